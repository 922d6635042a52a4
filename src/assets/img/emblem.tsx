import { Circle, Defs, Path, Rect } from '@/platform/svg';
import { BrandGradient } from './shared';

/** The rounded "K" tile, 48 by 48, shared by the mark and the full logo; the dot is a rising spark. */
export function Emblem({ gradientId }: { gradientId: string }) {
  return (
    <>
      <Defs>
        <BrandGradient id={gradientId} />
      </Defs>
      <Rect x={2} y={2} width={44} height={44} rx={13} fill={`url(#${gradientId})`} />
      <Path d="M2 30c12-8 28 10 44-2v5a13 13 0 0 1-13 13H15A13 13 0 0 1 2 33z" fill="#FFFFFF" opacity={0.16} />
      <Path
        d="M18 14v20M31 14L20.5 24 31.5 34"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={36.6} cy={9.8} r={2.6} fill="#FFFFFF" opacity={0.85} />
    </>
  );
}
