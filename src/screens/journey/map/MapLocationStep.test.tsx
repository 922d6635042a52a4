/*
 * Drives the map step inside the full DocumentSteps journey, with the map replaced by a plain view
 * and time under fake timers. A case calls open, lets time pass, moves the map or presses Confirm,
 * then compares the snapshot from view() and the requests the fake network saw. Server answers
 * come in two ways: written straight into the store by answer(), or queued on the network with
 * t.net.answer. The helpers share the variable t, so open has to run before view, sent or answer
 * is used.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { MapRegion } from '@/platform/map/types';
import type { DeviceServices } from '@/platform/types';
import type { StoreFields } from '@/store/state';
import { TAG } from '@/store/tags';
import { renderScreen } from '@/testing/renderScreen';
import DocumentSteps from '@/screens/journey/host/DocumentSteps';
import { sessionRecords } from '@/store/testing/session';

// The map is a device view: under jest a plain view that keeps its props, so a test can bring it to rest.
jest.mock('@/platform/map', () => {
  // Modules are fetched inside the factory because jest lifts jest.mock above the imports, where
  // the file's own import bindings cannot be relied on.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The props land on the view untouched, which is how view() can read initialRegion and rest()
  // can call onRegionChangeComplete by hand.
  const PositionMap = (props: { testID?: string }) => createElement(View, { ...props, testID: props.testID });
  return { map: { PositionMap } };
});

const GPS = '/pl/api/submit-gps-location';
const STAGE = '/pl/api/change-customer-staging-stage';
/**
 * Coordinates are texts under lat and long, the form phonePosition accepts; the same values as
 * numbers would be turned down as no position.
 */
const PUNE = { lat: '18.5204', long: '73.8567' };
const SESSION = sessionRecords();

/**
 * Reassigned by open in each test, and read by the helpers below at the moment they are called.
 */
let t: ReturnType<typeof renderScreen>;

/**
 * Leaving out live, or passing undefined, gives the PUNE position, so a test that wants no
 * position has to hand over empty texts or '' itself. The stage is set at step 5 with the
 * dashboard underneath, which is where the back button must land.
 */
function open(
  live: StoreFields['LIVE_LOCATION_RESPONSE'] = PUNE,
  device?: Partial<DeviceServices>,
): ReturnType<typeof renderScreen> {
  t = renderScreen(DocumentSteps, {
    route: 'DocumentSteps',
    params: { stepDataFetch: 5 },
    below: ['DashBoard'],
    records: SESSION,
    state: { LIVE_LOCATION_RESPONSE: live, SESSION_DATA: JSON.parse(SESSION['@user']) },
    device,
  });
  return t;
}

/**
 * Tells a button that is not drawn ('gone') from one that is drawn but disabled ('locked'). A
 * button without an accessibilityState counts as 'free'.
 */
const confirmState = () => {
  const button = screen.queryByTestId('map-confirm');
  if (!button) return 'gone';
  return button.props.accessibilityState?.disabled === true ? 'locked' : 'free';
};

/**
 * The map entry is the region the map was opened on, not where it rests now: rest() changes what
 * Confirm sends but leaves initialRegion as it was. It is null while no map is drawn. Step reads 6
 * once the work details step is on screen, and null if neither step is.
 */
function view() {
  const map = screen.queryByTestId('map-view');
  return {
    loader: screen.queryByTestId('full-screen-loader') !== null,
    map: map ? (map.props.initialRegion as MapRegion) : null,
    noPosition: screen.queryByTestId('map-no-position') !== null,
    confirm: confirmState(),
    step: screen.queryByTestId('step-map-location') ? 5 : screen.queryByTestId('step-work-details') ? 6 : null,
    toast: t.toast('toast-address-map'),
  };
}

/** Brings the map to rest on a new centre, as the map view reports it. */
const rest = (latitude: number, longitude: number) =>
  act(() =>
    screen.getByTestId('map-view').props.onRegionChangeComplete({
      latitude,
      longitude,
      latitudeDelta: 0.05,
      longitudeDelta: 0.02,
    }),
  );

