// The accessibility check of every scenario's last screen: axe-core, injected into the page and
// its frames, run on what the scenario left on screen. A critical or serious violation fails the
// scenario unless the exceptions table below names it.
import path from 'node:path';

import type { Page } from '@playwright/test';

const AXE_SOURCE = path.join(__dirname, '..', '..', 'node_modules', 'axe-core', 'axe.min.js');

// react-native-web draws no landmarks, so every screen would fail `region` (a moderate rule).
const SKIPPED_RULES = ['region'];
const FAILING_IMPACTS = new Set(['critical', 'serious']);

/**
 * The only violations a screen may keep: the system's fixed accessibility labels and fixed
 * colours, which stay as they are. Each entry names the rule, what identifies the element (its
 * whole accessible label, or the text and background colours the check measured on it) and why
 * it stays. A fixed label made of fixed words followed by the item's own data (a name, a price)
 * is named by those fixed words (`labelStart`) and the one screen (`screen`, its path) it is on.
 */
export type AccessibilityException =
  | { rule: 'label-content-name-mismatch'; label: string; why: string }
  | { rule: 'label-content-name-mismatch'; labelStart: string; screen: string; why: string }
  | { rule: 'color-contrast'; foreground: string; background: string; why: string };

export const ACCESSIBILITY_EXCEPTIONS: readonly AccessibilityException[] = [
  {
    rule: 'label-content-name-mismatch',
    label: 'Ler Termos de Uso e Política de Privacidade',
    why: "the welcome screen's legal row: the system's fixed label, shorter than the terms sentence the row shows",
  },
  {
    rule: 'label-content-name-mismatch',
    label: 'Continuar cadastro',
    why: "the registration's primary button: the system's fixed label on every step, while it shows \"Criar conta\" on the last one and \"Criando...\" while busy",
  },
  {
    rule: 'label-content-name-mismatch',
    label: 'Ler documentos legais completos',
    why: "the registration's legal button: the system's fixed label for \"Ler Termos de Uso e Política de Privacidade completos\"",
  },
  {
    rule: 'label-content-name-mismatch',
    label: 'Ampliar a foto em tela cheia',
    why: 'the photo review\'s preview: the system\'s fixed label, beside the hint chip "Toque para ampliar" it shows',
  },
  {
    rule: 'label-content-name-mismatch',
    label: 'Status da localização',
    why: "the map screens' location card: the system's fixed label, while the card shows the location's title and message",
  },
  {
    rule: 'label-content-name-mismatch',
    label: 'Copiar código PIX',
    why: 'the ride finish\'s Pix card: the system\'s fixed label for the button that shows "Copiar PIX"',
  },
  {
    rule: 'label-content-name-mismatch',
    label: 'Tirar foto do comprovante PIX',
    why: 'the ride finish\'s proof card: the system\'s fixed label for the camera button that shows "Câmera"',
  },
  {
    rule: 'label-content-name-mismatch',
    label: 'Buscar destino',
    why: "the passenger home's destination card: the system's fixed label, while the card shows the destination prompt and the hint \"Digite endereço, bairro ou cidade\"",
  },
  {
    rule: 'label-content-name-mismatch',
    label: 'Solicitar envio',
    why: "the passenger home's delivery chip: the system's fixed label for the chip that shows \"Envios\"",
  },
  {
    rule: 'label-content-name-mismatch',
    labelStart: 'Chamar novamente ',
    screen: '/passenger/home',
    why: "the passenger home's saved drivers: the system's fixed label \"Chamar novamente \" followed by the driver's name, on the button that shows \"Chamar\" or \"Opções\"",
  },
  {
    rule: 'label-content-name-mismatch',
    labelStart: 'Repetir destino ',
    screen: '/passenger/home',
    why: "the passenger home's recent destinations: the system's fixed label \"Repetir destino \" followed by the destination's label, while the row also shows its subtitle",
  },
  {
    rule: 'label-content-name-mismatch',
    labelStart: 'Selecionar ',
    screen: '/passenger/request-ride',
    why: "the ride request's category cards: the system's fixed label \"Selecionar \" followed by the category's name, while the card also shows its price and facts",
  },
  {
    rule: 'label-content-name-mismatch',
    labelStart: 'Escolher motorista ',
    screen: '/passenger/request-ride',
    why: "the ride request's driver offers: the system's fixed label \"Escolher motorista \" followed by the driver's name, service, price and arrival time, while the card shows them among the rating, trips, vehicle and distance",
  },
  {
    rule: 'label-content-name-mismatch',
    labelStart: 'Usar ',
    screen: '/passenger/saved-places',
    why: "the saved places' rows with a place: the system's fixed label \"Usar \" followed by the row's title, while the row shows the title and the address",
  },
  {
    rule: 'label-content-name-mismatch',
    labelStart: 'Cadastrar ',
    screen: '/passenger/saved-places',
    why: "the saved places' home and work rows without a place: the system's fixed label \"Cadastrar \" followed by the row's title, while the row shows \"Cadastrar Casa\" or \"Cadastrar Trabalho\" and \"Toque para cadastrar um endereço\"",
  },
  {
    rule: 'label-content-name-mismatch',
    labelStart: 'Abrir ',
    screen: '/driver/home',
    why: "the driver home's menu tiles: the system's fixed label \"Abrir \" followed by the entry's label, \": \" and its description, while the tile shows the label and the description",
  },
  {
    rule: 'label-content-name-mismatch',
    labelStart: 'Inativar ',
    screen: '/driver/home',
    why: "the driver's store, an active service's switch chip and switch: the system's fixed label \"Inativar \" followed by the service's name, while they show \"Atendendo\" or \"Ativo\"",
  },
  {
    rule: 'label-content-name-mismatch',
    labelStart: 'Ativar ',
    screen: '/driver/home',
    why: "the driver's store, an inactive service's switch chip and switch: the system's fixed label \"Ativar \" followed by the service's name, while the chip shows \"Ativar\" or \"Bloqueado\" and the switch \"Inativo\" or \"Bloqueado\"",
  },
  {
    rule: 'label-content-name-mismatch',
    labelStart: 'Editar tabela de ',
    screen: '/driver/home',
    why: "the driver's store, a service's edit chip: the system's fixed label \"Editar tabela de \" followed by the service's name, while the chip shows \"Editar tabela\" or \"Editando\"",
  },
  {
    rule: 'color-contrast',
    foreground: '#F7FAFC',
    background: '#A6D81C',
    why: 'the filled photo actions ("Câmera", "Galeria" of the profile photo, "Capturar", "Confirmar foto", "Refazer" of the legal selfie): the system\'s fixed white label on the brand lime',
  },
];

