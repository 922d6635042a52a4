/// <reference types="node" />
/**
 * Statement and agreement downloads through react-native-blob-util's own JS, with only its native
 * module (and the permission prompt's) faked underneath, on each Android version band and on iOS.
 */
// First: registers the native modules before the package looks for them.
import { phone, type Answer } from './testing';
import path from 'node:path';
import { Platform } from 'react-native';
import { pdfDownloads } from './index';

/**
 * Shadows the global URL class in this module only; the faked HTTP client still resolves redirect
 * addresses with the real one.
 */
const URL = 'https://api.example/pl/api/download-soa/PL0000123';
const AGREEMENT = 'https://api.example/pl/api/download-signed-loan-agreement/PL0000123';
const ELSEWHERE = 'https://files.elsewhere.example/soa.pdf';
const TOKEN = 'tok-secret';
const FILE = 'Account Statement File_1700000000133.pdf';
/**
 * Its first 20 bytes, `%PDF-1.7`, a newline and `1 0 obj <<>`, still hold the whole header, so the
 * broken transfer below can't be caught by the file-kind check: only the rejected fetch makes it
 * fail.
 */
const PDF = Buffer.from('%PDF-1.7\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
const ANDROID = Platform.OS === 'android';

const download = () => pdfDownloads.downloadPdf({ url: URL, token: TOKEN, fileName: FILE });
/** Every file left on the phone, by folder, wherever the code might have put one. */
const leftOver = () =>
  [phone.dirs.CacheDir, phone.dirs.DocumentDir, phone.dirs.DownloadDir, phone.publicDownloads].flatMap((dir) =>
    phone.files(dir).map((name) => path.join(dir, name)),
  );

/**
 * The getter is replaced, not a copied value: `save` reads `Platform.Version` on each call and the
 * faked native side reads it too, so both see the same band. Null leaves iOS as it is.
 */
function onVersion(api: number | null) {
  if (api !== null) jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
}

// `leftOver()` is compared as a whole list, so each test must begin with empty folders and no
// answers from the test before. The last reset takes the temporary folder away.
beforeEach(() => phone.reset());
afterEach(() => jest.restoreAllMocks());
afterAll(() => phone.reset());

type Band = [name: string, api: number | null, savedIn: string, handedTo: 'download list' | 'viewer'];
/**
 * The version bands of the phone this run stands for, with where the statement ends: the public
 * Download folder, announced in the system's download list (Android 10+); the app's own folder,
 * handed to a viewer (Android 7–9); the cache, handed to the document sheet (iOS).
 */
const BANDS: Band[] = ANDROID
  ? [
      ['Android 7', 24, phone.dirs.DownloadDir, 'viewer'],
      ['Android 9', 28, phone.dirs.DownloadDir, 'viewer'],
      ['Android 10', 29, phone.publicDownloads, 'download list'],
      ['Android 14', 34, phone.publicDownloads, 'download list'],
    ]
  : [['iOS', null, phone.dirs.CacheDir, 'viewer']];

describe.each(BANDS)('%s', (_band, api, savedIn, handedTo) => {
  // Set again for each test, because `restoreAllMocks` takes the spy off after every one.
  beforeEach(() => onVersion(api));

  it('asks for no permission, sends the token once, and the statement ends where the user finds it', async () => {
    phone.answer(URL, { status: 200, headers: { 'content-type': 'application/pdf' }, body: PDF });
    await expect(download()).resolves.toBe('downloaded');

    // The fake records permission checks as well as prompts, so even asking whether one is granted
    // would fail this.
    expect(phone.permissionRequests).toEqual([]);
    // Followed redirects and download manager requests are recorded too, so this one entry means a
    // single request, made by the package's own client.
    expect(phone.sent).toEqual([{ url: URL, headers: { 'x-trov-key': TOKEN }, by: 'app' }]);
    const saved = path.join(savedIn, FILE);
    // The one copy: nothing stays behind in the cache.
    expect(leftOver()).toEqual([saved]);
    expect(phone.read(saved).equals(PDF)).toBe(true);
    const listed = {
      title: FILE,
      description: 'File downloaded by download manager.',
      mime: 'application/pdf',
      path: saved,
      notified: true,
    };
    expect(phone.downloadList).toEqual(handedTo === 'download list' ? [listed] : []);
    // The iOS document sheet is given only a path, so no type is recorded there.
    const viewed = ANDROID ? { path: saved, mime: 'application/pdf' } : { path: saved };
    expect(phone.shown).toEqual(handedTo === 'viewer' ? [viewed] : []);
  });

  it.each<[string, Answer]>([
    ['a 302 to another host', { status: 302, headers: { location: ELSEWHERE }, body: '' }],
    ['a 301 to another host', { status: 301, headers: { location: ELSEWHERE }, body: '<html>Moved</html>' }],
    ['a 307 to another host', { status: 307, headers: { location: ELSEWHERE } }],
    ['a 404', { status: 404, headers: { 'content-type': 'application/json' }, body: '{"success":0}' }],
    ['a 500', { status: 500, body: 'Internal Server Error' }],
    ['a 200 that is a web page', { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>Login</html>' }],
    ['a 200 that is empty', { status: 200, headers: { 'content-type': 'application/pdf' }, body: '' }],
    ['a PDF whose transfer breaks off', { status: 200, body: PDF.subarray(0, 20), breaks: true }],
  ])('%s fails, the token goes nowhere else, and no file is left', async (_label, answer) => {
    phone.answer(URL, answer);
    // A good PDF waits at the other host, so a client that followed the redirect would end in
    // `downloaded` and show up in `phone.sent`.
    phone.answer(ELSEWHERE, { status: 200, headers: { 'content-type': 'application/pdf' }, body: PDF });
    await expect(download()).resolves.toBe('failed');

    expect(phone.sent.map((s) => s.url)).toEqual([URL]);
    // The fake writes the body to the path whatever the status, so an empty list proves the
    // rejected file was deleted.
    expect(leftOver()).toEqual([]);
    expect(phone.downloadList).toEqual([]);
    expect(phone.shown).toEqual([]);
    expect(phone.permissionRequests).toEqual([]);
  });

  it.each<[string, Answer, 'downloaded' | 'failed']>([
    ['a JSON file is saved as JSON', { status: 200, body: '{"profile":{"name":"Asha"}}' }, 'downloaded'],
    ['a web page in its place is not kept', { status: 200, body: '<html>Login</html>' }, 'failed'],
    ['a PDF in its place is not kept', { status: 200, body: PDF }, 'failed'],
  ])('a JSON download: %s', async (_label, answer, outcome) => {
    const json = 'https://api.example/pl/api/my-data.json';
    const name = 'My-data-2025-01-15.json';
    phone.answer(json, answer);
    const result = pdfDownloads.downloadFile({ url: json, token: TOKEN, fileName: name, kind: 'json' });
    await expect(result).resolves.toBe(outcome);
    expect(phone.sent).toEqual([{ url: json, headers: { 'x-trov-key': TOKEN }, by: 'app' }]);
    const saved = path.join(savedIn, name);
    expect(leftOver()).toEqual(outcome === 'downloaded' ? [saved] : []);
    if (outcome === 'failed') return;
    expect(phone.read(saved).toString()).toBe(answer.body);
    // Just one of the two lists has an entry in any band. On iOS it is a viewer entry without a
    // type, hence `[undefined]`.
    const mimes = [...phone.downloadList.map((entry) => entry.mime), ...phone.shown.map((shown) => shown.mime)];
    expect(mimes).toEqual(handedTo === 'download list' || ANDROID ? ['application/json'] : [undefined]);
  });

  it('no answer at all fails and leaves nothing', async () => {
    // No answer is registered, so the fetch fails before a file is written; the clean-up then
    // deletes a path that doesn't exist, and that error must not escape.
    await expect(download()).resolves.toBe('failed');
    expect(leftOver()).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    ['a PDF is shown from the cache', { status: 200, body: PDF }, 'opened'],
    ['a redirect is not followed', { status: 302, headers: { location: ELSEWHERE } }, 'failed'],
    ['a 403 is not shown', { status: 403, body: '{"success":0}' }, 'failed'],
  ])('the agreement: %s', async (_label, answer, outcome) => {
    phone.answer(AGREEMENT, answer);
    phone.answer(ELSEWHERE, { status: 200, body: PDF });
    await expect(pdfDownloads.openPdf({ url: AGREEMENT, token: TOKEN })).resolves.toBe(outcome);

    expect(phone.sent).toEqual([{ url: AGREEMENT, headers: { 'x-trov-key': TOKEN }, by: 'app' }]);
    expect(phone.permissionRequests).toEqual([]);
    const files = leftOver();
    // The agreement's file name contains the current time, so the folder is checked instead of the
    // full path. `every` also passes on an empty list, which is why the length is checked below.
    expect(files.every((file) => path.dirname(file) === phone.dirs.CacheDir)).toBe(true);
    expect(phone.shown.map((s) => s.path)).toEqual(outcome === 'opened' ? files : []);
    expect(files).toHaveLength(outcome === 'opened' ? 1 : 0);
  });
});

if (ANDROID) {
  describe('Android, edge cases', () => {
    it('Android 9 with no app that views PDFs: failed, and the file does not stay in the app folder', async () => {
      onVersion(28);
      // Makes the open-with call reject after the PDF has been fetched and accepted, so `save` has
      // to remove a good file.
      phone.pdfViewer = false;
      phone.answer(URL, { status: 200, body: PDF });
      await expect(download()).resolves.toBe('failed');
      expect(leftOver()).toEqual([]);
    });

    it('Android 10 whose download list cannot take the file: it is still saved in Download', async () => {
      onVersion(29);
      // Only the announcement fails: the public copy is made before it, and the cached one is
      // removed either way, leaving a single file.
      phone.downloadListWorks = false;
      phone.answer(URL, { status: 200, body: PDF });
      await expect(download()).resolves.toBe('downloaded');
      expect(leftOver()).toEqual([path.join(phone.publicDownloads, FILE)]);
      expect(phone.downloadList).toEqual([]);
    });
  });
}
