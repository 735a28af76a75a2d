// What a map stage or frame shows in place of the map while it has nothing to draw.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { colors } from '../tokens';

/**
 * `iconSize` is required but counts only in the full layout; the compact one draws its icon at a
 * fixed 22.
 */
export interface MapPlaceholderProps {
  iconSize: number;
  title: string;
  titleColor: string;
  text: string;
  /** A low stage (the minimal preset): icon beside the texts, so nothing is clipped. */
  compact?: boolean;
}

/**
 * Lies over its whole parent by absolute position and adds no height of its own, so the parent
 * must already have a size.
 */
export function MapPlaceholder({ iconSize, title, titleColor, text, compact = false }: MapPlaceholderProps) {
  // Both layouts carry the same testID, so a lookup finds the placeholder in either.
  if (compact) {
    return (
      <View style={[styles.placeholder, styles.compact]} testID="map-placeholder">
        <Ionicons name="map" size={22} color={colors.blue} />
        <View style={styles.compactTexts}>
          <AppText style={[styles.title, styles.compactTitle, { color: titleColor }]}>{title}</AppText>
          <AppText style={[styles.text, styles.compactText]}>{text}</AppText>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.placeholder} testID="map-placeholder">
      <Ionicons name="map" size={iconSize} color={colors.blue} />
      <AppText style={[styles.title, { color: titleColor }]}>{title}</AppText>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/**
 * The compact styles are listed after the base ones and override their gap, padding and alignment.
 * In a stage 72 high the padding leaves 60, and a title line with two text lines needs 18 + 2 + 32
 * = 52. The shrinking text column lets long texts wrap beside the icon.
 */
const styles = StyleSheet.create({
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 24,
    backgroundColor: colors.cardElevated,
  },
  title: { fontSize: 15, fontWeight: '900', textAlign: 'center' },
  text: { fontSize: 13, lineHeight: 18, color: colors.muted, textAlign: 'center' },
  compact: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 6 },
  compactTexts: { flexShrink: 1, gap: 2 },
  compactTitle: { fontSize: 14, lineHeight: 18, textAlign: 'left' },
  compactText: { fontSize: 12, lineHeight: 16, textAlign: 'left' },
});
