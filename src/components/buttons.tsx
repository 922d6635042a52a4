/**
 * The brand's buttons: one `BrandButton` (the orange-to-red gradient, or its outline twin) and the
 * footer buttons built on it.
 *
 *   <BrandButton shape="pill" title={translate('Submit')} onPress={() => store.getState().send()} />
 *   <BrandButton shape="roundPill" title={caption} onPress={pay} busy={opening} spinner pressedOpacity={0.8} />
 *   <FooterButton btn_name={translate('Continue')} btnClick={next} btn_disable={!ready} />
 *
 * A handler that returns the request it started keeps the button from sending it twice (`useOnePress`).
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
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

/**
 * The button's box and caption, as the screens were drawn: they differ in height, rounding and
 * caption spacing, so each stays exactly as it was.
 * - `bar`: full width and square, at the foot of a screen, 56 high;
 * - `block`: rounded, in a footer strip, at least 50 high;
 * - `tightBlock`: rounded, exactly 50 high with no side padding, beside a back button;
 * - `pill`: inside a form, at least 46 high;
 * - `roundPill`: sheets and forms, at least 48 high, the caption on a 24-point line;
 * - `smallPill`: inside a box, 40 high, a 15-point caption.
 */
export type BrandButtonShape = 'bar' | 'block' | 'tightBlock' | 'pill' | 'roundPill' | 'smallPill';

export interface BrandButtonProps {
  /** The caption, and what a screen reader calls the button. */
  title: string;
  /** Shown instead of `title` when they differ (the footer's arrow). */
  caption?: string;
  onPress: () => PressResult;
  shape: BrandButtonShape;
  /** Dimmed and inert: the button cannot be used yet. */
  disabled?: boolean;
  /** Working on its request: inert and announced as busy; `spinner` shows a spinner for the caption. */
  busy?: boolean;
  spinner?: boolean;
  /** The outline twin: white with a brand border and caption, for the second choice beside a gradient one. */
  outline?: boolean;
  /** The button fades to this while pressed or busy; without it a press shows nothing. */
  pressedOpacity?: number;
  /** After the caption, e.g. an arrow icon. */
  trailing?: ReactNode;
  testID?: string;
  accessibilityHint?: string;
  /** Where the button sits (margins, flex); its look is the shape's. */
  style?: StyleProp<ViewStyle>;
}

/** The one brand button: gradient (or outline) box, white caption, one press at a time. */
export function BrandButton({
  title,
  caption = title,
  onPress,
  shape,
  disabled = false,
  busy,
  spinner = false,
  outline = false,
  pressedOpacity,
  trailing,
  testID,
  accessibilityHint,
  style,
}: BrandButtonProps) {
  const press = useOnePress(onPress);
  const inert = disabled || busy === true;
  const box = [styles.box, boxes[shape], trailing !== undefined && styles.row, outline && styles.outline];
  const content =
    busy && spinner ? (
      <ActivityIndicator color={theme.colors.onBrand} testID={testID && `${testID}-busy`} />
    ) : (
      <>
        <Text
          style={[
            captions[shape] ?? styles.spaced,
            outline && styles.outlineCaption,
            trailing !== undefined && styles.beforeTrailing,
          ]}
        >
          {caption}
        </Text>
        {trailing}
      </>
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inert, busy }}
      accessibilityHint={accessibilityHint}
      aria-disabled={inert}
      disabled={inert}
      testID={testID}
      onPress={() => {
        if (!inert) void press();
      }}
      style={({ pressed }) => [
        style,
        disabled
          ? styles.dimmed
          : pressedOpacity !== undefined && (pressed || busy)
            ? { opacity: pressedOpacity }
            : styles.bright,
      ]}
    >
      {outline ? (
        <View style={box}>{content}</View>
      ) : (
        <LinearGradient colors={theme.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={box}>
          {content}
        </LinearGradient>
      )}
    </Pressable>
  );
}

export interface FooterButtonProps {
  btn_name: string;
  btnClick: () => PressResult;
  btn_disable?: boolean;
  testID?: string;
}

/** Full-width gradient button fixed to the bottom: the caption and a right arrow. */
export function FooterButton({ btn_name, btnClick, btn_disable = false, testID = 'footer-button' }: FooterButtonProps) {
  return (
    <View style={styles.footer}>
      <BrandButton
        shape="bar"
        title={btn_name}
        caption={`${btn_name}  →`}
        onPress={btnClick}
        disabled={btn_disable}
        testID={testID}
      />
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
  return (
    <View style={styles.strip}>
      <BrandButton
        shape="block"
        title={btnName}
        onPress={click_button_footer}
        disabled={disablity}
        testID={testID}
        accessibilityHint={accessibilityHint}
      />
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
  return <BrandButton shape="pill" title={title} onPress={onPress} disabled={locked} testID={testID} />;
}

const { space, radius } = theme;

const boxes = StyleSheet.create<Record<BrandButtonShape, ViewStyle>>({
  bar: { minHeight: 56, paddingVertical: space.s, paddingHorizontal: space.m },
  block: { minHeight: 50, paddingVertical: space.s, paddingHorizontal: space.m, borderRadius: radius.m },
  tightBlock: { height: 50, borderRadius: radius.m },
  pill: { minHeight: 46, paddingVertical: space.s, paddingHorizontal: space.l, borderRadius: 23 },
  roundPill: { minHeight: 48, paddingVertical: space.s, paddingHorizontal: space.l, borderRadius: 24 },
  smallPill: { height: 40, paddingHorizontal: space.l, borderRadius: 20 },
});

/** Captions other than the spaced one. */
const captions: Partial<Record<BrandButtonShape, TextStyle>> = StyleSheet.create({
  roundPill: { ...theme.type.button, lineHeight: 24, color: theme.colors.onBrand, textAlign: 'center' },
  smallPill: { ...theme.type.button, fontSize: 15, color: theme.colors.onBrand },
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  spaced: { ...theme.type.button, color: theme.colors.onBrand, letterSpacing: 0.3 },
  row: { flexDirection: 'row' },
  footer: { width: '100%' },
  dimmed: { opacity: theme.opacity.disabled },
  bright: { opacity: 1 },
  beforeTrailing: { marginRight: theme.space.s },
  outline: { borderWidth: 1.5, borderColor: theme.colors.primary, backgroundColor: theme.colors.background },
  outlineCaption: { color: theme.colors.primary },
  strip: {
    width: '100%',
    padding: theme.space.m,
    backgroundColor: theme.colors.background,
    borderTopWidth: 1,
    borderTopColor: theme.colors.faint,
  },
  why: { ...StyleSheet.absoluteFill, margin: theme.space.m },
});
