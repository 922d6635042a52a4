/*
 * Draws one text input for each entry of `boxes` and keeps no digits of its own. Typing and
 * Backspace build a new array, hand it to `onChange` and move the focus through `inputs`; the new
 * digits show once the parent passes them back as `boxes`. The parent can place the cursor too,
 * through the handle given to `ref`.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { NO_FOCUS_RING } from '@/components/TextField';
import { IS_WEB } from '@/platform/flags';
import { theme } from '@/theme';
import { OTP_LENGTH, typeIntoBoxes } from './aadharRules';

export interface AadharOtpBoxesHandle {
  /** Puts the cursor in the first empty box. */
  focus(): void;
}

export interface AadharOtpBoxesProps {
  boxes: readonly string[];
  onChange: (boxes: string[]) => void;
  /** Read out for each box with its number. */
  label: string;
  ref?: Ref<AadharOtpBoxesHandle>;
}

/** Six one-character boxes: typing moves on, backspace in an empty box steps back, a pasted code spreads. */
export function AadharOtpBoxes({ boxes, onChange, label, ref }: AadharOtpBoxesProps) {
  const inputs = useRef<(TextInput | null)[]>([]);
  // Used only for the active style. A blur clears it only if it still names the blurred box, so a
  // late blur can't wipe the box focused since.
  const [focused, setFocused] = useState<number | null>(null);

  // Without a dependency list the handle is rebuilt on each render, so `focus` reads the current
  // `boxes` and not those of the first render.
  useImperativeHandle(ref, () => ({
    focus: () => {
      // With every box filled `findIndex` gives -1, and the cursor goes to the last box, index 5.
      const firstEmpty = boxes.findIndex((box) => box === '');
      inputs.current[firstEmpty === -1 ? OTP_LENGTH - 1 : firstEmpty]?.focus();
    },
  }));

  const change = (index: number, text: string) => {
    const next = typeIntoBoxes(boxes, index, text);
    onChange(next.boxes);
    if (next.focus !== index) inputs.current[next.focus]?.focus();
  };

  const stepBack = (index: number) => {
    // A filled box is left to `onChangeText`, which empties it; stepping back as well would clear
    // two digits for one key press. With 1, 2 and four empty boxes, Backspace in box 2 empties box
    // 1 and moves there.
    if (boxes[index] !== '' || index === 0) return;
    const previous = [...boxes];
    previous[index - 1] = '';
    onChange(previous);
    inputs.current[index - 1]?.focus();
  };

  return (
    <View style={styles.row}>
      {boxes.map((box, index) => (
        <TextInput
          // The boxes are fixed: six, always in this order.
          key={index}
          ref={(input) => {
            // React passes null when the input goes away, hence the `?.` at each use.
            inputs.current[index] = input;
          }}
          testID={`aadhar-otp-${index}`}
          accessibilityLabel={`${label} ${index + 1}`}
          value={box}
          onChangeText={(text) => change(index, text)}
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Backspace') stepBack(index);
          }}
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((current) => (current === index ? null : current))}
          keyboardType="number-pad"
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          autoComplete={index > 0 ? 'off' : IS_WEB ? 'one-time-code' : 'sms-otp'}
          autoCorrect={false}
          selectTextOnFocus
          textAlign="center"
          style={[styles.box, box !== '' && styles.boxFilled, focused === index && styles.boxActive]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: theme.space.s },
  box: {
    ...theme.type.title,
    flex: 1,
    // Inputs in the browser have a width of their own; the six share the row instead.
    minWidth: 0,
    maxWidth: 52,
    minHeight: 56,
    padding: 0,
    borderRadius: theme.radius.m,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.background,
    color: theme.colors.text,
    textAlign: 'center',
    ...NO_FOCUS_RING,
  },
  boxFilled: { borderColor: theme.colors.muted },
  boxActive: { borderColor: theme.colors.primary, backgroundColor: theme.colors.surface },
});
