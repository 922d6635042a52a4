/**
 * The phone's side of VisionCamera, its ML Kit face detector, Nitro, Android's permission module and
 * dialogs, and Expo's image manipulator, for the Android and iOS jest runs. Everything above it is the libraries' own JS; this file answers
 * what their native objects would answer and records what they were handed. Import it before any of
 * those libraries: Nitro looks for its native proxy when it is first loaded.
 */
import { NativeModules } from 'react-native';

type Listener<T extends unknown[] = []> = (...args: T) => void;
type Status = 'not-determined' | 'authorized' | 'denied' | 'restricted';

/**
 * configure() matches a device by identity against native.devices, so a copy with the same id is
 * refused.
 */
export interface FakeDevice {
  id: string;
  position: 'front' | 'back';
  physicalDevices: { type: string }[];
}

/**
 * The options are kept as they were handed over. A test plays the detector by calling
 * onFacesDetected or onError on the recorded output; nothing here calls them by itself.
 */
export interface FakeFaceOutput {
  kind: 'faces';
  options: {
    onFacesDetected: (faces: FakeFace[]) => void;
    onError: (error: Error) => void;
    [key: string]: unknown;
  };
  outputOrientation?: string;
}

export interface FakeFace {
  bounds: { x: number; y: number; width: number; height: number };
  pitchAngle: number;
  rollAngle: number;
  yawAngle: number;
  frameWidth: number;
  frameHeight: number;
}

export interface FakePhoto {
  isMirrored: boolean;
  width: number;
  height: number;
  /**
   * Set by dispose(); from then on saveToTemporaryFileAsync() rejects.
   */
  disposed: boolean;
  saveToTemporaryFileAsync(): Promise<string>;
  dispose(): void;
}

interface Connection {
  input: FakeDevice;
  outputs: { output: { kind: string }; mirrorMode: string }[];
  constraints: unknown[];
}

export interface FakeSession {
  /**
   * One entry per configure() call that passed the argument checks, in order, including calls with
   * an empty list and calls that then failed through failConfigure.
   */
  configures: Connection[][];
  running: boolean;
  disposed: boolean;
  /** The session's runtime error, as AVCaptureSession or CameraX reports it. */
  fail(error: Error): void;
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

/**
 * The promise executor runs synchronously, so resolve and reject are both set before they are
 * returned; that is what the "!" on their declarations relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Nitro checks argument types natively; a wrong call shape throws there, so it throws here too. */
function expectType(value: unknown, type: string, what: string) {
  // typeof null and typeof [] are both 'object', so an 'object' check lets null and arrays
  // through.
  if (typeof value !== type) throw new TypeError(`${what}: expected ${type}, got ${typeof value}`);
}

/**
 * device('back') gets the id "back-0"; pass another n to tell several cameras on the same side
 * apart.
 */
const device = (position: 'front' | 'back', n = 0): FakeDevice => ({
  id: `${position}-${n}`,
  position,
  physicalDevices: [{ type: 'wide-angle' }],
});

/**
 * Builds new arrays and objects on every call, so what one test recorded or changed is not carried
 * into the next state.
 */
function freshState() {
  return {
    devices: [device('back'), device('front')] as FakeDevice[],
    /** undefined: the list answers at once; otherwise the list waits for this. */
    pendingDevices: undefined as Deferred<void> | undefined,
    failDevices: undefined as Error | undefined,
    sessions: [] as FakeSession[],
    failSession: undefined as Error | undefined,
    failConfigure: undefined as Error | undefined,
    faceOutputs: [] as FakeFaceOutput[],
    failFaceOutput: undefined as Error | undefined,
    photoOutputs: [] as { kind: 'photo'; options: Record<string, unknown> }[],
    /** What the next capture gives (a photo's mirrored flag comes from the camera's mirror mode). */
    photo: { isMirrored: true, width: 1200, height: 1600, path: '/data/user/0/cache/mrousavy-1.jpg' },
    failCapture: undefined as Error | undefined,
    photos: [] as FakePhoto[],
    capture: [] as { settings: unknown; callbacks: unknown }[],
    permission: 'not-determined' as Status,
    /** The user at the system's permission dialog: the status it leaves behind. */
    answerAtDialog: 'authorized' as Status,
    permissionRequests: 0,
    /** Android's shouldShowRequestPermissionRationale for the camera. */
    rationale: false,
    /** Android's dialogs shown (title and message), and the button the user takes in each. */
    dialogs: [] as { title: string; message: string }[],
    tapInDialog: 'none' as 'positive' | 'negative' | 'dismiss' | 'none',
    /** Each picture the manipulator loaded, what was done to it and how it was saved. */
    manipulations: [] as { uri: string; actions: unknown[][]; saved: unknown[] }[],
  };
}

/**
 * The state shared by the tests and the fakes below. The fakes read its fields at the moment they
 * are called, so a test can change a field between two calls; a field destructured beforehand does
 * not follow such changes.
 */
export const native = {
  ...freshState(),
  reset() {
    // Writes into the same object, because importers and the fakes hold on to it. Fields that are
    // undefined in the fresh state are copied as well, which clears the failures a test had set.
    // Arrays are replaced, so a reference to native.sessions taken before a reset no longer grows.
    Object.assign(native, freshState());
  },
  /** The device list waits until the returned function is called. */
  holdDevices(): () => Promise<void> {
    // Call this before the code under test asks for the device factory, since
    // createDeviceFactory() looks for the pending promise only once, at its start. The returned
    // function holds on to this promise itself, so it still releases a waiting caller after a
    // reset.
    const pending = deferred<void>();
    native.pendingDevices = pending;
    return async () => {
      // The resolved promise stays in pendingDevices, so later requests no longer wait for a
      // release.
      pending.resolve();
      await pending.promise;
    };
  },
  lastSession(): FakeSession {
    const session = native.sessions[native.sessions.length - 1];
    // Failing here names the cause, where an undefined session would only show up later in the
    // test.
    if (!session) throw new Error('no camera session was created');
    return session;
  },
};

function deviceFactory() {
  const changed = new Set<Listener<[FakeDevice[]]>>();
  return {
    get cameraDevices() {
      // Read on each access, so a list the test swaps in also shows in factories already handed
      // out.
      return native.devices;
    },
    supportedMultiCamDeviceCombinations: [],
    getDefaultCamera(position: string) {
      expectType(position, 'string', 'getDefaultCamera(position)');
      // The first match in list order wins; a position no device has gives undefined.
      return native.devices.find((d) => d.position === position);
    },
    getCameraForId(id: string) {
      return native.devices.find((d) => d.id === id);
    },
    addOnCameraDevicesChangedListener(listener: Listener<[FakeDevice[]]>) {
      expectType(listener, 'function', 'addOnCameraDevicesChangedListener(listener)');
      changed.add(listener);
      return { remove: () => changed.delete(listener) };
    },
    async getSupportedExtensions() {
      return [];
    },
  };
}

/**
 * Listeners are kept in a Set, so a function added twice is called once and a single remove()
 * drops it. The members do not use "this", which lets the session below hand out add on its own.
 */
function listeners<T extends unknown[] = []>() {
  const set = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>) {
      expectType(listener, 'function', 'listener');
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    emit: (...args: T) => set.forEach((l) => l(...args)),
  };
}

