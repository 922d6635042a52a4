import { StyleSheet } from 'react-native';
import { theme } from '@/theme';

/** A page of one picture with a title and a line under it, centred above the footer button. */
export const statusPage = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.space.l },
  title: { ...theme.type.title, color: theme.colors.text, textAlign: 'center', marginTop: theme.space.l },
  note: {
    ...theme.type.body,
    color: theme.colors.muted,
    textAlign: 'center',
    marginTop: theme.space.s,
    maxWidth: 300,
    lineHeight: 22,
  },
});
