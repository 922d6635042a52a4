import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import { theme } from '@/theme';

/** The top bar registered as a route of its own. */
export default function HeaderScreen() {
  return (
    <Screen testID="screen-Header" style={{ flex: 1, backgroundColor: theme.colors.background }} statusBar={false}>
      <Header />
    </Screen>
  );
}
