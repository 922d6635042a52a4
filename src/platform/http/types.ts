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
  /** 'manual': a redirect is handed back as the answer instead of being followed. */
  redirect?: 'follow' | 'manual';
}

export interface HttpResponse {
  status: number;
  text: string;
  /** The address that answered, where the platform tells it (after any redirect it followed). */
  url?: string;
}

/** Resolves with any HTTP answer; rejects only when no answer came (network error, abort). */
export type Transport = (request: HttpRequest) => Promise<HttpResponse>;
