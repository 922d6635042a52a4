import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { PDF_MAGIC_BASE64, type DownloadOutcome, type OpenOutcome, type PdfDownloads } from './types';

const PDF_MIME = 'application/pdf';
/** Below Android 10 the public Download folder needs the storage permission. */
const SCOPED_STORAGE_API = 29;

/** Whether the saved file is a PDF; null when it cannot be read back (a Downloads entry of Android 10+). */
async function isPdfFile(path: string): Promise<boolean | null> {
  try {
    const start = await ReactNativeBlobUtil.fs.readFile(path, 'base64');
    return start.startsWith(PDF_MAGIC_BASE64);
  } catch {
    return null;
  }
}

async function storageAllowed(): Promise<boolean | 'error'> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= SCOPED_STORAGE_API) return true;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'Storage Permission Required',
      message: 'App needs access to your storage to download Photos',
      buttonPositive: 'OK',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return 'error';
  }
}

/** Fetches into the app's cache; the path, or null when it was not a 200 PDF. */
async function fetchToCache(url: string, token: string, fileName: string): Promise<string | null> {
  const path = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/${fileName}`;
  try {
    const answer = await ReactNativeBlobUtil.config({ path }).fetch('GET', url, { 'x-trov-key': token });
    if (answer.info().status !== 200 || (await isPdfFile(path)) !== true) {
      await ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
      return null;
    }
    return path;
  } catch {
    return null;
  }
}

async function showFile(path: string): Promise<boolean> {
  try {
    if (Platform.OS === 'ios') await ReactNativeBlobUtil.ios.openDocument(path);
    else await ReactNativeBlobUtil.android.actionViewIntent(path, PDF_MIME);
    return true;
  } catch {
    return false;
  }
}

/**
 * Android: the system download manager saves into the public Download folder with its notification.
 * iOS: the file is fetched, then the system's open/share sheet takes it.
 */
export const pdfDownloads = {
  async downloadPdf({ url, token, fileName }): Promise<DownloadOutcome> {
    const allowed = await storageAllowed();
    // An error while asking is not the user's refusal; nothing is downloaded and nothing is said.
    if (allowed === 'error') return 'aborted';
    if (!allowed) return 'refused';
    if (Platform.OS === 'ios') {
      const path = await fetchToCache(url, token, fileName);
      return path && (await showFile(path)) ? 'downloaded' : 'failed';
    }
    try {
      const answer = await ReactNativeBlobUtil.config({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          mime: PDF_MIME,
          title: fileName,
          description: 'File downloaded by download manager.',
          path: `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${fileName}`,
          storeInDownloads: true,
          mediaScannable: true,
        },
      }).fetch('GET', url, { 'x-trov-key': token });
      // The download manager itself fails on a status other than 2xx; a saved page that is no PDF is removed.
      const path = answer.path();
      if (path && (await isPdfFile(path)) === false) {
        await ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
        return 'failed';
      }
      return 'downloaded';
    } catch {
      return 'failed';
    }
  },

  async openPdf({ url, token }): Promise<OpenOutcome> {
    const path = await fetchToCache(url, token, `Loan Agreement File_${Date.now()}.pdf`);
    return path && (await showFile(path)) ? 'opened' : 'failed';
  },
} satisfies PdfDownloads;
