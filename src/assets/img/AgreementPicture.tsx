/*
 * Draws a signed agreement on a 220 by 150 canvas, handing the caller's props to Picture. The
 * sheet, its text bars and the signature are painted first, then the pen and the tick badge over
 * them, so moving an element in the markup changes what covers what.
 */
import { Circle, Defs, Ellipse, G, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A loan agreement with its text, a signature on the line and the pen that wrote it. */
export function AgreementPicture(props: PictureProps) {
  // One gradient serves both the sheet's header and the pen's barrel, so a change to it recolours
  // the two together.
  const gradId = usePaintId('kv-agreement-grad');
  // The pen is three joined pieces and an ink tip: barrel and cap share the edge from 154, 70 to
  // 164, 77, and barrel and nib share the points 118, 120 and 128, 127. Shift them as a group. The
  // header path repeats the sheet's corner radius of 10, starting at x 72, which is 62 + 10.
  return (
    <Picture props={props} w={220} h={150}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Path d="M20 80c0-44 40-68 92-68s90 22 88 64c-2 44-40 62-90 62S20 124 20 80z" fill={palette.peach} />
      <Ellipse cx={108} cy={140} rx={70} ry={5} fill={palette.blush} />
      <G>
        <Rect x={62} y={18} width={96} height={118} rx={10} fill={palette.white} />
        <Rect x={62} y={18} width={96} height={118} rx={10} fill="none" stroke={palette.line} strokeWidth={2} />
        <Path d="M72 18h76a10 10 0 0 1 10 10v6H62v-6a10 10 0 0 1 10-10z" fill={`url(#${gradId})`} />
        <Rect x={74} y={23.5} width={38} height={5} rx={2.5} fill={palette.white} opacity={0.9} />
        <Rect x={74} y={44} width={60} height={5} rx={2.5} fill={palette.ink} opacity={0.75} />
        <Rect x={74} y={56} width={72} height={4} rx={2} fill={palette.line} />
        <Rect x={74} y={65} width={66} height={4} rx={2} fill={palette.line} />
        <Rect x={74} y={74} width={72} height={4} rx={2} fill={palette.line} />
        <Rect x={74} y={83} width={50} height={4} rx={2} fill={palette.line} />
        <Rect x={74} y={92} width={62} height={4} rx={2} fill={palette.line} />
        <Path
          d="M76 118c6-10 10-12 12-6s-4 10 2 6 8-12 12-8 2 8 8 6"
          fill="none"
          stroke={palette.navy}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Path d="M74 124h56" stroke={palette.muted} strokeWidth={1.5} strokeLinecap="round" opacity={0.6} />
      </G>
      <G>
        <Path d="M118 120l36-50 10 7-36 50-12 4z" fill={`url(#${gradId})`} />
        <Path d="M154 70l4-5.5a6 6 0 0 1 10 7l-4 5.5z" fill={palette.navy} />
        <Path d="M118 120l10 7-12 4z" fill={palette.apricot} />
        <Path d="M116 131l2.4-3.2 1.6 1.1z" fill={palette.ink} />
      </G>
      <Circle cx={52} cy={108} r={15} fill={palette.green} />
      <Circle cx={52} cy={108} r={15} fill="none" stroke={palette.white} strokeWidth={3} />
      <Path
        d="M45.5 108.5l4.5 4.5 8.5-9"
        fill="none"
        stroke={palette.white}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M180 30l2.2 5.3 5.3 2.2-5.3 2.2-2.2 5.3-2.2-5.3-5.3-2.2 5.3-2.2z" fill={palette.apricot} />
      <Circle cx={38} cy={40} r={4.5} fill={palette.gold} />
      <Circle cx={192} cy={104} r={3} fill={palette.apricot} />
    </Picture>
  );
}
