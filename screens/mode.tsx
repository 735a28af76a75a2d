// Where a signed-in person chooses to go on as a passenger or as a driver, and opts in to
// notifications (the only screen that asks).
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { configText } from '../services/appConfig';
import { useAppTheme, withAlpha } from '../services/theme';
import { AppText } from '../ui/AppText';
import { PermissionPrimer } from '../ui/sheets';
import { colors } from '../ui/tokens';
import { ModeCard } from './modeSelector/ModeCard';
import { driverCardLook } from './modeSelector/readiness';
import { useModeSelector } from './modeSelector/useModeSelector';
import { useNoticeReveal } from './modeSelector/useNoticeReveal';

/**
 * The benefit lists live outside the component, so each render hands the cards the same arrays.
 */
const PASSENGER_BENEFITS = ['Salve quem dirigiu bem', 'Código de embarque', 'PIX direto, sem comissão'] as const;
const DRIVER_BENEFITS = ['Você define o preço', 'Clientes são seus', 'Comissão zero por corrida'] as const;

/**
 * Draws what useModeSelector reports and keeps no state of its own. Failures of the check, the
 * switch and the notification opt-in share one errorText, so at most one notice is shown, while
 * the readiness sentence has its own place in the panel below. The primer stays while it is
 * pending or busy and disappears once it is done.
 */
export default function ModeSelector() {
  const router = useRouter();
  const { theme, config } = useAppTheme();
  // Read once for both the wordmark and the sentence under it, so the two show the same name.
  const appName = configText(config.appName);
  // This object is new on each render. The hook keeps the latest one in a ref, so its press
  // handlers stay stable and still call the current functions.
  const mode = useModeSelector({
    // The chosen side's home takes the whole stack: opened from a profile's "Trocar modo", back
    // must not return to the other side's screens.
    replace: (route) => {
      // dismissAll goes back to the first screen of the stack. With the selector as the only
      // screen there is nothing to dismiss, hence the check.
      if (router.canDismiss()) router.dismissAll();
      // Has to come after the dismissal, because replace swaps only the top screen. From driver
      // home, driver profile and mode, dismissing leaves driver home, and this puts the chosen
      // home in its place.
      router.replace(route);
    },
    // Pushed, not replaced: the selector stays underneath, so back from the checklist returns to
    // the choice.
    pushChecklist: () => router.push('/driver/checklist'),
  });
  // Loading wins over the allowed flag, so the card says "Verificando" until the check has
  // answered. The look never disables the card: while checking or with something pending, a press
  // opens the checklist.
  const driverLook = driverCardLook(mode.loading, mode.driverAllowed);
  // One running switch disables both cards, since two switches at once could leave the server on
  // one side and the screen on the other. The state arrives with the next render; a quicker second
  // press is stopped by the ref inside the hook.
  const anySwitch = mode.switching !== null;
  // Takes the count of failed presses, not the sentence, so a second failure with the same words
  // still counts as new. A failed check on opening leaves the count alone. The flag tells whether
  // the notice is drawn at all. Both layout callbacks must stay attached, one to the scroll view
  // and one to the notice, as the scroll distance is worked out from their measurements.
  const { scrollRef, onViewportLayout, onNoticeLayout } = useNoticeReveal(mode.pressFailure, mode.errorText !== '');

  return (
    <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={[styles.page, { backgroundColor: theme.surface }]}>
      <ScrollView ref={scrollRef} onLayout={onViewportLayout} contentContainerStyle={styles.content}>
        <View style={styles.brand}>
          <AppText style={[styles.wordmark, { color: theme.primary }]}>{appName}</AppText>
          <AppText style={styles.lead}>{`Escolha como quer usar a ${appName} agora.`}</AppText>
        </View>

        <View style={styles.texts}>
          <AppText style={styles.title}>Como você deseja continuar?</AppText>
          <AppText style={styles.subtitle}>Escolha uma opção para acessar o aplicativo. Você pode alternar quando quiser.</AppText>
        </View>

        <ModeCard
          icon="person-outline"
          modeLabel="Sou passageiro"
          title="Quero viajar"
          text="Chame motoristas de confiança, acompanhe pelo mapa e pague por PIX direto."
          benefits={PASSENGER_BENEFITS}
          status={mode.switching === 'PASSENGER' ? 'Entrando...' : 'Disponível'}
          accent="primary"
          disabled={anySwitch}
          onPress={mode.choosePassenger}
        />
        <ModeCard
          icon="car-sport-outline"
          modeLabel="Sou motorista"
          title="Quero dirigir"
          text="Abra seu negócio de mobilidade: sua loja, sua tabela e sua carteira de clientes."
          benefits={DRIVER_BENEFITS}
          status={driverLook.status}
          accent={driverLook.accent}
          disabled={anySwitch}
          onPress={mode.chooseDriver}
        />

        {mode.primer !== 'done' ? (
          <PermissionPrimer
            icon="notifications-outline"
            title="Receba avisos importantes"
            text="A zuntA usa notificações para status da corrida, chegada do motorista, pagamento e suporte. Você escolhe ativar agora."
            actionLabel={mode.primer === 'busy' ? 'Ativando...' : 'Ativar notificações'}
            onPress={() => void mode.enableNotifications()}
          />
        ) : null}

        {mode.errorText !== '' ? (
          <View style={styles.notice} accessibilityRole="alert" onLayout={onNoticeLayout}>
            <Ionicons name="alert-circle-outline" size={20} color={colors.warning} />
            <AppText style={styles.noticeText}>{mode.errorText}</AppText>
          </View>
        ) : null}

        <View style={styles.security}>
          <View style={[styles.shield, { backgroundColor: withAlpha(theme.primary, 0.12) }]}>
            <Ionicons name="shield-checkmark-outline" size={22} color={theme.primary} />
          </View>
          <View style={styles.grow}>
            <AppText style={styles.securityTitle}>Segurança em primeiro lugar</AppText>
            <AppText style={styles.securityText}>{mode.readinessMessage}</AppText>
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Colours that follow the theme, such as the page background, the wordmark and the shield, are set
 * inline in the component, because this sheet is built once when the module loads. The `flex: 1`
 * on the notice text and on `grow` lets long sentences wrap beside their icons instead of running
 * out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 36, gap: 16 },
  brand: { gap: 4 },
  wordmark: { fontSize: 42, lineHeight: 50, fontWeight: '900', letterSpacing: -1 },
  lead: { color: colors.muted, fontSize: 15, lineHeight: 21 },
  texts: { gap: 6, marginBottom: 4 },
  title: { color: colors.text, fontSize: 26, lineHeight: 32, fontWeight: '900' },
  subtitle: { color: colors.muted, fontSize: 15, lineHeight: 21 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#FCD34D',
    backgroundColor: colors.warningSoft,
  },
  noticeText: { flex: 1, color: colors.text, fontSize: 14, lineHeight: 20, fontWeight: '700' },
  security: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  shield: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, gap: 2 },
  securityTitle: { color: colors.text, fontSize: 16, lineHeight: 21, fontWeight: '800' },
  securityText: { color: colors.muted, fontSize: 14, lineHeight: 20 },
});
