import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';
import { IS_WEB } from '@/platform/flags';
import { theme } from '@/theme';

/** Our boxes show the focus in the brand colour; the browser's own ring would sit inside them. */
export const NO_FOCUS_RING = (IS_WEB ? { outlineStyle: 'none' } : {}) as TextStyle;

export interface FieldFrameProps {
  label: string;
  /** A grey aside after the label, such as where the value comes from. */
  note?: string;
  /** A fixed start such as "+91", set off by a divider. */
  prefix?: string;
  /** Shown in red under the box; none when empty. */
  error?: string;
  /** Draws the box in the colour of a field in use. */
  active?: boolean;
  /** Draws the box as a field that cannot be changed now. */
  locked?: boolean;
  children: ReactNode;
}

/** The caption above a field, for fields drawn without the box (code cells). */
export function FieldLabel({ children, note }: { children: string; note?: string }) {
  return (
    <Text style={styles.label}>
      {children}
      {note ? <Text style={styles.note}>{/^\s/.test(note) ? note : ` ${note}`}</Text> : null}
    </Text>
  );
}

/** The label, the box and the error line every form field shares. */
export function FieldFrame({ label, note, prefix, error, active = false, locked = false, children }: FieldFrameProps) {
  return (
    <View>
      <FieldLabel note={note}>{label}</FieldLabel>
      <View
        style={[styles.box, active && styles.boxActive, locked && styles.boxLocked, error ? styles.boxError : null]}
      >
        {prefix ? (
          <>
            <Text style={styles.prefix}>{prefix}</Text>
            <View style={styles.divider} />
          </>
        ) : null}
        {children}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

type KeyboardProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'maxLength'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'returnKeyType'
  | 'secureTextEntry'
  | 'onSubmitEditing'
  | 'editable'
  | 'submitBehavior'
>;

export interface TextFieldProps extends Omit<FieldFrameProps, 'children' | 'active' | 'locked'>, KeyboardProps {
  value: string;
  /** The step's filter runs on every change, before the text reaches the form. */
  onChangeText: (text: string) => void;
  filter?: (text: string) => string;
  placeholder?: string;
  /** For a form that moves the focus (to the field a check refused, or on the next key). */
  inputRef?: Ref<TextInput>;
  testID: string;
}

/** A labelled text field: the step's filter on every change, the keyboard it needs, an error line. */
export function TextField({
  label,
  note,
  prefix,
  error,
  value,
  onChangeText,
  filter,
  placeholder,
  inputRef,
  testID,
  autoCorrect = false,
  ...keyboard
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <FieldFrame
      label={label}
      note={note}
      prefix={prefix}
      error={error}
      active={focused}
      locked={keyboard.editable === false}
    >
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={label}
        style={styles.input}
        value={value}
        onChangeText={(text) => onChangeText(filter ? filter(text) : text)}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.muted}
        autoCorrect={autoCorrect}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        {...keyboard}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  label: {
    ...theme.type.small,
    fontWeight: '600',
    color: theme.colors.text,
    marginTop: theme.space.l,
    marginBottom: theme.space.s,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: theme.radius.m,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.background,
    paddingLeft: theme.space.m,
  },
  note: { fontWeight: '400', color: theme.colors.muted },
  boxActive: { borderColor: theme.colors.primary },
  boxLocked: { backgroundColor: theme.colors.surface },
  boxError: { borderColor: theme.colors.danger },
  prefix: { ...theme.type.body, fontWeight: '600', color: theme.colors.text },
  divider: { width: 1, height: 24, backgroundColor: theme.colors.border, marginHorizontal: theme.space.m - 4 },
  input: {
    ...theme.type.body,
    flex: 1,
    height: '100%',
    color: theme.colors.text,
    paddingRight: theme.space.m,
    letterSpacing: 1,
    ...NO_FOCUS_RING,
  },
  error: { ...theme.type.small, color: theme.colors.danger, marginTop: theme.space.xs },
});
