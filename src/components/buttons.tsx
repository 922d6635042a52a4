import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/theme';

/**
 * What a press handler returns: nothing, or the request it started. While that request is
 * outstanding the button ignores further presses (a double tap sends one request, not two).
 */
export type PressResult = void | Promise<unknown>;

/**
 * The one busy rule of every button that sends a request: `handler` runs at most once at a time;
 * until the promise it returns settles, further calls return without running it. The lock is a
 * ref, so two taps that land before the screen redraws are caught too.
 */
export function useOnePress(handler: () => PressResult): () => PressResult {
  const busy = useRef(false);
  return useCallback(() => {
    if (busy.current) return;
    const result = handler();
    if (result === undefined || typeof result.then !== 'function') return result;
    busy.current = true;
    const free = () => {
      busy.current = false;
    };
    return result.then(free, free);
  }, [handler]);
}

export interface FooterButtonProps {
  btn_name: string;
  btnClick: () => PressResult;
  btn_disable?: boolean;
  testID?: string;
}

/** Full-width gradient button fixed to the bottom: the caption and a right arrow. */
export function FooterButton({ btn_name, btnClick, btn_disable = false, testID = 'footer-button' }: FooterButtonProps) {
  const press = useOnePress(btnClick);
  return (
    <View style={styles.footer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={btn_name}
        accessibilityState={{ disabled: btn_disable }}
        aria-disabled={btn_disable}
        disabled={btn_disable}
        testID={testID}
        onPress={() => {
          if (!btn_disable) void press();
        }}
        style={btn_disable ? styles.dimmed : styles.bright}
      >
        <LinearGradient colors={theme.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient}>
          <Text style={styles.caption}>{`${btn_name}  →`}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

export interface StickyFooterButtonProps {
  btnName: string;
  click_button_footer: () => PressResult;
  disablity?: boolean;
  testID?: string;
  /** While dimmed, a tap runs this (to say why) instead of nothing. */
  onDisabledPress?: () => void;
  /** Read out after the caption, e.g. why the button is dimmed. */
  accessibilityHint?: string;
}

/** A bottom strip holding a gradient button; dimmed and inert while `disablity` is true. */
export function StickyFooterButton({
  btnName,
  click_button_footer,
  disablity = false,
  testID = 'sticky-footer-button',
  onDisabledPress,
  accessibilityHint,
}: StickyFooterButtonProps) {
  const explains = disablity && onDisabledPress !== undefined;
  const press = useOnePress(click_button_footer);
  return (
    <View style={styles.strip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={btnName}
        accessibilityState={{ disabled: disablity }}
        accessibilityHint={accessibilityHint}
        aria-disabled={disablity}
        testID={testID}
        disabled={disablity}
        onPress={() => {
          if (!disablity) void press();
        }}
        style={disablity ? styles.dimmed : styles.bright}
      >
        <LinearGradient
          colors={theme.gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.stickyGradient}
        >
          <Text style={styles.caption}>{btnName}</Text>
        </LinearGradient>
      </Pressable>
      {explains ? (
        // Over the dimmed button, which stays disabled for assistive technology (a disabled
        // browser button takes no clicks at all): a tap on it says why.
        <Pressable accessible={false} testID={`${testID}-why`} onPress={onDisabledPress} style={styles.why} />
      ) : null}
    </View>
  );
}

/** A plain rounded gradient button for use inside a form. */
export function GradientButton({
  title,
  onPress,
  locked = false,
  testID,
}: {
  title: string;
  onPress: () => PressResult;
  locked?: boolean;
  testID?: string;
}) {
  const press = useOnePress(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: locked }}
      aria-disabled={locked}
      disabled={locked}
      testID={testID}
      onPress={() => {
        if (!locked) void press();
      }}
      style={locked ? styles.dimmed : styles.bright}
    >
      <LinearGradient colors={theme.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.inline}>
        <Text style={styles.caption}>{title}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: { width: '100%' },
  dimmed: { opacity: theme.opacity.disabled },
  bright: { opacity: 1 },
  gradient: {
    minHeight: 56,
    paddingVertical: theme.space.s,
    paddingHorizontal: theme.space.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { ...theme.type.button, color: theme.colors.onBrand, letterSpacing: 0.3 },
  strip: {
    width: '100%',
    padding: theme.space.m,
    backgroundColor: theme.colors.background,
    borderTopWidth: 1,
    borderTopColor: theme.colors.faint,
  },
  why: { ...StyleSheet.absoluteFill, margin: theme.space.m },
  stickyGradient: {
    minHeight: 50,
    paddingVertical: theme.space.s,
    paddingHorizontal: theme.space.m,
    borderRadius: theme.radius.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inline: {
    minHeight: 46,
    paddingVertical: theme.space.s,
    borderRadius: 23,
    paddingHorizontal: theme.space.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
