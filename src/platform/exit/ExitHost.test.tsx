/*
 * Renders the web host once and asks for exit twice: nothing is drawn beforehand, the first
 * request brings up the closing page, and repeating it adds no second page.
 */
import { act, render, screen } from '@testing-library/react-native';
import { appExit, ExitHost } from './index.web';

describe('closing the app in the browser', () => {
  it('covers the app with the closing page only once exit was asked', () => {
    render(<ExitHost />);
    expect(screen.queryByTestId('app-closed')).toBeNull();

    act(() => appExit.exitApp());
    expect(screen.getByTestId('app-closed')).toBeTruthy();
    expect(screen.getByText('Kornavelle has been closed. You can close this tab.')).toBeTruthy();

    act(() => appExit.exitApp());
    expect(screen.getAllByTestId('app-closed')).toHaveLength(1);
  });
});
