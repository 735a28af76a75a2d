// How a coupon of the server's list is shown.
import { isoToLocalDateBR } from '../../../services/dates';
import { friendlyLabel } from '../../../services/labels';
import { asRecord, readField, readList, readText } from '../../../base/json';
import { statusTone, type StatusTone } from '../../../ui/cards';

export type CouponView = { key: string; status: string; tone: StatusTone; code: string; validity: string };

/** The list in the server's order; items that are no record are left out. */
export function couponViews(reply: unknown): CouponView[] {
  return readList(readField(reply, 'coupons'))
    .map(asRecord)
    .filter((item): item is Record<string, unknown> => item !== null)
    .map((item, index) => {
      const code = readText(item.code, { numbers: true });
      const status = readText(item.status);
      return {
        key: readText(item.id, { numbers: true }) || code || `coupon-${index}`,
        status: status ? friendlyLabel(status) : 'Cupom',
        tone: statusTone(status),
        code: code || 'Sem código',
        // A bare date names that day; only a moment is moved into the device's time zone.
        validity: isoToLocalDateBR(readText(item.validTo)) || 'Não informada',
      };
    });
}
