/*
 * Drives the selfie step's rules as pure functions, with no camera and no rendering. Most cases
 * list actions, fold them through the reducer from the start state, and compare the flags or the
 * detection pause that result. The rest check how a picture is named and mirrored, and that an
 * action which changes nothing hands back the very same state object.
 */
import type { FaceBox } from '@/platform/camera/types';
import {
  detectionPauseOf,
  fileNameOf,
  HOLD_EVERY_MS,
  keepingOf,
  SEARCH_EVERY_MS,
  SELFIE_START,
  selfieReducer,
  type SelfieAction,
  type SelfieState,
} from './selfieRules';

/**
 * The reducer reads only the height, so position and width are filler that completes a FaceBox.
 */
const face = (height: number): FaceBox => ({ x: 40, y: 30, width: height * 0.8, height });
/**
 * Called with no heights it builds a report with an empty list, which the reducer treats apart
 * from a report of small faces: the frame turns red but the capture button is left alone.
 */
const seen = (...heights: number[]): SelfieAction => ({ type: 'faces', faces: heights.map(face) });
const KEPT: SelfieAction = { type: 'kept', picture: { uri: 'file:///m/mirrored.jpg', name: 'photo-1.jpg' } };

/**
 * Starts from SELFIE_START unless told otherwise, so an empty action list yields the start state
 * itself.
 */
const run = (actions: SelfieAction[], from: SelfieState = SELFIE_START) => actions.reduce(selfieReducer, from);
const gate = (s: SelfieState) => ({ green: s.frameGreen, capture: s.captureEnabled });

describe('the face gate', () => {
  // The limit is inclusive: 49 stays closed, 50 opens. With several faces the order matters, not
  // the largest: heights 20 then 120 end open, 120 then 20 end closed.
  it.each<[string, SelfieAction[], { green: boolean; capture: boolean }]>([
    ['opens closed', [], { green: false, capture: false }],
    ['no face keeps it closed', [seen()], { green: false, capture: false }],
    ['a face 49 points high is too small', [seen(49)], { green: false, capture: false }],
    ['a face 50 points high opens it', [seen(50)], { green: true, capture: true }],
    ['a large face opens it', [seen(180)], { green: true, capture: true }],
    ['several faces: a large one last opens it', [seen(20, 120)], { green: true, capture: true }],
    ['several faces: a small one last closes it', [seen(120, 20)], { green: false, capture: false }],
    [
      'a face that leaves turns the frame red, the button stays on',
      [seen(90), seen()],
      { green: false, capture: true },
    ],
    ['a face that shrinks closes it', [seen(90), seen(30)], { green: false, capture: false }],
    ['a face that comes back opens it again', [seen(90), seen(), seen(60)], { green: true, capture: true }],
  ])('%s', (_name, actions, expected) => {
    expect(gate(run(actions))).toEqual(expected);
  });
});

describe('how often faces are looked for', () => {
  // The pause follows frameGreen, not captureEnabled. After a 90 point face leaves, the button is
  // still enabled but the pause is back to the 120 ms of searching.
  it.each<[string, SelfieAction[], number]>([
    ['searching from the start', [], SEARCH_EVERY_MS],
    ['no face yet', [seen()], SEARCH_EVERY_MS],
    ['a face too small still searches', [seen(30)], SEARCH_EVERY_MS],
    ['a face held in the frame is watched less often', [seen(90)], HOLD_EVERY_MS],
    ['a face that leaves is searched for again at once', [seen(90), seen()], SEARCH_EVERY_MS],
    ['a face that shrinks is searched for again', [seen(90), seen(30)], SEARCH_EVERY_MS],
    ['a picture taken with the gate open keeps its pace', [seen(90), KEPT], HOLD_EVERY_MS],
  ])('%s', (_name, actions, pause) => {
    expect(detectionPauseOf(run(actions))).toBe(pause);
  });

  it('watches a held face at least twice a second and searches several times a second', () => {
    // The pause is the longest wait before the next look, so 500 ms is the ceiling for two looks a
    // second.
    expect(HOLD_EVERY_MS).toBeLessThanOrEqual(500);
    expect(SEARCH_EVERY_MS).toBeLessThan(HOLD_EVERY_MS);
  });
});

