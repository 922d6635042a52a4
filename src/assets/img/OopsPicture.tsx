/*
 * Places a gradient plug with a face on the left and a white socket on the right, each with its
 * own cord, and leaves a gap for sparks between them. Cords are painted before the parts they run
 * into, so their ends are hidden.
 */
import { Circle, Defs, Ellipse, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A surprised plug pulled out of its socket, with small sparks in the gap. */
export function OopsPicture(props: PictureProps) {
  const gradId = usePaintId('kv-oops-grad');
  // The cords start at x 0 and 260, the picture's side edges, and end at (90, 100) and (182, 104),
  // behind the navy collars. Prongs stop at x 150 and the socket begins at 160, which leaves the
  // 10-unit gap. Prongs and socket holes share the tops y 86 and 108, so moving one pair means
  // moving the other. The spark strokes start above and below the gap, at y 68 and 140.
  return (
    <Picture props={props} w={260} h={200}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Path d="M34 104c0-52 44-80 98-78 54 2 96 32 94 80-2 46-42 70-96 68-54-2-96-22-96-70z" fill={palette.peach} />
      <Ellipse cx={130} cy={176} rx={90} ry={6} fill={palette.blush} />
      <Path
        d="M0 150c30 0 40-10 50-26s20-24 40-24"
        fill="none"
        stroke={palette.navy}
        strokeWidth={7}
        strokeLinecap="round"
      />
      <Path
        d="M260 150c-26 0-36-8-44-22s-16-24-34-24"
        fill="none"
        stroke={palette.navy}
        strokeWidth={7}
        strokeLinecap="round"
      />
      <Rect x={80} y={92} width={14} height={16} rx={4} fill={palette.navy} />
      <Rect x={90} y={76} width={44} height={48} rx={12} fill={`url(#${gradId})`} />
      <Rect x={134} y={86} width={16} height={6} rx={3} fill={palette.muted} />
      <Rect x={134} y={108} width={16} height={6} rx={3} fill={palette.muted} />
      <Circle cx={104} cy={96} r={3} fill={palette.white} />
      <Circle cx={120} cy={96} r={3} fill={palette.white} />
      <Circle cx={112} cy={110} r={4} fill="none" stroke={palette.white} strokeWidth={3} />
      <Rect x={182} y={94} width={12} height={20} rx={4} fill={palette.navy} />
      <Rect x={160} y={76} width={28} height={56} rx={10} fill={palette.white} />
      <Path d="M176 76h2a10 10 0 0 1 10 10v36a10 10 0 0 1-10 10h-2z" fill={palette.line} />
      <Rect x={164} y={86} width={8} height={5} rx={2.5} fill={palette.ink} />
      <Rect x={164} y={108} width={8} height={5} rx={2.5} fill={palette.ink} />
      <Path
        d="M161 68l-2-10M150 68l-5-8M161 140l-2 10M150 140l-5 8"
        stroke={palette.gold}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path d="M40 52l2.5 6 6 2.5-6 2.5-2.5 6-2.5-6-6-2.5 6-2.5z" fill={palette.apricot} />
      <Circle cx={214} cy={48} r={5} fill={palette.apricot} />
    </Picture>
  );
}
