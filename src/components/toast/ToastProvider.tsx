/*
 * Shows short messages in a layer over the app and hands the components below a service to raise
 * and close them. `show` records a timer and the text under the toast's id and puts the toast in
 * the rendered list; the timer or the close button then runs `close`, which clears all three. The
 * two maps live in refs so that calls made before the next render already see each other, while
 * the state list only drives the drawing. The three must change together.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '@/i18n';
import { theme } from '@/theme';

export type ToastKind = 'success' | 'failure' | 'warning';

export interface ToastOptions {
  /**
   * Identifies the toast for replacing and closing, and also serves as its React key and part of
   * its test ids.
   */
  id: string;
  kind: ToastKind;
  text: string;
  /** Shown this long, in ms. */
  duration: number;
}

export interface ToastService {
  /**
   * One toast per id: a newer text replaces the one showing under that id (with its own kind and
   * time); the same text again while it shows is dropped. Returns whether it was shown.
   */
  show(options: ToastOptions): boolean;
  /**
   * Answers from the timer map, so it is already true right after `show`, before the toast has
   * been drawn.
   */
  isActive(id: string): boolean;
  close(id: string): void;
}

/**
 * The null default is what lets useToast notice that no provider is above it.
 */
const ToastContext = createContext<ToastService | null>(null);

/**
 * The Record type makes a new kind fail to compile until it has a look.
 */
const LOOK: Record<ToastKind, { background: string; icon: string; text: string }> = {
  success: { background: theme.colors.success, icon: '✓', text: theme.colors.onBrand },
  failure: { background: theme.colors.failure, icon: '!', text: theme.colors.onBrand },
  warning: { background: theme.colors.warning, icon: '⚠', text: theme.colors.text },
};

/** The toast service with ids: full width, closable, one per id at a time. */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [toasts, setToasts] = useState<ToastOptions[]>([]);
  // Holds the running timer for each id; an entry here is what counts as showing.
  const active = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  // The text showing under each id, read when the next one arrives.
  const texts = useRef(new Map<string, string>());

  // Serves the timer and the close button alike. Clearing a timer that has already fired does
  // nothing, and an id that is not showing removes nothing.
  const close = useCallback((id: string) => {
    const timer = active.current.get(id);
    if (timer !== undefined) clearTimeout(timer);
    active.current.delete(id);
    texts.current.delete(id);
    setToasts((list) => list.filter((t) => t.id !== id));
  }, []);

  // Since `close` never changes, the service keeps its identity, and adding or removing a toast
  // does not re-render the components that read the context.
  const service = useMemo<ToastService>(
    () => ({
      // Say a toast with 3000 ms is up and a different text for the same id comes after 1000 ms,
      // also with 3000. The first timer is cancelled and the new text stays until 4000. Had the
      // text been the same, the call would return false and the toast would still go at 3000, even
      // if its kind or duration differed.
      show(options) {
        const showing = active.current.get(options.id);
        if (showing !== undefined) {
          // A stale reason must not stay up over a newer one.
          if (texts.current.get(options.id) === options.text) return false;
          // Without this the older timer would close the newer toast too early.
          clearTimeout(showing);
        }
        active.current.set(
          options.id,
          setTimeout(() => close(options.id), options.duration),
        );
        texts.current.set(options.id, options.text);
        // A replacement takes the old toast's place in the list, so the others do not move; a new
        // id goes to the end.
        setToasts((list) =>
          showing === undefined ? [...list, options] : list.map((t) => (t.id === options.id ? options : t)),
        );
        return true;
      },
      isActive: (id) => active.current.has(id),
      close,
    }),
    [close],
  );

  // Stops the pending timers on unmount. The map is the same object throughout, so timers added
  // after this effect ran are cleared as well.
  useEffect(() => {
    const timers = active.current;
    return () => timers.forEach((timer) => clearTimeout(timer));
  }, []);

  // With `box-none` the layer itself lets touches through to the screen below, while the toasts
  // and their close buttons still receive them.
  return (
    <ToastContext.Provider value={service}>
      {children}
      <View pointerEvents="box-none" style={styles.layer}>
        {toasts.map((toast) => {
          const look = LOOK[toast.kind];
          return (
            <View
              key={toast.id}
              testID={`toast-${toast.id}`}
              accessibilityRole="alert"
              style={[styles.toast, { backgroundColor: look.background }]}
            >
              <Text style={[styles.icon, { color: look.text, borderColor: look.text }]}>{look.icon}</Text>
              <Text style={[styles.text, { color: look.text }]}>{toast.text}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('Close')}
                testID={`toast-close-${toast.id}`}
                hitSlop={4}
                onPress={() => close(toast.id)}
                style={styles.closeTarget}
              >
                <Text style={[styles.close, { color: look.text }]}>✕</Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </ToastContext.Provider>
  );
}

/**
 * Throws during render when the provider is absent, so callers get a service that is never null.
 */
export function useToast(): ToastService {
  const service = useContext(ToastContext);
  if (!service) throw new Error('useToast needs the ToastProvider above it');
  return service;
}

/**
 * The icon's line height of 19 is its height of 22 less the 1.5 border at top and bottom, which
 * centres the sign; adjust the three together.
 */
const styles = StyleSheet.create({
  // Phone width even in a wide browser window, like the screens under it.
  layer: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    marginHorizontal: 'auto',
    maxWidth: 480,
    paddingHorizontal: theme.space.s,
    zIndex: 1000,
  },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: theme.radius.s,
    paddingVertical: 12,
    paddingHorizontal: theme.space.m,
    marginBottom: theme.space.s,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    textAlign: 'center',
    fontWeight: '700',
    marginRight: 10,
    lineHeight: 19,
  },
  text: { ...theme.type.body, flex: 1 },
  close: { fontSize: 16 },
  closeTarget: {
    minWidth: theme.touchTarget,
    minHeight: theme.touchTarget,
    marginLeft: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
