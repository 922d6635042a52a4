import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen } from '@/components/Screen';
import { theme } from '@/theme';
import type { StepProps } from '@/components/stepKit';
import { StepProgress } from './StepProgress';

/**
 * One journey step at a time under the progress strip. The host keeps the step number: it starts
 * from the route's `stepDataFetch`, `nextStep` adds one, and a number the host has no step for
 * shows the strip alone.
 */
export function StepHost({
  route,
  first,
  steps,
}: {
  route: 'DocumentSteps' | 'DocumentSteps2';
  first: number;
  steps: Readonly<Partial<Record<number, ComponentType<StepProps>>>>;
}) {
  const [step, setStep] = useState(first);
  const Step = Object.prototype.hasOwnProperty.call(steps, step) ? steps[step] : undefined;
  return (
    // Back leaves the journey: the stack returns to a single dashboard.
    <Screen testID={`screen-${route}`} style={styles.root} back="dashboard" backOn="first">
      <StepProgress step={step} />
      <View style={styles.fill}>
        {Step ? <Step key={step} nextStep={() => setStep((current) => current + 1)} /> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  fill: { flex: 1 },
});
