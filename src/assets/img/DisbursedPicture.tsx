/*
 * Paints the scene in a 220 by 150 space, back to front, and relies on that order to show depth.
 * The banknote comes before the wallet, whose top edge at y 58 hides the note's lower part and
 * makes it look half inserted. The clasp, coin stack and tick badge follow, each over what is
 * already there.
 */
import { Circle, Defs, Ellipse, G, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A wallet with a banknote going in, coins beside it and a green tick: the money has arrived. */
export function DisbursedPicture(props: PictureProps) {
  // Links the gradient in Defs to the wallet's fill; the two must carry the same id.
  const gradId = usePaintId('kv-disbursed-grad');
  // The note is drawn twice, as fill and as outline, with equal geometry and the same turn about
  // its middle, 105, 48, so change both together. Each coin is built upwards from a dark lower
  // ellipse, a dark side and a gold face. The upper coin's underside sits at y 112, 4 units above
  // the lower coin's face at 116, which leaves a gold crescent showing between them.
  return (
    <Picture props={props} w={220} h={150}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Path d="M22 80c0-44 40-68 90-68s90 22 88 64c-2 44-40 62-90 62S22 124 22 80z" fill={palette.peach} />
      <Ellipse cx={110} cy={140} rx={76} ry={5} fill={palette.blush} />
      <G>
        <Rect x={66} y={26} width={78} height={44} rx={6} fill={palette.white} transform="rotate(-10 105 48)" />
        <Rect
          x={66}
          y={26}
          width={78}
          height={44}
          rx={6}
          fill="none"
          stroke={palette.line}
          strokeWidth={2}
          transform="rotate(-10 105 48)"
        />
        <Circle cx={105} cy={48} r={10} fill={palette.apricot} />
        <Path
          d="M100.5 43h9M100.5 46.5h9M103 43c5 0 5 7 0 7l5 5"
          fill="none"
          stroke={palette.white}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </G>
      <Rect x={52} y={58} width={110} height={74} rx={14} fill={`url(#${gradId})`} />
      <Path d="M52 74h110" stroke={palette.white} strokeWidth={2} opacity={0.35} />
      <Rect x={126} y={86} width={42} height={26} rx={10} fill={palette.navy} />
      <Circle cx={140} cy={99} r={5} fill={palette.gold} />
      <G>
        <Ellipse cx={182} cy={128} rx={16} ry={5} fill={palette.goldEdge} />
        <Rect x={166} y={116} width={32} height={12} fill={palette.goldEdge} />
        <Ellipse cx={182} cy={116} rx={16} ry={5} fill={palette.gold} />
        <Ellipse cx={182} cy={112} rx={16} ry={5} fill={palette.goldEdge} />
        <Rect x={166} y={104} width={32} height={8} fill={palette.goldEdge} />
        <Ellipse cx={182} cy={104} rx={16} ry={5} fill={palette.gold} />
      </G>
      <Circle cx={60} cy={50} r={17} fill={palette.green} />
      <Circle cx={60} cy={50} r={17} fill="none" stroke={palette.white} strokeWidth={3} />
      <Path
        d="M52.5 50.5l5 5 9.5-10"
        fill="none"
        stroke={palette.white}
        strokeWidth={3.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M176 34l2.2 5.3 5.3 2.2-5.3 2.2-2.2 5.3-2.2-5.3-5.3-2.2 5.3-2.2z" fill={palette.apricot} />
      <Circle cx={30} cy={104} r={4} fill={palette.gold} />
      <Circle cx={196} cy={62} r={3} fill={palette.apricot} />
    </Picture>
  );
}
