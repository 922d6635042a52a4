/*
 * Renders the bar inside a fake store and checks its back arrow, heading role and help page as a
 * user or screen reader meets them. Each test goes through `renderBar`, then finds elements by
 * role, text or testID and reads the outcome from the screen or the returned mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { OtherClass } from '@/store/OtherClass';
import { storeWithFakes } from '@/store/testing/fakes';
import { TopBar, type TopBarProps } from './TopBar';

/**
 * `props` is spread after the defaults, so a test can override them; the returned mock counts
 * presses only while `onBack` is not overridden.
 */
function renderBar(props: Partial<TopBarProps> = {}) {
  const onBack = jest.fn();
  const fakes = storeWithFakes();
  // Set before rendering: `StepHelp` builds its address once, on mount, and gets null unless
  // `language` is a number.
  fakes.store.setState({ USER_LANG_SESSION_DATA: { language: 2 } });
  render(
    <OtherClass store={fakes.store}>
      <TopBar onBack={onBack} backLabel="Go back" backTestID="bar-back" {...props} />
    </OtherClass>,
  );
  return onBack;
}

describe('TopBar', () => {
  it('calls the handler once per press of the back arrow, which screen readers call by its label', () => {
    const onBack = renderBar({ title: 'Grievance redressal' });
    const back = screen.getByRole('button', { name: 'Go back' });
    expect(back.props.testID).toBe('bar-back');
    fireEvent.press(back);
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  // With `heading: false` the text stays but loses its role, and without a title a plain filler
  // view is drawn, hence 0 for both.
  it.each<[Partial<TopBarProps>, number]>([
    [{ title: 'Key Fact Statement' }, 1],
    [{ title: 'Loan Details', heading: false }, 0],
    [{}, 0],
  ])('%j: headings %s', (props, headings) => {
    renderBar(props);
    expect(screen.queryAllByRole('heading')).toHaveLength(headings);
    if (props.title) expect(screen.getByText(props.title)).toBeTruthy();
  });

  it('opens its help page from the help icon and closes it with the cross', () => {
    renderBar({ help: { testID: 'bar-help', pageTestID: 'bar-help-page', topic: 'loan_details' } });
    expect(screen.queryByTestId('bar-help-page')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(screen.getByTestId('bar-help-page')).toBeTruthy();
    expect(screen.getByText('Page Information')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bar-help-page-close'));
    expect(screen.queryByTestId('bar-help-page')).toBeNull();
  });

  it('has no help icon unless asked', () => {
    renderBar({ title: 'Key Fact Statement' });
    expect(screen.queryByRole('button', { name: 'Help' })).toBeNull();
  });
});
