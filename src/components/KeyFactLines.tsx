import { View } from 'react-native';
import { InfoLine } from './Card';

export interface ShownKeyFact {
  id: string;
  /** Already in the current language. */
  label: string;
  value: string;
}

/** The key figures of a loan, a label at the left and its value at the right, as on the statement. */
export function KeyFactLines({
  lines,
  testID,
  dense = false,
}: {
  lines: ShownKeyFact[];
  testID: string;
  /** Tighter lines, where they share a sheet with a list. */
  dense?: boolean;
}) {
  return (
    <View testID={testID}>
      {lines.map((line) => (
        <InfoLine
          key={line.id}
          look="ruled"
          label={line.label}
          value={line.value}
          testID={`${testID}-${line.id}`}
          dense={dense}
        />
      ))}
    </View>
  );
}
