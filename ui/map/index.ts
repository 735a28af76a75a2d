// The map's public pieces.
export { MapScreenLayout, RevealOnOpen, type MapMarker, type MapScreenLayoutProps } from './MapScreenLayout';
export { RealMapPreview, type RealMapPreviewProps } from './RealMapPreview';
export { StableMapView, type StableMapViewProps } from './StableMapView';
export { buildMapPageHtml } from './mapPage';
export { useStageCover, type StageCoverReader } from './useStageCover';
export { toMapPagePoints } from './bridge';
export {
  hasRouteGeometry,
  locationIcon,
  locationText,
  locationTitle,
  mapStageHeight,
  markerIcon,
  markerStyle,
} from './layoutRules';
export { coordinate, currentDriverPoint, numeric, ridePointsWithCurrentDriver, rideRequestMapPoints } from './points';
export { tripOptionsSummary } from './tripSummary';
export type { Coordinate, LocationState, MapLoadStatus, MapPoint, MapPointKind, MapRoute, MapSize } from './types';
