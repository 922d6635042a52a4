import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { PagingCarousel } from '@/components/PagingCarousel';
import { useTranslate } from '@/i18n';
import { theme } from '@/theme';
import type { CarouselItem } from './dashboardRules';

/** Share of the window's height each picture takes. */
export const CAROUSEL_HEIGHT = 0.32;

/** The promotional pictures, one page each, swiped sideways; a picture with a link opens it. */
export function DashboardCarousel({ items, onOpen }: { items: CarouselItem[]; onOpen: (link: string) => void }) {
  const translate = useTranslate();
  const window = useWindowDimensions();
  const height = Math.round(window.height * CAROUSEL_HEIGHT);
  return (
    <PagingCarousel
      items={items}
      keyOf={(item, i) => `${i}-${item.image}`}
      testID="carousel"
      renderItem={(item, index, width) => (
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
      dots={{ row: styles.dots, dot: styles.dot, current: styles.dotCurrent, over: true }}
    />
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
