/*
 * Draws a map under a fixed pin and sends two points on Confirm: where the phone is, and where the
 * map's centre came to rest. The phone's position comes from the store, and if the store has no
 * usable one at mount the step asks the device and waits for the store to change. Once taken, that
 * position is kept for the life of the step, while the marked point follows the map. The loader
 * covers the step during the opening, during a search and while a request is out. The answer comes
 * back through the store and is handled by useStepAnswer, which gets the setters for the loader
 * and the lock.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MAP_PIN, MapPin } from '@/assets/img/MapPin';
import { GradientButton } from '@/components/buttons';
import { useScreenToast } from '@/components/useScreenToast';
import { ScreenLoader } from '@/components/Screen';
import { useTranslate } from '@/i18n';
import type { Position } from '@/platform/location/types';
import { map } from '@/platform/map';
import type { MapRegion } from '@/platform/map/types';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { TAG } from '@/store/tags';
import { theme } from '@/theme';
import { OPENING_SPANS, phonePosition, pinPlacement } from './mapLocationRules';
import { StepLayout, type StepProps, useStepAnswer, useStepBack } from '@/components/stepKit';

/** The loader covers the step this long while the map settles. */
const OPENING_MS = 2000;
/**
 * Used both for the placement below and for drawing the picture; the two must agree or the tip
 * misses the centre.
 */
const PIN_HEIGHT = 50;
/**
 * For 50 points this gives a box 36 wide, placed at left -18 and top -50 from the anchor.
 */
const PIN = pinPlacement(PIN_HEIGHT, MAP_PIN);
const NO_SLIDE = { from: 0, duration: 0 };

/**
 * 'idle' is the state before a search and after a successful one. Only 'failed' brings up the
 * message with Try Again.
 */
type Search = 'idle' | 'searching' | 'failed';

/**
 * Journey step 5: the customer moves the map under a fixed pin until its tip is on their address.
 * The phone's position is sent with the marked point.
 */
