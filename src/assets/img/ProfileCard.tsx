/*
 * Centres a portrait and text bars on a white card, then hangs a calendar over its right edge and
 * an envelope over its left. Both come after the card, since they must cover its border.
 */
import { Circle, Defs, Ellipse, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A person's profile card with a date and an envelope beside it, for the profile step. */
export function ProfileCard(props: PictureProps) {
  const gradId = usePaintId('kv-profile-card-grad');
  // The card spans x 62 to 166, and the portrait and bars share its centre, 114. Calendar and
  // envelope each overlap it by 16: one starts at 150, the other ends at 78. The lower edge of the
  // shoulders uses the avatar's own radius, 22, so it nearly follows the rim. The calendar's rings
  // stand 10 either side of its centre, 172, and rise above the navy header, where their equal
  // colour would hide them. One of the four day squares is primary, as the chosen date.
  return (
    <Picture props={props} w={240} h={160}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Path d="M30 84c0-46 40-72 92-70 52 2 90 28 88 72-2 40-38 62-90 60-52-2-90-20-90-62z" fill={palette.peach} />
      <Ellipse cx={120} cy={146} rx={82} ry={5} fill={palette.blush} />
      <Rect x={62} y={22} width={104} height={116} rx={14} fill={palette.white} stroke={palette.line} strokeWidth={2} />
      <Circle cx={114} cy={58} r={22} fill={`url(#${gradId})`} />
      <Circle cx={114} cy={54} r={9} fill={palette.white} />
      <Path d="M98 74a16 14 0 0 1 32 0 22 22 0 0 1-32 0z" fill={palette.white} />
      <Rect x={82} y={90} width={64} height={7} rx={3.5} fill={palette.ink} opacity={0.75} />
      <Rect x={90} y={104} width={48} height={5} rx={2.5} fill={palette.muted} opacity={0.6} />
      <Rect x={86} y={116} width={56} height={5} rx={2.5} fill={palette.muted} opacity={0.6} />
      <Rect x={150} y={84} width={44} height={40} rx={8} fill={palette.white} stroke={palette.navy} strokeWidth={3} />
      <Path d="M150 94a8 8 0 0 1 8-8h28a8 8 0 0 1 8 8v4h-44z" fill={palette.navy} />
      <Path d="M162 80v10M182 80v10" stroke={palette.navy} strokeWidth={3} strokeLinecap="round" />
      <Rect x={160} y={104} width={7} height={6} rx={1.5} fill={palette.primary} />
      <Rect x={172} y={104} width={7} height={6} rx={1.5} fill={palette.line} />
      <Rect x={160} y={113} width={7} height={6} rx={1.5} fill={palette.line} />
      <Rect x={172} y={113} width={7} height={6} rx={1.5} fill={palette.line} />
      <Rect x={30} y={90} width={48} height={34} rx={6} fill={palette.gold} />
      <Path
        d="M32 94l22 16 22-16"
        fill="none"
        stroke={palette.white}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M26 36l2.5 6 6 2.5-6 2.5-2.5 6-2.5-6-6-2.5 6-2.5z" fill={palette.apricot} />
      <Circle cx={206} cy={40} r={5} fill={palette.apricot} />
    </Picture>
  );
}
