/**
 * The bar at the top of a screen: the back arrow, the screen's title, and the help icon with its
 * "Page Information" page.
 *
 *   <TopBar
 *     title={translate('Loan Details')}
 *     onBack={goBack}
 *     backLabel={translate('Back')}
 *     backTestID="loan-tabs-back"
 *     help={{ testID: 'loan-tabs-help', pageTestID: 'loan-tabs-help-page', topic: 'loan_details' }}
 *   />
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BackIcon } from '@/assets/img/BackIcon';
import { HelpIcon } from '@/assets/img/HelpIcon';
import { useTranslate } from '@/i18n';
import { theme } from '@/theme';
import { FullPage } from './FullPage';
import { IconButton } from './IconButton';
import { StepHelp } from './StepHelp';

export interface TopBarHelp {
  testID: string;
  /** The page's own testID; its close cross is `${pageTestID}-close`. */
  pageTestID: string;
  /** The help page's step or topic (see `StepHelp`); none shows the general page. */
  topic?: unknown;
}

export interface TopBarProps {
  onBack: () => void;
  /** What a screen reader calls the back arrow, translated. */
  backLabel: string;
  backTestID: string;
  title?: string;
  /** The title is announced as a heading (the default). */
  heading?: boolean;
  titleLines?: number;
  help?: TopBarHelp;
  /** A line under the bar: a full point, or a hairline. */
  divider?: 'line' | 'hairline';
  /** 56 high; otherwise the icons' touch areas with 12 points above and below. */
  compact?: boolean;
}

export function TopBar({
  onBack,
  backLabel,
  backTestID,
  title,
  heading = true,
  titleLines,
  help,
  divider,
  compact = false,
}: TopBarProps) {
  return (
    <View style={[styles.bar, compact ? styles.compact : styles.roomy, divider && styles[divider]]}>
      <IconButton label={backLabel} testID={backTestID} onPress={onBack}>
        <BackIcon color={theme.colors.text} />
      </IconButton>
      {title === undefined ? (
        <View style={styles.fill} />
      ) : (
        <Text role={heading ? 'heading' : undefined} style={styles.title} numberOfLines={titleLines}>
          {title}
        </Text>
      )}
      {help ? <HelpButton {...help} /> : null}
    </View>
  );
}

/** The help icon and the page it opens. */
function HelpButton({ testID, pageTestID, topic }: TopBarHelp) {
  const translate = useTranslate();
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton label={translate('Help')} testID={testID} onPress={() => setOpen(true)}>
        <HelpIcon color={theme.colors.text} />
      </IconButton>
      <FullPage
        visible={open}
        onClose={() => setOpen(false)}
        testID={pageTestID}
        label={translate('Page Information')}
        title={<Text style={styles.pageTitle}>{translate('Page Information')}</Text>}
      >
        <StepHelp step_data={topic} />
      </FullPage>
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.m,
    paddingHorizontal: theme.space.m,
    backgroundColor: theme.colors.background,
  },
  roomy: { paddingVertical: 12 },
  compact: { minHeight: 56 },
  line: { borderBottomWidth: 1, borderBottomColor: theme.colors.faint },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.faint },
  fill: { flex: 1 },
  title: { ...theme.type.heading, lineHeight: 26, flex: 1, color: theme.colors.text },
  pageTitle: { ...theme.type.heading, color: theme.colors.text },
});
