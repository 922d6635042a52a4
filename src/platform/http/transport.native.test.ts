/// <reference types="node" />
/**
 * The phone's upload through Expo's own fetch: its FormData patch, its body conversion and its
 * fetch, with only the native request (and the file system's native file) faked underneath.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { storeWithFakes } from '@/store/testing/fakes';
import { transport } from './index';
import { SESSION } from '@/store/testing/session';

/** React Native's FormData, which is the one on a phone (jest's global is Node's). */
const RNFormData: typeof FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

// Jest hoists this call above the imports, so the factory requires what it needs itself instead of
// using the imported names.
jest.mock('../../../node_modules/expo-file-system/src/ExpoFileSystem', () => {
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { fileURLToPath: toPath } = jest.requireActual<typeof import('node:url')>('node:url');
  /** The native file: reads the bytes a picture's file:// address names. */
  class FileSystemFile {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    validatePath() {}
    async bytes() {
      return new Uint8Array(readFileSync(toPath(this.uri)));
    }
  }
  // Only the file class is replaced; the module's other members stay as they are.
  const others = jest.requireActual('../../../node_modules/expo-file-system/src/ExpoFileSystem').default;
  return { __esModule: true, default: { ...others, FileSystemFile } };
});

interface Sent {
  url: string;
  method?: string;
  headers: [string, string][];
  body: Uint8Array | null;
}

/**
 * Shared by the fake native request, which adds to it, the fake response, which takes its `url`
 * from the last entry, and the tests.
 */
const sent: Sent[] = [];

const ANSWER = '{"success":1,"message":"Uploaded"}';

/** The native side of expo/fetch: keeps what it was handed and answers 200 with a JSON text. */
function installNativeFetch(answer: string) {
  const expoGlobal = (
    globalThis as unknown as { expo: { modules: Record<string, unknown>; SharedObject: new () => object } }
  ).expo;
  class NativeResponse extends expoGlobal.SharedObject {
    get status() {
      return 200;
    }
    get statusText() {
      return 'OK';
    }
    get url() {
      return sent[sent.length - 1]?.url ?? '';
    }
    get redirected() {
      return false;
    }
    get _rawHeaders() {
      return [['content-type', 'application/json']];
    }
    async text() {
      return answer;
    }
    async arrayBuffer() {
      return new TextEncoder().encode(answer).buffer;
    }
    startStreaming() {
      return Promise.resolve(null);
    }
    cancelStreaming() {}
  }
  class NativeRequest extends expoGlobal.SharedObject {
    /**
     * `body` arrives here after Expo's own conversion, so the tests see the multipart bytes as the
     * native side would get them.
     */
    async start(url: string, init: { method?: string; headers: [string, string][] }, body: Uint8Array | null) {
      sent.push({ url, method: init.method, headers: init.headers, body });
    }
    cancel() {}
  }
  expoGlobal.modules.ExpoFetchModule = { NativeRequest, NativeResponse };
}

/** The app's runtime on a phone: React Native's FormData with Expo's patch, and Expo's fetch as fetch. */
function installPhoneRuntime() {
  // The patch goes onto React Native's class before that class becomes the global one. The
  // transport looks up `FormData` and `fetch` when it is called, so replacing them after its
  // import still takes effect.
  jest.requireActual('expo/src/winter/FormData').installFormDataPatch(RNFormData);
  (globalThis as { FormData: unknown }).FormData = RNFormData;
  (globalThis as { fetch: unknown }).fetch = jest.requireActual('expo/src/winter/fetch/fetch').fetch;
}

/** The multipart body split into its parts' headers and bytes. */
function partsOf(body: Uint8Array, contentType: string) {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  // latin1 maps each byte to one character and back, so the picture survives being split as text;
  // decoding as UTF-8 would damage it.
  const text = Buffer.from(body).toString('latin1');
  // With two parts the split gives four chunks: the empty text before the first boundary, the two
  // parts, and the closing "--". `slice(1, -1)` keeps the two in the middle.
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // Only the first blank line ends the headers. The later pieces are joined again, because
      // picture data may hold the same four bytes, and the one line break before the next boundary
      // is cut off as it belongs to the delimiter.
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      return { head, bytes: Buffer.from(rest.join('\r\n\r\n').replace(/\r\n$/, ''), 'latin1') };
    });
}

const FACE = path.join(__dirname, '../../../sandbox/test/fixtures/face.jpg');
const FACE_URI = pathToFileURL(FACE).href;
const USER = SESSION;

// The order matters: `installPhoneRuntime` requires Expo's fetch, which needs the fake native
// module to be registered by then.
installNativeFetch(ANSWER);
installPhoneRuntime();
beforeEach(() => {
  // Emptied in place, because the fake request and response hold on to this same array.
  sent.length = 0;
});

it('the selfie goes out as one file part with its name, type and the picture bytes', async () => {
  const t = storeWithFakes({ transport, baseUrl: 'https://api.example', records: { '@user': JSON.stringify(USER) } });
  await t.store.getState().uploadLivePhoto({ file: { name: 'selfie.jpg', uri: FACE_URI }, user: USER });

  expect(t.nav.routes()).toEqual([]);
  expect(t.store.getState().responseData).toEqual({ success: 1, message: 'Uploaded' });
  expect(sent).toHaveLength(1);
  const headers = Object.fromEntries(sent[0].headers.map(([k, v]) => [k.toLowerCase(), v]));
  expect(headers['x-trov-key']).toBe('tok-1');
  expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
  const parts = partsOf(sent[0].body!, headers['content-type']);
  // The call gave the file no `type`, so the `image/jpeg` seen here was filled in on the way to
  // the form.
  expect(parts.map((p) => p.head)).toEqual([
    'content-disposition: form-data; name="file"; filename="selfie.jpg"\r\ncontent-type: image/jpeg',
  ]);
  expect(parts[0].bytes.equals(fs.readFileSync(fileURLToPath(FACE_URI)))).toBe(true);
});

it('a document goes out with its type field first, then the picture', async () => {
  const t = storeWithFakes({ transport, baseUrl: 'https://api.example', records: { '@user': JSON.stringify(USER) } });
  await t.store
    .getState()
    .documentUpload({ file: { name: 'pan.jpg', uri: FACE_URI, type: 'image/jpeg' }, user: USER, id: '3' });

  const headers = Object.fromEntries(sent[0].headers.map(([k, v]) => [k.toLowerCase(), v]));
  const parts = partsOf(sent[0].body!, headers['content-type']);
  // The order is part of the check: the transport appends parts in the order it gets them. The
  // plain field has no content type, and its value is the `id` passed in.
  expect(parts.map((p) => p.head)).toEqual([
    'content-disposition: form-data; name="doctype"',
    'content-disposition: form-data; name="file"; filename="pan.jpg"\r\ncontent-type: image/jpeg',
  ]);
  expect(parts[0].bytes.toString()).toBe('3');
  expect(parts[1].bytes.length).toBe(fs.statSync(FACE).size);
});

it("React Native's own file part is refused by this fetch, so the upload never reaches the server", async () => {
  // The part is appended directly, without `uploadPart`, to show why that function is needed. The
  // refusal comes while the body is being converted, before the native request starts, so `sent`
  // stays empty.
  const form = new RNFormData();
  form.append('file', { uri: FACE_URI, name: 'selfie.jpg', type: 'image/jpeg' } as unknown as Blob);
  await expect(fetch('https://api.example/pl/api/upload-live-photo', { method: 'POST', body: form })).rejects.toThrow(
    'Unsupported FormDataPart implementation',
  );
  expect(sent).toEqual([]);
});
