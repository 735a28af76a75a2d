// The first screen of every ordinary start: the welcome, with the session restore behind it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileChoice } from '../services/api/records/account';
import { configFlag, configText } from '../services/appConfig';
import { useAppTheme, withAlpha } from '../services/theme';
import { AppText } from '../ui/AppText';
import { BrandPinIcon } from '../ui/sheets/brandPin';
import { colors } from '../ui/tokens';
import { ProfileChoiceModal } from './splash/ProfileChoiceModal';
import { useSessionRestore } from './splash/useSessionRestore';
import { CornerGlow, LegalRow, ProofRows } from './splash/WelcomeParts';
import { WelcomeButton } from './splash/WelcomeButton';

// The icon font is declared before the first render: an icon whose font is not declared yet draws
// an empty text, starts loading the font when it mounts and draws again once it has loaded.
void Ionicons.loadFont().catch(() => undefined);

/** The window height from which the welcome screen uses its roomy layout. */
export const COMPACT_BELOW_HEIGHT = 980;

// The passenger preset is the registration's default, so it travels without a parameter.
const REGISTER_ROUTES: Record<ProfileChoice, Href> = {
  PASSENGER: '/register',
  DRIVER: { pathname: '/register', params: { profile: 'driver' } },
  BOTH: { pathname: '/register', params: { profile: 'both' } },
};

/**
 * The welcome is drawn at once and stays usable while the session restore runs: "Entrar" does not
 * wait for `checking`. Control leaves this screen by replacement when the restore hands over a
 * route, or by a push when the user presses a button. Every visible text except the button labels
 * and the checking notice comes from the app config or from the hook's message.
 */
export default function SplashPage() {
  const router = useRouter();
  const { theme, config } = useAppTheme();
  // The hook renders the screen again when the window changes size, so rotating the device or
  // resizing a split view switches the layout without further code.
  const { height } = useWindowDimensions();
  // The comparison is strict: a height of 979 gives the compact layout, 980 the roomy one. The
  // flag is passed down to the child parts so that the whole screen changes together.
  const compact = height < COMPACT_BELOW_HEIGHT;
  // Held here rather than in the modal because the "Criar conta" button opens it, while `select`
  // and the modal's own `onClose` shut it.
  const [choosing, setChoosing] = useState(false);
  // `replace` takes the welcome off the stack, so going back from the restored route does not land
  // here again. `message` is shown only once `checking` is false, so the two notices never appear
  // together; an empty message shows nothing.
  const { checking, message } = useSessionRestore((route) => router.replace(route));

  // One enabled flag is enough for the "Criar conta" button and the modal to exist. Both flags
  // also go to the modal separately, so it knows which profile is open. With both off, neither
  // button nor modal is rendered and `choosing` cannot become true.
  const canRegisterPassenger = configFlag(config.featureFlags.passengerRegistrationEnabled);
  const canRegisterDriver = configFlag(config.featureFlags.driverRegistrationEnabled);
  const register = config.texts.register;

  // Turns the modal's answer into a registration route: DRIVER opens `/register` with `profile`
  // set to `driver`, PASSENGER opens it with no parameter at all.
  const select = (choice: ProfileChoice) => {
    // The modal must close before the push. A pushed route leaves this screen mounted underneath,
    // so a `choosing` left true would still show the modal when the user comes back.
    setChoosing(false);
    router.push(REGISTER_ROUTES[choice]);
  };

  // The content grows to at least the window height and the middle block takes the spare room,
  // which pushes the actions to the bottom on tall windows; on short ones the content scrolls
  // instead. The modal sits outside the ScrollView so its place does not depend on the scrolled
  // content.
  return (
    <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={[styles.page, { backgroundColor: theme.surface }]}>
      <CornerGlow primary={theme.primary} />
      <ScrollView contentContainerStyle={[styles.content, compact ? styles.contentCompact : null]}>
        <View style={styles.brandRow}>
          <View style={[styles.brandMark, compact ? styles.brandMarkCompact : null, { backgroundColor: theme.primary }]}>
            <BrandPinIcon size={compact ? 20 : 24} color={theme.onPrimary} />
          </View>
          <View style={styles.grow}>
            <AppText numberOfLines={1} style={[styles.wordmark, compact ? styles.wordmarkCompact : null, { color: theme.primary }]}>
              {configText(config.appName)}
            </AppText>
            <AppText style={styles.slogan}>{configText(config.slogan)}</AppText>
          </View>
        </View>

        <View style={[styles.texts, compact ? styles.textsCompact : null]}>
          <AppText style={[styles.headline, compact ? styles.headlineCompact : null]}>{configText(config.texts.home.headline)}</AppText>
          <AppText style={[styles.subtitle, compact ? styles.subtitleCompact : null]}>{configText(config.texts.home.subtitle)}</AppText>
        </View>

        <View style={styles.middle}>
          <ProofRows primary={theme.primary} compact={compact} />
        </View>

        <View style={[styles.actions, compact ? styles.actionsCompact : null]}>
          {checking ? <Notice icon="shield-checkmark" text="Verificando acesso seguro" color={theme.primary} compact={compact} /> : null}
          {!checking && message !== '' ? (
            <Notice icon="lock-closed" text={message} color={colors.warning} compact={compact} />
          ) : null}
          <WelcomeButton
            label="Entrar"
            icon="person"
            variant="primary"
            compact={compact}
            ctaColor={theme.cta}
            onPress={() => router.push('/login')}
          />
          {canRegisterPassenger || canRegisterDriver ? (
            <WelcomeButton
              label="Criar conta"
              icon="person-add"
              variant="outline"
              compact={compact}
              ctaColor={theme.cta}
              onPress={() => setChoosing(true)}
            />
          ) : null}
          <LegalRow
            shortTermsText={configText(config.shortTermsText)}
            primary={theme.primary}
            compact={compact}
            onPress={() => router.push('/legal/documents')}
          />
        </View>
      </ScrollView>

      {canRegisterPassenger || canRegisterDriver ? (
        <ProfileChoiceModal
          visible={choosing}
          title={configText(register.title)}
          text={configText(register.subtitle)}
          passengerLabel={configText(register.passengerCta)}
          driverLabel={configText(register.driverCta)}
          bothLabel={configText(register.bothCta)}
          canRegisterPassenger={canRegisterPassenger}
          canRegisterDriver={canRegisterDriver}
          ctaColor={theme.cta}
          onSelect={select}
          onClose={() => setChoosing(false)}
        />
      ) : null}
    </SafeAreaView>
  );
}

