/**
 * A code typed into a row of one-character cells, each its own input: the Aadhaar OTP.
 *
 *   <CodeCellInputs
 *     ref={otpCells}
 *     cells={boxes}
 *     onChangeCells={setBoxes}
 *     filter={filterOtp}
 *     label={translate('Enter OTP here')}
 *     cellTestID="aadhar-otp"
 *     autofill={otpAutofill.inputHints}
 *     cellStyle={{ flex: 1, maxWidth: 52, minHeight: 56 }}
 *   />
 *
 * Typing moves on to the next cell, backspace in an empty cell steps back, a code pasted into any cell
 * spreads over them (`typeIntoCells`). The look is `CodeCells`'; the focus handle goes to the first
 * empty cell.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { theme } from '@/theme';
import { cellLook, useFocusOnShow, type CodeAutofill, type CodeRowProps } from './CodeCells';
import { typeIntoCells } from './codeCellsRules';
import { NO_FOCUS_RING } from './TextField';

export interface CodeCellInputsProps extends CodeRowProps {
  cells: readonly string[];
  onChangeCells: (cells: string[]) => void;
  /** Each cell's input is `${cellTestID}-${i}`. */
  cellTestID: string;
}

// The code is offered for the first cell only; the others would each be offered it again.
const NO_HINTS: CodeAutofill = {
  autoComplete: 'off',
  textContentType: 'none',
};

export function CodeCellInputs(props: CodeCellInputsProps) {
  const { cells, onChangeCells, label, filter, ref } = props;
  const inputs = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);
  const focus = () => {
    const firstEmpty = cells.findIndex((cell) => cell === '');
    inputs.current[firstEmpty === -1 ? cells.length - 1 : firstEmpty]?.focus();
  };
  useImperativeHandle(ref, () => ({ focus }));
  useFocusOnShow(props.focusAfterMs, focus);

  const change = (index: number, text: string) => {
    const next = typeIntoCells(cells, index, filter ? filter(text) : text);
    onChangeCells(next.cells);
    if (next.focus !== index) inputs.current[next.focus]?.focus();
  };

  const stepBack = (index: number) => {
    if (cells[index] !== '' || index === 0) return;
    const previous = [...cells];
    previous[index - 1] = '';
    onChangeCells(previous);
    inputs.current[index - 1]?.focus();
  };

  return (
    <View style={[cellLook.row, props.style]}>
      {cells.map((cell, index) => (
        <TextInput
          // The cells are fixed: as many as given, always in this order.
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          testID={`${props.cellTestID}-${index}`}
          accessibilityLabel={`${label} ${index + 1}`}
          value={cell}
          onChangeText={(text) => change(index, text)}
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Backspace') stepBack(index);
          }}
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((current) => (current === index ? null : current))}
          keyboardType="number-pad"
          {...(index === 0 || props.autofill === undefined ? props.autofill : NO_HINTS)}
          autoCorrect={false}
          selectTextOnFocus
          textAlign="center"
          style={[
            cellLook.cell,
            styles.typed,
            props.cellStyle,
            cell !== '' && cellLook.filled,
            focused === index && cellLook.active,
            props.error === true && cellLook.error,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  typed: {
    ...theme.type.title,
    padding: 0,
    color: theme.colors.text,
    textAlign: 'center',
    ...NO_FOCUS_RING,
  },
});
