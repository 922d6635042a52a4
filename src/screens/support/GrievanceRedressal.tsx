/*
 * Puts the grievance officer's contact details, a complaint form and the customer's tickets on one
 * scrolling screen, with the first two as the header of the ticket list. Arriving loads the first
 * page of tickets, a successful filing loads it again, and "Load more" appends the page after it.
 * Requests go through the store, whose result is either ok with data or a failure with a message;
 * after a failure marked `signedOut`, filing and paging stay silent. A request number kept in a
 * ref decides whether a list answer may still change the screen. Texts are kept in English and
 * translated while rendering, so they follow the current language.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { MailIcon } from '@/assets/img/MailIcon';
import { PhoneIcon } from '@/assets/img/PhoneIcon';
import { WarningIcon } from '@/assets/img/WarningIcon';
import { Screen } from '@/components/Screen';
import { BrandButton } from '@/components/buttons';
import { Card, InfoLine } from '@/components/Card';
import { FieldLabel, NO_FOCUS_RING } from '@/components/TextField';
import { TopBar } from '@/components/TopBar';
import { useScreenToast } from '@/components/useScreenToast';
import { settings } from '@/config/settings';
import { useTranslate } from '@/i18n';
import { resetTo } from '@/navigation/NavigationService';
import { links } from '@/platform/links';
import type { GrievanceTicket } from '@/store/grievance';
import { useOtherClassStore } from '@/store/OtherClass';
import { LoadFailed, LoadingState } from '@/components/LoadState';
import { theme } from '@/theme';
import { clampGrievance, type GrievanceCategory } from '@shared/grievance';
import { showDate } from '@/lib/showDate';
import { CATEGORIES, categoryCaption, checkComplaint, counterText, type ComplaintCheck } from './grievanceRules';
import { callLink, mailLink } from '@/components/sideMenu/menuRules';

/**
 * Used when the store's failure carries an empty message; a message that is present wins.
 */
const SEND_FAILED = 'Your complaint could not be sent. Please try again.';
/**
 * `problem` holds the text that `checkComplaint` returned, and it is compared with this constant
 * and `TOO_SHORT` to decide where the error appears. The wording must therefore stay identical to
 * that of the check, or the form would refuse to send without saying why.
 */
const CHOOSE = 'Please choose what your complaint is about.';
const TOO_SHORT = 'Please describe your complaint in at least 10 characters.';
const LIST_FAILED = 'Your complaints could not be loaded.';
const OMBUDSMAN_LINE = 'Not resolved in 30 days? You can complain to the RBI Integrated Ombudsman';

/**
 * The cursor exists only together with tickets, so a further page cannot be asked for while the
 * list is loading or has failed. A null `nextBefore` means that there are no more pages, and
 * `shown` with an empty array means that the customer has no tickets.
 */
type ListState =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'shown'; tickets: GrievanceTicket[]; nextBefore: string | null };

/**
 * Turns an address into the short text shown on the link: the scheme goes first, then everything
 * from the first remaining slash. In the other order, the slashes of the scheme would cut the host
 * away. The full address is still what gets opened.
 */
const hostOf = (url: string) => url.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '');

