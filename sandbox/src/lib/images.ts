/*
 * Draws the banner pictures and the KYC portrait in code with Raster and hands them out as PNG
 * buffers. Each picture is drawn on first request and the same buffer is returned afterwards, so
 * callers must not modify it.
 */
import { dict } from './dict';
import { Raster, type Rgb } from './png';

const ORANGE: Rgb = [247, 147, 30];
const RED: Rgb = [229, 57, 53];
const WHITE: Rgb = [255, 255, 255];

interface BannerDesign {
  from: Rgb;
  to: Rgb;
  /**
   * Drawn in the raster's own glyphs; a character without one leaves a blank.
   */
  lines: [string, string];
  badge: string;
}

/** The dashboard carousel pictures, drawn once and kept in memory. */
const BANNERS = dict<BannerDesign>({
  'banner-personal-loan': {
    from: ORANGE,
    to: RED,
    lines: ['PERSONAL LOANS', 'UP TO ₹3 LAKH'],
    badge: 'APPLY IN MINUTES',
  },
  'banner-pay-emi': {
    from: [255, 112, 67],
    to: [198, 40, 40],
    lines: ['PAY YOUR EMI', 'ONLINE'],
    badge: 'SAFE AND SIMPLE',
  },
  'banner-tenure': {
    from: [255, 167, 38],
    to: [239, 83, 80],
    lines: ['TENURE 3 TO 36', 'MONTHS'],
    badge: 'CHOOSE YOUR EMI',
  },
});

export const BANNER_NAMES = Object.keys(BANNERS);

function drawBanner(design: BannerDesign): Buffer {
  const r = new Raster(720, 400, WHITE);
  r.horizontalGradient(design.from, design.to);
  r.fillCircle(640, 60, 140, WHITE, 0.12);
  r.fillCircle(600, 380, 90, WHITE, 0.1);
  r.fillCircle(40, 420, 120, WHITE, 0.08);
  r.text(48, 70, design.lines[0], 7, WHITE);
  r.text(48, 140, design.lines[1], 7, WHITE);
  // The 48 is 24 pixels of padding on either side, which is why the badge text starts at 72, 24
  // past the box edge. "APPLY IN MINUTES" is 380 wide, so its box is 428.
  const badgeWidth = Raster.textWidth(design.badge, 4) + 48;
  r.fillRect(48, 260, badgeWidth, 64, WHITE);
  r.text(72, 278, design.badge, 4, RED);
  r.text(48, 356, 'KORNAVELLE', 3, WHITE);
  return r.toPng();
}

const cache = new Map<string, Buffer>();

export function bannerPng(name: string): Buffer | undefined {
  const design = BANNERS[name];
  // BANNERS has no prototype, so a name such as "constructor" ends here too.
  if (!design) return undefined;
  let png = cache.get(name);
  if (!png) {
    png = drawBanner(design);
    cache.set(name, png);
  }
  return png;
}

let photo: Buffer | undefined;

/** The portrait that the Aadhaar KYC answer carries: a plain silhouette. */
export function kycPhotoPng(): Buffer {
  if (!photo) {
    const r = new Raster(120, 150, [221, 227, 234]);
    // Later shapes cover earlier ones: shoulders, neck, face, then hair.
    r.fillEllipse(60, 150, 52, 44, [55, 71, 79]);
    r.fillRect(50, 80, 20, 28, [161, 119, 94]);
    r.fillEllipse(60, 58, 25, 30, [176, 132, 104]);
    r.fillEllipse(60, 36, 27, 14, [45, 35, 30]);
    photo = r.toPng();
  }
  return photo;
}
