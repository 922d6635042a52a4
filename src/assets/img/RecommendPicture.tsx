/*
 * Maps a list of heights to bars on a white panel, then sets a gradient disc with a thumb over the
 * tallest one.
 */
import { Circle, Defs, Ellipse, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A rising row of score bars topped by a raised thumb: would you recommend us? */
export function RecommendPicture(props: PictureProps) {
  const gradId = usePaintId('kv-recommend-grad');
  // Heights double as React keys, so they must stay distinct.
  const bars = [14, 20, 26, 32, 38, 46, 54, 62, 70, 78];
  // SVG y grows downwards, so a bar starts at 122 minus its height to stand on the line y 122:
  // height 14 starts at 108, height 78 at 44. The last of the ten starts at x 144.4 and ends at
  // 152.4, inside the panel's edge at 160. Indexes 7 to 9 get the gradient and no outline.
  return (
    <Picture props={props} w={220} h={150}>
      <Defs>
        <BrandGradient id={gradId} x1="0%" y1="100%" x2="100%" y2="0%" />
      </Defs>
      <Path d="M22 80c0-44 40-68 90-68s90 22 88 64c-2 44-40 62-90 62S22 124 22 80z" fill={palette.peach} />
      <Ellipse cx={110} cy={140} rx={72} ry={5} fill={palette.blush} />
      <Rect x={30} y={46} width={130} height={86} rx={12} fill={palette.white} />
      <Rect x={30} y={46} width={130} height={86} rx={12} fill="none" stroke={palette.line} strokeWidth={2} />
      {bars.map((h, i) => (
        <Rect
          key={h}
          x={40 + i * 11.6}
          y={122 - h}
          width={8}
          height={h}
          rx={3}
          fill={i >= 7 ? `url(#${gradId})` : palette.cloud}
          stroke={i >= 7 ? 'none' : palette.line}
          strokeWidth={1}
        />
      ))}
      <Circle cx={168} cy={50} r={30} fill={`url(#${gradId})`} />
      <Path
        d="M156 52h6v16h-6zM165 52l6-12c1.6-3.2 6-2 6 1.6V48h7.5a3.5 3.5 0 0 1 3.4 4.2l-2.6 12A4 4 0 0 1 181.4 68H165z"
        fill={palette.white}
      />
      <Path d="M196 92l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill={palette.gold} />
      <Circle cx={24} cy={40} r={4.5} fill={palette.apricot} />
      <Circle cx={198} cy={126} r={3} fill={palette.gold} />
    </Picture>
  );
}
