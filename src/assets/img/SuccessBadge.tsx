import { Circle, Defs, LinearGradient, Path, Stop } from '@/platform/svg';
import { palette, Picture, usePaintId, type PictureProps } from './shared';

/** A white tick on a green disc in two soft rings: the application is in. */
export function SuccessBadge(props: PictureProps) {
  // The id is made per instance, because a badge left mounted on a hidden screen could otherwise
  // blank this one.
  const gradId = usePaintId('kv-success-badge-grad');
  // The white circle under the gradient disc is needed because the gradient starts at 0.82
  // opacity; without it the green rings would show through. The rings overlap, so their tints add
  // up: inside radius 52 the cover is 1 - 0.9 × 0.82, about 0.26.
  return (
    <Picture props={props} w={132} h={132}>
      <Defs>
        <LinearGradient id={gradId} x1="0%" y1="0%" x2="100%" y2="100%">
          <Stop offset="0" stopColor={palette.green} stopOpacity={0.82} />
          <Stop offset="1" stopColor={palette.green} />
        </LinearGradient>
      </Defs>
      <Circle cx={66} cy={66} r={64} fill={palette.green} fillOpacity={0.1} />
      <Circle cx={66} cy={66} r={52} fill={palette.green} fillOpacity={0.18} />
      <Circle cx={66} cy={66} r={40} fill={palette.white} />
      <Circle cx={66} cy={66} r={40} fill={`url(#${gradId})`} />
      <Path
        d="M49 67l11 11 23-24"
        fill="none"
        stroke={palette.white}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={18} cy={30} r={4} fill={palette.gold} />
      <Circle cx={116} cy={104} r={3} fill={palette.gold} />
      <Path d="M112 20l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill={palette.gold} />
    </Picture>
  );
}