/**
 * The fallback text 'null' parses to null, so a missing request shows up as a failed comparison
 * instead of a parse error.
 */
const sent = () => JSON.parse(t.net.last(GPS)?.body ?? 'null');

/**
 * Plays a server answer without the network. The tag is stored before the body, so the new body
 * does not stand beside the tag of an earlier operation at any moment.
 */
const answer = (body: unknown) =>
  act(() => {
    t.store.setState({ FlagData: TAG.gpsLocation });
    t.store.setState({ responseData: body });
  });

// Faked before the render, because the step starts its 2 s opening timer as it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('covers the step with the loader for 2 s, over a map centred on the phone with the opening spans', async () => {
    open();
    await t.idle();
    expect(view()).toMatchObject({ loader: true, confirm: 'free', step: 5 });
    // Stopping 1 ms short and then adding the last one pins the loader to exactly 2000 ms: a
    // shorter opening fails the first check, a longer one the second.
    await t.advance(1999);
    expect(view().loader).toBe(true);
    await t.advance(1);
    expect(view()).toMatchObject({
      loader: false,
      noPosition: false,
      map: { latitude: 18.5204, longitude: 73.8567, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
    });
    // The title's text runs on into two blanks and the nested hint, so only a partial match can
    // find the word.
    expect(screen.getByText('Address', { exact: false })).toBeTruthy();
    // The blanks inside the brackets are not in the key the step hands to translate, so this
    // checks the translated wording rather than the key.
    expect(screen.getByText('( Mark your current address on the map )')).toBeTruthy();
    // The pin hangs by its tip from the map's centre and lets every touch through to the map.
    const pin = screen.getByTestId('map-pin');
    // The pin's own style is an array of two parts, so styles are flattened before single values
    // are compared.
    expect(StyleSheet.flatten(screen.getByTestId('map-pin-anchor').props.style)).toMatchObject({
      left: '50%',
      top: '50%',
      pointerEvents: 'none',
    });
    // The pin picture scaled to 50 high is 36 wide with its tip at the bottom centre: half of 36
    // gives left -18 and the full height gives top -50.
    expect(StyleSheet.flatten(pin.props.style)).toMatchObject({ left: -18, top: -50, height: 50 });
    // With a position in the store the step asks the phone for nothing and sends nothing.
    expect(t.net.paths()).toEqual([]);
  });

  it('installs the back rule that leaves the journey for the dashboard', async () => {
    open();
    await t.advance(2000);
    expect(await t.back()).toBe(true);
    expect(t.stack()).toEqual(['DashBoard']);
  });
});

