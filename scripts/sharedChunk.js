// Expo's web export puts the code that two or more lazily loaded screens share into one chunk and
// has index.html load it at start, before the first screen is drawn. Here that chunk leaves the
// start: it is fetched together with (in parallel to) the first chunk that is loaded later, which
// is the earliest anything in it can run. The runtime chunk gets the few lines that do it: they
// wrap the chunk loader when Expo installs it.

const SHARED = /(^|\/)__common-[^/]*\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[^/]*\.js$/;

/** Lines run before the entry: every chunk load also waits for the shared chunk at `url`. */
function loaderWrapper(url) {
  return `
;(function () {
  var name = (globalThis.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var shared, wrapped;
  Object.defineProperty(globalThis, name, {
    configurable: true,
    get: function () { return wrapped; },
    set: function (load) {
      var loadShared = function () {
        return (shared = shared || load(${JSON.stringify(url)}).catch(function (error) { shared = undefined; throw error; }));
      };
      wrapped = function (path) {
        return Promise.all([loadShared(), load(path)]).then(function () {});
      };
    },
  });
})();
`;
}

/**
 * Changes the exported assets in place: the shared chunk is marked as loaded later and no longer
 * required by the entry, and the runtime chunk learns where to find it. `publicPath` is what the
 * export puts before a chunk's file name in the addresses it loads chunks from. Returns whether it
 * changed anything (not when there is no shared chunk, or no runtime chunk to carry the loader).
 */
function deferSharedChunk(assets, publicPath) {
  const js = assets.filter((asset) => asset.type === 'js');
  const shared = js.find((asset) => SHARED.test(asset.filename));
  const runtime = js.find((asset) => RUNTIME.test(asset.filename));
  if (!shared || !runtime || shared.metadata.isAsync) return false;
  for (const asset of js) {
    if (asset.metadata.requires) {
      asset.metadata.requires = asset.metadata.requires.filter((name) => name !== shared.filename);
    }
  }
  shared.metadata.isAsync = true;
  runtime.source += loaderWrapper(publicPath + shared.filename);
  return true;
}

/** The address prefix of the chunks, read from one the entry already loads later (the fonts, a screen). */
function chunkPublicPath(assets) {
  const later = assets.filter((asset) => asset.type === 'js' && asset.metadata.isAsync && !SHARED.test(asset.filename));
  const entry = assets.find(
    (asset) => asset.type === 'js' && !asset.metadata.isAsync && asset.metadata.requires?.length,
  );
  if (!entry) return undefined;
  for (const asset of later) {
    const at = entry.source.indexOf(`${asset.filename}"`);
    if (at < 0) continue;
    const start = entry.source.lastIndexOf('"', at) + 1;
    return entry.source.slice(start, at);
  }
  return undefined;
}

/** Wraps Expo's serializer so that a web export's shared chunk is not loaded at start. */
function withSharedChunkDeferred(serializer) {
  const wrapped = async (...props) => {
    const out = await serializer(...props);
    // An export hands back its files (in a list, or under `artifacts`); a bundle for the dev server is code.
    const parsed = typeof out === 'string' && /^[[{]/.test(out) ? JSON.parse(out) : out;
    const assets = Array.isArray(parsed) ? parsed : parsed?.artifacts;
    if (!Array.isArray(assets)) return out;
    const publicPath = chunkPublicPath(assets);
    if (publicPath === undefined || !deferSharedChunk(assets, publicPath)) return out;
    return typeof out === 'string' ? JSON.stringify(parsed) : parsed;
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { deferSharedChunk, chunkPublicPath, withSharedChunkDeferred };
