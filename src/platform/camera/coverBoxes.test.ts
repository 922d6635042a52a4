/*
 * Runs coverBox on worked examples, one table row each, covering landscape and portrait cropping,
 * the mirrored preview and a larger source. The rows build on one shared view and override only
 * what differs.
 */
import { coverBox, type CoverView } from './coverBoxes';

/**
 * The scale is the larger of 240/640 = 0.375 and 240/480 = 0.5, so the height fits exactly and the
 * width overflows.
 */
const VGA_IN_SQUARE: CoverView = {
  sourceWidth: 640,
  sourceHeight: 480,
  viewWidth: 240,
  viewHeight: 240,
  mirrored: false,
};

describe('a face box from video pixels to preview points (object-fit: cover)', () => {
  it.each<[string, CoverView, { x: number; y: number; width: number; height: number }, object]>([
    // 640×480 covers 240×240 at scale 0.5: 320×240, 40 points cut off on each side.
    [
      'landscape video in a square',
      VGA_IN_SQUARE,
      { x: 200, y: 100, width: 100, height: 120 },
      { x: 60, y: 50, width: 50, height: 60 },
    ],
    [
      'the same, mirrored for the front camera',
      { ...VGA_IN_SQUARE, mirrored: true },
      { x: 200, y: 100, width: 100, height: 120 },
      { x: 130, y: 50, width: 50, height: 60 },
    ],
    // 480×640 covers 240×240 at scale 0.5: 240×320, 40 points cut off top and bottom.
    [
      'portrait video in a square',
      { ...VGA_IN_SQUARE, sourceWidth: 480, sourceHeight: 640 },
      { x: 0, y: 80, width: 100, height: 100 },
      { x: 0, y: 0, width: 50, height: 50 },
    ],
    // 1280×960 in 240×240: scale 0.25, so a face 199 pixels high is 49.75 points, under the gate.
    [
      'a larger video scales down further',
      { ...VGA_IN_SQUARE, sourceWidth: 1280, sourceHeight: 960 },
      { x: 640, y: 480, width: 160, height: 199 },
      { x: 120, y: 120, width: 40, height: 49.75 },
    ],
  ])('%s', (_name, view, box, expected) => {
    // In the mirrored row the plain left edge 200 × 0.5 − 40 = 60 becomes 240 − 60 − 50 = 130.
    const shown = coverBox(box, view);
    // Compared to within rounding, since the scaling is floating-point.
    for (const [key, value] of Object.entries(expected)) expect(shown[key as keyof typeof shown]).toBeCloseTo(value);
  });
});
