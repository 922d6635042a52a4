/*
 * Offers the ways to set up the repayment mandate as a list with a single row. It holds no state
 * and makes no request: a tap on the row opens the account screen and hands it the default
 * variant, and the registration itself happens there. Back handling and the language are left to
 * Screen through its props.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ArrowRightIcon } from '@/assets/img/ArrowRightIcon';
import { MilestoneBank } from '@/assets/img/MilestoneBank';
import { Screen } from '@/components/Screen';
import { useTranslate } from '@/i18n';
import { push } from '@/navigation/NavigationService';
import { theme } from '@/theme';
import { DEFAULT_VARIANT } from './mandateRules';

/** The choice of the repayment mandate method; eNACH is the one on offer. */
export default function BankDetailsProcess() {
  // The texts passed to it are lookup keys, so the long explanation has to stay exactly as
  // written, missing space and all, to match its translation.
  const translate = useTranslate();

  // language="every-focus" matters because push leaves this screen mounted under the account
  // screen: the stored language may change meanwhile and has to be applied on return.
  // back="dashboard" resets the stack to the dashboard instead of going one screen back. The
  // variant goes along as a route parameter, so the account screen needs nothing else from here.
  return (
    <Screen testID="screen-BankDetailsProcess" style={styles.root} back="dashboard" language="every-focus">
      <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.picture}>
            <MilestoneBank width={96} />
          </View>
          <Text style={styles.title}>{translate('Bank Details')}</Text>
          <Text style={styles.note}>
            {translate(
              'Select any one of the options mentioned below to setup EMI payment.This is a mandatory step and the money will be auto - debited based upon the account you choose.',
            )}
          </Text>
          <Pressable
            testID="mandate-option-enach"
            accessibilityRole="button"
            // Named by what it shows, the option's number and name: a label would have to repeat both.
            onPress={() => push('BankDetailsAccount', { variant: DEFAULT_VARIANT })}
            style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
          >
            <View style={styles.number}>
              <Text style={styles.numberText}>1</Text>
            </View>
            <Text style={styles.optionText}>{translate('eNach')}</Text>
            <ArrowRightIcon width={22} color={theme.colors.primary} />
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </Screen>
  );
}

/**
 * The number badge is a circle since its radius is half its side, 16 of 32. The option text takes
 * the free width through flex: 1, which pushes the arrow to the right edge. The row uses
 * minHeight, so a longer translation can make it grow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  body: { flexGrow: 1, paddingHorizontal: theme.space.l, paddingBottom: theme.space.l },
  picture: { alignItems: 'center', marginTop: theme.space.xl },
  title: { ...theme.type.title, color: theme.colors.text, textAlign: 'center', marginTop: theme.space.m },
  note: {
    ...theme.type.body,
    color: theme.colors.muted,
    textAlign: 'center',
    lineHeight: 22,
    marginTop: theme.space.s,
    marginBottom: theme.space.xl,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: theme.space.m,
    borderRadius: theme.radius.m,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.background,
  },
  optionPressed: { backgroundColor: theme.colors.surface },
  number: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  numberText: { ...theme.type.body, fontWeight: '700', color: theme.colors.onBrand },
  optionText: { ...theme.type.heading, flex: 1, color: theme.colors.text, marginLeft: theme.space.m },
});
