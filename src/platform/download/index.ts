import { Platform } from 'react-native';
import android from 'react-native-blob-util/android';
import { config } from 'react-native-blob-util/fetch';
import fs from 'react-native-blob-util/fs';
import ios from 'react-native-blob-util/ios';
import MediaCollection from 'react-native-blob-util/mediacollection';
import {
  MIME_OF,
  PDF_MAGIC_BASE64,
  isJsonText,
  type DownloadOutcome,
  type FileKind,
  type OpenOutcome,
  type PdfDownloads,
} from './types';

const PDF_MIME = 'application/pdf';
/** From Android 10 an app adds files to the public Download folder through the MediaStore, with no permission. */
const MEDIA_STORE_API = 29;
const DOWNLOAD_DESCRIPTION = 'File downloaded by download manager.';

async function remove(path: string): Promise<void> {
  await fs.unlink(path).catch(() => undefined);
}

async function isFileOf(kind: FileKind, path: string): Promise<boolean> {
  try {
    if (kind === 'json') return isJsonText(await fs.readFile(path, 'utf8'));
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
async function fetchFile(url: string, token: string, path: string, kind: FileKind = 'pdf'): Promise<string | null> {
  try {
    const answer = await config({ path, followRedirect: false }).fetch('GET', url, {
      'x-trov-key': token,
    });
    if (answer.info().status === 200 && (await isFileOf(kind, path))) return path;
  } catch {
    // No answer, or the transfer broke off and left part of a file.
  }
  await remove(path);
  return null;
}

/** Hands the file to the system's viewer: the document sheet on iOS, an open-with on Android. */
async function showFile(path: string, mime = PDF_MIME): Promise<boolean> {
  try {
    if (Platform.OS === 'ios') await ios.openDocument(path);
    else await android.actionViewIntent(path, mime);
    return true;
  } catch {
    return false;
  }
}

/** Android 10+: a copy in the public Download folder, announced like a finished download. */
async function copyToDownloads(cached: string, fileName: string, mime = PDF_MIME): Promise<boolean> {
  try {
    const entry = await MediaCollection.copyToMediaStore(
      // The native side reads these three keys (the package's typings name a `path` instead of `name`).
      { name: fileName, parentFolder: '', mimeType: mime },
      'Download',
      cached,
    );
    // The system's "download complete" notice; the file is saved whether or not it can be shown.
    await android
      .addCompleteDownload({
        title: fileName,
        description: DOWNLOAD_DESCRIPTION,
        mime,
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
 * to a viewer. iOS: fetched, then the document sheet takes it. Only a file of its kind is kept.
 */
async function save(url: string, token: string, fileName: string, kind: FileKind): Promise<DownloadOutcome> {
  const mime = MIME_OF[kind];
  if (Platform.OS === 'android' && Number(Platform.Version) >= MEDIA_STORE_API) {
    const cached = await fetchFile(url, token, `${fs.dirs.CacheDir}/${fileName}`, kind);
    return cached && (await copyToDownloads(cached, fileName, mime)) ? 'downloaded' : 'failed';
  }
  const folder = Platform.OS === 'android' ? appFolder() : fs.dirs.CacheDir;
  const path = await fetchFile(url, token, `${folder}/${fileName}`, kind);
  if (!path) return 'failed';
  if (await showFile(path, mime)) return 'downloaded';
  // Nothing can show it, so nothing of it is kept.
  await remove(path);
  return 'failed';
}

export const pdfDownloads = {
  downloadPdf: ({ url, token, fileName }) => save(url, token, fileName, 'pdf'),

  downloadFile: ({ url, token, fileName, kind }) => save(url, token, fileName, kind),

  async openPdf({ url, token }): Promise<OpenOutcome> {
    const path = await fetchFile(url, token, `${fs.dirs.CacheDir}/Loan Agreement File_${Date.now()}.pdf`);
    return path && (await showFile(path)) ? 'opened' : 'failed';
  },
} satisfies PdfDownloads;
