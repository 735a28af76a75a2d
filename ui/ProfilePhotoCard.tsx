// The card with which a user keeps the profile photo that identifies them on a ride: preview,
// guidance, a front-camera selfie checked in the review sheet, sending for review and removal.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../platform/alert';
import { api } from '../services/api';
import { readableApiError } from '../services/errors';
import { useBusyAction } from '../services/useBusyAction';
import { AppText } from './AppText';
import { Card, getInitials, isUsablePhotoUri } from './cards';
import { photoActions, photoGuidance, readPhotoReply, readServerPhoto, REMOVAL_TEXT, SENT_TEXT, type CardAction } from './profilePhoto/rules';
import { profilePhotoUpload, profileSelfieDraft, takeSelfie } from './profilePhoto/selfie';
import type { IconName } from './Screen';
import { PhotoReviewSheet, type PhotoDraft } from './sheets';
import { colors } from './tokens';

const SHEET_TEXT = 'Use uma imagem nítida, com rosto visível. Você confirma antes de enviar.';

/**
 * Holds two photos apart: `photo`, the server's, filled by the first read and by replies, and
 * `selfie`, a local draft not yet sent. A draft takes over the preview, changes the actions and
 * opens the review sheet; clearing it brings the server's photo back. The card's buttons and the
 * sheet call the same `send` and `capture`, so both places behave alike.
 */
export function ProfilePhotoCard({ title = 'Foto de perfil' }: { title?: string }) {
  const [photo, setPhoto] = useState<string | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [selfie, setSelfie] = useState<PhotoDraft | null>(null);
  const [success, setSuccess] = useState('');
  const [error, setError] = useState('');
  const [imageFailed, setImageFailed] = useState(false);

  const { busy, run, isOpen } = useBusyAction();
  // Once a send or removal has answered, the card shows that answer: the photo of a first read
  // that lands later is older than it and is dropped.
  const answered = useRef(false);

  useEffect(() => {
    let open = true;
    api.currentUser().then(
      (reply) => {
        // The cleanup clears `open`, so a reply that arrives after the card is gone sets no state.
        if (!open) return;
        const server = readServerPhoto(reply);
        // Set before the `answered` check on purpose: send and removal take just photo and status
        // from their replies, so the name comes from this read even when it is late.
        setName(server.name);
        if (answered.current) return;
        setPhoto(server.photo);
        setStatus(server.status);
      },
      () => {
        // The card stays as it started: a failed read is not the user's concern here.
      },
    );
    return () => {
      open = false;
    };
  }, []);

  const shownUri = selfie ? selfie.uri : photo;
  // A failed image load counts for one address only: each new address gets a fresh try.
  const [lastUri, setLastUri] = useState<string | null>(shownUri);
  // Setting state while rendering makes React render again at once, before anything is painted.
  // The comparison stops the loop: on the second pass both addresses are equal. Without it, a new
  // selfie would inherit the failure of the photo before it.
  if (lastUri !== shownUri) {
    setLastUri(shownUri);
    setImageFailed(false);
  }
  // In the pass where the address has just changed, `imageFailed` still speaks of the old one; the
  // last condition keeps that pass from relying on it.
  const imageShown = shownUri !== null && isUsablePhotoUri(shownUri) && !imageFailed && lastUri === shownUri;

  // Serves both the first shot and a retake. The draft is replaced only after a usable picture, so
  // a retake that is refused, cancelled or without content leaves the earlier selfie and its sheet
  // in place.
  const capture = async () => {
    try {
      const outcome = await takeSelfie();
      // The camera can stay up for long, so the card may be gone when the outcome comes.
      if (!isOpen()) return;
      if (outcome.kind === 'denied') {
        showAlert('Permissão necessária', 'Permita o uso da câmera para tirar a foto de perfil.');
        return;
      }
      if (outcome.kind === 'cancelled') return;
      if (outcome.kind === 'noContent') {
        showAlert('Foto não carregada', 'Não foi possível preparar a foto. Tente novamente.');
        return;
      }
      // Storing the draft is what opens the sheet. The old messages go with it, so an earlier
      // success does not sit beside an unsent picture.
      setSelfie(profileSelfieDraft(outcome.image, 'foto-perfil.jpg'));
      setSuccess('');
      setError('');
    } catch (caught) {
      if (isOpen()) setError(readableApiError(caught));
    }
  };

  // Sends the draft through `run`, which ties it to `busy`. The catch sits inside the action, so a
  // failure becomes the card's error text and the promise does not reject.
  const send = async () => {
    const draft = selfie;
    if (!draft) return;
    await run(async () => {
      setSuccess('');
      setError('');
      try {
        const reply = readPhotoReply(await api.updateProfilePhoto(profilePhotoUpload(draft)));
        // A ref, not state: the first read's callback was created in an earlier render and would
        // see an old state value. It is set once the reply has been read, so a failed send still
        // lets the first read fill the card.
        answered.current = true;
        if (!isOpen()) return;
        // Undefined means the reply did not mention the photo, so the one on the card stays.
        if (reply.photo !== undefined) setPhoto(reply.photo);
        // A sent photo without a status counts as awaiting review: an empty reply on an APPROVED
        // card keeps the old picture and shows the pending guidance.
        setStatus(reply.status ?? 'PENDING');
        setSelfie(null);
        setSuccess(SENT_TEXT);
      } catch (caught) {
        // The selfie and its sheet stay, so the user can send again, retake or cancel.
        if (isOpen()) setError(readableApiError(caught));
      }
    });
  };

  // Asks the server straight away, with no confirmation step. It follows `send` but fills in no
  // status, since a request for removal leaves the current photo in force until it is decided.
  const remove = () =>
    run(async () => {
      setSuccess('');
      setError('');
      try {
        const reply = readPhotoReply(await api.removeProfilePhoto());
        answered.current = true;
        if (!isOpen()) return;
        if (reply.photo !== undefined) setPhoto(reply.photo);
        if (reply.status !== undefined) setStatus(reply.status);
        setSelfie(null);
        setSuccess(REMOVAL_TEXT);
      } catch (caught) {
        if (isOpen()) setError(readableApiError(caught));
      }
    });

  // Drops the draft alone; the server's photo and its status come back into view unchanged.
  const cancel = () => setSelfie(null);

  // The kind `none` matches no branch, and its button is disabled as well. `void` is enough for
  // the async calls because they catch their own failures.
  const runAction = (kind: CardAction['kind']) => {
    if (kind === 'capture' || kind === 'retake') void capture();
    else if (kind === 'send') void send();
    else if (kind === 'remove') void remove();
    else if (kind === 'cancel') cancel();
  };

  return (
    <Card>
      <View style={styles.body}>
        <View style={styles.header}>
          <View style={styles.preview}>
            {imageShown && shownUri !== null ? (
              <Image
                testID="profile-photo-image"
                source={{ uri: shownUri }}
                style={styles.image}
                resizeMode="cover"
                onError={() => setImageFailed(true)}
              />
            ) : name.trim() !== '' ? (
              <AppText style={styles.initials}>{getInitials(name)}</AppText>
            ) : (
              <Ionicons testID="profile-photo-placeholder" name="person-circle-outline" size={68} color={colors.primary} />
            )}
          </View>
          <View style={styles.headerText}>
            <AppText style={styles.title}>{title}</AppText>
            <AppText style={styles.guidance}>{photoGuidance(selfie !== null, imageShown, status)}</AppText>
          </View>
        </View>
        {success !== '' ? <AppText style={styles.success}>{success}</AppText> : null}
        {error !== '' ? <AppText style={styles.error}>{error}</AppText> : null}
        <View style={styles.actions}>
          {photoActions(selfie !== null, photo !== null).map((action) => (
            <ActionButton
              key={action.kind + action.label}
              label={action.label}
              icon={action.icon}
              primary={action.primary}
              disabled={busy || action.kind === 'none'}
              onPress={() => runAction(action.kind)}
            />
          ))}
        </View>
      </View>
      <PhotoReviewSheet
        visible={selfie !== null}
        uri={selfie?.uri}
        title="Revise sua foto de perfil"
        text={SHEET_TEXT}
        // Over the sheet the card is hidden, so a failed send is told in the sheet itself.
        error={selfie !== null ? error : ''}
        busy={busy}
        onConfirm={() => void send()}
        onRetake={() => void capture()}
        onCancel={cancel}
      />
    </Card>
  );
}

