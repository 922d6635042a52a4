/*
 * Runs the document upload step inside its real host screen, with only the camera and encoder
 * faked and the server's answers supplied by the test. `open` renders the host with a session, the
 * document types and the proposal details; `settled` lets the timers of the opening run out;
 * `view` then reads the loader, Submit, thumbnails, plus signs and toast together. The tests
 * follow a photo from the tapped tile through encoding and upload to the refreshed details, then
 * the recovery of a photo after the app was stopped, and last the ways out of the step. The fakes
 * and the rendered screen `t` are shared, so each test starts from the defaults set in
 * `beforeEach`.
 */
import { screen } from '@testing-library/react-native';
import type { DocumentPicker } from '@/platform/picker/types';
import type { StoreFields } from '@/store/state';
import { renderScreen } from '@/testing/renderScreen';
import DocumentSteps2 from '@/screens/journey/host/DocumentSteps2';
import { NONE_COVERED, SOME_COVERED } from './documentRules';
import { sessionWith } from '@/store/testing/session';

// The phone's camera and encoder are the edge: a fake that the test answers.
jest.mock('@/platform/picker', () => ({
  picker: {
    requestCameraPermission: jest.fn(),
    takeDocumentPhoto: jest.fn(),
    takePendingPhoto: jest.fn(),
    toJpeg: jest.fn(),
  },
  // The app's own document camera draws only on old Android phones.
  DocumentCameraHost: () => null,
}));
// eslint-disable-next-line import/first -- the mocked module, read after jest.mock above
import { picker } from '@/platform/picker';

/**
 * The same object as the mocked `picker`, seen through jest's mock types so that the tests can set
 * its results.
 */
const fake = jest.mocked(picker as DocumentPicker);
const TOAST = 'toast-uploads-file';
const UPLOAD = '/pl/api/document-upload';
const DETAILS = '/pl/api/get-proposal-details';
const STAGE = '/pl/api/change-proposal-stage';
/**
 * The token is recognisable on purpose: the tests look for it in the request headers of the upload
 * and of the stage change.
 */
const SESSION = sessionWith({ token: 'tok-docs' });
/**
 * The order matters to `view`, whose `thumbs` and `plus` lists have one entry per type: index 0 is
 * id 1, index 1 is id 2.
 */
const TYPES = [
  { id: 1, name: 'Aadhaar Card' },
  { id: 2, name: 'PAN Card' },
];
/**
 * What the camera returns. Its location differs from that of `JPEG`, so a test can tell which of
 * the two files was sent.
 */
const PHOTO = {
  uri: 'file:///camera/IMG_0042.jpg',
  name: 'IMG_0042.jpg',
  type: 'image/jpeg',
  width: 4000,
  height: 3000,
};
/**
 * The size feeds the loader's caption: 1,468,006 bytes divided by 1,048,576 is 1.4 MB.
 */
const JPEG = { uri: 'file:///cache/encoded.jpg', width: 2000, height: 1500, bytes: 1_468_006 };

/**
 * `doctype` may be a number or text, as the step has to match both to a type id. `n` gives a
 * second document of the same type its own thumbnail address.
 */
const doc = (doctype: number | string, n = 0) => ({ doctype, thumb_url: `https://api.test/thumb/${doctype}-${n}` });
const detailsWith = (documents: unknown[]) => ({ success: 1, journeystage: 37, documents });

let t: ReturnType<typeof renderScreen>;

function open(state: Partial<StoreFields> = {}) {
  t = renderScreen(DocumentSteps2, {
    route: 'DocumentSteps2',
    params: { stepDataFetch: 8 },
    below: ['DashBoard', 'PersonalLoanApply'],
    records: { '@user': JSON.stringify(state.SESSION_DATA ?? SESSION) },
    state: {
      SESSION_DATA: SESSION,
      CUSTOMER_DOC_TYPE: TYPES,
      Customer_Purposal_Stage_Details_Response: detailsWith([]),
      ...state,
    },
  });
  return t;
}

/**
 * Submit has three readings: locked, free, or gone when the button is not drawn, which a plain
 * check for disabled would mix up with free.
 */
function view() {
  const submit = screen.queryByTestId('documents-submit');
  return {
    loader: screen.queryByTestId('full-screen-loader') !== null,
    submit: submit ? (submit.props.accessibilityState?.disabled === true ? 'locked' : 'free') : 'gone',
    thumbs: TYPES.map((type) => screen.queryAllByTestId(`document-thumb-${type.id}`).length),
    plus: TYPES.map((type) => screen.queryByTestId(`document-plus-${type.id}`) !== null),
    toast: t.toast(TOAST),
  };
}