/** One node of a violation, as axe-core reports it. */
export interface AxeNode {
  target: unknown[];
  html: string;
  /** The element's whole `aria-label` (axe-core shortens long ones in `html`), added after the run. */
  label?: string | null;
  any: { id: string; data?: unknown }[];
  all: { id: string; data?: unknown }[];
  none: { id: string; data?: unknown }[];
}

export interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  helpUrl: string;
  nodes: AxeNode[];
}

/** The text and background colours axe-core measured for the contrast of a node, upper case. */
function measuredColours(node: AxeNode): { foreground: string; background: string } | null {
  for (const check of [...node.any, ...node.all, ...node.none]) {
    const data = check.data as { fgColor?: unknown; bgColor?: unknown } | undefined;
    if (typeof data?.fgColor === 'string' && typeof data.bgColor === 'string') {
      return { foreground: data.fgColor.toUpperCase(), background: data.bgColor.toUpperCase() };
    }
  }
  return null;
}

/** Whether the table lets the violation through; `screen` is the path the page stood on. */
export function isExcepted(rule: string, node: AxeNode, screen: string, exceptions = ACCESSIBILITY_EXCEPTIONS): boolean {
  return exceptions.some((exception) => {
    if (exception.rule !== rule) return false;
    if (exception.rule === 'label-content-name-mismatch') {
      if ('label' in exception) return node.label === exception.label;
      // The item's own data must follow the fixed words: the fixed words alone are no such label.
      return (
        screen === exception.screen &&
        typeof node.label === 'string' &&
        node.label.length > exception.labelStart.length &&
        node.label.startsWith(exception.labelStart)
      );
    }
    const measured = measuredColours(node);
    return (
      measured !== null &&
      measured.foreground === exception.foreground.toUpperCase() &&
      measured.background === exception.background.toUpperCase()
    );
  });
}

