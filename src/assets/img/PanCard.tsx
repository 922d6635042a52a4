/*
 * Lays out a white card with a gradient band, a portrait, text bars, a mapped strip of boxes and a
 * gold seal, over a peach backdrop with a ground shadow.
 */
import { Circle, Defs, Ellipse, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** An identity card with a photo, lines of text, a ten-box number strip and a seal, for the PAN step. */
export function PanCard(props: PictureProps) {
  const gradId = usePaintId('kv-pan-card-grad');
  // The band repeats the card's 12-unit corner radius, so it follows the top corners and ends
  // square at y 52. Boxes sit 8 apart and are 6 wide: index 0 starts at x 104 and index 9 at 176,
  // ending at 182, inside the card's edge at 196. Indexes 0 to 4 and 9 take the primary colour and
  // 5 to 8 navy, matching the five letters, four digits and one letter of a PAN. The strip ends at
  // y 109, exactly where the seal's top begins.
  return (
    <Picture props={props} w={240} h={160}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Path d="M30 84c0-46 40-72 92-70 52 2 90 28 88 72-2 40-38 62-90 60-52-2-90-20-90-62z" fill={palette.peach} />
      <Ellipse cx={120} cy={146} rx={82} ry={5} fill={palette.blush} />
      <Rect x={44} y={30} width={152} height={100} rx={12} fill={palette.white} stroke={palette.line} strokeWidth={2} />
      <Path d="M56 30h128a12 12 0 0 1 12 12v10H44V42a12 12 0 0 1 12-12z" fill={`url(#${gradId})`} />
      <Circle cx={60} cy={41} r={5} fill={palette.gold} />
      <Rect x={72} y={38} width={60} height={6} rx={3} fill={palette.white} opacity={0.9} />
      <Rect x={142} y={38} width={40} height={6} rx={3} fill={palette.white} opacity={0.6} />
      <Rect x={56} y={62} width={38} height={46} rx={6} fill={palette.cloud} />
      <Circle cx={75} cy={78} r={8} fill={palette.skin} />
      <Path d="M67 76a8 8 0 0 1 16 0c-3-3-13-3-16 0z" fill={palette.hair} />
      <Path d="M61 108a14 13 0 0 1 28 0z" fill={palette.navy} />
      <Rect x={104} y={64} width={72} height={6} rx={3} fill={palette.ink} opacity={0.75} />
      <Rect x={104} y={77} width={52} height={5} rx={2.5} fill={palette.muted} opacity={0.6} />
      <Rect x={104} y={88} width={62} height={5} rx={2.5} fill={palette.muted} opacity={0.6} />
      {[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => (
        <Rect
          key={i}
          x={104 + i * 8}
          y={100}
          width={6}
          height={9}
          rx={1.5}
          fill={i < 5 || i === 9 ? palette.primary : palette.navy}
        />
      ))}
      <Rect x={56} y={116} width={40} height={4} rx={2} fill={palette.line} />
      <Circle cx={178} cy={118} r={9} fill={palette.gold} />
      <Circle cx={178} cy={118} r={5} fill="none" stroke={palette.goldEdge} strokeWidth={2} />
      <Path d="M24 40l2.5 6 6 2.5-6 2.5-2.5 6-2.5-6-6-2.5 6-2.5z" fill={palette.apricot} />
      <Circle cx={214} cy={34} r={5} fill={palette.apricot} />
    </Picture>
  );
}
