/** A PDF the loan server serves to the signed-in customer: the token goes in "x-trov-key". */
export interface PdfRequest {
  url: string;
  token: string;
}

/**
 * downloaded: the file is in the Download folder (or handed to the system's open sheet);
 * failed: no answer, an answer other than 200, or something that is not a PDF; nothing is kept.
 */
export type DownloadOutcome = 'downloaded' | 'failed';

/** opened: the viewer has the file; failed: it could not be fetched or shown. */
export type OpenOutcome = 'opened' | 'failed';

/** What a downloaded file must be; anything else the server sends is not kept. */
export type FileKind = 'pdf' | 'json';

export const MIME_OF: Record<FileKind, string> = { pdf: 'application/pdf', json: 'application/json' };

export interface PdfDownloads {
  /** Saves the PDF under `fileName` where the user finds downloads. Never rejects. */
  downloadPdf(request: PdfRequest & { fileName: string }): Promise<DownloadOutcome>;
  /** The same for a file of another kind the server serves with the token. Never rejects. */
  downloadFile(request: PdfRequest & { fileName: string; kind: FileKind }): Promise<DownloadOutcome>;
  /** Fetches the PDF and shows it in the platform's viewer. Never rejects. */
  openPdf(request: PdfRequest): Promise<OpenOutcome>;
}

/** Whether the text of a downloaded JSON file is JSON: an error page is not. */
export function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The first bytes of every PDF file. */
export const PDF_MAGIC = '%PDF-';

/** "%PDF-" in base64, for files read back as base64. */
export const PDF_MAGIC_BASE64 = 'JVBERi0';
