import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { navigate, preloadRoute } from '@/navigation/NavigationService';
import { settings } from '@/config/settings';
import { Logo } from '@/assets/img/Logo';
import { SplashBackground } from '@/assets/img/SplashBackground';
import { SplashHero } from '@/assets/img/SplashHero';
import { Screen } from '@/components/Screen';
import { FadeInView } from '@/components/FadeInView';
import { theme } from '@/theme';
import { deviceServices } from '@/platform/device';
import { location as locationService } from '@/platform/location';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { useOnChange } from '@/store/useOnChange';
import { openLink } from '@/platform/links';
import { needsUpdate, sessionRoute, startsDecision } from './startupDecision';

const NAVIGATE_AFTER_MS = 1500;
const LOGO_TOP = 72;
const LOGO_HEIGHT = 64;
/** The top of the artwork is sky; its figures start this far down. */
const ART_EMPTY_TOP = 0.12;

/**
 * The bouncing picture's box is 47 % of the window high and comes to rest with its lower edge at
 * 57 %. On a short window the artwork, drawn at the bottom of that box, gets smaller so that it
 * never covers the wordmark above it.
 */
export function heroArtHeight(windowHeight: number): number {
  // At height 800 the room is 456 - 144 = 312, and 312 / 0.88 gives about 355, below the box
  // height of 376, so the artwork shrinks. At 1000 the quotient is about 484 and the box height
  // 470 wins. At 200 the room is negative and the result is 0.
  const room = windowHeight * 0.57 - (LOGO_TOP + LOGO_HEIGHT + 8);
  return Math.max(0, Math.min(windowHeight * 0.47, room / (1 - ART_EMPTY_TOP)));
}
const BOUNCE_DELAY_MS = 50;

/** The splash: reads the session, waits for the version answer, then decides where to go. */
export default function Home() {
  const store = useOtherClassStore();
  const version = useOtherClass((s) => s.APP_VERSION);
  const session = useOtherClass((s) => s.SESSION_DATA);
  const { height, width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(150));
  const refocusRules = useRef<Array<() => void>>([]);

  useEffect(() => {
    const timer = setTimeout(() => {
      Animated.spring(offset, { toValue: height * 0.57, friction: 2, tension: 12, useNativeDriver: false }).start();
    }, BOUNCE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [offset, height]);

  const readRecords = () => {
    const s = store.getState();
    void s.getSessionData();
    void s.getUserLanguageSessionData();
    void s.requestUserPermission();
  };

  const routeBySession = () => {
    const route = sessionRoute(store.getState().SESSION_DATA);
    if (route === 'language') {
      setTimeout(() => navigate('SelectLanguage'), NAVIGATE_AFTER_MS);
    } else if (route === 'dashboard') {
      // A prompt that fails counts as location left off: the user is told instead of waiting forever.
      void locationService
        .ensureServicesOn({ interval: 10000, fastestInterval: 5000 })
        .catch(() => false)
        .then((on) => {
          if (on) {
            void store.getState().getOneTimeLocation();
            setTimeout(() => navigate('DashBoard'), NAVIGATE_AFTER_MS);
          } else {
            const message = 'Go to Settings enable the gps and restart the app ';
            deviceServices.alerts.alert(
              'Kornavelle',
              message,
              [{ text: 'OK', onPress: () => deviceServices.app.exitApp(message) }],
              { cancelable: false },
            );
          }
        });
    }
  };

  // The record tells where the decision will go: that screen's code arrives while the version is
  // asked for and the splash plays, so the first screen after it is drawn at once.
  useOnChange(session, (record) => {
    const route = sessionRoute(record);
    if (route !== 'wait') preloadRoute(route === 'dashboard' ? 'DashBoard' : 'SelectLanguage');
  });

  const refocus = () => refocusRules.current.forEach((rule) => rule());

  useOnChange(version, (served) => {
    if (!startsDecision(served)) return;
    if (needsUpdate(settings.appVersion, served)) {
      deviceServices.alerts.alert(
        'Kornavelle',
        'Please Update app',
        [{ text: 'Ok', onPress: () => openLink(settings.websiteUrl) }],
        {
          cancelable: false,
        },
      );
      return;
    }
    routeBySession();
    refocusRules.current.push(routeBySession);
  });

  return (
    <Screen
      testID="screen-Home"
      style={styles.root}
      onFirstShow={readRecords}
      willFocus={readRecords}
      didFocus={refocus}
    >
      <View style={[styles.stage, { height: height * 0.9 }]}>
        <View style={[styles.background, { height: height * 0.6 }]}>
          <SplashBackground width={width} height={height * 0.6} preserveAspectRatio="xMidYMid slice" />
        </View>
        <FadeInView style={styles.logo}>
          <Logo width={220} height={LOGO_HEIGHT} />
        </FadeInView>
        <Animated.View
          style={[
            styles.hero,
            { height: height * 0.47, transform: [{ translateY: Animated.subtract(offset, height * 0.47) }] },
          ]}
        >
          <SplashHero width={width} height={heroArtHeight(height)} />
        </Animated.View>
      </View>
    </Screen>
  );
}

/**
 * The hero is pinned to the top of the stage, so its translation is measured from there: at height
 * 800 it rests at 456 - 376 = 80. Bottom alignment keeps shrunken artwork on the lower edge, and
 * the stage's hidden overflow cuts off what starts above it, at 150 - 376 = -226.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  stage: { width: '100%', overflow: 'hidden' },
  logo: { alignItems: 'center', marginTop: LOGO_TOP },
  hero: { position: 'absolute', left: 0, right: 0, top: 0, justifyContent: 'flex-end', alignItems: 'center' },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
