import { AppState, type AppStateStatus } from 'react-native';
// eslint-disable-next-line import/no-duplicates -- two different files: the native one and the browser one
import { onForeground as nativeForeground } from './index';
// eslint-disable-next-line import/no-duplicates
import { onForeground as webForeground } from './index.web';

describe('on Android/iOS', () => {
  // Each row holds the name, the state at subscribing, the states reported afterwards and the
  // expected calls. In the "twice" row the second and the fifth state are an "active" that follows
  // another state, which makes 2; a repeated "active" follows itself and counts 0.
  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['back from the background', 'active', ['background', 'active'], 1],
    ['back from a system sheet over the app', 'active', ['inactive', 'active'], 1],
    ['twice away and back', 'active', ['background', 'active', 'inactive', 'background', 'active'], 2],
    ['started in the background, then opened', 'background', ['active'], 1],
    ['a repeated "active"', 'active', ['active', 'active'], 0],
    ['gone and not back', 'active', ['inactive', 'background'], 0],
  ])('%s', (_name, start, states, calls) => {
    let change: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    const before = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    // This has to happen before subscribing, because `nativeForeground` reads `currentState` once
    // as its first `last`. Starting from "background", a single "active" counts 1; starting from
    // "active" it would count 0.
    Object.defineProperty(AppState, 'currentState', { value: start, configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      change = handler as (state: AppStateStatus) => void;
      return { remove } as never;
    });
    const listener = jest.fn();
    const stop = nativeForeground(listener);
    states.forEach((state) => change?.(state));
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    if (before) Object.defineProperty(AppState, 'currentState', before);
    jest.restoreAllMocks();
  });
});

describe('in the browser', () => {
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const show = (state: DocumentVisibilityState) => {
    // The state is set before the event goes out, since the handler reads `visibilityState` when
    // it is called.
    page.visibilityState = state;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  // `webForeground` looks for `document` when it is called, not on import, so setting it here is
  // early enough.
  beforeAll(() => {
    (globalThis as { document?: unknown }).document = page;
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('calls the listener each time the tab is shown again, and no more once stopped', () => {
    const listener = jest.fn();
    const stop = webForeground(listener);
    show('hidden');
    expect(listener).not.toHaveBeenCalled();
    show('visible');
    show('hidden');
    show('visible');
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    show('hidden');
    show('visible');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
