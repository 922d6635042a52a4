import { useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslate } from '@/i18n';
import { theme } from '@/theme';
import type { CarouselItem } from './dashboardRules';

/** Share of the window's height each picture takes. */
export const CAROUSEL_HEIGHT = 0.32;

/** The promotional pictures, one page each, swiped sideways; a picture with a link opens it. */
export function DashboardCarousel({ items, onOpen }: { items: CarouselItem[]; onOpen: (link: string) => void }) {
  const translate = useTranslate();
  const window = useWindowDimensions();
  // As wide as the window; in a wide browser window, as wide as the app's column.
  const [width, setWidth] = useState(window.width);
  const [current, setCurrent] = useState(0);
  const height = Math.round(window.height * CAROUSEL_HEIGHT);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    if (shown !== current) setCurrent(shown);
  };

  if (items.length === 0) return null;
  return (
    <View onLayout={onLayout} testID="carousel">
      <FlatList
        data={items}
        keyExtractor={(item, i) => `${i}-${item.image}`}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        extraData={width}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`carousel-item-${index}`}
            accessibilityRole={item.link ? 'link' : 'image'}
            accessibilityLabel={translate('Offer')}
            disabled={!item.link}
            onPress={() => onOpen(item.link)}
            style={{ width, height }}
          >
            <Image source={{ uri: item.image }} resizeMode="contain" style={{ width, height }} />
          </Pressable>
        )}
      />
      {items.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {items.map((item, i) => (
            <View key={`${i}-${item.image}`} style={[styles.dot, i === current && styles.dotCurrent]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the foot of the pictures' box, so the row takes no height of its own.
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: theme.space.s,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3, backgroundColor: theme.colors.faint },
  dotCurrent: { width: 18, backgroundColor: theme.colors.primary },
});