/** The grievance officer, a form that files a complaint, and the customer's tickets. */
export default function GrievanceRedressal() {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const navigation = useNavigation();
  const toast = useScreenToast('toast-grievance', 4000);

  const [category, setCategory] = useState<GrievanceCategory | null>(null);
  const [description, setDescription] = useState('');
  // Null while there is nothing to complain about. One problem is held at a time, so the category
  // error and the description error cannot show together.
  const [problem, setProblem] = useState<Exclude<ComplaintCheck, 'ok'> | null>(null);
  const [sending, setSending] = useState(false);
  // The ticket of the last successful filing in this visit. It is replaced by the next success and
  // is left alone by a failed attempt, so the customer keeps the number in view.
  const [filed, setFiled] = useState<GrievanceTicket | null>(null);
  // Starts as loading, so the first render does not claim that there are no complaints before the
  // server has been asked.
  const [list, setList] = useState<ListState>({ kind: 'loading' });
  const [loadingMore, setLoadingMore] = useState(false);
  // Only the answer to the latest request is shown: an older one arriving late changes nothing.
  const asked = useRef(0);

  // Loads the first page. Each call takes a new number and compares it after the wait: if the
  // arrival took 1 and a filing then took 2, a late answer to 1 is dropped, whether it succeeded
  // or failed.
  const load = useCallback(async () => {
    asked.current += 1;
    const mine = asked.current;
    // Tickets already on screen stay there during a refresh. Only a list that has none to show,
    // such as after a failure, goes back to the loading state.
    setList((now) => (now.kind === 'shown' ? now : { kind: 'loading' }));
    const result = await store.getState().getGrievances();
    if (mine !== asked.current) return;
    // Replaces the whole list, so pages added by `loadMore` are gone after a refresh and the
    // cursor starts again from the first page. A failed refresh likewise replaces the tickets with
    // the error and its retry button.
    if (result.ok) setList({ kind: 'shown', tickets: result.data.tickets, nextBefore: result.data.nextBefore });
    else setList({ kind: 'failed', message: result.message });
  }, [store]);

  // The next page goes under the tickets shown; a fresh first page meanwhile makes its answer stale.
  const loadMore = async () => {
    // Also narrows the type, so the cursor below is known to be a string.
    if (list.kind !== 'shown' || list.nextBefore === null || loadingMore) return;
    // Reads the number without raising it: a further page belongs to the list now shown and must
    // not make a running `load` stale, while a later `load` does make this page stale.
    const mine = asked.current;
    setLoadingMore(true);
    const result = await store.getState().getGrievances(list.nextBefore);
    // Comes before the stale check. After an early return the button would otherwise stay busy and
    // block further pages.
    setLoadingMore(false);
    // Covers failures too: an outdated request raises no toast about a list that has since been
    // replaced.
    if (mine !== asked.current) return;
    if (result.ok) {
      // Works on the current state and not on the `list` captured before the wait, which may be
      // out of date by now.
      setList((now) => {
        if (now.kind !== 'shown') return now;
        // Ticket numbers are the row keys, so they must be unique. With 3 and 2 shown and an
        // answer of 2 and 1, only 1 is added, which gives 3, 2, 1.
        const shown = new Set(now.tickets.map((ticket) => ticket.ticketNo));
        const added = result.data.tickets.filter((ticket) => !shown.has(ticket.ticketNo));
        return { kind: 'shown', tickets: [...now.tickets, ...added], nextBefore: result.data.nextBefore };
      });
    } else if (!result.signedOut) {
      // The list state is untouched here. The tickets stay, and so does the cursor, which keeps
      // "Load more" available for another try.
      toast.failure(result.message || translate(LIST_FAILED));
    }
  };

  // Given to `Screen` for both the first show and a later focus. Should both fire close together,
  // the request number lets only the later answer in.
  const arrive = () => void load();

  const goBack = () => {
    // With nothing underneath to return to, `goBack` would have no effect, so the dashboard is
    // opened instead.
    if (navigation.canGoBack()) navigation.goBack();
    else resetTo('DashBoard');
  };

  // Checks, sends and, on success only, empties the form. A failure keeps the category and the
  // text, so the customer can submit again without retyping.
  const submit = async () => {
    // Ignores a second tap while a complaint is on its way, which would otherwise file it twice.
    if (sending) return;
    const check = checkComplaint(category, description);
    // The null test tells the compiler that `category` is set for the call below; a passed check
    // alone does not narrow it.
    if (check !== 'ok' || category === null) {
      setProblem(check === 'ok' ? null : check);
      return;
    }
    setProblem(null);
    setSending(true);
    // The blanks at both ends are removed here, not while typing, since trimming in the field
    // would swallow the space between two words as it is typed.
    const result = await store.getState().fileGrievance({ category, description: description.trim() });
    // Runs before the result is looked at, so the form is released after success, refusal and
    // sign-out alike.
    setSending(false);
    if (result.ok) {
      setFiled(result.data.ticket);
      setCategory(null);
      setDescription('');
      toast.success(translate('Your complaint is registered.'));
      // Not awaited: the confirmation is already visible, and the old tickets remain until the new
      // list arrives. Asking again also takes the order and the cursor from the server instead of
      // inserting the ticket by hand.
      void load();
    } else if (!result.signedOut) {
      toast.failure(result.message || translate(SEND_FAILED));
    }
  };

  // Built as an element, not as a component declared inside the screen. A new component function
  // on each render would make React remount the header, and the description field would lose focus
  // after every keystroke.
  const header = (
    <View>
      <Text style={styles.intro}>
        {translate(
          'If our answer to a problem does not satisfy you, write to our grievance officer or file a complaint below. We reply within 30 days.',
        )}
      </Text>

      <Card inset="all" style={styles.cardMargin} testID="grievance-officer">
        <Text style={styles.cardCaption}>{translate('Grievance officer')}</Text>
        <Text style={styles.officerName} testID="grievance-officer-name">
          {settings.grievanceOfficerName}
        </Text>
        <ContactLink
          testID="grievance-officer-phone"
          label={`${translate('Call the grievance officer')} ${settings.grievanceOfficerPhone}`}
          icon={<PhoneIcon width={20} height={20} color={theme.colors.primary} />}
          onPress={() => void links.openLink(callLink(settings.grievanceOfficerPhone))}
        >
          {settings.grievanceOfficerPhone}
        </ContactLink>
        <ContactLink
          testID="grievance-officer-email"
          label={`${translate('Write to the grievance officer')} ${settings.grievanceOfficerEmail}`}
          icon={<MailIcon width={20} height={20} color={theme.colors.primary} />}
          onPress={() => void links.openLink(mailLink(settings.grievanceOfficerEmail))}
        >
          {settings.grievanceOfficerEmail}
        </ContactLink>
      </Card>

      {filed ? (
        <Card
          inset="all"
          lines="small"
          tone="success"
          style={styles.cardMargin}
          testID="grievance-filed"
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.filedTitle}>{translate('Your complaint is registered.')}</Text>
          <InfoLine label={translate('Ticket number')} value={filed.ticketNo} testID="grievance-filed-number" />
          <InfoLine label={translate('Reply due by')} value={showDate(filed.replyDue)} testID="grievance-filed-due" />
        </Card>
      ) : null}

      <Text role="heading" style={styles.section}>
        {translate('File a complaint')}
      </Text>
      <FieldLabel>{translate('What is your complaint about?')}</FieldLabel>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {CATEGORIES.map(({ code, caption }) => {
          const chosen = code === category;
          return (
            <Pressable
              key={code}
              testID={`grievance-category-${code}`}
              accessibilityRole="radio"
              accessibilityLabel={translate(caption)}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => {
                setCategory(code);
                // Clears only the error that this tap settles; a message about a short description
                // stays.
                if (problem === CHOOSE) setProblem(null);
              }}
              style={({ pressed }) => [styles.chip, chosen && styles.chipChosen, pressed && styles.pressed]}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{translate(caption)}</Text>
            </Pressable>
          );
        })}
      </View>
      {problem === CHOOSE ? (
        <Text style={styles.error} testID="grievance-error" accessibilityRole="alert">
          {translate(problem)}
        </Text>
      ) : null}

      <FieldLabel>{translate('Describe your complaint')}</FieldLabel>
      <TextInput
        testID="grievance-description"
        accessibilityLabel={translate('Describe your complaint')}
        style={[styles.description, problem === TOO_SHORT && styles.descriptionError]}
        value={description}
        onChangeText={(text) => {
          // The field's own length limit counts UTF-16 units: an emoji would count twice.
          setDescription(clampGrievance(text));
          // The error goes at the first edit, even if the text is still too short. `submit` checks
          // again, so nothing slips through.
          if (problem === TOO_SHORT) setProblem(null);
        }}
        placeholder={translate('Tell us what happened, with dates and amounts where you can.')}
        placeholderTextColor={theme.colors.muted}
        multiline
        textAlignVertical="top"
      />
      <View style={styles.underField}>
        <Text style={styles.error} testID={problem === TOO_SHORT ? 'grievance-error' : undefined}>
          {problem === TOO_SHORT ? translate(problem) : ''}
        </Text>
        <Text style={styles.counter} testID="grievance-counter">
          {counterText(description)}
        </Text>
      </View>

      <BrandButton
        shape="roundPill"
        testID="grievance-submit"
        title={translate('Submit')}
        onPress={submit}
        busy={sending}
        pressedOpacity={0.7}
        style={styles.submit}
      />

      <Text role="heading" style={styles.section}>
        {translate('Your complaints')}
      </Text>
    </View>
  );

  // The list shows this only while its data is empty. That holds for loading and failure as well,
  // because both pass an empty array, so one slot serves all three cases.
  const empty =
    list.kind === 'loading' ? (
      <LoadingState testID="grievance-list-loading" text={translate('Loading your complaints...')} />
    ) : list.kind === 'failed' ? (
      <LoadFailed
        testID="grievance-list-failed"
        retryTestID="grievance-list-retry"
        message={list.message || translate(LIST_FAILED)}
        retryLabel={translate('Try Again')}
        onRetry={() => void load()}
      />
    ) : (
      <View style={styles.state} testID="grievance-list-empty">
        <Text style={styles.stateText}>{translate('You have not filed a complaint yet.')}</Text>
      </View>
    );

  // Taps are handled while the keyboard is open, so "Submit" reacts to the first tap instead of
  // merely closing the keyboard. The footer button exists only while there is a cursor. Its
  // disabled state is an accessibility hint and does not block presses; the check at the start of
  // `loadMore` is what stops a second request.
  return (
    <Screen
      testID="screen-GrievanceRedressal"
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
        backTestID="grievance-back"
        title={translate('Grievance redressal')}
        titleLines={2}
        divider="hairline"
        compact
      />
      <FlatList
        testID="grievance-list"
        data={list.kind === 'shown' ? list.tickets : []}
        keyExtractor={(ticket) => ticket.ticketNo}
        renderItem={({ item }) => <TicketCard ticket={item} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          list.kind === 'shown' && list.nextBefore !== null ? (
            <Pressable
              testID="grievance-list-more"
              accessibilityRole="button"
              accessibilityLabel={translate('Load more')}
              accessibilityState={{ disabled: loadingMore, busy: loadingMore }}
              onPress={() => void loadMore()}
              style={({ pressed }) => [styles.retry, styles.more, (pressed || loadingMore) && styles.pressed]}
            >
              {loadingMore ? (
                <ActivityIndicator color={theme.colors.primary} />
              ) : (
                <Text style={styles.retryText}>{translate('Load more')}</Text>
              )}
            </Pressable>
          ) : null
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
    </Screen>
  );
}

