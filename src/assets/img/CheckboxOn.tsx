/*
 * Paints a gradient square and strokes a white tick over it.
 */
import { Defs, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A ticked box filled with the brand gradient. */
export function CheckboxOn(props: PictureProps) {
  const gradId = usePaintId('kv-checkbox-on-grad');
  // The square spans 2 to 22, the same outer edge as CheckboxOff, where an 18-unit box at 3 gains
  // 1 unit of stroke on each side; keep them equal or the box changes size when ticked.
  return (
    <Picture props={props} w={24} h={24}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Rect x={2} y={2} width={20} height={20} rx={6} fill={`url(#${gradId})`} />
      <Path
        d="M7.2 12.3l3.1 3.1 6.5-6.6"
        fill="none"
        stroke={palette.white}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Picture>
  );
}
