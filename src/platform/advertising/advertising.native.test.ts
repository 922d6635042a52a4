/*
 * Checks what getAdvertisingInfo resolves to on the two phone platforms, with both native sources
 * replaced by mocks. Platform.OS of the current run picks one set of cases, Android's or iOS's.
 * Each set also asserts that the other platform's source was never asked, so the shared beforeEach
 * has to clear both mocks.
 */
import { Platform } from 'react-native';
import { advertising } from './index';

// iOS reads the IDFA through expo-tracking-transparency's native module (a quick, local call).
const mockIdfa = jest.fn<string, []>();
// Only the package's inner native module is replaced, so its own getAdvertisingId still runs and
// turns zeros into null. The mock prefix of mockIdfa is what lets jest's hoisted factory refer to
// it.
jest.mock('../../../node_modules/expo-tracking-transparency/build/ExpoTrackingTransparency', () => ({
  __esModule: true,
  default: { getAdvertisingId: () => mockIdfa() },
}));

// Android asks our own module, which waits on Play services off the JS thread.
const nativeModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
const aaid = jest.fn<Promise<string | null>, []>();

const ZEROS = '00000000-0000-0000-0000-000000000000';

beforeEach(() => {
  mockIdfa.mockReset();
  aaid.mockReset();
  // Registered anew each time because one Android case deletes it.
  nativeModules.KornavelleAdvertising = { getAdvertisingIdAsync: aaid };
});

if (Platform.OS === 'android') {
  it.each<[string, string | null, string | null]>([
    ['an id', 'a1b2c3d4-aaaa-bbbb-cccc-0123456789ab', 'a1b2c3d4-aaaa-bbbb-cccc-0123456789ab'],
    ['opted out of ad personalisation: zeros', ZEROS, null],
    ['no Play services: null', null, null],
  ])('Android, %s', async (_case, answered, id) => {
    aaid.mockResolvedValue(answered);
    await expect(advertising.getAdvertisingInfo()).resolves.toEqual({ id });
    expect(mockIdfa).not.toHaveBeenCalled();
  });

  it('Android, a build without the module has no advertising id, and says nothing', async () => {
    // The whole answer is null here, unlike { id: null } from a module that answered without an
    // id.
    delete nativeModules.KornavelleAdvertising;
    await expect(advertising.getAdvertisingInfo()).resolves.toBeNull();
  });
} else {
  it.each<[string, string, string | null]>([
    ['with tracking consent', 'E9228286-4C4E-4789-9D95-15827DCB291B', 'E9228286-4C4E-4789-9D95-15827DCB291B'],
    ['without it: zeros', ZEROS, null],
  ])('iOS, %s', async (_case, answered, id) => {
    mockIdfa.mockReturnValue(answered);
    await expect(advertising.getAdvertisingInfo()).resolves.toEqual({ id });
    expect(aaid).not.toHaveBeenCalled();
  });
}
