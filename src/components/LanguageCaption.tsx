import { StyleSheet, Text } from 'react-native';
import type { CAPTION_OUTLINES } from './languageCaptions';

export interface LanguageCaptionProps {
  outline: keyof typeof CAPTION_OUTLINES;
  text: string;
  color: string;
}

/** A language's own name on its tile; phones carry Devanagari fonts. */
export function LanguageCaption({ text, color }: LanguageCaptionProps) {
  return <Text style={[styles.caption, { color }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  caption: { fontSize: 19, lineHeight: 28, fontWeight: '700' },
});
