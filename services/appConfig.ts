// The app configuration: the one record through which the operator tunes texts, brand colours,
// flags and a few operating values without a new build. A server or cached copy is always laid over
// the built-in one, so a partial or older copy never leaves a key without a value.
import { useEffect, useSyncExternalStore } from 'react';

import { noStorePath } from './api/request';
import { readWithinLimit } from '../platform/limitedRequest';
import { deleteCacheText, readCacheText, writeCacheText } from './appConfigCache';
import { isRecord, readText } from '../base/json';
import { settings } from './settings';

// Values inside the sections hold whatever the server sent (text, number, flag or null), so they are
// typed as unknown; read them with `configText`, `configFlag` and `configSwitch`.
type Section<K extends string> = { [P in K]: unknown } & { [extra: string]: unknown };

export type ThemeSettings = Section<'ctaColor' | 'successColor' | 'surfaceColor'>;

export type OperationSettings = Section<
  | 'waitFreeSeconds'
  | 'waitPricePerMinute'
  | 'measuredSubscriptionEnabled'
  | 'measuredSubscriptionMonthlyThreshold'
  | 'measuredSubscriptionChargeCap'
  | 'measuredSubscriptionClosingDay'
  | 'measuredSubscriptionExplanation'
  | 'goodRideMinReaisPerKm'
  | 'mediumRideMinReaisPerKm'
  | 'attentionMaxPickupShare'
  | 'streetMemoryMinSample'
  | 'nearbyDefaultRadiusKm'
  | 'nearbyMaxRadiusKm'
  | 'goingHomeDailyLimit'
  | 'driverCallPushEnabled'
  | 'driverCallSoundEnabled'
  | 'driverCallVibrationEnabled'
>;

export type HomeTexts = Section<'headline' | 'subtitle' | 'destinationPrompt' | 'emptyState'>;
export type LoginTexts = Section<'title' | 'subtitle' | 'emailLabel' | 'passwordLabel' | 'primaryCta' | 'forgotPassword'>;
export type RegisterTexts = Section<'title' | 'subtitle' | 'passengerCta' | 'driverCta' | 'bothCta' | 'termsText'>;
export type RideTexts = Section<
  | 'destinationPlaceholder'
  | 'estimateTitle'
  | 'durationLabel'
  | 'pickupEtaLabel'
  | 'confirmCtaPrefix'
  | 'driverArriving'
  | 'driverArrived'
  | 'tripInProgress'
>;
export type PixTexts = Section<
  'title' | 'subtitle' | 'directPixLabel' | 'proofOptional' | 'passengerPaidCta' | 'driverConfirmCta'
>;
export type SafetyTexts = Section<
  | 'boardingCodeTitle'
  | 'boardingCodeInstruction'
  | 'supportTitle'
  | 'emergencyCta'
  | 'lostItemTitle'
  | 'lostItemSubtitle'
  | 'lostItemOpenedMessage'
  | 'lostItemFoundMessage'
  | 'lostItemNotFoundMessage'
  | 'lostItemSupportMessage'
  | 'lostItemEscalationCta'
  | 'lostItemDriverSupportCta'
  | 'lostItemResponseDueHours'
>;

export interface AppTexts {
  home: HomeTexts;
  login: LoginTexts;
  register: RegisterTexts;
  ride: RideTexts;
  pix: PixTexts;
  safety: SafetyTexts;
}

export type AppLinks = Section<'termsUrl' | 'privacyUrl'>;

export type FeatureFlags = Section<
  | 'motoEnabled'
  | 'womenEnabled'
  | 'deliveryEnabled'
  | 'petEnabled'
  | 'priorityEnabled'
  | 'driverRegistrationEnabled'
  | 'passengerRegistrationEnabled'
  | 'dynamicPricingEnabled'
  | 'socialLoginEnabled'
>;

