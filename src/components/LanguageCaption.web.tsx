import Svg, { Path } from '@/platform/svg';
import { CAPTION_ASCENT, CAPTION_DESCENT, CAPTION_OUTLINES, CAPTION_UNITS_PER_EM } from './languageCaptions';
import type { LanguageCaptionProps } from './LanguageCaption';

const FONT_SIZE = 19;
const scale = FONT_SIZE / CAPTION_UNITS_PER_EM;

/**
 * In the browser the name is drawn from its outlines: a machine without a Devanagari font would
 * show empty boxes, and the font itself is fetched only once Hindi or Marathi is chosen. The tile
 * carries the name as its accessible label.
 */
export function LanguageCaption({ outline, color }: LanguageCaptionProps) {
  const { d, width } = CAPTION_OUTLINES[outline];
  const height = CAPTION_ASCENT + CAPTION_DESCENT;
  return (
    <Svg
      width={Math.ceil(width * scale)}
      height={Math.ceil(height * scale)}
      viewBox={`0 ${-CAPTION_ASCENT} ${width} ${height}`}
      aria-hidden
      testID={`caption-${outline}`}
    >
      <Path d={d} fill={color} />
    </Svg>
  );
}
