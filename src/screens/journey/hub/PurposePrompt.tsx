/*
 * Asks for a loan purpose in a modal and hands the text to the parent. The "Ok" button and the
 * keyboard's submit key both go through okOnce, a locked wrapper around ok, which either shows a
 * passing error or calls onApply. Visibility belongs to the parent: the dialog calls onClose or
 * onApply and relies on the parent to lower visible.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { GradientButton, type PressResult, useOnePress } from '@/components/buttons';
import { dialogLabel } from '@/components/dialogLabel';
import { TextField } from '@/components/TextField';
import { useOverlayBack } from '@/components/useOverlayBack';
import { useTranslate } from '@/i18n';
import { theme } from '@/theme';

/** How long "Please Enter Purpose for loan" stays under an empty field. */
export const EMPTY_PURPOSE_MS = 2700;

/** The loan purpose dialog: "Ok" hands over the text as typed; empty is refused for a moment. */
export function PurposePrompt({
  visible,
  onClose,
  onApply,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * Its result is returned through ok to useOnePress, so a parent that starts a request should
   * return it.
   */
  onApply: (purpose: string) => PressResult;
}) {
  const translate = useTranslate();
  // Held outside the Modal, so text typed before closing is still there on reopening while the
  // parent keeps this component mounted.
  const [purpose, setPurpose] = useState('');
  const [error, setError] = useState('');
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending error countdown from setting state after unmount.
  useEffect(() => () => clearTimeout(timer.current), []);
  useOverlayBack(visible, onClose);

  const ok = () => {
    // An older countdown must not remove a newer message early. With empty presses at 0 ms and
    // 2000 ms, the error stays until 4700 ms.
    clearTimeout(timer.current);
    if (purpose === '') {
      input.current?.focus();
      setError('Please Enter Purpose for loan');
      timer.current = setTimeout(() => setError(''), EMPTY_PURPOSE_MS);
      return;
    }
    // The countdown that would have removed the message was cancelled above, so the message has to
    // be cleared here.
    setError('');
    return onApply(purpose);
  };
  // Enter in the field and the button share one lock.
  const okOnce = useOnePress(ok);

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      {...dialogLabel(translate('Loan Purpose'))}
    >
      <View style={styles.shade}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('Close')}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={styles.card} testID="purpose-prompt">
          <TextField
            inputRef={input}
            testID="purpose-input"
            label={translate('Loan Purpose')}
            error={error}
            value={purpose}
            onChangeText={setPurpose}
            placeholder="Type Here ..."
            maxLength={256}
            returnKeyType="go"
            onSubmitEditing={() => void okOnce()}
          />
          <View style={styles.actions}>
            <GradientButton testID="purpose-ok" title={translate('Ok')} onPress={okOnce} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The full-size Pressable is laid out before the card and so lies beneath it: a tap beside the
 * card closes the dialog, a tap on the card doesn't.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'center', padding: theme.space.l, backgroundColor: theme.colors.shade },
  card: {
    backgroundColor: theme.colors.background,
    borderRadius: theme.radius.l,
    padding: theme.space.l,
    paddingTop: theme.space.s,
  },
  actions: { alignItems: 'flex-end', marginTop: theme.space.l },
});
