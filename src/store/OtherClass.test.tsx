/*
 * Renders small components against a store built on fakes and counts their renders, to pin when a
 * watched field wakes its reader. State changes go through `act`, so React has finished redrawing
 * before the next expectation reads the counters or the screen. The language test works the same
 * way on translated texts, with no store provider mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setCurrentLanguage, useTranslate, type CatalogueKey, type UntranslatedText } from '@/i18n';
import { OtherClass, useOtherClass } from './OtherClass';
import { storeWithFakes } from './testing/fakes';

describe('per-field watching', () => {
  it('a new answer wakes only the components that watch that field', () => {
    const { store } = storeWithFakes();
    const renders = { flag: 0, count: 0 };
    function FlagWatcher() {
      renders.flag += 1;
      return <Text>{String(useOtherClass((s) => s.FlagData))}</Text>;
    }
    function CountWatcher() {
      renders.count += 1;
      return <Text>{String(useOtherClass((s) => s.NOTFICATION_COUNT))}</Text>;
    }
    render(
      <OtherClass store={store}>
        <FlagWatcher />
        <CountWatcher />
      </OtherClass>,
    );
    expect(renders).toEqual({ flag: 1, count: 1 });

    // Only a component whose selected value changed is drawn again: the flag gets a new text, so
    // `flag` rises to 2 while `count` stays at 1.
    act(() => store.setState({ FlagData: 'genrate_otp' }));
    expect(renders).toEqual({ flag: 2, count: 1 });

    // The same text again is no change; a new count is.
    act(() => store.setState({ FlagData: 'genrate_otp' }));
    act(() => store.setState({ NOTFICATION_COUNT: 3 }));
    expect(renders).toEqual({ flag: 2, count: 2 });
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('an equal-content answer is still a new value', () => {
    const { store } = storeWithFakes();
    let renders = 0;
    function Watcher() {
      renders += 1;
      useOtherClass((s) => s.responseData);
      return null;
    }
    render(
      <OtherClass store={store}>
        <Watcher />
      </OtherClass>,
    );
    // The two answers have the same content but are separate objects, and selected values are
    // compared by identity: 1 first render plus 2 answers gives 3.
    act(() => store.getState().stateAction({ success: 1 }));
    act(() => store.getState().stateAction({ success: 1 }));
    expect(renders).toBe(3);
  });
});

describe('language switch', () => {
  // The current language is shared by the whole module, so it is put back for the tests that run
  // afterwards.
  afterEach(() => act(() => setCurrentLanguage('en')));

  it('redraws every mounted text at once', () => {
    function Label({ k }: { k: CatalogueKey | UntranslatedText }) {
      const translate = useTranslate();
      return <Text>{translate(k)}</Text>;
    }
    render(
      <>
        <Label k="Get Started" />
        <Label k="Ok" />
      </>,
    );
    expect(screen.getByText('Get Started')).toBeTruthy();
    act(() => setCurrentLanguage('mr'));
    expect(screen.queryByText('Get Started')).toBeNull();
    expect(screen.getByText('Ok')).toBeTruthy();
  });
});
