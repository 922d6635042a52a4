/*
 * Draws an error page with a picture, some lines of text and a "Try Again" button whose
 * destination depends on the session. The first show copies the session out of the store and
 * decides; later focuses decide again from that copy, so a session that changes meanwhile has no
 * effect. The button reads the decision at the moment of the tap.
 */
import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { navigate } from '@/navigation/NavigationService';
import { useTranslate, type CatalogueKey } from '@/i18n';
import { sessionToken } from '@/store/records';
import type { StoreFields } from '@/store/state';
import { useOtherClassStore } from '@/store/OtherClass';
import { Screen } from '@/components/Screen';
import { FooterButton } from '@/components/buttons';
import { theme } from '@/theme';
import { statusPage } from '@/components/statusPage';

/** Signed in (a session record with a token) goes back to the dashboard; anyone else to the splash. */
export function errorTarget(session: StoreFields['SESSION_DATA']): 'DashBoard' | 'Home' {
  return sessionToken(session) !== '' ? 'DashBoard' : 'Home';
}

/** The shared body of the two error screens and their "Try Again" rule. */
export function ErrorScreen({
  routeName,
  picture,
  lines,
}: {
  routeName: string;
  picture: ReactNode;
  lines: CatalogueKey[];
}) {
  const translate = useTranslate();
  const store = useOtherClassStore();
  // Refs suffice here because neither value is drawn: the press handler reads target when tapped,
  // so no render is needed.
  const seen = useRef<StoreFields['SESSION_DATA']>('');
  const target = useRef<'DashBoard' | 'Home'>('Home');

  const decide = () => {
    // Once the answer is DashBoard it stays; Home is worked out again from the saved session.
    if (target.current !== 'DashBoard') target.current = errorTarget(seen.current);
  };
  const firstShow = () => {
    seen.current = store.getState().SESSION_DATA;
    decide();
  };

  return (
    <Screen
      testID={`screen-${routeName}`}
      style={styles.root}
      language="every-focus"
      onFirstShow={firstShow}
      willFocus={decide}
    >
      <View style={styles.body}>
        {picture}
        {lines.map((line, i) => (
          <Text key={line} style={i === 0 ? styles.title : styles.note}>
            {translate(line)}
          </Text>
        ))}
      </View>
      <FooterButton testID="try-again" btn_name={translate('Try Again')} btnClick={() => navigate(target.current)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  ...statusPage,
  note: { ...theme.type.body, color: theme.colors.muted, textAlign: 'center', marginTop: theme.space.s },
});
