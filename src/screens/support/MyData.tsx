/*
 * Shows the borrower's stored data, downloads it as PDF or JSON, and files a request to correct
 * the e-mail or address. The three flows run side by side: loading fills shown, which Summary
 * renders; downloading holds its own busy state; the form gathers field and details and sends them
 * through the store. They meet at one point, where a filed correction triggers a fresh load so the
 * new ticket appears in the list. Translation happens at render or toast time, with the English
 * sentences serving as keys.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { DownloadIcon } from '@/assets/img/DownloadIcon';
import { Screen } from '@/components/Screen';
import { BrandButton } from '@/components/buttons';
import { Card, InfoLine } from '@/components/Card';
import { FieldLabel, NO_FOCUS_RING, TextField } from '@/components/TextField';
import { TopBar } from '@/components/TopBar';
import { useScreenToast } from '@/components/useScreenToast';
import { useTranslate } from '@/i18n';
import { navigate, resetTo } from '@/navigation/NavigationService';
import { pdfDownloads } from '@/platform/download';
import { member, number_format } from '@/store/helpers';
import { myDataAddress, myDataFileName, type CorrectionField, type MyData as SummaryData } from '@/store/myData';
import type { GrievanceTicket } from '@/store/grievance';
import { useOtherClassStore } from '@/store/OtherClass';
import { textOf } from '@/store/outcomes';
import { showDate } from '@/lib/showDate';
import { LoadFailed, LoadingState } from '@/components/LoadState';
import { theme } from '@/theme';
import {
  checkCorrection,
  clampAddress,
  documentCaption,
  EMAIL_MAX_CHARS,
  maskedAadhaar,
  purposeCaption,
  type CorrectionCheck,
} from './myDataRules';
import { categoryCaption } from './grievanceRules';

/**
 * Stands in when a failed load brings an empty message.
 */
const LOAD_FAILED = 'Your data could not be loaded.';
const DOWNLOAD_FAILED = 'The file could not be downloaded. Please try again.';
/**
 * Used when a failed request carries no message of its own; a refusal with a message shows that
 * instead.
 */
const SEND_FAILED = 'Your request could not be sent. Please try again.';

/**
 * Data exists only in the 'shown' case, so the render must test kind before it can reach the
 * summary.
 */
type Shown = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'shown'; data: SummaryData };

/**
 * The order here is the order of the chips. The code goes into the request and the testID, the
 * caption is translated for display.
 */
const FIELDS: { code: CorrectionField; caption: 'E-mail address' | 'Address' }[] = [
  { code: 'email', caption: 'E-mail address' },
  { code: 'address', caption: 'Address' },
];

