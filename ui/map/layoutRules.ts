// The map layouts' rules: stage heights, the location card's texts and the marker looks.
import type { IconName } from '../Screen';
import { colors } from '../tokens';
import type { LocationState, MapRoute, MapSize } from './types';

export type MapIconName = IconName;

/**
 * Keyed by the whole MapSize union, so a new preset without a height does not compile.
 */
const STAGE_HEIGHTS: Readonly<Record<MapSize, number>> = {
  standard: 270,
  hidden: 0,
  minimal: 72,
  compact: 144,
  expanded: 510,
};

/** The stage height of a preset; any value that is no preset gets the standard 270. */
export function mapStageHeight(size: unknown): number {
  // The own-property test, not a truthiness test, lets 'hidden' return its real 0 and keeps
  // inherited names such as 'toString' from matching.
  return typeof size === 'string' && Object.prototype.hasOwnProperty.call(STAGE_HEIGHTS, size)
    ? STAGE_HEIGHTS[size as MapSize]
    : STAGE_HEIGHTS.standard;
}

/** The status badge sits 122 from the top of a tall stage and moves up on a short one, to stay in view. */
export function statusBadgeTop(stageHeight: number): number {
  // Between the two limits the badge keeps 148 of stage below its top edge: a stage of 200 gives
  // 52. From 270 up the result stays 122, and at 156 or less it stays 8.
  return Math.min(122, Math.max(8, stageHeight - 148));
}

interface LocationLook {
  title: string;
  text: string;
  icon: MapIconName;
}

const IDLE: LocationLook = {
  title: 'Localização em atualização',
  text: 'Mostraremos a posição assim que o aparelho atualizar o ponto.',
  icon: 'locate',
};

/**
 * 'idle' is excluded from the keys because it takes the same fallback as an unknown state.
 * 'unavailable' shares its title and icon with IDLE and differs only in the text.
 */
const LOCATION_LOOKS: Readonly<Record<Exclude<LocationState, 'idle'>, LocationLook>> = {
  allowed: {
    title: 'Local atual definido',
    text: 'O ponto atual foi obtido pelo aparelho. Você pode ajustar o endereço antes de solicitar.',
    icon: 'navigate-circle',
  },
  loading: {
    title: 'Buscando localização',
    text: 'Aguarde enquanto o aparelho informa o ponto atual.',
    icon: 'sync',
  },
  denied: {
    title: 'Localização não permitida',
    text: 'Não foi possível acessar sua localização. Permita nas configurações ou informe o endereço.',
    icon: 'alert-circle',
  },
  error: {
    title: 'Localização indisponível',
    text: 'Não foi possível acessar sua localização. Digite o endereço de partida.',
    icon: 'alert-circle',
  },
  unavailable: {
    title: 'Localização em atualização',
    text: 'A posição será atualizada automaticamente quando o aparelho informar o ponto atual.',
    icon: 'locate',
  },
};

function locationLook(state: unknown): LocationLook {
  // A bare lookup of 'constructor' would find an inherited function, whose title is undefined; the
  // own-property test sends it to IDLE instead.
  return typeof state === 'string' && Object.prototype.hasOwnProperty.call(LOCATION_LOOKS, state)
    ? LOCATION_LOOKS[state as keyof typeof LOCATION_LOOKS]
    : IDLE;
}

export const locationTitle = (state: unknown): string => locationLook(state).title;
export const locationText = (state: unknown): string => locationLook(state).text;
export const locationIcon = (state: unknown): MapIconName => locationLook(state).icon;

/**
 * Matches by strict equality, so 'passenger', unknown kinds and values that are not strings all
 * end as 'person'. A new kind needs a case here and in markerStyle, or it looks like a passenger.
 */
export function markerIcon(kind: unknown): MapIconName {
  switch (kind) {
    case 'driver':
      return 'car';
    case 'destination':
      return 'flag';
    case 'origin':
      return 'radio-button-on';
    case 'area':
      return 'business';
    default:
      return 'person';
  }
}

/**
 * Token names do not tell the hue: the tests expect the lime #A6D81C from colors.blue and #8DBA17
 * from colors.blueMid.
 */
export function markerStyle(kind: unknown): { backgroundColor: string } {
  switch (kind) {
    case 'driver':
      return { backgroundColor: colors.ink };
    case 'destination':
      return { backgroundColor: colors.danger };
    case 'origin':
      return { backgroundColor: colors.greenDark };
    case 'area':
      return { backgroundColor: colors.blueMid };
    default:
      return { backgroundColor: colors.blue };
  }
}

export function hasRouteGeometry(route?: MapRoute | null): boolean {
  const coordinates = route?.geometryGeoJson?.coordinates;
  // One position makes no line, hence the minimum of two. The entries are only counted, not
  // checked to be number pairs; a missing route, geometry or list gives false.
  return Array.isArray(coordinates) && coordinates.length >= 2;
}
