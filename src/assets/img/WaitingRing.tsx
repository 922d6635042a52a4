import { Circle, Defs, LinearGradient, Path, Stop } from '@/platform/svg';
import { palette, Picture, usePaintId, type PictureProps } from './shared';

/** A pale track with a brand-coloured arc fading at its tail; turned round while the app waits. */
export function WaitingRing(props: PictureProps) {
  // Ties the arc's stroke to the gradient of this instance.
  const gradId = usePaintId('kv-waiting-ring-grad');
  // The arc runs from the top (66, 6) to the right (126, 66) on the track's radius of 60.
  // Everything is centred on (66, 66), so a turn about the middle keeps the arc on its track.
  return (
    <Picture props={props} w={132} h={132}>
      <Defs>
        <LinearGradient id={gradId} x1="0%" y1="0%" x2="100%" y2="100%">
          <Stop offset="0" stopColor={palette.start} stopOpacity={0.15} />
          <Stop offset="1" stopColor={palette.end} />
        </LinearGradient>
      </Defs>
      <Circle cx={66} cy={66} r={60} fill="none" stroke={palette.line} strokeWidth={6} />
      <Path d="M66 6a60 60 0 0 1 60 60" fill="none" stroke={`url(#${gradId})`} strokeWidth={6} strokeLinecap="round" />
      <Circle cx={126} cy={66} r={5} fill={palette.end} />
    </Picture>
  );
}