type NoticeProps = { icon: 'shield-checkmark' | 'lock-closed'; text: string; color: string; compact: boolean };

/**
 * A single colour sets the whole pill: full strength for the icon, 35 % for the border and 10 %
 * for the background. The text keeps the normal text colour, so it stays readable whichever colour
 * is passed.
 */
function Notice({ icon, text, color, compact }: NoticeProps) {
  return (
    <View style={[styles.notice, compact ? styles.noticeCompact : null, { borderColor: withAlpha(color, 0.35), backgroundColor: withAlpha(color, 0.1) }]}>
      <Ionicons name={icon} size={16} color={color} />
      <AppText style={styles.noticeText}>{text}</AppText>
    </View>
  );
}

/**
 * The compact entries hold only the values that differ and must come after their base entry in the
 * style array, since the later one wins. For example `contentCompact` lowers the top padding from
 * 28 to 10 but keeps the horizontal 24 of `content`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 28, paddingBottom: 22, gap: 24 },
  contentCompact: { paddingTop: 10, paddingBottom: 8, gap: 12 },
  grow: { flex: 1 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  brandMark: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  brandMarkCompact: { width: 44, height: 44, borderRadius: 14 },
  wordmark: { fontSize: 54, lineHeight: 60, fontWeight: '900', letterSpacing: -1 },
  wordmarkCompact: { fontSize: 46, lineHeight: 52 },
  slogan: { color: colors.muted, fontSize: 11, lineHeight: 15, fontWeight: '800', letterSpacing: 1.6, textTransform: 'uppercase' },
  texts: { gap: 10 },
  textsCompact: { gap: 6 },
  headline: { color: colors.text, fontSize: 34, lineHeight: 40, fontWeight: '900' },
  headlineCompact: { fontSize: 29, lineHeight: 34 },
  subtitle: { color: colors.muted, fontSize: 16, lineHeight: 23 },
  subtitleCompact: { fontSize: 15, lineHeight: 21 },
  middle: { flexGrow: 1, justifyContent: 'center' },
  actions: { gap: 12 },
  actionsCompact: { gap: 10 },
  notice: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
  },
  noticeCompact: { paddingVertical: 6 },
  noticeText: { color: colors.text, fontSize: 13, lineHeight: 18, fontWeight: '700' },
});