type ActionButtonProps = { label: string; icon: IconName; primary: boolean; disabled: boolean; onPress?: () => void };

/**
 * One flag blocks the press, tells screen readers and dims the button, so the three cannot
 * disagree.
 */
function ActionButton({ label, icon, primary, disabled, onPress }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.action, primary ? styles.actionPrimary : styles.actionPlain, disabled ? styles.actionDisabled : null]}
    >
      <Ionicons name={icon} size={18} color={primary ? colors.white : colors.primary} />
      <AppText style={styles.actionLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The preview keeps its 96 by 96 box whether it holds an image, initials or the glyph, so the
 * header does not shift when an image fails. `overflow: 'hidden'` is what cuts the picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  header: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  preview: {
    width: 96,
    height: 96,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  initials: { color: colors.primary, fontSize: 30, lineHeight: 36, fontWeight: '900' },
  headerText: { flex: 1, gap: 6 },
  title: { color: colors.text, fontSize: 17, lineHeight: 22, fontWeight: '900' },
  guidance: { color: colors.muted, fontSize: 13, lineHeight: 19, fontWeight: '600' },
  success: { color: colors.success, fontSize: 13, lineHeight: 19, fontWeight: '800' },
  error: { color: colors.warning, fontSize: 13, lineHeight: 19, fontWeight: '800' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: {
    minHeight: 44,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  actionPrimary: { backgroundColor: colors.primary, borderColor: colors.primary },
  actionPlain: { backgroundColor: 'rgba(255,255,255,0.06)', borderColor: 'rgba(166,216,28,0.28)' },
  actionDisabled: { opacity: 0.65 },
  actionLabel: { color: colors.white, fontSize: 14, lineHeight: 18, fontWeight: '800' },
});
