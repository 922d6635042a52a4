/*
 * Checks the size arithmetic of fitWithin and the picker's camera, permission and encoding calls,
 * with the Expo packages replaced by mocks. Each picker test first sets what the mocked package
 * answers, then compares the picker's result, and for the camera and encoder also the arguments
 * passed on. No real picture is opened, so sizes and byte counts come from the mocks.
 */
import { manipulateAsync } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { picker } from './index';
import { fitWithin } from './types';

jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({ manipulateAsync: jest.fn(), SaveFormat: { JPEG: 'jpeg' } }));
// The stubbed size is what toJpeg must report as `bytes`, whatever the address.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => ({ size: 812_345 })),
}));

const camera = jest.mocked(ImagePicker);
const manipulate = jest.mocked(manipulateAsync);

// Clears recorded calls but keeps implementations; resetting them instead would also drop the File
// stub's size.
afterEach(() => jest.clearAllMocks());

// The scale is 2000 divided by the long side: 4000 × 3000 gives 0.5, hence 2000 × 1500. For the
// sliver it is 0.2, and 3 × 0.2 = 0.6 rounds to 1.
it.each([
  ['a camera frame, landscape', 4000, 3000, { width: 2000, height: 1500 }],
  ['a camera frame, portrait', 3024, 4032, { width: 1500, height: 2000 }],
  ['exactly at the limit', 2000, 900, { width: 2000, height: 900 }],
  ['a small picture is never enlarged', 640, 480, { width: 640, height: 480 }],
  ['a sliver keeps one pixel', 10000, 3, { width: 2000, height: 1 }],
])('fitWithin: %s', (_label, width, height, expected) => {
  expect(fitWithin(width, height)).toEqual(expected);
});

describe('on the phone', () => {
  // An empty address counts as no picture even when the camera did not cancel. Without a file
  // name, the name is the last part of the address; a missing type becomes the empty text.
  it.each([
    ['cancelled', { canceled: true, assets: null }, undefined],
    ['no picture location', { canceled: false, assets: [{ uri: '', width: 1, height: 1 }] }, undefined],
    [
      'a photo',
      {
        canceled: false,
        assets: [{ uri: 'file:///c/a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg', width: 4, height: 3 }],
      },
      { uri: 'file:///c/a.jpg', name: 'a.jpg', type: 'image/jpeg', width: 4, height: 3 },
    ],
    [
      'a photo without a name or type',
      { canceled: false, assets: [{ uri: 'file:///c/IMG_7.jpg', width: 4, height: 3 }] },
      { uri: 'file:///c/IMG_7.jpg', name: 'IMG_7.jpg', type: '', width: 4, height: 3 },
    ],
  ])('the camera, %s', async (_label, result, expected) => {
    camera.launchCameraAsync.mockResolvedValue(result as never);
    await expect(picker.takeDocumentPhoto('for a test')).resolves.toEqual(expected);
    expect(camera.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
  });

  it.each([
    ['a large photo is scaled down', 4000, 3000, [{ resize: { width: 2000, height: 1500 } }]],
    ['a small one is only re-encoded', 1200, 900, []],
    ['an unknown size is only re-encoded', undefined, undefined, []],
  ])('toJpeg: %s, at compression 1 and without rotation', async (_label, width, height, actions) => {
    // This answer is the same for every row, so the 1200 × 900 photo also expects 2000 × 1500
    // back: the reported size is the encoder's, not the input's.
    manipulate.mockResolvedValue({ uri: 'file:///c/out.jpg', width: 2000, height: 1500 });
    await expect(picker.toJpeg({ uri: 'file:///c/a.jpg', width, height })).resolves.toEqual({
      uri: 'file:///c/out.jpg',
      width: 2000,
      height: 1500,
      bytes: 812_345,
    });
    expect(manipulate).toHaveBeenCalledWith('file:///c/a.jpg', actions, { compress: 1, format: 'jpeg' });
  });

  it.each([
    [true, true],
    [false, false],
  ])('camera permission granted %s → %s', async (granted, expected) => {
    camera.requestCameraPermissionsAsync.mockResolvedValue({ granted } as never);
    await expect(picker.requestCameraPermission()).resolves.toBe(expected);
  });
});
