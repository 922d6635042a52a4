import type { MapRegion } from './types';

/** Web Mercator tiles are this many pixels square (points, on a phone). */
export const TILE_PIXELS = 256;
export const MAX_ZOOM = 19;

/** The Mercator y of a latitude, in radians of the projection. */
const mercatorY = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));

/** Longitudes outside −180…180 (a map panned round the world) named as the same meridian inside. */
export function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/**
 * The whole zoom level at which a view of `width` × `height` points shows about the region's spans:
 * the level that just fits both spans, rounded to the nearest whole level.
 */
export function zoomForRegion(region: MapRegion, width: number, height: number): number {
  const world = (span: number, size: number) => Math.log2(size / (TILE_PIXELS * span));
  const north = Math.min(85, region.latitude + region.latitudeDelta / 2);
  const south = Math.max(-85, region.latitude - region.latitudeDelta / 2);
  const byLongitude = world(region.longitudeDelta / 360, width);
  const byLatitude = world((mercatorY(north) - mercatorY(south)) / (2 * Math.PI), height);
  const fit = Math.min(byLongitude, byLatitude);
  // No size yet (0/0) has no zoom to speak of; a span of nothing is as deep as the map goes.
  if (Number.isNaN(fit)) return 0;
  return Math.min(MAX_ZOOM, Math.max(0, Math.round(fit)));
}

/** The spans a view of `width` × `height` points shows at `zoom`, centred on `latitude`. */
export function spansAtZoom(latitude: number, zoom: number, width: number, height: number) {
  const worldPixels = TILE_PIXELS * 2 ** zoom;
  const centre = mercatorY(latitude);
  const half = (height / worldPixels) * Math.PI;
  const latitudeOf = (y: number) => (2 * Math.atan(Math.exp(y)) - Math.PI / 2) * (180 / Math.PI);
  return {
    latitudeDelta: latitudeOf(centre + half) - latitudeOf(centre - half),
    longitudeDelta: (width / worldPixels) * 360,
  };
}

/** What a map shows, from its centre and its edges. */
export function regionOfBounds(
  centre: { lat: number; lng: number },
  edges: { north: number; south: number; east: number; west: number },
): MapRegion {
  return {
    latitude: centre.lat,
    longitude: wrapLongitude(centre.lng),
    latitudeDelta: edges.north - edges.south,
    longitudeDelta: edges.east - edges.west,
  };
}
