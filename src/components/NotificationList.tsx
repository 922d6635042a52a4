/*
 * Draws the notification rows held in the store as a scrolling timeline, with a ring-and-dot
 * marker on the left and the texts on the right. The list reads the array and tells the row drawn
 * at its end that it is the last, so the connecting line stops there. Nothing is fetched or sorted
 * here.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useOtherClass } from '@/store/OtherClass';
import type { NotificationRow } from '@/store/state';
import { theme } from '@/theme';

/**
 * A missing title or description leaves an empty text instead of the word "null"; 0 still shows as
 * "0".
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The rail stretches to the height of the texts beside it, so the line under the ring reaches the
 * next row however far a description wraps.
 */
function Row({ row, last }: { row: NotificationRow; last: boolean }) {
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <View style={styles.ring}>
          <View style={styles.dot} />
        </View>
        {last ? null : <View style={styles.line} />}
      </View>
      <View style={styles.content}>
        <Text style={styles.title}>{asText(row.title)}</Text>
        <Text style={styles.description}>{asText(row.description)}</Text>
      </View>
    </View>
  );
}

/** The customer's notifications as a vertical timeline, in answer order. */
export function NotificationList() {
  const rows = useOtherClass((s) => s.APP_NOTIFICATION_ARRAY);
  // Keys are positions, which is enough while a row holds no state.
  return (
    <FlatList
      testID="notification-list"
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item, index }) => <Row row={item} last={index === rows.length - 1} />}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: theme.space.m },
  row: { flexDirection: 'row' },
  rail: { width: 28, alignItems: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  dot: { width: 13, height: 13, borderRadius: 6.5, backgroundColor: theme.colors.primary },
  line: { flex: 1, width: 1, backgroundColor: '#C9CDD3', marginVertical: 2 },
  content: {
    flex: 1,
    paddingLeft: theme.space.s,
    paddingBottom: theme.space.m,
    marginBottom: theme.space.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.faint,
  },
  title: { ...theme.type.small, color: theme.colors.muted },
  description: { ...theme.type.body, color: '#4B5563', marginTop: 2 },
});
