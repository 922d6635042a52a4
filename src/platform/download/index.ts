import { Platform } from 'react-native';
import android from 'react-native-blob-util/android';
import { config } from 'react-native-blob-util/fetch';
import fs from 'react-native-blob-util/fs';
import ios from 'react-native-blob-util/ios';
import MediaCollection from 'react-native-blob-util/mediacollection';
import { PDF_MAGIC_BASE64, type DownloadOutcome, type OpenOutcome, type PdfDownloads } from './types';

const PDF_MIME = 'application/pdf';
/** From Android 10 an app adds files to the public Download folder through the MediaStore, with no permission. */
const MEDIA_STORE_API = 29;
const DOWNLOAD_DESCRIPTION = 'File downloaded by download manager.';

async function remove(path: string): Promise<void> {
  await fs.unlink(path).catch(() => undefined);
}

async function isPdfFile(path: string): Promise<boolean> {
  try {
    return (await fs.readFile(path, 'base64')).startsWith(PDF_MAGIC_BASE64);
  } catch {
    return false;
  }
}

/**
 * GETs the PDF into `path` with the session token. Redirects are not followed (on Android and iOS
 * alike a 3xx then arrives as the answer): the token must not travel to whatever host a redirect
 * names. Anything but a whole 200 PDF is removed; the path, or null.
 */
async function fetchPdf(url: string, token: string, path: string): Promise<string | null> {
  try {
    const answer = await config({ path, followRedirect: false }).fetch('GET', url, {
      'x-trov-key': token,
    });
    if (answer.info().status === 200 && (await isPdfFile(path))) return path;
  } catch {
    // No answer, or the transfer broke off and left part of a file.
  }
  await remove(path);
  return null;
}

/** Hands the file to the system's viewer: the document sheet on iOS, an open-with on Android. */
async function showFile(path: string): Promise<boolean> {
  try {
    if (Platform.OS === 'ios') await ios.openDocument(path);
    else await android.actionViewIntent(path, PDF_MIME);
    return true;
  } catch {
    return false;
  }
}

/** Android 10+: a copy in the public Download folder, announced like a finished download. */
async function copyToDownloads(cached: string, fileName: string): Promise<boolean> {
  try {
    const entry = await MediaCollection.copyToMediaStore(
      // The native side reads these three keys (the package's typings name a `path` instead of `name`).
      { name: fileName, parentFolder: '', mimeType: PDF_MIME },
      'Download',
      cached,
    );
    // The system's "download complete" notice; the file is saved whether or not it can be shown.
    await android
      .addCompleteDownload({
        title: fileName,
        description: DOWNLOAD_DESCRIPTION,
        mime: PDF_MIME,
        path: entry,
        showNotification: true,
      })
      .catch(() => undefined);
    return true;
  } catch {
    return false;
  } finally {
    await remove(cached);
  }
}

/** Android 7–9: the app's own folder needs no permission; the file is offered to a viewer from there. */
function appFolder(): string {
  return fs.dirs.DownloadDir || fs.dirs.DocumentDir;
}

/**
 * No storage permission is asked for on any version. Android 10+: fetched into the cache, then
 * copied into the public Download folder. Android 7–9: fetched into the app's own folder and offered
 * to a viewer. iOS: fetched, then the document sheet takes it.
 */
export const pdfDownloads = {
  async downloadPdf({ url, token, fileName }): Promise<DownloadOutcome> {
    if (Platform.OS === 'android' && Number(Platform.Version) >= MEDIA_STORE_API) {
      const cached = await fetchPdf(url, token, `${fs.dirs.CacheDir}/${fileName}`);
      return cached && (await copyToDownloads(cached, fileName)) ? 'downloaded' : 'failed';
    }
    const folder = Platform.OS === 'android' ? appFolder() : fs.dirs.CacheDir;
    const path = await fetchPdf(url, token, `${folder}/${fileName}`);
    if (!path) return 'failed';
    if (await showFile(path)) return 'downloaded';
    // Nothing can show it, so nothing of it is kept.
    await remove(path);
    return 'failed';
  },

  async openPdf({ url, token }): Promise<OpenOutcome> {
    const path = await fetchPdf(url, token, `${fs.dirs.CacheDir}/Loan Agreement File_${Date.now()}.pdf`);
    return path && (await showFile(path)) ? 'opened' : 'failed';
  },
} satisfies PdfDownloads;