export interface AppConfig {
  id: unknown;
  version: unknown;
  updatedAt: unknown;
  appName: unknown;
  companyName: unknown;
  slogan: unknown;
  primaryColor: unknown;
  secondaryColor: unknown;
  theme: ThemeSettings;
  operations: OperationSettings;
  supportPhone: unknown;
  supportWhatsapp: unknown;
  supportEmail: unknown;
  texts: AppTexts;
  shortTermsText: unknown;
  links: AppLinks;
  featureFlags: FeatureFlags;
  rebuildRequiredFor: unknown[];
  [extra: string]: unknown;
}

export type AppConfigSource = 'fallback' | 'cache' | 'remote';

export interface AppConfigState {
  config: AppConfig;
  source: AppConfigSource;
}

export const CONFIG_UNAVAILABLE_MESSAGE = 'Configuração do app indisponível.';
export const CONFIG_INVALID_MESSAGE = 'Configuração do app inválida.';

// The operator's own values, fixed at build time.
const operator = settings.operator;

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

// Frozen: every merge copies it, and no reader may change what all the others fall back to.
export const fallbackAppConfig: AppConfig = deepFreeze({
  id: 'fallback',
  version: 0,
  updatedAt: new Date(0).toISOString(),
  appName: 'zuntA',
  companyName: operator.companyName,
  slogan: operator.slogan,
  primaryColor: '#A6D81C',
  secondaryColor: '#050705',
  theme: {
    ctaColor: '#A6D81C',
    successColor: '#A6D81C',
    surfaceColor: '#050705',
  },
  operations: {
    waitFreeSeconds: 180,
    waitPricePerMinute: 0,
    measuredSubscriptionEnabled: true,
    measuredSubscriptionMonthlyThreshold: 100,
    measuredSubscriptionChargeCap: 100,
    measuredSubscriptionClosingDay: 10,
    measuredSubscriptionExplanation: 'A zuntA só cobra quando gerar resultado acima do limite mensal configurado.',
    goodRideMinReaisPerKm: 2.4,
    mediumRideMinReaisPerKm: 1.8,
    attentionMaxPickupShare: 0.45,
    streetMemoryMinSample: 3,
    nearbyDefaultRadiusKm: 8,
    nearbyMaxRadiusKm: 25,
    goingHomeDailyLimit: 2,
    driverCallPushEnabled: true,
    driverCallSoundEnabled: true,
    driverCallVibrationEnabled: true,
  },
  supportPhone: operator.supportPhone,
  supportWhatsapp: operator.supportWhatsapp,
  supportEmail: operator.supportEmail,
  texts: {
    home: {
      headline: 'Motoristas de confiança para a sua rotina.',
      subtitle: 'Chame corrida, salve motoristas confiáveis e pague por PIX direto.',
      destinationPrompt: 'Para onde vamos?',
      emptyState: 'Escolha um destino para ver mapa, categoria, preço e PIX direto ao motorista.',
    },
    login: {
      title: 'Entrar',
      subtitle: 'Acesse sua conta para continuar.',
      emailLabel: 'E-mail',
      passwordLabel: 'Senha',
      primaryCta: 'Entrar',
      forgotPassword: 'Esqueci minha senha',
    },
    register: {
      title: 'Criar conta',
      subtitle: 'Preencha uma etapa por vez para entrar com segurança.',
      passengerCta: 'Quero viajar',
      driverCta: 'Quero dirigir',
      bothCta: 'Passageiro e motorista',
      termsText: 'Li e aceito os Termos de Uso e a Política de Privacidade.',
    },
    ride: {
      destinationPlaceholder: 'Para onde você vai?',
      estimateTitle: 'Escolha seu motorista',
      durationLabel: 'Duração estimada da viagem',
      pickupEtaLabel: 'Motorista próximo',
      confirmCtaPrefix: 'Confirmar',
      driverArriving: 'Motorista a caminho',
      driverArrived: 'Motorista chegou',
      tripInProgress: 'Viagem em andamento',
    },
    pix: {
      title: 'Pagamento da corrida',
      subtitle: 'Pague por PIX direto. O motorista confirma o recebimento.',
      directPixLabel: 'PIX direto ao motorista',
      proofOptional: 'Comprovante opcional para suporte ou disputa.',
      passengerPaidCta: 'Avisei que paguei',
      driverConfirmCta: 'Pagamento recebido',
    },
    safety: {
      boardingCodeTitle: 'Código de embarque',
      boardingCodeInstruction: 'Informe este código ao motorista somente quando entrar no veículo.',
      supportTitle: 'Ajuda e segurança',
      emergencyCta: 'Preciso de ajuda',
      lostItemTitle: 'Item perdido',
      lostItemSubtitle:
        'Avise o motorista da corrida. A zuntA entra se houver conflito ou necessidade de suporte.',
      lostItemOpenedMessage: 'O motorista foi avisado. Acompanhe a resposta pelo app, sem expor telefone direto.',
      lostItemFoundMessage: 'Encontrei o item e podemos combinar a devolução pelo app.',
      lostItemNotFoundMessage: 'Verifiquei o veículo e não encontrei o item.',
      lostItemSupportMessage: 'Preciso de suporte da zuntA para tratar este item.',
      lostItemEscalationCta: 'Pedir ajuda da zuntA',
      lostItemDriverSupportCta: 'Preciso de suporte',
      lostItemResponseDueHours: '24',
    },
  },
  shortTermsText: 'Ao continuar, você concorda com os Termos de Uso e a Política de Privacidade.',
  links: {
    termsUrl: `${settings.apiBaseUrl}/legal/documents?type=terms`,
    privacyUrl: `${settings.apiBaseUrl}/legal/documents?type=privacy`,
  },
  featureFlags: {
    motoEnabled: true,
    womenEnabled: true,
    deliveryEnabled: true,
    petEnabled: true,
    priorityEnabled: true,
    driverRegistrationEnabled: true,
    passengerRegistrationEnabled: true,
    dynamicPricingEnabled: false,
    socialLoginEnabled: false,
  },
  rebuildRequiredFor: ['ícone nativo', 'splash nativo', 'nome instalado', 'permissões nativas', 'scheme/deep link nativo'],
});