export default function MapLocationStep({ nextStep }: StepProps) {
  useStepBack();
  const translate = useTranslate();
  const store = useOtherClassStore();
  const toast = useScreenToast('toast-address-map', 4000);
  // Subscribed, so a position written later renders the step again; the callbacks below read the
  // store directly instead, to get its value at that moment.
  const live = useOtherClass((s) => s.LIVE_LOCATION_RESPONSE);
  // Kept apart from loader, so that an answer clearing the request's loader cannot cut the opening
  // short.
  const [opening, setOpening] = useState(true);
  const [loader, setLoader] = useState(false);
  const [locked, setLocked] = useState(false);
  // The phone's position is taken once: the map opens on it and it is what is sent as the home position.
  const [phone, setPhone] = useState<Position | null>(() => phonePosition(live));
  // Null until the map first reports a rest; until then Confirm uses the phone's position.
  const [marked, setMarked] = useState<MapRegion | null>(null);
  const [search, setSearch] = useState<Search>('idle');

  useEffect(() => {
    const timer = setTimeout(() => setOpening(false), OPENING_MS);
    // Stops the timer from firing after the step has been left.
    return () => clearTimeout(timer);
  }, []);

  // A position may arrive after the step opened (ours, or one the dashboard asked for).
  useEffect(() => {
    // The first usable position wins: later changes in the store move neither the map nor the home
    // position.
    if (phone) return;
    const found = phonePosition(live);
    if (found) setPhone(found);
  }, [live, phone]);

  const findPosition = useCallback(async () => {
    setSearch('searching');
    await store.getState().getOneTimeLocation();
    // The result is read from the store after the wait, because the live value of this render
    // would still be the one from before the search.
    setSearch(phonePosition(store.getState().LIVE_LOCATION_RESPONSE) ? 'idle' : 'failed');
  }, [store]);

  useEffect(() => {
    // Looks at the store rather than at live, so the effect does not depend on the position and
    // runs at mount, not again whenever a new one arrives.
    if (!phonePosition(store.getState().LIVE_LOCATION_RESPONSE)) void findPosition();
  }, [store, findPosition]);

  // Reacts to answers tagged for this operation: accepted leads to nextStep, refused shows the
  // toast and frees the button.
  useStepAnswer(TAG.gpsLocation, { toast, nextStep, setLoader, setLocked });

  const confirm = () => {
    // Without a position there is nothing true to send.
    if (!phone) return;
    // With the map untouched at 18.5204, 73.8567 that point goes out twice; after a rest at
    // 18.531, 73.8442 only lat and lng change.
    const point = marked ?? phone;
    setLoader(true);
    setLocked(true);
    // The promise is returned so that the button can tell when its request is settled and take
    // presses again.
    return store.getState().submitGpsLocation({
      user: store.getState().SESSION_DATA,
      resi_lat: phone.latitude,
      resi_lng: phone.longitude,
      lat: point.latitude,
      lng: point.longitude,
    });
  };

  const onRest = useCallback((region: MapRegion) => {
    // A region with NaN or an infinite centre is dropped and the last good one stays marked.
    if (Number.isFinite(region.latitude) && Number.isFinite(region.longitude)) setMarked(region);
  }, []);

  // True from the very first render without a position, before the search has even begun, so no
  // empty step shows. A failed search ends it, which uncovers the message and its button; Try
  // Again makes it true once more.
  const waiting = !phone && search !== 'failed';
  const title = (
    <Text style={styles.title}>
      {translate('Address')}
      {'  '}
      <Text style={styles.hint}>{translate('(Mark your current address on the map)')}</Text>
    </Text>
  );

  // The phone's position is tested before the search state. A position that comes from elsewhere
  // after a failed search therefore brings up the map, even though search still says 'failed'.
  return (
    <View testID="step-map-location" style={styles.fill}>
      <StepLayout
        testID="map-location-form"
        title={title}
        scroll={false}
        slide={NO_SLIDE}
        footer={{ caption: translate('Confirm'), onPress: confirm, disabled: locked || !phone, testID: 'map-confirm' }}
      >
        <View style={styles.mapArea}>
          {phone ? (
            <>
              <map.PositionMap
                testID="map-view"
                style={StyleSheet.absoluteFill}
                initialRegion={{ ...phone, ...OPENING_SPANS }}
                onRegionChangeComplete={onRest}
              />
              <View testID="map-pin-anchor" style={styles.anchor}>
                <View testID="map-pin" style={[styles.pin, PIN_STYLE]}>
                  <MapPin height={PIN_HEIGHT} />
                </View>
              </View>
            </>
          ) : search === 'failed' ? (
            <View testID="map-no-position" style={styles.missing}>
              <Text style={styles.missingText}>
                {translate('We could not find your location. Please switch on location and try again.')}
              </Text>
              <GradientButton testID="map-find-position" title={translate('Try Again')} onPress={findPosition} />
            </View>
          ) : null}
        </View>
      </StepLayout>
      <ScreenLoader loading={opening || loader || waiting} />
    </View>
  );
}

/**
 * Stands below the component that uses it, which works because the component runs only after the
 * whole module has been loaded.
 */
const PIN_STYLE = { width: PIN.width, height: PIN.height, left: PIN.left, top: PIN.top };

/**
 * The map fills mapArea absolutely and adds no height of its own, so the area needs its flex to
 * have a size. The anchor's 50% are measured on the same area, which keeps the pin on the map's
 * centre at whatever size the layout gives.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { ...theme.type.title, color: theme.colors.text, textAlign: 'center', marginTop: theme.space.s },
  hint: { ...theme.type.small, fontWeight: '400', color: theme.colors.muted },
  mapArea: {
    flex: 1,
    marginTop: theme.space.m,
    borderRadius: theme.radius.m,
    overflow: 'hidden',
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.faint,
  },
  // A point at the map's centre; the pin hangs from it by its tip.
  anchor: { position: 'absolute', left: '50%', top: '50%', width: 0, height: 0, zIndex: 1, pointerEvents: 'none' },
  pin: { position: 'absolute' },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.space.l, gap: theme.space.m },
  missingText: { ...theme.type.body, color: theme.colors.text, textAlign: 'center' },
});
