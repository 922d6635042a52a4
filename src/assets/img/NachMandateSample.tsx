/*
 * Composes a 320 by 150 form from fixed coordinates plus three small mapped lists, for labels,
 * boxes and cell dividers. Later shapes lie over earlier ones, so the boxes come before their
 * dividers and grey entries.
 */
import { Circle, Defs, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A filled-in paper mandate form: header band, boxed fields, amount row and a signature. */
export function NachMandateSample(props: PictureProps) {
  const gradId = usePaintId('kv-nach-sample-grad');
  // The header is a rounded rect plus a square one, both ending at y 23, so its lower corners look
  // square. Labels and boxes map the same three y values, which must change together; the entries
  // sit 4 below their box tops, 58 giving 62. The 11 dividers run from x 97 to 287 and split the
  // first box into 12 cells, the two end ones 21 wide and the others 19.
  return (
    <Picture props={props} w={320} h={150}>
      <Defs>
        <BrandGradient id={gradId} x2="100%" y2="0%" />
      </Defs>
      <Rect x={1} y={1} width={318} height={148} rx={8} fill={palette.white} stroke={palette.line} strokeWidth={2} />
      <Rect x={1} y={1} width={318} height={22} rx={8} fill={`url(#${gradId})`} />
      <Rect x={1} y={15} width={318} height={8} fill={`url(#${gradId})`} />
      <Rect x={12} y={8} width={90} height={7} rx={3.5} fill={palette.white} />
      <Rect x={232} y={8} width={76} height={7} rx={3.5} fill={palette.white} fillOpacity={0.7} />
      {[34, 58, 82].map((y) => (
        <Rect key={`label-${y}`} x={12} y={y + 4} width={56} height={6} rx={3} fill={palette.apricot} />
      ))}
      {[34, 58, 82].map((y) => (
        <Rect
          key={`box-${y}`}
          x={76}
          y={y}
          width={232}
          height={15}
          rx={3}
          fill={palette.cloud}
          stroke={palette.line}
          strokeWidth={1.5}
        />
      ))}
      {Array.from({ length: 11 }, (_, i) => (
        <Path key={`cell-${i}`} d={`M${97 + i * 19} 34v15`} stroke={palette.line} strokeWidth={1.5} />
      ))}
      <Rect x={84} y={62} width={120} height={7} rx={3.5} fill={palette.muted} fillOpacity={0.55} />
      <Rect x={84} y={86} width={64} height={7} rx={3.5} fill={palette.muted} fillOpacity={0.55} />
      <Rect x={12} y={110} width={150} height={28} rx={4} fill={palette.peach} />
      <Path
        d="M22 128c8-14 14-14 16-4s8 8 12-2 10-8 12 2 10 6 18-6"
        fill="none"
        stroke={palette.navy}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Rect x={178} y={118} width={80} height={6} rx={3} fill={palette.apricot} />
      <Circle cx={288} cy={124} r={14} fill="none" stroke={palette.primary} strokeWidth={2} strokeDasharray="4 3" />
      <Path d="M282 124l4 4 8-8" fill="none" stroke={palette.primary} strokeWidth={2} strokeLinecap="round" />
    </Picture>
  );
}
