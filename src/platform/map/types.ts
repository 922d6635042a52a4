import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A part of the map: its centre and how many degrees it spans each way. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface PositionMapProps {
  /** Where the map opens; later changes are ignored (the user moves the map). */
  initialRegion: MapRegion;
  /** Called each time the map comes to rest after a pan or zoom, with what it shows. */
  onRegionChangeComplete: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * What the map step needs: a map over the configured tiles that shows the phone's own position and
 * a button back to it, zooms, and shows no traffic.
 */
export interface MapService {
  PositionMap: ComponentType<PositionMapProps>;
}
