/*
 * Checks that typed values survive a step being unmounted and mounted again, and are dropped when
 * the session changes. Small components use the real hooks inside a provider holding a store built
 * on fakes. Each test types, unmounts and renders again with the same store, since a fresh mount
 * is what makes the hooks read the kept map. The later tests do the same for a reducer of which
 * one part is kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';
import { keptValuesOf, useKeptReducer, useKeptState } from './keptValues';
import { OtherClass } from './OtherClass';
import { storeWithFakes } from './testing/fakes';
import { SESSION } from './testing/session';

function Field({ start = '' }: { start?: string }) {
  const [text, setText] = useKeptState('test.text', () => start);
  return (
    <>
      <TextInput testID="field" value={text} onChangeText={setText} />
      <Text testID="shown">{text}</Text>
    </>
  );
}

function setUp() {
  const fakes = storeWithFakes({});
  fakes.store.setState({ SESSION_DATA: SESSION });
  const show = (start?: string) =>
    render(
      <OtherClass store={fakes.store}>
        <Field start={start} />
      </OtherClass>,
    );
  return { store: fakes.store, show };
}

const shown = () => screen.getByTestId('shown').props.children;

it('a step left and opened again shows what was typed, not its start value', () => {
  const { show } = setUp();
  const first = show('from the KYC');
  expect(shown()).toBe('from the KYC');
  fireEvent.changeText(screen.getByTestId('field'), 'typed');
  first.unmount();
  // A new mount runs the state initialiser again; it finds the key in the map, so the start value
  // passed here is ignored.
  show('from the KYC');
  expect(shown()).toBe('typed');
});

// The session is compared by mobile and token together, so a change of either one, or the loss of
// the session, empties the map.
it.each([
  ['a logout', null],
  ['another sign-in', { ...SESSION, mobile: '9123456780', token: 'tok-2' }],
  ['a new token for the same number', { ...SESSION, token: 'tok-3' }],
])('%s forgets everything kept', (_why, session) => {
  const { store, show } = setUp();
  const first = show();
  fireEvent.changeText(screen.getByTestId('field'), 'typed');
  first.unmount();
  act(() => store.setState({ SESSION_DATA: session }));
  // Checked before the next render, because mounting the field writes its start value into the map
  // again.
  expect(keptValuesOf(store).size).toBe(0);
  show('start');
  expect(shown()).toBe('start');
});

it('another store (another app start) keeps its own values', () => {
  // The kept maps are held per store, so the same key in a second store finds nothing.
  const one = setUp();
  const first = one.show();
  fireEvent.changeText(screen.getByTestId('field'), 'typed');
  first.unmount();
  setUp().show('fresh');
  expect(shown()).toBe('fresh');
});

describe('a kept part of a reducer', () => {
  interface Flow {
    text: string;
    busy: boolean;
  }
  // Busy can only turn true here, so an idle form after reopening proves that this part was
  // started anew.
  const reducer = (state: Flow, action: { type: 'typed'; text: string } | { type: 'busy' }): Flow =>
    action.type === 'typed' ? { ...state, text: action.text } : { ...state, busy: true };

  function Form() {
    const [flow, dispatch] = useKeptReducer('test.form', 'text', reducer, { text: 'start', busy: false });
    return (
      <>
        <TextInput testID="field" value={flow.text} onChangeText={(text) => dispatch({ type: 'typed', text })} />
        <Text testID="shown">{`${flow.text} ${flow.busy ? 'busy' : 'idle'}`}</Text>
        <Text testID="busy" onPress={() => dispatch({ type: 'busy' })}>
          busy
        </Text>
      </>
    );
  }

  function setUpForm() {
    const fakes = storeWithFakes({});
    fakes.store.setState({ SESSION_DATA: SESSION });
    const show = () =>
      render(
        <OtherClass store={fakes.store}>
          <Form />
        </OtherClass>,
      );
    return { store: fakes.store, show };
  }

  it('comes back with the part kept and the rest as at the start', () => {
    const { show } = setUpForm();
    const first = show();
    expect(shown()).toBe('start idle');
    fireEvent.changeText(screen.getByTestId('field'), 'typed');
    fireEvent.press(screen.getByTestId('busy'));
    expect(shown()).toBe('typed busy');
    first.unmount();
    show();
    // The kept text is laid over the initial state: 'typed' comes from the map and busy false from
    // the start object.
    expect(shown()).toBe('typed idle');
  });

  it('forgets the part when the session changes', () => {
    const { store, show } = setUpForm();
    const first = show();
    fireEvent.changeText(screen.getByTestId('field'), 'typed');
    first.unmount();
    act(() => store.setState({ SESSION_DATA: null }));
    show();
    expect(shown()).toBe('start idle');
  });
});
