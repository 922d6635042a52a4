import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { CheckIcon } from '../../assets/img/CheckIcon';
import { ChevronDownIcon } from '../../assets/img/ChevronDownIcon';
import { SearchIcon } from '../../assets/img/SearchIcon';
import { BottomSheet } from '../../components/BottomSheet';
import { FieldFrame, NO_FOCUS_RING } from '../../components/TextField';
import { theme } from '../../theme';
import { searchBanks, type Bank } from './bankRules';

/** How long the list takes to slide away once a bank is chosen. */
export const BANK_LIST_CLOSE_MS = 250;
const SEARCH_PLACEHOLDER = 'Search Bank';

export interface BankPickerProps {
  /** The caption above the button, also the list's heading. */
  label: string;
  /** What the button reads until the customer picks a bank here. */
  prompt: string;
  banks: readonly Bank[];
  /** The bank the form counts as chosen (picked here or prefilled); its row is marked. */
  chosenId: unknown;
  onChoose: (bank: Bank) => void;
}

/**
 * The drop-down button of the banks and the searchable list it opens from the bottom. The button
 * shows the bank picked here; a bank the form was prefilled with leaves it at the prompt.
 */
export function BankPicker({ label, prompt, banks, chosenId, onChoose }: BankPickerProps) {
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [searching, setSearching] = useState(false);
  const [picked, setPicked] = useState<Bank | null>(null);
  const shown = useMemo(() => searchBanks(banks, search), [banks, search]);

  const choose = (bank: Bank) => {
    setPicked(bank);
    setOpen(false);
    onChoose(bank);
  };

  return (
    <>
      <FieldFrame label={label} active={open}>
        <Pressable
          testID="bank-picker"
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text: picked ? picked.bank : prompt }}
          style={styles.button}
          onPress={() => {
            setSearch('');
            setOpen(true);
          }}
        >
          <Text testID="bank-picker-text" numberOfLines={1} style={[styles.buttonText, !picked && styles.placeholder]}>
            {picked ? picked.bank : prompt}
          </Text>
          <ChevronDownIcon width={20} color={theme.colors.muted} />
        </Pressable>
      </FieldFrame>
      <BottomSheet
        testID="bank-list"
        visible={open}
        onClose={() => setOpen(false)}
        height={Math.min(Math.round(window.height * 0.75), 560)}
        closeMs={BANK_LIST_CLOSE_MS}
        backdrop="shade"
      >
        <Text style={styles.sheetTitle}>{label}</Text>
        <View style={[styles.search, searching && styles.searchOn]}>
          <SearchIcon width={18} color={theme.colors.muted} />
          <TextInput
            testID="bank-search"
            accessibilityLabel={SEARCH_PLACEHOLDER}
            style={[styles.searchInput, NO_FOCUS_RING]}
            value={search}
            onChangeText={setSearch}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={theme.colors.muted}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            onFocus={() => setSearching(true)}
            onBlur={() => setSearching(false)}
          />
        </View>
        <FlatList
          testID="bank-rows"
          style={styles.list}
          data={shown}
          keyExtractor={(row, index) => `${String(row.id)}-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            const isChosen = chosenId !== undefined && chosenId !== null && String(chosenId) === String(item.id);
            return (
              <Pressable
                testID={`bank-row-${String(item.id)}`}
                accessibilityRole="button"
                accessibilityState={{ selected: isChosen }}
                style={({ pressed }) => [styles.row, (pressed || isChosen) && styles.rowOn]}
                onPress={() => choose(item)}
              >
                <Text style={[styles.rowText, isChosen && styles.rowTextOn]}>{item.bank}</Text>
                {isChosen ? <CheckIcon width={20} color={theme.colors.primary} /> : null}
              </Pressable>
            );
          }}
        />
      </BottomSheet>
    </>
  );
}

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
