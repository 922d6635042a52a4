/*
 * Asks for a face rating and a free comment, and keeps both in local state. Nothing is sent from
 * here: the footer button passes the two values as route params to NumericFeedback, which submits
 * them with its score. On arrival the screen also empties the feedback answer and flag in the
 * shared store, since NumericFeedback reacts to those fields. The comment may stay empty.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FeedbackFace, type FaceLevel } from '@/assets/img/FeedbackFace';
import { FeedbackPicture } from '@/assets/img/FeedbackPicture';
import { Screen } from '@/components/Screen';
import { FooterButton } from '@/components/buttons';
import { NO_FOCUS_RING } from '@/components/TextField';
import { useTranslate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { useOtherClassStore } from '@/store/OtherClass';
import { theme } from '@/theme';

/**
 * Drawn from left to right in this order; the level is also the accessibility label and the end of
 * the testID, as in feedback-face-3.
 */
const FACES: readonly FaceLevel[] = [1, 2, 3, 4, 5];

/** The first feedback question: a face from 1 to 5 and an optional comment. */
export default function SmileFeedback() {
  const translate = useTranslate();
  const store = useOtherClassStore();
  // The top face is chosen from the start, so a user who goes straight on passes a rating of 5.
  const [rating, setRating] = useState<FaceLevel>(5);
  // Passed on exactly as typed, line breaks included; an untouched field gives an empty string.
  const [comment, setComment] = useState('');
  // Drives the border colour alone. NO_FOCUS_RING is part of the field's style, so this border is
  // how the screen itself marks focus.
  const [focused, setFocused] = useState(false);

  // Runs on the first show and again when the screen is about to regain focus. The second case
  // matters because a return to a screen still in the stack does not mount it anew, so a clear
  // done only at mount would miss it.
  const arrive = () => {
    // An answer of an earlier submission must not be taken for the next one.
    const s = store.getState();
    // Response and flag are cleared together because NumericFeedback looks at both: a changed
    // response is shown only while the flag marks it as feedback.
    s.set_feedback_response(undefined);
    s.set_feedback_flag(undefined);
  };

  return (
    <Screen
      testID="screen-SmileFeedback"
      style={styles.root}
      back="dashboard"
      language="every-focus"
      onFirstShow={arrive}
      willFocus={arrive}
    >
      <SafeAreaView style={styles.root} edges={['top']}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.picture}>
            <FeedbackPicture width={220} />
          </View>
          <Text style={styles.question}>{translate('How was your experience?')}</Text>
          <View style={styles.faces} accessibilityRole="radiogroup">
            {FACES.map((level) => (
              <Pressable
                key={level}
                accessibilityRole="radio"
                accessibilityLabel={String(level)}
                accessibilityState={{ checked: level === rating }}
                aria-checked={level === rating}
                testID={`feedback-face-${level}`}
                hitSlop={6}
                onPress={() => setRating(level)}
              >
                <FeedbackFace width={52} level={level} selected={level === rating} />
              </Pressable>
            ))}
          </View>
          <Text style={styles.label}>{translate('Additional Comments')}</Text>
          <TextInput
            testID="feedback-comment"
            accessibilityLabel={translate('Additional Comments')}
            style={[styles.comment, focused && styles.commentFocused]}
            value={comment}
            onChangeText={setComment}
            multiline
            numberOfLines={10}
            textAlignVertical="top"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </ScrollView>
      </SafeAreaView>
      <FooterButton
        testID="smile-feedback-next"
        btn_name={translate('Leave Your Feedback')}
        btnClick={() => navigate('NumericFeedback', { simle_data: rating, feedback: comment })}
      />
    </Screen>
  );
}

/**
 * One text line of the comment box, used for its lineHeight and for its height, so the two stay in
 * step. Ten lines give 22 * 10 = 220, and the padding above and below is added to that. A new line
 * height needs changing only here.
 */
const LINE = 22;

/**
 * The five faces are 52 wide, 260 together, and space-between spreads them over the row. The
 * comment box has its border width in both states, so focusing it changes the colour without
 * shifting the text.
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
  },
  faces: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: theme.space.l,
    paddingHorizontal: theme.space.xs,
  },
  label: {
    ...theme.type.small,
    fontWeight: '600',
    color: theme.colors.text,
    marginTop: theme.space.xl,
    marginBottom: theme.space.s,
  },
  comment: {
    ...theme.type.body,
    lineHeight: LINE,
    color: theme.colors.text,
    // Ten lines high whatever the platform makes of numberOfLines.
    height: LINE * 10 + 2 * theme.space.m,
    padding: theme.space.m,
    borderRadius: theme.radius.m,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.background,
    ...NO_FOCUS_RING,
  },
  commentFocused: { borderColor: theme.colors.primary },
});
