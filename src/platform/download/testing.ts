/// <reference types="node" />
/**
 * The native side of react-native-blob-util (and of the permission prompt) for the phone test runs,
 * built from what the package's Android and iOS code does: its HTTP client follows redirects unless
 * `followRedirect` is false, writes the answer of any status to `path`, and reports the status; the
 * MediaStore copy, the download list and the viewers check their arguments the way the native side
 * does. Files are real files in a temporary folder. Import this before the code under test, so the
 * modules are registered when the package first looks for them.
 */
import nodeFs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import { NativeModules, Platform } from 'react-native';

export interface Answer {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The connection breaks after the body: part of a file is written, then the fetch fails. */
  breaks?: boolean;
}

export interface Sent {
  url: string;
  headers: Record<string, string>;
  /** 'app' for the package's own client, 'download-manager' for Android's download manager. */
  by: 'app' | 'download-manager';
}

const root = nodeFs.mkdtempSync(nodePath.join(os.tmpdir(), 'phone-'));
const external = nodePath.join(root, 'storage/emulated/0');
const dirs = {
  CacheDir: nodePath.join(root, 'data/cache'),
  DocumentDir: nodePath.join(root, 'data/files'),
  DownloadDir: nodePath.join(external, 'Android/data/in.kornavelle.borrower/files/Download'),
  LegacyDownloadDir: nodePath.join(external, 'Download'),
};
/** Where the MediaStore's Download collection keeps its files. */
const publicDownloads = dirs.LegacyDownloadDir;
const MEDIA_TYPES = ['Audio', 'Image', 'Video', 'Download'];

const answers = new Map<string, Answer>();
const mediaStore = new Map<string, string>();

export const phone = {
  dirs,
  publicDownloads,
  /** Every request that reached a server, redirects followed included. */
  sent: [] as Sent[],
  /** Entries in the system's download list (with or without a notification). */
  downloadList: [] as { title: string; description: string; mime: string; path: string; notified: boolean }[],
  /** Files handed to a viewer. */
  shown: [] as { path: string; mime?: string }[],
  permissionRequests: [] as string[],
  /** Whether an app that views PDFs is installed. */
  pdfViewer: true,
  /** False where the download list cannot read the saved file (Android 10's scoped storage). */
  downloadListWorks: true,

  answer(url: string, answer: Answer) {
    answers.set(url, answer);
  },
  /** The names of the files in a folder (none when it does not exist). */
  files(dir: string): string[] {
    return nodeFs.existsSync(dir) ? nodeFs.readdirSync(dir).sort() : [];
  },
  read(path: string): Buffer {
    return nodeFs.readFileSync(path);
  },
  /** Empties the phone (its folder goes too, until something is written again). */
  reset() {
    nodeFs.rmSync(root, { recursive: true, force: true });
    answers.clear();
    mediaStore.clear();
    phone.sent = [];
    phone.downloadList = [];
    phone.shown = [];
    phone.permissionRequests = [];
    phone.pdfViewer = true;
    phone.downloadListWorks = true;
  },
};

const api = () => Number(Platform.Version);
const isUnder = (dir: string, path: string) => !nodePath.relative(dir, path).startsWith('..');

/** Follows the chain of answers as an HTTP client does; null when no server answers. */
function request(url: string, headers: Record<string, string>, follow: boolean, by: Sent['by']) {
  let address = url;
  for (let hops = 0; hops < 20; hops += 1) {
    phone.sent.push({ url: address, headers: { ...headers }, by });
    const answer = answers.get(address);
    if (!answer) return null;
    const location = answer.headers?.location;
    if (follow && answer.status >= 300 && answer.status < 400 && location) {
      address = new URL(location, address).href;
      continue;
    }
    return answer;
  }
  return null;
}

function write(path: string, body: Answer['body']) {
  nodeFs.mkdirSync(nodePath.dirname(path), { recursive: true });
  nodeFs.writeFileSync(path, body ?? '');
}

type Callback = (...args: unknown[]) => void;
type Options = {
  path?: string;
  fileCache?: boolean;
  followRedirect?: boolean;
  addAndroidDownloads?: { useDownloadManager?: boolean; path?: string; title?: string; description?: string };
};