// ---- Readers for values that carry no type check ----

/** A configuration text: the text as sent, a finite number in decimal, anything else the empty text. */
export function configText(value: unknown): string {
  return readText(value, { numbers: true });
}

/** A feature flag by its truth value: missing, false, null, 0 and the empty text are off. */
export function configFlag(value: unknown): boolean {
  return Boolean(value);
}

/** A switch that is on unless the configuration says exactly false (the driver-call switches). */
export function configSwitch(value: unknown): boolean {
  return value !== false;
}

// ---- Merge ----

function layer<T extends object>(base: T, candidate: unknown): T {
  return isRecord(candidate) ? { ...base, ...candidate } : { ...base };
}

const TEXT_GROUPS = ['home', 'login', 'register', 'ride', 'pix', 'safety'] as const;

/** Lays a server or cached copy over the built-in one; none when the candidate is not an object. */
export function mergeConfig(candidate: unknown): AppConfig | null {
  if (!isRecord(candidate)) return null;
  const base = fallbackAppConfig;
  const texts = isRecord(candidate.texts) ? candidate.texts : {};
  const mergedTexts = {} as AppTexts;
  for (const group of TEXT_GROUPS) {
    (mergedTexts as unknown as Record<string, unknown>)[group] = layer(base.texts[group], texts[group]);
  }
  const flags = layer(base.featureFlags, candidate.featureFlags);
  flags.socialLoginEnabled = isRecord(candidate.featureFlags) && candidate.featureFlags.socialLoginEnabled === true;

  return {
    ...base,
    ...candidate,
    texts: mergedTexts,
    links: layer(base.links, candidate.links),
    theme: layer(base.theme, candidate.theme),
    operations: layer(base.operations, candidate.operations),
    featureFlags: flags,
    rebuildRequiredFor: Array.isArray(candidate.rebuildRequiredFor)
      ? candidate.rebuildRequiredFor
      : [...base.rebuildRequiredFor],
  };
}

