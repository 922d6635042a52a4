/*
 * Paints a calendar page on a pale disc in a 96 by 96 space, then lays a coin over its lower right
 * corner. The coin comes after the day cells because it overlaps the page.
 */
import { Circle, Defs, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/**
 * Stroke path drawn around its own origin, so a translate to the coin's centre places it: with
 * translate(70 68) the top bar at y -5.5 lands at 62.5.
 */
const RUPEE = 'M-4.5 -5.5h9M-4.5 -1.7h9M-2.2 -5.5c4.9 0 4.9 7.6 0 7.6h-2.3l6.2 6';

/** A calendar page with the due day ticked and a rupee coin in front, for the EMI to pay. */
export function EmiDuePicture(props: PictureProps) {
  const gradId = usePaintId('kv-emi-due-grad');
  // Fills the page's header band, whose path rounds only the top corners, with the page's own
  // radius of 9, and ends square at y 38 above the day cells.
  const paint = `url(#${gradId})`;
  return (
    <Picture props={props} w={96} h={96}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Circle cx={48} cy={50} r={44} fill={palette.peach} />
      <Rect x={18} y={22} width={54} height={52} rx={9} fill={palette.white} />
      <Path d="M18 31a9 9 0 0 1 9-9h36a9 9 0 0 1 9 9v7H18z" fill={paint} />
      <Rect x={29} y={15} width={5} height={13} rx={2.5} fill={palette.navy} />
      <Rect x={56} y={15} width={5} height={13} rx={2.5} fill={palette.navy} />
      <Rect x={25} y={45} width={8} height={7} rx={2} fill={palette.line} />
      <Rect x={37} y={45} width={8} height={7} rx={2} fill={palette.line} />
      <Rect x={49} y={45} width={8} height={7} rx={2} fill={palette.apricot} />
      <Rect x={25} y={57} width={8} height={7} rx={2} fill={palette.line} />
      <Rect x={37} y={57} width={8} height={7} rx={2} fill={palette.line} />
      <Circle cx={70} cy={68} r={17} fill={palette.gold} />
      <Circle cx={70} cy={68} r={12.5} fill="none" stroke={palette.goldEdge} strokeWidth={2} />
      <Path
        d={RUPEE}
        transform="translate(70 68)"
        fill="none"
        stroke={palette.goldEdge}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M84 20l1.8 4.2 4.2 1.8-4.2 1.8L84 32l-1.8-4.2-4.2-1.8 4.2-1.8z" fill={palette.apricot} />
    </Picture>
  );
}
