/*
 * Drives the row of single-character inputs through typing, backspacing and pasting, checking both
 * the cell values and which input last received focus. A small stateful wrapper feeds each change
 * back in as props, so every step builds on the one before it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { TextInput } from 'react-native';
import { CodeCellInputs } from './CodeCellInputs';
import type { CodeCellsHandle } from './CodeCells';

/**
 * Strips non-digits before cutting to four, so '98-76 5' becomes '98765' and then '9876'.
 */
const DIGITS = (typed: string) => typed.replace(/[^0-9]/g, '').slice(0, 4);

/** The testID of the input that was last told to take the focus. */
function focusedCell(): string | undefined {
  // Relies on `focus` being a Jest mock: `contexts` keeps the `this` of each call, here the input
  // instance.
  const contexts = (TextInput.prototype.focus as jest.Mock).mock.contexts as { props: { testID?: string } }[];
  return contexts.at(-1)?.props.testID;
}

function PerCell({ handle }: { handle?: React.Ref<CodeCellsHandle> }) {
  const [cells, set] = useState<string[]>(['', '', '', '']);
  return <CodeCellInputs ref={handle} cells={cells} onChangeCells={set} filter={DIGITS} label="Code" cellTestID="c" />;
}

const values = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`c-${i}`).props.value);
/**
 * Sends only the key event; the text stays unless `changeText` is fired too.
 */
const backspace = (i: number) =>
  fireEvent(screen.getByTestId(`c-${i}`), 'keyPress', { nativeEvent: { key: 'Backspace' } });

// Calls recorded by an earlier test would otherwise still answer `focusedCell`.
beforeEach(() => (TextInput.prototype.focus as jest.Mock).mockClear());

describe('an input in every cell', () => {
  it('backspace in an empty cell empties the one before and moves there; in a full cell it only deletes', () => {
    render(<PerCell />);
    fireEvent.changeText(screen.getByTestId('c-0'), '1');
    fireEvent.changeText(screen.getByTestId('c-1'), '2');
    expect(values()).toEqual(['1', '2', '', '']);
    expect(focusedCell()).toBe('c-2');

    backspace(2);
    expect(values()).toEqual(['1', '', '', '']);
    expect(focusedCell()).toBe('c-1');

    // A full cell: the input itself deletes, nothing else moves.
    (TextInput.prototype.focus as jest.Mock).mockClear();
    backspace(0);
    expect(values()).toEqual(['1', '', '', '']);
    expect(focusedCell()).toBeUndefined();
  });

  it('takes a code pasted into any cell from the first, and the cursor goes to the first empty cell', () => {
    const handle = createRef<CodeCellsHandle>();
    render(<PerCell handle={handle} />);
    handle.current?.focus();
    expect(focusedCell()).toBe('c-0');
    fireEvent.changeText(screen.getByTestId('c-2'), '98-76 5');
    expect(values()).toEqual(['9', '8', '7', '6']);
    backspace(3);
    expect(values()).toEqual(['9', '8', '7', '6']);
    // The native deletion, played by hand: cell 3 becomes the first empty one, so the handle must
    // land there.
    fireEvent.changeText(screen.getByTestId('c-3'), '');
    handle.current?.focus();
    expect(focusedCell()).toBe('c-3');
    expect(screen.getByLabelText('Code 4')).toBe(screen.getByTestId('c-3'));
  });
});
