import { Circle, Defs, Path } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** The pin's drawing box and the point of its tip, which marks the place. */
export const MAP_PIN = { width: 36, height: 50, tipX: 18, tipY: 50 } as const;

/** A map pin in the brand gradient; its tip is the bottom centre of the picture. */
export function MapPin(props: PictureProps) {
  const fill = usePaintId('mapPin');
  return (
    <Picture props={props} w={MAP_PIN.width} h={MAP_PIN.height}>
      <Defs>
        <BrandGradient id={fill} x1="0%" y1="0%" x2="100%" y2="100%" />
      </Defs>
      <Path
        d="M18 50C16.6 47.6 1 31.6 1 18.2a17 17 0 0 1 34 0C35 31.6 19.4 47.6 18 50z"
        fill={`url(#${fill})`}
        stroke={palette.white}
        strokeWidth={1.5}
      />
      <Circle cx={18} cy={18} r={6.5} fill={palette.white} />
    </Picture>
  );
}
