/*
 * Lists the purposes data is collected for, each on a card with its reason, status and, where
 * allowed, a switch. Signed out, it shows a fixed notice built from shared constants and asks the
 * server nothing. Signed in, load fetches the consents on first show or on retry, and choose sends
 * a switch change and swaps in the entry the server returns. The cards hold no state of their own,
 * so what they show always follows the list. A purpose passed in the route is highlighted and
 * scrolled into view once.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Screen } from '@/components/Screen';
import { installExitPrompt } from '@/components/backBehaviours';
import { Card } from '@/components/Card';
import { TopBar } from '@/components/TopBar';
import { useScreenToast } from '@/components/useScreenToast';
import { useTranslate } from '@/i18n';
import { showDate } from '@/lib/showDate';
import { fillIn } from '@/lib/offer/keyFactsView';
import { resetTo } from '@/navigation/NavigationService';
import type { RouteParamList } from '@/navigation/routes';
import type { ConsentEntry } from '@/store/consents';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { LoadFailed, LoadingState } from '@/components/LoadState';
import { theme } from '@/theme';
import { CONSENT_KIND, CONSENT_PURPOSES, isConsentPurpose, type ConsentPurpose } from '@shared/consents';
import { PURPOSE_TEXTS, hasSwitch, statusLine } from './privacyCentreRules';

/**
 * Both messages are passed through translate where they are shown, so the English text here is
 * also the lookup key and has to match the translations.
 */
const LOAD_FAILED = 'Your consents could not be loaded.';
const SAVE_FAILED = 'Your choice could not be saved. Please try again.';

// The browser's switch takes a colour of its own for the thumb when on (teal by default).
const WEB_THUMB = { activeThumbColor: theme.colors.background } as object;

/**
 * Entries exist only in the shown state, so code has to check kind before it can reach them.
 */
type ListState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; entries: ConsentEntry[] };

/** Before sign-in: what and why, without the server's dates. */
const NOTICE: ConsentEntry[] = CONSENT_PURPOSES.map((purpose) => ({
  purpose,
  kind: CONSENT_KIND[purpose],
  agreedOn: null,
  withdrawnOn: null,
  canWithdraw: false,
  requiredReason: purpose === 'camera' ? 'device_permission' : purpose === 'identity' ? 'customer' : null,
  requiredUntil: null,
}));