describe('Confirm', () => {
  // Each row lists the centres the map rests on, in order, and the point that should go out as lat
  // and lng. The home position, resi_lat and resi_lng, is the same for the three rows because
  // moving the map must not change it.
  it.each<[string, Array<[number, number]>, { lat: number; lng: number }]>([
    ['without touching the map sends the phone position twice', [], { lat: 18.5204, lng: 73.8567 }],
    ['after a move sends the new centre as the marked point', [[18.531, 73.8442]], { lat: 18.531, lng: 73.8442 }],
    [
      'after several moves sends where the map last came to rest',
      [
        [18.6, 73.9],
        [18.5001, 73.8002],
      ],
      { lat: 18.5001, lng: 73.8002 },
    ],
  ])('%s', async (_name, moves, marked) => {
    open();
    await t.advance(2000);
    for (const [lat, lng] of moves) rest(lat, lng);
    await t.tap('map-confirm');

    // No stage change yet: that request follows an accepted answer, and none has been given.
    expect(t.net.paths()).toEqual([GPS]);
    // An exact match, so it also proves that the user handed to the store action does not end up
    // in the body.
    expect(sent()).toEqual({ resi_lat: 18.5204, resi_lng: 73.8567, ...marked });
    // Numbers on the wire, not texts.
    expect(t.net.last(GPS)?.body).toBe(
      JSON.stringify({ resi_lat: 18.5204, resi_lng: 73.8567, lat: marked.lat, lng: marked.lng }),
    );
    // The loader stays and the button stays locked until an answer for this operation arrives.
    expect(view()).toMatchObject({ loader: true, confirm: 'locked' });
  });

  // The third column is what shows right after the answer, the fourth what has changed once the
  // toast's time is over.
  it.each<[string, unknown, Partial<ReturnType<typeof view>>, Partial<ReturnType<typeof view>>]>([
    [
      'accepted: success toast, stage moved on, the work details step',
      { success: 1, message: 'Location saved.' },
      { loader: false, step: 6, toast: expect.stringContaining('Location saved.') },
      { toast: null },
    ],
    [
      'accepted with success as text',
      { success: '1', message: 'Saved' },
      { loader: false, step: 6, toast: expect.stringContaining('Saved') },
      { toast: null },
    ],
    [
      'refused: failure toast for 4 s and Confirm free again',
      { success: 0, message: 'Please enter your address first.' },
      { loader: false, step: 5, confirm: 'free', toast: expect.stringContaining('Please enter your address first.') },
      { toast: null },
    ],
  ])('%s', async (_name, body, now, later) => {
    // Only the number 0 marks the refused row, so the text '1' falls on the accepted side like the
    // number 1.
    const accepted = (body as { success: unknown }).success !== 0;
    open();
    await t.advance(2000);
    await t.tap('map-confirm');
    answer(body);
    await t.idle();
    expect(view()).toMatchObject(now);
    // Acceptance sets off the stage change as a second request; a refusal leaves the one GPS
    // request alone.
    expect(t.net.paths()).toEqual(accepted ? [GPS, STAGE] : [GPS]);

    // Success toasts stay 2 s, failure toasts 4 s.
    const stays = accepted ? 2000 : 4000;
    // One millisecond before the end the toast must still be there, and the next one must take it
    // away.
    await t.advance(stays - 1);
    expect(view().toast).not.toBeNull();
    await t.advance(1);
    expect(view()).toMatchObject(later);
  });

  it('after a refusal a second Confirm sends again, from where the map is now', async () => {
    open();
    await t.advance(2000);
    // Answered by the server: the button takes presses again once its request is settled.
    t.net.answer(GPS, { body: { success: 0, message: 'Try later' } });
    await t.tap('map-confirm');
    await t.idle();
    // Moved between the two presses, so the second body shows whether the marked point is read
    // afresh.
    rest(18.52, 73.85);
    await t.tap('map-confirm');
    expect(t.net.paths()).toEqual([GPS, GPS]);
    // Only lat and lng follow the map; the home position is still the one the step opened with.
    expect(sent()).toEqual({ resi_lat: 18.5204, resi_lng: 73.8567, lat: 18.52, lng: 73.85 });
  });

  it("ignores another operation's answer", async () => {
    open();
    await t.advance(2000);
    await t.tap('map-confirm');
    act(() => {
      // The body reports success, but its tag belongs to the address step. If the step looked at
      // the body alone, it would move on to step 6 here.
      t.store.setState({ FlagData: TAG.addressDetails });
      t.store.setState({ responseData: { success: 1, message: 'Address saved.' } });
    });
    await t.idle();
    expect(view()).toMatchObject({ loader: true, confirm: 'locked', step: 5, toast: null });
  });
});

