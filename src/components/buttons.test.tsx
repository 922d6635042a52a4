import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { theme } from '@/theme';
import { FooterButton, GradientButton, type PressResult, StickyFooterButton } from './buttons';

type Make = (disabled: boolean, press: () => PressResult) => React.ReactElement;

const BUTTONS: [string, Make][] = [
  ['FooterButton', (d, p) => <FooterButton testID="b" btn_name="Submit" btnClick={p} btn_disable={d} />],
  [
    'StickyFooterButton',
    (d, p) => <StickyFooterButton testID="b" btnName="Submit" click_button_footer={p} disablity={d} />,
  ],
  ['GradientButton', (d, p) => <GradientButton testID="b" title="Submit" onPress={p} locked={d} />],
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
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(press).toHaveBeenCalledTimes(1);
    await act(async () => end(settle));
    fireEvent.press(button);
    expect(press).toHaveBeenCalledTimes(2);
  });

  it('a handler that sends nothing (a refused form) leaves the button free', () => {
    const press = jest.fn();
    render(make(false, press));
    const button = screen.getByRole('button', { name: 'Submit' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(press).toHaveBeenCalledTimes(2);
  });
});
