/*
 * Asks for a pincode in a bottom sheet and has the server check whether the area is served.
 * PincodeSheet owns the sheet and gives its form a new key at each opening; the form holds the
 * digits, the error and the loader. A check goes out through the store, and its answer comes back
 * through a subscription, which either closes the sheet or shows the server's message.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { GradientButton } from '@/components/buttons';
import { CodeCells } from '@/components/CodeCells';
import { FullScreenLoader } from '@/components/FullScreenLoader';
import { translateText, useTranslate } from '@/i18n';
import { blank, isSuccess, member } from '@/store/helpers';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { textOf } from '@/store/outcomes';
import { FLAG } from '@/store/tags';
import { useOnChange } from '@/store/useOnChange';
import { theme } from '@/theme';
import { filterPincode, PINCODE_LENGTH, pincodeComplete } from './dashboardRules';

export const PINCODE_SHEET_HEIGHT = 380;
/**
 * Used twice: as the length of the slide and as the delay before the boxes take the focus.
 * Changing it here keeps the two in step.
 */
export const PINCODE_SHEET_OPEN_MS = 400;
/**
 * Autofill hints for the platforms: textContentType is read by iOS, autoComplete by Android and
 * the browser.
 */
const POSTAL_CODE = { autoComplete: 'postal-code', textContentType: 'postalCode' } as const;

export interface PincodeSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Told each time a check is sent. */
  onCheckStarted: () => void;
}

/** "Enter Pin Code": six boxes and one button that checks whether the area is served. */
export function PincodeSheet({ visible, onClose, onCheckStarted }: PincodeSheetProps) {
  const translate = useTranslate();
  // A new form for every opening, so each starts empty; the old one stays while the sheet slides away.
  const [opening, setOpening] = useState(0);
  // Runs when visible changes and counts up only on the way in, so the first opening takes the key
  // from 0 to 1. Closing leaves the key alone, which keeps the form mounted.
  useEffect(() => {
    if (visible) setOpening((n) => n + 1);
  }, [visible]);
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      height={PINCODE_SHEET_HEIGHT}
      openMs={PINCODE_SHEET_OPEN_MS}
      backdrop="shade"
      testID="pincode-sheet"
      label={translate('Enter Pin Code')}
    >
      <PincodeForm key={opening} onClose={onClose} onCheckStarted={onCheckStarted} />
    </BottomSheet>
  );
}

function PincodeForm({ onClose, onCheckStarted }: Omit<PincodeSheetProps, 'visible'>) {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const answer = useOtherClass((s) => s.SERVICE_AVAILABLITY_RESPONSE);
  const [pincode, setPincode] = useState('');
  const [error, setError] = useState('');
  const [loader, setLoader] = useState(false);

  useOnChange(answer, (body) => {
    // The answer lives in a shared store, so it is taken up only while the flag names the service
    // check as the reported operation. Blank values, such as a cleared answer, are passed over
    // too.
    if (store.getState().SERVICE_AVAILABLITY_FLAG !== FLAG.serviceAvailability || blank(body)) return;
    setLoader(false);
    // A served area closes the sheet without a message; a refusal keeps it open with the server's
    // text.
    if (isSuccess(member(body, 'success'))) onClose();
    else setError(textOf(member(body, 'message')));
  });

  // Any edit drops the error, which also turns the Ok button back into Check.
  const change = (kept: string) => {
    setPincode(kept);
    setError('');
  };

  const complete = pincodeComplete(pincode);
  const check = () => {
    // The button is locked in the same case; this guard keeps an incomplete pincode from being
    // sent however check is called.
    if (!complete) return;
    // Not awaited: the outcome arrives through the subscription above, and that is also where the
    // loader goes down.
    void store.getState().serviceAvailability({ user: store.getState().SESSION_DATA, pincode });
    onCheckStarted();
    setLoader(true);
  };

  return (
    <View style={styles.content}>
      <Text style={styles.title}>{translate('Enter Pin Code')}</Text>
      <Text style={styles.line}>
        {translate('Enter your 6 digit area pincode to see if we are available for service in your area.')}
      </Text>
      <CodeCells
        length={PINCODE_LENGTH}
        value={pincode}
        onChangeText={change}
        filter={filterPincode}
        label={translate('Enter Pin Code')}
        inputTestID="pincode-input"
        cellTestID="pincode-cell"
        autofill={POSTAL_CODE}
        error={error !== ''}
        // The keyboard comes up once the sheet has slid in.
        focusAfterMs={PINCODE_SHEET_OPEN_MS}
        cellStyle={styles.cell}
        style={styles.cells}
      />
      <View style={styles.errorSlot}>
        {error !== '' ? (
          <Text testID="pincode-error" style={styles.error}>
            {error}
          </Text>
        ) : null}
      </View>
      {error !== '' ? (
        <GradientButton testID="pincode-ok" title={translateText('Ok')} onPress={onClose} />
      ) : (
        <GradientButton testID="pincode-check" title={translate('Check')} onPress={check} locked={!complete} />
      )}
      <FullScreenLoader visible={loader} />
    </View>
  );
}

/**
 * Width of one box in points; the height is 6 more, so a box measures 46 by 52.
 */
const CELL = 46;

/**
 * The error slot keeps a minimum height of 44 even when empty, so a short error does not push the
 * button down.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: theme.space.s },
  title: { ...theme.type.title, color: theme.colors.text },
  line: { ...theme.type.body, color: theme.colors.muted, marginTop: theme.space.xs, lineHeight: 21 },
  cells: { marginTop: theme.space.l },
  cell: { width: CELL, height: CELL + 6 },
  errorSlot: { minHeight: 44, justifyContent: 'center', marginVertical: theme.space.s },
  error: { ...theme.type.small, color: theme.colors.danger, lineHeight: 18 },
});
