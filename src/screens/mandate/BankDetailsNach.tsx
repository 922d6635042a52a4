/*
 * Draws a static page for registering a mandate on paper: the loan amount, a form with
 * instructions and a sample, and a panel laid over it that explains NACH. It keeps no state and
 * sends no requests; the input and the download and upload buttons share one handler that does
 * nothing. The live controls in its own markup are the two that leave: Back goes one screen back,
 * while the panel's Close goes to BankDetailsAccount by name.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackIcon } from '@/assets/img/BackIcon';
import { CloseIcon } from '@/assets/img/CloseIcon';
import { DownloadIcon } from '@/assets/img/DownloadIcon';
import { MilestoneBank } from '@/assets/img/MilestoneBank';
import { NachMandateSample } from '@/assets/img/NachMandateSample';
import { UploadIcon } from '@/assets/img/UploadIcon';
import { Screen } from '@/components/Screen';
import { LoanAmountBanner } from '@/components/banners';
import { Header } from '@/components/Header';
import { IconButton } from '@/components/IconButton';
import { TextField } from '@/components/TextField';
import { useTranslate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { theme } from '@/theme';

/** The holder name the paper form shows; typing does not change it. */
const HOLDER_PLACEHOLDER = 'Rahul Sharma';
/**
 * Shared by the text field and the two buttons. The field's value is fixed to an empty string, so
 * with this handler typed text is not kept and the placeholder stays visible.
 */
const NOOP = () => undefined;

/**
 * The order is the order shown, and the numbers come from the position, so moving an entry
 * renumbers the list. Each text is both the key handed to translate and the React key of its row,
 * so the entries must differ from one another, and a changed wording needs a matching translation
 * key.
 */
const STEPS = [
  'Download the mandate from above and take a print',
  'Sign the mandate with the same signature registered with your bank account',
  'Upload the signed mandate below - neatly cropped & visible',
] as const;

/** A paper NACH mandate: download, sign and upload a form. No screen opens it; its buttons do nothing. */
export default function BankDetailsNach() {
  // Applied to the labels, headings and steps when they are drawn. The holder placeholder is
  // passed to the field as it is, without translation.
  const translate = useTranslate();
  // Used by the Back button alone, whose goBack() removes this one screen. Close calls navigate
  // from NavigationService instead: with DashBoard, BankDetailsAccount and BankDetails below, Back
  // leaves all three, while Close ends on BankDetailsAccount and drops BankDetails as well.
  const navigation = useNavigation();

  // The header, the scrolling form and the bottom row share one column, so the row with Back and
  // Upload stays in place while the form scrolls. The explaining overlay is a sibling after that
  // column and is drawn without any condition: no state hides it, and its Close leaves the screen
  // instead of uncovering the form. The step numbers are the array index plus one, so index 0 is
  // shown as 1 and index 2 as 3.
  return (
    <Screen testID="screen-BankDetailsNach" style={styles.root}>
      <SafeAreaView style={styles.root} edges={['top']}>
        <Header headCon="is_help" />
        <ScrollView contentContainerStyle={styles.body}>
          <LoanAmountBanner />
          <View style={styles.form}>
            <View style={styles.picture}>
              <MilestoneBank width={72} />
            </View>
            <Text style={styles.title}>{translate('Bank Details')}</Text>
            <TextField
              testID="nach-holder-name"
              label={translate('Bank Account Holder Name')}
              placeholder={HOLDER_PLACEHOLDER}
              value=""
              onChangeText={NOOP}
            />
            <Pressable
              testID="nach-download"
              accessibilityRole="button"
              accessibilityLabel={translate('Download Mendate')}
              onPress={NOOP}
              style={styles.download}
            >
              <DownloadIcon width={20} color={theme.colors.primary} />
              <Text style={styles.downloadText}>{translate('Download Mendate')}</Text>
            </Pressable>
            <Text style={styles.heading}>{translate('Instructions to register mandate:')}</Text>
            {STEPS.map((step, i) => (
              <View key={step} style={styles.step}>
                <View style={styles.stepNumber}>
                  <Text style={styles.stepNumberText}>{i + 1}</Text>
                </View>
                <Text style={styles.stepText}>{translate(step)}</Text>
              </View>
            ))}
            <Text style={styles.heading}>{translate('NACH Mandate Sample')}</Text>
            <View style={styles.sample}>
              <NachMandateSample width="100%" />
            </View>
          </View>
        </ScrollView>
        <View style={styles.bottomRow}>
          <IconButton label={translate('Back')} testID="nach-back" onPress={() => navigation.goBack()}>
            <View style={styles.backButton}>
              <BackIcon color={theme.colors.text} />
            </View>
          </IconButton>
          <Pressable
            testID="nach-upload"
            accessibilityRole="button"
            accessibilityLabel={translate('Upload Mendate')}
            onPress={NOOP}
            style={styles.upload}
          >
            <UploadIcon width={20} color={theme.colors.onBrand} />
            <Text style={styles.uploadText}>{translate('Upload Mendate')}</Text>
          </Pressable>
        </View>
      </SafeAreaView>

      <View testID="nach-overlay" style={styles.overlay}>
        <SafeAreaView style={styles.panel} edges={['bottom']}>
          <View style={styles.panelClose}>
            <IconButton
              label={translate('Close')}
              testID="nach-overlay-close"
              onPress={() => navigate('BankDetailsAccount')}
            >
              <CloseIcon />
            </IconButton>
          </View>
          <Text style={styles.panelHeading}>{translate('Why NACH/eNACH?')}</Text>
          <Text style={styles.panelText}>
            {translate('eNACH helps you to repay your loan digitally without any hassle every month.')}
          </Text>
        </SafeAreaView>
      </View>
    </Screen>
  );
}

