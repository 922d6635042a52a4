/*
 * Nests a white screen in a gradient phone body and strokes a tick on it in the primary colour.
 */
import { Circle, Defs, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A phone with a lit screen, on a round peach tile. */
export function PermissionDevice(props: PictureProps) {
  const gradId = usePaintId('kv-perm-device-grad');
  // The body is centred on the tile's middle (24, 24), and the screen is inset 2.5 at each side.
  // The speaker's radius, 0.65, is half its 1.3 height, which gives it fully round ends.
  return (
    <Picture props={props} w={48} h={48}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Circle cx={24} cy={24} r={24} fill={palette.peach} />
      <Rect x={15} y={9.5} width={18} height={29} rx={4.5} fill={`url(#${gradId})`} />
      <Rect x={17.5} y={13.5} width={13} height={19} rx={2} fill={palette.white} />
      <Rect x={21.5} y={11} width={5} height={1.3} rx={0.65} fill={palette.white} opacity={0.7} />
      <Circle cx={24} cy={35.4} r={1.3} fill={palette.white} />
      <Path
        d="M20.5 23.2l2.4 2.4 4.6-4.8"
        fill="none"
        stroke={palette.primary}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Picture>
  );
}
