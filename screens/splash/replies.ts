// Small readers of the account replies that the first screens share: a missing or wrong member
// reads as absent, never as a crash.
import { isRecord } from '../../base/json';

/** The role texts of a reply member, or undefined when it is not a list. Other entries are dropped. */
export function readRoles(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((role): role is string => typeof role === 'string');
}

/** A `currentUser` reply counts only with `ok` true and a `user`. */
export function confirmsUser(reply: unknown): reply is { ok: true; user: Record<string, unknown> } {
  return isRecord(reply) && reply.ok === true && isRecord(reply.user);
}
