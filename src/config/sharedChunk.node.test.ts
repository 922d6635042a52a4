/** What scripts/sharedChunk.js does to a web export's files: the shared chunk leaves the start. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferSharedChunk, chunkPublicPath, withSharedChunkDeferred } = require('../../scripts/sharedChunk');

/**
 * The fields of an exported file that these tests use. A file with `isAsync` false belongs to the
 * start, and `requires` names other chunks by their `filename`.
 */
interface Asset {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires?: string[] };
}

/**
 * Without a leading slash, as file names have it; the addresses the loader is given put the public
 * path "/" in front.
 */
const DIR = '_expo/static/js/web/';
const RUNTIME_CODE = '!(function(){/* modules */})();\n';

/**
 * Builds new objects on each call, because deferSharedChunk changes the assets in place. The order
 * matters: the tests pick the runtime, entry, shared and login chunks by position.
 */
function exported(): Asset[] {
  return [
    { filename: `${DIR}__expo-metro-runtime-1.js`, type: 'js', source: RUNTIME_CODE, metadata: { isAsync: false } },
    {
      filename: `${DIR}index-2.js`,
      type: 'js',
      source: `__d(function(){ r(d[0], {"7":"/${DIR}Login-4.js"}) },1);`,
      metadata: { isAsync: false, requires: [`${DIR}__common-3.js`] },
    },
    { filename: `${DIR}__common-3.js`, type: 'js', source: '__d(function(){},9);', metadata: { isAsync: false } },
    { filename: `${DIR}Login-4.js`, type: 'js', source: '__d(function(){},7);', metadata: { isAsync: true } },
    { filename: `${DIR}index.css`, type: 'css', source: '', metadata: { isAsync: false } },
  ];
}

/** Runs the runtime chunk's added lines, installs `load` as Expo does, and returns the loader the app then uses. */
function installedLoader(runtime: string, load: (path: string) => Promise<void>) {
  // Passed below as the parameter named globalThis, so what the runtime code sets on the global
  // lands on this object and not on the test's own.
  const page: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: '' };
  new Function('globalThis', runtime)(page);
  // The runtime code has to run before this assignment, as its added lines must catch it. The
  // property then reads back as a loader that wraps `load`; were it `load` itself, the shared
  // chunk would never show up among the fetched paths.
  page.__loadBundleAsync = load;
  return page.__loadBundleAsync as (path: string) => Promise<void>;
}

it('the shared chunk is no longer loaded at start, and every later chunk load fetches it alongside, once', async () => {
  const assets = exported();
  expect(chunkPublicPath(assets)).toBe('/');
  expect(deferSharedChunk(assets, '/')).toBe(true);
  const [runtime, entry, shared, login] = assets;
  expect(entry.metadata.requires).toEqual([]);
  expect(shared.metadata.isAsync).toBe(true);
  expect(login.metadata.isAsync).toBe(true);
  expect(runtime.source.startsWith(RUNTIME_CODE)).toBe(true);

  const fetched: string[] = [];
  const load = installedLoader(runtime.source, async (path) => {
    fetched.push(path);
  });
  await load(`/${DIR}Login-4.js`);
  await load(`/${DIR}DashBoard-5.js`);
  // Two loads give three fetches: the shared chunk is asked for ahead of the first chunk and not
  // again for the second.
  expect(fetched).toEqual([`/${DIR}__common-3.js`, `/${DIR}Login-4.js`, `/${DIR}DashBoard-5.js`]);
});

it('a shared chunk that did not arrive fails the load and is asked for again by the next one', async () => {
  const assets = exported();
  deferSharedChunk(assets, '/');
  const fetched: string[] = [];
  let down = true;
  const load = installedLoader(assets[0].source, async (path) => {
    // Noted before the throw, so a failed attempt counts as well.
    fetched.push(path);
    if (down && path.includes('__common')) throw new Error('offline');
  });
  await expect(load(`/${DIR}Login-4.js`)).rejects.toThrow('offline');
  down = false;
  await load(`/${DIR}Login-4.js`);
  // One failed attempt and one retry. Only the shared chunk is counted, which leaves open whether
  // the login chunk was also asked for during the failed load.
  expect(fetched.filter((path) => path.includes('__common'))).toHaveLength(2);
});

it.each<[string, () => Asset[]]>([
  ['no shared chunk', () => exported().filter((a) => !a.filename.includes('__common'))],
  ['no runtime chunk', () => exported().filter((a) => !a.filename.includes('runtime'))],
])('an export with %s is left as it is', (_, make) => {
  const assets = make();
  // A text copy, since a change made in place would show on both sides if the array were compared
  // with itself.
  const before = JSON.stringify(assets);
  expect(deferSharedChunk(assets, '/')).toBe(false);
  expect(JSON.stringify(assets)).toBe(before);
});

it.each<[string, (assets: Asset[]) => unknown]>([
  ['a list', (assets) => assets],
  ['files under artifacts', (assets) => ({ artifacts: assets, assets: [] })],
  ['JSON text', (assets) => JSON.stringify(assets)],
])('the wrapped serializer changes an export handed back as %s, and passes code through', async (_, shape) => {
  // Brings the three shapes back to one list: JSON text is parsed first, then either the list
  // itself or its `artifacts` is taken.
  const files = (out: unknown): Asset[] => {
    const parsed = typeof out === 'string' ? JSON.parse(out) : out;
    return Array.isArray(parsed) ? parsed : parsed.artifacts;
  };
  const serialize = withSharedChunkDeferred(async () => shape(exported()));
  expect(files(await serialize()).find((a) => a.filename.includes('__common'))?.metadata.isAsync).toBe(true);
  // Plain code is a string too, like the JSON case, but it is no list of files and has to come
  // back unchanged.
  const code = withSharedChunkDeferred(async () => '__d(function(){},0);');
  expect(await code()).toBe('__d(function(){},0);');
});
