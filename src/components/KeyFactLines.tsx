import { StyleSheet, Text, View } from 'react-native';
import { theme } from '@/theme';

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
        <View key={line.id} style={[styles.line, dense && styles.dense]}>
          <Text style={styles.label}>{line.label}</Text>
          <Text style={styles.value} testID={`${testID}-${line.id}`}>
            {line.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: theme.space.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.faint,
  },
  dense: { paddingVertical: 5 },
  label: { ...theme.type.body, lineHeight: 22, color: theme.colors.muted, flexShrink: 1, marginRight: theme.space.m },
  value: { ...theme.type.body, lineHeight: 22, fontWeight: '700', color: theme.colors.text, textAlign: 'right' },
});
