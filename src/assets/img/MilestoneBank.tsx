/*
 * Paints a 40 by 40 tile in layers, peach ground first, then roof, columns and base, with the
 * caller's props passed whole to Picture.
 */
import { Defs, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A bank building with columns, for the bank-account step. */
export function MilestoneBank(props: PictureProps) {
  const gradId = usePaintId('kv-ms-bank-grad');
  // Columns start 6.4 apart and are 3.2 wide, so gaps equal columns; they run from x 12 to 28,
  // centred in 40.
  return (
    <Picture props={props} w={40} h={40}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Rect width={40} height={40} rx={12} fill={palette.peach} />
      <Path
        d="M19.1 8.4a2 2 0 0 1 1.8 0l9.3 4.9c.9.5.6 1.9-.5 1.9H10.3c-1 0-1.4-1.4-.5-1.9z"
        fill={`url(#${gradId})`}
      />
      <Rect x={12} y={17} width={3.2} height={10} rx={1.2} fill={palette.apricot} />
      <Rect x={18.4} y={17} width={3.2} height={10} rx={1.2} fill={palette.apricot} />
      <Rect x={24.8} y={17} width={3.2} height={10} rx={1.2} fill={palette.apricot} />
      <Rect x={9} y={28.5} width={22} height={3.5} rx={1.5} fill={`url(#${gradId})`} />
    </Picture>
  );
}
