// The shapes in which every map receives its data.
import type { Coordinate } from '../../services/addressQuery';
import type { RouteGeometry } from '../../services/api/records/ride';

// The app's one position pair: the map takes the type the location service and address search use.
export type { Coordinate };

export type MapPointKind = 'driver' | 'origin' | 'destination';

export interface MapPoint {
  id: string;
  kind: MapPointKind;
  label: string;
  coordinate: Coordinate;
}

/** The route given to a map; `active` left out means different things to the page and the preview pill. */
export interface MapRoute {
  active?: boolean;
  stale?: boolean;
  label?: string;
  geometryGeoJson?: RouteGeometry | null;
  progressCoordinate?: Coordinate | null;
}

export type MapSize = 'standard' | 'hidden' | 'minimal' | 'compact' | 'expanded';

export type LocationState = 'idle' | 'allowed' | 'loading' | 'denied' | 'error' | 'unavailable';

export type MapLoadStatus = 'loading' | 'ready' | 'fallback';