/** The step at its rest after opening: timers of the opening run out, toasts gone. */
async function settled() {
  // Five seconds covers both the one second after which Submit may be freed and the four seconds a
  // toast stays.
  await t.advance(5000);
}

// The defaults describe a photo that goes well: permission given, picture taken, encoding done,
// and no earlier photo waiting. A test overrides only the part it is about.
beforeEach(() => {
  jest.useFakeTimers();
  fake.requestCameraPermission.mockResolvedValue(true);
  fake.takeDocumentPhoto.mockResolvedValue(PHOTO);
  fake.takePendingPhoto.mockResolvedValue(undefined);
  fake.toJpeg.mockResolvedValue(JPEG);
});
afterEach(() => {
  jest.useRealTimers();
  // Only the fakes of this file: a reset of every mock would also empty React Native's own
  // (AppState's subscription, which the host's focus events hold).
  Object.values(fake).forEach((mock) => mock.mockReset());
  // Gives back what a test spied on, such as `console.warn`.
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('shows the title, each type by its name with a plus, and Submit locked', async () => {
    open();
    await settled();
    expect(screen.getByTestId('step-document-upload')).toBeTruthy();
    expect(screen.getByText('Upload Documents')).toBeTruthy();
    expect(screen.getByText('Aadhaar Card')).toBeTruthy();
    expect(screen.getByText('PAN Card')).toBeTruthy();
    expect(view()).toEqual({ loader: false, submit: 'locked', thumbs: [0, 0], plus: [true, true], toast: null });
  });

  it.each([
    ['one type covered', 'free', [doc(1)]],
    ['nothing covered', 'locked', []],
  ] as const)('with %s, Submit is %s one second after opening', async (_label, after, documents) => {
    // The rows are read-only because of `as const`, so the list is copied into a mutable one.
    open({ Customer_Purposal_Stage_Details_Response: detailsWith([...documents]) });
    // Stops one millisecond short and then steps onto the boundary, so a delay that is shorter or
    // longer than one second fails.
    await t.advance(999);
    expect(view().submit).toBe('locked');
    await t.advance(1);
    expect(view().submit).toBe(after);
  });

  it('an empty list of types leaves Submit locked even with documents on the server', async () => {
    // The same single document frees Submit when the types are known, as the rows above show; here
    // it must not.
    open({ CUSTOMER_DOC_TYPE: '', Customer_Purposal_Stage_Details_Response: detailsWith([doc(1)]) });
    await settled();
    expect(view().submit).toBe('locked');
  });

  it('a type with two documents shows two thumbnails, each with its check', async () => {
    // Two documents of type 1 and one of type 2: the counts are 2 and 1, and neither type still
    // offers a plus.
    open({ Customer_Purposal_Stage_Details_Response: detailsWith([doc(1), doc(1, 1), doc(2)]) });
    await settled();
    expect(view()).toMatchObject({ thumbs: [2, 1], plus: [false, false] });
    const sources = screen.getAllByTestId('document-thumb-1').map((image) => image.props.source.uri);
    expect(sources).toEqual(['https://api.test/thumb/1-0', 'https://api.test/thumb/1-1']);
  });

  it('a document of doctype 5 covers its type but is never drawn', async () => {
    // `view` knows only the types in `TYPES`, so type 5 is queried directly. Its missing plus
    // shows that it counts as covered, and the successful Submit confirms it, since all three
    // types must be covered to go on.
    open({
      CUSTOMER_DOC_TYPE: [{ id: 5, name: 'Photograph' }, ...TYPES],
      Customer_Purposal_Stage_Details_Response: detailsWith([doc(5), doc(1), doc(2)]),
    });
    await settled();
    expect(screen.queryAllByTestId('document-thumb-5')).toHaveLength(0);
    expect(screen.queryByTestId('document-plus-5')).toBeNull();
    await t.tap('documents-submit');
    expect(t.top()).toBe('ApplicationProcessing');
  });
});

