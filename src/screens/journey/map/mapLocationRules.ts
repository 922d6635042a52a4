/** The map step's arithmetic: which stored position is usable, and where the pin sits. */
import type { Position } from '@/platform/location/types';

/** The map opens showing this much around the phone. */
export const OPENING_SPANS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 } as const;

const coordinate = (text: unknown, limit: number): number | null => {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
};

/**
 * The phone's position from the store's `{ lat, long }` texts, or null when there is none to use:
 * missing, blank, not a number, off the globe, or 0, 0 (what a device reports when it has no fix).
 */
export function phonePosition(live: unknown): Position | null {
  if (typeof live !== 'object' || live === null) return null;
  const { lat, long } = live as { lat?: unknown; long?: unknown };
  const latitude = coordinate(lat, 90);
  const longitude = coordinate(long, 180);
  if (latitude === null || longitude === null) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude };
}

/**
 * Where to draw a pin `height` points high so that its tip lands on an anchor point (the map's
 * centre): its size, and its top-left corner relative to the anchor.
 */
export function pinPlacement(
  height: number,
  pin: { width: number; height: number; tipX: number; tipY: number },
): { width: number; height: number; left: number; top: number } {
  const scale = height / pin.height;
  return { width: pin.width * scale, height, left: -pin.tipX * scale, top: -pin.tipY * scale };
}
