/**
 * A code typed into a row of one-character cells: the sign-in OTP, the pincode, the Aadhaar OTP.
 *
 *   // One hidden input over the cells, which only show what it holds:
 *   <CodeCells
 *     length={6}
 *     value={pincode}
 *     onChangeText={setPincode}
 *     filter={filterPincode}
 *     label={translate('Enter Pin Code')}
 *     inputTestID="pincode-input"
 *     cellTestID="pincode-cell"
 *     autofill="postal-code"
 *     error={error !== ''}
 *     focusAfterMs={400}
 *     cellStyle={{ width: 46, height: 52 }}
 *   />
 *
 *   // An input in every cell: typing moves on, backspace in an empty cell steps back, a paste spreads.
 *   <CodeCells ref={cells} cells={boxes} onChangeCells={setBoxes} filter={filterOtp} label={…} cellTestID="aadhar-otp" autofill="sms-code" />
 *
 * The cells' look (border, colours, the active and filled cells) is the same everywhere; their size and
 * the row's spacing come from the caller.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { otpAutofill } from '@/platform/otpAutofill';
import { theme } from '@/theme';
import { typeIntoCells } from './codeCellsRules';
import { NO_FOCUS_RING } from './TextField';

export interface CodeCellsHandle {
  /** The cursor into the code: the hidden input, or the first empty cell. */
  focus(): void;
}

/** What the keyboard is told so that it offers the code: one sent by text message, or the postal code. */
export type CodeAutofill = 'sms-code' | 'postal-code';

interface CommonProps {
  /** Read out for the hidden input, or for each cell with its number. */
  label: string;
  /** Drops refused characters on every change. */
  filter?: (typed: string) => string;
  autofill?: CodeAutofill;
  keyboardType?: KeyboardTypeOptions;
  /** Every cell in the error colour. */
  error?: boolean;
  /** Takes the focus once shown, after so many ms (0: at once). */
  focusAfterMs?: number;
  /** The cells' size. */
  cellStyle?: StyleProp<TextStyle>;
  /** The row: its spacing and gaps. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CodeCellsHandle>;
}

export interface OneInputProps extends CommonProps {
  length: number;
  value: string;
  onChangeText: (value: string) => void;
  inputTestID: string;
  /** Each cell is `${cellTestID}-${i}`. */
  cellTestID?: string;
  maxLength?: number;
  /** Enter (the keyboard's "done") in the input. */
  onSubmit?: () => void;
}

export interface InputPerCellProps extends CommonProps {
  cells: readonly string[];
  onChangeCells: (cells: string[]) => void;
  /** Each cell's input is `${cellTestID}-${i}`. */
  cellTestID: string;
}

export type CodeCellsProps = OneInputProps | InputPerCellProps;

const POSTAL_CODE_HINTS: Pick<TextInputProps, 'autoComplete' | 'textContentType'> = {
  textContentType: 'postalCode',
  autoComplete: 'postal-code',
};
// The code is offered for the first cell only; the others would each be offered it again.
const NO_HINTS: Pick<TextInputProps, 'autoComplete' | 'textContentType'> = {
  autoComplete: 'off',
  textContentType: 'none',
};

function hintsOf(autofill: CodeAutofill | undefined) {
  if (autofill === 'sms-code') return otpAutofill.inputHints;
  if (autofill === 'postal-code') return POSTAL_CODE_HINTS;
  return {};
}

function useFocusOnShow(focusAfterMs: number | undefined, focus: () => void) {
  useEffect(() => {
    if (focusAfterMs === undefined) return undefined;
    if (focusAfterMs === 0) {
      focus();
      return undefined;
    }
    const timer = setTimeout(focus, focusAfterMs);
    return () => clearTimeout(timer);
    // Only when the cells first appear.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export function CodeCells(props: CodeCellsProps) {
  return 'cells' in props ? <InputPerCell {...props} /> : <OneInput {...props} />;
}

function OneInput(props: OneInputProps) {
  const { length, value, label, filter, error = false, ref } = props;
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const focus = () => input.current?.focus();
  useImperativeHandle(ref, () => ({ focus }));
  useFocusOnShow(props.focusAfterMs, focus);

  return (
    <Pressable style={[styles.row, props.style]} onPress={focus} accessible={false}>
      {Array.from({ length }, (_, i) => {
        const active = focused && (i === value.length || (i === length - 1 && value.length === length));
        return (
          <View
            key={i}
            testID={props.cellTestID === undefined ? undefined : `${props.cellTestID}-${i}`}
            style={[
              styles.cell,
              styles.shown,
              props.cellStyle,
              value[i] !== undefined && styles.filled,
              active && styles.active,
              error && styles.error,
            ]}
          >
            <Text style={styles.digit}>{value[i] ?? ''}</Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID={props.inputTestID}
        accessibilityLabel={label}
        value={value}
        onChangeText={(typed) => props.onChangeText(filter ? filter(typed) : typed)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={props.maxLength}
        keyboardType={props.keyboardType ?? 'number-pad'}
        {...hintsOf(props.autofill)}
        caretHidden
        returnKeyType={props.onSubmit ? 'done' : undefined}
        onSubmitEditing={props.onSubmit}
        style={styles.hidden}
      />
    </Pressable>
  );
}

function InputPerCell(props: InputPerCellProps) {
  const { cells, onChangeCells, label, filter, ref } = props;
  const inputs = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);
  const last = cells.length - 1;
  const focus = () => {
    const firstEmpty = cells.findIndex((cell) => cell === '');
    inputs.current[firstEmpty === -1 ? last : firstEmpty]?.focus();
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

  const hints = hintsOf(props.autofill);
  return (
    <View style={[styles.row, props.style]}>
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
          keyboardType={props.keyboardType ?? 'number-pad'}
          {...(index === 0 || props.autofill === undefined ? hints : NO_HINTS)}
          autoCorrect={false}
          selectTextOnFocus
          textAlign="center"
          style={[
            styles.cell,
            styles.typed,
            props.cellStyle,
            cell !== '' && styles.filled,
            focused === index && styles.active,
            props.error === true && styles.error,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    borderRadius: theme.radius.m,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.background,
  },
  shown: { alignItems: 'center', justifyContent: 'center' },
  digit: { ...theme.type.title, color: theme.colors.text },
  typed: {
    ...theme.type.title,
    padding: 0,
    color: theme.colors.text,
    textAlign: 'center',
    ...NO_FOCUS_RING,
  },
  filled: { borderColor: theme.colors.muted },
  active: { borderColor: theme.colors.primary, backgroundColor: theme.colors.surface },
  error: { borderColor: theme.colors.danger },
  // Covers the cells so a tap anywhere on them reaches the input in every renderer.
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});