/** Each purpose the app collects for, what and why, and the borrower's choice where they have one. */
export default function PrivacyCentre() {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RouteParamList, 'PrivacyCentre'>>();
  const asked = route.params?.purpose;
  // A route value that is not a known purpose becomes undefined, and then no card is highlighted
  // and nothing scrolls.
  const focus: ConsentPurpose | undefined = isConsentPurpose(asked) ? asked : undefined;
  const signedIn = useOtherClass((s) => Boolean(s.SESSION_DATA && s.SESSION_DATA.token));
  const toast = useScreenToast('toast-privacy', 4000);

  // The starting value is used on the first render only. Signed out it is the notice, which stays
  // because load returns early.
  const [list, setList] = useState<ListState>(signedIn ? { kind: 'loading' } : { kind: 'shown', entries: NOTICE });
  // Names the purpose being saved, so just that card shows a spinner and a disabled switch.
  const [saving, setSaving] = useState<ConsentPurpose | null>(null);
  // A ref changes at once, while state waits for a render. It covers all purposes together: while
  // notifications is being saved, a tap on advertising is ignored too.
  const choosing = useRef(false);
  const scroller = useRef<ScrollView>(null);
  const scrolled = useRef(false);

  const load = useCallback(async () => {
    if (!signedIn) return;
    // A list already on screen stays there during a reload; after a failure, a retry goes back to
    // the spinner.
    setList((now) => (now.kind === 'shown' ? now : { kind: 'loading' }));
    const result = await store.getState().getConsents();
    // A result marked signedOut leaves the list as it is, so no load error is shown for a session
    // that has ended.
    if (result.ok) setList({ kind: 'shown', entries: result.data });
    else if (!result.signedOut) setList({ kind: 'failed' });
  }, [signedIn, store]);

  // Used by the top bar in both cases, and as the Screen's own back behaviour only when signed
  // out.
  const goBack = () => {
    // With nothing below this screen, going back would have no target, so the stack is reset to
    // the screen that fits the sign-in state.
    if (navigation.canGoBack()) navigation.goBack();
    else resetTo(signedIn ? 'DashBoard' : 'Permission');
    // The permission screen installs its exit prompt once; back there, it holds again.
    if (!signedIn) installExitPrompt();
  };

  const choose = async (entry: ConsentEntry, agreed: boolean) => {
    // A second tap before the screen has drawn the first one's spinner would send the choice again.
    if (choosing.current) return;
    // Set before the first await, so that a second call in the same moment already finds it true.
    choosing.current = true;
    setSaving(entry.purpose);
    const result = await store.getState().setConsent(entry.purpose, agreed);
    // Released for success and refusal alike, before the result is examined, so the next choice is
    // possible either way.
    choosing.current = false;
    setSaving(null);
    if (result.ok) {
      // The server's entry is used rather than a local guess, because it carries the dates.
      // Switching off notifications may return withdrawnOn '2025-01-20', and the card then shows
      // that day.
      const changed = result.data.consent;
      // Works from the list as it is now, not as it was before the await, and replaces only the
      // entry with the same purpose, so the order of the cards stays.
      setList((now) =>
        now.kind === 'shown'
          ? { kind: 'shown', entries: now.entries.map((e) => (e.purpose === changed.purpose ? changed : e)) }
          : now,
      );
      toast.success(translate('Your choice is saved.'));
    } else if (!result.signedOut) {
      // The server's own words come first, and the general text is used when it sent none. A
      // signed-out result shows no toast.
      toast.failure(result.message || translate(SAVE_FAILED));
    }
  };

  // The entry a notice linked to is brought into view once, when its card is laid out.
  const placed = (purpose: ConsentPurpose, y: number) => {
    // onLayout can fire again whenever a card's position or size changes. Without the scrolled
    // flag, a later layout would pull the list away from where the reader has moved it.
    if (purpose !== focus || scrolled.current) return;
    scrolled.current = true;
    // The y value is measured inside the scroll content, as the wrapper is its direct child, so it
    // works as a scroll offset. Stopping a little earlier leaves a gap above the card, and the
    // lower limit of 0 covers a card near the top.
    scroller.current?.scrollTo({ y: Math.max(0, y - theme.space.m), animated: false });
  };

  return (
    <Screen
      testID="screen-PrivacyCentre"
      style={styles.root}
      safeArea={['top', 'bottom']}
      back={signedIn ? 'dashboard' : goBack}
      language="every-focus"
      onFirstShow={() => void load()}
    >
      <TopBar
        onBack={goBack}
        backLabel={translate('Go back')}
        backTestID="privacy-back"
        title={translate('Privacy centre')}
        divider="hairline"
        compact
      />
      {/* A tab stop, so the list scrolls from the keyboard even before sign-in, when it holds no control. */}
      <ScrollView ref={scroller} testID="privacy-list" contentContainerStyle={styles.content} tabIndex={0}>
        <Text style={styles.intro}>
          {translate(
            'What Kornavelle collects, why, and your choices. Switching off an optional one takes effect at once.',
          )}
        </Text>
        {signedIn ? null : (
          <Text style={styles.note} testID="privacy-before-sign-in">
            {translate('After you sign in, you can see since when you agreed and change your choices here.')}
          </Text>
        )}
        {list.kind === 'loading' ? (
          <LoadingState testID="privacy-loading" label={translate('Loading')} />
        ) : list.kind === 'failed' ? (
          <LoadFailed
            testID="privacy-failed"
            retryTestID="privacy-retry"
            message={translate(LOAD_FAILED)}
            retryLabel={translate('Please try again')}
            onRetry={() => void load()}
          />
        ) : (
          list.entries.map((entry) => (
            <View key={entry.purpose} onLayout={(event) => placed(entry.purpose, event.nativeEvent.layout.y)}>
              <PurposeCard
                entry={entry}
                signedIn={signedIn}
                highlighted={entry.purpose === focus}
                saving={saving === entry.purpose}
                onChoose={(agreed) => void choose(entry, agreed)}
              />
            </View>
          ))
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * Draws one consent purely from its props. The switch reports a tap through onChoose and moves
 * only when the parent supplies a changed entry, so a refused choice leaves it where it was.
 */
function PurposeCard({
  entry,
  signedIn,
  highlighted,
  saving,
  onChoose,
}: {
  entry: ConsentEntry;
  signedIn: boolean;
  highlighted: boolean;
  saving: boolean;
  onChoose: (agreed: boolean) => void;
}) {
  const translate = useTranslate();
  const texts = PURPOSE_TEXTS[entry.purpose];
  // Consent is on only if it was given and not withdrawn since. Agreed on 15 January and withdrawn
  // on 16 January gives off, and so does a purpose never agreed to.
  const on = entry.agreedOn !== null && entry.withdrawnOn === null;
  const status = statusLine(entry);
  // Judged by kind and not by canWithdraw, because the signed-out notice sets canWithdraw to false
  // on every entry. It matters only before sign-in.
  const withdrawable = entry.kind !== 'required';
  // Signed out, any purpose not strictly required gets the hint about switching it off later.
  // Otherwise the status line is used, with the date filled in if it has one: requiredUntil
  // '2030-01-10' reads as 10th January 2030.
  const statusText =
    !signedIn && withdrawable
      ? translate('After you sign in, you can switch this off here.')
      : status.withDate
        ? fillIn(translate(status.key), { date: showDate(entry.requiredUntil) })
        : translate(status.key);
  // Prefix of the card's test IDs, such as privacy-location-status or privacy-location-switch; the
  // tests find the parts of a card by these names.
  const id = `privacy-${entry.purpose}`;
  return (
    <View style={[styles.cardPlace, highlighted && styles.highlight]} testID={`${id}-place`}>
      <Card title={translate(texts.title)} inset="all" testID={id}>
        <Label>{translate('What we collect')}</Label>
        <Text style={styles.body}>{translate(texts.collected)}</Text>
        <Label>{translate('Why')}</Label>
        <Text style={styles.body}>{translate(texts.why)}</Text>
        {signedIn ? (
          <Text style={styles.dates} testID={`${id}-dates`}>
            {entry.withdrawnOn !== null
              ? fillIn(translate('Withdrawn on {date}'), { date: showDate(entry.withdrawnOn) })
              : entry.agreedOn !== null
                ? fillIn(translate('Agreed on {date}'), { date: showDate(entry.agreedOn) })
                : translate('Not agreed yet')}
          </Text>
        ) : null}
        <Text style={styles.status} testID={`${id}-status`}>
          {statusText}
        </Text>
        {signedIn && hasSwitch(entry) ? (
          <View style={styles.switchRow}>
            <Text style={styles.switchText}>{translate(on ? 'Allowed' : 'Switched off')}</Text>
            {saving ? <ActivityIndicator color={theme.colors.primary} /> : null}
            <Switch
              testID={`${id}-switch`}
              accessibilityLabel={translate(texts.title)}
              value={on}
              disabled={saving}
              onValueChange={onChoose}
              trackColor={{ false: theme.colors.border, true: theme.colors.primary }}
              thumbColor={theme.colors.background}
              {...WEB_THUMB}
            />
          </View>
        ) : null}
      </Card>
    </View>
  );
}

function Label({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * Every card place carries a border 3 wide, transparent by default. The highlight changes just its
 * colour, so a highlighted card keeps the same size and position as the others.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.space.m, paddingBottom: theme.space.xl },
  intro: { ...theme.type.body, color: theme.colors.text, lineHeight: 22, marginBottom: theme.space.m },
  note: {
    ...theme.type.small,
    color: theme.colors.text,
    lineHeight: 20,
    padding: theme.space.s + 4,
    borderRadius: theme.radius.s,
    backgroundColor: theme.colors.surface,
    marginBottom: theme.space.m,
  },
  cardPlace: {
    marginBottom: theme.space.m,
    borderRadius: theme.radius.m + 3,
    borderWidth: 3,
    borderColor: 'transparent',
  },
  highlight: { borderColor: theme.colors.primary },
  label: {
    ...theme.type.small,
    fontWeight: '700',
    color: theme.colors.muted,
    lineHeight: 20,
    marginTop: theme.space.s,
  },
  body: { ...theme.type.body, color: theme.colors.text, lineHeight: 22 },
  dates: { ...theme.type.small, color: theme.colors.text, fontWeight: '600', lineHeight: 20, marginTop: theme.space.m },
  status: { ...theme.type.small, color: theme.colors.muted, lineHeight: 20, marginTop: theme.space.s },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.s,
    minHeight: 44,
    marginTop: theme.space.s,
  },
  switchText: { ...theme.type.body, fontWeight: '700', color: theme.colors.text, lineHeight: 22, flex: 1 },
});
