import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LogoMark } from '@/assets/img/LogoMark';
import { Screen } from '@/components/Screen';
import { FooterButton } from '@/components/buttons';
import { LanguageChoice, tileOfRecord } from '@/components/LanguageChoice';
import { theme } from '@/theme';
import { applyStoredLanguage, useTranslate } from '@/i18n';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { useOnChange } from '@/store/useOnChange';

/**
 * Calls useTranslate itself instead of taking translated strings from its parent, so it needs no
 * props.
 */
function LanguageTitle() {
  const translate = useTranslate();
  return (
    <View style={styles.titleBlock}>
      <Text style={styles.heading}>{translate('Select Your Language')}</Text>
      <Text style={styles.help}>{translate('You can change your language at any time from settings tab')}</Text>
    </View>
  );
}

/** The first-run language choice; the texts switch as soon as a tile is tapped. */
export default function SelectLanguage() {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const languageRecord = useOtherClass((s) => s.USER_LANG_SESSION_DATA);
  // A language chosen before a reload stays chosen.
  const [selected, setSelected] = useState(() => tileOfRecord(languageRecord));

  const choose = (record: number) => {
    setSelected(record);
    applyStoredLanguage({ language: record });
  };

  // The language of the tile shown.
  const showTile = () => applyStoredLanguage({ language: selected });
  useOnChange(languageRecord, (record) => choose(tileOfRecord(record)));

  return (
    <Screen testID="screen-SelectLanguage" style={styles.root} back="exit" backOn="first" onFirstShow={showTile}>
      <SafeAreaView style={styles.body}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.logo}>
            <LogoMark width={56} height={56} />
          </View>
          <LanguageTitle />
          <LanguageChoice selected={selected} onSelect={choose} />
        </ScrollView>
      </SafeAreaView>
      <FooterButton
        testID="get-started"
        btn_name={translate('Get Started')}
        btnClick={() => void store.getState().setUserLanguage({ language: selected })}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1 },
  scroll: { paddingHorizontal: theme.space.l, paddingBottom: theme.space.l },
  logo: { alignItems: 'center', marginTop: theme.space.xl },
  titleBlock: { marginTop: theme.space.l, marginBottom: theme.space.xl },
  heading: { ...theme.type.title, color: theme.colors.text, textAlign: 'center' },
  help: {
    ...theme.type.body,
    color: theme.colors.muted,
    textAlign: 'center',
    marginTop: theme.space.s,
    lineHeight: 22,
  },
});
