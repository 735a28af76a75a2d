// What a map stage or frame shows in place of the map while it has nothing to draw.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { colors } from '../tokens';

export interface MapPlaceholderProps {
  iconSize: number;
  title: string;
  titleColor: string;
  text: string;
}

export function MapPlaceholder({ iconSize, title, titleColor, text }: MapPlaceholderProps) {
  return (
    <View style={styles.placeholder}>
      <Ionicons name="map" size={iconSize} color={colors.blue} />
      <AppText style={[styles.title, { color: titleColor }]}>{title}</AppText>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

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
});
