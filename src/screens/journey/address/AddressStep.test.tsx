/*
 * Renders the address step from a chosen store state and checks what the customer sees and what
 * goes to the server. The tests first put a rendered step into the shared `t`; the helpers `view`
 * and `fill` read it, so they work only after that. Input goes through the fields themselves, so
 * the filters and checks run as they do on the phone. Expectations then compare field values,
 * focus, the requests recorded by `t.net`, and one snapshot of step, loader, button and toast.
 * Server answers are delivered by hand under a tag, which lets a test stop at the moment between
 * sending and answer.
 */
import { act, screen } from '@testing-library/react-native';
import { TAG, type Tag } from '@/store/tags';
import {
  answer,
  bodyOf,
  CHANGE_STAGE,
  clearFocus,
  focused,
  locked,
  renderStep,
  shownStep,
  type Rendered,
} from '@/screens/journey/stepTesting';

const ADDRESS = '/pl/api/submit-address';
const TOAST = 'toast-address';
const KYC_ADDRESS = {
  add1: 'Flat 12, Sai Residency',
  add2: 'Station Road',
  landmark: 'Near Ganesh Temple',
  area: 'Shivaji Nagar',
  city: 'Pune',
  pin: '411005',
  state: 'Maharashtra',
};
/**
 * The same order as the fields on the screen. `as const` keeps the names literal, so `Field`
 * follows this list and a misspelt name in a row fails to compile.
 */
const FIELDS = ['add1', 'area', 'landmark', 'state', 'city', 'pin'] as const;
type Field = (typeof FIELDS)[number];

let t: Rendered;

/**
 * One snapshot of the visible state, so that a row compares everything at once and an unexpected
 * change in any member fails it. `next` tells a disabled button from one that is not drawn:
 * `hidden` is what remains once the map step has taken over.
 */
function view() {
  return {
    step: shownStep(),
    loader: screen.queryByTestId('full-screen-loader') !== null,
    next: screen.queryByTestId('address-next') ? (locked('address-next') ? 'locked' : 'free') : 'hidden',
    toast: t.toast(TOAST),
  };
}
const values = () => Object.fromEntries(FIELDS.map((f) => [f, screen.getByTestId(`address-${f}`).props.value]));
/**
 * Types only the fields it is given; the others keep their start values. With no KYC address these
 * are not all empty: add1 starts as four blanks and area as one. The refusal rows therefore type
 * an explicit '' to get an empty field.
 */
const fill = (form: Partial<Record<Field, string>>) => {
  for (const [name, text] of Object.entries(form)) t.type(`address-${name}`, text);
};
const FULL: Record<Field, string> = {
  add1: 'Flat 1',
  area: 'Kothrud',
  landmark: 'Temple',
  state: 'MH',
  city: 'Pune',
  pin: '411038',
};

