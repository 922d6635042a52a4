/*
 * Shows a field-like button that opens a bottom sheet with a search box and a list of rows, and
 * reports the row tapped. The picker keeps only whether the sheet is open, the search text and
 * whether the search box has the focus. The rows, the matching and the choice belong to the
 * caller: typed text goes through `search` to give the rows shown, a tap goes out through
 * `onChoose`, and the choice comes back through `isChosen` and `buttonText`.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { CheckIcon } from '@/assets/img/CheckIcon';
import { ChevronDownIcon } from '@/assets/img/ChevronDownIcon';
import { SearchIcon } from '@/assets/img/SearchIcon';
import { theme } from '@/theme';
import { BottomSheet } from './BottomSheet';
import { FieldFrame, NO_FOCUS_RING } from './TextField';

/** How long the list takes to slide away once a row is chosen. */
export const PICKER_CLOSE_MS = 250;

export interface SearchPickerProps<Row> {
  /** The caption above the button, also the list's heading. */
  label: string;
  /** What the button reads; drawn as a placeholder while `prompting`. */
  buttonText: string;
  /**
   * Changes only the colour of the button's text; the prompt itself must be passed as
   * `buttonText`.
   */
  prompting: boolean;
  searchPlaceholder: string;
  rows: readonly Row[];
  /**
   * Also called with an empty text, when the list opens; what it returns then is what the user
   * first sees. Pass a stable function, since a new one on each render makes the search run again
   * each time.
   */
  search: (rows: readonly Row[], text: string) => Row[];
  /**
   * Turned into a string for the list key and the row's test ID. The key also carries the
   * position, so two rows with the same id still get different keys, but their test IDs would be
   * equal.
   */
  rowId: (row: Row) => unknown;
  rowText: (row: Row) => string;
  /**
   * Asked for each row as it is drawn. The picker remembers no choice itself, so the mark moves
   * only when the caller's answer changes.
   */
  isChosen: (row: Row) => boolean;
  /**
   * Called on the tap itself, without waiting for the sheet to finish closing, and also when the
   * row was already chosen.
   */
  onChoose: (row: Row) => void;
  /** The list's height as a share of the window, and at most this many points. */
  height: { share: number; max: number };
  /** `${testID}` is the button; `-text`, `-list`, `-search`, `-rows`, `-row-<id>` the rest. */
  testIDs: { button: string; list: string; search: string; rows: string; row: string };
}

/** A drop-down button and the searchable list it opens from the bottom. */
export function SearchPicker<Row>({
  label,
  buttonText,
  prompting,
  searchPlaceholder,
  rows,
  search: searchRows,
  rowId,
  rowText,
  isChosen,
  onChoose,
  height,
  testIDs,
}: SearchPickerProps<Row>) {
  // Follows rotation and resizing, so the sheet's height is worked out again. With a share of 0.7
  // and a max of 600, a window 800 high gives 560, and one 1000 high gives 600 instead of 700.
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Only colours the border of the search box while it has the focus.
  const [searching, setSearching] = useState(false);
  const shown = useMemo(() => searchRows(rows, search), [searchRows, rows, search]);

  const choose = (row: Row) => {
    setOpen(false);
    onChoose(row);
  };

  return (
    <>
      <FieldFrame label={label} active={open}>
        <Pressable
          testID={testIDs.button}
          accessibilityRole="button"
          // The field's name, then what it shows: the chosen row or the prompt.
          accessibilityLabel={`${label}, ${buttonText}`}
          style={styles.button}
          onPress={() => {
            // Cleared on opening and not on closing, so each visit starts with an empty search
            // while the filtered rows stay as they are when the sheet slides away.
            setSearch('');
            setOpen(true);
          }}
        >
          <Text testID={`${testIDs.button}-text`} style={[styles.buttonText, prompting && styles.placeholder]}>
            {buttonText}
          </Text>
          <ChevronDownIcon width={20} color={theme.colors.muted} />
        </Pressable>
      </FieldFrame>
      <BottomSheet
        testID={testIDs.list}
        label={label}
        visible={open}
        onClose={() => setOpen(false)}
        height={Math.min(Math.round(window.height * height.share), height.max)}
        closeMs={PICKER_CLOSE_MS}
        backdrop="shade"
      >
        <Text style={styles.sheetTitle}>{label}</Text>
        <View style={[styles.search, searching && styles.searchOn]}>
          <SearchIcon width={18} color={theme.colors.muted} />
          <TextInput
            testID={testIDs.search}
            accessibilityLabel={searchPlaceholder}
            style={[styles.searchInput, NO_FOCUS_RING]}
            value={search}
            onChangeText={setSearch}
            placeholder={searchPlaceholder}
            placeholderTextColor={theme.colors.muted}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            onFocus={() => setSearching(true)}
            onBlur={() => setSearching(false)}
          />
        </View>
        <FlatList
          testID={testIDs.rows}
          style={styles.list}
          data={shown}
          keyExtractor={(row, index) => `${String(rowId(row))}-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            // One answer drives the background, the text style, the tick and the state read to
            // screen readers. `renderItem` is a new function on each render, which makes the list
            // redraw its rows when only the choice has changed; if it is ever memoised, the choice
            // has to reach the list through `extraData`.
            const chosen = isChosen(item);
            return (
              <Pressable
                testID={`${testIDs.row}-${String(rowId(item))}`}
                accessibilityRole="button"
                accessibilityLabel={rowText(item)}
                accessibilityState={{ selected: chosen }}
                style={({ pressed }) => [styles.row, (pressed || chosen) && styles.rowOn]}
                onPress={() => choose(item)}
              >
                <Text style={[styles.rowText, chosen && styles.rowTextOn]}>{rowText(item)}</Text>
                {chosen ? <CheckIcon width={20} color={theme.colors.primary} /> : null}
              </Pressable>
            );
          }}
        />
      </BottomSheet>
    </>
  );
}

/**
 * The list's `flex: 1` gives it the height left under the heading and the search box, so the rows
 * scroll inside the sheet. `rowText` may shrink, so a long name wraps instead of pushing the tick
 * out of the row.
 */
const styles = StyleSheet.create({
  // As tall as the field, taller when a long or enlarged text wraps.
  button: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.space.xs,
    paddingRight: theme.space.m,
  },
  buttonText: { ...theme.type.body, flex: 1, color: theme.colors.text },
  placeholder: { color: theme.colors.muted },
  sheetTitle: { ...theme.type.heading, color: theme.colors.text, marginTop: theme.space.xs },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    marginTop: theme.space.m,
    paddingHorizontal: theme.space.m,
    borderRadius: theme.radius.m,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
  },
  searchOn: { borderColor: theme.colors.primary },
  searchInput: {
    ...theme.type.body,
    flex: 1,
    height: '100%',
    color: theme.colors.text,
    marginLeft: theme.space.s,
  },
  list: { flex: 1, marginTop: theme.space.s, marginBottom: theme.space.m },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: theme.space.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.faint,
  },
  rowOn: { backgroundColor: theme.colors.surface },
  rowText: { ...theme.type.body, color: theme.colors.text, flexShrink: 1 },
  rowTextOn: { fontWeight: '600', color: theme.colors.primary },
});