// ---- Cache ----

/** The cached copy, merged again over today's built-in copy; none when there is no usable copy. */
export async function readCachedAppConfig(): Promise<AppConfig | null> {
  let text: string | null;
  try {
    text = await readCacheText();
  } catch {
    return null;
  }
  if (text === null || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    await deleteCacheText().catch(() => undefined);
    return null;
  }
  return mergeConfig(parsed);
}

export function saveCachedAppConfig(config: AppConfig): Promise<void> {
  return writeCacheText(JSON.stringify(config));
}

// ---- Server copy ----

/** Asks the server for its copy, merges and caches it. Carries no token: it never touches the login. */
export async function fetchRemoteAppConfig(): Promise<AppConfig> {
  // Under the client's read limit: a hung read fails like no network, and the next refresh may ask again.
  const response = await readWithinLimit(settings.apiBaseUrl + noStorePath('/api/mobile/app-config'), { Accept: 'application/json' });
  if (response.status < 200 || response.status > 299) throw new Error(CONFIG_UNAVAILABLE_MESSAGE);
  const body: unknown = JSON.parse(response.text);
  const merged = isRecord(body) && Boolean(body.ok) ? mergeConfig(body.config) : null;
  if (!merged) throw new Error(CONFIG_INVALID_MESSAGE);
  await saveCachedAppConfig(merged);
  return merged;
}

/** The cached copy when there is one, else the server's, else the built-in copy. */
export async function loadAppConfig(): Promise<AppConfig> {
  const cached = await readCachedAppConfig();
  if (cached) return cached;
  try {
    return await fetchRemoteAppConfig();
  } catch {
    return fallbackAppConfig;
  }
}

const FALLBACK_STATE: AppConfigState = { config: fallbackAppConfig, source: 'fallback' };

/** A server copy younger than this is used as it is; an older one is asked for again. */
export const APP_CONFIG_MAX_AGE_MS = 10 * 60 * 1000;
/** After a failed read (no network, a bad reply) the server is asked again no sooner than this. */
export const APP_CONFIG_RETRY_MS = 30 * 1000;

// One copy for the whole app: every reader shows the same record, and the server is asked once
// per age, not once per component. The store lives as long as the app; a new start reads again.
let shared: AppConfigState = FALLBACK_STATE;
let nextReadAt = 0;
let reading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function publish(state: AppConfigState): void {
  shared = state;
  for (const listener of Array.from(listeners)) listener();
}

/** Reads the cache (once, while nothing better is held) and then the server, unless a read is under way or the copy is young. */
export function refreshAppConfig(now: number = Date.now()): Promise<void> {
  if (reading) return reading;
  if (now < nextReadAt) return Promise.resolve();
  reading = (async () => {
    // A failed read waits for the next one from its own start: one that hung to the read limit has waited already.
    const startedAt = Date.now();
    if (shared.source === 'fallback') {
      const cached = await readCachedAppConfig().catch(() => null);
      if (cached && shared.source === 'fallback') publish({ config: cached, source: 'cache' });
    }
    try {
      const remote = await fetchRemoteAppConfig();
      publish({ config: remote, source: 'remote' });
      nextReadAt = Date.now() + APP_CONFIG_MAX_AGE_MS;
    } catch {
      // No network, no reply in time or a bad reply: every reader keeps what it shows.
      nextReadAt = startedAt + APP_CONFIG_RETRY_MS;
    }
  })().finally(() => {
    reading = null;
  });
  return reading;
}

/** Forgets the shared copy, as a new start of the app would (tests start each case afresh). */
export function resetAppConfigStore(): void {
  shared = FALLBACK_STATE;
  nextReadAt = 0;
  reading = null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => shared;

/**
 * The app's one configuration: the built-in copy until the cached one is read, then the server's.
 * A component that mounts asks for a fresh copy only when the held one is older than its age.
 */
export function useAppConfig(): AppConfigState {
  const state = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    void refreshAppConfig();
  }, []);
  return state;
}
