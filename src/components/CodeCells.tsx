/**
 * A code typed into a row of one-character cells over one hidden input: the sign-in OTP, the pincode.
 *
 *   <CodeCells
 *     length={6}
 *     value={pincode}
 *     onChangeText={setPincode}
 *     filter={filterPincode}
 *     label={translate('Enter Pin Code')}
 *     inputTestID="pincode-input"
 *     cellTestID="pincode-cell"
 *     autofill={{ autoComplete: 'postal-code', textContentType: 'postalCode' }}
 *     error={error !== ''}
 *     focusAfterMs={400}
 *     cellStyle={{ width: 46, height: 52 }}
 *   />
 *
 * The cells only show what the input holds; a tap anywhere on them reaches it. `CodeCellInputs` is the
 * same row with an input in every cell (the Aadhaar OTP), kept in its own file so the start bundle does
 * not carry it. The cells' look (border, colours, the filled and the active cell) is the same for both;
 * their size and the row's spacing come from the caller.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { theme } from '@/theme';

export interface CodeCellsHandle {
  /** The cursor into the code. */
  focus(): void;
}

/** What the input tells the keyboard so that it offers the code (`otpAutofill.inputHints` for a code sent by text message). */
export type CodeAutofill = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

export interface CodeRowProps {
  /** Read out for the input (for each cell's input, with its number). */
  label: string;
  /** Drops refused characters on every change. */
  filter?: (typed: string) => string;
  autofill?: CodeAutofill;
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

export interface CodeCellsProps extends CodeRowProps {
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

export function useFocusOnShow(focusAfterMs: number | undefined, focus: () => void) {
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
  const { length, value, label, filter, error = false, ref } = props;
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const focus = () => input.current?.focus();
  useImperativeHandle(ref, () => ({ focus }));
  useFocusOnShow(props.focusAfterMs, focus);

  return (
    <Pressable style={[cellLook.row, props.style]} onPress={focus} accessible={false}>
      {Array.from({ length }, (_, i) => {
        const active = focused && (i === value.length || (i === length - 1 && value.length === length));
        return (
          <View
            key={i}
            testID={props.cellTestID && `${props.cellTestID}-${i}`}
            style={[
              cellLook.cell,
              styles.shown,
              props.cellStyle,
              value[i] !== undefined && cellLook.filled,
              active && cellLook.active,
              error && cellLook.error,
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
        keyboardType="number-pad"
        {...props.autofill}
        caretHidden
        returnKeyType={props.onSubmit ? 'done' : undefined}
        onSubmitEditing={props.onSubmit}
        style={styles.hidden}
      />
    </Pressable>
  );
}

/** The look every code cell shares. */
export const cellLook = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    borderRadius: theme.radius.m,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.background,
  },
  filled: { borderColor: theme.colors.muted },
  active: { borderColor: theme.colors.primary, backgroundColor: theme.colors.surface },
  error: { borderColor: theme.colors.danger },
});

const styles = StyleSheet.create({
  shown: { alignItems: 'center', justifyContent: 'center' },
  digit: { ...theme.type.title, color: theme.colors.text },
  // Covers the cells so a tap anywhere on them reaches the input in every renderer.
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});