beforeEach(() => {
  jest.useFakeTimers();
  // Focus left by an earlier test would otherwise satisfy, or spoil, the next test's look at
  // `focused()`.
  clearFocus();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The expected values carry the blanks that the start values add around the parts. 'House 7'
// without add2 becomes 'House 7', two blanks, nothing, two blanks: four blanks at the end.
describe('what the KYC fills in', () => {
  it.each<[string, unknown, Record<Field, string>]>([
    [
      'a whole address',
      { success: 1, address: KYC_ADDRESS },
      {
        add1: 'Flat 12, Sai Residency  Station Road  ',
        area: 'Shivaji Nagar ',
        landmark: 'Near Ganesh Temple',
        state: 'Maharashtra  ',
        city: 'Pune',
        pin: '411005',
      },
    ],
    [
      'add1 without add2',
      { success: 1, address: { add1: 'House 7' } },
      { add1: 'House 7    ', area: ' ', landmark: '', state: '  ', city: '', pin: '' },
    ],
    ['no staging status', '', { add1: '    ', area: ' ', landmark: '', state: '  ', city: '', pin: '' }],
  ])('%s', (_row, status, start) => {
    t = renderStep(4, { Cutomer_Stage_Status: status as never });
    expect(values()).toEqual(start);
    expect(screen.getByText('Address')).toBeTruthy();
    expect(screen.getByText('Enter details of your current location')).toBeTruthy();
  });

  it('takes the address once, when the step opens', () => {
    t = renderStep(4, { Cutomer_Stage_Status: { success: 1, address: KYC_ADDRESS } });
    // Changes the city in the store while the step is open. The form computed its start when it
    // was created, so Pune has to stay; following the store would overwrite what the customer has
    // typed.
    act(() => t.store.setState({ Cutomer_Stage_Status: { success: 1, address: { ...KYC_ADDRESS, city: 'Mumbai' } } }));
    expect(values().city).toBe('Pune');
  });

  // Dropped characters leave no gap filler: '@' between two blanks leaves both blanks, and the
  // hyphen that add1 keeps is removed from the pincode.
  it.each<[Field, string, string]>([
    ['add1', 'Flat 1, Wing-B @ 2nd', 'Flat 1, Wing-B  2nd'],
    ['area', 'Kothrud_East.', 'KothrudEast'],
    ['city', 'Pune!', 'Pune'],
    ['pin', '411 038-', '411038'],
  ])('the %s field keeps %j as %j', (field, typed, kept) => {
    t = renderStep(4);
    t.type(`address-${field}`, typed);
    expect(values()[field]).toBe(kept);
  });
});

describe('Next', () => {
  // Columns: what differs from `FULL`, the refusal shown or null when the form goes out, and the
  // field that gets the focus. The row with three empty fields shows that only the first failure
  // in order is reported.
  it.each<[string, Partial<Record<Field, string>>, string | null, Field | null]>([
    ['all filled', {}, null, null],
    ['no flat', { add1: '' }, 'Please enter your Flat no.', 'add1'],
    ['no area', { area: '' }, 'Please enter your Area/Locality', 'area'],
    ['no landmark, state or city', { landmark: '', state: '', city: '' }, 'Please enter your LandMark', 'landmark'],
    ['no state', { state: '' }, 'Please enter your state', 'state'],
    ['no city', { city: '' }, 'Please enter your city', 'city'],
    ['no pincode', { pin: '' }, 'Please enter your pincode', 'pin'],
    ['a pincode of five digits', { pin: '41103' }, 'Please enter your valid pincode', 'pin'],
    ['a pincode of seven digits', { pin: '4110381' }, null, null],
    ['blanks only', { add1: ' ', area: '  ', landmark: ' ', state: ' ', city: ' ' }, null, null],
  ])('%s', async (_row, change, refusal, focus) => {
    t = renderStep(4);
    fill({ ...FULL, ...change });
    await t.tap('address-next');

    expect(focused()).toBe(focus ? `address-${focus}` : null);
    if (refusal) {
      // A refusal is decided on the phone: no request leaves, and the button stays free for
      // another try.
      expect(t.net.paths()).toEqual([]);
      expect(view()).toEqual({
        step: 'step-address',
        loader: false,
        next: 'free',
        toast: expect.stringContaining(refusal),
      });
    } else {
      // The typed values can serve as the expected body because none of them holds a character
      // that the filters drop.
      const sent = { ...FULL, ...change };
      expect(t.net.paths()).toEqual([ADDRESS]);
      // The first field goes whole as add1; there is no add2.
      expect(bodyOf(t, ADDRESS)).toEqual({
        add1: sent.add1,
        landmark: sent.landmark,
        area: sent.area,
        city: sent.city,
        pin: sent.pin,
        state: sent.state,
      });
      // No answer has been given yet, so the loader and the lock must still be on; the lock keeps
      // a second tap from sending the form twice.
      expect(view()).toEqual({ step: 'step-address', loader: true, next: 'locked', toast: null });
    }
  });

  it('sends the KYC address as prefilled, both street lines in add1, members in the wire order', async () => {
    t = renderStep(4, { Cutomer_Stage_Status: { success: 1, address: KYC_ADDRESS } });
    await t.tap('address-next');
    // Compares the raw text, not the parsed object, because `toEqual` ignores the order of members
    // and would pass with another wire order.
    expect(t.net.last(ADDRESS)?.body).toBe(
      JSON.stringify({
        add1: 'Flat 12, Sai Residency  Station Road  ',
        landmark: 'Near Ganesh Temple',
        area: 'Shivaji Nagar ',
        city: 'Pune',
        pin: '411005',
        state: 'Maharashtra  ',
      }),
    );
  });
});

describe('answers', () => {
  // The state right after a valid form was sent. Each row lists only what its answer changes, so
  // the empty `after` of the foreign tag means that nothing may move.
  const waiting = { step: 'step-address', loader: true, next: 'locked', toast: null };
  it.each<{ row: string; tag: Tag; body: unknown; after: Partial<ReturnType<typeof view>>; paths: string[] }>([
    {
      row: 'accepted',
      tag: TAG.addressDetails,
      body: { success: 1, message: 'Address saved' },
      // The map step, under its own loader for its first seconds.
      after: {
        step: 'step-map-location',
        loader: true,
        next: 'hidden',
        toast: expect.stringContaining('Address saved'),
      },
      paths: [ADDRESS, CHANGE_STAGE],
    },
    {
      row: 'refused',
      tag: TAG.addressDetails,
      body: { success: 0, message: 'Please enter a valid pincode.' },
      after: { loader: false, next: 'free', toast: expect.stringContaining('Please enter a valid pincode.') },
      paths: [ADDRESS],
    },
    {
      row: 'the empty list of a failed request',
      tag: TAG.addressDetails,
      body: [],
      after: { loader: false, next: 'free' },
      paths: [ADDRESS],
    },
    {
      row: "the profile step's answer",
      tag: TAG.profileDetails,
      body: { success: 1, message: 'not ours' },
      after: {},
      paths: [ADDRESS],
    },
  ])('$row', async ({ tag, body, after, paths }) => {
    // A phone position on hand, so the map step that follows an acceptance does not go looking for one.
    t = renderStep(4, { LIVE_LOCATION_RESPONSE: { lat: '18.52', long: '73.85' } });
    fill(FULL);
    await t.tap('address-next');
    await answer(t, tag, body);
    await t.idle();
    expect(view()).toEqual({ ...waiting, ...after });
    // The stage change is requested after an acceptance only; the other rows end with the address
    // request alone.
    expect(t.net.paths()).toEqual(paths);
  });
});

it('shows the loader while a logout runs', () => {
  // Nothing was submitted, so the step's own loader state is still false and the store flag alone
  // has to bring the loader up.
  t = renderStep(4, { GLOBAL_LODER: true });
  expect(view().loader).toBe(true);
});