describe('taking a document', () => {
  it('sends the re-encoded picture with the type id, the camera’s name and type, and frees Submit at once', async () => {
    open();
    await settled();
    // Tapping the tile runs the whole chain: permission, camera, encoder, upload. The upload then
    // mixes two sources: the location is that of the encoded file, while name and type are still
    // the camera's.
    await t.tap('document-tile-2');
    expect(fake.toJpeg).toHaveBeenCalledWith(PHOTO);
    const sent = t.net.last(UPLOAD);
    expect(sent?.headers['x-trov-key']).toBe('tok-docs');
    expect(sent?.parts).toEqual([
      { name: 'doctype', value: '2' },
      { name: 'file', file: { name: 'IMG_0042.jpg', uri: JPEG.uri, type: 'image/jpeg' } },
    ]);
    // Before any answer.
    expect(view()).toMatchObject({ loader: true, submit: 'free' });
    expect(screen.getByTestId('full-screen-loader-caption').props.children).toBe('Uploading your document... (1.4 MB)');
  });

  // Each row breaks the chain at a point before encoding. An empty location is treated like a
  // cancelled camera, so neither the encoder nor the server is reached and Submit stays locked.
  it.each([
    ['the permission is refused', () => fake.requestCameraPermission.mockResolvedValue(false)],
    ['the camera is cancelled', () => fake.takeDocumentPhoto.mockResolvedValue(undefined)],
    ['the camera returns no location', () => fake.takeDocumentPhoto.mockResolvedValue({ ...PHOTO, uri: '' })],
  ])('nothing happens when %s', async (_label, arrange) => {
    // Runs after `beforeEach`, so it replaces the default result before the tile is tapped.
    arrange();
    open();
    await settled();
    await t.tap('document-tile-1');
    expect(t.net.last(UPLOAD)).toBeUndefined();
    expect(fake.toJpeg).not.toHaveBeenCalled();
    expect(view()).toMatchObject({ loader: false, submit: 'locked' });
  });

  it('an accepted upload keeps the loader until 2 s after the refreshed details, which draw the thumbnail', async () => {
    open();
    await settled();
    // Both answers are set before the tap, because the accepted upload asks for the details by
    // itself.
    t.net.answer(UPLOAD, { body: { success: 1, message: 'Aadhaar Card uploaded successfully.' } });
    t.net.answer(DETAILS, { body: detailsWith([doc(1)]) });
    await t.tap('document-tile-1');
    // Exactly one request for the details: the opening used those already in the store, and the
    // upload refreshes them once.
    expect(t.net.paths().filter((path) => path === DETAILS)).toHaveLength(1);
    expect(view()).toEqual({
      loader: true,
      submit: 'free',
      thumbs: [1, 0],
      plus: [false, true],
      toast: expect.stringContaining('Aadhaar Card uploaded successfully.'),
    });
    // The caption belongs to the upload and goes with it, although the loader itself stays on for
    // the refresh.
    expect(screen.queryByTestId('full-screen-loader-caption')).toBeNull();
    // The loader is still on at 1999 ms and off at 2000 ms, which fixes the wait at two seconds
    // after the details.
    await t.advance(1999);
    expect(view().loader).toBe(true);
    await t.advance(1);
    expect(view().loader).toBe(false);
  });

  it('an accepted upload whose details are slow keeps the loader on while they are awaited', async () => {
    open();
    await settled();
    // Only the upload is answered. Ten seconds later the loader is still on, so the two seconds
    // cannot be counted from the upload; they start with the details.
    t.net.answer(UPLOAD, { body: { success: 1, message: 'Uploaded.' } });
    await t.tap('document-tile-1');
    await t.advance(10_000);
    expect(view().loader).toBe(true);
  });

  it('a refusal takes the loader off and shows the server’s message for 4 s', async () => {
    open();
    await settled();
    t.net.answer(UPLOAD, { body: { success: 0, message: 'Only JPEG or PNG pictures can be uploaded.' } });
    await t.tap('document-tile-1');
    expect(view()).toMatchObject({ loader: false, toast: expect.stringContaining('Only JPEG or PNG') });
    // Looks at 3.9 s and at 4.1 s, on either side of the toast's four seconds, with a small margin
    // rather than at the exact edge.
    await t.advance(3900);
    expect(view().toast).not.toBeNull();
    await t.advance(200);
    expect(view().toast).toBeNull();
  });

  it('a picture that cannot be re-encoded sends nothing and takes the loader off', async () => {
    // Keeps warnings about the failed encoding out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fake.toJpeg.mockRejectedValue(new Error('decode failed'));
    open();
    await settled();
    await t.tap('document-tile-1');
    // Encoding comes before sending, so its failure leaves no request behind, but the loader was
    // already due to show and has to be taken off again.
    expect(t.net.last(UPLOAD)).toBeUndefined();
    expect(view().loader).toBe(false);
  });
});

