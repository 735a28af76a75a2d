// Shows a map: the map page in a web view, loaded once per brand colour and fed the current points
// and route as a call. A call goes in only when its text changes, and again after every page load,
// so a page loaded anew (or a call that came too early) gets the picture at once.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MapWebView, type MapWebViewHandle } from '../../platform/mapView';
import { useAppTheme } from '../../services/theme';
import { AppText } from '../AppText';
import { colors } from '../tokens';
import { buildMapUpdate, readMapStatusMessage, type MapCover, type MapPageUpdate } from './bridge';
import { buildMapPageHtml } from './mapPage';
import { MAP_PAGE_BACKGROUND } from './mapPageDocument';
import type { MapLoadStatus, MapPoint, MapRoute } from './types';

export interface StableMapViewProps {
  points: readonly MapPoint[];
  route?: MapRoute | null;
  style?: StyleProp<ViewStyle>;
  /** What the stage's overlays cover; the page fits the points inside the rest. */
  cover?: MapCover | null;
}

export function StableMapView({ points, route, style, cover }: StableMapViewProps) {
  const { theme } = useAppTheme();
  const html = useMemo(() => buildMapPageHtml(theme.primary), [theme.primary]);
  const update = useMemo(() => buildMapUpdate(points, route, cover), [points, route, cover]);
  const [status, setStatus] = useState<MapLoadStatus>('loading');

  const view = useRef<MapWebViewHandle>(null);
  const current = useRef<MapPageUpdate>(update);
  const lastCall = useRef<string | null>(null);

  useEffect(() => {
    current.current = update;
    if (lastCall.current === update.call) return;
    lastCall.current = update.call;
    view.current?.deliver(update);
  }, [update]);

  const handleLoadEnd = useCallback(() => {
    lastCall.current = current.current.call;
    view.current?.deliver(current.current);
  }, []);

  const handleMessage = useCallback((data: string) => {
    const next = readMapStatusMessage(data);
    if (next) setStatus(next);
  }, []);

  const handleLoadError = useCallback(() => setStatus('fallback'), []);

  return (
    <View style={[styles.frame, style]} pointerEvents="none">
      <MapWebView
        ref={view}
        html={html}
        backgroundColor={MAP_PAGE_BACKGROUND}
        onMessage={handleMessage}
        onLoadEnd={handleLoadEnd}
        onLoadError={handleLoadError}
        style={StyleSheet.absoluteFill}
      />
      {status === 'ready' ? null : <MapNotice status={status} />}
    </View>
  );
}

function MapNotice({ status }: { status: Exclude<MapLoadStatus, 'ready'> }) {
  const loading = status === 'loading';
  return (
    <View style={styles.notice} pointerEvents="none" testID="map-notice">
      <Ionicons name={loading ? 'cloud-download-outline' : 'map-outline'} size={15} color={colors.ink} />
      <AppText style={styles.noticeText}>{loading ? 'Carregando mapa' : 'Mapa simplificado ativo'}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: MAP_PAGE_BACKGROUND },
  notice: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(247,250,252,0.92)',
  },
  noticeText: { fontSize: 11, fontWeight: '900', color: colors.ink },
});
