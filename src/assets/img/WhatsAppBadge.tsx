import { Circle, LinearGradient, Path, Stop } from '@/platform/svg';
import { Picture, palette, usePaintId, type PictureProps } from './shared';

/**
 * The full colour at the bottom of the disc; the top starts from a lighter green.
 */
const WHATSAPP_GREEN = '#25D366';

/** A green disc with a speech bubble holding a handset, for a chat with support. */
export function WhatsAppBadge(props: PictureProps) {
  // Must match in the gradient's id and in the disc's fill, or the disc loses its paint.
  const disc = usePaintId('whatsAppBadge');
  // The bubble is a circle of radius 10.5 around (20, 20), broken at the lower left for a tail
  // reaching (9.5, 30.5). It is stroked only, so the disc shows inside it and the white handset
  // stays readable.
  return (
    <Picture props={props} w={40} h={40}>
      <LinearGradient id={disc} x1="0%" y1="0%" x2="0%" y2="100%">
        <Stop offset="0" stopColor="#5EE08F" />
        <Stop offset="1" stopColor={WHATSAPP_GREEN} />
      </LinearGradient>
      <Circle cx={20} cy={20} r={20} fill={`url(#${disc})`} />
      <Path
        d="M20 9.5a10.5 10.5 0 0 0-9.1 15.8L9.5 30.5l5.4-1.4A10.5 10.5 0 1 0 20 9.5z"
        fill="none"
        stroke={palette.white}
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
      <Path
        d="M16.4 15.1c.3-.5.6-.6 1-.6h.7c.3 0 .5.1.7.5l1 2.4c.1.3.1.6-.1.8l-.8 1c.9 1.7 2.3 3.1 4 4l1-.9c.2-.2.5-.3.8-.1l2.3 1.1c.4.2.5.4.5.8v.7c0 .6-.4 1.2-1.3 1.6-1 .4-3.4.4-6.5-2.6s-3.9-6.2-3.3-8.7z"
        fill={palette.white}
      />
    </Picture>
  );
}
