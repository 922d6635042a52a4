/**
 * The phone's key-value store through AsyncStorage's and expo-secure-store's own JS, with only their
 * native modules faked: the session record goes to the keystore, and `keys` lists both stores.
 */
// First: registers the native modules before the packages look for them.
import { plain, secure } from './testing';
import { keyValue } from './index';

jest.mock('../../../node_modules/expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: jest.requireActual('./testing').keystore,
}));

it('keeps the session in the keystore, the rest in AsyncStorage, and lists every key of both', async () => {
  await keyValue.setItem('@user', '{"token":"t"}');
  await keyValue.setItem('@location', '{"latitude":1,"longitude":2}');
  await keyValue.setItem('fcmToken', 'push');
  expect([...secure.keys()]).toEqual(['kornavelle_user']);
  expect([...plain.keys()].sort()).toEqual(['@location', 'fcmToken']);
  expect((await keyValue.keys()).sort()).toEqual(['@location', '@user', 'fcmToken']);

  for (const key of await keyValue.keys()) await keyValue.removeItem(key);
  expect([plain.size, secure.size]).toEqual([0, 0]);
  expect(await keyValue.keys()).toEqual([]);
});
