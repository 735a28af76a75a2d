// The sheet in which the user checks a picture before it is used, and the draft it shows.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../services/theme';
import { AppText } from '../AppText';
import { PrimaryButton, SecondaryButton } from '../controls/buttons';
import { NATIVE_DRIVER } from '../rideWidgets/LivePulseDot';
import { colors } from '../tokens';

export type CaptureSource = 'CAMERA_FRONT' | 'CAMERA_BACK' | 'GALLERY';

/** A picture held in a screen's state, as base64, until the screen sends it. */
export type PhotoDraft = {
  uri: string;
  base64: string;
  mimeType: string;
  fileName: string;
  capturedAt?: string;
  captureSource?: CaptureSource;
  captureNonce?: string;
};

export const PICTURE_NOT_DRAWN = 'Este arquivo não pôde ser aberto como foto. Tire outra foto ou escolha uma imagem JPG ou PNG.';

type PhotoReviewSheetProps = {
  visible: boolean;
  uri?: string;
  title?: string;
  text?: string;
  /** A failure to tell over the picture, in the warning tone: the screen behind is covered. */
  error?: string;
  busy?: boolean;
  onConfirm: () => void;
  onRetake: () => void;
  onCancel: () => void;
};

export function PhotoReviewSheet({
  visible,
  uri,
  title = 'Revise a foto',
  text = 'Confira se a imagem está nítida antes de salvar.',
  error = '',
  busy = false,
  onConfirm,
  onRetake,
  onCancel,
}: PhotoReviewSheetProps) {
  const { theme } = useAppTheme();
  const [zoomed, setZoomed] = useState(false);
  // The picture the image view could not draw (a file that is no picture, a damaged one): it is
  // refused here, before any screen sends it. Kept by its address, so another picture starts clean.
  const [undrawnUri, setUndrawnUri] = useState('');
  const hasUri = typeof uri === 'string' && uri !== '';
  const undrawable = hasUri && undrawnUri === uri;
  const shownError = undrawable ? PICTURE_NOT_DRAWN : error;

  // The system back action closes the zoom first; on the sheet it cancels, also while busy.
  const onBack = () => {
    if (zoomed) setZoomed(false);
    else onCancel();
  };

  return (
    // The browser build draws the modal as a dialog, which needs a name; the title is it.
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onBack} statusBarTranslucent aria-label={title}>
      <View style={styles.backdrop}>
        {/* Under the opaque zoom the sheet's buttons are out of sight, so out of a screen reader's reach too. */}
        <SafeAreaView
          edges={['bottom']}
          style={styles.sheet}
          accessibilityElementsHidden={zoomed}
          importantForAccessibility={zoomed ? 'no-hide-descendants' : 'auto'}
        >
          <View style={styles.handle} />
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={styles.text}>{text}</AppText>
          {shownError !== '' ? (
            <AppText accessibilityRole="alert" style={styles.error}>
              {shownError}
            </AppText>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ampliar a foto em tela cheia"
            accessibilityHint="Abre a imagem inteira para conferir bordas e legibilidade"
            onPress={() => {
              if (hasUri && !undrawable) setZoomed(true);
            }}
            style={styles.preview}
          >
            {hasUri && !undrawable ? (
              <>
                <Image
                  testID="photo-review-image"
                  source={{ uri }}
                  resizeMode="contain"
                  style={styles.fill}
                  onError={() => setUndrawnUri(uri)}
                />
                <View style={styles.hint}>
                  <Ionicons name="expand-outline" size={14} color={colors.text} />
                  <AppText style={styles.hintText}>Toque para ampliar</AppText>
                </View>
              </>
            ) : (
              <Ionicons testID="photo-review-placeholder" name="image-outline" size={44} color={theme.primary} />
            )}
          </Pressable>
          <PrimaryButton
            label={busy ? 'Salvando...' : 'Usar esta foto'}
            icon="checkmark"
            onPress={onConfirm}
            disabled={busy || undrawable}
          />
          <View style={styles.row}>
            <View style={styles.half}>
              <SecondaryButton label="Tirar outra foto" icon="camera-reverse-outline" onPress={onRetake} disabled={busy} />
            </View>
            <View style={styles.half}>
              <SecondaryButton label="Cancelar" icon="close" onPress={onCancel} disabled={busy} />
            </View>
          </View>
        </SafeAreaView>
        {zoomed && hasUri ? <ZoomView uri={uri} onClose={() => setZoomed(false)} /> : null}
      </View>
    </Modal>
  );
}

/** The whole picture over the sheet, inside the same modal so one back action reaches both. */
function ZoomView({ uri, onClose }: { uri: string; onClose: () => void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver: NATIVE_DRIVER });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View testID="photo-review-zoom" style={[styles.zoom, { opacity }]}>
      <SafeAreaView style={styles.zoomInner}>
        <Image source={{ uri }} resizeMode="contain" style={styles.fill} />
        <View style={styles.zoomAction}>
          <PrimaryButton label="Fechar ampliação" icon="close" onPress={onClose} />
        </View>
      </SafeAreaView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.72)' },
  sheet: {
    gap: 12,
    backgroundColor: colors.card,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.06)',
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 56,
    height: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(247,250,252,0.18)',
    marginBottom: 4,
  },
  title: { color: colors.text, fontSize: 24, lineHeight: 30, fontWeight: '900' },
  text: { color: colors.muted, fontSize: 14, lineHeight: 20, fontWeight: '500' },
  error: { color: colors.warning, fontSize: 14, lineHeight: 20, fontWeight: '800' },
  preview: {
    height: 380,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%', flex: 1 },
  hint: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.62)',
  },
  hintText: { color: colors.text, fontSize: 12, lineHeight: 16, fontWeight: '800' },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  zoom: { ...StyleSheet.absoluteFill, backgroundColor: '#05070A' },
  zoomInner: { flex: 1 },
  zoomAction: { padding: 20 },
});
