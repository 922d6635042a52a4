/** What the journey step tests share: the host at a step, answers as the store gives them, focus. */
import { act, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import type { StoreFields } from '@/store/state';
import type { Tag } from '@/store/tags';
import { renderScreen } from '@/testing/renderScreen';
import DocumentSteps from './host/DocumentSteps';
import { SESSION } from '@/store/testing/session';

export const CHANGE_STAGE = '/pl/api/change-customer-staging-stage';

/** The first host at step `step`, as the hub opens it, over the real store. */
export function renderStep(step: number, state: Partial<StoreFields> = {}) {
  return renderScreen(DocumentSteps, {
    route: 'DocumentSteps',
    params: { stepDataFetch: step },
    below: ['DashBoard', 'PersonalLoanApply'],
    records: { '@user': JSON.stringify(SESSION) },
    state: { SESSION_DATA: SESSION, ...state },
  });
}

export type Rendered = ReturnType<typeof renderStep>;

/** An answer of another operation, set as the store sets it: the tag first, then the body. */
export const answer = (t: Rendered, tag: Tag, body: unknown) =>
  act(() => {
    t.store.setState({ FlagData: tag });
    t.store.setState({ responseData: body });
  });

export const locked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

export const bodyOf = (t: Rendered, path: string): unknown => JSON.parse(t.net.last(path)?.body ?? 'null');

// Every text input shares one mocked focus(); the instance it was called on names the field.
const focusMock = () => TextInput.prototype.focus as unknown as jest.Mock;

export function clearFocus() {
  focusMock().mockClear();
}

/** The testID of the field that last got the focus from the step, or null. */
export function focused(): string | null {
  const last = focusMock().mock.contexts.at(-1) as { props?: { testID?: string } } | undefined;
  return last?.props?.testID ?? null;
}

/** The root of the step the host shows ("step-pan", "step-aadhar-kyc", …), or null. */
export function shownStep(): string | null {
  const roots = screen.queryAllByTestId(/^step-(?!progress|help)[a-z]+(-[a-z]+)*(-\d)?$/);
  const names = roots.map((root) => String(root.props.testID)).filter((id) => !id.endsWith('-form'));
  return names.length ? names[0] : null;
}
