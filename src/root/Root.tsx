import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastProvider } from '@/components/toast/ToastProvider';
import { setCurrentLanguage } from '@/i18n';
import { AlertHost } from '@/platform/alerts';
import { crashReporting } from '@/platform/crash';
import { deviceServices } from '@/platform/device';
import { ExitHost } from '@/platform/exit';
import { IS_WEB } from '@/platform/flags';
import { transport } from '@/platform/http';
import { keyValue } from '@/platform/keyValue';
import { ShortMessageHost } from '@/platform/shortMessage';
import { OtherClass } from '@/store/OtherClass';
import type { StoreDeps } from '@/store/deps';
import { startWithConsent } from './crashConsent';
import { logger } from '@/platform/log';
import { NavigationService, onNavigatorReady, setNavigator, setPreloader } from '@/navigation/NavigationService';
import { INITIAL_ROUTE, ROUTE_NAMES, type RouteParamList } from '@/navigation/routes';
import { preloadNextScreens, preloadScreen, SCREENS } from './screens';
import { acceptBaseUrl, settings } from '@/config/settings';

const Stack = createStackNavigator<RouteParamList>();
// In a phone-sized browser window the stack would otherwise let the page grow past the window
// (expecting the document to scroll, which the app's page does not): each screen keeps to the window
// and scrolls inside.
const SCREEN_OPTIONS = { headerShown: false, animation: 'slide_from_right', cardStyle: { flex: 1 } } as const;
// The browser tab reads the app's name, not the name of the route on top.
const DOCUMENT_TITLE = { formatter: () => 'Kornavelle' };
const PRELOAD_NEXT = ({ route }: { route: { name: keyof RouteParamList } }) => ({
  focus: () => preloadNextScreens(route.name),
});

setPreloader(preloadScreen);

const deps: StoreDeps = {
  transport,
  keyValue,
  navigator: NavigationService,
  settings: { versionServiceUrl: settings.versionServiceUrl, acceptBaseUrl },
  device: deviceServices,
  setCurrentLanguage,
  logger,
  onCrashReportsConsent: (on) => crashReporting.setEnabled(on),
};

let reportingStarted = false;
function startCrashReporting(): void {
  if (reportingStarted) return;
  reportingStarted = true;
  void startWithConsent(keyValue, crashReporting, settings.sentryDsn);
}

export default function Root() {
  // Once, when the root is first loaded (after the entry registered it); later calls do nothing.
  startCrashReporting();
  const { TouchBoundary } = crashReporting;
  return (
    <TouchBoundary>
      <ToastProvider>
        <OtherClass deps={deps}>
          <SafeAreaProvider>
            <View style={IS_WEB ? styles.page : styles.fill}>
              <View style={IS_WEB ? styles.phone : styles.fill}>
                <NavigationContainer ref={setNavigator} onReady={onNavigatorReady} documentTitle={DOCUMENT_TITLE}>
                  <Stack.Navigator
                    initialRouteName={INITIAL_ROUTE}
                    screenOptions={SCREEN_OPTIONS}
                    screenListeners={PRELOAD_NEXT}
                  >
                    {ROUTE_NAMES.map((name) => (
                      <Stack.Screen key={name} name={name} component={SCREENS[name]} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
                <ShortMessageHost />
                <AlertHost />
                <ExitHost onRestart={() => NavigationService.resetTo(INITIAL_ROUTE)} />
              </View>
            </View>
          </SafeAreaProvider>
        </OtherClass>
      </ToastProvider>
    </TouchBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // In a wide browser window the app keeps a phone-width column in the middle.
  page: { flex: 1, alignItems: 'center', backgroundColor: '#F3F4F6' },
  phone: { flex: 1, width: '100%', maxWidth: 480, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
