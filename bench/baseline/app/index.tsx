// The one screen: a title and the "Entrar" the start-up benchmark waits for.
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Holds no state and waits for no data, so the title and button are drawn on the first render.
 */
export default function Index() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Baseline</Text>
      <Pressable accessibilityRole="button" style={styles.button}>
        <Text style={styles.label}>Entrar</Text>
      </Pressable>
    </View>
  );
}

/**
 * Can stand below the component because Index reads it only when rendering, after the whole module
 * has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#050705', gap: 24 },
  title: { color: '#F7FAFC', fontSize: 28, fontWeight: '800' },
  button: { backgroundColor: '#A6D81C', borderRadius: 14, paddingHorizontal: 32, paddingVertical: 14 },
  label: { color: '#0B1400', fontSize: 17, fontWeight: '700' },
});
