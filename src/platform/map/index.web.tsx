import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LatLngExpression, Map as LeafletMap } from 'leaflet';
import { settings } from '@/config/settings';
import { useLatest } from '@/lib/useLatest';
import { theme } from '@/theme';
import { LocateButton } from './LocateButton';
import { MAX_ZOOM, regionOfBounds, zoomForRegion } from './region';
import type { MapService, PositionMapProps } from './types';

type Leaflet = typeof import('leaflet');

let loading: Promise<Leaflet> | undefined;

/** Leaflet's own stylesheet, copied from the package (a test keeps the copy the same). */
const LEAFLET_CSS = '/leaflet/leaflet.css';

let styled: Promise<void> | undefined;

/** Links the stylesheet once; resolves when it applies, so the first map is laid out with it. */
function loadStyles(): Promise<void> {
  styled ??= new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = LEAFLET_CSS;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      styled = undefined;
      reject(new Error(`${LEAFLET_CSS} did not arrive`));
    };
    document.head.appendChild(link);
  });
  return styled;
}

/** Leaflet comes with import(), so the start bundle never carries it; a failed fetch is tried again next time. */
function loadLeaflet(): Promise<Leaflet> {
  loading ??= Promise.all([import('./leafletMap'), loadStyles()]).then(
    ([chunk]) => chunk.L,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

interface Shown {
  map: LeafletMap;
  zoom: number;
  here: LatLngExpression | null;
}

/** The browser: Leaflet over the configured tiles, the phone's position from the browser, and our own button back to it. */
function PositionMap({ initialRegion, onRegionChangeComplete, style, testID }: PositionMapProps) {
  const holder = useRef<HTMLDivElement>(null);
  const shown = useRef<Shown | null>(null);
  const report = useLatest(onRegionChangeComplete);
  const [start] = useState(initialRegion);

  useEffect(() => {
    let gone = false;
    let close = () => undefined as void;
    loadLeaflet()
      .then((L) => {
        const element = holder.current;
        if (gone || !element) return;
        const map = L.map(element, { attributionControl: false, maxZoom: MAX_ZOOM, worldCopyJump: true });
        const zoom = zoomForRegion(start, element.clientWidth, element.clientHeight);
        map.setView([start.latitude, start.longitude], zoom);
        L.tileLayer(settings.mapTilesUrl, { maxZoom: MAX_ZOOM, tileSize: 256 }).addTo(map);
        const view: Shown = { map, zoom, here: null };
        shown.current = view;

        map.on('moveend', () => {
          const edges = map.getBounds();
          report.current(
            regionOfBounds(map.getCenter(), {
              north: edges.getNorth(),
              south: edges.getSouth(),
              east: edges.getEast(),
              west: edges.getWest(),
            }),
          );
        });

        // The phone's own position, as the platform maps show it: a dot that follows the browser's fixes.
        const dot = L.circleMarker([start.latitude, start.longitude], DOT);
        map.on('locationfound', ({ latlng }) => {
          view.here = latlng;
          dot.setLatLng(latlng).addTo(map);
        });
        map.locate({ watch: true, setView: false, enableHighAccuracy: false, maximumAge: 60_000 });

        // The page or the phone turning changes the map's size; Leaflet measures only when told.
        const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
        resized?.observe(element);
        close = () => {
          resized?.disconnect();
          map.stopLocate();
          map.remove();
          shown.current = null;
        };
      })
      .catch(() => {
        // Without its chunk the map stays an empty area; the step still works from the phone's position.
      });
    return () => {
      gone = true;
      close();
    };
  }, [start, report]);

  const locate = () => {
    const view = shown.current;
    if (!view) return;
    view.map.setView(view.here ?? [start.latitude, start.longitude], Math.max(view.map.getZoom(), view.zoom));
  };

  return (
    <View testID={testID} style={[styles.fill, styles.layer, style]}>
      <div ref={holder} style={HOLDER} />
      <LocateButton onPress={locate} />
    </View>
  );
}

export const map = { PositionMap } satisfies MapService;

const DOT = { radius: 7, color: theme.colors.background, weight: 2, fillColor: theme.colors.link, fillOpacity: 1 };

// A stacking context of its own, so that Leaflet's panes and controls stay under the screen's overlays.
const HOLDER = { position: 'absolute', inset: 0, zIndex: 0, background: theme.colors.surface } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'relative', zIndex: 0, overflow: 'hidden' },
});
