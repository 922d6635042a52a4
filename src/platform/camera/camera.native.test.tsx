// The phone's native side comes first: Nitro looks for it when VisionCamera is loaded.
import { native, previewView, type FakeFace, type FakeFaceOutput } from '@/testing/nativeCamera';
import { act, screen } from '@testing-library/react-native';
import { createRef, useEffect, useState, type ComponentType } from 'react';
import { AppState } from 'react-native';
import { renderFocused } from '@/testing/focusedScreen';
import { camera } from './index';
import type { CameraPreviewHandle, CameraSide, FaceBox, PreviewProblem } from './types';

// The first test loads VisionCamera's JavaScript, which a cold jest cache (a fresh clone) transforms
// first: on a busy machine that alone can pass the default 5 s.
jest.setTimeout(30_000);

function show(Step: ComponentType) {
  renderFocused(Step);
}

/** Lets the native promises (device list, session, configuration) answer. */
const settle = () => act(async () => {});

/** The phone attaches its preview view to the PreviewView it was given. */
function attachPreview() {
  // The host view is looked up by its name, as no component for it is exported here. Until its ref
  // callback has run, the preview drops every report that contains a face.
  const view = screen.UNSAFE_getByType('PreviewView' as never);
  act(() => (view.props as { hybridRef: { f: (v: unknown) => void } }).hybridRef.f(previewView));
}

/**
 * The latest configuration counts, since a session can be configured more than once, with an empty
 * list before the camera is known.
 */
function lastConfiguration() {
  const configuration = native.lastSession().configures.at(-1);
  if (!configuration) throw new Error('the session was never configured');
  return configuration;
}

/** The face detector output the session streams into now. */
function connectedDetector(): FakeFaceOutput {
  // Looked up again on each call, so a detection goes to the output connected now and not to one
  // that has been replaced.
  const output = lastConfiguration()[0]
    ?.outputs.map((o) => o.output)
    .find((o) => o.kind === 'faces');
  if (!output) throw new Error('no face detector output is connected');
  return output as FakeFaceOutput;
}

/**
 * Bounds are in camera coordinates, before the preview view converts them.
 */
const face = (x: number, y: number, width: number, height: number): FakeFace => ({
  bounds: { x, y, width, height },
  pitchAngle: 0,
  rollAngle: 0,
  yawAngle: 0,
  frameWidth: 640,
  frameHeight: 480,
});

/**
 * Wrapped in act so that state the step sets from a report is rendered before the next
 * expectation.
 */
const detect = (faces: FakeFace[]) => act(() => connectedDetector().options.onFacesDetected(faces));

interface Seen {
  faces: FaceBox[][];
  problems: PreviewProblem[];
}

/**
 * The returned lists are filled as callbacks arrive, so a test can read them again after each
 * step. Passing onFaces matters: without it the component makes no detector output.
 */
function preview(side: CameraSide, ref?: React.Ref<CameraPreviewHandle>) {
  const seen: Seen = { faces: [], problems: [] };
  function Step() {
    return (
      <camera.CameraPreview
        ref={ref}
        side={side}
        onFaces={(faces) => seen.faces.push(faces)}
        onProblem={(problem) => seen.problems.push(problem)}
      />
    );
  }
  show(Step);
  return seen;
}