function cameraSession(): FakeSession {
  const started = listeners();
  const stopped = listeners();
  const errors = listeners<[Error]>();
  const session = {
    configures: [] as Connection[][],
    running: false,
    disposed: false,
    // Only tells the error listeners; running keeps its value, so a test that wants the session
    // stopped as well has to do that separately.
    fail: (error: Error) => errors.emit(error),
    get isRunning() {
      return session.running;
    },
    // Every connection is checked before anything is recorded. The method is async, so a wrong
    // call shape reaches the caller as a rejected promise, not as a synchronous throw.
    async configure(connections: Connection[], _config?: unknown) {
      if (!Array.isArray(connections)) throw new TypeError('configure(connections): expected an array');
      for (const connection of connections) {
        // Compared by identity: after native.reset() the list holds new objects, so a "back-0"
        // obtained before the reset is rejected although the ids are equal.
        if (!native.devices.includes(connection.input)) throw new TypeError('configure: input is not a CameraDevice');
        for (const { output, mirrorMode } of connection.outputs) {
          expectType(output, 'object', 'configure: output');
          expectType(mirrorMode, 'string', 'configure: mirrorMode');
        }
      }
      // Recorded before the planned failure is thrown, so a test can also see the attempt that
      // failed.
      session.configures.push(connections);
      // An empty list gets past failConfigure, so taking all connections off a session works even
      // while configuring a camera is set to fail.
      if (connections.length > 0 && native.failConfigure) throw native.failConfigure;
      // One controller per connection, in the same order: two connections give two, an empty list
      // gives an empty array.
      return connections.map(() => ({
        addSubjectAreaChangedListener: listeners().add,
        async configure() {},
        dispose() {},
      }));
    },
    async start() {
      // The flag changes before the listeners run, so one that reads isRunning sees the new value.
      // stop() keeps the same order.
      session.running = true;
      started.emit();
    },
    async stop() {
      session.running = false;
      stopped.emit();
    },
    addOnStartedListener: started.add,
    addOnStoppedListener: stopped.add,
    addOnErrorListener: errors.add,
    addOnInterruptionStartedListener: listeners<[string]>().add,
    addOnInterruptionEndedListener: listeners().add,
    dispose() {
      // Only marks the session: running is left alone and no stopped event goes out, so tests can
      // check stopping and disposing separately.
      session.disposed = true;
    },
  };
  // Kept in order of creation, which is what lets lastSession() take the final entry.
  native.sessions.push(session);
  return session;
}