const blobUtil = {
  getConstants: () => dirs,
  addListener() {},
  removeListeners() {},

  fetchBlob(
    options: Options,
    taskId: string,
    _method: string,
    url: string,
    headers: Record<string, string>,
    _body: unknown,
    callback: Callback,
  ) {
    setTimeout(() => {
      const manager = options.addAndroidDownloads;
      if (Platform.OS === 'android' && manager?.useDownloadManager) {
        // The download manager fetches by itself and follows every redirect with the same headers.
        const answer = request(url, headers, true, 'download-manager');
        if (!answer || answer.status < 200 || answer.status > 299) {
          callback(`Download manager failed to download from ${url}. Status Code = 16`, null, null);
          return;
        }
        const dest = manager.path ?? nodePath.join(publicDownloads, manager.title ?? taskId);
        write(dest, answer.body);
        phone.downloadList.push({
          title: manager.title ?? '',
          description: manager.description ?? '',
          mime: '',
          path: dest,
          notified: true,
        });
        callback(null, 'path', dest);
        return;
      }
      // Android reads the key when present (default true); iOS treats a missing one as true.
      const answer = request(url, headers, options.followRedirect ?? true, 'app');
      if (!answer) {
        callback('Unable to resolve host', null, null);
        return;
      }
      const info = { status: answer.status, headers: answer.headers ?? {}, state: '2', taskId, timeout: false };
      const dest = options.path ?? (options.fileCache ? nodePath.join(dirs.CacheDir, taskId) : undefined);
      if (!dest) {
        callback(null, 'utf8', String(answer.body ?? ''), info);
        return;
      }
      write(dest, answer.body);
      if (answer.breaks) callback('Download interrupted.', info);
      else callback(null, 'path', dest, info);
    }, 0);
  },

  fetchBlobForm(...args: unknown[]) {
    (args[args.length - 1] as Callback)('multipart bodies are not faked', null, null);
  },

  readFile(path: string, encoding: string) {
    if (!nodeFs.existsSync(path)) return Promise.reject(new Error(`No such file '${path}'`));
    return Promise.resolve(nodeFs.readFileSync(path).toString(encoding as BufferEncoding));
  },

  unlink(path: string, callback: Callback) {
    try {
      nodeFs.rmSync(path, { recursive: true });
      callback(null, true);
    } catch {
      callback(`Failed to delete '${path}'`, false);
    }
  },

  exists(path: string, callback: Callback) {
    callback(nodeFs.existsSync(path), nodeFs.existsSync(path) && nodeFs.statSync(path).isDirectory());
  },

  async copyToMediaStore(filedata: Record<string, string>, mediaType: string, path: string) {
    if (!('name' in filedata && 'parentFolder' in filedata && 'mimeType' in filedata)) {
      throw new Error(`invalid filedata: ${JSON.stringify(filedata)}`);
    }
    if (!MEDIA_TYPES.includes(mediaType)) throw new Error(`No enum constant MediaType.${mediaType}`);
    // Below Android 10 the collection is a plain public folder, which needs the storage permission.
    if (api() < 29) throw new Error('File could not be created');
    if (!nodeFs.existsSync(path)) throw new Error(`No such file ('${path}')`);
    const folder = nodePath.join(publicDownloads, filedata.parentFolder);
    const { name, ext } = nodePath.parse(filedata.name);
    let file = nodePath.join(folder, filedata.name);
    for (let n = 1; nodeFs.existsSync(file); n += 1) file = nodePath.join(folder, `${name} (${n})${ext}`);
    write(file, nodeFs.readFileSync(path));
    const uri = `content://media/external_primary/downloads/${1000 + mediaStore.size}`;
    mediaStore.set(uri, file);
    return uri;
  },

  async addCompleteDownload(config: Record<string, unknown>) {
    if (typeof config.path !== 'string') throw new Error('addCompleteDownload config or path missing.');
    const path = config.path.startsWith('content://')
      ? mediaStore.get(config.path)
      : config.path.replace(/^file:\/\//, '');
    if (!path || !nodeFs.existsSync(path) || !phone.downloadListWorks)
      throw new Error(`can not resolve URI: ${config.path}`);
    for (const key of ['title', 'description', 'mime']) {
      if (typeof config[key] !== 'string' || config[key] === '') throw new Error(`${key} can't be empty`);
    }
    // Without the storage permission only the public Download folder and the app's own are accepted.
    if (!isUnder(publicDownloads, path) && !isUnder(nodePath.dirname(nodePath.dirname(dirs.DownloadDir)), path)) {
      throw new Error(`Unsupported path ${path}`);
    }
    phone.downloadList.push({
      title: config.title as string,
      description: config.description as string,
      mime: config.mime as string,
      path,
      notified: config.showNotification === true,
    });
  },

  async actionViewIntent(path: string, mime: string) {
    // A plain path goes through the package's FileProvider, whose roots are these.
    if (!path.startsWith('/')) throw new Error(`Failed to find configured root that contains ${path}`);
    if (![external, dirs.DocumentDir, dirs.CacheDir].some((dir) => isUnder(dir, path))) {
      throw new Error(`Failed to find configured root that contains ${path}`);
    }
    if (!phone.pdfViewer) throw new Error(`No app installed for ${mime}`);
    phone.shown.push({ path, mime });
    return true;
  },

  async presentPreview(uri: string) {
    const path = uri.replace(/^file:\/\//, '');
    if (!path.startsWith('/') || !nodeFs.existsSync(path)) throw new Error(`No file at ${uri}`);
    phone.shown.push({ path });
    return [null];
  },
};

const permissions = {
  async checkPermission(permission: string) {
    phone.permissionRequests.push(`check ${permission}`);
    return false;
  },
  async requestPermission(permission: string) {
    phone.permissionRequests.push(`request ${permission}`);
    return 'denied';
  },
  async requestMultiplePermissions(list: string[]) {
    phone.permissionRequests.push(`request ${list.join(', ')}`);
    return Object.fromEntries(list.map((p) => [p, 'denied']));
  },
  async shouldShowRequestPermissionRationale() {
    return false;
  },
};

const modules = NativeModules as Record<string, unknown>;
modules.ReactNativeBlobUtil = blobUtil;
modules.PermissionsAndroid = permissions;