/** What the lender keeps about the borrower, a copy to download, and a request to correct it. */
export default function MyData() {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const navigation = useNavigation();
  const toast = useScreenToast('toast-my-data', 4000);

  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  // Names the copy being fetched and locks both buttons: with 'pdf' set, the PDF button is busy
  // and the JSON button is disabled.
  const [downloading, setDownloading] = useState<'pdf' | 'json' | null>(null);
  // Null until a chip is tapped and again after a successful request; while null, no input is
  // shown.
  const [field, setField] = useState<CorrectionField | null>(null);
  // One string serves both inputs, so its meaning depends on field. Code that changes field must
  // clear this as well.
  const [details, setDetails] = useState('');
  // Holds the English message itself, not a code. The render compares it with exact sentences to
  // decide where it appears: the "choose" message under the chips, the e-mail message inside the
  // text field. Rewording one in the rules means rewording it here too.
  const [problem, setProblem] = useState<Exclude<CorrectionCheck, 'ok'> | null>(null);
  const [sending, setSending] = useState(false);
  // Set on success and not cleared afterwards, so the ticket card stays while another request is
  // written and is replaced by the next ticket.
  const [filed, setFiled] = useState<GrievanceTicket | null>(null);
  // Only the latest answer is shown: an older one arriving late changes nothing.
  const asked = useRef(0);

  // Runs on arrival, on retry and after a correction is filed, so two calls can overlap.
  const load = useCallback(async () => {
    asked.current += 1;
    // Each call keeps its own number. If the arrival load took 1 and the reload after filing took
    // 2, answer 1 coming in last finds 1 against 2 and is dropped. A ref is needed because both
    // calls must see the same current count, which a state value captured by a render would not
    // give.
    const mine = asked.current;
    // A summary already on screen stays there during a reload; the loading panel appears on the
    // first load and when retrying after a failure.
    setShown((now) => (now.kind === 'shown' ? now : { kind: 'loading' }));
    const result = await store.getState().getMyData();
    // This must come before either setShown below, or a late failure could replace newer data.
    if (mine !== asked.current) return;
    // A failure of the latest call replaces the summary even if one was visible, and the retry
    // button then leads back through load.
    if (result.ok) setShown({ kind: 'shown', data: result.data });
    else setShown({ kind: 'failed', message: result.message });
  }, [store]);

  // Serves both the first show and each return to the screen, so changes made elsewhere are picked
  // up. Should both events fire close together, the numbering in load lets the later call win.
  const arrive = () => void load();

  const goBack = () => {
    // With no screen beneath this one there is nothing to go back to, so the stack is reset to the
    // dashboard instead.
    if (navigation.canGoBack()) navigation.goBack();
    else resetTo('DashBoard');
  };

  // Fetches one copy through the platform service and reports the outcome in a toast. It does not
  // depend on the summary having loaded.
  const download = async (kind: 'pdf' | 'json') => {
    if (downloading) return;
    // Read at the moment of the tap rather than from a render, so the address and token are the
    // store's current ones.
    const s = store.getState();
    setDownloading(kind);
    let outcome: 'downloaded' | 'failed' = 'failed';
    try {
      // For 'pdf' on 3 January 2027 the address ends in /pl/api/my-data.pdf and the file is named
      // My-data-2027-01-03.pdf.
      outcome = await pdfDownloads.downloadFile({
        url: myDataAddress(s.BASE_URL, kind),
        token: textOf(member(s.SESSION_DATA, 'token')),
        fileName: myDataFileName(kind, new Date()),
        kind,
      });
    } finally {
      // In the finally block so that a throwing download also releases the lock; otherwise the
      // check at the top would turn away each later tap.
      setDownloading(null);
    }
    if (outcome === 'downloaded') toast.success(translate('Your file is downloaded.'));
    else toast.failure(translate(DOWNLOAD_FAILED));
  };

  // Checks the form, sends it, and on success swaps the form's contents for the ticket card. An
  // invalid form ends here without a request.
  const submit = async () => {
    if (sending) return;
    const check = checkCorrection(field, details);
    // The null test also narrows the type, so the request below receives a real field code. With
    // nothing chosen, the check answers 'Please choose what to correct.' and that is stored as the
    // problem.
    if (check !== 'ok' || field === null) {
      setProblem(check === 'ok' ? null : check);
      return;
    }
    setProblem(null);
    setSending(true);
    // Trimming affects the ends of the text; spaces and line breaks inside an address are kept.
    // The e-mail input has already removed its whitespace.
    const result = await store.getState().requestCorrection({ field, details: details.trim() });
    setSending(false);
    if (result.ok) {
      setFiled(result.data.ticket);
      // Emptying the form also prevents a repeat: another tap on Send finds no field and stops at
      // the check instead of filing a second ticket.
      setField(null);
      setDetails('');
      toast.success(translate('Your correction request is registered.'));
      // Brings the new ticket into the list of complaints and requests. It is not awaited, because
      // the ticket card already has what it needs from the reply.
      void load();
    } else if (!result.signedOut) {
      // Not reached when the result says the session has ended. The field and text are left as
      // they were, so the same request can be sent again.
      toast.failure(result.message || translate(SEND_FAILED));
    }
  };

  // Text typed for one field must not be sent as the other: without the clearing, a half-written
  // address would turn up in the e-mail input. Tapping the chip that is already chosen clears the
  // text too.
  const choose = (code: CorrectionField) => {
    setField(code);
    setDetails('');
    setProblem(null);
  };

  // The download card and the correction form sit outside the branch on shown.kind, so both remain
  // usable while the summary loads or after it failed. The two inputs share the testID
  // my-data-details, which works because field selects at most one of them.
  return (
    <Screen
      testID="screen-MyData"
      style={styles.root}
      safeArea={['top', 'bottom']}
      back="dashboard"
      language="every-focus"
      loading={sending}
      onFirstShow={arrive}
      willFocus={arrive}
    >
      <TopBar
        onBack={goBack}
        backLabel={translate('Go back')}
        backTestID="my-data-back"
        title={translate('My data')}
        titleLines={2}
        divider="hairline"
        compact
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="my-data-scroll">
        <Text style={styles.intro}>
          {translate(
            'Everything we keep about you, as our server holds it today. Photos and files are listed, not shown.',
          )}
        </Text>

        <Card inset="all" style={styles.cardMargin} title={translate('Download a copy')} testID="my-data-downloads">
          <View style={styles.downloads}>
            {(['pdf', 'json'] as const).map((kind) => (
              <BrandButton
                key={kind}
                shape="roundPill"
                outline
                testID={`my-data-download-${kind}`}
                title={translate(kind === 'pdf' ? 'Download PDF' : 'Download JSON')}
                onPress={() => download(kind)}
                busy={downloading === kind}
                disabled={downloading !== null && downloading !== kind}
                pressedOpacity={0.7}
                trailing={<DownloadIcon width={20} height={20} color={theme.colors.primary} />}
              />
            ))}
          </View>
        </Card>

        {shown.kind === 'loading' ? (
          <LoadingState testID="my-data-loading" text={translate('Loading your data...')} />
        ) : shown.kind === 'failed' ? (
          <LoadFailed
            testID="my-data-failed"
            retryTestID="my-data-retry"
            message={shown.message || translate(LOAD_FAILED)}
            retryLabel={translate('Try Again')}
            onRetry={() => void load()}
          />
        ) : (
          <Summary data={shown.data} />
        )}

        <Text role="heading" style={styles.section}>
          {translate('Ask for a correction')}
        </Text>
        <Text style={styles.intro}>
          {translate(
            'If your e-mail or address is wrong, tell us the correct one. The grievance officer answers within 30 days.',
          )}
        </Text>

        {filed ? (
          <Card
            inset="all"
            lines="small"
            tone="success"
            style={styles.cardMargin}
            testID="my-data-filed"
            accessibilityLiveRegion="polite"
          >
            <Text style={styles.filedTitle}>{translate('Your correction request is registered.')}</Text>
            <InfoLine label={translate('Ticket number')} value={filed.ticketNo} testID="my-data-filed-number" />
            <InfoLine label={translate('Reply due by')} value={showDate(filed.replyDue)} />
            <Pressable
              testID="my-data-to-grievance"
              accessibilityRole="link"
              accessibilityLabel={translate('See it in grievance redressal')}
              onPress={() => navigate('GrievanceRedressal')}
              style={({ pressed }) => [styles.linkBox, pressed && styles.pressed]}
            >
              <Text style={styles.link}>{translate('See it in grievance redressal')}</Text>
            </Pressable>
          </Card>
        ) : null}

        <FieldLabel>{translate('What should we correct?')}</FieldLabel>
        <View style={styles.chips} accessibilityRole="radiogroup">
          {FIELDS.map(({ code, caption }) => {
            // Drives the look and the announced radio state together, so the two cannot disagree.
            const chosen = code === field;
            return (
              <Pressable
                key={code}
                testID={`my-data-field-${code}`}
                accessibilityRole="radio"
                accessibilityLabel={translate(caption)}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => choose(code)}
                style={({ pressed }) => [styles.chip, chosen && styles.chipChosen, pressed && styles.pressed]}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{translate(caption)}</Text>
              </Pressable>
            );
          })}
        </View>
        {problem === 'Please choose what to correct.' ? (
          <Text style={styles.error} testID="my-data-error" accessibilityRole="alert">
            {translate(problem)}
          </Text>
        ) : null}

        {field === 'email' ? (
          <TextField
            label={translate('Correct e-mail address')}
            value={details}
            onChangeText={(text) => {
              setDetails(text.replace(/\s/g, ''));
              // An edit takes the old message away; the text is not checked again until the next
              // Send.
              if (problem) setProblem(null);
            }}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            maxLength={EMAIL_MAX_CHARS}
            error={problem === 'Please enter the correct e-mail address.' ? translate(problem) : undefined}
            testID="my-data-details"
          />
        ) : field === 'address' ? (
          <View>
            <FieldLabel>{translate('Correct address')}</FieldLabel>
            <TextInput
              testID="my-data-details"
              accessibilityLabel={translate('Correct address')}
              style={[styles.address, problem !== null && styles.addressError]}
              value={details}
              onChangeText={(text) => {
                // The stored value is what clampAddress returns, and since the input is
                // controlled, that is also what the borrower sees.
                setDetails(clampAddress(text));
                if (problem) setProblem(null);
              }}
              autoComplete="street-address"
              multiline
              textAlignVertical="top"
            />
            {problem ? (
              <Text style={styles.error} testID="my-data-error" accessibilityRole="alert">
                {translate(problem)}
              </Text>
            ) : null}
          </View>
        ) : null}

        <BrandButton
          shape="roundPill"
          testID="my-data-submit"
          title={translate('Send request')}
          onPress={submit}
          busy={sending}
          pressedOpacity={0.7}
          style={styles.submit}
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * Renders loaded data and keeps no state, so a reload simply passes new props. Lists keep the
 * order they arrive in, and an empty one shows a sentence instead of rows. Two statuses are
 * decided by a single comparison: a loan that is not 'closed' reads Active, and a ticket that is
 * not 'resolved' reads Open.
 */
function Summary({ data }: { data: SummaryData }) {
  const translate = useTranslate();
  // Name and e-mail fall back to this on an empty string as well as null, because they use ||. PAN
  // and Aadhaar use ??, so there an empty string would be shown as it is.
  const notGiven = translate('Not given');
  const p = data.profile;
  // The last prop goes to the final line of a group. An address line is last only without a map
  // position, since the position adds a line below it; coordinates have five decimals, so 18.5
  // reads 18.50000. Document keys include the index because one document type can occur more than
  // once, whereas loans, consents and tickets rely on dealno, purpose and ticketNo being unique.
  return (
    <View testID="my-data-summary">
      <Card inset="sides" lines="ruled" title={translate('Profile')} style={styles.cardMargin} testID="my-data-profile">
        <InfoLine label={translate('Name')} value={p.name || notGiven} testID="my-data-name" />
        <InfoLine label={translate('Mobile Number')} value={p.mobile} testID="my-data-mobile" />
        <InfoLine label={translate('Email')} value={p.email || notGiven} testID="my-data-email" />
        <InfoLine label={translate('Date of Birth')} value={p.dob ? showDate(p.dob) : notGiven} testID="my-data-dob" />
        <InfoLine label={translate('PAN number')} value={p.pan ?? notGiven} testID="my-data-pan" />
        <InfoLine
          label={translate('Aadhaar number')}
          value={maskedAadhaar(p.aadhaarLast4) ?? notGiven}
          testID="my-data-aadhaar"
          last
        />
      </Card>

      <Card inset="sides" lines="ruled" title={translate('Addresses')} style={styles.cardMargin}>
        {data.addresses.length === 0 ? (
          <Text style={styles.empty}>{translate('No address given yet.')}</Text>
        ) : (
          data.addresses.map((a, index) => (
            <View key={index} testID={`my-data-address-${index}`}>
              <InfoLine label={translate('Residence')} value={a.lines.join(', ') || notGiven} last={!a.position} />
              {a.position ? (
                <InfoLine
                  label={translate('Position on the map')}
                  value={`${a.position.latitude.toFixed(5)}, ${a.position.longitude.toFixed(5)}`}
                  last
                />
              ) : null}
            </View>
          ))
        )}
      </Card>

      <Text role="heading" style={styles.section}>
        {translate('Loans')}
      </Text>
      {data.loans.length === 0 ? <Text style={styles.empty}>{translate('You have no loans with us.')}</Text> : null}
      {data.loans.map((loan) => (
        <Card
          key={loan.dealno}
          inset="sides"
          lines="ruled"
          style={styles.cardMargin}
          tone={loan.status === 'closed' ? 'muted' : undefined}
          testID={`my-data-loan-${loan.dealno}`}
        >
          <InfoLine label={translate('Loan Account Number')} value={loan.dealno} />
          <InfoLine label={translate('Loan Amount')} value={number_format(loan.loanAmount)} />
          <InfoLine
            label={translate('Status')}
            value={translate(loan.status === 'closed' ? 'Closed' : 'Active')}
            testID={`my-data-loan-${loan.dealno}-status`}
          />
          {loan.closedOn ? <InfoLine label={translate('Closed on')} value={showDate(loan.closedOn)} /> : null}
          <InfoLine label={translate('Loan Start Date')} value={showDate(loan.startDate)} />
          <InfoLine label={translate('Loan End Date')} value={showDate(loan.endDate)} last />
        </Card>
      ))}

      <Card
        inset="sides"
        lines="ruled"
        title={translate('Documents')}
        style={styles.cardMargin}
        testID="my-data-documents"
      >
        {data.documents.length === 0 ? (
          <Text style={styles.empty}>{translate('No documents uploaded yet.')}</Text>
        ) : (
          data.documents.map((d, index) => (
            <InfoLine
              key={`${d.doctype}-${index}`}
              label={translate(documentCaption(d.type))}
              note={d.dealno ?? undefined}
              value={showDate(d.uploadedOn)}
              testID={`my-data-document-${d.type}`}
              last={index === data.documents.length - 1}
            />
          ))
        )}
      </Card>

      <Card
        inset="sides"
        lines="ruled"
        title={translate('Consents')}
        style={styles.cardMargin}
        testID="my-data-consents"
      >
        {data.consents.length === 0 ? (
          <Text style={styles.empty}>{translate('No consents are recorded yet.')}</Text>
        ) : (
          data.consents.map((c, index) => {
            // A purpose without a caption is shown by its raw code rather than left out.
            const caption = purposeCaption(c.purpose);
            // The agreement date stays in the note after withdrawal: agreed on 2027-01-01 and
            // withdrawn on 2027-01-02, the line shows both dates. Without a withdrawal date the
            // value reads 'In force'.
            return (
              <InfoLine
                key={c.purpose}
                label={caption ? translate(caption) : c.purpose}
                note={`${translate('Agreed on')} ${showDate(c.agreedOn)}`}
                value={
                  c.withdrawnOn ? `${translate('Withdrawn on')} ${showDate(c.withdrawnOn)}` : translate('In force')
                }
                testID={`my-data-consent-${c.purpose}`}
                last={index === data.consents.length - 1}
              />
            );
          })
        )}
      </Card>

      <Card
        inset="sides"
        lines="ruled"
        title={translate('Complaints and requests')}
        style={styles.cardMargin}
        testID="my-data-tickets"
      >
        {data.tickets.length === 0 ? (
          <Text style={styles.empty}>{translate('You have no complaints or requests.')}</Text>
        ) : (
          data.tickets.map((t, index) => (
            <InfoLine
              key={t.ticketNo}
              label={t.ticketNo}
              note={`${translate(categoryCaption(t.category))} · ${showDate(t.filedOn)}`}
              value={translate(t.status === 'resolved' ? 'Resolved' : 'Open')}
              testID={`my-data-ticket-${t.ticketNo}`}
              last={index === data.tickets.length - 1}
            />
          ))
        )}
      </Card>
    </View>
  );
}

/**
 * Later entries in a style array win, so chipChosen and addressError restate just what changes.
 * Border width stays at 1.5 in both states, so choosing a chip does not shift the layout by a
 * thicker edge. The chip radius of 22 is half its minimum height of 44, which gives round ends on
 * a single-line chip.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.space.m, paddingBottom: theme.space.xl },
  intro: { ...theme.type.body, color: theme.colors.muted, lineHeight: 22, marginBottom: theme.space.m },
  cardMargin: { marginBottom: theme.space.m },
  downloads: { gap: theme.space.s, marginTop: theme.space.s },
  section: {
    ...theme.type.heading,
    color: theme.colors.text,
    lineHeight: 26,
    marginTop: theme.space.s,
    marginBottom: theme.space.s,
  },
  empty: { ...theme.type.body, color: theme.colors.muted, lineHeight: 22, paddingVertical: theme.space.s },
  pressed: { opacity: 0.7 },
  filedTitle: {
    ...theme.type.body,
    fontWeight: '700',
    color: theme.colors.success,
    lineHeight: 22,
    marginBottom: theme.space.s,
  },
  linkBox: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  link: { ...theme.type.body, color: theme.colors.link, fontWeight: '600', textDecorationLine: 'underline' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.space.s },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: theme.space.m,
    paddingVertical: theme.space.xs,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.background,
  },
  chipChosen: { borderColor: theme.colors.primary, backgroundColor: theme.colors.paleOrange },
  chipText: { ...theme.type.body, color: theme.colors.text, lineHeight: 22 },
  chipTextChosen: { color: theme.colors.primary, fontWeight: '700' },
  address: {
    ...theme.type.body,
    lineHeight: 22,
    minHeight: 110,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.m,
    padding: theme.space.m,
    color: theme.colors.text,
    ...NO_FOCUS_RING,
  },
  addressError: { borderColor: theme.colors.danger },
  error: { ...theme.type.small, color: theme.colors.danger, lineHeight: 20, marginTop: theme.space.xs },
  submit: { marginTop: theme.space.l },
});
