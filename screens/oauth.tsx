// Where a sign-in made outside the app comes back in through a link.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../ui/AppText';
import { Card } from '../ui/cards';
import { SecondaryButton } from '../ui/controls';
import { colors } from '../ui/tokens';
import { readLandingParams } from './oauthCallback/landing';
import { useOAuthLanding } from './oauthCallback/useOAuthLanding';

/**
 * The screen holds no state of its own: the hook decides the sentence and whether the way back is
 * shown, which stays hidden while the token is being checked.
 */
export default function OAuthCallbackScreen() {
  const router = useRouter();
  // A new object on each render is fine, because the hook compares the parameters by their
  // contents and not by reference.
  const params = readLandingParams(useLocalSearchParams());
  // Replacing drops the landing from the history, so going back does not open the used link again.
  // The hook keeps the latest callback in a ref, so this inline function does not restart the
  // check.
  const { message, showBack } = useOAuthLanding(params, (route) => router.replace(route));

  return (
    <SafeAreaView style={styles.page}>
      {/* Large system text may outgrow the screen: the card scrolls so its way back stays reachable. */}
      <ScrollView contentContainerStyle={styles.content}>
        <Card>
          <AppText style={styles.wordmark}>zuntA</AppText>
          <AppText style={styles.title}>Entrada segura</AppText>
          <AppText style={styles.message}>{message}</AppText>
          {showBack ? (
            <View style={styles.action}>
              <SecondaryButton label="Voltar para entrada" onPress={() => router.replace('/')} />
            </View>
          ) : null}
        </Card>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets the content fill the screen and centre a short card, yet grow past the screen's
 * height and scroll when the text is large.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  wordmark: { color: colors.primary, fontSize: 40, lineHeight: 48, fontWeight: '900', letterSpacing: -1 },
  title: { color: colors.text, fontSize: 22, lineHeight: 28, fontWeight: '900' },
  message: { color: colors.muted, fontSize: 15, lineHeight: 21 },
  action: { marginTop: 8 },
});
