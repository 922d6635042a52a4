// The phone's native side comes first: Nitro looks for it when VisionCamera is loaded.
import { native } from '@/testing/nativeCamera';
import { Platform } from 'react-native';
import { camera as cameraService } from '@/platform/camera';
import { permissions } from './index';

// The first test loads VisionCamera's JavaScript, which a cold jest cache (a fresh clone) transforms
// first: on a busy machine that alone can pass the default 5 s.
jest.setTimeout(30_000);

/**
 * The status type is taken from the fake phone itself, so rows can only name statuses that the
 * fake can hold.
 */
type Status = typeof native.permission;

/**
 * Has no `title`, so the explanation opens with an empty one; the tests recognise it by `message`.
 */
const PROMPT = {
  message: 'Allow Kornavelle to take pictures and record video ',
  buttonNegative: 'DENY',
  buttonPositive: 'ALLOW',
};

interface Row {
  /** The permission's status before the request. */
  before: Status;
  /** An earlier refusal that may be asked again (Android's rationale rule). */
  rationale?: boolean;
  /**
   * What the user does with the app's own explanation. Rows that expect one set this, because the
   * request waits until a button or a dismissal answers it.
   */
  tap?: typeof native.tapInDialog;
  /** What the user leaves the status at in the system's dialog. */
  atDialog?: Status;
}

/**
 * Puts the fake phone in the row's state, makes one camera request and returns the answer with the
 * explanations shown and the number of system requests.
 */
async function ask(row: Row, prompt: typeof PROMPT | undefined) {
  // This has to come before the request, which reads the current status first and returns at once
  // for 'authorized'.
  Object.assign(native, { permission: row.before, rationale: row.rationale ?? false });
  native.tapInDialog = row.tap ?? 'none';
  native.answerAtDialog = row.atDialog ?? 'authorized';
  const answer = await permissions.request('camera', prompt);
  return { answer, explained: native.dialogs.map((d) => d.message), requests: native.permissionRequests };
}

/**
 * A run has one `Platform.OS`, so the other platform's block is reported as skipped instead of
 * failing.
 */
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

// `ask` does not clear the recorded dialogs or the request count, so the expected numbers rely on
// this reset.
beforeEach(() => native.reset());

onAndroid('camera permission on Android', () => {
  // Columns: name, answer, phone state, whether the explanation shows, system requests. For the
  // DENY row the status is 'not-determined' and the rationale true, so the explanation opens; its
  // refusal returns 'denied' before the system is asked, hence 0 requests. The last row still
  // counts 1, because only 'authorized' skips the request.
  it.each<[string, string, Row, boolean, number]>([
    ['already granted', 'granted', { before: 'authorized' }, false, 0],
    ['never asked, user allows', 'granted', { before: 'not-determined' }, false, 1],
    [
      'refused before, user taps ALLOW',
      'granted',
      { before: 'not-determined', rationale: true, tap: 'positive' },
      true,
      1,
    ],
    [
      'refused before, user taps DENY',
      'denied',
      { before: 'not-determined', rationale: true, tap: 'negative' },
      true,
      0,
    ],
    [
      'refused before, user closes the explanation',
      'denied',
      { before: 'not-determined', rationale: true, tap: 'dismiss' },
      true,
      0,
    ],
    [
      'refused in the system dialog, may ask again',
      'denied',
      { before: 'not-determined', atDialog: 'not-determined' },
      false,
      1,
    ],
    ["refused with don't ask again", 'blocked', { before: 'not-determined', atDialog: 'denied' }, false, 1],
    ['refused for good before', 'blocked', { before: 'denied' }, false, 1],
  ])('%s → %s', async (_name, answer, row, explained, requests) => {
    expect(await ask(row, PROMPT)).toEqual({ answer, explained: explained ? [PROMPT.message] : [], requests });
  });

  // With no prompt the check for an earlier refusal is skipped altogether, so `rationale: true`
  // changes nothing.
  it('without an explanation asks straight away, even after a refusal', async () => {
    expect(await ask({ before: 'not-determined', rationale: true }, undefined)).toEqual({
      answer: 'granted',
      explained: [],
      requests: 1,
    });
  });
});

onIos('camera permission on iOS', () => {
  // The second row sets `rationale` to show that it has no effect here. Every refusal ends as
  // 'blocked', since only 'not-determined' is turned into 'denied'.
  it.each<[string, string, Row, number]>([
    ['already granted', 'granted', { before: 'authorized' }, 0],
    ['never asked, user allows', 'granted', { before: 'not-determined', rationale: true }, 1],
    ['never asked, user refuses', 'blocked', { before: 'not-determined', atDialog: 'denied' }, 1],
    ['refused before', 'blocked', { before: 'denied' }, 1],
    ['restricted by a policy', 'blocked', { before: 'restricted' }, 1],
  ])('%s → %s, never explained', async (_name, answer, row, requests) => {
    expect(await ask(row, PROMPT)).toEqual({ answer, explained: [], requests });
  });
});

describe("the selfie camera's own request", () => {
  // Columns: status before, status after the dialog, answer. These rows run on both platforms.
  it.each<[Status, Status, string]>([
    ['authorized', 'authorized', 'granted'],
    ['not-determined', 'authorized', 'granted'],
    ['not-determined', 'denied', 'blocked'],
    ['restricted', 'restricted', 'blocked'],
  ])('%s, then %s in the dialog → %s, with no explanation', async (before, atDialog, answer) => {
    // With `rationale` true, an explanation would be due on Android if this path had one, so the
    // empty dialog list below means something.
    Object.assign(native, { permission: before, answerAtDialog: atDialog, rationale: true });
    await expect(cameraService.requestCameraPermission()).resolves.toBe(answer);
    expect(native.dialogs).toEqual([]);
  });
});
