// What the browser build draws for a screen of the later bundle once fetching that bundle has failed
// for good: it says so and offers another try, and on success draws the screen itself in its place.
// It lives in the first bundle, so it uses only what the welcome already loads.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../ui/AppText';
import { colors } from '../ui/tokens';

export const LATER_BUNDLE_FAILED_TITLE = 'Não foi possível abrir esta tela.';
export const LATER_BUNDLE_FAILED_TEXT = 'Confira sua conexão com a internet e tente de novo.';
export const LATER_BUNDLE_RETRY = 'Tentar novamente';

export type ScreenComponent = ComponentType<object>;

/**
 * A screen standing in for one whose code did not arrive. `loadScreen` fetches again and gives the
 * real screen; `loadedScreen` gives it at once when another route has fetched the bundle meanwhile.
 */
export function laterScreen(loadScreen: () => Promise<ScreenComponent>, loadedScreen: () => ScreenComponent | null): ScreenComponent {
  return function LaterScreen(props: object) {
    const [screen, setScreen] = useState<ScreenComponent | null>(loadedScreen);
    const [busy, setBusy] = useState(false);
    const busyRef = useRef(false);
    const open = useRef(true);
    useEffect(() => {
      open.current = true;
      return () => {
        open.current = false;
      };
    }, []);

    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }

    const retry = () => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      loadScreen()
        .then((loaded) => {
          if (open.current) setScreen(() => loaded);
        })
        .catch(() => undefined)
        .finally(() => {
          busyRef.current = false;
          if (open.current) setBusy(false);
        });
    };

    return (
      <SafeAreaView style={styles.page}>
        <View style={styles.box}>
          <AppText accessibilityRole="header" style={styles.title}>
            {LATER_BUNDLE_FAILED_TITLE}
          </AppText>
          <AppText style={styles.text}>{LATER_BUNDLE_FAILED_TEXT}</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={retry}
            style={[styles.button, busy ? styles.buttonBusy : null]}
          >
            {busy ? <ActivityIndicator aria-hidden size="small" color={colors.ink} /> : null}
            <AppText style={styles.buttonLabel}>{LATER_BUNDLE_RETRY}</AppText>
          </Pressable>
        </View>
      </SafeAreaView>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg, justifyContent: 'center', padding: 24 },
  box: { gap: 12, backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border, borderRadius: 18, padding: 20 },
  title: { color: colors.text, fontSize: 20, lineHeight: 26, fontWeight: '900' },
  text: { color: colors.muted, fontSize: 15, lineHeight: 21, fontWeight: '500' },
  button: {
    minHeight: 48,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    backgroundColor: colors.primary,
    paddingHorizontal: 18,
  },
  buttonBusy: { opacity: 0.7 },
  buttonLabel: { color: colors.ink, fontSize: 16, fontWeight: '900' },
});
