/**
 * Pages side by side, one a screen width, swiped sideways, with a row of dots for the page shown.
 *
 *   <PagingCarousel
 *     items={SLIDES}
 *     keyOf={(slide) => slide.key}
 *     renderItem={(slide, _index, width) => <Slide slide={slide} width={width} />}
 *     intervalMs={2000}
 *     listTestID="intro-slides"
 *     focusable
 *     dots={{ row: styles.dots, dot: styles.dot, current: styles.dotCurrent, tabs: { testID: 'intro-dot', labelOf: (slide) => slide.title } }}
 *   />
 *
 * With `intervalMs` the pages move on by themselves, always forward: a copy of the first page follows the
 * last, and once it is reached the list jumps back to the real first. The page shown is read from
 * `onScroll` (the browser has no momentum end). The width is the view's own, measured, so in a wide
 * browser window it is the app column's. The looks of the dots come from the caller.
 */
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Dimensions,
  FlatList,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useLatest } from '@/lib/useLatest';

export interface CarouselDots<T> {
  row: StyleProp<ViewStyle>;
  dot: StyleProp<ViewStyle>;
  current: StyleProp<ViewStyle>;
  /** The row lies over the pages' foot: taps pass through it to the page. */
  over?: boolean;
  /** Each dot is a tab named for its page (`${testID}-${index}`), the row a tab list. */
  tabs?: { testID: string; labelOf: (item: T, index: number) => string };
}

export interface PagingCarouselProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** One page; it is `width` wide. */
  renderItem: (item: T, index: number, width: number) => ReactElement;
  /** Moves on by itself every so many ms; without it only a swipe moves. */
  intervalMs?: number;
  dots: CarouselDots<T>;
  /** The outer view, which measures the width. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  listTestID?: string;
  /** A tab stop, so the pages scroll from the keyboard too. */
  focusable?: boolean;
}

export function PagingCarousel<T>({
  items,
  keyOf,
  renderItem,
  intervalMs,
  dots,
  style,
  testID,
  listTestID,
  focusable = false,
}: PagingCarouselProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [current, setCurrent] = useState(0);
  const page = useRef(0);
  const widthRef = useLatest(width);
  const n = items.length;
  const loops = intervalMs !== undefined;
  const pages = useMemo(() => (loops && items.length > 0 ? [...items, items[0]] : items), [items, loops]);

  useEffect(() => {
    if (intervalMs === undefined || n === 0) return undefined;
    const timer = setInterval(() => {
      const next = page.current + 1;
      list.current?.scrollToOffset({ offset: next * widthRef.current, animated: true });
      page.current = next % n;
      setCurrent(page.current);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs, widthRef, n]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const w = widthRef.current;
    if (w <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    // On the copy of the first page: back to the real one, unseen.
    if (loops && x >= n * w - 1) list.current?.scrollToOffset({ offset: 0, animated: false });
    const shown = Math.round(x / w) % n;
    if (shown !== page.current) {
      page.current = shown;
      setCurrent(shown);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== widthRef.current) setWidth(measured);
  };

  if (n === 0) return null;
  const { tabs } = dots;
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      <FlatList
        tabIndex={focusable ? 0 : undefined}
        ref={list}
        testID={listTestID}
        data={pages}
        // The copy of the first page comes last, under a key of its own.
        keyExtractor={(item, index) => (index < n ? keyOf(item, index) : `${keyOf(item, 0)}-again`)}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        extraData={width}
        renderItem={({ item, index }) => renderItem(item, index % n, width)}
      />
      {n > 1 ? (
        <View
          style={dots.row}
          pointerEvents={dots.over ? 'none' : undefined}
          accessibilityRole={tabs ? 'tablist' : undefined}
        >
          {items.map((item, i) => (
            <View
              key={keyOf(item, i)}
              testID={tabs && `${tabs.testID}-${i}`}
              accessibilityRole={tabs && 'tab'}
              accessibilityLabel={tabs?.labelOf(item, i)}
              accessibilityState={tabs && { selected: i === current }}
              aria-selected={tabs && i === current}
              style={[dots.dot, i === current && dots.current]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}
