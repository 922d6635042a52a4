import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckMark } from '@/assets/img/CheckMark';
import { member } from '@/store/helpers';
import { theme } from '@/theme';
import { LanguageCaption } from './LanguageCaption';

/** The three languages of the app: their language record, tile id and their name in their own language. */
export const LANGUAGE_TILES = [
  { record: 0, testID: 'language-english', label: 'English', caption: 'ENGLISH ', outline: null },
  { record: 1, testID: 'language-hindi', label: 'हिन्दी', caption: 'हिन्दी', outline: 'hindi' },
  { record: 2, testID: 'language-marathi', label: 'मराठी', caption: 'मराठी', outline: 'marathi' },
] as const;

/** The tile a stored language record selects; English without one. */
export function tileOfRecord(record: unknown): number {
  const language = member(record, 'language');
  return language === 1 || language === 2 ? language : 0;
}

export interface LanguageChoiceProps {
  /** The language record of the selected tile: 0 English, 1 Hindi, 2 Marathi. */
  selected: number;
  onSelect: (record: number) => void;
}

/** Three radio tiles, one selected; each language named in its own language. */
export function LanguageChoice({ selected, onSelect }: LanguageChoiceProps) {
  return (
    <View accessibilityRole="radiogroup" style={styles.group}>
      {LANGUAGE_TILES.map((tile) => {
        const checked = tile.record === selected;
        const color = checked ? theme.colors.onBrand : '#000000';
        const caption =
          tile.outline === null ? (
            <Text style={[styles.caption, { color }]}>{tile.caption}</Text>
          ) : (
            <LanguageCaption outline={tile.outline} text={tile.caption} color={color} />
          );
        return (
          <Pressable
            key={tile.testID}
            accessibilityRole="radio"
            accessibilityLabel={tile.label}
            aria-checked={checked}
            testID={tile.testID}
            onPress={() => onSelect(tile.record)}
            style={styles.tileWrap}
          >
            {checked ? (
              <LinearGradient
                colors={theme.tileGradient}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.tile}
              >
                {caption}
                <View style={styles.mark}>
                  <CheckMark width={22} height={22} />
                </View>
              </LinearGradient>
            ) : (
              <View style={[styles.tile, styles.tilePlain]}>{caption}</View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: theme.space.m, alignItems: 'center' },
  tileWrap: {
    width: '70%',
    // Wide enough for a caption and its tick even at large text on a narrow phone.
    minWidth: 160,
    maxWidth: '100%',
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
    paddingVertical: theme.space.s,
    paddingHorizontal: theme.space.s,
    flexWrap: 'wrap',
    flexDirection: 'row',
    alignItems: 'center',
    // Wrapped lines are packed at the top otherwise, leaving the caption high in the tile.
    alignContent: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.m,
  },
  tilePlain: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: theme.colors.border },
  caption: { fontSize: 18, fontWeight: '700', letterSpacing: 1, color: '#000000' },
  mark: { marginLeft: theme.space.s },
});
