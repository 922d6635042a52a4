/*
 * Draws a field that shows the chosen employment type and opens a bottom sheet with a searchable
 * list. Typing filters the rows; tapping one closes the sheet and reports the row to the parent.
 * The choice itself lives in the parent and comes back through the chosen prop, while the open
 * flag, the search text and the search focus are kept here.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { CheckIcon } from '../../assets/img/CheckIcon';
import { ChevronDownIcon } from '../../assets/img/ChevronDownIcon';
import { SearchIcon } from '../../assets/img/SearchIcon';
import { BottomSheet } from '../../components/BottomSheet';
import { FieldFrame, NO_FOCUS_RING } from '../../components/TextField';
import { theme } from '../../theme';
import { searchEmployment, type EmploymentType } from './workRules';

/** How long the list takes to slide away once a row is chosen. */
export const LIST_CLOSE_MS = 250;

export interface EmploymentPickerProps {
  label: string;
  /**
   * The filtered list is remembered by this array's identity, so passing a new array on each
   * render repeats the search each time.
   */
  rows: readonly EmploymentType[];
  /**
   * Null shows the grey "Select employment" text and leaves every row without a tick.
   */
  chosen: EmploymentType | null;
  /**
   * Must lead the parent to pass a new chosen value, or the field goes on showing the old one.
   */
  onChoose: (row: EmploymentType) => void;
}

/** The drop-down button of the employment types, and the searchable list it opens from the bottom. */
export function EmploymentPicker({ label, rows, chosen, onChoose }: EmploymentPickerProps) {
  // The sheet takes 70% of the window height, at most 520: a window of 700 gives 490, while one of
  // 800 would give 560 and is held at 520. The hook renders again when the window changes size, so
  // the height follows a rotation.
  const window = useWindowDimensions();
  // Also marks the field's frame as active while the sheet is up.
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Follows the focus of the search box and only colours its border; it has no effect on the
  // filtering.
  const [searching, setSearching] = useState(false);
  const shown = useMemo(() => searchEmployment(rows, search), [rows, search]);

  // Leaves the search text as it is, so the rows do not jump back to the full list while the sheet
  // slides away.
  const choose = (row: EmploymentType) => {
    setOpen(false);
    onChoose(row);
  };

  return (
    <>
      <FieldFrame label={label} active={open}>
        <Pressable
          testID="employment-type"
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text: chosen ? chosen.label : 'Select employment' }}
          style={styles.button}
          onPress={() => {
            // Emptied on opening, so text left from the last visit does not hide rows in the new
            // one.
            setSearch('');
            setOpen(true);
          }}
        >
          <Text
            testID="employment-type-text"
            numberOfLines={1}
            style={[styles.buttonText, !chosen && styles.placeholder]}
          >
            {chosen ? chosen.label : 'Select employment'}
          </Text>
          <ChevronDownIcon width={20} color={theme.colors.muted} />
        </Pressable>
      </FieldFrame>
      <BottomSheet
        testID="employment-list"
        visible={open}
        onClose={() => setOpen(false)}
        height={Math.min(Math.round(window.height * 0.7), 520)}
        closeMs={LIST_CLOSE_MS}
        backdrop="shade"
      >
        <Text style={styles.sheetTitle}>{label}</Text>
        <View style={[styles.search, searching && styles.searchOn]}>
          <SearchIcon width={18} color={theme.colors.muted} />
          <TextInput
            testID="employment-search"
            accessibilityLabel="Search Employment"
            style={[styles.searchInput, NO_FOCUS_RING]}
            value={search}
            onChangeText={setSearch}
            placeholder="Search Employment"
            placeholderTextColor={theme.colors.muted}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            onFocus={() => setSearching(true)}
            onBlur={() => setSearching(false)}
          />
        </View>
        <FlatList
          testID="employment-rows"
          style={styles.list}
          data={shown}
          keyExtractor={(row, index) => `${String(row.id)}-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            // Compared by id and not by object, so the tick survives when the rows are loaded
            // again as new objects. Rows that share an id would all be ticked; the list key adds
            // the index (5-0, 5-1) so that their keys still differ.
            const isChosen = chosen !== null && chosen.id === item.id;
            // With keyboardShouldPersistTaps set to "handled" on the list, the first tap on a row
            // chooses it even while the keyboard is up, where the default would spend that tap on
            // closing the keyboard.
            return (
              <Pressable
                testID={`employment-row-${String(item.id)}`}
                accessibilityRole="button"
                accessibilityState={{ selected: isChosen }}
                style={({ pressed }) => [styles.row, (pressed || isChosen) && styles.rowOn]}
                onPress={() => choose(item)}
              >
                <Text style={[styles.rowText, isChosen && styles.rowTextOn]}>{item.label}</Text>
                {isChosen ? <CheckIcon width={20} color={theme.colors.primary} /> : null}
              </Pressable>
            );
          }}
        />
      </BottomSheet>
    </>
  );
}

/**
 * The focused search box changes only its border colour, not the width, so nothing shifts. A
 * pressed row and the chosen row share one background; bold text and the tick set the chosen one
 * apart.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: theme.space.m,
  },
  buttonText: { ...theme.type.body, flex: 1, color: theme.colors.text },
  placeholder: { color: theme.colors.muted },
  sheetTitle: { ...theme.type.heading, color: theme.colors.text, marginTop: theme.space.xs },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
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
