import { View } from 'react-native';
import { Header } from '@/components/Header';
import { theme } from '@/theme';

/** The top bar registered as a route of its own. */
export default function HeaderScreen() {
  return (
    <View testID="screen-Header" style={{ flex: 1, backgroundColor: theme.colors.background }}>
      <Header />
    </View>
  );
}
