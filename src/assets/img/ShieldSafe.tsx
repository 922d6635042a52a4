import { Defs, Path } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A shield with a tick. */
export function ShieldSafe(props: PictureProps) {
  const gradId = usePaintId('kv-shield-grad');
  // The shield's sides lie at x 3.8 and 20.2, even about 12. The tick is an open stroke painted
  // last, with fill none so that its bend is not filled in.
  return (
    <Picture props={props} w={24} h={24}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Path
        d="M11.3 2.3a2 2 0 0 1 1.4 0l6.5 2.5a1.5 1.5 0 0 1 1 1.4v5.3c0 4.7-3.2 8.8-7.7 10.2a1.7 1.7 0 0 1-1 0C7 20.3 3.8 16.2 3.8 11.5V6.2a1.5 1.5 0 0 1 1-1.4z"
        fill={`url(#${gradId})`}
      />
      <Path
        d="M8.4 12l2.5 2.5 4.8-5"
        fill="none"
        stroke={palette.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Picture>
  );
}