describe('without a usable phone position', () => {
  // Both fakes resolve, as a device call does here even when it finds nothing: the failure comes
  // back as an error field, not as a rejected promise.
  const located = (latitude: number, longitude: number) => jest.fn(async () => ({ position: { latitude, longitude } }));
  const noFix = () => jest.fn(async () => ({ error: 'timeout' as const }));

  // Every row must come out of phonePosition as null, each for its own reason: 95 is past the pole
  // at 90, 'abc' is no number, and 0, 0 stands for no fix although each 0 alone would be in range.
  it.each<[string, StoreFields['LIVE_LOCATION_RESPONSE']]>([
    ['empty texts', { lat: '', long: '' }],
    ['cleared', ''],
    ['not numbers', { lat: 'abc', long: '73.85' }],
    ['off the globe', { lat: '95', long: '73.85' }],
    ['0, 0', { lat: '0', long: '0' }],
  ])('(%s) asks the phone once and opens the map on the position it gives', async (_name, live) => {
    const getCurrentPosition = located(19.076, 72.8777);
    open(live, { location: { getCurrentPosition } });
    await t.advance(2000);
    // The position found is written to the store and renders the step again; that must not start a
    // second search.
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(view()).toMatchObject({ loader: false, map: { latitude: 19.076, longitude: 72.8777 } });
    await t.tap('map-confirm');
    // The map was not moved, so the phone's position fills both pairs.
    expect(sent()).toEqual({ resi_lat: 19.076, resi_lng: 72.8777, lat: 19.076, lng: 72.8777 });
  });

  it('when the phone gives none: says so after the opening, sends nothing, and tries again on request', async () => {
    const getCurrentPosition = noFix();
    open({ lat: '', long: '' }, { location: { getCurrentPosition } });
    // The search has already failed by now, yet the opening time still holds the loader over the
    // message.
    await t.idle();
    expect(view()).toMatchObject({ loader: true, map: null, confirm: 'locked' });
    await t.advance(2000);
    expect(view()).toMatchObject({ loader: false, map: null, noPosition: true, confirm: 'locked' });
    expect(screen.getByText('We could not find your location. Please switch on location and try again.')).toBeTruthy();
    // A press on the locked button must come to nothing, since there is no position to send.
    await t.tap('map-confirm');
    expect(t.net.paths()).toEqual([]);

    // The cast is needed because the mock's type was inferred from noFix, which can only return an
    // error.
    getCurrentPosition.mockImplementation(async () => ({ position: { latitude: 18.6, longitude: 73.7 } }) as never);
    await t.tap('map-find-position');
    // The map shows at once: the 2 s opening ran out earlier and is not started again by a retry.
    expect(view()).toMatchObject({ loader: false, noPosition: false, confirm: 'free', map: { latitude: 18.6 } });
  });

  it('keeps the loader while the phone is still looking after the 2 s', async () => {
    // Starts as a function that does nothing, so it can be called before the promise below has
    // handed over its resolve.
    let give: (value: unknown) => void = () => undefined;
    const getCurrentPosition = jest.fn(() => new Promise((resolve) => (give = resolve)));
    open({ lat: '', long: '' }, { location: { getCurrentPosition } as never });
    await t.advance(2500);
    // The opening is over, so it is the unfinished search that keeps the loader up. The message
    // stays away because the search has not failed, only not ended.
    expect(view()).toMatchObject({ loader: true, map: null, noPosition: false });
    give({ position: { latitude: 18.5, longitude: 73.9 } });
    await t.idle();
    expect(view()).toMatchObject({ loader: false, map: { latitude: 18.5, longitude: 73.9 } });
  });

  it('takes a position that reaches the store from elsewhere while it waits', async () => {
    open({ lat: '', long: '' }, { location: { getCurrentPosition: noFix() } });
    await t.advance(2000);
    expect(view().noPosition).toBe(true);
    // Written to the store directly, without pressing Try Again. The step has to notice the change
    // through its subscription and swap the message for the map.
    act(() => t.store.setState({ LIVE_LOCATION_RESPONSE: { lat: '12.9716', long: '77.5946' } }));
    expect(view()).toMatchObject({
      noPosition: false,
      confirm: 'free',
      map: { latitude: 12.9716, longitude: 77.5946 },
    });
  });
});
