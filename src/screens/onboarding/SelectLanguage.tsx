/*
 * Shows the language step and records the choice. The tile starts out checked, so the footer
 * button can be pressed without touching the tile and stores language 0. Tapping the tile changes
 * the app's current language at once through setCurrentLanguage, while the language record is
 * written only by the footer button. The screen makes no navigation call of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useScreenEvents } from '../../navigation/useScreenEvents';
import { CheckMark } from '../../assets/img/CheckMark';
import { LogoMark } from '../../assets/img/LogoMark';
import { AppStatusBar } from '../../components/AppStatusBar';
import { installExitPrompt } from '../../components/backBehaviours';
import { FooterButton } from '../../components/buttons';
import { theme } from '../../theme';
import { setCurrentLanguage, useTranslate } from '../../i18n';
import { useOtherClassStore } from '../../store/OtherClass';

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

/** The language choice: one English tile, stored as the language record. */
export default function SelectLanguage() {
  const translate = useTranslate();
  // The hook hands back the store object, not a snapshot. The footer button calls getState() at
  // press time and so reaches the current action.
  const store = useOtherClassStore();
  // The number that goes into the language record, where 0 stands for English. It must agree with
  // the 'en' code that chooseEnglish sets.
  const [selected, setSelected] = useState(0);
  const [tileSelected, setTileSelected] = useState(true);

  // The function is passed, not called: the hook decides when the exit prompt is installed.
  useScreenEvents({ onFirstShow: installExitPrompt });

  // Sets the code and the number together, so the language on screen and the one to be stored stay
  // in step. Nothing is saved yet: leaving before the footer button is pressed writes no record.
  const chooseEnglish = () => {
    setCurrentLanguage('en');
    setTileSelected(true);
    setSelected(0);
  };

  return (
    <View testID="screen-SelectLanguage" style={styles.root}>
      <AppStatusBar />
      <SafeAreaView style={styles.body}>
        <View style={styles.logo}>
          <LogoMark width={56} height={56} />
        </View>
        <LanguageTitle />
        <Pressable
          accessibilityRole="radio"
          accessibilityState={{ checked: tileSelected }}
          aria-checked={tileSelected}
          // The language's own name, the same in every language.
          accessibilityLabel="English"
          testID="language-english"
          onPress={chooseEnglish}
          style={styles.tileWrap}
        >
          {tileSelected ? (
            <LinearGradient colors={theme.tileGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
              <Text style={[styles.caption, styles.captionSelected]}>ENGLISH </Text>
              <CheckMark width={22} height={22} />
            </LinearGradient>
          ) : (
            <View style={[styles.tile, styles.tilePlain]}>
              <Text style={styles.caption}>ENGLISH </Text>
            </View>
          )}
        </Pressable>
      </SafeAreaView>
      <FooterButton
        testID="get-started"
        btn_name={translate('Get Started')}
        btnClick={() => void store.getState().setUserLanguage({ language: selected })}
      />
    </View>
  );
}

/**
 * The wrapper's hidden overflow clips the gradient to the rounded corners. Android takes its
 * shadow from elevation, iOS from the shadow properties, so both sets are needed.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1, paddingHorizontal: theme.space.l },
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
  tileWrap: {
    alignSelf: 'center',
    width: '70%',
    borderRadius: theme.radius.m,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  tile: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.m,
  },
  tilePlain: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: theme.colors.border },
  caption: { fontSize: 18, fontWeight: '700', letterSpacing: 1, color: '#000000', marginRight: theme.space.s },
  captionSelected: { color: '#FFFFFF' },
});
