// What a map stage or frame shows in place of the map while it has nothing to draw.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { colors } from '../tokens';
import type { MapCover } from './bridge';

export interface MapPlaceholderProps {
  iconSize: number;
  title: string;
  titleColor: string;
  text: string;
  /** A low stage (the minimal preset): icon beside the texts, so nothing is clipped. */
  compact?: boolean;
  /** What the stage's overlays cover: the texts keep to the rest, as the map's fit does. */
  cover?: MapCover | null;
}

/** The cover as room kept inside the placeholder, beyond its own padding. */
function clearOf(cover: MapCover | null | undefined, compact: boolean) {
  if (!cover) return null;
  const side = compact ? 16 : 24;
  return {
    paddingTop: cover.top + (compact ? 6 : 0),
    paddingBottom: cover.bottom + (compact ? 6 : 0),
    paddingLeft: cover.left + side,
    paddingRight: cover.right + side,
  };
}

export function MapPlaceholder({ iconSize, title, titleColor, text, compact = false, cover }: MapPlaceholderProps) {
  if (compact) {
    return (
      <View style={[styles.placeholder, styles.compact, clearOf(cover, true)]} testID="map-placeholder">
        <Ionicons name="map" size={22} color={colors.blue} />
        <View style={styles.compactTexts}>
          <AppText style={[styles.title, styles.compactTitle, { color: titleColor }]}>{title}</AppText>
          <AppText style={[styles.text, styles.compactText]}>{text}</AppText>
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.placeholder, clearOf(cover, false)]} testID="map-placeholder">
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
