/*
 * Shows the selfie step: a round camera preview, a button that takes or retakes the picture, and a
 * Submit that uploads it. Face reports, the side, the kept picture and the enabled states go
 * through the reducer from selfieRules, while loader, permission and preview faults are local
 * state. A capture runs from the preview's handle through an optional save to the reducer. Submit
 * hands the kept picture to the store, and the reply comes back through the answer hook, which
 * moves on or reports the refusal.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CameraIcon } from '@/assets/img/CameraIcon';
import { FlipCameraIcon } from '@/assets/img/FlipCameraIcon';
import { SelfiePicture } from '@/assets/img/SelfiePicture';
import { IconButton } from '@/components/IconButton';
import { useScreenToast } from '@/components/useScreenToast';
import { ScreenLoader } from '@/components/Screen';
import { useTranslate } from '@/i18n';
import { camera } from '@/platform/camera';
import type { CameraPermission, CameraPreviewHandle, FaceBox, PreviewProblem } from '@/platform/camera/types';
import { useOtherClassStore } from '@/store/OtherClass';
import { TAG } from '@/store/tags';
import { useAnswer } from '@/store/useAnswer';
import { theme } from '@/theme';
import { detectionPauseOf, fileNameOf, keepingOf, SELFIE_START, selfieReducer } from './selfieRules';
import { StepLayout, type StepProps, useStepBack } from '@/components/stepKit';

/** The loader covers the step this long while the camera starts. */
const OPENING_MS = 4000;
const FRAME = 200;
const BORDER = 3;
/**
 * The border lies inside the 200 frame and leaves 194, so a centred preview of 240 loses 23 on
 * each side.
 */
const PREVIEW = 240;
const SLIDE = { from: 400, duration: 350 };

/**
 * 'asking' holds until the first answer: the frame shows the camera icon, with neither a preview
 * nor the permission notice.
 */
type Permission = CameraPermission | 'asking';

/**
 * Journey step 7: a live selfie. The capture button opens only while a face of sufficient size is
 * in the circle; the front camera's picture is kept mirrored, as the customer saw it.
 */
