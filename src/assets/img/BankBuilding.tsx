/*
 * Draws a small bank on a 56 by 56 rounded tile, with the caller's props passed to Picture and one
 * gradient shared by the roof and the lowest step.
 */
import { Circle, Defs, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A bank with its pediment, four columns and steps, on a soft tile: the account the loan goes to. */
export function BankBuilding(props: PictureProps) {
  const gradId = usePaintId('kv-bank-building-grad');
  // The building is centred on x 28. Columns are 4 wide and start 7 apart, from 15.5 to 40.5,
  // inside the beam's 14 to 42; the steps widen below to 30 and then 35.
  return (
    <Picture props={props} w={56} h={56}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Rect width={56} height={56} rx={16} fill={palette.peach} />
      <Path
        d="M26.8 10.6a2.6 2.6 0 0 1 2.4 0l14 7.3c1.2.6.8 2.5-.6 2.5H13.4c-1.4 0-1.8-1.9-.6-2.5z"
        fill={`url(#${gradId})`}
      />
      <Circle cx={28} cy={16.4} r={1.8} fill={palette.white} />
      <Rect x={14} y={22} width={28} height={2.6} rx={1.3} fill={palette.apricot} />
      <Rect x={15.5} y={25.5} width={4} height={13} rx={1.4} fill={palette.white} />
      <Rect x={22.5} y={25.5} width={4} height={13} rx={1.4} fill={palette.white} />
      <Rect x={29.5} y={25.5} width={4} height={13} rx={1.4} fill={palette.white} />
      <Rect x={36.5} y={25.5} width={4} height={13} rx={1.4} fill={palette.white} />
      <Rect x={13} y={39.5} width={30} height={3} rx={1.5} fill={palette.apricot} />
      <Rect x={10.5} y={43} width={35} height={3.5} rx={1.75} fill={`url(#${gradId})`} />
    </Picture>
  );
}
