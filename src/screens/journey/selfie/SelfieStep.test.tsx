/*
 * Drives the selfie step through the journey screen that hosts it, with the camera module replaced
 * by jest mocks and the network answered by the test harness. A test opens the journey, moves the
 * fake clock past the 4 s loader, reports face boxes by hand and taps the buttons, then reads the
 * step back as one plain object. The mocks are shared by the tests and set anew before each, so a
 * test overrides a mock's default before it opens the screen. Together the tests cover the
 * opening, the face gate, capture and upload, and camera permission.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { CameraPermission, FaceBox, TakenPicture } from '@/platform/camera/types';
import { renderScreen } from '@/testing/renderScreen';
import DocumentSteps2 from '@/screens/journey/host/DocumentSteps2';
import { SESSION } from '@/store/testing/session';

// The camera is the device edge: a plain view that keeps its props, and a picture the test decides.
jest.mock('@/platform/camera', () => {
  // The mock factory is hoisted above the imports, so it must fetch React and React Native itself
  // and cannot use the names imported above.
  const { createElement, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Built inside the factory for the same reason, and returned with the module so that the tests
  // can reach these functions.
  const device = {
    takePicture: jest.fn(),
    requestCameraPermission: jest.fn(),
    saveAsJpeg: jest.fn(),
    prepareFaceDetector: jest.fn(),
  };
  function CameraPreview({ ref, ...props }: { ref?: unknown; side: string; testID?: string }) {
    // The handle passes on the side it was rendered with, so a test can tell which camera a
    // capture went to. It is rebuilt when the side changes.
    useImperativeHandle(ref as never, () => ({ takePicture: () => device.takePicture(props.side) }), [props.side]);
    return createElement(View, props);
  }
  return {
    device,
    camera: {
      CameraPreview,
      prepareFaceDetector: () => device.prepareFaceDetector(),
      requestCameraPermission: () => device.requestCameraPermission(),
      saveAsJpeg: (uri: string, options: { mirror: boolean }) => device.saveAsJpeg(uri, options),
    },
  };
});

/**
 * The same object that the factory returned, here with types, so what a test sets on it is what
 * the step calls.
 */
const { device } = jest.requireMock<{
  device: {
    takePicture: jest.Mock<Promise<TakenPicture | undefined>, [string]>;
    requestCameraPermission: jest.Mock<Promise<CameraPermission>, []>;
    prepareFaceDetector: jest.Mock<void, []>;
    saveAsJpeg: jest.Mock<Promise<{ uri: string }>, [string, { mirror: boolean }]>;
  };
}>('@/platform/camera');

const UPLOAD = '/pl/api/upload-live-photo';
const PROPOSAL_STAGE = '/pl/api/change-proposal-stage';
// As phones give them: VisionCamera has mirrored the front camera's picture already.
const TAKEN = {
  front: { uri: 'file:///data/cache/front-0042.jpg', width: 1200, height: 1600, mirrored: true },
  back: { uri: 'file:///data/cache/back-0043.jpg', width: 1200, height: 1600, mirrored: false },
};
/**
 * Differs from both taken addresses, so an assertion can tell a picture that was saved anew from
 * one kept as taken.
 */
const SAVED = 'file:///data/cache/manipulated-77.jpg';

let t: ReturnType<typeof renderScreen>;

/**
 * Starts the journey at step 7, with the dashboard below it in the stack and a session in both the
 * records and the store. The loader is still up on return, so a test that needs the frame must
 * advance 4000 ms itself.
 */
async function open() {
  t = renderScreen(DocumentSteps2, {
    route: 'DocumentSteps2',
    params: { stepDataFetch: 7 },
    below: ['DashBoard'],
    records: { '@user': JSON.stringify(SESSION) },
    state: { SESSION_DATA: SESSION },
  });
  await t.idle();
}

/**
 * Stands in for the detector: calls the preview's onFaces with one square box for each height, and
 * with an empty list when no height is given. It throws when no preview is mounted, so it cannot
 * be used under the loader or while a picture is shown.
 */
const faces = (...heights: number[]) =>
  act(() =>
    screen
      .getByTestId('selfie-preview')
      .props.onFaces(heights.map((height): FaceBox => ({ x: 10, y: 10, width: height, height }))),
  );