export default function SelfieStep({ nextStep }: StepProps) {
  useStepBack();
  const translate = useTranslate();
  const store = useOtherClassStore();
  const toast = useScreenToast('toast-selfie', 4000);
  // Rules about faces, picture and buttons belong in the reducer; the component reads its result
  // and sends it events.
  const [state, dispatch] = useReducer(selfieReducer, SELFIE_START);
  // Separate from the loader flag below: either one shows the loader, but only this one also holds
  // back the body of the step.
  const [opening, setOpening] = useState(true);
  const [loader, setLoader] = useState(false);
  const [permission, setPermission] = useState<Permission>('asking');
  // A permission fault is left out because it goes into the permission state, which has its own
  // notice and button.
  const [problem, setProblem] = useState<Exclude<PreviewProblem, 'permission'> | null>(null);
  // A new preview after permission is given again.
  const [attempt, setAttempt] = useState(0);
  // Null whenever no preview is mounted, as before permission is given or while a picture is
  // shown.
  const preview = useRef<CameraPreviewHandle>(null);
  // A ref and not state, so it changes at once: a second tap that comes before the next render
  // already finds it set.
  const capturing = useRef(false);

  useEffect(() => {
    // Loaded and warmed up under the loader, so the first frame shown is looked at at once.
    camera.prepareFaceDetector();
    // A fixed time: it waits for neither the permission answer nor the detector. The cleanup stops
    // the timer if the step is left earlier.
    const timer = setTimeout(() => setOpening(false), OPENING_MS);
    return () => clearTimeout(timer);
  }, []);

  // Used both on opening and by the Allow Camera button. Its identity must stay the same between
  // renders, or the effect below would ask again.
  const askPermission = useCallback(async () => {
    const answer = await camera.requestCameraPermission();
    setPermission(answer);
    if (answer === 'granted') {
      setProblem(null);
      // The number is part of the preview's key, so each grant mounts a fresh preview in place of
      // one that may have failed.
      setAttempt((n) => n + 1);
    }
  }, []);

  useEffect(() => {
    void askPermission();
  }, [askPermission]);

  const onFaces = useCallback((faces: FaceBox[]) => dispatch({ type: 'faces', faces }), []);
  // A permission fault counts as a refusal: the preview gives way to the icon and the notice
  // offers to ask again. Other faults leave the preview mounted and show a line of text under the
  // frame.
  const onProblem = useCallback((reported: PreviewProblem) => {
    if (reported === 'permission') setPermission('denied');
    else setProblem(reported);
  }, []);

  // The reply to an upload arrives here by its tag, not in submit. The loader that submit put up
  // comes down first, for either outcome. A refusal leaves the picture in view and goes to the
  // reducer, which turns Submit off until there is a new picture.
  useAnswer(TAG.uploadLivePhoto, ({ accepted, message }) => {
    setLoader(false);
    if (accepted) {
      if (message) toast.success(message);
      nextStep();
      return;
    }
    if (message) toast.failure(message);
    dispatch({ type: 'refused' });
  });

  // Does nothing while the gate is closed, while a picture is already kept or while another
  // capture is running.
  const capture = async () => {
    if (!state.captureEnabled || state.picture || capturing.current) return;
    capturing.current = true;
    // Read before the wait, so the mirroring is decided for the side that was active when the
    // button was pressed.
    const side = state.side;
    try {
      const taken = await preview.current?.takePicture();
      // A picture that could not be taken changes nothing.
      if (!taken) return;
      // Raised only once there is a picture, so a failed shot does not flash the loader.
      setLoader(true);
      try {
        // The side and what the camera did decide the handling. A front picture mirrored already
        // is saved anew without flipping, one not mirrored is flipped, and a back picture that is
        // not mirrored keeps its own address with no save.
        const keeping = keepingOf(side, taken.mirrored);
        const uri =
          keeping === 'as-taken'
            ? taken.uri
            : (await camera.saveAsJpeg(taken.uri, { mirror: keeping === 'mirrored-jpeg' })).uri;
        // The name is taken from the original address, since the saved copy has another one:
        // front-0042.jpg stays the name even if the copy is called manipulated-77.jpg.
        dispatch({ type: 'kept', picture: { uri, name: fileNameOf(taken.uri) } });
      } catch {
        // Nothing is kept when the picture cannot be saved anew; the customer can try again.
      } finally {
        // Runs after a failed save too; otherwise the loader would stay over the step and block
        // another try.
        setLoader(false);
      }
    } finally {
      // Also reached by the early return for a missing picture. Without it the button would ignore
      // every later press.
      capturing.current = false;
    }
  };

  // Needs both the reducer's consent and a kept picture. The session is read from the store at the
  // time of the press. The loader stays up until the answer hook above takes it down.
  const submit = () => {
    if (!state.submitEnabled || !state.picture) return;
    setLoader(true);
    return store.getState().uploadLivePhoto({
      user: store.getState().SESSION_DATA,
      file: { name: state.picture.name, uri: state.picture.uri },
    });
  };

  const granted = permission === 'granted';
  // The empty box on the left is as wide as the one holding the switch button, which keeps the
  // title in the middle.
  const title = (
    <View style={styles.titleRow}>
      <View style={styles.titleSide} />
      <View style={styles.titleMiddle}>
        <SelfiePicture width={48} />
        <Text style={styles.title}>{translate('Selfie')}</Text>
      </View>
      <View style={[styles.titleSide, styles.flipSide]}>
        <IconButton
          testID="selfie-flip"
          label={translate('Switch camera')}
          onPress={() => dispatch({ type: 'switch' })}
        >
          <View style={styles.flip}>
            <FlipCameraIcon width={26} color={theme.colors.primary} />
          </View>
        </IconButton>
      </View>
    </View>
  );

  // Follows the latest face report and not the button: when a face leaves, the frame turns red
  // while the button may stay open.
  const frameColour = state.frameGreen ? theme.colors.success : theme.colors.danger;
  // A kept picture turns the button into a retake, which needs no face, so it is then fully
  // visible. The opacity is 0.4 in exactly the cases where the button is locked.
  const captureOpacity = state.picture ? 1 : state.captureEnabled ? 1 : 0.4;
  const captureLocked = !state.picture && !state.captureEnabled;

  // The layout and its Submit button are mounted from the start; only the body waits for the
  // opening to end. The preview's key joins side and attempt, so going from front-1 to back-1
  // mounts a new preview instead of changing the old one. The loader stands beside the layout, not
  // in it, and so does not depend on the body being there.
  return (
    <View testID="step-selfie" style={styles.fill}>
      <StepLayout
        testID="selfie-form"
        title={title}
        slide={SLIDE}
        footer={{
          caption: translate('Submit'),
          onPress: submit,
          disabled: !state.submitEnabled,
          testID: 'selfie-submit',
        }}
      >
        {opening ? null : (
          <View style={styles.body}>
            <View
              testID="selfie-frame"
              accessibilityRole="image"
              accessibilityLabel={state.frameGreen ? 'face found' : 'no face'}
              style={[styles.frame, { borderColor: frameColour }]}
            >
              {state.picture ? (
                <Image testID="selfie-picture" source={{ uri: state.picture.uri }} style={styles.preview} />
              ) : granted ? (
                <camera.CameraPreview
                  key={`${state.side}-${attempt}`}
                  ref={preview}
                  testID="selfie-preview"
                  side={state.side}
                  onFaces={onFaces}
                  onProblem={onProblem}
                  detectEveryMs={detectionPauseOf(state)}
                  style={styles.preview}
                />
              ) : (
                <View style={styles.empty}>
                  <CameraIcon width={44} color={theme.colors.border} />
                </View>
              )}
            </View>

            {permission === 'denied' || permission === 'blocked' ? (
              <View testID="selfie-permission" style={styles.notice}>
                <Text style={styles.noticeText}>{translate('We need your permission to show the camera')}</Text>
                <Pressable
                  testID="selfie-allow-camera"
                  accessibilityRole="button"
                  accessibilityLabel={translate('Allow Camera')}
                  onPress={() => void askPermission()}
                  style={styles.link}
                >
                  <Text style={styles.linkText}>{translate('Allow Camera')}</Text>
                </Pressable>
              </View>
            ) : granted && problem && !state.picture ? (
              <Text testID="selfie-problem" style={[styles.noticeText, styles.notice]}>
                {problem === 'detector'
                  ? translate('Face detection could not start. Please reload the page.')
                  : translate('We could not open the camera.')}
              </Text>
            ) : null}

            <Text style={styles.steady}>{translate('Keep your phone steady while we capture your selfie')}</Text>

            <Pressable
              testID="selfie-capture"
              accessibilityRole="button"
              accessibilityLabel={state.picture ? translate('RECAPTURE IMAGE') : translate('CAPTURE IMAGE')}
              accessibilityState={{ disabled: captureLocked }}
              aria-disabled={captureLocked}
              disabled={captureLocked}
              onPress={() => {
                // A press on a kept picture only discards it and brings the preview back; taking
                // the next one needs another press.
                if (state.picture) dispatch({ type: 'retake' });
                else void capture();
              }}
              style={[styles.capture, { opacity: captureOpacity }]}
            >
              <CameraIcon width={22} color={theme.colors.primary} />
              <Text style={styles.captureText}>
                {state.picture ? translate('RECAPTURE IMAGE') : translate('CAPTURE IMAGE')}
              </Text>
            </Pressable>
          </View>
        )}
      </StepLayout>
      <ScreenLoader loading={opening || loader} />
    </View>
  );
}

