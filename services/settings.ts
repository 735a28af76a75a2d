// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each variable must be
// read by its full literal name; this is the only module that reads the environment.

function trimOneSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

function setting(value: string | undefined, fallback: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? fallback : text;
}

function optionalSetting(value: string | undefined): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? null : trimOneSlash(text);
}

export type TileScheme = 'https' | 'http';

export interface BuildSettings {
  /** Origin of the operator's service: mobile API, configuration, realtime and live-share links. */
  apiBaseUrl: string;
  /** Base of the realtime endpoint when it differs from the API's. */
  realtimeUrl: string | null;
  nominatimUrl: string;
  viaCepUrl: string;
  tileHosts: { osm: string; hot: string; carto: string };
  /** Only `http` for local tests; everything else means https. */
  tileScheme: TileScheme;
  /** The operator's own values, the built-in copy of the app configuration shows them. */
  operator: {
    companyName: string;
    slogan: string;
    supportPhone: string;
    supportWhatsapp: string;
    supportEmail: string;
  };
}

export const settings: BuildSettings = {
  apiBaseUrl: trimOneSlash(setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8787')),
  realtimeUrl: optionalSetting(process.env.EXPO_PUBLIC_REALTIME_URL),
  nominatimUrl: trimOneSlash(setting(process.env.EXPO_PUBLIC_NOMINATIM_URL, 'https://nominatim.openstreetmap.org')),
  viaCepUrl: trimOneSlash(setting(process.env.EXPO_PUBLIC_VIACEP_URL, 'https://viacep.com.br')),
  tileHosts: {
    osm: trimOneSlash(setting(process.env.EXPO_PUBLIC_TILE_HOST_OSM, 'tile.openstreetmap.org')),
    hot: trimOneSlash(setting(process.env.EXPO_PUBLIC_TILE_HOST_HOT, '{s}.tile.openstreetmap.fr')),
    carto: trimOneSlash(setting(process.env.EXPO_PUBLIC_TILE_HOST_CARTO, '{s}.basemaps.cartocdn.com')),
  },
  tileScheme: process.env.EXPO_PUBLIC_TILE_SCHEME === 'http' ? 'http' : 'https',
  operator: {
    companyName: setting(process.env.EXPO_PUBLIC_COMPANY_NAME, 'zuntA Mobilidade'),
    slogan: setting(process.env.EXPO_PUBLIC_SLOGAN, 'Mobilidade com PIX direto ao motorista.'),
    supportPhone: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, ''),
    supportWhatsapp: setting(
      process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
      setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, ''),
    ),
    supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, ''),
  },
};
