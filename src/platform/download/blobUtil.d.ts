// The package's parts imported one by one, so the bundle leaves out its XHR, Blob and fetch
// polyfills and its JSON stream parser; their types are the ones the package declares as a whole.
declare module 'react-native-blob-util/fetch' {
  import type { ReactNativeBlobUtil } from 'react-native-blob-util';
  export const config: ReactNativeBlobUtil['config'];
}
declare module 'react-native-blob-util/fs' {
  import type { FS } from 'react-native-blob-util';
  const fs: FS;
  export default fs;
}
declare module 'react-native-blob-util/android' {
  import type { AndroidApi } from 'react-native-blob-util';
  const android: AndroidApi;
  export default android;
}
declare module 'react-native-blob-util/ios' {
  import type { IOSApi } from 'react-native-blob-util';
  const ios: IOSApi;
  export default ios;
}
declare module 'react-native-blob-util/mediacollection' {
  import type { MediaCollection } from 'react-native-blob-util';
  const mediaCollection: MediaCollection;
  export default mediaCollection;
}
