// Native modules that have no JS fallback under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
// The web view is a native view; under jest it is a plain view that keeps its address.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props) => createElement(View, { testID: props.testID, accessibilityLabel: props.source?.uri });
  return { WebView, default: WebView };
});
// The map is a native view too; under jest it is a plain view (a test that drives the map fakes the platform folder).
// (The platform folder imports the two parts it draws, each from its own module.)
jest.mock('react-native-maps/src/MapView', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const MapView = (props) => createElement(View, { testID: props.testID }, props.children);
  return { __esModule: true, default: MapView };
});
jest.mock('react-native-maps/src/MapUrlTile', () => ({ __esModule: true, default: () => null }));
// The camera and its face detector are Nitro modules with no JS side under jest: no camera, no
// permission (a test that drives the selfie step fakes the platform folder; the Android and iOS
// runs use the libraries' real JS over src/testing/nativeCamera.ts).
// The app imports them module by module (src/platform/camera), so each module is faked on its own.
jest.mock('react-native-vision-camera/lib/VisionCamera', () => ({
  VisionCamera: {
    cameraPermissionStatus: 'not-determined',
    requestCameraPermission: async () => false,
    createDeviceFactory: async () => ({
      cameraDevices: [],
      getDefaultCamera: () => undefined,
      addOnCameraDevicesChangedListener: () => ({ remove() {} }),
    }),
  },
}));
jest.mock('react-native-vision-camera/lib/devices/getCameraDevice', () => ({ getCameraDevice: () => undefined }));
jest.mock('react-native-vision-camera/lib/hooks/usePhotoOutput', () => ({
  usePhotoOutput: () => ({
    capturePhoto: async () => {
      throw new Error('There is no camera under jest.');
    },
  }),
}));
jest.mock('react-native-vision-camera/lib/views/Camera', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { Camera: (props) => createElement(View, { testID: props.testID }) };
});
jest.mock('react-native-vision-camera-face-detector/src/factory', () => ({ createFaceDetectorOutput: () => ({}) }));
jest.mock('react-native-vision-camera-face-detector/src/utils/transformFacesToPreviewCoordinates', () => ({
  transformFacesToPreviewCoordinates: (faces) => faces,
}));

// A clean run prints what failed and a summary. These come from libraries, not from the app:
// the navigator's own animations finishing after a test, and notices about platform features
// (Expo Go, a deprecated React Native module) that the app does not use.
const LIBRARY_NOISE = [
  /^An update to (StackView|Animated\(View\)|Animated\(RNSScreen\)|CardContainer|Card) inside a test was not wrapped in act/,
  /^InteractionManager has been deprecated/,
  /^expo-notifications: Android Push notifications \(remote notifications\) functionality provided by expo-notifications was removed from Expo Go/,
];
for (const level of ['warn', 'error']) {
  const original = console[level];
  console[level] = (...args) => {
    const text = typeof args[0] === 'string' ? require('util').format(...args) : '';
    if (LIBRARY_NOISE.some((pattern) => pattern.test(text))) return;
    original(...args);
  };
}