beforeEach(() => {
  // Tests change the devices, failures and photo on this shared object and put nothing back
  // themselves, so each one depends on this reset.
  native.reset();
  // The preset's AppState has no state of its own; the app is in the foreground.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

describe('a run of detections', () => {
  it('keeps one face detector output and one session configuration while the step re-renders', async () => {
    let renders = 0;
    const reported: FaceBox[][] = [];
    function Step() {
      const [, setCount] = useState(0);
      // Without a dependency list the effect runs after every commit of the step, which makes it a
      // render counter.
      useEffect(() => {
        renders += 1;
      });
      // A new callback and a new style every render, as a step that re-renders on each report has.
      return (
        <camera.CameraPreview
          side="front"
          style={{ width: 240, height: 240 }}
          onFaces={(faces) => {
            reported.push(faces);
            setCount((n) => n + 1);
          }}
        />
      );
    }
    show(Step);
    await settle();
    attachPreview();
    // One act for each detection, so every report is rendered on its own; batched together, the
    // ten updates would give fewer renders.
    for (let i = 0; i < 10; i += 1) await detect([face(100, 40, 120, 160)]);

    // Eleven renders are the first one plus one for each of the ten reports. The other counts
    // staying at 1 shows that new callbacks and styles did not reach the session, where a changed
    // output would mean another configuration.
    expect({
      renders,
      reports: reported.length,
      outputs: native.faceOutputs.length,
      sessions: native.sessions.length,
      configures: native.lastSession().configures.length,
    }).toEqual({ renders: 11, reports: 10, outputs: 1, sessions: 1, configures: 1 });
    // The preview runs only while the screen is focused and the app is active.
    expect(native.lastSession().running).toBe(true);
  });

  it('connects the preview, the face detector and the photo output to the front camera, each mirrored as the platform does', async () => {
    preview('front');
    await settle();
    const [connection, ...others] = lastConfiguration();
    expect(others).toEqual([]);
    expect(connection.input.id).toBe('front-0');
    expect(connection.outputs.map(({ output, mirrorMode }) => [output.kind, mirrorMode])).toEqual([
      ['preview', 'auto'],
      ['faces', 'auto'],
      ['photo', 'auto'],
    ]);
    expect(connectedDetector().options).toMatchObject({
      cameraFacing: 'front',
      autoMode: true,
      performanceMode: 'fast',
      minFaceSize: 0.15,
      outputResolution: 'preview',
    });
    expect(native.photoOutputs[0].options).toMatchObject({ containerFormat: 'jpeg', quality: 1 });
  });

  it('reports faces in points of the preview as drawn, and no face as an empty list', async () => {
    const seen = preview('front');
    await settle();
    // Before the phone attaches the preview view, a box cannot be placed on it.
    await detect([face(100, 40, 120, 160)]);
    // Not even an empty list is reported, as that would tell the step there is no face.
    expect(seen.faces).toEqual([]);
    attachPreview();
    // For the first face, x 100 and width 120 halve to 50 and 60, and mirroring gives 320 - 50 -
    // 60 = 210. The second gives 320 - 0 - 10 = 310.
    await detect([face(100, 40, 120, 160), face(0, 0, 20, 20)]);
    // An empty detection needs no conversion, so it is passed on as it is.
    await detect([]);
    // The preview view halves camera points and mirrors them in 320 points.
    expect(seen.faces).toEqual([
      [
        { x: 210, y: 20, width: 60, height: 80 },
        { x: 310, y: 0, width: 10, height: 10 },
      ],
      [],
    ]);
  });
});

describe('the camera list', () => {
  it('reports no problem while the list loads, then the missing camera once it is known', async () => {
    // Only the back camera is left, so the front one asked for below is missing.
    native.devices = [native.devices[0]];
    // Keeps the device list pending until the returned function is called, which happens in the
    // act further down.
    const load = native.holdDevices();
    const front = preview('front');
    await settle();
    expect(front.problems).toEqual([]);
    // Holds as well when no session exists yet; what it rules out is a connection made before the
    // camera is known.
    expect(native.sessions.every((s) => s.configures.every((c) => c.length === 0))).toBe(true);
    await act(load);
    expect(front.problems).toEqual(['camera']);
  });

  it('opens the camera that is there without a problem', async () => {
    native.devices = [native.devices[0]];
    const back = preview('back');
    await settle();
    expect(back.problems).toEqual([]);
    expect(lastConfiguration()[0].input.id).toBe('back-0');
  });

  it('reports the camera when the list cannot be read', async () => {
    native.failDevices = new Error('Failed to get ProcessCameraProvider!');
    const front = preview('front');
    await settle();
    expect(front.problems).toEqual(['camera']);
  });
});

describe('problems', () => {
  // These failures strike a running preview, so each is triggered after settling, once there is a
  // session and a detector to fail. The policy message does not contain the word "permission", so
  // it counts as a camera problem.
  it.each<[string, PreviewProblem, () => void]>([
    [
      'the session fails at run time',
      'camera',
      () => native.lastSession().fail(new Error('Camera device is already in use!')),
    ],
    [
      'a device policy disables the camera',
      'camera',
      () => native.lastSession().fail(new Error('Camera is disabled, probably due to a device policy!')),
    ],
    [
      'the face detector fails',
      'detector',
      () => connectedDetector().options.onError(new Error('Failed to detect faces!')),
    ],
  ])('%s → %s', async (_name, problem, happen) => {
    const seen = preview('front');
    await settle();
    await act(async () => happen());
    // The exact list also proves that one failure is reported once.
    expect(seen.problems).toEqual([problem]);
  });

  // These failures happen while the preview is being set up, so they are arranged before it
  // renders. The message decides the first two: "Camera Permission not yet granted!" matches the
  // case-insensitive search for "permission", "Camera is in use" does not.
  it.each<[string, PreviewProblem, () => void]>([
    [
      'the session is configured without the permission',
      'permission',
      () => (native.failConfigure = new Error('Camera Permission not yet granted!')),
    ],
    ['the session cannot be configured', 'camera', () => (native.failConfigure = new Error('Camera is in use'))],
    ['no session can be made', 'camera', () => (native.failSession = new Error('No Context!'))],
    [
      'the face detector cannot be made',
      'detector',
      () => (native.failFaceOutput = new Error('ML Kit is not available')),
    ],
  ])('%s → %s', async (_name, problem, arrange) => {
    arrange();
    const seen = preview('front');
    await settle();
    expect(seen.problems).toEqual([problem]);
  });
});

describe('taking a picture', () => {
  it.each<[string, string, boolean]>([
    ['/data/user/0/cache/mrousavy-1.jpg', 'file:///data/user/0/cache/mrousavy-1.jpg', true],
    ['file:///var/mobile/tmp/photo-2.jpg', 'file:///var/mobile/tmp/photo-2.jpg', false],
  ])('a photo saved at %s is %s, its mirrored flag %s handed on', async (path, uri, isMirrored) => {
    native.photo = { ...native.photo, path, isMirrored };
    const ref = createRef<CameraPreviewHandle>();
    preview('front', ref);
    await settle();
    const picture = await act(() => ref.current!.takePicture());
    expect(picture).toEqual({ uri, width: 1200, height: 1600, mirrored: isMirrored });
    // The photo is released once its file is written, and would be if saving failed too.
    expect(native.photos.map((p) => p.disposed)).toEqual([true]);
  });

  it('a capture that fails gives no picture', async () => {
    native.failCapture = new Error('Photo Output is not yet attached to the CameraSession!');
    const ref = createRef<CameraPreviewHandle>();
    preview('front', ref);
    await settle();
    // Callers have to check for undefined, since takePicture swallows the error instead of
    // rejecting.
    await expect(act(() => ref.current!.takePicture())).resolves.toBeUndefined();
  });
});

describe('saving the picture kept', () => {
  it.each([
    [
      true,
      [
        ['rotate', 180],
        ['flip', 'vertical'],
      ],
    ],
    [false, []],
  ])(
    'mirror %s: the picture is loaded, turned as asked and saved as a JPEG at full quality',
    async (mirror, actions) => {
      // For a mirrored save, the half turn moves the top left pixel to the bottom right, and the
      // vertical flip brings it to the top right: a left to right mirror. Without mirror no action
      // is recorded, yet the file is still saved anew.
      const saved = await camera.saveAsJpeg('file:///data/user/0/cache/mrousavy-1.jpg', { mirror });
      expect(native.manipulations).toEqual([
        { uri: 'file:///data/user/0/cache/mrousavy-1.jpg', actions, saved: [{ format: 'jpeg', compress: 1 }] },
      ]);
      // The answer is the newly written file, not the one passed in.
      expect(saved).toEqual({ uri: 'file:///data/cache/ImageManipulator/1.jpg' });
    },
  );
});
