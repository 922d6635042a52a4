/*
 * Asks for a date through the native picker and reports the outcome only through the confirm and
 * cancel callbacks. On Android the system dialog's choice is confirmed directly; elsewhere a
 * bottom sheet holds a draft date until Done. Neither path hides itself, so the owner has to
 * change `visible` in response.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/theme';
import { IS_ANDROID } from '@/platform/flags';

export interface DatePickerProps {
  value: Date;
  visible: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** What a screen reader calls the browser's date field. */
  label?: string;
}

/**
 * The device's date picker. Android shows its own dialog; iOS draws the wheels inline, so they
 * sit in a bottom card with Cancel and Done and the date is taken only on Done.
 */
export function DatePicker({ value, visible, onConfirm, onCancel }: DatePickerProps) {
  if (IS_ANDROID) {
    // The Android dialog is open for as long as its component is mounted, so hiding it means
    // rendering nothing.
    if (!visible) return null;
    return (
      <DateTimePicker
        testID="dob-picker"
        mode="date"
        value={value}
        onValueChange={(_event, date) => onConfirm(date)}
        onDismiss={onCancel}
      />
    );
  }
  return <WheelSheet value={value} visible={visible} onConfirm={onConfirm} onCancel={onCancel} />;
}

function WheelSheet({ value, visible, onConfirm, onCancel }: DatePickerProps) {
  // The draft the wheels move; `value` stays untouched until Done passes the draft to `onConfirm`.
  const [pending, setPending] = useState(value);
  // The sheet stays mounted while hidden, so its draft outlives a cancel. With a value of 1 May,
  // spinning to 9 May and cancelling, the next opening starts at 1 May again. Dates are compared
  // by identity here, so a new Date object passed while the sheet is open also resets the wheels.
  useEffect(() => {
    if (visible) setPending(value);
  }, [visible, value]);

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <Pressable style={styles.above} onPress={onCancel} testID="dob-picker-outside" />
      <View style={styles.card}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" testID="dob-picker-cancel" hitSlop={12} onPress={onCancel}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="dob-picker-done"
            hitSlop={12}
            onPress={() => onConfirm(pending)}
          >
            <Text style={styles.done}>Done</Text>
          </Pressable>
        </View>
        <DateTimePicker
          testID="dob-picker"
          mode="date"
          display="spinner"
          value={pending}
          onValueChange={(_event, date) => setPending(date)}
          textColor={theme.colors.text}
          themeVariant="light"
        />
      </View>
    </Modal>
  );
}

/**
 * `above` takes the height the card leaves, which keeps the card at the bottom and makes the rest
 * a cancel area.
 */
const styles = StyleSheet.create({
  above: { flex: 1 },
  card: {
    backgroundColor: theme.colors.background,
    borderTopLeftRadius: theme.radius.l,
    borderTopRightRadius: theme.radius.l,
    paddingBottom: theme.space.xl,
    shadowColor: theme.colors.text,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: theme.space.l,
    paddingVertical: theme.space.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.faint,
  },
  cancel: { ...theme.type.body, color: theme.colors.muted },
  done: { ...theme.type.button, color: theme.colors.primary },
});