describe('a photo that comes back after Android stopped the app', () => {
  /** The app's first life: a tile is tapped, and Android stops the app while the camera is open. */
  async function stoppedWithCameraOpenFor(tile: string, state: Partial<StoreFields> = {}) {
    // A promise that never settles stands for the camera being open when the app ends: the first
    // life gets no photo and sends nothing.
    fake.takeDocumentPhoto.mockReturnValue(new Promise(() => undefined));
    open(state);
    await settled();
    await t.tap(tile);
    // The step hands the camera a purpose along with the request. It is read from the recorded
    // call and given back unchanged, so the tests need not know its form.
    const [purpose] = fake.takeDocumentPhoto.mock.calls[0];
    screen.unmount();
    // Forgets the calls of the first life, so that later expectations count only the second. It
    // must come after the purpose was read from those calls. Results set earlier stay in force,
    // since clearing does not reset them.
    jest.clearAllMocks();
    return purpose;
  }

  it('is sent on opening for the tile it was taken for, as a photo straight from the camera is', async () => {
    const purpose = await stoppedWithCameraOpenFor('document-tile-2');
    // Set only after the first life, whose own opening must find no photo waiting.
    fake.takePendingPhoto.mockResolvedValue({ photo: PHOTO, purpose });
    open();
    await t.idle();
    // No tile is tapped in the second life. The photo enters the chain after the camera, so
    // neither permission nor camera is asked for, and the purpose alone leads it to doctype 2.
    expect(fake.requestCameraPermission).not.toHaveBeenCalled();
    expect(fake.takeDocumentPhoto).not.toHaveBeenCalled();
    expect(fake.toJpeg).toHaveBeenCalledWith(PHOTO);
    expect(t.net.last(UPLOAD)?.parts).toEqual([
      { name: 'doctype', value: '2' },
      { name: 'file', file: { name: 'IMG_0042.jpg', uri: JPEG.uri, type: 'image/jpeg' } },
    ]);
    expect(view()).toMatchObject({ loader: true, submit: 'free' });
  });

  // These states apply to the second life only; the first opened with the defaults. The photo was
  // taken for type 2 by the first customer, so it no longer fits once the session is another's or
  // only type 1 is left.
  it.each<[string, Partial<StoreFields>]>([
    ['another customer has signed in since', { SESSION_DATA: { ...SESSION, mobile: '9123456780', token: 'tok-b' } }],
    ['its type is no longer asked for', { CUSTOMER_DOC_TYPE: [TYPES[0]] }],
  ])('is not sent when %s', async (_label, now) => {
    const purpose = await stoppedWithCameraOpenFor('document-tile-2');
    fake.takePendingPhoto.mockResolvedValue({ photo: PHOTO, purpose });
    open(now);
    await settled();
    expect(fake.toJpeg).not.toHaveBeenCalled();
    expect(t.net.last(UPLOAD)).toBeUndefined();
    expect(view()).toMatchObject({ loader: false, submit: 'locked' });
  });

  it('with none waiting, the step opens as always and asks for it once', async () => {
    open();
    await settled();
    // One request per opening: asking again on a later render could pick up the same photo twice.
    expect(fake.takePendingPhoto).toHaveBeenCalledTimes(1);
    expect(t.net.last(UPLOAD)).toBeUndefined();
    expect(view()).toMatchObject({ loader: false, submit: 'locked' });
  });
});

describe('finishing', () => {
  // Submit checks coverage when tapped, even though it can already be free. The documents in a row
  // are what the server has, and the message depends on whether they cover none or only some of
  // the two types.
  it.each([
    ['no type covered', [], NONE_COVERED],
    ['one of two covered', [doc(2)], SOME_COVERED],
  ] as const)('with %s, Submit names the problem and stays', async (_label, documents, message) => {
    open({ Customer_Purposal_Stage_Details_Response: detailsWith([...documents]) });
    await settled();
    // Freed by sending a photo, whose answer has not come.
    await t.tap('document-tile-1');
    // The photo just sent has no answer and adds no document, so the coverage is still that of the
    // row.
    await t.tap('documents-submit');
    expect(view()).toMatchObject({ loader: false, toast: expect.stringContaining(message) });
    // The proposal must not move on while a type is open, so no stage change may have gone out.
    expect(t.net.last(STAGE)).toBeUndefined();
    expect(t.top()).toBe('DocumentSteps2');
  });

  it('with every type covered, moves the proposal on and opens ApplicationProcessing', async () => {
    // One doctype is a number and the other text; '2' must still cover the type with id 2.
    open({ Customer_Purposal_Stage_Details_Response: detailsWith([doc(1), doc('2')]) });
    await settled();
    await t.tap('documents-submit');
    expect(t.net.last(STAGE)?.headers['x-trov-key']).toBe('tok-docs');
    expect(t.top()).toBe('ApplicationProcessing');
    // The next screen goes on top of the step and does not replace it.
    expect(t.stack().slice(-2)).toEqual(['DocumentSteps2', 'ApplicationProcessing']);
  });

  it('back leaves the journey for the dashboard', async () => {
    open();
    await settled();
    expect(await t.back()).toBe(true);
    // The stack began with the dashboard and the loan application below this step. Back removes
    // both the step and the application, not just the top screen.
    expect(t.stack()).toEqual(['DashBoard']);
  });
});
