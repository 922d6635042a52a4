import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckBadge } from '@/assets/img/CheckBadge';
import { DocumentsPicture } from '@/assets/img/DocumentsPicture';
import { PlusIcon } from '@/assets/img/PlusIcon';
import { useScreenToast } from '@/components/useScreenToast';
import { ScreenLoader } from '@/components/Screen';
import { useTranslate } from '@/i18n';
import { push } from '@/navigation/NavigationService';
import { logger } from '@/platform/log';
import { DocumentCameraHost, picker } from '@/platform/picker';
import type { DocumentPhoto } from '@/platform/picker/types';
import { member } from '@/store/helpers';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { textOf } from '@/store/outcomes';
import { TAG } from '@/store/tags';
import { useAnswer } from '@/store/useAnswer';
import { useOnChange } from '@/store/useOnChange';
import { theme } from '@/theme';
import {
  coveredCount,
  finishOutcome,
  readDocumentTypes,
  readDocuments,
  tilesOf,
  type DocumentType,
  type Tile,
} from './documentRules';
import { StepLayout, useStepBack, type StepProps } from '@/components/stepKit';

/** After the proposal details arrive: the loader goes, and a step with a covered type can be finished. */
export const LOADER_OFF_MS = 2000;
export const SUBMIT_ON_MS = 1000;

/** What a photo is taken for: the customer too, so a photo left from another sign-in is never sent for this one. */
function photoPurpose(session: unknown, typeId: DocumentType['id']): string {
  return JSON.stringify({ mobile: textOf(member(session, 'mobile')), type: String(typeId) });
}

/** "1.4 MB", "820 KB": the size of what is being sent. */
function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/**
 * Journey step 8: a tile per document type the server asks for, with the documents it already
 * holds; a tile takes a photo and uploads it. The step finishes once every type has a document.
 */
export default function DocumentUploadStep(_props: StepProps) {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const toast = useScreenToast('toast-uploads-file', 4000);
  const typeList = useOtherClass((s) => s.CUSTOMER_DOC_TYPE);
  const details = useOtherClass((s) => s.Customer_Purposal_Stage_Details_Response);
  const types = useMemo(() => readDocumentTypes(typeList), [typeList]);
  const documents = useMemo(() => readDocuments(details), [details]);
  const tiles = useMemo(() => tilesOf(types, documents), [types, documents]);
  useStepBack();

  const [loader, setLoader] = useState(false);
  const [submitLocked, setSubmitLocked] = useState(true);
  // What the loader says while a photo is on its way: its size once known.
  const [sending, setSending] = useState<{ bytes?: number } | null>(null);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (ms: number, run: () => void) => void timers.current.push(setTimeout(run, ms));

  // The server is the record: on opening and on each new proposal details, settle the step on them.
  const settle = (latest: unknown) => {
    if (types.length === 0) return;
    later(LOADER_OFF_MS, () => setLoader(false));
    if (coveredCount(types, readDocuments(latest)) > 0) later(SUBMIT_ON_MS, () => setSubmitLocked(false));
  };
  useOnChange(details, settle);

  useAnswer(TAG.uploadDocs, ({ accepted, message }) => {
    setSending(null);
    if (accepted) {
      // The loader stays until the refreshed details have settled the step.
      if (message) toast.success(message);
      return;
    }
    setLoader(false);
    if (message) toast.failure(message);
  });

  const take = async (tile: Tile) => {
    if (!(await picker.requestCameraPermission())) return;
    const photo = await picker.takeDocumentPhoto(photoPurpose(store.getState().SESSION_DATA, tile.type.id));
    if (!photo?.uri) return;
    await send(tile.type, photo);
  };

  // Android may stop the app while its camera is open; the photo then comes back on the next start.
  const takePending = async () => {
    const pending = await picker.takePendingPhoto();
    if (!pending?.photo.uri) return;
    const s = store.getState();
    const type = readDocumentTypes(s.CUSTOMER_DOC_TYPE).find(
      (candidate) => photoPurpose(s.SESSION_DATA, candidate.id) === pending.purpose,
    );
    if (type) await send(type, pending.photo);
  };

  const send = async (type: DocumentType, photo: DocumentPhoto) => {
    setLoader(true);
    setSending({});
    let jpeg;
    try {
      jpeg = await picker.toJpeg(photo);
    } catch (error) {
      logger.warn('document photo could not be re-encoded', error);
      setSending(null);
      setLoader(false);
      return;
    }
    setSending({ bytes: jpeg.bytes });
    const s = store.getState();
    void s.documentUpload({
      user: s.SESSION_DATA,
      id: type.id,
      file: { name: photo.name, uri: jpeg.uri, type: photo.type },
    });
    setSubmitLocked(false);
  };

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    settle(details);
    void takePending();
  });

  const submit = () => {
    setLoader(true);
    const outcome = finishOutcome(types, documents);
    if (outcome.kind === 'refused') {
      toast.failure(translate(outcome.message));
      setLoader(false);
      return;
    }
    const sent = store.getState().ChangeProposalStage({ user: store.getState().SESSION_DATA });
    push('ApplicationProcessing');
    setLoader(false);
    return sent;
  };

  const caption = sending
    ? `${translate('Uploading your document...')}${sending.bytes ? ` (${sizeText(sending.bytes)})` : ''}`
    : undefined;

  return (
    <>
      <StepLayout
        testID="step-document-upload"
        slide={{ from: 1000, duration: 600 }}
        picture={<DocumentsPicture width={150} />}
        title={translate('Upload Documents')}
        footer={{ caption: translate('Submit'), onPress: submit, disabled: submitLocked, testID: 'documents-submit' }}
      >
        <View style={styles.grid}>
          {tiles.map((tile) => (
            <DocumentTile key={String(tile.type.id)} tile={tile} onPress={() => void take(tile)} />
          ))}
        </View>
      </StepLayout>
      <ScreenLoader loading={loader} caption={caption} />
      <DocumentCameraHost />
    </>
  );
}

