/*
 * Checks the map arithmetic as pure numbers, with no map on screen. One half goes from a region to
 * a whole zoom level and back through the spans that level shows; the other turns a resting map's
 * centre and edges into a region with its longitude wrapped.
 */
import { regionOfBounds, spansAtZoom, wrapLongitude, zoomForRegion } from './region';

const PUNE = { latitude: 18.5204, longitude: 73.8567, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

describe('zoom for a region', () => {
  // The extremes meet the clamp in zoomForRegion: a span of nothing divides by zero, giving
  // Infinity and so 19, while a view of no size gives log2(0), −Infinity, and so 0. The square
  // degree gives log2(360) ≈ 8.49, hence 8.
  it.each([
    // The map step on a 390-point phone: the latitude span decides (12.98 → 13).
    ['Pune, phone map', PUNE, 342, 560, 13],
    ['Pune, a view twice as large each way', PUNE, 684, 1120, 14],
    ['Pune, a short wide view: latitude decides', PUNE, 1200, 200, 11],
    [
      'the equator, a square degree in 256 points',
      { ...PUNE, latitude: 0, latitudeDelta: 1, longitudeDelta: 1 },
      256,
      256,
      8,
    ],
    ['the whole world', { latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 360 }, 256, 256, 0],
    ['a span of nothing: the deepest zoom', { ...PUNE, latitudeDelta: 0, longitudeDelta: 0 }, 390, 600, 19],
    ['a view of no size yet', PUNE, 0, 0, 0],
    [
      'far north, where Mercator stretches',
      { latitude: 70, longitude: 20, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
      342,
      560,
      12,
    ],
  ])('%s: zoom %#', (_name, region, width, height, zoom) => {
    expect(zoomForRegion(region, width, height)).toBe(zoom);
  });

  it.each([
    [18.5204, 342, 560],
    [0, 390, 600],
    [60, 300, 300],
  ])('at %f°, %i × %i points: the span the zoom fits is shown within a factor √2', (latitude, w, h) => {
    const region = { ...PUNE, latitude };
    // The smaller ratio belongs to the span that decided the zoom; the other span may show far
    // more than was asked, so it has no upper bound here.
    const shown = spansAtZoom(latitude, zoomForRegion(region, w, h), w, h);
    // Rounding to a whole level scales what is shown by at most √2 either way.
    const tighter = Math.min(shown.latitudeDelta / region.latitudeDelta, shown.longitudeDelta / region.longitudeDelta);
    expect(tighter).toBeGreaterThanOrEqual(Math.SQRT1_2);
    expect(tighter).toBeLessThanOrEqual(Math.SQRT2);
  });

  it('spans at zoom 0 over one tile are the whole Mercator world', () => {
    // With 256 points over a 256-pixel world, half the height is π in Mercator y, which is
    // latitude 85.0511.
    const world = spansAtZoom(0, 0, 256, 256);
    expect(world.longitudeDelta).toBe(360);
    expect(world.latitudeDelta).toBeCloseTo(2 * 85.0511, 3);
  });
});

describe('region of a map at rest', () => {
  it.each([
    [{ lat: 18.53, lng: 73.86 }, { north: 18.57, south: 18.49, east: 73.88, west: 73.84 }, 18.53, 73.86],
    // Panned once round the world eastwards and westwards.
    [{ lat: 10, lng: 433.86 }, { north: 11, south: 9, east: 434.86, west: 432.86 }, 10, 73.86],
    [{ lat: 10, lng: -286.14 }, { north: 11, south: 9, east: -285.14, west: -287.14 }, 10, 73.86],
  ])('centre %j, edges %j → %f, %f', (centre, edges, latitude, longitude) => {
    // Only the centre is wrapped. The edges stay as Leaflet counts them, since 434.86 − 432.86 is
    // still 2, whereas wrapping each edge could break the difference at the 180° meridian.
    const region = regionOfBounds(centre, edges);
    expect(region.latitude).toBe(latitude);
    expect(region.longitude).toBeCloseTo(longitude, 9);
    expect(region.latitudeDelta).toBeCloseTo(edges.north - edges.south, 9);
    expect(region.longitudeDelta).toBeCloseTo(edges.east - edges.west, 9);
  });

  // The result includes −180 but not 180. The second modulo serves negatives, as % keeps the sign:
  // −190 + 180 = −10, then 350, then 170.
  it.each([
    [0, 0],
    [179.5, 179.5],
    [180, -180],
    [-180, -180],
    [540, -180],
    [-190, 170],
    [725, 5],
  ])('longitude %f is the meridian %f', (lng, wrapped) => {
    expect(wrapLongitude(lng)).toBeCloseTo(wrapped, 9);
  });
});
