/*
 * Drives lazyScreen through chunk loads that fail, succeed or finish before the first render, and
 * checks what the user sees each time. The load functions are mocks whose queued results decide
 * which attempt fails, so the call counts show how often the code was really requested. A fault
 * thrown by the screen itself is kept apart from a failed load: it has to reach a boundary outside
 * lazyScreen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

const Loaded = () => <Text>the screen</Text>;

describe('a screen that loads as a chunk', () => {
  // React reports errors that reach a boundary through console.error; silencing it keeps the
  // expected failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('offers to fetch the chunk again when it did not arrive, and shows the screen once it does', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading chunk 7 failed'))
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(load);
    render(<Screen />);

    expect(await screen.findByText('Please check your internet connection')).toBeTruthy();
    expect(screen.queryByText('the screen')).toBeNull();
    fireEvent.press(screen.getByTestId('chunk-retry-button'));

    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(screen.queryByTestId('chunk-retry')).toBeNull();
    // Two calls: the entry's rejected one and the one made by the retry button.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a fault of the screen itself to the boundaries above', async () => {
    const Broken = () => {
      throw new Error('a fault in the screen');
    };
    const Screen = lazyScreen(() => Promise.resolve({ default: Broken }));
    const caught: unknown[] = [];
    class Above extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        caught.push(error);
      }
      render() {
        return this.state.failed ? <Text>caught above</Text> : this.props.children;
      }
    }
    render(
      <Above>
        <Screen />
      </Above>,
    );

    expect(await screen.findByText('caught above')).toBeTruthy();
    expect(screen.queryByTestId('chunk-retry')).toBeNull();
    expect(String(caught[0])).toContain('a fault in the screen');
  });

  it('shows a preloaded screen in its first frame, with no loader', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ default: Loaded }));
    // The preload must finish before render, because an entry picks the ready component once, in
    // its first render. The synchronous getByText below would fail if a loader came first.
    await Screen.preload();
    render(<Screen />);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
  });

  it('after a failed preload, the entry fetches again and offers the retry', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading chunk 8 failed'))
      .mockRejectedValueOnce(new Error('Loading chunk 8 failed'))
      .mockResolvedValue({ default: Loaded });
    const Flaky = lazyScreen(load);
    await Flaky.preload();
    render(<Flaky />);
    expect(await screen.findByText('Please check your internet connection')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chunk-retry-button'));
    expect(await screen.findByText('the screen')).toBeTruthy();
    // Three calls: the preload and the first entry use up the two rejections, then the retry gets
    // the screen.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
