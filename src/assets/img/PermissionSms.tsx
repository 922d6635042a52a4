/*
 * Fills the bubble and its tail as one closed path, then lays the dots over it.
 */
import { Circle, Defs, Path } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A chat bubble with three dots, on a round peach tile. */
export function PermissionSms(props: PictureProps) {
  const gradId = usePaintId('kv-perm-sms-grad');
  // The bubble's body runs from y 13 to 32, so 22.5 is its middle without the tail; the dots sit
  // there, 5.5 apart around x 24.
  return (
    <Picture props={props} w={48} h={48}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Circle cx={24} cy={24} r={24} fill={palette.peach} />
      <Path
        d="M18 13h12a6 6 0 0 1 6 6v7a6 6 0 0 1-6 6h-7.5l-5.6 4.3c-.7.5-1.6 0-1.6-.8V31.3A6 6 0 0 1 12 26v-7a6 6 0 0 1 6-6z"
        fill={`url(#${gradId})`}
      />
      <Circle cx={18.5} cy={22.5} r={1.8} fill={palette.white} />
      <Circle cx={24} cy={22.5} r={1.8} fill={palette.white} />
      <Circle cx={29.5} cy={22.5} r={1.8} fill={palette.white} />
    </Picture>
  );
}
