/*
 * Fills the whole 40 by 40 space with a rounded gradient square, then draws a white camera over
 * it: stroked body and lens, and a small filled dot.
 */
import { Circle, LinearGradient, Path, Rect, Stop } from '@/platform/svg';
import { Picture, palette, usePaintId, type PictureProps } from './shared';

/** A warm sunset square with a camera, for the company's Instagram page. */
export function InstagramBadge(props: PictureProps) {
  // Id shared by the gradient and the square's fill. The gradient starts at the bottom left, since
  // y runs from 100% to 0%, and passes through its middle colour halfway.
  const glow = usePaintId('instagramBadge');
  return (
    <Picture props={props} w={40} h={40}>
      <LinearGradient id={glow} x1="0%" y1="100%" x2="100%" y2="0%">
        <Stop offset="0" stopColor="#FDB44B" />
        <Stop offset="0.5" stopColor="#E4405F" />
        <Stop offset="1" stopColor="#8A3AB9" />
      </LinearGradient>
      <Rect x={0} y={0} width={40} height={40} rx={11} fill={`url(#${glow})`} />
      <Path
        d="M14.5 13.5 16 11h8l1.5 2.5H28a2.5 2.5 0 0 1 2.5 2.5v10a2.5 2.5 0 0 1-2.5 2.5H12A2.5 2.5 0 0 1 9.5 26V16a2.5 2.5 0 0 1 2.5-2.5z"
        fill="none"
        stroke={palette.white}
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
      <Circle cx={20} cy={20.8} r={4.4} fill="none" stroke={palette.white} strokeWidth={2.2} />
      <Circle cx={26.6} cy={17} r={1.2} fill={palette.white} />
    </Picture>
  );
}