/**
 * Radii are half the box, 100 for the 200 frame and 22 for the 44 button, which makes them
 * circles. The preview must not shrink, or it would be squeezed to fit the frame instead of being
 * cut off by it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: theme.space.m },
  titleSide: { width: 48 },
  flipSide: { alignItems: 'flex-end' },
  titleMiddle: { flex: 1, alignItems: 'center', gap: theme.space.xs },
  title: { ...theme.type.title, color: theme.colors.text, textAlign: 'center' },
  flip: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { alignItems: 'center', paddingTop: theme.space.l },
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    borderWidth: BORDER,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surface,
  },
  // Larger than the circle: the circle shows the middle of the picture.
  preview: { width: PREVIEW, height: PREVIEW, flexShrink: 0 },
  empty: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  notice: { marginTop: theme.space.m, alignItems: 'center', gap: theme.space.xs, paddingHorizontal: theme.space.m },
  noticeText: { ...theme.type.small, color: theme.colors.failure, textAlign: 'center' },
  link: {
    paddingVertical: theme.space.xs,
    paddingHorizontal: theme.space.s,
    minHeight: theme.touchTarget,
    justifyContent: 'center',
  },
  linkText: { ...theme.type.body, fontWeight: '700', color: theme.colors.link },
  steady: {
    ...theme.type.body,
    color: theme.colors.muted,
    textAlign: 'center',
    marginTop: theme.space.l,
    paddingHorizontal: theme.space.m,
  },
  capture: {
    marginTop: theme.space.l,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.s,
    minHeight: 46,
    paddingVertical: theme.space.xs,
    paddingHorizontal: theme.space.l,
    borderRadius: 23,
    borderWidth: 1.5,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.background,
  },
  captureText: { ...theme.type.button, color: theme.colors.primary, letterSpacing: 0.3 },
});