/**
 * The overlay is pinned to all four edges and pushes its content to the bottom with
 * justifyContent, which is why the panel rounds just its top corners. The step badge is a circle
 * because its radius is half its side, 12 of 24; change both together. In the bottom row the back
 * button has a fixed width of 50 and the upload button takes the rest through flex: 1, and both
 * are 50 high so their edges line up. flex: 1 on the step text makes long instructions wrap beside
 * the badge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  body: { flexGrow: 1, paddingBottom: theme.space.l },
  form: { paddingHorizontal: theme.space.l },
  picture: { alignItems: 'center', marginTop: theme.space.l },
  title: { ...theme.type.title, color: theme.colors.text, textAlign: 'center', marginTop: theme.space.s },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    marginTop: theme.space.l,
    borderRadius: theme.radius.m,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: theme.colors.primary,
  },
  downloadText: { ...theme.type.body, fontWeight: '600', color: theme.colors.primary, marginLeft: theme.space.s },
  heading: { ...theme.type.heading, color: theme.colors.text, marginTop: theme.space.l, marginBottom: theme.space.s },
  step: { flexDirection: 'row', alignItems: 'flex-start', marginTop: theme.space.s },
  stepNumber: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surface,
    marginRight: theme.space.s,
  },
  stepNumberText: { ...theme.type.small, fontWeight: '700', color: theme.colors.primary },
  stepText: { ...theme.type.body, flex: 1, color: theme.colors.muted, lineHeight: 22 },
  sample: { marginTop: theme.space.xs },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.space.m,
    borderTopWidth: 1,
    borderTopColor: theme.colors.faint,
    backgroundColor: theme.colors.background,
  },
  backButton: {
    width: 50,
    height: 50,
    borderRadius: theme.radius.m,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upload: {
    flex: 1,
    height: 50,
    marginLeft: theme.space.m,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.m,
    backgroundColor: theme.colors.primary,
  },
  uploadText: { ...theme.type.button, color: theme.colors.onBrand, marginLeft: theme.space.s },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 800,
    justifyContent: 'flex-end',
    backgroundColor: theme.colors.orangeVeil,
  },
  panel: {
    backgroundColor: theme.colors.background,
    borderTopLeftRadius: theme.radius.l,
    borderTopRightRadius: theme.radius.l,
    paddingHorizontal: theme.space.l,
    paddingBottom: theme.space.l,
  },
  panelClose: { alignItems: 'flex-end', paddingTop: theme.space.m },
  panelHeading: { ...theme.type.heading, color: theme.colors.text },
  panelText: { ...theme.type.body, color: theme.colors.muted, lineHeight: 22, marginTop: theme.space.s },
});
