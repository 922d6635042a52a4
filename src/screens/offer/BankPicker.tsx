import { useState } from 'react';
import { SearchPicker } from '@/components/SearchPicker';
import { searchBanks, type Bank } from './bankRules';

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
  const [picked, setPicked] = useState<Bank | null>(null);
  return (
    <SearchPicker
      label={label}
      buttonText={picked ? picked.bank : prompt}
      prompting={!picked}
      searchPlaceholder="Search Bank"
      rows={banks}
      search={searchBanks}
      rowId={(bank) => bank.id}
      rowText={(bank) => bank.bank}
      isChosen={(bank) => chosenId !== undefined && chosenId !== null && String(chosenId) === String(bank.id)}
      onChoose={(bank) => {
        setPicked(bank);
        onChoose(bank);
      }}
      height={{ share: 0.75, max: 560 }}
      testIDs={{ button: 'bank-picker', list: 'bank-list', search: 'bank-search', rows: 'bank-rows', row: 'bank-row' }}
    />
  );
}
