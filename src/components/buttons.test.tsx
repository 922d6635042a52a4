/*
 * Holds the brand buttons to one set of rules by running the same cases over a table of button
 * builders. The shared suites cover the disabled state and the lock that `useOnePress` keeps while
 * a returned promise is pending. The last suite covers what only some buttons have: the busy look
 * and a caption that differs from the title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { theme } from '@/theme';
import { BrandButton, FooterButton, GradientButton, type PressResult, StickyFooterButton } from './buttons';

/**
 * Hides the different prop names (`btn_disable`, `disablity`, `locked`, `disabled`) behind one
 * signature, so a suite needs no case per button.
 */
type Make = (disabled: boolean, press: () => PressResult) => React.ReactElement;

/**
 * Every row must use the testID `b` and the caption `Submit`, because the shared suites look the
 * button up by them.
 */
const BUTTONS: [string, Make][] = [
  ['FooterButton', (d, p) => <FooterButton testID="b" btn_name="Submit" btnClick={p} btn_disable={d} />],
  [
    'StickyFooterButton',
    (d, p) => <StickyFooterButton testID="b" btnName="Submit" click_button_footer={p} disablity={d} />,
  ],
  ['GradientButton', (d, p) => <GradientButton testID="b" title="Submit" onPress={p} locked={d} />],
  ['BrandButton', (d, p) => <BrandButton shape="roundPill" testID="b" title="Submit" onPress={p} disabled={d} />],
  [
    'BrandButton (outline)',
    (d, p) => <BrandButton shape="roundPill" outline testID="b" title="Submit" onPress={p} disabled={d} />,
  ],
];

describe.each(BUTTONS)('%s', (_name, make) => {
  it.each([
    [true, 'disabled', theme.opacity.disabled, 0],
    [false, 'enabled', 1, 1],
  ])('disabled=%s: announced %s, opacity %s, presses reach the handler %s times', (disabled, _s, opacity, presses) => {
    const press = jest.fn();
    render(make(disabled, press));
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button.props.testID).toBe('b');
    // What native screen readers read; the browser's aria-disabled is checked by the browser tests.
    expect(button.props.accessibilityState).toMatchObject({ disabled });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    // The style arrives as an array of the caller's style and the state's opacity, so it is
    // flattened before reading.
    expect(StyleSheet.flatten(button.props.style)?.opacity).toBe(opacity);
    fireEvent.press(button);
    expect(press).toHaveBeenCalledTimes(presses);
  });
});

describe.each(BUTTONS)('%s while its request is outstanding', (_name, make) => {
  it.each([
    ['answered', (settle: { resolve: () => void; reject: () => void }) => settle.resolve()],
    ['failed', (settle: { resolve: () => void; reject: () => void }) => settle.reject()],
  ])('ignores further presses until the request is %s, then takes the next', async (_how, end) => {
    // The mock swaps in the real callbacks when it is called, so `end` receives the whole object
    // and reads them late; functions copied out here would stay no-ops.
    const settle = { resolve: () => {}, reject: () => {} };
    const press = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle.resolve = resolve;
          settle.reject = () => reject(new Error('no answer'));
        }),
    );
    render(make(false, press));
    const button = screen.getByRole('button', { name: 'Submit' });
    // Three presses with nothing awaited between them: the first sets the lock, the other two
    // return early, so the count is 1.
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(press).toHaveBeenCalledTimes(1);
    // The lock is released in a promise callback, so the async `act` must let it run before the
    // next press. A rejection takes the same path and does not surface as an error.
    await act(async () => end(settle));
    fireEvent.press(button);
    expect(press).toHaveBeenCalledTimes(2);
  });

  // The mock returns undefined, so `useOnePress` returns before taking the lock and both presses
  // count.
  it('a handler that sends nothing (a refused form) leaves the button free', () => {
    const press = jest.fn();
    render(make(false, press));
    const button = screen.getByRole('button', { name: 'Submit' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(press).toHaveBeenCalledTimes(2);
  });
});

describe('BrandButton while busy', () => {
  it.each([
    [true, 'a spinner in place of the caption'],
    [false, 'its caption'],
  ])('spinner=%s: inert, announced busy, faded, showing %s', (spinner) => {
    const press = jest.fn();
    const make = (busy: boolean) => (
      <BrandButton
        shape="roundPill"
        testID="b"
        title="Pay"
        onPress={press}
        busy={busy}
        spinner={spinner}
        pressedOpacity={0.8}
      />
    );
    const { rerender } = render(make(true));
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // Nothing is pressed here: `busy` alone selects `pressedOpacity`, since `disabled`, which
    // would win with the dimmed style, is not set.
    expect(StyleSheet.flatten(button.props.style)?.opacity).toBe(0.8);
    fireEvent.press(button);
    expect(press).not.toHaveBeenCalled();
    expect(screen.queryByTestId('b-busy') !== null).toBe(spinner);
    expect(screen.queryByText('Pay') !== null).toBe(!spinner);

    // Same props except `busy`, so the mounted button is updated. The press made while busy was
    // dropped, not queued, which is why the final count is 1 rather than 2.
    rerender(make(false));
    const free = screen.getByRole('button', { name: 'Pay' });
    expect(free.props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    expect(StyleSheet.flatten(free.props.style)?.opacity).toBe(1);
    fireEvent.press(free);
    expect(press).toHaveBeenCalledTimes(1);
  });

  it("shows its caption but is named by its title (the footer's arrow is not read out)", () => {
    render(<FooterButton testID="b" btn_name="Continue" btnClick={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveTextContent('Continue  →');
  });
});
