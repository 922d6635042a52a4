/*
 * Renders the bar against a store with fakes and checks each of its three right-hand forms: the
 * bell with its notification page, the help button and the plain dot. Pages are opened by
 * pressing, as a user would, and the colours on the notification page are measured for contrast.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { OtherClass } from '@/store/OtherClass';
import { storeWithFakes } from '@/store/testing/fakes';
import { contrastRatio } from '@/testing/contrast';
import { theme } from '@/theme';
import { Header } from './Header';

/**
 * Seeds language 2, two notifications and a count of 2, then returns the fakes so that a test can
 * change the store after rendering.
 */
function renderHeader(props: Parameters<typeof Header>[0]) {
  const fakes = storeWithFakes();
  fakes.store.setState({
    USER_LANG_SESSION_DATA: { language: 2 },
    APP_NOTIFICATION_ARRAY: [
      { title: '2026-12-20', description: 'Your EMI of ₹ 4,730 is due on 3rd January.' },
      { title: '2026-12-01', description: 'Your loan has been created.' },
    ],
    NOTFICATION_COUNT: 2,
  });
  render(
    <OtherClass store={fakes.store}>
      <Header {...props} />
    </OtherClass>,
  );
  return fakes;
}

describe('Header', () => {
  it('shows the notification count and opens the notification timeline', () => {
    const drawer = jest.fn();
    const { store } = renderHeader({ drawer_open: drawer });
    expect(screen.getByTestId('header-bell-count')).toHaveTextContent('2');
    // Changed from outside the component, hence act: the new count must be drawn before the next
    // line reads it. No prop changes here, so this also shows that memo doesn't hold back store
    // updates.
    act(() => store.setState({ NOTFICATION_COUNT: 5 }));
    expect(screen.getByTestId('header-bell-count')).toHaveTextContent('5');

    fireEvent.press(screen.getByTestId('header-menu'));
    expect(drawer).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('header-bell'));
    // Narrows the search to the page, so a match elsewhere in the bar can't satisfy it.
    const page = within(screen.getByTestId('notifications-page'));
    expect(page.getByText('Your loan has been created.')).toBeTruthy();
    expect(page.getByText('2026-12-20')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notifications-page-close'));
    expect(screen.queryByTestId('notifications-page')).toBeNull();
  });

  it('shows each notification date and text readably on the white page (at least 4.5:1)', () => {
    // Checks the measure itself first: a light grey on white comes to 2.54, well under the 4.5
    // required below.
    expect(contrastRatio('#9CA3AF', '#FFFFFF')).toBeCloseTo(2.54, 2);
    renderHeader({ drawer_open: jest.fn() });
    fireEvent.press(screen.getByTestId('header-bell'));
    const page = within(screen.getByTestId('notifications-page'));
    for (const text of ['2026-12-20', 'Your loan has been created.']) {
      const { color } = StyleSheet.flatten(page.getByText(text).props.style) as { color: string };
      expect(contrastRatio(color, theme.colors.background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('in its help form opens the step help page in the stored language', () => {
    // The address expected below combines both inputs: step 4 selects the help page, and the
    // seeded language ends it as lang=2.
    renderHeader({ headCon: 'is_help', screen_name: 4 });
    expect(screen.queryByTestId('header-bell')).toBeNull();
    fireEvent.press(screen.getByTestId('header-help'));
    expect(screen.getByTestId('step-help')).toHaveProp(
      'accessibilityLabel',
      'http://localhost:4010/pl/web-docs/help_address.php?lang=2',
    );
  });

  it('on a journey step shows a plain dot instead of the bell', () => {
    renderHeader({ screen_name: 'journey_step_screen' });
    expect(screen.getByTestId('header-dot')).toBeTruthy();
    expect(screen.queryByTestId('header-bell')).toBeNull();
  });
});
