import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { GradientButton } from '@/components/buttons';
import { LanguageChoice, tileOfRecord } from '@/components/LanguageChoice';
import { applyStoredLanguage, useTranslate } from '@/i18n';
import { useOtherClassStore } from '@/store/OtherClass';
import { theme } from '@/theme';

export const LANGUAGE_SHEET_HEIGHT = 430;

export interface LanguageSheetProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The language choice for a signed-in customer: "Save" stores the record and switches every text at
 * once, without leaving the screen underneath.
 */
export function LanguageSheet({ visible, onClose }: LanguageSheetProps) {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const [selected, setSelected] = useState(() => tileOfRecord(store.getState().USER_LANG_SESSION_DATA));
  const [saving, setSaving] = useState(false);

  // Each opening starts from the language in use.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setSelected(tileOfRecord(store.getState().USER_LANG_SESSION_DATA));
  }

  const save = async () => {
    setSaving(true);
    const ops = store.getState();
    await ops.saveUserLanguageSessionData({ language: selected });
    // Read back, so the screens that apply the stored language on arrival find the new one.
    await ops.getUserLanguageSessionData();
    applyStoredLanguage(store.getState().USER_LANG_SESSION_DATA);
    setSaving(false);
    onClose();
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      height={LANGUAGE_SHEET_HEIGHT}
      backdrop="shade"
      testID="language-sheet"
      label={translate('Select Your Language')}
    >
      <Text role="heading" style={styles.title}>
        {translate('Select Your Language')}
      </Text>
      <LanguageChoice selected={selected} onSelect={setSelected} />
      <View style={styles.actions}>
        <GradientButton testID="language-save" title={translate('Save')} locked={saving} onPress={() => void save()} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  actions: { alignItems: 'center', marginTop: theme.space.l },
  title: {
    ...theme.type.heading,
    lineHeight: 28,
    color: theme.colors.text,
    textAlign: 'center',
    marginTop: theme.space.s,
    marginBottom: theme.space.l,
  },
});
