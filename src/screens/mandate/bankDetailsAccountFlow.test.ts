/*
 * Checks the eNACH flow as plain state transitions, without drawing a screen. The sample states
 * follow one registration from idle to waiting for the result, and each table row applies one
 * action to one of them and compares the outcome. A second table covers actions that change
 * nothing and must hand back the very same object.
 */
import { mandateReducer, mandateStart, type MandateAction, type MandateState } from './bankDetailsAccountFlow';

const IDLE = 'about:blank#idle';
const PAGE = 'https://mandate.example/register/77';
const ACCOUNT = { holder: 'Asha Rao', account: '001234567890', ifsc: 'HDFC0001234' };

/**
 * Each state below is built from the one before, so a field keeps its value until a later step
 * overrides it. disabled, for example, is set in starting and is therefore still true in waiting.
 */
const idle = mandateStart(ACCOUNT, IDLE);
const starting: MandateState = { ...idle, loader: true, disabled: true };
const open: MandateState = { ...starting, loader: false, panelOpen: true, pageToLoad: PAGE };
const onBankPage: MandateState = { ...open, current: 'https://bank.example/login' };
/**
 * The panel is closed but pageToLoad keeps the page, since the 'callback' action touches just the
 * panel and the loader.
 */
const waiting: MandateState = { ...onBankPage, current: 'https://cb.example/done', panelOpen: false, loader: true };

describe('the eNACH flow', () => {
  it('starts with the account shown, the view idle and nothing under way', () => {
    expect(idle).toEqual({
      account: ACCOUNT,
      pageToLoad: '',
      current: IDLE,
      panelOpen: false,
      loader: false,
      disabled: false,
    });
  });

  it.each<[string, MandateState, MandateAction, MandateState]>([
    ['PROCESS eNACH: loader on, button locked', idle, { type: 'start' }, starting],
    ['taken without a page: unlocked again', starting, { type: 'noPage' }, idle],
    ['taken with a page: the panel opens on it', starting, { type: 'opened', page: PAGE, idleUrl: IDLE }, open],
    [
      'a second start answer puts the view back to idle first',
      onBankPage,
      { type: 'opened', page: PAGE, idleUrl: IDLE },
      open,
    ],
    [
      'refused: no panel, unlocked',
      { ...open, loader: true },
      { type: 'startRefused' },
      { ...open, panelOpen: false, disabled: false },
    ],
    ['the view moves on', open, { type: 'address', address: 'https://bank.example/login' }, onBankPage],
    [
      'the callback address: the panel closes and the loader waits for the result',
      { ...onBankPage, current: 'https://cb.example/done' },
      { type: 'callback' },
      waiting,
    ],
    ['the view goes blank or is closed', onBankPage, { type: 'closed' }, { ...onBankPage, panelOpen: false }],
    [
      'a decided result lifts the loader, the button stays locked',
      waiting,
      { type: 'result', decided: true },
      { ...waiting, loader: false },
    ],
    [
      'an undecided result lifts the loader and unlocks the button',
      waiting,
      { type: 'result', decided: false },
      { ...waiting, loader: false, disabled: false },
    ],
    [
      'new details replace the account shown',
      waiting,
      { type: 'details', account: { ...ACCOUNT, ifsc: 'ICIC0000001' } },
      { ...waiting, account: { ...ACCOUNT, ifsc: 'ICIC0000001' } },
    ],
    ['the global loader on', idle, { type: 'globalLoader', on: true }, { ...idle, loader: true }],
    [
      'the global loader off lifts the own loader too',
      starting,
      { type: 'globalLoader', on: false },
      { ...starting, loader: false },
    ],
  ])('%s', (_name, state, action, next) => {
    // Compared field by field, so a row also fails if an action changes something it should leave
    // alone.
    expect(mandateReducer(state, action)).toEqual(next);
  });

  it.each<[string, MandateState, MandateAction]>([
    ['the same address again', onBankPage, { type: 'address', address: 'https://bank.example/login' }],
    ['closing a closed panel', idle, { type: 'closed' }],
    ['the global loader off while off', idle, { type: 'globalLoader', on: false }],
  ])('%s keeps the same state, so the web view is not drawn again', (_name, state, action) => {
    // toBe compares identity, not content: an equal copy would fail. React can skip a redraw when
    // a reducer returns the state object it was given, and a fresh copy would lose that.
    expect(mandateReducer(state, action)).toBe(state);
  });
});
