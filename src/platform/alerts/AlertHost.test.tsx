/*
 * Tests the browser's alert dialog together with the queue behind it. Alerts are raised through
 * the same alerts object the app uses, and the mounted host shows the one at the front. The queue
 * belongs to the module and not to the host, so it survives from test to test and has to be
 * emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost } from './AlertHost.web';
import { alerts } from './index.web';

/**
 * Raising an alert changes a store outside React, so act is needed for the host to have rendered
 * it before the next line.
 */
function show(...args: Parameters<typeof alerts.alert>) {
  act(() => alerts.alert(...args));
}

/** Closes whatever a failed test left open, so the module's queue starts empty for the next one. */
afterEach(() => {
  // A newly mounted host reads the same queue and so shows whatever is still open.
  render(<AlertHost />);
  // Each press closes one alert and brings up the next, so the card is looked up again every time
  // round.
  for (let open = screen.queryByTestId('alert-card'); open; open = screen.queryByTestId('alert-card')) {
    const [first] = screen.getAllByRole('button');
    fireEvent.press(first);
  }
});

describe('the in-app alert dialog', () => {
  it('shows nothing while no alert is raised', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-card')).toBeNull();
  });

  it('shows the title, the message and the buttons in their order', () => {
    render(<AlertHost />);
    show('Kornavelle', 'Please allow the camera', [{ text: 'DENY' }, { text: 'ALLOW' }]);
    // The dialog takes its accessible name from the title.
    expect(screen.getByRole('alertdialog', { name: 'Kornavelle' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Kornavelle' })).toBeTruthy();
    expect(screen.getByText('Please allow the camera')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'alert-button-DENY',
      'alert-button-ALLOW',
    ]);
  });

  it('with no buttons offers one "OK", as the system dialogs do', () => {
    render(<AlertHost />);
    show('hooo');
    expect(screen.getByText('hooo')).toBeTruthy();
    // The dialog draws just the buttons of its entry, so the "OK" is already part of the queued
    // alert.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['alert-button-OK']);
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByTestId('alert-card')).toBeNull();
  });

  it.each([
    ['DENY', ['DENY']],
    ['ALLOW', ['ALLOW']],
  ])('pressing %s calls only its handler and closes the dialog', (text, called) => {
    const pressed: string[] = [];
    render(<AlertHost />);
    show('Kornavelle', 'Choose', [
      { text: 'DENY', onPress: () => pressed.push('DENY') },
      { text: 'ALLOW', onPress: () => pressed.push('ALLOW') },
    ]);
    fireEvent.press(screen.getByTestId(`alert-button-${text}`));
    expect(pressed).toEqual(called);
    expect(screen.queryByTestId('alert-card')).toBeNull();
  });

  it('the dialog is closed before the handler runs, so a handler can raise the next alert', () => {
    render(<AlertHost />);
    // The handler raises its alert during the press, when First has already left the queue; the
    // new one can therefore show as soon as the press is over.
    show('First', undefined, [{ text: 'OK', onPress: () => alerts.alert('Raised by OK') }]);
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Raised by OK')).toBeTruthy();
  });

  it('queued alerts show one at a time, in the order raised', () => {
    render(<AlertHost />);
    show('First');
    show('Second');
    show('Third');
    const seen: string[] = [];
    // The loop ends when the queue is empty. Each round checks that a single card is open, notes
    // its title and closes it.
    while (screen.queryByTestId('alert-card')) {
      expect(screen.getAllByTestId('alert-card')).toHaveLength(1);
      seen.push(screen.getByRole('heading').props.children);
      fireEvent.press(screen.getByTestId('alert-button-OK'));
    }
    expect(seen).toEqual(['First', 'Second', 'Third']);
  });

  // The second value tells whether the dialog is still open after the tap. Leaving the options out
  // must act like cancelable: false.
  it.each([
    ['non-cancelable', true, { cancelable: false }],
    ['without options (non-cancelable)', true, undefined],
    ['cancelable', false, { cancelable: true }],
  ])('an alert %s, tapped outside, stays open: %s', (_name, stillOpen, options) => {
    const onPress = jest.fn();
    render(<AlertHost />);
    show('Kornavelle', 'Tap OK', [{ text: 'OK', onPress }], options);
    // The backdrop is hidden from assistive technology, so it is found with hidden elements included.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('alert-card') !== null).toBe(stillOpen);
    // This holds for the cancelable row too: closing by a tap outside chooses no button, so no
    // handler runs.
    expect(onPress).not.toHaveBeenCalled();
  });
});
