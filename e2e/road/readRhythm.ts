// The read rhythm of a ride: over a window, each side's endpoints are sent no more often than the
// open screens' intervals allow (one extra per interval at most, for where the window cuts the
// rhythm), plus one read per realtime event where a ride screen reads the ride again on each. A
// screen stacked twice doubles its rhythm; a poll left behind by a closed screen reads an endpoint
// that no open screen reads. Either fails.
import { endpointOf } from '../endpoints';
import type { LoggedRequest } from '../support/standIn';

export interface RhythmRule {
  /** What sends it, for the failure's text. */
  by: string;
  /** "GET /api/mobile/driver/rides/:id"; several endpoints share one allowance (one publish, either way). */
  endpoints: string[];
  /** One interval per screen or timer that sends it. */
  everyMs: number[];
  /** Each realtime event of the ride allows one more read. */
  perEvent?: boolean;
}

export interface RhythmWindow {
  from: number;
  to: number;
  /** the bearer token of this side */
  token: string;
  /** the times of the ride's realtime events (ms) */
  eventsAt?: number[];
}

export interface RhythmBreach {
  by: string;
  endpoints: string[];
  sent: number;
  allowed: number;
}

/** An endpoint no rule names may be read once in the window (a read on an event, a one-off). */
export const UNLISTED_ALLOWANCE = 1;
/** An event raised just before the window may still bring its read into it. */
const EVENT_LEAD_MS = 1000;

/** The window's breaches: every rule's count above its allowance, and every unlisted endpoint read more than once. */
export function rhythmBreaches(requests: LoggedRequest[], rules: RhythmRule[], window: RhythmWindow): RhythmBreach[] {
  const seconds = window.to - window.from;
  const counts = new Map<string, number>();
  for (const request of requests) {
    const at = Date.parse(request.at);
    if (request.headers.authorization !== `Bearer ${window.token}` || at < window.from || at > window.to) continue;
    const key = endpointOf(request);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const events = (window.eventsAt ?? []).filter((at) => at >= window.from - EVENT_LEAD_MS && at <= window.to).length;
  const breaches: RhythmBreach[] = [];
  const listed = new Set<string>();
  for (const rule of rules) {
    rule.endpoints.forEach((endpoint) => listed.add(endpoint));
    const sent = rule.endpoints.reduce((sum, endpoint) => sum + (counts.get(endpoint) ?? 0), 0);
    const allowed = rule.everyMs.reduce((sum, ms) => sum + Math.floor(seconds / ms) + 1, 0) + (rule.perEvent ? events : 0);
    if (sent > allowed) breaches.push({ by: rule.by, endpoints: rule.endpoints, sent, allowed });
  }
  for (const [endpoint, sent] of counts) {
    if (!listed.has(endpoint) && sent > UNLISTED_ALLOWANCE) breaches.push({ by: 'no open screen', endpoints: [endpoint], sent, allowed: UNLISTED_ALLOWANCE });
  }
  return breaches;
}

/** The passenger on the ride screen. */
export const PASSENGER_RIDE_RULES: RhythmRule[] = [
  { by: 'the passenger ride screen, every 3 s', endpoints: ['GET /api/mobile/passenger/rides/:id'], everyMs: [3000], perEvent: true },
  { by: 'the ride chat, every 5 s while shown', endpoints: ['GET /api/mobile/rides/:id/messages'], everyMs: [5000] },
];

/** The driver on the ride screen with the driver home, online, beneath it. */
export const DRIVER_RIDE_RULES: RhythmRule[] = [
  { by: 'the driver ride screen, every 4 s', endpoints: ['GET /api/mobile/driver/rides/:id'], everyMs: [4000], perEvent: true },
  {
    by: 'the ride screen’s publish every 4 s (channel or API) and the home’s report every 3 s',
    endpoints: ['POST /api/mobile/driver/location', 'POST /api/mobile/realtime/location'],
    everyMs: [4000, 3000],
  },
  { by: 'the driver home beneath, every 3 s', endpoints: ['GET /api/mobile/driver/dashboard'], everyMs: [3000] },
  { by: 'the ride chat, every 5 s while shown', endpoints: ['GET /api/mobile/rides/:id/messages'], everyMs: [5000] },
];