describe('capture, retake, switch and refusal', () => {
  // Expected values are partial and matched with toMatchObject, so a row checks just the fields it
  // names. The switch rows matter most: switching changes the side and clears the picture, but
  // carries the gate over until the next face report.
  it.each<[string, SelfieAction[], Partial<SelfieState>]>([
    ['Submit starts disabled', [], { submitEnabled: false, picture: null, side: 'front' }],
    ['a kept picture enables Submit', [seen(80), KEPT], { submitEnabled: true, picture: KEPT.picture }],
    [
      'a retake drops the picture and disables Submit, same side',
      [seen(80), KEPT, { type: 'retake' }],
      {
        submitEnabled: false,
        picture: null,
        side: 'front',
        captureEnabled: true,
      },
    ],
    [
      'a switch drops the picture, disables Submit, keeps the button',
      [seen(80), KEPT, { type: 'switch' }],
      {
        side: 'back',
        picture: null,
        submitEnabled: false,
        captureEnabled: true,
        frameGreen: true,
      },
    ],
    [
      'a switch with the gate closed keeps it closed',
      [seen(10), { type: 'switch' }],
      {
        side: 'back',
        captureEnabled: false,
      },
    ],
    ['two switches come back to the front camera', [{ type: 'switch' }, { type: 'switch' }], { side: 'front' }],
    [
      'a refusal disables Submit but keeps the picture',
      [seen(80), KEPT, { type: 'refused' }],
      {
        submitEnabled: false,
        picture: KEPT.picture,
      },
    ],
    [
      'a new picture after a refusal enables Submit again',
      [seen(80), KEPT, { type: 'refused' }, KEPT],
      {
        submitEnabled: true,
      },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });
});

describe('the picture kept', () => {
  it.each<[string, string]>([
    ['file:///data/user/0/cache/mrousavy-123.jpg', 'mrousavy-123.jpg'],
    ['blob:http://localhost:4010/8a1f#/selfie-1700000000000.jpg', 'selfie-1700000000000.jpg'],
    ['photo.jpg', 'photo.jpg'],
  ])('%s is named %s', (uri, name) => {
    // The name is whatever follows the last slash of the whole string, so a name put after the #
    // of a blob address is found too. With no slash lastIndexOf gives -1, the slice starts at 0
    // and the whole text is the name.
    expect(fileNameOf(uri)).toBe(name);
  });

  it.each([
    ['front', true, 'jpeg'],
    ['front', false, 'mirrored-jpeg'],
    ['back', false, 'as-taken'],
    ['back', true, 'mirrored-jpeg'],
  ] as const)('the %s camera, picture mirrored by the camera: %s → %s', (side, mirrored, keeping) => {
    expect(keepingOf(side, mirrored)).toBe(keeping);
    // The camera's mirror and ours together: the front picture ends up mirrored, the back one not.
    const mirrors = Number(mirrored) + Number(keeping === 'mirrored-jpeg');
    // Two mirrorings cancel out, so the parity of the sum tells how the picture ends up. Back
    // camera already mirrored: 1 + 1 = 2, remainder 0, not mirrored. Front camera already
    // mirrored: 1 + 0 = 1, still mirrored.
    expect(mirrors % 2).toBe(side === 'front' ? 1 : 0);
  });
});

describe('a report that changes nothing', () => {
  it.each<[string, SelfieAction[], SelfieAction]>([
    ['the same large face again', [seen(120)], seen(130)],
    ['no face again', [seen(120), seen()], seen()],
    ['no face from the start', [], seen()],
    ['a small face while the gate is closed', [seen(20)], seen(30)],
    ['a retake with no picture', [], { type: 'retake' }],
    ['a refusal while Submit is disabled', [seen(80), KEPT, { type: 'refused' }], { type: 'refused' }],
  ])('%s keeps the same state, so the step is not drawn again', (_name, before, action) => {
    const state = run(before);
    // toBe compares identity, so an equal copy would fail here. Heights 120 and 130 both leave the
    // gate open, hence no new object.
    expect(selfieReducer(state, action)).toBe(state);
  });

  it('a report that changes the gate gives a new state', () => {
    const state = run([seen(120)]);
    // The small face changes both flags, while the empty report below changes frameGreen alone;
    // either is enough for a new object.
    expect(selfieReducer(state, seen(20))).not.toBe(state);
    expect(selfieReducer(state, seen())).not.toBe(state);
  });
});
