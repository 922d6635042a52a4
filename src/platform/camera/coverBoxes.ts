import type { FaceBox } from './types';

export interface CoverView {
  /** The video's own pixels. */
  sourceWidth: number;
  sourceHeight: number;
  /** The preview's points, which the video covers (scaled up and centred, overflow cut off). */
  viewWidth: number;
  viewHeight: number;
  /** The preview is drawn mirrored left to right (the front camera). */
  mirrored: boolean;
}

/** A box in video pixels as it lands in preview points, as object-fit: cover draws the video. */
export function coverBox(box: FaceBox, view: CoverView): FaceBox {
  const scale = Math.max(view.viewWidth / view.sourceWidth, view.viewHeight / view.sourceHeight);
  const left = (view.viewWidth - view.sourceWidth * scale) / 2;
  const top = (view.viewHeight - view.sourceHeight * scale) / 2;
  const width = box.width * scale;
  const x = left + box.x * scale;
  return {
    x: view.mirrored ? view.viewWidth - x - width : x,
    y: top + box.y * scale,
    width,
    height: box.height * scale,
  };
}
