// The phone presets run each library's own JS wrapper; a test fakes only the native module
// underneath it (jest.mock of the module the wrapper asks for), so a wrong call shape fails here.

// A phone runs the app's own build, not Expo Go (jest-expo's modules describe Expo Go, where
// expo-notifications refuses remote push on Android).
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));

// jest-expo knows only some of Android's native modules. One it does not know is given as an
// empty module, so importing a library works; calling into it still fails unless the test fakes it.
const core = require('expo-modules-core');
const requireKnown = core.requireNativeModule;
core.requireNativeModule = (name) => {
  try {
    return requireKnown(name);
  } catch {
    return new core.NativeModule();
  }
};
