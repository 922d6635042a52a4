/*
 * Sets a grouped form sheet behind a gradient face, then adds the features, cheeks and heart over
 * it. The face covers part of the sheet's right side, so the order of the two matters.
 */
import { Circle, Defs, Ellipse, G, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** An application sheet and, in front of it, a round face that says sorry, with a small heart. */
export function RejectionPicture(props: PictureProps) {
  const gradId = usePaintId('kv-rejection-grad');
  // The sheet ends at x 122 and the face starts at 102, which gives the overlap. Eyes, cheeks and
  // mouth mirror each other about x 140, the centre of the face. As y grows downwards, the
  // negative control offsets lift the middle of a curve: the mouth leaves y 108, peaks at 103.5
  // and returns, so its corners hang down; turning those signs round would make it smile. The eyes
  // bend the same way and read as closed lids. The heart is symmetrical in position around x 176,
  // with its point at y 74.
  return (
    <Picture props={props} w={220} h={150}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Path d="M22 80c0-44 40-68 90-68s90 22 88 64c-2 44-40 62-90 62S22 124 22 80z" fill={palette.peach} />
      <Ellipse cx={110} cy={140} rx={72} ry={5} fill={palette.blush} />
      <G>
        <Rect x={40} y={22} width={82} height={104} rx={10} fill={palette.white} />
        <Rect x={40} y={22} width={82} height={104} rx={10} fill="none" stroke={palette.line} strokeWidth={2} />
        <Rect x={52} y={36} width={44} height={6} rx={3} fill={palette.ink} opacity={0.7} />
        <Rect x={52} y={50} width={58} height={4} rx={2} fill={palette.line} />
        <Rect x={52} y={59} width={50} height={4} rx={2} fill={palette.line} />
        <Rect x={52} y={68} width={56} height={4} rx={2} fill={palette.line} />
        <Rect x={52} y={77} width={36} height={4} rx={2} fill={palette.line} />
        <Rect x={52} y={98} width={30} height={12} rx={6} fill={palette.cloud} />
      </G>
      <Circle cx={140} cy={90} r={38} fill={`url(#${gradId})`} />
      <Path
        d="M120 84c3-4 9-4 12 0M148 84c3-4 9-4 12 0"
        fill="none"
        stroke={palette.white}
        strokeWidth={3.6}
        strokeLinecap="round"
      />
      <Path d="M128 108c6-6 18-6 24 0" fill="none" stroke={palette.white} strokeWidth={3.6} strokeLinecap="round" />
      <Circle cx={118} cy={97} r={4.5} fill={palette.apricot} opacity={0.8} />
      <Circle cx={162} cy={97} r={4.5} fill={palette.apricot} opacity={0.8} />
      <Path
        d="M166 60c3.8-2 8.4-2.6 10-.4 1.6-2.2 6.2-1.6 10 .4 4 2.6 1 8.6-10 14-11-5.4-14-11.4-10-14z"
        fill={palette.apricot}
      />
      <Path d="M184 34l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill={palette.gold} />
      <Circle cx={30} cy={40} r={4.5} fill={palette.apricot} />
      <Circle cx={196} cy={116} r={3} fill={palette.gold} />
    </Picture>
  );
}
