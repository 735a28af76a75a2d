// A framed map with an empty state and a pill for an active route.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../AppText';
import { colors } from '../tokens';
import type { MapCover } from './bridge';
import { hasRouteGeometry } from './layoutRules';
import { MapPlaceholder } from './MapPlaceholder';
import { MAP_PAGE_BACKGROUND } from './mapPageDocument';
import { StableMapView } from './StableMapView';
import type { MapPoint, MapRoute } from './types';

export interface RealMapPreviewProps {
  points: readonly MapPoint[];
  route?: MapRoute | null;
  /**
   * Only `undefined` brings the default text; an empty string is passed on as it is.
   */
  emptyText?: string;
  /** 0 leaves the height to `style`. */
  height?: number;
  /**
   * Applied after `height`, so a height given here wins over the prop. With `height={0}` it has to
   * size the frame, because the absolutely placed map adds no height of its own.
   */
  style?: StyleProp<ViewStyle>;
  showEmptyState?: boolean;
  /** What the screen lays over the map: the fit keeps the points clear of it. */
  cover?: MapCover | null;
}

/**
 * The map stays mounted even without points, with the placeholder laid over it. The first point
 * therefore reaches a page that may already be loaded, where `MapScreenLayout` swaps one component
 * for the other.
 */
export function RealMapPreview({ points, route, emptyText, height = 220, style, showEmptyState = true, cover }: RealMapPreviewProps) {
  // Here a route counts as active only when it says so.
  const showRoutePill = route?.active === true && hasRouteGeometry(route);
  // The pill ignores touches, and a route without a label gets the default text.
  return (
    <View style={[styles.frame, height !== 0 ? { height } : null, style]} testID="map-preview">
      <StableMapView points={points} route={route} cover={cover} style={[StyleSheet.absoluteFill, styles.map]} />
      {points.length === 0 && showEmptyState !== false ? (
        <MapPlaceholder
          iconSize={26}
          cover={cover}
          title="Aguardando endereço"
          titleColor={colors.primary}
          text={emptyText === undefined ? 'A localização aparecerá aqui quando estiver disponível.' : emptyText}
        />
      ) : null}
      {showRoutePill ? (
        <View style={styles.routePill} pointerEvents="none">
          <Ionicons name="git-commit-outline" size={16} color={colors.blue} />
          <AppText style={styles.routeText}>{route?.label ?? 'Trajeto localizado'}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` is what cuts the map to the frame's rounded corners. The pill keeps to the
 * right because `StableMapView` shows its loading notice at the bottom left, at the same distance
 * from the edge.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: 28,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(5,7,5,0.16)',
    backgroundColor: MAP_PAGE_BACKGROUND,
  },
  map: { backgroundColor: colors.cardElevated },
  routePill: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(5,7,5,0.88)',
  },
  routeText: { fontSize: 12, fontWeight: '900', color: colors.primary },
});
