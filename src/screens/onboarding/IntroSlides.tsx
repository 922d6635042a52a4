/*
 * Shows a fixed set of promotional slides, each a picture above a translated title, and leaves
 * paging, timing and the dots to `PagingCarousel`. The slide list feeds both the pages and the
 * dots, and a slide's title is used twice: as the visible text and as the label of its dot. No
 * state is kept here.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SlideEasyLoan } from '@/assets/img/SlideEasyLoan';
import { SlideLowRates } from '@/assets/img/SlideLowRates';
import { SlidePayOnline } from '@/assets/img/SlidePayOnline';
import { PagingCarousel } from '@/components/PagingCarousel';
import { theme } from '@/theme';
import { useTranslate } from '@/i18n';

export const SLIDE_MS = 2000;
const PICTURE_HEIGHT = 170;

interface Slide {
  key: string;
  /**
   * These English texts are also what `translate` is given, so a new or reworded title has to be
   * changed in this union as well as in `SLIDES`.
   */
  title: 'Easy & Quick Loan App' | 'Pay EMIs Online' | 'Lowest Interest Rates';
  Picture: ComponentType<{ width?: number; height?: number }>;
}

/**
 * The array order is the order on screen and of the dots. `keyOf` hands each `key` to the carousel
 * as the slide's identity, so keys must stay distinct.
 */
const SLIDES: Slide[] = [
  { key: 'easy', title: 'Easy & Quick Loan App', Picture: SlideEasyLoan },
  { key: 'online', title: 'Pay EMIs Online', Picture: SlidePayOnline },
  { key: 'rates', title: 'Lowest Interest Rates', Picture: SlideLowRates },
];

/** Three promotional slides that move on by themselves every 2 s, always forward; the user can swipe. */
export function IntroSlides() {
  const translate = useTranslate();
  return (
    <PagingCarousel
      items={SLIDES}
      keyOf={(slide) => slide.key}
      intervalMs={SLIDE_MS}
      style={styles.root}
      listTestID="intro-slides"
      focusable
      renderItem={(slide, _index, width) => (
        <View style={[styles.slide, { width }]}>
          <slide.Picture height={PICTURE_HEIGHT} />
          <Text style={styles.title}>{translate(slide.title)}</Text>
        </View>
      )}
      dots={{
        row: styles.dots,
        dot: styles.dot,
        current: styles.dotCurrent,
        tabs: { testID: 'intro-dot', labelOf: (slide) => translate(slide.title) },
      }}
    />
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: theme.colors.surface, paddingTop: theme.space.xl, paddingBottom: theme.space.m },
  slide: { alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: theme.space.l },
  title: { ...theme.type.heading, color: theme.colors.text, marginTop: theme.space.m, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: theme.space.m },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: theme.colors.faint },
  dotCurrent: { width: 22, backgroundColor: theme.colors.danger },
});