/**
 * What the customer sees, as plain values. Parts that are not on the screen become null, but
 * Submit is looked up with getBy, so calling this after the step has moved on throws.
 */
function view() {
  const capture = screen.queryByTestId('selfie-capture');
  const frame = screen.queryByTestId('selfie-frame');
  const picture = screen.queryByTestId('selfie-picture');
  return {
    loader: screen.queryByTestId('full-screen-loader') !== null,
    frame: frame ? StyleSheet.flatten(frame.props.style).borderColor : null,
    capture: capture
      ? {
          disabled: capture.props.accessibilityState?.disabled === true,
          opacity: StyleSheet.flatten(capture.props.style).opacity,
          caption: screen.queryByText('RECAPTURE IMAGE') ? 'RECAPTURE IMAGE' : 'CAPTURE IMAGE',
        }
      : null,
    picture: picture ? picture.props.source.uri : null,
    preview: screen.queryByTestId('selfie-preview')?.props.side ?? null,
    submit: screen.getByTestId('selfie-submit').props.accessibilityState?.disabled === true ? 'disabled' : 'enabled',
  };
}

const RED = '#D32F2F';
const GREEN = '#1F7A45';
/**
 * The two looks of the button before a picture is taken: locked at opacity 0.4, or open at full
 * opacity.
 */
const CLOSED = { disabled: true, opacity: 0.4, caption: 'CAPTURE IMAGE' };
const OPEN = { disabled: false, opacity: 1, caption: 'CAPTURE IMAGE' };

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops implementations left by the test before, including unused one-time
  // answers; the defaults are a granted permission, a picture for the side asked for and a
  // successful save.
  device.requestCameraPermission.mockReset().mockResolvedValue('granted');
  device.takePicture.mockReset().mockImplementation(async (side) => TAKEN[side as 'front' | 'back']);
  device.saveAsJpeg.mockReset().mockResolvedValue({ uri: SAVED });
  device.prepareFaceDetector.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('shows the loader for 4 s, then the red frame over the front camera, capture dimmed, Submit disabled', async () => {
    await open();
    expect(view()).toMatchObject({ loader: true, frame: null, capture: null, submit: 'disabled' });
    // The detector loads under the loader.
    expect(device.prepareFaceDetector).toHaveBeenCalledTimes(1);
    // 3999 ms and then 1 ms more pin the end of the loader to exactly 4000 ms.
    await t.advance(3999);
    expect(view().loader).toBe(true);
    await t.advance(1);
    expect(view()).toEqual({
      loader: false,
      frame: RED,
      capture: CLOSED,
      picture: null,
      preview: 'front',
      submit: 'disabled',
    });
    // The preview is wider than the frame, so the frame must clip it to the circle.
    const frame = StyleSheet.flatten(screen.getByTestId('selfie-frame').props.style);
    expect(frame).toMatchObject({ width: 200, height: 200, borderRadius: 100, borderWidth: 3, overflow: 'hidden' });
    expect(StyleSheet.flatten(screen.getByTestId('selfie-preview').props.style)).toMatchObject({
      width: 240,
      height: 240,
    });
    expect(screen.getByText('Selfie')).toBeTruthy();
    expect(screen.getByText('Keep your phone steady while we capture your selfie')).toBeTruthy();
    // Permission is asked for once on opening, without a tap.
    expect(device.requestCameraPermission).toHaveBeenCalledTimes(1);
  });

  it('leaves the journey for the dashboard with back', async () => {
    await open();
    await t.advance(4000);
    expect(await t.back()).toBe(true);
    // The step pushes no screen of its own, so one back leaves only the dashboard in the stack.
    expect(t.stack()).toEqual(['DashBoard']);
  });
});

