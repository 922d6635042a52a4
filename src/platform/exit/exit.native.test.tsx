/*
 * Drives `appExit.exitApp` against a mounted `ExitHost` and looks at what the user would see.
 * `Platform.OS` decides while the tests are being registered which of the two cases exists, so a
 * run covers one platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking, Platform } from 'react-native';
import { appExit, ExitHost } from './index';
import { reopen } from './closed';

/**
 * The blank at the end is deliberate input: the page trims the reason, so the lookup below uses
 * `REASON.trim()`.
 */
const REASON = 'Go to Settings enable the gps and restart the app ';

// The closed flag lives in a module and outlasts a render, so a test that left it set would leak
// into the next.
afterEach(() => act(() => reopen()));

if (Platform.OS === 'android') {
  it('Android closes the app and covers nothing', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(<ExitHost />);
    act(() => appExit.exitApp(REASON));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-closed')).toBeNull();
  });
} else {
  it('iOS, which cannot close an app, shows the same words with a way on', async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const restart = jest.fn();
    render(<ExitHost onRestart={restart} />);
    expect(screen.queryByTestId('app-closed')).toBeNull();

    act(() => appExit.exitApp(REASON));
    expect(screen.getByText(REASON.trim())).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(settings).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-closed')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    expect(restart).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-closed')).toBeNull();
  });
}
