import { MIME_OF, PDF_MAGIC, isJsonText, type FileKind, type PdfDownloads, type PdfRequest } from './types';

/** The file as a Blob, or null when there was no answer, not a 200 or not a file of its kind. */
async function fetchFile({ url, token }: PdfRequest, kind: FileKind = 'pdf'): Promise<Blob | null> {
  try {
    // The token must not travel to whatever a redirect names.
    const answer = await fetch(url, { method: 'GET', headers: { 'x-trov-key': token }, redirect: 'error' });
    if (answer.status !== 200) return null;
    const bytes = await answer.arrayBuffer();
    if (kind === 'json') {
      if (!isJsonText(new TextDecoder().decode(bytes))) return null;
    } else {
      const head = String.fromCharCode(...new Uint8Array(bytes.slice(0, PDF_MAGIC.length)));
      if (head !== PDF_MAGIC) return null;
    }
    return new Blob([bytes], { type: MIME_OF[kind] });
  } catch {
    return null;
  }
}

// Long enough for the browser to start the save or load the tab from the address.
const REVOKE_AFTER_MS = 60_000;
const revokeLater = (address: string) => setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);

/** Saves through a link with a file name. */
async function save(request: PdfRequest & { fileName: string }, kind: FileKind) {
  const file = await fetchFile(request, kind);
  if (!file) return 'failed' as const;
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = request.fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  revokeLater(address);
  return 'downloaded' as const;
}

/** Browser: fetch with the token, then save through a link with a file name, or show in a tab of its own. */
export const pdfDownloads = {
  downloadPdf: (request) => save(request, 'pdf'),

  downloadFile: ({ kind, ...request }) => save(request, kind),

  async openPdf({ url, token }) {
    // Opened while the tap still counts as the user's, or the browser blocks the tab as a pop-up.
    const tab = window.open('', '_blank');
    const pdf = await fetchFile({ url, token });
    if (!pdf || !tab) {
      tab?.close();
      return 'failed';
    }
    const address = URL.createObjectURL(pdf);
    // The viewer tab has no business with the app's page.
    tab.opener = null;
    tab.location.href = address;
    revokeLater(address);
    return 'opened';
  },
} satisfies PdfDownloads;
