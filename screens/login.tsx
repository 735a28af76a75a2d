// Sign-in with e-mail and password.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { configFlag, configText } from '../services/appConfig';
import { useAppTheme, withAlpha } from '../services/theme';
import { AppText } from '../ui/AppText';
import { Card } from '../ui/cards';
import { ctaTestId } from '../ui/controls/buttons';
import { colors } from '../ui/tokens';
import { FormField } from './loginPage/FormField';
import { useSignIn } from './loginPage/useSignIn';

/**
 * Keeps the two typed values and passes them to submit on a press; the sign-in hook gives back the
 * busy flag and the error text drawn here. The page itself neither trims nor checks the input: the
 * sign-in step refuses blank fields, trims the e-mail and sends the password as typed. Nothing
 * here clears the fields after a failure, so the user can correct the text and press again.
 */
export default function LoginPage() {
  const router = useRouter();
  const { theme, config } = useAppTheme();
  const texts = config.texts.login;
  // Both values stay exactly as typed, because spaces in a password count: " segredo " is sent
  // with its two outer spaces.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Replacing takes login off the stack, so going back from the next screen does not return to the
  // form. With index and login stacked, an account with both roles ends with index and mode.
  const { busy, error, submit } = useSignIn((route) => router.replace(route));
  // One enabled flag is enough to show the registration block; it disappears only when both are
  // off. The button passes no profile, so it is the same whichever flag is on.
  const canRegister =
    configFlag(config.featureFlags.passengerRegistrationEnabled) || configFlag(config.featureFlags.driverRegistrationEnabled);

  // canGoBack has to be asked first, since back needs an entry to return to. The other branch
  // replaces instead of pushing, so login does not stay underneath the welcome screen.
  const goBack = () => {
    // Opened straight from a link there is nothing below; the welcome screen stands in.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  // The glow comes before the ScrollView, so it is drawn behind the content, and it ignores
  // touches. With "handled" taps, a press on a button works while the keyboard is open instead of
  // only closing it. While busy, the main button is disabled and reports that to assistive
  // technology too, and the pressed style is held back so it does not mix with the busy one. Its
  // accessibility label is fixed, so the change to "Entrando..." is only in the visible text; the
  // login tests find the button by that label.
  return (
    <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={[styles.page, { backgroundColor: theme.surface }]}>
      <View pointerEvents="none" style={[styles.glow, { backgroundColor: withAlpha(theme.primary, 0.08) }]} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable accessibilityRole="button" accessibilityLabel="Voltar" onPress={goBack} hitSlop={8} style={styles.back}>
          <Ionicons name="chevron-back" size={22} color={colors.white} />
        </Pressable>

        <View style={styles.brand}>
          <AppText style={[styles.wordmark, { color: theme.primary }]}>{configText(config.appName)}</AppText>
          <AppText style={styles.slogan}>{configText(config.slogan)}</AppText>
        </View>

        <View style={styles.texts}>
          <AppText style={styles.title}>{configText(texts.title)}</AppText>
          <AppText style={styles.subtitle}>{configText(texts.subtitle)}</AppText>
        </View>

        <Card>
          {error !== '' ? (
            <View style={styles.errorCard} accessibilityRole="alert">
              <Ionicons name="alert-circle-outline" size={20} color={colors.warning} />
              <AppText style={styles.errorText}>{error}</AppText>
            </View>
          ) : null}

          <FormField
            label={configText(texts.emailLabel)}
            icon="mail-outline"
            value={email}
            onChangeText={setEmail}
            placeholder="voce@exemplo.com.br"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
          />
          <FormField
            label={configText(texts.passwordLabel)}
            icon="lock-closed-outline"
            value={password}
            onChangeText={setPassword}
            placeholder="Sua senha"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="password"
            textContentType="password"
          />

          <Pressable
            accessibilityRole="link"
            onPress={() => router.push('/forgot-password')}
            hitSlop={8}
            style={styles.forgot}
          >
            <AppText style={[styles.forgotText, { color: theme.primary }]}>{configText(texts.forgotPassword)}</AppText>
          </Pressable>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Entrar"
            accessibilityState={{ disabled: busy }}
            aria-busy={busy}
            testID={ctaTestId(theme.cta)}
            disabled={busy}
            onPress={() => void submit(email, password)}
            style={({ pressed }) => [
              styles.primary,
              { backgroundColor: theme.cta, shadowColor: theme.cta },
              busy ? styles.busy : null,
              pressed && !busy ? styles.pressed : null,
            ]}
          >
            <Ionicons name="log-in-outline" size={20} color={theme.onCta} />
            <AppText style={[styles.primaryLabel, { color: theme.onCta }]}>
              {busy ? 'Entrando...' : configText(texts.primaryCta)}
            </AppText>
            <Ionicons name="chevron-forward" size={20} color={theme.onCta} />
          </Pressable>

          {canRegister ? (
            <View style={styles.register}>
              <AppText style={styles.registerLine}>Ainda não tem conta?</AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Criar conta"
                onPress={() => router.push('/register')}
                style={({ pressed }) => [styles.outline, pressed ? styles.pressed : null]}
              >
                <Ionicons name="person-add-outline" size={19} color={theme.primary} />
                <AppText style={styles.outlineLabel}>{configText(config.texts.register.title)}</AppText>
                <Ionicons name="chevron-forward" size={19} color={colors.muted} />
              </Pressable>
            </View>
          ) : null}
        </Card>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The glow is a circle because its radius of 190 is half of 380. It is shifted 160 past the top
 * and right edges, which leaves 220 of its width on the page, and the page's hidden overflow cuts
 * off the rest. The content uses flexGrow so that it fills a tall screen yet can still grow past a
 * short one and scroll. In errorText, flex 1 makes a long message wrap beside the icon instead of
 * running out of the card. The main button sets elevation for the Android shadow next to the
 * shadow offset, opacity and radius used on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  glow: { position: 'absolute', top: -160, right: -160, width: 380, height: 380, borderRadius: 190 },
  content: { flexGrow: 1, paddingHorizontal: 22, paddingTop: 12, paddingBottom: 32, gap: 22 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  brand: { alignItems: 'center', gap: 4 },
  wordmark: { fontSize: 46, lineHeight: 54, fontWeight: '900', letterSpacing: -1 },
  slogan: { color: colors.muted, fontSize: 13, lineHeight: 18, textAlign: 'center' },
  texts: { gap: 6 },
  title: { color: colors.text, fontSize: 28, lineHeight: 34, fontWeight: '900' },
  subtitle: { color: colors.muted, fontSize: 15, lineHeight: 21 },
  errorCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#FCD34D',
    backgroundColor: colors.warningSoft,
  },
  errorText: { flex: 1, color: colors.text, fontSize: 14, lineHeight: 20, fontWeight: '700' },
  forgot: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center' },
  forgotText: { fontSize: 14, lineHeight: 18, fontWeight: '800' },
  primary: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 18,
    paddingHorizontal: 18,
    shadowOpacity: 0.35,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  primaryLabel: { fontSize: 16, lineHeight: 20, fontWeight: '900' },
  busy: { opacity: 0.7 },
  pressed: { opacity: 0.86, transform: [{ scale: 0.985 }] },
  register: { gap: 10, alignItems: 'stretch' },
  registerLine: { color: colors.muted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  outline: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(125,170,230,0.30)',
    paddingHorizontal: 16,
  },
  outlineLabel: { color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '800' },
});
