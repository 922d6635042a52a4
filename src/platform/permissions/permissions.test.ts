/*
 * Runs the permission requests against a mocked expo-camera and spies on React Native's dialog and
 * permission calls. The platform is chosen by replacing the IS_ANDROID flag, which the native code
 * reads at each request. The tests check the answer and also which dialogs and system requests
 * were made on the way.
 */
import { Camera } from 'expo-camera';
import { Alert, PermissionsAndroid, type AlertButton } from 'react-native';
import * as flags from '../flags';
// eslint-disable-next-line import/no-duplicates -- two different files: the native one and the browser one
import { permissions } from './index';
// eslint-disable-next-line import/no-duplicates
import { permissions as webPermissions } from './index.web';

// The status strings must match those passed to response below, because the code under test
// compares against this mocked PermissionStatus.
jest.mock('expo-camera', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));

const camera = jest.mocked(Camera);
const PROMPT = {
  message: 'Allow Kornavelle to take pictures and record video ',
  buttonNegative: 'DENY',
  buttonPositive: 'ALLOW',
};
const response = (status: string, canAskAgain = true) =>
  ({ status, granted: status === 'granted', canAskAgain, expires: 'never' }) as never;

// The reset clears the answers given to the mocked camera functions; the restore brings back the
// spied methods and the replaced flag.
afterEach(() => {
  jest.resetAllMocks();
  jest.restoreAllMocks();
});

describe('camera permission on Android', () => {
  /** The explanation dialog, answered with one of its buttons (or not shown at all). */
  function explanation(answer: 'DENY' | 'ALLOW' | 'none') {
    return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      // The button is pressed while alert is still running. With 'none' nothing is pressed, so a
      // dialog that should not have opened would leave the request waiting and fail the test.
      if (answer !== 'none') buttons?.find((button) => button.text === answer)?.onPress?.();
    });
  }

  beforeEach(() => jest.replaceProperty(flags, 'IS_ANDROID', true));

  // Columns: name, whether the dialog is expected, the final answer, the status found first, the
  // button tapped, and the number of system requests. DENY expects 0, since the system must not be
  // asked after it.
  it.each([
    ['already granted', false, 'granted', response('granted'), 'none', 0],
    ['never asked', false, 'granted', response('undetermined'), 'none', 1],
    ['refused before, user taps ALLOW', true, 'granted', response('denied'), 'ALLOW', 1],
    ['refused before, user taps DENY', true, 'denied', response('denied'), 'DENY', 0],
    ['refused for good', false, 'blocked', response('denied', false), 'none', 1],
  ] as const)('%s → explained: %s, answer %s', async (_name, explained, answer, current, tap, requests) => {
    camera.getCameraPermissionsAsync.mockResolvedValue(current);
    // 'blocked' is our word and not a system status, so that row repeats its refusal with
    // canAskAgain false.
    camera.requestCameraPermissionsAsync.mockResolvedValue(answer === 'blocked' ? current : response(answer));
    const alert = explanation(tap);
    await expect(permissions.request('camera', PROMPT)).resolves.toBe(answer);
    // Only title and message are compared; PROMPT has no title, so an empty one is expected.
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual(explained ? [['', PROMPT.message]] : []);
    expect(camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(requests);
  });

  it('without an explanation asks straight away', async () => {
    camera.requestCameraPermissionsAsync.mockResolvedValue(response('denied'));
    await expect(permissions.request('camera')).resolves.toBe('denied');
    // The current status matters only for deciding whether to explain, so without a prompt it is
    // not read.
    expect(camera.getCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('SMS permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'blocked'],
  ] as const)('Android answering %s → %s, with the explanation as its rationale', async (result, answer) => {
    jest.replaceProperty(flags, 'IS_ANDROID', true);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);
    await expect(permissions.request('sms', PROMPT)).resolves.toBe(answer);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_SMS, { ...PROMPT, title: '' });
  });

  it.each([
    ['iOS', () => permissions.request('sms', PROMPT)],
    ['the browser', () => webPermissions.request('sms', PROMPT)],
  ])('%s has no SMS permission', async (_name, ask) => {
    // This matters to the iOS row only; the browser version does not read the flag.
    jest.replaceProperty(flags, 'IS_ANDROID', false);
    await expect(ask()).resolves.toBe('unavailable');
  });
});
