/*
 * The type follows the text after the last dot, whatever its letter case.
 */
import { mimeTypeOf } from './mime';

describe('mimeTypeOf', () => {
  // The constructor row guards the Map lookup: a plain object would find an inherited member under
  // that name.
  it.each([
    ['selfie.jpg', 'image/jpeg'],
    ['IMG_0001.JPEG', 'image/jpeg'],
    ['scan.png', 'image/png'],
    ['photo.heic', 'image/heic'],
    ['statement.pdf', 'application/pdf'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['no-extension', 'application/octet-stream'],
    ['trailing.', 'application/octet-stream'],
    ['odd.constructor', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
