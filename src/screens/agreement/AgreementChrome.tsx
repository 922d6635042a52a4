/*
 * Supplies the shared frame and controls from which the agreement screens are built. A screen
 * passes its body as children and its bottom row as footer to AgreementScreen, which puts the body
 * in a scroll view and leaves the footer outside it. The checkbox and the bottom row keep no state
 * of their own: the calling screen holds the values and passes callbacks that change them or
 * navigate.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AgreementPicture } from '@/assets/img/AgreementPicture';
import { ArrowRightIcon } from '@/assets/img/ArrowRightIcon';
import { BackIcon } from '@/assets/img/BackIcon';
import { CheckboxOff } from '@/assets/img/CheckboxOff';
import { CheckboxOn } from '@/assets/img/CheckboxOn';
import { Screen } from '@/components/Screen';
import { LoanAmountBanner } from '@/components/banners';
import { BrandButton } from '@/components/buttons';
import { TopBar } from '@/components/TopBar';
import { useTranslate } from '@/i18n';
import { theme } from '@/theme';

/** Back to the screen below; nothing when this one is the first (a reload in the browser). */
export function useGoBack(): () => void {
  const navigation = useNavigation();
  // canGoBack is asked when the arrow is pressed, not when the screen renders, so the answer fits
  // the navigation stack at that moment.
  return () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
}

/** The frame of the agreement screens: top row, loan banner, scrolling body, the bottom row. */
export function AgreementScreen({
  routeName,
  onTopBack,
  title,
  children,
  footer,
}: {
  /**
   * Used only to build the test ID, as in 'screen-LoanAgreementConfirm'; it does not affect
   * navigation.
   */
  routeName: string;
  onTopBack: () => void;
  /** With a title the agreement picture shows above it. */
  title?: string;
  children: ReactNode;
  /**
   * Rendered after the scroll view, so it stays in place at the bottom while the body scrolls.
   */
  footer: ReactNode;
}) {
  const translate = useTranslate();
  // keyboardShouldPersistTaps="handled" lets a button in the body react to the first tap while the
  // keyboard is open; otherwise that tap would only close the keyboard. The title is tested for
  // truthiness, so an empty string counts as no title and leaves just the spacer.
  return (
    <Screen testID={`screen-${routeName}`} style={styles.root} safeArea={['top', 'bottom']}>
      <TopBar
        onBack={onTopBack}
        backLabel={translate('Back')}
        backTestID="agreement-top-back"
        help={{ testID: 'agreement-help', pageTestID: 'agreement-help-page' }}
      />
      <LoanAmountBanner />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {title ? (
          <>
            <View style={styles.picture}>
              <AgreementPicture width={176} />
            </View>
            <Text style={styles.title}>{title}</Text>
          </>
        ) : (
          <View style={styles.gap} />
        )}
        {children}
      </ScrollView>
      {footer}
    </Screen>
  );
}

/** "I have read and understood the agreement"; it holds nothing back. */
export function AgreementCheck({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  // The box shows whatever `checked` says and changes only when the caller flips that value in
  // onToggle. The whole row is pressable, text included, and the accessibility label repeats the
  // visible sentence, so the two must be changed together.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel="I have read and understood the agreement"
      testID="agreement-check"
      onPress={onToggle}
      style={styles.check}
    >
      {checked ? <CheckboxOn width={24} height={24} /> : <CheckboxOff width={24} height={24} />}
      <Text style={styles.checkText}>I have read and understood the agreement</Text>
    </Pressable>
  );
}

/** The bottom row: an optional back arrow and the gradient button with a right arrow. */
export function BottomRow({
  onBack,
  caption,
  onPress,
  enabled = true,
  testID,
}: {
  /**
   * Without it no arrow is drawn, and the main button, which has flex 1, takes the whole width of
   * the row.
   */
  onBack?: () => void;
  caption: string;
  onPress: () => void;
  /**
   * Defaults to true, so a screen without a condition can leave it out; it is inverted into the
   * button's `disabled`.
   */
  enabled?: boolean;
  testID: string;
}) {
  const translate = useTranslate();
  return (
    <View style={styles.bottomRow}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('Back')}
          testID="agreement-bottom-back"
          hitSlop={6}
          onPress={onBack}
          style={styles.backCircle}
        >
          <BackIcon color={theme.colors.primary} />
        </Pressable>
      ) : null}
      <BrandButton
        shape="tightBlock"
        title={caption}
        onPress={onPress}
        disabled={!enabled}
        testID={testID}
        style={styles.fill}
        trailing={<ArrowRightIcon width={20} height={20} color={theme.colors.onBrand} />}
      />
    </View>
  );
}

/**
 * flexGrow on `body` lets short content fill the visible height while longer content still
 * scrolls; flex: 1 there would tie the content to the height of the view. The radius of
 * `backCircle` is half its 50 by 50 size, which makes it round, so all three numbers change
 * together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  fill: { flex: 1 },
  body: { flexGrow: 1, paddingHorizontal: theme.space.l, paddingBottom: theme.space.l },
  gap: { height: theme.space.l },
  picture: { alignItems: 'center', marginTop: theme.space.l },
  title: {
    ...theme.type.title,
    color: theme.colors.text,
    textAlign: 'center',
    marginTop: theme.space.m,
  },
  check: { flexDirection: 'row', alignItems: 'center', marginTop: theme.space.l, paddingVertical: theme.space.xs },
  checkText: { ...theme.type.body, flex: 1, color: theme.colors.text, marginLeft: theme.space.s },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.space.m,
    paddingVertical: 12,
    backgroundColor: theme.colors.background,
    borderTopWidth: 1,
    borderTopColor: theme.colors.faint,
  },
  backCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1.5,
    borderColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: theme.space.m,
  },
});
