// Where a sign-in made outside the app comes back in through a link.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../ui/AppText';
import { colors } from '../ui/tokens';
import { readLandingParams } from './oauthCallback/landing';
import { useOAuthLanding } from './oauthCallback/useOAuthLanding';

export default function OAuthCallbackScreen() {
  const router = useRouter();
  const params = readLandingParams(useLocalSearchParams());
  const { message, showBack } = useOAuthLanding(params, (route) => router.replace(route));

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.card}>
        <AppText style={styles.wordmark}>zuntA</AppText>
        <AppText style={styles.title}>Entrada segura</AppText>
        <AppText style={styles.message}>{message}</AppText>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Voltar para entrada"
            onPress={() => router.replace('/')}
            style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
          >
            <AppText style={styles.buttonLabel}>Voltar para entrada</AppText>
          </Pressable>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.bg },
  card: {
    gap: 12,
    padding: 24,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  wordmark: { color: colors.primary, fontSize: 40, lineHeight: 48, fontWeight: '900', letterSpacing: -1 },
  title: { color: colors.text, fontSize: 22, lineHeight: 28, fontWeight: '900' },
  message: { color: colors.muted, fontSize: 15, lineHeight: 21 },
  button: {
    marginTop: 8,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(125,170,230,0.30)',
    backgroundColor: colors.cardElevated,
  },
  buttonLabel: { color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '800' },
  pressed: { opacity: 0.86, transform: [{ scale: 0.985 }] },
});
