/*
 * Lists two items under a title and highlights the one tapped last. A single piece of state holds
 * the active item's text, and each row compares itself with it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/theme';

/**
 * Each text is at once the row's key, its label, part of its test ID and the value kept as active,
 * so the texts must differ from one another.
 */
const ITEMS = ['First Item', 'Second Item'];

/** Demonstrates a drawer section whose tapped item becomes the active one. */
export default function Example() {
  // Null until the first tap. Tapping the active item sets the same value again, so it stays
  // selected.
  const [active, setActive] = useState<string | null>(null);
  return (
    <View testID="screen-Example" style={styles.root}>
      <Text style={styles.title}>Some title</Text>
      {ITEMS.map((item) => (
        <Pressable
          key={item}
          accessibilityRole="button"
          accessibilityState={{ selected: active === item }}
          testID={`example-item-${item}`}
          onPress={() => setActive(item)}
          style={[styles.item, active === item && styles.active]}
        >
          <Text style={[styles.label, active === item && styles.activeLabel]}>{item}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingTop: 48, paddingHorizontal: theme.space.m, backgroundColor: theme.colors.background },
  title: { ...theme.type.small, color: theme.colors.muted, marginBottom: theme.space.s, marginLeft: theme.space.m },
  item: { paddingVertical: 14, paddingHorizontal: theme.space.m, borderRadius: theme.radius.s },
  active: { backgroundColor: theme.colors.surface },
  label: { ...theme.type.body, color: theme.colors.text },
  activeLabel: { color: theme.colors.primary, fontWeight: '700' },
});
