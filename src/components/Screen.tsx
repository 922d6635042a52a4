/**
 * The root of a route screen: the status bar, the arrival rules and the loader, stated once.
 *
 *   <Screen testID="screen-LoanDetails" style={styles.root} back="dashboard" backOn="first" language="first"
 *     loading={loader} willFocus={reopenSheet}>
 *     <Header … />
 *     <ScrollView …>…</ScrollView>
 *   </Screen>
 *
 * On arrival the back behaviour goes in first, then the stored language, then the screen's own
 * `onFirstShow` / `willFocus`. With `loading`, the loader covers the screen while it or the
 * store's GLOBAL_LODER is on. The scrolling part stays in the screen: the screens scroll different parts.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { AppStatusBar } from './AppStatusBar';
import { installDashboardBack, installExitPrompt } from './backBehaviours';
import { FullScreenLoader } from './FullScreenLoader';
import { applyStoredLanguage } from '@/i18n';
import { useScreenEvents, type ScreenEvents } from '@/navigation/useScreenEvents';
import { backButton } from '@/platform/back';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';

/** What back does here: to a single dashboard, the exit prompt, or the screen's own handler. */
export type BackRule = 'dashboard' | 'exit' | (() => void);

/** When an arrival rule applies: on the first show only, or again on every return to the screen. */
export type ArrivalTime = 'first' | 'every-focus' | 'every-focus-and-foreground';

export interface ScreenProps extends ScreenEvents {
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** The root itself is a safe area with these edges. */
  safeArea?: readonly Edge[];
  /** Draws the app's status bar (off for the demonstration routes that never drew one). */
  statusBar?: boolean;
  back?: BackRule;
  backOn?: ArrivalTime;
  /** When the stored language is applied; never when left out. */
  language?: ArrivalTime;
  /**
   * The screen's own loader flag. A screen that has one shows the loader for it and for the
   * store's GLOBAL_LODER; without it the screen has no loader at all.
   */
  loading?: boolean;
  loaderCaption?: string;
  children?: ReactNode;
}

function install(back: BackRule): void {
  if (back === 'dashboard') installDashboardBack();
  else if (back === 'exit') installExitPrompt();
  else backButton.setHandler(back);
}

const again = (time: ArrivalTime | undefined) => time === 'every-focus' || time === 'every-focus-and-foreground';

/** The screen's arrival rules on its focus events. */
export function useArrival({
  back,
  backOn = 'every-focus',
  language,
  onFirstShow,
  willFocus,
  didFocus,
  onForeground,
}: Pick<ScreenProps, 'back' | 'backOn' | 'language' | keyof ScreenEvents>): void {
  const store = useOtherClassStore();
  const applyLanguage = () => applyStoredLanguage(store.getState().USER_LANG_SESSION_DATA);
  useScreenEvents({
    onFirstShow: () => {
      if (back) install(back);
      if (language) applyLanguage();
      onFirstShow?.();
    },
    willFocus: () => {
      if (back && again(backOn)) install(back);
      if (again(language)) applyLanguage();
      willFocus?.();
    },
    didFocus,
    onForeground: () => {
      if (back && backOn === 'every-focus-and-foreground') install(back);
      if (language === 'every-focus-and-foreground') applyLanguage();
      onForeground?.();
    },
  });
}

/** The full-screen loader, on while `loading` or while the store's GLOBAL_LODER is on. */
export function ScreenLoader({ loading = false, caption }: { loading?: boolean; caption?: string }) {
  const globalLoader = useOtherClass((s) => s.GLOBAL_LODER);
  return <FullScreenLoader visible={loading || globalLoader === true} caption={caption} />;
}

export function Screen({
  testID,
  style,
  safeArea,
  statusBar = true,
  loading,
  loaderCaption,
  children,
  ...arrival
}: ScreenProps) {
  useArrival(arrival);
  const content = (
    <>
      {statusBar ? <AppStatusBar /> : null}
      {children}
      {loading === undefined ? null : <ScreenLoader loading={loading} caption={loaderCaption} />}
    </>
  );
  return safeArea ? (
    <SafeAreaView testID={testID} style={style} edges={safeArea}>
      {content}
    </SafeAreaView>
  ) : (
    <View testID={testID} style={style}>
      {content}
    </View>
  );
}
