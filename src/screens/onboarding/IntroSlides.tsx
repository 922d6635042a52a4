import { useEffect, useRef, useState, type ComponentType } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SlideEasyLoan } from '@/assets/img/SlideEasyLoan';
import { SlideLowRates } from '@/assets/img/SlideLowRates';
import { SlidePayOnline } from '@/assets/img/SlidePayOnline';
import { useLatest } from '@/lib/useLatest';
import { theme } from '@/theme';
import { useTranslate } from '@/i18n';

export const SLIDE_MS = 2000;
const PICTURE_HEIGHT = 170;

interface Slide {
  key: string;
  title: 'Easy & Quick Loan App' | 'Pay EMIs Online' | 'Lowest Interest Rates';
  Picture: ComponentType<{ width?: number; height?: number }>;
}

const SLIDES: Slide[] = [
  { key: 'easy', title: 'Easy & Quick Loan App', Picture: SlideEasyLoan },
  { key: 'online', title: 'Pay EMIs Online', Picture: SlidePayOnline },
  { key: 'rates', title: 'Lowest Interest Rates', Picture: SlideLowRates },
];

/** A copy of the first slide at the end: moving on from the third scrolls forward into it, then jumps home. */
const PAGES: Slide[] = [...SLIDES, { ...SLIDES[0], key: 'easy-again' }];

/** Three promotional slides that move on by themselves every 2 s, always forward; the user can swipe. */
export function IntroSlides() {
  const translate = useTranslate();
  const list = useRef<FlatList<Slide>>(null);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [current, setCurrent] = useState(0);
  const page = useRef(0);
  const widthRef = useLatest(width);

  useEffect(() => {
    const timer = setInterval(() => {
      const next = page.current + 1;
      list.current?.scrollToOffset({ offset: next * widthRef.current, animated: true });
      page.current = next % SLIDES.length;
      setCurrent(page.current);
    }, SLIDE_MS);
    return () => clearInterval(timer);
  }, [widthRef]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const w = widthRef.current;
    if (w <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    if (x >= SLIDES.length * w - 1) {
      list.current?.scrollToOffset({ offset: 0, animated: false });
    }
    const shown = Math.round(x / w) % SLIDES.length;
    if (shown !== page.current) {
      page.current = shown;
      setCurrent(shown);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== widthRef.current) setWidth(measured);
  };

  return (
    <View style={styles.root} onLayout={onLayout}>
      <FlatList
        // A tab stop, so the slides scroll from the keyboard too.
        tabIndex={0}
        ref={list}
        testID="intro-slides"
        data={PAGES}
        keyExtractor={(item) => item.key}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        extraData={width}
        renderItem={({ item }) => (
          <View style={[styles.slide, { width }]}>
            <item.Picture height={PICTURE_HEIGHT} />
            <Text style={styles.title}>{translate(item.title)}</Text>
          </View>
        )}
      />
      <View style={styles.dots} accessibilityRole="tablist">
        {SLIDES.map((slide, i) => (
          <View
            key={slide.key}
            testID={`intro-dot-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={translate(slide.title)}
            accessibilityState={{ selected: i === current }}
            aria-selected={i === current}
            style={[styles.dot, i === current && styles.dotCurrent]}
          />
        ))}
      </View>
    </View>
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
