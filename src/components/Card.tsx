/**
 * A bordered card, and the label/value lines inside it.
 *
 *   <Card title={translate('Loan Details')} lines="roomy" style={styles.cardPlace}>
 *     <InfoLine label={translate('GST')} value={view.gst} testID="figure-gst" />
 *     <InfoLine label={translate('Amount Transferable')} value={total} testID="figure-transferable" strong />
 *   </Card>
 *
 * The card owns its look (border, rounding, padding, title); where it sits (margins) is the
 * screen's, through `style`. Each line look is one the screens were drawn with, kept exactly.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { theme } from '@/theme';

export interface CardProps {
  title?: string;
  /** The title is announced as a heading (the default). */
  heading?: boolean;
  /**
   * `none`: the lines reach the edges (their own side padding, bands clipped by the rounding);
   * `sides`: 16 at the sides, 8 above and below; `all`: 16 all round.
   */
  inset?: 'none' | 'sides' | 'all';
  /** The look of the `InfoLine`s inside. */
  lines?: InfoLineLook;
  /** `muted`: a grey edge (a closed loan); `success`: a green edge on the pale fill (done). */
  tone?: 'muted' | 'success';
  /** Placement only: margins. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLiveRegion?: 'none' | 'polite' | 'assertive';
  children: ReactNode;
}

export function Card({
  title,
  heading = true,
  inset = 'none',
  lines,
  tone,
  style,
  testID,
  accessibilityLiveRegion,
  children,
}: CardProps) {
  const flush = inset === 'none';
  return (
    <View
      style={[
        styles.card,
        flush ? styles.flush : inset === 'sides' ? styles.sides : styles.all,
        flush && title !== undefined && styles.flushTitled,
        tone && styles[tone],
        style,
      ]}
      testID={testID}
      accessibilityLiveRegion={accessibilityLiveRegion}
    >
      {title ? (
        <Text role={heading ? 'heading' : undefined} style={flush ? styles.flushTitle : styles.title}>
          {title}
        </Text>
      ) : null}
      {lines ? <LineLook.Provider value={lines}>{children}</LineLook.Provider> : children}
    </View>
  );
}

/**
 * - `ruled`: lines divided by hairlines, bold values (`last` drops the line under the last one);
 * - `roomy`: 10 above and below, bold values; `strong` is the total's band;
 * - `banded`: 9 above and below on 22-point lines, semi-bold values; `strong` is the total's band;
 * - `tabular`: 11 above and below, semi-bold values; `strong` is the card's heading band;
 * - `small`: small type, no padding of its own;
 * - `inline`: the value straight after its label, wrapping under itself.
 */
export type InfoLineLook = 'ruled' | 'roomy' | 'banded' | 'tabular' | 'small' | 'inline';

/** The look a card gives the lines inside it. */
const LineLook = createContext<InfoLineLook>('ruled');

export interface InfoLineProps {
  /** Taken from the card around it when not given. */
  look?: InfoLineLook;
  label: string;
  value: string;
  /** On the value. */
  testID?: string;
  /** The look's emphasis: a bold label, or its band (see the looks). */
  strong?: boolean;
  /** `ruled`: no divider under this line. */
  last?: boolean;
  /** `roomy`: beside the label, e.g. an info button. */
  after?: ReactNode;
  /** A small line under the label. */
  note?: string;
  noteTestID?: string;
  /** Outside a card: no side padding. */
  bare?: boolean;
  /** Tighter: 5 above and below, where the lines share a sheet with a list. */
  dense?: boolean;
  /** The value's colour, where it carries a state. */
  valueColor?: string;
}

export function InfoLine({
  look: ownLook,
  label,
  value,
  testID,
  strong = false,
  last = false,
  after,
  note,
  noteTestID,
  bare = false,
  dense = false,
  valueColor,
}: InfoLineProps) {
  const cardLook = useContext(LineLook);
  const look = ownLook ?? cardLook;
  const l = LOOKS[look];
  const labelStyle = [l.label, strong && l.strongLabel];
  const valueStyle: StyleProp<TextStyle> = [
    l.value,
    strong && l.strongValue,
    valueColor ? { color: valueColor } : null,
  ];
  let left: ReactNode;
  if (note !== undefined) {
    left = (
      <View style={styles.labelColumn}>
        <Text style={labelStyle}>{label}</Text>
        <Text style={styles.note} testID={noteTestID}>
          {note}
        </Text>
      </View>
    );
  } else if (look === 'roomy') {
    left = (
      <View style={styles.labelRow}>
        <Text style={labelStyle}>{label}</Text>
        {after}
      </View>
    );
  } else {
    left = <Text style={[labelStyle, look === 'ruled' && styles.labelColumn]}>{label}</Text>;
  }
  return (
    <View style={[l.line, strong && l.strongLine, last && styles.lastLine, bare && styles.bare, dense && styles.dense]}>
      {left}
      <Text testID={testID} style={valueStyle}>
        {value}
      </Text>
    </View>
  );
}