const cameraFactory = {
  get cameraPermissionStatus() {
    return native.permission;
  },
  microphonePermissionStatus: 'not-determined',
  supportsMultiCamSessions: false,
  async requestCameraPermission() {
    // Counts every request, including those answered without a dialog. With permission
    // 'not-determined' and answerAtDialog 'denied', the first call stores 'denied' and gives
    // false; a second call gives false again and the count is 2.
    native.permissionRequests += 1;
    // Android and iOS answer at once, without a dialog, once the answer is settled.
    if (native.permission === 'not-determined') native.permission = native.answerAtDialog;
    return native.permission === 'authorized';
  },
  async createDeviceFactory() {
    // The wait comes first and failDevices is read after it, so a test can hold the list, set the
    // error, and then release it into a failure.
    if (native.pendingDevices) await native.pendingDevices.promise;
    if (native.failDevices) throw native.failDevices;
    return deviceFactory();
  },
  async createCameraSession(enableMultiCam: boolean) {
    expectType(enableMultiCam, 'boolean', 'createCameraSession(enableMultiCam)');
    // Thrown before a session is made, so a failed creation leaves native.sessions as it was.
    if (native.failSession) throw native.failSession;
    return cameraSession();
  },
  createPreviewOutput() {
    return { kind: 'preview' };
  },
  createPhotoOutput(options: Record<string, unknown>) {
    expectType(options.quality, 'number', 'createPhotoOutput: quality');
    expectType(options.containerFormat, 'string', 'createPhotoOutput: containerFormat');
    const output = {
      kind: 'photo' as const,
      options,
      async capturePhoto(settings: unknown, callbacks: unknown) {
        expectType(settings, 'object', 'capturePhoto(settings)');
        expectType(callbacks, 'object', 'capturePhoto(callbacks)');
        // Recorded before failCapture is looked at: a failed capture appears in native.capture but
        // adds nothing to native.photos.
        native.capture.push({ settings, callbacks });
        if (native.failCapture) throw native.failCapture;
        // The path is split off because a photo does not expose it; it comes out only through
        // saveToTemporaryFileAsync(). The values are taken at capture time, so a later change to
        // native.photo affects later captures only.
        const { path, ...shape } = native.photo;
        const photo: FakePhoto = {
          ...shape,
          disposed: false,
          async saveToTemporaryFileAsync() {
            // Checked when saving, so code that disposes a photo before saving it gets a rejection
            // here.
            if (photo.disposed) throw new Error('Photo was already disposed!');
            return path;
          },
          dispose() {
            photo.disposed = true;
          },
        };
        native.photos.push(photo);
        return photo;
      },
    };
    native.photoOutputs.push(output);
    return output;
  },
  createOrientationManager(source: string) {
    expectType(source, 'string', 'createOrientationManager(source)');
    return {
      source,
      currentOrientation: 'up',
      startOrientationUpdates(onChanged: Listener<[string]>) {
        // The callback is checked but not called, so the orientation stays 'up'.
        expectType(onChanged, 'function', 'startOrientationUpdates(onChanged)');
      },
      stopOrientationUpdates() {},
    };
  },
  createZoomGestureController: () => ({ controller: undefined }),
  createTapToFocusGestureController: () => ({ controller: undefined }),
};

const faceDetectorFactory = {
  createFaceDetector: (options: object) => ({ options, detectFaces: () => [] }),
  createFaceDetectorOutput(options: FakeFaceOutput['options']) {
    expectType(options, 'object', 'createFaceDetectorOutput(options)');
    expectType(options.onFacesDetected, 'function', 'createFaceDetectorOutput: onFacesDetected');
    expectType(options.onError, 'function', 'createFaceDetectorOutput: onError');
    // This throws synchronously, unlike the failures of sessions and devices, which arrive as
    // rejected promises.
    if (native.failFaceOutput) throw native.failFaceOutput;
    const output: FakeFaceOutput = { kind: 'faces', options };
    native.faceOutputs.push(output);
    return output;
  },
};

/**
 * The names that createHybridObject() can answer. Each request for a name gets the same object, so
 * whatever has to be reset between tests belongs in native, not in these objects.
 */
const hybridObjects: Record<string, object> = {
  CameraFactory: cameraFactory,
  FrameConverter: {},
  FaceDetectorFactory: faceDetectorFactory,
  ImageFaceDetectorFactory: { createImageFaceDetector: (options: object) => ({ options }) },
};

