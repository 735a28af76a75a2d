// What the checklist and the operation areas show of the server's word on the driver's standing.
import { friendlyLabel } from '../../../services/labels';
import { asRecord, readField, readList, readText } from '../../../base/json';
import type { IconName } from '../../../ui/Screen';

export type ChecklistRow = { key: string; icon: IconName; label: string; value: string };
export type Checklist = { allowed: boolean; rows: ChecklistRow[] };

const present = (value: unknown) => value !== undefined && value !== null;

/** `allowed` counts only when it is true; items keep the server's order. */
export function checklistView(reply: unknown): Checklist {
  const rows = readList(readField(reply, 'items')).map((item, index): ChecklistRow => {
    const ok = readField(item, 'ok') === true;
    const label = readField(item, 'label');
    const name = readField(item, 'name');
    const reason = readField(item, 'reason');
    const status = readField(item, 'status');
    return {
      key: `item-${index}`,
      icon: ok ? 'checkmark-circle' : 'alert-circle',
      label: present(label) ? readText(label) : present(name) ? readText(name) : `Item ${index + 1}`,
      value: ok ? 'Ok' : present(reason) ? readText(reason) : friendlyLabel(present(status) ? status : 'Pendente'),
    };
  });
  return { allowed: readField(reply, 'allowed') === true, rows };
}

export const AREAS_SHOWN = 6;

export type AreaRow = { key: string; label: string; value: string };

/** The first six areas: the name, then the city and the state label joined by " - ". */
export function areaRows(reply: unknown): AreaRow[] {
  return readList(readField(reply, 'areas'))
    .slice(0, AREAS_SHOWN)
    .map((candidate, index) => {
      const area = asRecord(candidate) ?? {};
      const label = present(area.label) ? readText(area.label) : present(area.name) ? readText(area.name) : 'Área operacional';
      const code = present(area.status) ? area.status : area.type;
      const parts = [readText(area.city), readText(code).trim() ? friendlyLabel(code) : ''].filter((part) => part !== '');
      return { key: `area-${index}`, label, value: parts.length > 0 ? parts.join(' - ') : 'Liberada para operação' };
    });
}
