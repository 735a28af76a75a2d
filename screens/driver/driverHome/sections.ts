// Which part of the driver home shows: the overview or one inline section, chosen by the menu, a
// route parameter or an incoming link.
import type { IconName } from '../../../ui/Screen';

export type DriverHomeSection = 'operation' | 'store' | 'wallet' | 'revenue';

/** A change of the open section: none is the overview; `unchanged` leaves it as it is. */
export type SectionChange = { kind: 'open'; section: DriverHomeSection | null } | { kind: 'unchanged' };

const SECTIONS: readonly DriverHomeSection[] = ['operation', 'store', 'wallet', 'revenue'];

export function isDriverHomeSection(value: unknown): value is DriverHomeSection {
  return typeof value === 'string' && (SECTIONS as readonly string[]).includes(value);
}

/** A parameter or link value as a section: empty or "menu" the overview, "table" the store. */
export function sectionChange(value: unknown): SectionChange {
  const text = typeof value === 'string' ? value : '';
  if (text === '' || text === 'menu') return { kind: 'open', section: null };
  if (text === 'table') return { kind: 'open', section: 'store' };
  return isDriverHomeSection(text) ? { kind: 'open', section: text } : { kind: 'unchanged' };
}

/** A parameter or link value as a service code, or null when it is blank. */
export function serviceCodeFrom(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim().toUpperCase() : '';
  return text === '' ? null : text;
}

export interface LinkTargets {
  /** The decoded `service` value, or null. */
  service: string | null;
  /** The decoded `section` value, or null when there is none (or it is malformed). */
  section: string | null;
  /** No `section` at all and the link names the driver home: the overview. */
  overview: boolean;
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function queryValue(url: string, key: string): { found: boolean; value: string | null } {
  const match = new RegExp(`[?&]${key}=([^&]+)`).exec(url);
  return match ? { found: true, value: decoded(match[1]) } : { found: false, value: null };
}

const HOME_PATH = /driver\/home\/?(?=$|[?#])/;

/** What an incoming link asks of the driver home; the values are read whatever path it names. */
export function parseHomeLink(url: string): LinkTargets {
  const service = queryValue(url, 'service');
  const section = queryValue(url, 'section');
  return {
    service: service.value,
    section: section.value,
    overview: !section.found && HOME_PATH.test(url),
  };
}

export type MenuKey = DriverHomeSection | 'subscription' | 'calls' | 'documents' | 'support';

export interface MenuEntry {
  key: MenuKey;
  label: string;
  description: string;
  icon: IconName;
  /** The screen it pushes; none opens the section of the same key. */
  route?: '/driver/subscription' | '/driver/available-rides' | '/driver/documents' | '/driver/support';
}

export const HOME_MENU: readonly MenuEntry[] = [
  { key: 'operation', label: 'Minha Operação', description: 'Abrir/fechar e regras', icon: 'radio' },
  { key: 'store', label: 'Minha Loja', description: 'Serviços, preços e oferta', icon: 'storefront' },
  { key: 'wallet', label: 'Minha Carteira', description: 'Clientes e recorrência', icon: 'people' },
  { key: 'revenue', label: 'Minha Receita', description: 'Receita e recebíveis', icon: 'wallet' },
  {
    key: 'subscription',
    label: 'Mensalidade zuntA',
    description: 'Faturas e comprovantes',
    icon: 'receipt',
    route: '/driver/subscription',
  },
  { key: 'calls', label: 'Chamadas', description: 'Corridas disponíveis', icon: 'car-sport', route: '/driver/available-rides' },
  {
    key: 'documents',
    label: 'Documentos e Veículo',
    description: 'Cadastro e veículo',
    icon: 'document-text',
    route: '/driver/documents',
  },
  { key: 'support', label: 'Suporte', description: 'Ajuda e atendimento', icon: 'chatbubble-ellipses', route: '/driver/support' },
];

export function menuAccessibilityLabel(entry: MenuEntry): string {
  return `Abrir ${entry.label}: ${entry.description}`;
}

/** The header of the screen for the open section. */
export function sectionHeader(section: DriverHomeSection | null): { title: string; subtitle: string } {
  if (section === null) return { title: 'Meu negócio', subtitle: 'Configure e controle todo o seu negócio em um só lugar.' };
  const entry = HOME_MENU.find((item) => item.key === section);
  return { title: entry?.label ?? 'Meu negócio', subtitle: entry?.description ?? '' };
}
