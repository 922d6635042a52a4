/*
 * Paints the shadow ellipse before the gradient pin, so the tip rests on top of it.
 */
import { Circle, Defs, Ellipse, Path } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A map pin over its shadow, on a round peach tile. */
export function PermissionLocation(props: PictureProps) {
  const gradId = usePaintId('kv-perm-location-grad');
  // The shadow's top is y 34.3 and the rounded tip reaches just below that, so they touch. The
  // white hole shares the centre of the pin's 9.5 arc.
  return (
    <Picture props={props} w={48} h={48}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Circle cx={24} cy={24} r={24} fill={palette.peach} />
      <Ellipse cx={24} cy={36.5} rx={7} ry={2.2} fill={palette.apricot} />
      <Path
        d="M24 10a9.5 9.5 0 0 1 9.5 9.5c0 6.4-6.6 13-8.5 14.8a1.5 1.5 0 0 1-2 0c-1.9-1.8-8.5-8.4-8.5-14.8A9.5 9.5 0 0 1 24 10z"
        fill={`url(#${gradId})`}
      />
      <Circle cx={24} cy={19.5} r={3.8} fill={palette.white} />
    </Picture>
  );
}