const across: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' };
const band: ViewStyle = { backgroundColor: theme.colors.surface };
const body = theme.type.body;
const none = {};

interface Look {
  line: ViewStyle;
  label: TextStyle;
  value: TextStyle;
  strongLine: ViewStyle;
  strongLabel: TextStyle;
  strongValue: TextStyle;
}

const LOOKS: Record<InfoLineLook, Look> = {
  ruled: StyleSheet.create({
    line: {
      ...across,
      paddingVertical: theme.space.s,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.colors.faint,
    },
    label: { ...body, lineHeight: 22, color: theme.colors.muted },
    value: { ...body, lineHeight: 22, fontWeight: '700', color: theme.colors.text, textAlign: 'right' },
    strongLine: none,
    strongLabel: { fontWeight: '700', color: theme.colors.text },
    strongValue: none,
  }),
  roomy: StyleSheet.create({
    line: { ...across, paddingHorizontal: theme.space.m, paddingVertical: theme.space.s + 2 },
    label: { ...body, color: theme.colors.muted },
    value: { ...body, fontWeight: '700', color: theme.colors.text, marginLeft: theme.space.s },
    strongLine: { ...band, marginTop: theme.space.s, paddingVertical: theme.space.m },
    strongLabel: { fontWeight: '700', color: theme.colors.text },
    strongValue: { ...theme.type.heading, fontWeight: '700', color: theme.colors.primary, marginLeft: 0 },
  }),
  banded: StyleSheet.create({
    line: { ...across, paddingVertical: 9, paddingHorizontal: theme.space.m },
    label: { ...body, lineHeight: 22, flexShrink: 1, color: theme.colors.muted, paddingRight: theme.space.s },
    value: { ...body, lineHeight: 22, fontWeight: '600', color: theme.colors.text, textAlign: 'right' },
    strongLine: { ...band, borderTopWidth: 1, borderTopColor: theme.colors.faint },
    strongLabel: { fontWeight: '700', color: theme.colors.text },
    strongValue: { fontWeight: '700', color: theme.colors.text },
  }),
  tabular: StyleSheet.create({
    line: { ...across, paddingVertical: 11, paddingHorizontal: theme.space.m },
    label: { ...body, flexShrink: 1, color: theme.colors.muted, paddingRight: theme.space.s },
    value: { ...body, fontWeight: '600', color: theme.colors.text, textAlign: 'right', flexShrink: 1 },
    strongLine: { ...band, paddingVertical: 13, borderBottomWidth: 1, borderBottomColor: theme.colors.faint },
    strongLabel: { fontWeight: '700', color: theme.colors.text },
    strongValue: { fontWeight: '700', color: theme.colors.primary },
  }),
  small: StyleSheet.create({
    line: { flexDirection: 'row', justifyContent: 'space-between', gap: theme.space.m, marginTop: theme.space.xs },
    label: { ...theme.type.small, color: theme.colors.muted, lineHeight: 20, flexShrink: 1 },
    value: { ...theme.type.small, color: theme.colors.text, fontWeight: '600', lineHeight: 20, textAlign: 'right' },
    strongLine: none,
    strongLabel: none,
    strongValue: none,
  }),
  inline: StyleSheet.create({
    line: { flexDirection: 'row', marginTop: theme.space.s },
    label: { ...body, fontWeight: '600', color: theme.colors.text },
    value: { ...body, flex: 1, color: theme.colors.text, lineHeight: 21 },
    strongLine: none,
    strongLabel: none,
    strongValue: none,
  }),
};

const styles = StyleSheet.create({
  card: {
    borderRadius: theme.radius.m,
    borderWidth: 1,
    borderColor: theme.colors.faint,
    backgroundColor: theme.colors.background,
  },
  flush: { overflow: 'hidden' },
  flushTitled: { paddingTop: theme.space.m },
  sides: { paddingHorizontal: theme.space.m, paddingVertical: theme.space.s },
  all: { padding: theme.space.m },
  muted: { borderColor: theme.colors.muted },
  success: { backgroundColor: theme.colors.surface, borderColor: theme.colors.success },
  title: {
    ...theme.type.heading,
    lineHeight: 26,
    fontWeight: '700',
    color: theme.colors.text,
    marginTop: theme.space.xs,
    marginBottom: theme.space.xs,
  },
  flushTitle: {
    ...theme.type.heading,
    fontWeight: '700',
    color: theme.colors.text,
    marginHorizontal: theme.space.m,
    marginBottom: theme.space.s,
  },
  labelColumn: { flexShrink: 1, marginRight: theme.space.m },
  labelRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  note: { ...theme.type.small, lineHeight: 19, color: theme.colors.muted },
  lastLine: { borderBottomWidth: 0 },
  bare: { paddingHorizontal: 0 },
  dense: { paddingVertical: 5 },
});