describe('the face gate', () => {
  // Frame colour and button are separate: an empty report turns the frame red but leaves an open
  // button open, while a report with a face that is too small closes both. In the last report the
  // face of 30 closes the gate although one of 120 stands beside it.
  it('opens at 50 points, not at 49; a face that leaves turns the frame red and keeps the button', async () => {
    await open();
    await t.advance(4000);
    await faces();
    expect(view()).toMatchObject({ frame: RED, capture: CLOSED });
    await faces(49);
    expect(view()).toMatchObject({ frame: RED, capture: CLOSED });
    // A function, so that each call reads the prop from the latest render.
    const pause = () => screen.getByTestId('selfie-preview').props.detectEveryMs as number;
    expect(pause()).toBe(120);
    await faces(50);
    expect(view()).toMatchObject({ frame: GREEN, capture: OPEN });
    // A face held is watched less often; one that leaves is searched for at the quick pace again.
    expect(pause()).toBe(400);
    await faces();
    expect(view()).toMatchObject({ frame: RED, capture: OPEN });
    expect(pause()).toBe(120);
    await faces(120, 30);
    expect(view()).toMatchObject({ frame: RED, capture: CLOSED });
  });

  // A face of 30 is under the limit of 50, so the button stays locked and the tap must not reach
  // the camera.
  it('a press while the gate is closed takes no picture', async () => {
    await open();
    await t.advance(4000);
    await faces(30);
    await t.tap('selfie-capture');
    expect(device.takePicture).not.toHaveBeenCalled();
    expect(view()).toMatchObject({ picture: null, submit: 'disabled' });
  });
});

