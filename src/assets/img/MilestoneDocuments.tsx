/*
 * Builds the tile from back to front, so the gradient page covers most of the apricot one behind
 * it.
 */
import { Defs, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** Two stacked pages, the front one with a folded corner, for the documents step. */
export function MilestoneDocuments(props: PictureProps) {
  const gradId = usePaintId('kv-ms-documents-grad');
  // The fold is left open at (26, 17.5); filling closes it straight back to (20.5, 12), which is
  // exactly the slanted edge cut from the page.
  return (
    <Picture props={props} w={40} h={40}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Rect width={40} height={40} rx={12} fill={palette.peach} />
      <Rect x={14} y={8} width={16} height={21} rx={3} fill={palette.apricot} />
      <Path
        d="M13 12h7.5l5.5 5.5V30a2.5 2.5 0 0 1-2.5 2.5h-10.5a2.5 2.5 0 0 1-2.5-2.5V14.5A2.5 2.5 0 0 1 13 12z"
        fill={`url(#${gradId})`}
      />
      <Path d="M20.5 12v3.5a2 2 0 0 0 2 2H26" fill="#FFFFFF" opacity={0.45} />
      <Path d="M14 22h7.5M14 26h5" fill="none" stroke={palette.white} strokeWidth={1.8} strokeLinecap="round" />
    </Picture>
  );
}
