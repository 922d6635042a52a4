import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LatLng } from 'react-native-maps';
// The two parts drawn here, not the package's index with its markers, shapes and GeoJSON layers.
import MapView from 'react-native-maps/src/MapView';
import UrlTile from 'react-native-maps/src/MapUrlTile';
import { settings } from '@/config/settings';
import { IS_ANDROID } from '@/platform/flags';
import { LocateButton } from './LocateButton';
import { MAX_ZOOM } from './region';
import type { MapService, PositionMapProps } from './types';

/**
 * Android/iOS through react-native-maps, drawing the configured tiles in place of the platform's
 * own map. Android's map has its own button back to the phone's position; on iOS we add one.
 */
function PositionMap({ initialRegion, onRegionChangeComplete, style, testID }: PositionMapProps) {
  const map = useRef<MapView>(null);
  // A ref rather than state, so that a new fix does not render the map again.
  const here = useRef<LatLng | null>(null);
  return (
    <View style={[styles.fill, style]}>
      <MapView
        ref={map}
        testID={testID}
        style={styles.fill}
        initialRegion={initialRegion}
        // Google's own map stays hidden under our tiles.
        mapType={IS_ANDROID ? 'none' : 'standard'}
        showsUserLocation
        showsMyLocationButton
        showsTraffic={false}
        zoomEnabled
        toolbarEnabled={false}
        onUserLocationChange={({ nativeEvent }) => {
          // An event without a coordinate keeps the last known position.
          if (nativeEvent.coordinate) here.current = nativeEvent.coordinate;
        }}
        onRegionChangeComplete={({ latitude, longitude, latitudeDelta, longitudeDelta }) =>
          onRegionChangeComplete({ latitude, longitude, latitudeDelta, longitudeDelta })
        }
      >
        <UrlTile urlTemplate={settings.mapTilesUrl} maximumZ={MAX_ZOOM} tileSize={256} shouldReplaceMapContent />
      </MapView>
      {IS_ANDROID ? null : (
        <LocateButton
          onPress={() => {
            // The spans come from the opening region, so the button also restores the opening zoom
            // however far the user has zoomed since.
            const { latitudeDelta, longitudeDelta } = initialRegion;
            // Before the first fix the button leads back to where the map opened.
            const to = here.current ?? initialRegion;
            map.current?.animateToRegion({
              latitude: to.latitude,
              longitude: to.longitude,
              latitudeDelta,
              longitudeDelta,
            });
          }}
        />
      )}
    </View>
  );
}

export const map = { PositionMap } satisfies MapService;

const styles = StyleSheet.create({ fill: { flex: 1 } });