describe('capture and upload', () => {
  it('keeps the front picture mirrored, uploads it under the name of the picture as taken, and moves on', async () => {
    await open();
    await t.advance(4000);
    await faces(90);
    await t.tap('selfie-capture');
    expect(device.takePicture).toHaveBeenCalledWith('front');
    // Mirrored by the camera already: saved anew, not mirrored a second time.
    expect(device.saveAsJpeg.mock.calls).toEqual([[TAKEN.front.uri, { mirror: false }]]);
    expect(view()).toMatchObject({
      loader: false,
      picture: SAVED,
      preview: null,
      submit: 'enabled',
      capture: { disabled: false, opacity: 1, caption: 'RECAPTURE IMAGE' },
    });

    // Both answers are set before the tap, because an accepted upload leads straight on to the
    // stage change.
    t.net.answer(UPLOAD, { body: { success: 1, message: 'Your selfie has been uploaded.' } });
    t.net.answer(PROPOSAL_STAGE, { body: { success: 1 } });
    await t.tap('selfie-submit');
    const sent = t.net.last(UPLOAD);
    expect(sent?.headers['x-trov-key']).toBe(SESSION.token);
    // The name comes from the picture as taken, front-0042.jpg, while the address is that of the
    // copy saved anew.
    expect(sent?.parts).toEqual([{ name: 'file', file: { name: 'front-0042.jpg', uri: SAVED, type: 'image/jpeg' } }]);
    expect(t.net.paths()).toContain(PROPOSAL_STAGE);
    expect(t.toast('toast-selfie')).toContain('Your selfie has been uploaded.');
    // Step 8 is the next step; the selfie step is gone.
    expect(screen.queryByTestId('step-selfie')).toBeNull();
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
  });

  // Switching sides does not itself open the gate: the button is closed before and after, and
  // opens with the face of 70 reported from the back camera.
  it('the switch keeps the capture button as it was until the next face report', async () => {
    await open();
    await t.advance(4000);
    await t.tap('selfie-flip');
    expect(view().preview).toBe('back');
    expect(view().capture).toEqual(CLOSED);
    await faces(70);
    expect(view().capture).toEqual(OPEN);
  });

  // Each row gives the side, whether the camera mirrored the picture, and the options of the save,
  // null meaning no save at all. The front picture must end up mirrored and the back one not, so
  // an unmirrored front and a mirrored back are both flipped once. Only a back picture that is not
  // mirrored is kept as it is.
  it.each([
    ['front', true, { mirror: false }],
    ['front', false, { mirror: true }],
    ['back', false, null],
    ['back', true, { mirror: true }],
  ] as const)('the %s camera, picture mirrored by the camera: %s → saved anew: %j', async (side, mirrored, saved) => {
    // Keeps the address and size of that side's picture and replaces only its mirrored flag with
    // the row's value.
    device.takePicture.mockImplementation(async (s) => ({ ...TAKEN[s as 'front' | 'back'], mirrored }));
    await open();
    await t.advance(4000);
    if (side === 'back') await t.tap('selfie-flip');
    await faces(90);
    await t.tap('selfie-capture');
    expect(device.takePicture).toHaveBeenCalledWith(side);
    expect(device.saveAsJpeg.mock.calls).toEqual(saved ? [[TAKEN[side].uri, saved]] : []);
    // The picture on the screen and the file sent must be the same one: the saved copy, or the
    // picture itself where the row has no save.
    const kept = saved ? SAVED : TAKEN[side].uri;
    expect(view()).toMatchObject({ picture: kept, submit: 'enabled' });
    await t.tap('selfie-submit');
    // The part after the last slash, such as back-0043.jpg; the upload carries it even when the
    // address is the saved copy's.
    const name = TAKEN[side].uri.slice(TAKEN[side].uri.lastIndexOf('/') + 1);
    expect(t.net.last(UPLOAD)?.parts?.[0]).toMatchObject({ file: { name, uri: kept } });
  });

  // The refused picture stays in view and the step stays open, but no stage change is sent, and
  // the same picture cannot be submitted again.
  it('a refusal shows the message and disables Submit until a new picture is taken', async () => {
    await open();
    await t.advance(4000);
    await faces(90);
    await t.tap('selfie-capture');
    t.net.answer(UPLOAD, { body: { success: 0, message: 'A selfie cannot be taken at this stage.' } });
    await t.tap('selfie-submit');
    expect(t.toast('toast-selfie')).toContain('A selfie cannot be taken at this stage.');
    expect(view()).toMatchObject({ loader: false, submit: 'disabled', picture: SAVED });
    expect(screen.getByTestId('step-selfie')).toBeTruthy();
    expect(t.net.paths()).not.toContain(PROPOSAL_STAGE);

    // With a picture in view the first tap only brings the preview back; the second takes the new
    // picture. No face report comes between them, so the button must have stayed open.
    await t.tap('selfie-capture');
    expect(view()).toMatchObject({ picture: null, preview: 'front', submit: 'disabled', capture: OPEN });
    await t.tap('selfie-capture');
    expect(view()).toMatchObject({ picture: SAVED, submit: 'enabled' });
  });

  // Here the button was open before the switch, and it stays open over the back camera although
  // the picture is gone.
  it('switching cameras after a picture discards it and disables Submit', async () => {
    await open();
    await t.advance(4000);
    await faces(90);
    await t.tap('selfie-capture');
    await t.tap('selfie-flip');
    expect(view()).toMatchObject({ picture: null, preview: 'back', submit: 'disabled', capture: OPEN });
  });

  it('a picture that cannot be taken changes nothing and shows no loader', async () => {
    // Replaces the default for this test only; undefined is how the preview says that no picture
    // was taken.
    device.takePicture.mockResolvedValue(undefined);
    await open();
    await t.advance(4000);
    await faces(90);
    await t.tap('selfie-capture');
    expect(view()).toMatchObject({ loader: false, picture: null, submit: 'disabled', preview: 'front' });
    expect(device.saveAsJpeg).not.toHaveBeenCalled();
  });
});

describe('camera permission', () => {
  it('asks again from the frame after a refusal and shows the camera once granted', async () => {
    // Only the first request is refused. The second falls back to the default and is granted.
    device.requestCameraPermission.mockResolvedValueOnce('denied');
    await open();
    await t.advance(4000);
    expect(view().preview).toBeNull();
    expect(screen.getByText('We need your permission to show the camera')).toBeTruthy();
    expect(view().capture).toEqual(CLOSED);
    await t.tap('selfie-allow-camera');
    // One request from the opening and one from the tap.
    expect(device.requestCameraPermission).toHaveBeenCalledTimes(2);
    expect(view().preview).toBe('front');
    expect(screen.queryByTestId('selfie-permission')).toBeNull();
  });

  it('says so under the frame when the face detector cannot start', async () => {
    await open();
    await t.advance(4000);
    // Reports the fault through the preview's own callback, as faces() does for boxes.
    await act(() => screen.getByTestId('selfie-preview').props.onProblem('detector'));
    expect(screen.getByText('Face detection could not start. Please reload the page.')).toBeTruthy();
  });
});
