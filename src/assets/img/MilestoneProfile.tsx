/*
 * Fills a head and shoulders with one shared gradient over a peach tile.
 */
import { Circle, Defs, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A person's bust, for the personal-details step. */
export function MilestoneProfile(props: PictureProps) {
  const gradId = usePaintId('kv-ms-profile-grad');
  // The head ends at y 21 and the shoulders peak at 20.5, so the half-unit overlap joins them into
  // one silhouette.
  return (
    <Picture props={props} w={40} h={40}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Rect width={40} height={40} rx={12} fill={palette.peach} />
      <Circle cx={20} cy={15} r={6} fill={`url(#${gradId})`} />
      <Path d="M9.5 31a10.5 10.5 0 0 1 21 0 2 2 0 0 1-2 2h-17a2 2 0 0 1-2-2z" fill={`url(#${gradId})`} />
    </Picture>
  );
}
