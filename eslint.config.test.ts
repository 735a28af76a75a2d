// The lint rule that keeps money away from `readNumber`, run on the forms amounts were once read in.
import path from 'path';
import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js');

/**
 * This repeats the message text of eslint.config.js, which exports only its config array; findings
 * are picked by exact equality, so both texts must change together.
 */
const AMOUNT_READER_MESSAGE = 'Read amounts with readAmount/firstAmount (or hand them to money), never readNumber.';
const HEADER = "import { readField, readNumber } from '../../base/json';\nimport { money } from '../../services/labels';\n";

/**
 * Counts findings, not calls: each selector reports on its own, so `const price =
 * readNumber(ride.finalPrice)` would give 2, once for the variable and once for the field. The
 * default path lies in screens/, one of the folders the rule covers.
 */
function moneyFindings(code: string, file = 'screens/example/rules.ts'): number {
  const linter = new Linter({ configType: 'flat', cwd: __dirname });
  // The snippet is linted as a string, so the file need not exist; its path, taken relative to
  // `cwd`, decides which config blocks apply.
  const messages = linter.verify(HEADER + code, config, { filename: path.join(__dirname, file) });
  // Other rules may report on these snippets too, and a parse error carries another message, so
  // neither adds to the count.
  return messages.filter((message) => message.message === AMOUNT_READER_MESSAGE).length;
}

describe('money read by readNumber', () => {
  it.each([
    ['a fee parameter', 'export const f = (fee: unknown) => readNumber(fee, { texts: "decimal" }) ?? 0;'],
    ['an amount parameter', 'export function p(amount: number) { return readNumber(amount); }'],
    ['a money-named helper', 'function amount(value: unknown): number { return readNumber(value, { texts: "decimal" }) ?? 0; }\nexport const a = amount;'],
    ['a money-named variable', 'export function f(item: unknown) { const price = readNumber(item) ?? 0; return price; }'],
    ['a money-named field', 'export const f = (change: { x?: unknown }) => ({ priceDelta: readNumber(change.x, { texts: "decimal" }) ?? 0 });'],
    ['a money field', 'export const f = (ride: { finalPrice?: unknown }) => readNumber(ride.finalPrice) ?? 0;'],
    ['a money field of an optional record', 'export const f = (fee?: { pricePerMinute?: unknown }) => readNumber(fee?.pricePerMinute) ?? 0;'],
    ['a money field read by name', 'export const f = (ride: unknown) => readNumber(readField(ride, "platformCommission")) ?? 0;'],
    ['a number handed to money', 'export const f = (credit: { x?: unknown }) => money(readNumber(credit.x) ?? 0);'],
  ])('is refused for %s', (_case, code) => {
    expect(moneyFindings(code)).toBeGreaterThan(0);
  });

  it.each([
    ['screens', 'screens/driver/example.tsx'],
    ['the kit', 'ui/example.ts'],
    ['services', 'services/example.ts'],
  ])('is refused in %s', (_case, file) => {
    // Exactly one, because only the argument name `fee` matches; the helper's name `f` does not.
    expect(moneyFindings('export const f = (fee: unknown) => readNumber(fee);', file)).toBe(1);
  });

  // The last case passes because the selector tests the property read, `freeSeconds`, and not the
  // object `waitFee`, whose name does match.
  it.each([
    ['a distance', 'export const f = (call: { distanceKm?: unknown }) => readNumber(call.distanceKm);'],
    ['minutes', 'export const f = (value: unknown) => readNumber(readField(value, "durationMinutes"), { texts: "decimal" });'],
    ['a count', 'export function count(value: unknown) { return readNumber(value) ?? 0; }'],
    ['a coordinate', 'export const f = (event: { lat?: unknown }) => readNumber(event.lat);'],
    ['a free wait in seconds', 'export const f = (waitFee?: { freeSeconds?: unknown }) => readNumber(waitFee?.freeSeconds) ?? 0;'],
  ])('lets %s through', (_case, code) => {
    expect(moneyFindings(code)).toBe(0);
  });
});
