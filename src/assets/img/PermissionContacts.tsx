/*
 * Puts the apricot figure down first, so the gradient one overlaps its shoulder and reads as
 * nearer.
 */
import { Circle, Defs, Path } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** Two people, one behind the other, on a round peach tile. */
export function PermissionContacts(props: PictureProps) {
  const gradId = usePaintId('kv-perm-contacts-grad');
  // Shoulders overlap between x 23.5 and 29, while the heads stay 0.5 apart, at 25.5 and 26, so
  // they remain two separate shapes.
  return (
    <Picture props={props} w={48} h={48}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Circle cx={24} cy={24} r={24} fill={palette.peach} />
      <Circle cx={30.5} cy={17.5} r={4.5} fill={palette.apricot} />
      <Path d="M23.5 31a7 7 0 0 1 14 0v1.5a1.5 1.5 0 0 1-1.5 1.5H25a1.5 1.5 0 0 1-1.5-1.5z" fill={palette.apricot} />
      <Circle cx={20} cy={19} r={5.5} fill={`url(#${gradId})`} />
      <Path d="M11 33.5a9 9 0 0 1 18 0v.5a2 2 0 0 1-2 2H13a2 2 0 0 1-2-2z" fill={`url(#${gradId})`} />
    </Picture>
  );
}
