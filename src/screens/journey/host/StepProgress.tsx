import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelpIcon } from '@/assets/img/HelpIcon';
import { FullPage } from '@/components/FullPage';
import { IconButton } from '@/components/IconButton';
import { StepHelp } from '@/components/StepHelp';
import { useTranslate } from '@/i18n';
import { theme } from '@/theme';

export const PROGRESS_BARS = 6;

/** How many of the six bars a journey step fills; none for a number outside the journey. */
export function filledBars(step: number): number {
  const FILLED: Readonly<Record<number, number>> = { 1: 1, 2: 1, 3: 2, 4: 3, 5: 3, 6: 4, 7: 5, 8: 6 };
  return Object.prototype.hasOwnProperty.call(FILLED, step) ? FILLED[step] : 0;
}

/** "Progress", six bars filled up to the step's stage, and the step's help page behind the icon. */
export function StepProgress({ step }: { step: number }) {
  const translate = useTranslate();
  const [help, setHelp] = useState(false);
  const filled = filledBars(step);
  return (
    <View style={styles.strip} testID="step-progress">
      <Text style={styles.label}>{translate('Progress')}</Text>
      <View
        style={styles.bars}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={translate('Progress')}
        accessibilityValue={{ min: 0, max: PROGRESS_BARS, now: filled }}
        aria-valuemin={0}
        aria-valuemax={PROGRESS_BARS}
        aria-valuenow={filled}
        testID="step-progress-bars"
      >
        {Array.from({ length: PROGRESS_BARS }, (_, i) => (
          <View
            key={i}
            testID={i < filled ? 'bar-filled' : 'bar-empty'}
            style={[styles.bar, i < filled && styles.on]}
          />
        ))}
      </View>
      <IconButton label={translate('Help')} testID="step-help-open" onPress={() => setHelp(true)}>
        <HelpIcon color={theme.colors.text} />
      </IconButton>
      <FullPage
        visible={help}
        onClose={() => setHelp(false)}
        testID="step-help-page"
        label={translate('Page Information')}
      >
        <StepHelp step_data={step} />
      </FullPage>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.space.m,
    paddingVertical: theme.space.s + 2,
    backgroundColor: theme.colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.faint,
  },
  label: { ...theme.type.body, fontWeight: '600', color: theme.colors.text, marginRight: theme.space.m },
  bars: { flex: 1, flexDirection: 'row', marginRight: theme.space.m },
  bar: { flex: 1, height: 6, borderRadius: 3, marginRight: 4, backgroundColor: theme.colors.faint },
  on: { backgroundColor: theme.colors.primary },
});
