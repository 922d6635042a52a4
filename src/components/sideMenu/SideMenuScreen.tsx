import { View } from 'react-native';
import SideMenuComponent from './SideMenuComponent';

/** The side menu as a route of its own: no drawer around it to close. */
export default function SideMenuScreen() {
  return (
    <View testID="screen-SideMenuComponent" style={{ flex: 1 }}>
      <SideMenuComponent close_drawer={() => undefined} />
    </View>
  );
}
