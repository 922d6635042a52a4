/*
 * Shows an animated waiting page while it watches one store field for the result of the customer
 * creation. When the field changes, an effect sorts the answer with readCreation: a created
 * customer gets a toast and, if there is a purpose, a loan application through the store; a
 * refused one gets a toast and goes to the dashboard; anything else keeps the page waiting. A ref
 * remembers the last answer handled, so redraws and new route parameters do not repeat the action.
 * The picture runs its own two loops, independent of the answer.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { FetchingDetails } from '@/assets/img/FetchingDetails';
import { WaitingRing } from '@/assets/img/WaitingRing';
import { Screen } from '@/components/Screen';
import { useScreenToast } from '@/components/useScreenToast';
import { useTranslate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import type { RouteParamList } from '@/navigation/routes';
import { IS_WEB } from '@/platform/flags';
import { readAnswer } from '@/store/answers';
import { member } from '@/store/helpers';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { codeOf } from '@/store/outcomes';
import { statusPage } from '@/components/statusPage';

/**
 * Both pictures and both layers use this size, which keeps the ring centred on the form.
 */
const PICTURE = 132;
const TURN_MS = 1400;
/**
 * Half a breath: 900 ms growing and 900 ms shrinking make a cycle of 1800 ms, which drifts against
 * the 1400 ms turn.
 */
const PULSE_MS = 900;

/** What the customer creation's answer means here: made, refused, or not there yet. */
export function readCreation(answer: unknown): { kind: 'created' | 'refused' | 'waiting'; message: string } {
  // Acceptance is looked at first and the refusal code second. A code of 2 is a refusal whether it
  // comes as a number or as text; a code of 0 falls through to waiting, and the effect below does
  // not show its message.
  const { accepted, message } = readAnswer(answer);
  if (accepted) return { kind: 'created', message };
  if (codeOf(member(answer, 'success')) === 2) return { kind: 'refused', message };
  return { kind: 'waiting', message };
}

/** Nothing has been acted on yet; no store value is this. */
const NONE = Symbol('none');

/**
 * Waits for the server to create the customer, then applies for the loan with the purpose the
 * work details step handed over; the loan application itself opens the outcome screen.
 */
export default function LoderData() {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const { params } = useRoute<RouteProp<RouteParamList, 'LoderData'>>();
  const toast = useScreenToast('toast-work-details', 3000);
  const creation = useOtherClass((s) => s.customer_create_id_api_message);

  // Each answer is acted on once: the one already there when the screen opens, then every new one.
  const handled = useRef<unknown>(NONE);
  const purpose = params?.purpose_data;
  useEffect(() => {
    // The purpose is also a dependency, so a new one runs this effect again with an old answer.
    // Without this line that would send a second application. The comparison is by identity:
    // setting the same object again does nothing, while a copy with equal content counts as a new
    // answer.
    if (Object.is(handled.current, creation)) return;
    // Marked before acting, and for waiting answers too, so that each value gets one pass whatever
    // it means.
    handled.current = creation;
    const { kind, message } = readCreation(creation);
    if (kind === 'created') {
      if (message) toast.success(message);
      // Only a missing or empty purpose stops the application; blanks pass. The session is read at
      // this moment and is not a dependency, so a change of session does not run the effect again.
      if (typeof purpose === 'string' && purpose !== '')
        void store.getState().loanApply({ user: store.getState().SESSION_DATA, purpose });
    } else if (kind === 'refused') {
      if (message) toast.failure(message);
      // The toast is raised before the move and stays visible on the dashboard.
      navigate('DashBoard');
    }
  }, [creation, purpose, store, toast]);

  return (
    <Screen testID="screen-LoderData" style={styles.root} back="dashboard" backOn="first" language="first">
      <View style={styles.body}>
        <WaitingPicture />
        <Text style={styles.title}>{translate('Please wait...')}</Text>
        <Text style={styles.note}>{translate('We are fetching the details.This may take a few seconds.')}</Text>
      </View>
    </Screen>
  );
}

/** The ring turns round the form while the form breathes gently. */
function WaitingPicture() {
  const translate = useTranslate();
  // The initialiser runs once, so the same animated value lasts through all redraws. A new value
  // on each render would restart the motion.
  const [turn] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed even across the seam, and 360 degrees looks the same as 0, so
    // the jump back to the start of the loop cannot be seen.
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: !IS_WEB }),
    );
    // The sequence ends at 0, where the next round begins, so the loop has no jump. The native
    // driver is left off on the web.
    const breathe = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: !IS_WEB,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: !IS_WEB,
        }),
      ]),
    );
    spin.start();
    breathe.start();
    // A loop does not end by itself, so both are stopped when the picture goes away.
    return () => {
      spin.stop();
      breathe.stop();
    };
  }, [turn, pulse]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Goes from slightly under full size to slightly over it: 0.94 at 0, 0.99 halfway and 1.04 at 1.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1.04] });
  return (
    <View
      testID="waiting-picture"
      style={styles.picture}
      accessibilityRole="progressbar"
      accessibilityLabel={translate('Loading')}
    >
      <Animated.View style={[styles.layer, { transform: [{ scale }] }]}>
        <FetchingDetails width={PICTURE} />
      </Animated.View>
      <Animated.View style={[styles.layer, { transform: [{ rotate }] }]}>
        <WaitingRing width={PICTURE} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  ...statusPage,
  picture: { width: PICTURE, height: PICTURE },
  layer: { position: 'absolute', top: 0, left: 0, width: PICTURE, height: PICTURE },
});
