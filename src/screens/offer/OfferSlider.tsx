import Slider from '@react-native-community/slider';
import { memo } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { IS_WEB } from '@/platform/flags';
import { theme } from '@/theme';
import { sliderValue, valueForKey } from '@/lib/offer/offerCalculator';

export interface OfferSliderProps {
  value: number;
  min: number;
  max: number;
  step: number;
  /** The value as the control reports it; the screen snaps it to the offer's steps. */
  onChange: (value: number) => void;
  label: string;
  testID: string;
}

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

interface PointerDown {
  currentTarget: { dispatchEvent(event: Event): boolean };
}

/**
 * The platform slider; in the browser the arrow, page and Home/End keys move it as well. Drawn again
 * only when its own props change: give it a stable `onChange`.
 */
export const OfferSlider = memo(function OfferSlider({
  value,
  min,
  max,
  step,
  onChange,
  label,
  testID,
}: OfferSliderProps) {
  const slider = (
    <Slider
      testID={testID}
      style={styles.slider}
      value={value}
      minimumValue={min}
      maximumValue={max}
      step={step}
      disabled={max <= min}
      // Some platforms report a list of values: the first is the one.
      onValueChange={(reported: number | number[]) => onChange(sliderValue(reported))}
      minimumTrackTintColor={theme.colors.primary}
      maximumTrackTintColor={theme.colors.faint}
      thumbTintColor={theme.colors.primary}
      accessibilityLabel={label}
      accessibilityValue={{ min, max, now: value }}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      // A tab stop in the browser, where the keys below move it.
      focusable={IS_WEB}
    />
  );
  if (!IS_WEB) return slider;
  // The browser slider answers pointer drags only; its keyboard is ours.
  const handlers = {
    // The browser slider reads where its track is at layout, while the screen may still be sliding
    // in, and reads it again only after a scroll around it: so each drag starts with such a scroll.
    onPointerDown: (event: PointerDown) => {
      event.currentTarget.dispatchEvent(new Event('scroll'));
    },
    onKeyDown: (event: KeyEvent) => {
      const next = valueForKey(event.key, value, min, max, step);
      if (next === null) return;
      event.preventDefault();
      if (next !== value) onChange(next);
    },
  } as unknown as ViewProps;
  return <View {...handlers}>{slider}</View>;
});

const styles = StyleSheet.create({
  slider: { width: '100%', height: 40 },
});
