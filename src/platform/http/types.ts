export interface MultipartFile {
  name: string;
  uri: string;
  type: string;
}

export type MultipartPart = { name: string; value: string } | { name: string; file: MultipartFile };

export interface MultipartBody {
  kind: 'multipart';
  parts: MultipartPart[];
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string | MultipartBody;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** Resolves with any HTTP answer; rejects only when no answer came (network error, abort). */
export type Transport = (request: HttpRequest) => Promise<HttpResponse>;
