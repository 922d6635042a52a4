/*
 * Depth comes from paint order: folder back, white sheet, gradient front flap, then the magnifier
 * on top.
 */
import { Circle, Defs, Ellipse, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** An empty folder with a magnifying glass: no loan to show yet. */
export function NoLoansPicture(props: PictureProps) {
  const gradId = usePaintId('kv-no-loans-grad');
  const paint = `url(#${gradId})`;
  // The sheet spans y 50 to 100 and the flap starts at 62, so just its top 12 units stand clear of
  // the flap. The handle begins at (158, 106), 14 right and 14 down from the lens centre, about
  // 19.8 away; with a radius of 20 it starts on the ring and seems to grow out of it.
  return (
    <Picture props={props} w={200} h={150}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Path d="M26 78c0-44 34-68 78-66 44 2 74 28 72 66-2 38-34 58-76 56-42-2-74-18-74-56z" fill={palette.peach} />
      <Ellipse cx={100} cy={136} rx={70} ry={5} fill={palette.blush} />
      <Path
        d="M46 44a8 8 0 0 1 8-8h26l10 10h48a8 8 0 0 1 8 8v66a8 8 0 0 1-8 8H54a8 8 0 0 1-8-8z"
        fill={palette.apricot}
      />
      <Rect x={58} y={50} width={70} height={50} rx={5} fill={palette.white} />
      <Rect x={66} y={60} width={40} height={5} rx={2.5} fill={palette.line} />
      <Rect x={66} y={71} width={54} height={5} rx={2.5} fill={palette.line} />
      <Rect x={66} y={82} width={30} height={5} rx={2.5} fill={palette.line} />
      <Path d="M42 70a8 8 0 0 1 8-8h92a8 8 0 0 1 7.8 9.8l-10 48a8 8 0 0 1-7.8 6.2H54a8 8 0 0 1-8-8z" fill={paint} />
      <Circle cx={144} cy={92} r={20} fill={palette.white} stroke={palette.navy} strokeWidth={6} />
      <Circle cx={144} cy={92} r={11} fill={palette.cloud} />
      <Path d="M158 106l14 14" stroke={palette.navy} strokeWidth={8} strokeLinecap="round" />
      <Path d="M36 30l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill={palette.apricot} />
      <Circle cx={170} cy={36} r={5} fill={palette.apricot} />
    </Picture>
  );
}
