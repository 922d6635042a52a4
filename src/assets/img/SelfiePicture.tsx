import { Circle, Defs, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A phone held up with a face on its screen: the selfie step's picture. */
export function SelfiePicture(props: PictureProps) {
  const gradId = usePaintId('kv-selfie-grad');
  // Hair comes after the face circle because it has to cover the top of it: the face starts at y
  // 16.5, while the hair runs from 15.5 down to 18.2 at the middle.
  return (
    <Picture props={props} w={48} h={48}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Circle cx={24} cy={24} r={24} fill={palette.peach} />
      <Rect x={14} y={7} width={20} height={34} rx={4} fill={`url(#${gradId})`} />
      <Rect x={16.5} y={11} width={15} height={24} rx={2} fill={palette.white} />
      <Circle cx={24} cy={20.5} r={4} fill={palette.skin} />
      <Path d="M18 31.5c.9-3.4 3.3-5.2 6-5.2s5.1 1.8 6 5.2z" fill={palette.navy} />
      <Path
        d="M20.2 19.6c.3-2.7 1.8-4.1 3.8-4.1s3.5 1.4 3.8 4.1c-1.2-1-2.5-1.4-3.8-1.4s-2.6.4-3.8 1.4z"
        fill={palette.hair}
      />
      <Circle cx={24} cy={38} r={1.2} fill={palette.white} />
    </Picture>
  );
}
