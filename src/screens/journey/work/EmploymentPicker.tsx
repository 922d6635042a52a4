import { PICKER_CLOSE_MS, SearchPicker } from '@/components/SearchPicker';
import { searchEmployment, type EmploymentType } from './workRules';

/** How long the list takes to slide away once a row is chosen. */
export const LIST_CLOSE_MS = PICKER_CLOSE_MS;

export interface EmploymentPickerProps {
  label: string;
  rows: readonly EmploymentType[];
  chosen: EmploymentType | null;
  onChoose: (row: EmploymentType) => void;
}

/** The drop-down button of the employment types, and the searchable list it opens from the bottom. */
export function EmploymentPicker({ label, rows, chosen, onChoose }: EmploymentPickerProps) {
  return (
    <SearchPicker
      label={label}
      buttonText={chosen ? chosen.label : 'Select employment'}
      prompting={!chosen}
      searchPlaceholder="Search Employment"
      rows={rows}
      search={searchEmployment}
      rowId={(row) => row.id}
      rowText={(row) => row.label}
      isChosen={(row) => chosen !== null && chosen.id === row.id}
      onChoose={onChoose}
      height={{ share: 0.7, max: 520 }}
      testIDs={{
        button: 'employment-type',
        list: 'employment-list',
        search: 'employment-search',
        rows: 'employment-rows',
        row: 'employment-row',
      }}
    />
  );
}