function DocumentTile({ tile, onPress }: { tile: Tile; onPress: () => void }) {
  const id = String(tile.type.id);
  return (
    <View style={styles.cell}>
      <Text style={styles.name} numberOfLines={2}>
        {tile.type.name}
      </Text>
      <Pressable
        testID={`document-tile-${id}`}
        accessibilityRole="button"
        accessibilityLabel={tile.type.name}
        onPress={onPress}
        style={({ pressed }) => [styles.tile, tile.covered && styles.tileCovered, pressed && styles.pressed]}
      >
        {tile.covered ? (
          tile.thumbs.map((thumb, index) => (
            <View key={`${thumb.thumb_url}-${index}`} style={styles.thumbFrame}>
              <Image
                testID={`document-thumb-${id}`}
                source={{ uri: thumb.thumb_url }}
                style={styles.thumb}
                resizeMode="contain"
              />
              <View style={styles.check}>
                <CheckBadge width={20} />
              </View>
            </View>
          ))
        ) : (
          <View testID={`document-plus-${id}`} style={styles.plus}>
            <PlusIcon width={26} color={theme.colors.primary} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

// Documents are mostly landscape cards and pages: a 3:2 frame shows them whole.
const THUMB_W = 96;
const THUMB_H = 64;

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: theme.space.l,
  },
  // A name on two lines must not push its tile below its neighbour's: names at the top, tiles at the bottom.
  cell: { width: '48%', marginBottom: theme.space.l, justifyContent: 'space-between' },
  name: { ...theme.type.body, fontWeight: '600', color: theme.colors.text, marginBottom: theme.space.s },
  tile: {
    minHeight: 112,
    borderRadius: theme.radius.m,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
    padding: theme.space.s,
  },
  tileCovered: { borderStyle: 'solid', borderColor: theme.colors.faint, backgroundColor: theme.colors.background },
  pressed: { opacity: 0.7 },
  plus: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbFrame: { width: THUMB_W, height: THUMB_H, margin: theme.space.xs },
  thumb: { width: THUMB_W, height: THUMB_H, borderRadius: theme.radius.s, backgroundColor: theme.colors.faint },
  check: { position: 'absolute', top: -6, right: -6 },
});
