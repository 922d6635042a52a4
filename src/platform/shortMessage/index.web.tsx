/*
 * Keeps one short message in module state, so code outside React can show it while the mounted
 * host draws it. Setting or expiring the message calls the listeners, and React then reads the
 * text again and redraws if it changed. A new message replaces the current one; there is no queue.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const LONG_MS = 3500;
let message: string | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export function showShortMessage(text: string): void {
  message = text;
  // Without this, a message shown 3000 ms after another would vanish after 500 ms, when the first
  // timer fired.
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    message = null;
    emit();
  }, LONG_MS);
  emit();
}

/** Draws the bottom message; mounted once by the root. */
export function ShortMessageHost() {
  const text = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => message,
  );
  if (!text) return null;
  return (
    <View pointerEvents="none" style={styles.wrap}>
      <Text testID="short-message" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 40, right: 40, bottom: 50, alignItems: 'center' },
  text: {
    backgroundColor: 'rgba(31,36,48,0.9)',
    color: '#FFFFFF',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    fontSize: 14,
    textAlign: 'center',
  },
});
