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
import type { ComponentType, ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge, type Edges } from 'react-native-safe-area-context';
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
export type ArrivalTime = 'first' | 'every-focus';

export interface ScreenProps extends ScreenEvents {
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** The root itself is a safe area with these edges. */
  safeArea?: readonly Edge[];
  back?: BackRule;
  backOn?: ArrivalTime;
  /** When the stored language is applied; never when left out. */
  language?: ArrivalTime;
  /** The rules applied on every focus apply again each time the app comes back to the foreground. */
  alsoOnForeground?: boolean;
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

/** The full-screen loader, on while `loading` or while the store's GLOBAL_LODER is on. */
export function ScreenLoader({ loading, caption }: { loading?: boolean; caption?: string }) {
  const globalLoader = useOtherClass((s) => s.GLOBAL_LODER);
  return <FullScreenLoader visible={loading === true || globalLoader === true} caption={caption} />;
}

export function Screen({
  testID,
  style,
  safeArea,
  back,
  backOn = 'every-focus',
  language,
  alsoOnForeground,
  onFirstShow,
  willFocus,
  didFocus,
  onForeground,
  loading,
  loaderCaption,
  children,
}: ScreenProps) {
  const store = useOtherClassStore();
  const applyLanguage = () => applyStoredLanguage(store.getState().USER_LANG_SESSION_DATA);
  const again = () => {
    if (back && backOn === 'every-focus') install(back);
    if (language === 'every-focus') applyLanguage();
  };
  useScreenEvents({
    onFirstShow: () => {
      if (back) install(back);
      if (language) applyLanguage();
      onFirstShow?.();
    },
    willFocus: () => {
      again();
      willFocus?.();
    },
    didFocus,
    onForeground: () => {
      if (alsoOnForeground) again();
      onForeground?.();
    },
  });
  // A plain view ignores `edges`.
  const Root: ComponentType<ViewProps & { edges?: Edges }> = safeArea ? SafeAreaView : View;
  return (
    <Root testID={testID} style={style} edges={safeArea}>
      <AppStatusBar />
      {children}
      {loading === undefined ? null : <ScreenLoader loading={loading} caption={loaderCaption} />}
    </Root>
  );
}
