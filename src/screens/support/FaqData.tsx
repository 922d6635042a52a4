/*
 * Shows four questions about the bank check as an accordion. Two values in one state decide how a
 * row looks: which question is open and which is highlighted. They are separate because the first
 * question starts open without being highlighted. A tap hands the current state and the row's
 * index to tapQuestion, and each row then derives its arrow, colours and answer from the result.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CloseIcon } from '@/assets/img/CloseIcon';
import { FaqArrow } from '@/assets/img/FaqArrow';
import { Screen } from '@/components/Screen';
import { IconButton } from '@/components/IconButton';
import { useTranslate } from '@/i18n';
import { FAQ_ANSWER_KEY } from '@/i18n/catalogueKeys';
import { theme } from '@/theme';
import { FAQ_START, tapQuestion } from './faqRules';

/**
 * These are catalogue keys as well as the English text, and as const keeps their literal types for
 * translate. The position matters too: the state refers to a question by its index, so moving one
 * to the front makes it the one that is open at the start.
 */
const QUESTIONS = [
  'Why is my bank not supported ?',
  'Where do I find IFSC code ?',
  'Why is bank verification required ?',
  "Can I use someone else's bank account for disbursal ?",
] as const;

/**
 * Shared limit for a question's title and for its answer; longer text is cut off.
 */
const MAX_LINES = 50;

/** Frequent questions about the bank check, as an accordion with at most one answer open. */
export default function FaqData() {
  const translate = useTranslate();
  const navigation = useNavigation();
  // At the start row 0 is open and no row is highlighted. Tapping row 2 then makes it both open
  // and highlighted and closes row 0; tapping row 2 again leaves all rows closed and plain.
  const [state, setState] = useState(FAQ_START);

  // No language or back setting is passed to Screen, so the page keeps the language in force when
  // it opens, and system back returns to the screen below. The safe area is applied at the top
  // edge alone.
  return (
    <Screen testID="screen-FaqData" style={styles.root}>
      <SafeAreaView style={styles.root} edges={['top']}>
        <View style={styles.headingBar}>
          <Text style={styles.heading}>{translate('Bank Verification')}</Text>
          <IconButton label={translate('Close')} testID="faq-close" onPress={() => navigation.goBack()}>
            <CloseIcon />
          </IconButton>
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {QUESTIONS.map((question, index) => {
            // At most one index can match, which is what keeps a second answer from showing.
            const open = state.open === index;
            // Read apart from open: on the first show row 0 has its answer visible but keeps the
            // plain bar and title.
            const highlighted = state.highlighted === index;
            // The tap uses the updater form, so two quick taps each work on the latest state and
            // not on the one from the last render. The open state is also given to assistive
            // technology, since the arrow shows it by picture alone. A closed answer is not
            // mounted at all, and the same answer text serves all four questions. The joined style
            // is added for a highlighted row, so the answer that is open at the start has no
            // border.
            return (
              <View key={question} style={styles.item}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ expanded: open }}
                  aria-expanded={open}
                  accessibilityLabel={translate(question)}
                  testID={`faq-question-${index}`}
                  onPress={() => setState((s) => tapQuestion(s, index))}
                  style={[styles.question, highlighted ? styles.questionHighlighted : styles.questionPlain]}
                >
                  <Text
                    testID={`faq-title-${index}`}
                    numberOfLines={MAX_LINES}
                    style={[styles.title, highlighted ? styles.titleHighlighted : styles.titlePlain]}
                  >
                    {translate(question)}
                  </Text>
                  <View testID={`faq-arrow-${index}-${open ? 'up' : 'down'}`}>
                    <FaqArrow width={28} direction={open ? 'up' : 'down'} />
                  </View>
                </Pressable>
                {open ? (
                  <Text
                    testID={`faq-answer-${index}`}
                    numberOfLines={MAX_LINES}
                    style={[styles.answer, highlighted && styles.answerJoined]}
                  >
                    {translate(FAQ_ANSWER_KEY)}
                  </Text>
                ) : null}
              </View>
            );
          })}
        </ScrollView>
      </SafeAreaView>
    </Screen>
  );
}

/**
 * A highlighted question and its answer together form one outlined card: the question leaves out
 * its bottom border and the answer its top one. Border width, colour and corner radius therefore
 * have to match between questionHighlighted and answerJoined, or the outline breaks where they
 * meet. In answerJoined the paddingTop of 0 overrides the vertical padding from answer for that
 * side, while the bottom padding stays.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  headingBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.space.l,
    paddingVertical: theme.space.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.faint,
  },
  heading: { ...theme.type.title, color: theme.colors.text, flex: 1 },
  list: { padding: theme.space.l },
  item: { marginBottom: theme.space.m },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: theme.space.m,
    borderRadius: theme.radius.m,
  },
  questionPlain: { backgroundColor: theme.colors.plainBar },
  // Square lower corners join the open answer below it.
  questionHighlighted: {
    backgroundColor: theme.colors.background,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: theme.colors.faint,
  },
  title: { ...theme.type.body, fontWeight: '600', flex: 1, marginRight: theme.space.m, lineHeight: 21 },
  titlePlain: { color: theme.colors.plainBarText },
  titleHighlighted: { color: theme.colors.brown },
  answer: {
    ...theme.type.body,
    color: theme.colors.muted,
    lineHeight: 22,
    paddingHorizontal: theme.space.m,
    paddingVertical: theme.space.m,
  },
  // Under a highlighted question the answer closes the card the question opened.
  answerJoined: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: theme.colors.faint,
    borderBottomLeftRadius: theme.radius.m,
    borderBottomRightRadius: theme.radius.m,
    paddingTop: 0,
  },
});