/**
 * One tappable row for the phone or the address. The caller supplies the action, so the row knows
 * nothing about the kind of link it opens.
 */
function ContactLink({
  label,
  icon,
  onPress,
  testID,
  children,
}: {
  /**
   * Read out in place of the visible text. On screen only the icon tells a call from a mail, so
   * the label has to name the action as well as the number or address.
   */
  label: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
  children: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.contact, pressed && styles.pressed]}
    >
      {icon}
      <Text style={styles.contactText}>{children}</Text>
    </Pressable>
  );
}

/**
 * Draws one ticket from its data alone and keeps no state, so a refreshed list is enough to update
 * it. The ticket number is part of the test IDs, which keeps them distinct between cards.
 */
function TicketCard({ ticket }: { ticket: GrievanceTicket }) {
  const translate = useTranslate();
  // There are two looks only: a status other than `open` is shown as resolved.
  const open = ticket.status === 'open';
  const id = ticket.ticketNo;
  // The ombudsman notice needs both conditions. A resolved ticket that is still flagged overdue
  // shows none, and neither does an open one within its time. The flag comes with the ticket; no
  // date is compared here.
  return (
    <Card inset="all" lines="small" style={styles.cardMargin} testID={`grievance-ticket-${id}`}>
      <View style={styles.ticketTop}>
        <Text style={styles.ticketNo}>{id}</Text>
        <Text
          style={[styles.pill, open ? styles.pillOpen : styles.pillResolved]}
          testID={`grievance-ticket-${id}-status`}
        >
          {translate(open ? 'Open' : 'Resolved')}
        </Text>
      </View>
      <Text style={styles.ticketCategory}>{translate(categoryCaption(ticket.category))}</Text>
      <InfoLine label={translate('Filed on')} value={showDate(ticket.filedOn)} />
      <InfoLine
        label={translate('Reply due by')}
        value={showDate(ticket.replyDue)}
        testID={`grievance-ticket-${id}-due`}
      />
      {open && ticket.overdue ? (
        <View style={styles.overdue} testID={`grievance-ticket-${id}-overdue`}>
          <WarningIcon width={20} height={20} color={theme.colors.failure} />
          <View style={styles.fill}>
            <Text style={styles.overdueText}>{translate(OMBUDSMAN_LINE)}</Text>
            <Pressable
              testID={`grievance-ticket-${id}-ombudsman`}
              accessibilityRole="link"
              accessibilityLabel={`${translate(OMBUDSMAN_LINE)}: ${settings.ombudsmanUrl}`}
              onPress={() => void links.openLink(settings.ombudsmanUrl)}
              style={({ pressed }) => [styles.ombudsman, pressed && styles.pressed]}
            >
              <Text style={styles.link}>{hostOf(settings.ombudsmanUrl)}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * In a style array the later entry wins, so `chipChosen`, `descriptionError` and the pill colours
 * must follow their base style. `error` takes the free width under the field even when its text is
 * empty, which holds the counter at the right edge. `pill` hides its overflow because a Text on
 * iOS may otherwise paint its background past the rounded corners. The minimum height of 44 on
 * chips, links and buttons keeps them easy to hit, and `minWidth` on `more` keeps the button from
 * shrinking when the spinner replaces its text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  fill: { flex: 1 },
  content: { padding: theme.space.m, paddingBottom: theme.space.xl },
  intro: { ...theme.type.body, color: theme.colors.muted, lineHeight: 22, marginBottom: theme.space.m },
  cardMargin: { marginBottom: theme.space.m },
  cardCaption: { ...theme.type.small, color: theme.colors.muted, lineHeight: 20 },
  officerName: { ...theme.type.heading, color: theme.colors.text, lineHeight: 26, marginBottom: theme.space.xs },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.s,
    minHeight: 44,
    borderRadius: theme.radius.s,
  },
  contactText: { ...theme.type.body, color: theme.colors.link, fontWeight: '600', flexShrink: 1, lineHeight: 22 },
  filedTitle: {
    ...theme.type.body,
    fontWeight: '700',
    color: theme.colors.success,
    lineHeight: 22,
    marginBottom: theme.space.s,
  },
  section: { ...theme.type.heading, color: theme.colors.text, lineHeight: 26, marginTop: theme.space.m },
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
  pressed: { opacity: 0.7 },
  description: {
    ...theme.type.body,
    lineHeight: 22,
    minHeight: 132,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.m,
    padding: theme.space.m,
    color: theme.colors.text,
    ...NO_FOCUS_RING,
  },
  descriptionError: { borderColor: theme.colors.danger },
  underField: { flexDirection: 'row', gap: theme.space.s, marginTop: theme.space.xs },
  error: { ...theme.type.small, color: theme.colors.danger, lineHeight: 20, flex: 1, marginTop: theme.space.xs },
  counter: { ...theme.type.small, color: theme.colors.muted, lineHeight: 20, marginTop: theme.space.xs },
  submit: { marginTop: theme.space.m },
  state: { alignItems: 'center', paddingVertical: theme.space.l, gap: theme.space.m },
  stateText: { ...theme.type.body, color: theme.colors.muted, textAlign: 'center', lineHeight: 22 },
  retry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: theme.space.l,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: theme.colors.primary,
  },
  more: { alignSelf: 'center', alignItems: 'center', minWidth: 160 },
  retryText: { ...theme.type.body, fontWeight: '700', color: theme.colors.primary, lineHeight: 22 },
  ticketTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.space.s },
  ticketNo: { ...theme.type.body, fontWeight: '700', color: theme.colors.text, lineHeight: 22 },
  pill: {
    ...theme.type.small,
    fontWeight: '700',
    lineHeight: 20,
    paddingHorizontal: theme.space.s + 2,
    paddingVertical: 2,
    borderRadius: 12,
    overflow: 'hidden',
  },
  pillOpen: { color: theme.colors.primary, backgroundColor: theme.colors.paleOrange },
  pillResolved: { color: theme.colors.success, backgroundColor: theme.colors.plainBar },
  ticketCategory: { ...theme.type.body, color: theme.colors.text, lineHeight: 22, marginTop: theme.space.xs },
  overdue: {
    flexDirection: 'row',
    gap: theme.space.s,
    marginTop: theme.space.m,
    padding: theme.space.s + 4,
    borderRadius: theme.radius.s,
    backgroundColor: theme.colors.surface,
  },
  overdueText: { ...theme.type.small, color: theme.colors.text, lineHeight: 20 },
  ombudsman: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  link: { ...theme.type.body, color: theme.colors.link, fontWeight: '600', textDecorationLine: 'underline' },
});
