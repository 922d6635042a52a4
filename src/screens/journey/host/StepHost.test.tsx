import { screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { renderScreen } from '@/testing/renderScreen';
import DocumentSteps from './DocumentSteps';
import DocumentSteps2 from './DocumentSteps2';
import type { StepProps } from '@/components/stepKit';
import { StepHost } from './StepHost';
import { filledBars } from './StepProgress';
import { shownStep } from '@/screens/journey/stepTesting';

function fakeStep(n: number) {
  function Step({ nextStep }: StepProps) {
    return (
      <Pressable testID={`fake-step-${n}`} onPress={nextStep}>
        <Text>{`step ${n}`}</Text>
      </Pressable>
    );
  }
  return Step;
}
const STEPS = { 1: fakeStep(1), 2: fakeStep(2), 3: fakeStep(3) };

function renderHost(first: number) {
  const Host = () => <StepHost route="DocumentSteps" first={first} steps={STEPS} />;
  return renderScreen(Host, { route: 'DocumentSteps', below: ['DashBoard', 'PersonalLoanApply'] });
}
const bars = () => screen.queryAllByTestId('bar-filled').length;

it.each([
  [1, 1],
  [2, 1],
  [3, 2],
  [4, 3],
  [5, 3],
  [6, 4],
  [7, 5],
  [8, 6],
  [0, 0],
  [9, 0],
  [Number.NaN, 0],
])('step %d fills %d of the six bars', (step, filled) => {
  expect(filledBars(step)).toBe(filled);
});

it('shows one step at a time and nextStep moves to the next number, past the last to the strip alone', async () => {
  const t = renderHost(2);
  expect(screen.getByTestId('fake-step-2')).toBeTruthy();
  expect(screen.queryByTestId('fake-step-1')).toBeNull();
  expect(bars()).toBe(1);
  await t.tap('fake-step-2');
  expect(screen.getByTestId('fake-step-3')).toBeTruthy();
  expect(bars()).toBe(2);
  await t.tap('fake-step-3');
  expect(screen.queryByTestId(/^fake-step-/)).toBeNull();
  expect(screen.getByTestId('step-progress')).toBeTruthy();
  expect(bars()).toBe(3);
});

it('back from a step returns the stack to a single dashboard', async () => {
  const t = renderHost(1);
  await t.back();
  expect(t.stack()).toEqual(['DashBoard']);
});

it('the help icon opens the step page in a full-screen dialog; step 5 has no page', async () => {
  const t = renderHost(5);
  await t.tap('step-help-open');
  expect(screen.getByTestId('step-help-page')).toBeTruthy();
  expect(screen.getByTestId('step-help').props.source).toBeUndefined();
  await t.back();
  expect(screen.queryByTestId('step-help-page')).toBeNull();
  expect(t.top()).toBe('DocumentSteps');
});

// Each host draws the step its number names, under the strip for that number; any other number, the strip alone.
it.each<['DocumentSteps' | 'DocumentSteps2', number, string | null]>([
  ['DocumentSteps', 0, null],
  ['DocumentSteps', 1, 'step-aadhar-kyc'],
  ['DocumentSteps', 2, 'step-pan'],
  ['DocumentSteps', 3, 'step-profile'],
  ['DocumentSteps', 4, 'step-address'],
  ['DocumentSteps', 5, 'step-map-location'],
  ['DocumentSteps', 6, 'step-work-details'],
  ['DocumentSteps', 7, null],
  ['DocumentSteps2', 6, null],
  ['DocumentSteps2', 7, 'step-selfie'],
  ['DocumentSteps2', 8, 'step-document-upload'],
  ['DocumentSteps2', 9, null],
])('%s at %d shows %s', async (route, step, shown) => {
  const t = renderScreen(route === 'DocumentSteps' ? DocumentSteps : DocumentSteps2, {
    route,
    params: { stepDataFetch: step },
  });
  await t.idle();
  expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
  expect(shownStep()).toBe(shown);
  expect(bars()).toBe(filledBars(step));
});