/** Nitro's native proxy, as its TurboModule's install() puts it into the JS runtime. */
const nitroProxy = {
  version: (jest.requireActual('nitro-core/package.json') as { version: string }).version,
  buildType: 'debug',
  createHybridObject(name: string) {
    const object = hybridObjects[name];
    if (!object) throw new Error(`HybridObject "${name}" has not been registered!`);
    return object;
  },
  hasHybridObject: (name: string) => name in hybridObjects,
  isHybridObject: () => false,
  getAllHybridObjectNames: () => Object.keys(hybridObjects),
  box: (object: object) => ({ unbox: () => object }),
  hasNativeState: () => false,
  updateMemorySize: (object: object) => object,
};

Object.assign(NativeModules, {
  NitroModules: {
    install() {
      // The global appears when install() is called, not when this module loads.
      (globalThis as { NitroModulesProxy?: object }).NitroModulesProxy = nitroProxy;
      return undefined;
    },
  },
  PermissionsAndroid: {
    async shouldShowRequestPermissionRationale(permission: string) {
      expectType(permission, 'string', 'shouldShowRequestPermissionRationale(permission)');
      return native.rationale;
    },
    async checkPermission() {
      // Reads the same status as cameraPermissionStatus, so both ways of asking agree;
      // 'not-determined' and 'restricted' count as not granted.
      return native.permission === 'authorized';
    },
    async requestPermission() {
      // Rejects so that a request going around requestCameraPermission(), and so around its
      // permissionRequests count, does not pass unnoticed.
      throw new Error('the camera is requested through VisionCamera');
    },
  },
});

/**
 * The same object serves getConstants() and the answers in showAlert(), so the values the JS side
 * compares always match those it is sent.
 */
const DIALOG = { buttonClicked: 'buttonClicked', dismissed: 'dismissed', buttonPositive: -1, buttonNegative: -2 };

Object.assign(NativeModules, {
  DialogManagerAndroid: {
    getConstants: () => DIALOG,
    showAlert(
      config: { title: string; message: string },
      _onError: (message: string) => void,
      onAction: (action: string, buttonKey?: number) => void,
    ) {
      // Recorded before the tap is played, so dialogs stay in the order shown even when a button's
      // handler opens another one.
      native.dialogs.push({ title: config.title, message: config.message });
      // The answer comes synchronously, inside showAlert(). With tapInDialog at 'none' no action
      // is reported, which leaves the dialog open and its caller waiting.
      if (native.tapInDialog === 'positive') onAction(DIALOG.buttonClicked, DIALOG.buttonPositive);
      if (native.tapInDialog === 'negative') onAction(DIALOG.buttonClicked, DIALOG.buttonNegative);
      if (native.tapInDialog === 'dismiss') onAction(DIALOG.dismissed);
    },
  },
});

/** Expo's image manipulator: a context per loaded picture that keeps its actions, and the saved file. */
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoImageManipulator = {
  manipulate(uri: string) {
    expectType(uri, 'string', 'manipulate(uri)');
    const record = { uri, actions: [] as unknown[][], saved: [] as unknown[] };
    // Recorded on loading, so a picture that is never rendered or saved still shows up, with empty
    // actions and saved lists.
    native.manipulations.push(record);
    const context = {
      rotate(degrees: number) {
        expectType(degrees, 'number', 'rotate(degrees)');
        // Actions are kept in call order and the context returns itself for chaining:
        // rotate(90).flip('horizontal') leaves [['rotate', 90], ['flip', 'horizontal']].
        record.actions.push(['rotate', degrees]);
        return context;
      },
      flip(type: string) {
        if (type !== 'vertical' && type !== 'horizontal') throw new TypeError(`flip: ${type}`);
        record.actions.push(['flip', type]);
        return context;
      },
      // The size is fixed at 1200 by 1600 whatever the actions were; a rotation does not swap the
      // sides, so tests should read the recorded actions instead.
      async renderAsync() {
        return {
          width: 1200,
          height: 1600,
          async saveAsync(options: unknown) {
            // Each save adds its options, so saving one picture twice leaves two entries in the
            // same record.
            record.saved.push(options);
            return {
              uri: `file:///data/cache/ImageManipulator/${native.manipulations.length}.jpg`,
              width: 1200,
              height: 1600,
            };
          },
        };
      },
    };
    return context;
  },
};

/**
 * The PreviewView as the phone attaches it: its hybridRef is called with the native view, which
 * turns camera points into view points. This one halves them and mirrors them in a 320-point view.
 */
export const previewView = {
  // The camera point (100, 200) becomes (320 - 50, 100) = (270, 100). Because x is mirrored, a box
  // from x = 100 to x = 300 maps to 270 and 170: its left and right edges change places.
  convertCameraPointToViewPoint: ({ x, y }: { x: number; y: number }) => ({ x: 320 - x / 2, y: y / 2 }),
  createMeteringPoint: () => ({}),
};
