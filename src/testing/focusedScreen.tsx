import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

/**
 * A navigator that draws its focused screen and nothing else: a camera runs only while its screen is
 * focused, and the phone presets have no gesture handler for the real stack.
 */
function ShowFocused(props: Parameters<typeof useNavigationBuilder>[1]) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}
const Focused = createNavigatorFactory(ShowFocused)();

/** Renders `Screen` as the one, focused screen of a navigator. */
export function renderFocused(Screen: ComponentType) {
  return render(
    <NavigationContainer>
      <Focused.Navigator>
        <Focused.Screen name="Screen" component={Screen} />
      </Focused.Navigator>
    </NavigationContainer>,
  );
}
