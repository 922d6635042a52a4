import { resetTo } from '@/navigation/NavigationService';
import { backButton } from '@/platform/back';
import { deviceServices } from '@/platform/device';

/** "Do you want to exit?": "No" closes the alert, "Yes" closes the application. */
export function showExitPrompt(): void {
  deviceServices.alerts.alert(
    'Kornavelle',
    'Do you want to exit?',
    [{ text: 'No' }, { text: 'Yes', onPress: () => deviceServices.app.exitApp() }],
    { cancelable: false },
  );
}

/** Back asks whether to leave the application. Replaces the behaviour installed before. */
export function installExitPrompt(): void {
  backButton.setHandler(showExitPrompt);
}

/** Back on the dashboard asks to exit; anywhere else it resets the stack to a single dashboard. */
export function installDashboardBack(
  navigation?: { reset: (state: { index: number; routes: { name: 'DashBoard' }[] }) => void },
  name = '',
): void {
  backButton.setHandler(() => {
    if (name === 'DashBoard') showExitPrompt();
    else if (navigation) navigation.reset({ index: 0, routes: [{ name: 'DashBoard' }] });
    else resetTo('DashBoard');
  });
}
