import { useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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

/** Holds the place of a step that is not built yet. */
export function makeStepPlaceholder(step: number, label: string) {
  function PlaceholderStep() {
    return (
      <View testID={`step-placeholder-${step}`} style={styles.placeholder}>
        <Text style={styles.title}>{label}</Text>
        <Text style={styles.note}>This step is on its way.</Text>
      </View>
    );
  }
  PlaceholderStep.displayName = `Step${step}Placeholder`;
  return PlaceholderStep;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  fill: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.space.l },
  title: { ...theme.type.title, color: theme.colors.text, textAlign: 'center' },
  note: { ...theme.type.body, color: theme.colors.muted, marginTop: theme.space.s },
});