/** The violations that fail a scenario, each node on a line with its rule, element and screen. */
export function accessibilityFailures(violations: readonly AxeViolation[], url: string): string[] {
  const lines: string[] = [];
  const screen = url.split('?')[0] ?? url;
  for (const violation of violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      if (isExcepted(violation.id, node, screen)) continue;
      lines.push(
        `${violation.id} (${violation.impact}) on ${url}: ${violation.help}\n` +
          `    element ${JSON.stringify(node.target)}: ${node.html}\n` +
          `    ${violation.helpUrl}`,
      );
    }
  }
  return lines;
}

// The map is a sandboxed frame with an opaque origin: axe-core talks to a frame only when its
// origin is allowed, and would otherwise wait for an answer that never comes and leave it out.
const ALL_ORIGINS = '<unsafe_all_origins>';

async function injectAxe(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    // A frame that went away or cannot take scripts is left out; the main frame must take it.
    try {
      await frame.addScriptTag({ path: AXE_SOURCE });
      await frame.evaluate((origins) => {
        (window as unknown as { axe: { configure: (settings: unknown) => void } }).axe.configure({ allowedOrigins: origins });
      }, [ALL_ORIGINS]);
    } catch (error) {
      if (frame === page.mainFrame()) throw error;
    }
  }
}

async function runAxe(page: Page): Promise<AxeViolation[]> {
  await injectAxe(page);
  return page.evaluate(async (skipped) => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown }> } }).axe;
    const rules = Object.fromEntries(skipped.map((id) => [id, { enabled: false }]));
    const results = await axe.run(document, { resultTypes: ['violations'], rules });
    const violations = results.violations as { nodes: { target: unknown[]; label?: string | null }[] }[];
    for (const node of violations.flatMap((violation) => violation.nodes)) {
      const [selector] = node.target;
      if (node.target.length === 1 && typeof selector === 'string') {
        node.label = document.querySelector(selector)?.getAttribute('aria-label') ?? null;
      }
    }
    return violations;
  }, SKIPPED_RULES) as Promise<AxeViolation[]>;
}

/**
 * Time the whole check may take beyond the scenario's own (the shared test adds it, with a margin),
 * every attempt included: axe-core needs well under a second on these screens, so only a check that
 * is stuck reaches it, on any machine, and it then fails with its own "could not run" text before
 * the scenario's time runs out.
 */
export const ACCESSIBILITY_CHECK_MS = 90_000;

/** A check that gave no result: its own failure, never read as a violation of the screen. */
export class AccessibilityCheckNotRun extends Error {
  constructor(screen: string, reason: string) {
    super(`The accessibility check could not run on ${screen}: ${reason}`);
    this.name = 'AccessibilityCheckNotRun';
  }
}

function screenOf(url: string): string {
  try {
    const { pathname, search } = new URL(url);
    return pathname + search;
  } catch {
    return url;
  }
}

