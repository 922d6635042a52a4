import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { installDashboardBack } from './backBehaviours';
import { type PressResult, StickyFooterButton } from './buttons';
import type { useScreenToast } from './useScreenToast';
import { IS_IOS } from '@/platform/flags';
import { useOtherClassStore } from '@/store/OtherClass';
import type { Tag } from '@/store/tags';
import { useAnswer } from '@/store/useAnswer';
import { theme } from '@/theme';

/** What a host hands each step: `nextStep` shows the step with the next number. */
export interface StepProps {
  nextStep: () => void;
}

/** Every step leaves the journey with back: the stack returns to a single dashboard. */
export function useStepBack(): void {
  useEffect(() => {
    installDashboardBack();
  }, []);
}

/**
 * The answer of a step's form: accepted moves the customer stage on, shows the server's message
 * and the next step; refused shows the message and frees the step's button. The loader goes off.
 */
export function useStepAnswer(
  tag: Tag,
  {
    toast,
    nextStep,
    setLoader,
    setLocked,
  }: {
    toast: ReturnType<typeof useScreenToast>;
    nextStep: () => void;
    setLoader: (on: boolean) => void;
    setLocked: (locked: boolean) => void;
  },
): void {
  const store = useOtherClassStore();
  useAnswer(tag, ({ accepted, message }) => {
    setLoader(false);
    if (accepted) {
      void store.getState().ChangeCustomerStage({ user: store.getState().SESSION_DATA });
      if (message) toast.success(message);
      nextStep();
      return;
    }
    if (message) toast.failure(message);
    setLocked(false);
  });
}

/** True while the on-screen keyboard is up (never in the browser, which has no such event). */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const up = Keyboard.addListener(IS_IOS ? 'keyboardWillShow' : 'keyboardDidShow', () => setShown(true));
    const down = Keyboard.addListener(IS_IOS ? 'keyboardWillHide' : 'keyboardDidHide', () => setShown(false));
    return () => {
      up.remove();
      down.remove();
    };
  }, []);
  return shown;
}

/** Slides its content in from the right: `from` points off to its place in `duration` ms. */
export function SlideIn({ from, duration, children }: { from: number; duration: number; children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(from));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [offset, duration]);
  return <Animated.View style={[styles.fill, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>;
}

export interface StepLayoutProps {
  /** The step's picture, drawn above the title. */
  picture?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  children: ReactNode;
  /** The footer button; hidden while the keyboard is up when `hideFooterWithKeyboard`. */
  footer: {
    caption: string;
    onPress: () => PressResult;
    disabled: boolean;
    testID: string;
    /** A tap while dimmed says why, instead of doing nothing. */
    onDisabledPress?: () => void;
    hint?: string;
  };
  hideFooterWithKeyboard?: boolean;
  /** Scroll the form (false for a step that fills the space itself, such as the map). */
  scroll?: boolean;
  slide: { from: number; duration: number };
  testID: string;
}

/**
 * The frame every step shares: slides in, a scrolling form with the picture and title on top,
 * the step's footer button at the bottom. Taps reach the form while the keyboard is up.
 */
export function StepLayout({
  picture,
  title,
  subtitle,
  children,
  footer,
  hideFooterWithKeyboard = false,
  scroll = true,
  slide,
  testID,
}: StepLayoutProps) {
  const keyboard = useKeyboardShown();
  const head = (
    <>
      {picture ? <View style={styles.picture}>{picture}</View> : null}
      {typeof title === 'string' ? <Text style={styles.title}>{title}</Text> : title}
      {typeof subtitle === 'string' ? <Text style={styles.subtitle}>{subtitle}</Text> : subtitle}
    </>
  );
  return (
    <SlideIn from={slide.from} duration={slide.duration}>
      <KeyboardAvoidingView testID={testID} style={styles.fill} behavior={IS_IOS ? 'padding' : undefined}>
        {scroll ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.form}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {head}
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.fill, styles.form]}>
            {head}
            {children}
          </View>
        )}
        {hideFooterWithKeyboard && keyboard ? null : (
          <StickyFooterButton
            testID={footer.testID}
            btnName={footer.caption}
            click_button_footer={footer.onPress}
            disablity={footer.disabled}
            onDisabledPress={footer.onDisabledPress}
            accessibilityHint={footer.hint}
          />
        )}
      </KeyboardAvoidingView>
    </SlideIn>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { flexGrow: 1, paddingHorizontal: theme.space.l, paddingBottom: theme.space.l },
  picture: { alignItems: 'center', marginTop: theme.space.m, marginBottom: theme.space.s },
  title: { ...theme.type.title, color: theme.colors.text, textAlign: 'center', marginTop: theme.space.s },
  subtitle: { ...theme.type.body, color: theme.colors.muted, textAlign: 'center', marginTop: theme.space.xs },
});
