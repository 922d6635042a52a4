/*
 * Fills the whole 40 by 40 space with a shaded disc, then strokes an open letter over it as two
 * subpaths, stem with hook and crossbar.
 */
import { Circle, LinearGradient, Path, Stop } from '@/platform/svg';
import { Picture, palette, usePaintId, type PictureProps } from './shared';

/**
 * The gradient's end colour, reached at the bottom of the disc after a lighter blue at the top.
 */
const FACEBOOK_BLUE = '#1877F2';

/** A blue disc with a lower-case f, for the company's Facebook page. */
export function FacebookBadge(props: PictureProps) {
  const disc = usePaintId('facebookBadge');
  return (
    <Picture props={props} w={40} h={40}>
      <LinearGradient id={disc} x1="0%" y1="0%" x2="0%" y2="100%">
        <Stop offset="0" stopColor="#4A98F7" />
        <Stop offset="1" stopColor={FACEBOOK_BLUE} />
      </LinearGradient>
      <Circle cx={20} cy={20} r={20} fill={`url(#${disc})`} />
      <Path
        d="M21.8 32V17.2a4.4 4.4 0 0 1 4.4-4.4h1.6M16.8 21.4h9.6"
        fill="none"
        stroke={palette.white}
        strokeWidth={3.4}
      />
    </Picture>
  );
}
