// A whole screen around a map: optional header, the map stage of a preset height with its overlays,
// a scrolling panel for the screen's content and an optional slot at the bottom, whose own height
// decides where the panel ends.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, useCallback, useContext, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../services/theme';
import { AppText } from '../AppText';
import { BrandWordmark, TabBarSlot } from '../Screen';
import { colors } from '../tokens';
import {
  hasRouteGeometry,
  locationIcon,
  locationText,
  locationTitle,
  mapStageHeight,
  markerIcon,
  markerStyle,
  statusBadgeTop,
} from './layoutRules';
import { MapPlaceholder } from './MapPlaceholder';
import { StableMapView } from './StableMapView';
import { useStageCover } from './useStageCover';
import type { LocationState, MapPoint, MapRoute, MapSize } from './types';

/**
 * A pill pinned to the stage by percentages rather than to a coordinate. `id` is the React key, so
 * it must be unique within the list. The percentages place the pill's top left corner, not its
 * centre: on a 270 high stage, `top: 50` puts its upper edge at 135.
 */
export interface MapMarker {
  id: string;
  kind: string;
  label: string;
  /** Percent of the stage's height. */
  top: number;
  /** Percent of the stage's width. */
  left: number;
}

/**
 * The three `show…` switches are on unless `false` is passed, and text props count an empty string
 * as absent.
 */
export interface MapScreenLayoutProps {
  title: string;
  subtitle?: string;
  children?: ReactNode;
  /**
   * One point is enough to swap the placeholder for the real map; the route label needs two.
   */
  points?: readonly MapPoint[];
  route?: MapRoute | null;
  /**
   * A name that `mapStageHeight` does not know gets the standard height. The value is also part of
   * the panel's key, so changing it remounts the panel.
   */
  mapSize?: MapSize | string;
  /**
   * Used twice: as the placeholder's text while there are no points, and as the location card's
   * text in place of the one for its state.
   */
  mapMessage?: string;
  locationState?: LocationState | string;
  onUseCurrentLocation?: () => void;
  showHeader?: boolean;
  showLocationCard?: boolean;
  showMapBadges?: boolean;
  status?: string;
  areas?: readonly string[];
  markers?: readonly MapMarker[];
  mapOverlay?: ReactNode;
  bottom?: ReactNode;
  /** The tab bar, in the strip every framed screen draws it in (instead of the padded bottom slot). */
  tabs?: ReactNode;
  /**
   * Change it when the panel starts showing something else. The children are then mounted anew, so
   * they lose their local state as well as the scroll position.
   */
  contentKey?: string;
}

/**
 * One shared array, so a screen without points passes the same reference on every render instead
 * of a new `[]`.
 */
const NO_POINTS: readonly MapPoint[] = [];

/** Scrolls the map screen's panel so that a view inside it shows from its top. */
type PanelReveal = (target: View | null) => void;
/**
 * The default does nothing, which is what lets `RevealOnOpen` be used where no map screen provides
 * a panel.
 */
const PanelRevealContext = createContext<PanelReveal>(() => undefined);

/**
 * Content that scrolls itself into view when it first appears in the panel (a chat opened below
 * the fold, say). Outside a map screen it is a plain view.
 */
export function RevealOnOpen({ children }: { children?: ReactNode }) {
  const reveal = useContext(PanelRevealContext);
  const target = useRef<View>(null);
  // `onLayout` fires again whenever the view's size or place changes. Only the first layout may
  // scroll, or a chat that grows would keep pulling the panel away from where the user has moved
  // it. A ref holds this without causing a render.
  const done = useRef(false);
  // Waits for layout rather than mount, because the view has no position to scroll to before then.
  const onLayout = useCallback(() => {
    if (done.current) return;
    done.current = true;
    reveal(target.current);
  }, [reveal]);
  return (
    <View ref={target} onLayout={onLayout}>
      {children}
    </View>
  );
}
/** Below this stage height the placeholder's stacked icon and texts would be clipped. */
const COMPACT_PLACEHOLDER_BELOW = 120;

/**
 * Narrows the type as well as testing the value, so callers can use the text without a further
 * check. A text of spaces still counts as filled.
 */
