/*
 * Lays out a closing page from what its caller passes in and keeps no state of its own. Texts and
 * caption are shown as given, so translating them is the caller's job, and a press goes straight
 * to the caller's handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Screen } from '@/components/Screen';
import { FooterButton } from '@/components/buttons';
import { theme } from '@/theme';

/** A closing page: centred picture, title and text over the footer button. */
export function OutcomePage({
  routeName,
  picture,
  title,
  text,
  button,
  onPress,
  children,
}: {
  /**
   * Used only for the testID, e.g. screen-Rejection; it does not navigate.
   */
  routeName: string;
  picture: ReactNode;
  title: string;
  text: string;
  button: string;
  onPress: () => void;
  /** Under the text, e.g. the facts behind an outcome. */
  children?: ReactNode;
}) {
  // The body takes all the height left over, which centres its content and keeps the button at the
  // bottom edge.
  return (
    <Screen testID={`screen-${routeName}`} style={styles.root} safeArea={['top', 'bottom']}>
      <View style={styles.body}>
        {picture}
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
        {children}
      </View>
      <FooterButton testID="outcome-button" btn_name={button} btnClick={onPress} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.space.xl },
  title: { fontSize: 26, fontWeight: '700', color: theme.colors.text, textAlign: 'center', marginTop: theme.space.l },
  text: {
    ...theme.type.body,
    lineHeight: 22,
    color: theme.colors.muted,
    textAlign: 'center',
    marginTop: theme.space.s,
    maxWidth: 340,
  },
});