/** `work` within `ms`; a miss is told with the whole check's limit, `totalMs`. */
function withinLimit<T>(work: Promise<T>, ms: number, screen: string, totalMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new AccessibilityCheckNotRun(screen, `axe-core gave no result within ${totalMs} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The scenario's screen once it has settled: a clock it paused runs again, a dialog's fade has ended. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('domcontentloaded');
  // Only a clock the scenario installed (its Date is Playwright's): resuming one that is not there
  // would install one, moving the page's time and every timer of it and its frames mid-screen.
  if (await page.evaluate(() => (Date as unknown as { isFake?: boolean }).isFake === true)) await page.clock.resume();
  // A dialog fading in or out carries aria-modal without its role until the fade ends.
  await page
    .waitForFunction(() => document.querySelector('[aria-modal]:not([role])') === null, undefined, { timeout: 15_000 })
    .catch(() => undefined);
}

// A navigation may replace the screen while the check runs (a scenario may end on a press that
// opens the next screen): the check then looks at the screen it arrived at, a few times at most.
const ATTEMPTS = 3;

/**
 * The violations of the screen the page has open, with its address; null when the scenario left
 * no screen (the page closed, or blank).
 */
async function violationsOfOpenScreen(page: Page, limitMs: number): Promise<{ violations: AxeViolation[]; url: string } | null> {
  // One deadline for every attempt: a later attempt gets only what the earlier ones left.
  const deadline = Date.now() + limitMs;
  const left = () => Math.max(0, deadline - Date.now());
  for (let attempt = 1; ; attempt += 1) {
    if (page.isClosed() || page.url() === 'about:blank') return null;
    let url = page.url();
    if (left() === 0) throw new AccessibilityCheckNotRun(screenOf(url), `axe-core gave no result within ${limitMs} ms`);
    try {
      const violations = await withinLimit(
        // The screen is the one the page shows once settled: a navigation that was still on its way
        // when the attempt began has arrived by then.
        settle(page).then(() => {
          url = page.url();
          return runAxe(page);
        }),
        left(),
        screenOf(url),
        limitMs,
      );
      // The app may rewrite its own query; another path is another screen.
      if (new URL(page.url()).pathname === new URL(url).pathname) return { violations, url: page.url() };
    } catch (error) {
      if (page.isClosed()) return null;
      // A run cut short by the limit may still go on in the page: no second run beside it.
      if (error instanceof AccessibilityCheckNotRun) throw error;
      const moved = page.url() !== url || /context was destroyed|detached|navigat/i.test(String(error));
      if (!moved || attempt >= ATTEMPTS) throw new AccessibilityCheckNotRun(screenOf(url), String((error as Error)?.message ?? error));
      // The next attempt begins on the screen the navigation brings, not on the one it is leaving.
      await page.waitForLoadState('domcontentloaded', { timeout: Math.max(1, left()) }).catch(() => undefined);
    }
    if (attempt >= ATTEMPTS) throw new AccessibilityCheckNotRun(screenOf(page.url()), `the screen kept changing (${ATTEMPTS} navigations)`);
  }
}

/**
 * Runs axe-core on the screen the page has open (none when the scenario closed it) and throws with
 * every failing violation, or with AccessibilityCheckNotRun when no check could be made.
 */
export async function checkAccessibility(page: Page, { limitMs = ACCESSIBILITY_CHECK_MS }: { limitMs?: number } = {}): Promise<void> {
  const checked = await violationsOfOpenScreen(page, limitMs);
  if (!checked) return;
  const failures = accessibilityFailures(checked.violations, screenOf(checked.url));
  if (failures.length > 0) {
    throw new Error(`Accessibility check of the last screen failed:\n${failures.join('\n')}`);
  }
}

/** The smallest touch target a control may have, in CSS pixels (points on the phone). */
export const MIN_TARGET = 44;

/**
 * Every visible control on the page smaller than MIN_TARGET either way, as "role name (w×h)". The
 * browser build has no touch slop, so this is the box the finger has to hit.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll('button, a, input, textarea, [role=button], [role=link], [role=checkbox], [role=radio], [role=switch], [role=tab]');
    const small: string[] = [];
    for (const element of Array.from(controls)) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
      small.push(`${role} "${name}" (${Math.round(box.width)}×${Math.round(box.height)})`);
    }
    return small;
  }, MIN_TARGET);
}
