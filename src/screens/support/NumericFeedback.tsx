/*
 * Shows the scores 1 to 10 as radio boxes and sends the chosen one together with the face rating
 * and comment that arrive as route params. Pressing the footer button raises the loader and calls
 * the store's Feedback action. The answer does not come back through that call's result: it is
 * picked up by a store subscription, which watches FEEDBACK_RESPONSE and hands each change to
 * onAnswer. That handler lowers the loader and shows the server's message as a success or failure
 * toast.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { RecommendPicture } from '@/assets/img/RecommendPicture';
import { Screen } from '@/components/Screen';
import { FooterButton } from '@/components/buttons';
import { useScreenToast } from '@/components/useScreenToast';
import { useTranslate } from '@/i18n';
import { useLatest } from '@/lib/useLatest';
import type { RouteParamList } from '@/navigation/routes';
import { readAnswer } from '@/store/answers';
import { useOtherClassStore } from '@/store/OtherClass';
import { FLAG } from '@/store/tags';
import { theme } from '@/theme';

/**
 * Two rows of five for the grid. The first number of a row (1 or 6) is its React key, and every
 * number also serves as a key and a testID, so none may repeat.
 */
const ROWS = [
  [1, 2, 3, 4, 5],
  [6, 7, 8, 9, 10],
] as const;

/** The second feedback question: a score from 1 to 10, then all three answers go to the server. */
export default function NumericFeedback() {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const { params } = useRoute<RouteProp<RouteParamList, 'NumericFeedback'>>();
  const toast = useScreenToast('toast-address', 2000);
  // Starts at 10, so pressing send without touching a box sends a recommendation of 10.
  const [score, setScore] = useState(10);
  const [loader, setLoader] = useState(false);

  // Kept behind a ref, so the long-lived subscription below calls the newest version, with the
  // current toast, without having to subscribe again.
  const onAnswer = useLatest((body: unknown) => {
    // The response counts only while the flag says it belongs to feedback. A rejected change
    // returns before setLoader, so the loader stays as it was.
    if (store.getState().FEEDBACK_FLAG !== FLAG.feedback || body === '') return;
    setLoader(false);
    const { accepted, message } = readAnswer(body);
    // Without a message there is nothing to show, but the loader is already down by now, so the
    // user can send again.
    if (!message) return;
    if (accepted) toast.success(message);
    else toast.failure(message);
  });
  // Watched in the store itself, not after a render: an accepted answer takes the stack back to
  // the dashboard at once, and this screen is gone before a render could see the answer.
  useEffect(
    () =>
      store.subscribe((s, before) => {
        // Listeners run on any store change, so comparing with the previous state keeps one answer
        // from being shown twice.
        if (s.FEEDBACK_RESPONSE !== before.FEEDBACK_RESPONSE) onAnswer.current(s.FEEDBACK_RESPONSE);
      }),
    [store, onAnswer],
  );

  // Reads the store at the moment of the press. If the screen was opened without params, the
  // rating is undefined and the comment is an empty string.
  const send = () => {
    setLoader(true);
    return store.getState().Feedback({
      rating: params?.simle_data,
      feedback: params?.feedback ?? '',
      recommendation: score,
    });
  };

  return (
    <Screen testID="screen-NumericFeedback" style={styles.root} back="dashboard" loading={loader}>
      <SafeAreaView style={styles.root} edges={['top']}>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.picture}>
            <RecommendPicture width={220} />
          </View>
          <Text style={styles.question}>
            {translate('How likely are you to recommend Kornavelle on a scale of 1 to 10 ?')}
          </Text>
          <View style={styles.grid} accessibilityRole="radiogroup">
            {ROWS.map((row) => (
              <View key={row[0]} style={styles.row}>
                {row.map((value) => {
                  // With score 7, box 7 gets the chosen colours and the checked state, and the
                  // other nine stay plain.
                  const chosen = value === score;
                  return (
                    <Pressable
                      key={value}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: chosen }}
                      aria-checked={chosen}
                      accessibilityLabel={String(value)}
                      testID={`score-${value}`}
                      onPress={() => setScore(value)}
                      style={[styles.box, chosen ? styles.boxChosen : styles.boxPlain]}
                    >
                      <Text style={[styles.number, chosen && styles.numberChosen]}>{String(value)}</Text>
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </View>
        </ScrollView>
      </SafeAreaView>
      <FooterButton testID="numeric-feedback-send" btn_name={translate('Leave Your Feedback')} btnClick={send} />
    </Screen>
  );
}

/**
 * Five boxes of 56 take 280 of a row, and space-between shares out the rest. The border width sits
 * in box, so choosing a score changes colours without moving the grid.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  body: { paddingHorizontal: theme.space.l, paddingBottom: theme.space.l },
  picture: { alignItems: 'center', marginTop: theme.space.l },
  question: {
    ...theme.type.title,
    color: theme.colors.text,
    textAlign: 'center',
    marginTop: theme.space.l,
    lineHeight: 30,
  },
  grid: { marginTop: theme.space.xl },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: theme.space.m },
  box: {
    width: 56,
    height: 56,
    borderRadius: theme.radius.s,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxPlain: { backgroundColor: theme.colors.background, borderColor: theme.colors.text },
  boxChosen: { backgroundColor: theme.colors.paleOrange, borderColor: theme.colors.primary },
  number: { ...theme.type.heading, color: theme.colors.text },
  numberChosen: { color: theme.colors.primary, fontWeight: '700' },
});