function filled(text: string | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/**
 * Each render names the boxes it is about to draw over the stage, asks `stageCover` what they
 * cover, and hands that cover to the map or the placeholder. The boxes report their layout through
 * `stageCover.measure(name)`, and the content reaches the panel's scrolling through the context
 * around `children`.
 */
export function MapScreenLayout({
  title,
  subtitle,
  children,
  points = NO_POINTS,
  route,
  mapSize = 'standard',
  mapMessage,
  locationState = 'idle',
  onUseCurrentLocation,
  showHeader = true,
  showLocationCard = true,
  showMapBadges = true,
  status,
  areas,
  markers,
  mapOverlay,
  bottom,
  tabs,
  contentKey,
}: MapScreenLayoutProps) {
  const { theme } = useAppTheme();
  const stageHeight = mapStageHeight(mapSize);
  // `false` counts as empty, so a caller can write `bottom={ready && <Bar />}` without leaving a
  // padded strip behind.
  const hasSlot = bottom !== undefined && bottom !== null && bottom !== false;
  // Independent of the slot: when both are given, the slot sits above the tab bar.
  const hasTabs = tabs !== undefined && tabs !== null && tabs !== false;
  const hasBottom = hasSlot || hasTabs;
  // `route.active` plays no part here, unlike the pill in `RealMapPreview`. The label needs both
  // ends as points, a geometry and a text of its own, since there is no default text.
  const showRouteLabel = Boolean(route) && points.length >= 2 && hasRouteGeometry(route) && filled(route?.label);
  // Everything laid over the map is measured, so the map fits its points, and the placeholder its
  // texts, clear of it rather than under it.
  const stageCover = useStageCover(stageHeight);
  // Governs the area badges and the status badge together, but neither the route label nor the
  // percentage markers.
  const showBadges = showMapBadges !== false;
  // Each name must equal the one given to `stageCover.measure` below, under the same condition
  // that draws the box; a box added to the stage needs both. An overlay, the location card and two
  // areas give `overlay`, `location`, `area-0`, `area-1`. Percentage markers are not listed, so
  // the map's fit takes no account of them.
  const shownBoxes = [
    mapOverlay ? 'overlay' : '',
    showLocationCard !== false ? 'location' : '',
    showBadges && areas ? areas.map((_, index) => `area-${index}`) : [],
    showRouteLabel ? 'route-label' : '',
    showBadges && filled(status) ? 'status' : '',
  ]
    .flat()
    .filter((name) => name !== '');
  const cover = stageCover.coverOf(shownBoxes);
  // Only height matters to the stacked placeholder, so the side covers are left out. A 270 high
  // stage covered by 92 at the top keeps 178 and the full layout; with another 100 covered at the
  // bottom it keeps 78, under the limit of 120, and turns compact.
  const placeholderRoom = stageHeight - (cover?.top ?? 0) - (cover?.bottom ?? 0);
  const panel = useRef<ScrollView>(null);
  // Built once, so the context value never changes and a render of this screen does not by itself
  // re-render the consumers.
  const reveal = useMemo<PanelReveal>(
    () => (target) => {
      // Read at call time, not captured, because a new key on the ScrollView replaces the instance
      // behind the ref.
      const scroll = panel.current;
      // The scrolled content's own node. Measured against it, a view's `y` is already the scroll
      // offset, wherever the panel stands now.
      const inner: unknown = scroll?.getInnerViewNode();
      if (!scroll || !target || inner === null || inner === undefined) return;
      // Leaves 12 of space above the target: a `y` of 300 scrolls to 288, while a `y` of 5 is held
      // at 0. If measuring fails, the panel stays where it is.
      target.measureLayout(inner as number, (_x, y) => scroll.scrollTo({ y: Math.max(0, y - 12), animated: true }), () => undefined);
    },
    [],
  );

  // The bottom edge is left out of the outer safe area because the slot adds that inset itself,
  // inside its own background. In the stage, later siblings draw over earlier ones, so the map or
  // placeholder has to come first.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.screen, { backgroundColor: theme.surface }]}>
      {showHeader !== false ? (
        <View style={styles.header}>
          <BrandWordmark size="small" />
          <View style={styles.headerTexts}>
            <AppText style={styles.title}>{title}</AppText>
            {filled(subtitle) ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
          </View>
        </View>
      ) : null}

      <View
        style={[styles.stage, { height: stageHeight, minHeight: stageHeight }]}
        onLayout={stageCover.onStageLayout}
        testID="map-stage"
      >
        {points.length > 0 ? (
          <StableMapView points={points} route={route} cover={cover} style={StyleSheet.absoluteFill} />
        ) : (
          <MapPlaceholder
            iconSize={28}
            cover={cover}
            compact={placeholderRoom < COMPACT_PLACEHOLDER_BELOW}
            title="Aguardando localização"
            titleColor={colors.text}
            text={
              filled(mapMessage) ? mapMessage : 'Permita a localização ou informe um endereço para mostrar a área no mapa.'
            }
          />
        )}

        {mapOverlay ? (
          <View style={styles.overlay} onLayout={stageCover.measure('overlay')} pointerEvents="box-none" testID="map-overlay">
            {mapOverlay}
          </View>
        ) : null}

        {showLocationCard !== false ? (
          <LocationCard
            state={locationState}
            message={mapMessage}
            onPress={onUseCurrentLocation}
            onLayout={stageCover.measure('location')}
          />
        ) : null}

        {showBadges && areas
          ? areas.map((area, index) => (
              <View
                key={`${index}-${area}`}
                onLayout={stageCover.measure(`area-${index}`)}
                style={[styles.areaBadge, index === 1 ? styles.areaBadgeAlternate : null, { top: index === 1 ? 162 : 122 }]}
              >
                <AppText style={[styles.areaText, index === 1 ? styles.areaTextAlternate : null]}>{area}</AppText>
              </View>
            ))
          : null}

        {showRouteLabel ? (
          <View style={styles.routeLabel} onLayout={stageCover.measure('route-label')}>
            <AppText style={styles.badgeText}>{route?.label}</AppText>
          </View>
        ) : null}

        {markers?.map((marker) => (
          <View
            key={marker.id}
            style={[styles.marker, markerStyle(marker.kind), { top: `${marker.top}%`, left: `${marker.left}%` }]}
          >
            <Ionicons name={markerIcon(marker.kind)} size={16} color={colors.white} />
            <AppText style={styles.markerText}>{marker.label}</AppText>
          </View>
        ))}

        {showBadges && filled(status) ? (
          <View
            style={[styles.statusBadge, { top: statusBadgeTop(stageHeight) }]}
            onLayout={stageCover.measure('status')}
            testID="map-status-badge"
          >
            <AppText style={styles.badgeText}>{status}</AppText>
          </View>
        ) : null}
      </View>

      {/* A new size or content key makes a new panel, back at the top. */}
      <ScrollView
        ref={panel}
        key={`map-panel-${mapSize}-${contentKey ?? 'default'}`}
        testID="map-panel"
        style={styles.panel}
        // With a slot below, the panel already ends above it: a little room after the last card is enough.
        contentContainerStyle={{ paddingBottom: hasBottom ? 24 : 104 }}
        keyboardShouldPersistTaps="handled"
      >
        <PanelRevealContext.Provider value={reveal}>{children}</PanelRevealContext.Provider>
      </ScrollView>

      {/* In the flow below the panel, so the panel ends where the slot begins, whatever its height. */}
      {hasSlot ? (
        <View style={styles.bottomSlot} testID="map-bottom-slot">
          <SafeAreaView edges={['bottom']}>{bottom}</SafeAreaView>
        </View>
      ) : null}
      {hasTabs ? <TabBarSlot>{tabs}</TabBarSlot> : null}
    </SafeAreaView>
  );
}

/**
 * The title and icon follow the state even when `message` replaces the text below them. Without
 * `onPress` the card only informs: it is disabled and has no chevron.
 */
function LocationCard({
  state,
  message,
  onPress,
  onLayout,
}: {
  state: LocationState | string;
  message?: string;
  onPress?: () => void;
  /**
   * Must stay on the outermost element, whose frame is relative to the stage; on an inner view the
   * measured box would have the wrong origin.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  // While a search runs the button rejects another press. The chevron and minimum height depend on
  // `onPress` alone, so the card keeps its shape during loading.
  const disabled = !onPress || state === 'loading';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Status da localização"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.locationCard, onPress ? styles.locationCardAction : null]}
    >
      <Ionicons name={locationIcon(state)} size={22} color={state === 'allowed' ? colors.greenDark : colors.blue} />
      <View style={styles.locationTexts}>
        <AppText style={styles.locationTitle}>{locationTitle(state)}</AppText>
        <AppText style={styles.locationText}>{filled(message) ? message : locationText(state)}</AppText>
      </View>
      {onPress ? <Ionicons name="chevron-forward" size={20} color={colors.blue} testID="location-card-chevron" /> : null}
    </Pressable>
  );
}

/**
 * Some styles are incomplete on purpose of layout: `areaBadge` and `statusBadge` get their `top`
 * inline, and `marker` gets its place inline and its background from `markerStyle`. `panel` needs
 * `flex: 1` to take exactly the height that the header, stage and bottom parts leave over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.bg,
  },
  headerTexts: { flex: 1 },
  title: { fontSize: 21, lineHeight: 26, fontWeight: '900', color: colors.text },
  subtitle: { fontSize: 13, lineHeight: 18, fontWeight: '500', color: colors.muted },
  stage: { backgroundColor: colors.bg, overflow: 'hidden' },
  overlay: { position: 'absolute', top: 46, left: 16, right: 16 },
  locationCard: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(247,250,252,0.08)',
    backgroundColor: 'rgba(5,7,5,0.86)',
  },
  locationCardAction: { minHeight: 70 },
  locationTexts: { flex: 1, gap: 2 },
  locationTitle: { fontSize: 14, fontWeight: '900', color: colors.text },
  locationText: { fontSize: 12, lineHeight: 16, color: colors.muted },
  areaBadge: {
    position: 'absolute',
    right: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: 'rgba(5,7,5,0.86)',
  },
  areaBadgeAlternate: { backgroundColor: colors.primarySoft, borderColor: colors.primaryMid },
  areaText: { fontSize: 12, fontWeight: '900', color: colors.text },
  areaTextAlternate: { color: colors.primary },
  routeLabel: {
    position: 'absolute',
    left: 16,
    bottom: 70,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(5,7,5,0.86)',
  },
  statusBadge: {
    position: 'absolute',
    left: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(5,7,5,0.9)',
  },
  badgeText: { fontSize: 12, fontWeight: '900', color: colors.primary },
  marker: {
    position: 'absolute',
    minWidth: 72,
    minHeight: 34,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    borderRadius: 999,
  },
  markerText: { fontSize: 12, fontWeight: '900', color: colors.white },
  panel: { flex: 1 },
  bottomSlot: { backgroundColor: colors.bg, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 10 },
});
