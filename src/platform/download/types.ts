/** A PDF the loan server serves to the signed-in customer: the token goes in "x-trov-key". */
export interface PdfRequest {
  url: string;
  token: string;
}

/**
 * downloaded: the file is in the Download folder (or handed to the system's open sheet);
 * refused: the storage permission was not granted, nothing was fetched;
 * failed: no answer, an answer other than 200, or something that is not a PDF;
 * aborted: asking for the permission broke down, nothing was fetched and there is nothing to tell.
 */
export type DownloadOutcome = 'downloaded' | 'refused' | 'failed' | 'aborted';

/** opened: the viewer has the file; failed: it could not be fetched or shown. */
export type OpenOutcome = 'opened' | 'failed';

export interface PdfDownloads {
  /** Saves the PDF under `fileName` where the user finds downloads. Never rejects. */
  downloadPdf(request: PdfRequest & { fileName: string }): Promise<DownloadOutcome>;
  /** Fetches the PDF and shows it in the platform's viewer. Never rejects. */
  openPdf(request: PdfRequest): Promise<OpenOutcome>;
}

/** The first bytes of every PDF file. */
export const PDF_MAGIC = '%PDF-';

/** "%PDF-" in base64, for files read back as base64. */
export const PDF_MAGIC_BASE64 = 'JVBERi0';
