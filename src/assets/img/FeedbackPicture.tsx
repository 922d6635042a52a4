/*
 * Paints a speech bubble with stars and text bars, then a smiling face over its lower right edge,
 * all in a 220 by 150 space. The bubble's outline appears twice with the same path, once filled
 * and once stroked, so the two must be edited together.
 */
import { Circle, Defs, Ellipse, G, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/**
 * Star outline drawn around its own origin, about 13.6 wide, so a translate alone places it. The
 * row steps by 20 from x 56, which leaves about 6.4 between stars. The first four are gold and the
 * fifth, at 136, takes the pale line colour; each x also serves as the React key and must stay
 * unique.
 */
const STAR = 'M0-7l2.1 4.3 4.7.7-3.4 3.3.8 4.7L0 3.8-4.2 6l.8-4.7L-6.8-2l4.7-.7z';

/** A speech bubble with a row of stars and, in front of it, a smiling face: tell us how it went. */
export function FeedbackPicture(props: PictureProps) {
  // Fills the face only; the id in Defs and in that fill must match.
  const gradId = usePaintId('kv-feedback-grad');
  return (
    <Picture props={props} w={220} h={150}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Path d="M22 80c0-44 40-68 90-68s90 22 88 64c-2 44-40 62-90 62S22 124 22 80z" fill={palette.peach} />
      <Ellipse cx={110} cy={140} rx={72} ry={5} fill={palette.blush} />
      <G>
        <Path
          d="M34 30a12 12 0 0 1 12-12h100a12 12 0 0 1 12 12v46a12 12 0 0 1-12 12H76l-16 14v-14H46a12 12 0 0 1-12-12z"
          fill={palette.white}
        />
        <Path
          d="M34 30a12 12 0 0 1 12-12h100a12 12 0 0 1 12 12v46a12 12 0 0 1-12 12H76l-16 14v-14H46a12 12 0 0 1-12-12z"
          fill="none"
          stroke={palette.line}
          strokeWidth={2}
        />
        {[56, 76, 96, 116, 136].map((x, i) => (
          <Path key={x} d={STAR} transform={`translate(${x} 40)`} fill={i < 4 ? palette.gold : palette.line} />
        ))}
        <Rect x={52} y={58} width={74} height={5} rx={2.5} fill={palette.line} />
        <Rect x={52} y={68} width={52} height={5} rx={2.5} fill={palette.line} />
      </G>
      <Circle cx={160} cy={100} r={30} fill={`url(#${gradId})`} />
      <Circle cx={150} cy={95} r={3.4} fill={palette.white} />
      <Circle cx={170} cy={95} r={3.4} fill={palette.white} />
      <Path d="M148 106c6 7 18 7 24 0" fill="none" stroke={palette.white} strokeWidth={3.6} strokeLinecap="round" />
      <Circle cx={144} cy={104} r={3.5} fill={palette.apricot} opacity={0.8} />
      <Circle cx={176} cy={104} r={3.5} fill={palette.apricot} opacity={0.8} />
      <Path d="M194 52l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill={palette.gold} />
      <Circle cx={26} cy={46} r={4.5} fill={palette.apricot} />
      <Circle cx={202} cy={120} r={3} fill={palette.gold} />
    </Picture>
  );
}
