/*
 * Builds simple labelled screens, one component per call.
 */
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../theme';

/** Stands in for a screen that is not built yet, so every route opens something labelled. */
export function makePlaceholder(routeName: string, label: string) {
  // Each call creates a new component type, so call the factory once per route, outside rendering;
  // a new type on each render would make React remount the screen.
  function Placeholder() {
    return (
      <View testID={`screen-${routeName}`} style={styles.root}>
        <Text style={styles.title}>{label}</Text>
        <Text style={styles.note}>This screen is on its way.</Text>
      </View>
    );
  }
  // All these components share one function name, so this tells them apart in developer tools:
  // route "Home" gives "HomePlaceholder".
  Placeholder.displayName = `${routeName}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
    padding: theme.space.l,
  },
  title: { ...theme.type.title, color: theme.colors.text, textAlign: 'center' },
  note: { ...theme.type.body, color: theme.colors.muted, marginTop: theme.space.s },
});
