/*
 * Runs the JSON readers over tables of inputs and checks that a wrong kind of value comes back as
 * null, undefined, an empty text or an empty list instead of throwing. Most groups feed one row to
 * one or more readers, so the columns after the input are the expected results. Assertions with
 * toBe also check identity: a reader hands back the very object or list it was given, not a copy.
 * The last group covers the deep comparison and the choice between held and next value that rests
 * on it.
 */
import { asRecord, isObject, isRecord, keepIfSame, readField, readList, readNonBlankText, readNumber, readText, sameJson } from './json';

describe('objects', () => {
  // The two flags differ only for the list: isRecord refuses it, while isObject accepts it because
  // members can still be read from it.
  it.each([
    ['an object', { a: 1 }, true, true],
    ['an empty object', {}, true, true],
    ['a list', [1, 2], false, true],
    ['null', null, false, false],
    ['undefined', undefined, false, false],
    ['a text', 'abc', false, false],
    ['a number', 3, false, false],
  ])('%s: record %s, object %s', (_case, value, record, object) => {
    expect(isRecord(value)).toBe(record);
    expect(asRecord(value)).toBe(record ? value : null);
    expect(isObject(value)).toBe(object);
  });

  it.each([
    ['a member of an object', { lat: 2 }, 'lat', 2],
    ['a missing member', { lat: 2 }, 'lng', undefined],
    ['a member of a list', ['a', 'b'], 'length', 2],
    ['null', null, 'lat', undefined],
    ['a text, whose own members are not read', 'abc', 'length', undefined],
  ])('reads %s', (_case, value, key, expected) => {
    expect(readField(value, key)).toBe(expected);
  });
});

describe('lists', () => {
  it('gives the list itself, and an empty list for anything else', () => {
    const list = [1, 'a', null];
    expect(readList(list)).toBe(list);
    // An object with a length and indices is still no list, since the reader asks Array.isArray
    // and not for the shape.
    expect(readList({ length: 1, 0: 'a' })).toEqual([]);
    expect(readList(null)).toEqual([]);
    expect(readList('ab')).toEqual([]);
  });

  it('keeps only the entries the check accepts, in order', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    // The two checks part on [3]: isRecord drops it here, isObject keeps it below. Filtering
    // builds a new list, hence toEqual rather than toBe.
    expect(readList([a, null, 'x', [3], b], isRecord)).toEqual([a, b]);
    expect(readList([a, null, [3]], isObject)).toEqual([a, [3]]);
  });
});

describe('texts', () => {
  it.each([
    ['a text as sent', ' Rua A ', {}, ' Rua A '],
    ['a trimmed text', ' Rua A ', { trim: true }, 'Rua A'],
    ['a blank text trimmed', ' \n ', { trim: true }, ''],
    ['a number without the option', 12, {}, ''],
    ['a finite number', 12.5, { numbers: true }, '12.5'],
    ['zero', 0, { numbers: true }, '0'],
    ['not a number', Number.NaN, { numbers: true }, ''],
    ['an infinite number', Infinity, { numbers: true }, ''],
    ['a truth value', true, { numbers: true }, ''],
    ['null', null, { numbers: true, trim: true }, ''],
    ['an object', { text: 'a' }, {}, ''],
  ])('%s', (_case, value, options, expected) => {
    expect(readText(value, options)).toBe(expected);
  });

  it.each([
    ['a text, untrimmed', ' Falha ', ' Falha '],
    ['a blank text', ' \t ', null],
    ['the empty text', '', null],
    ['a number', 5, null],
    ['undefined', undefined, null],
  ])('non-blank: %s', (_case, value, expected) => {
    expect(readNonBlankText(value)).toBe(expected);
  });
});

describe('numbers', () => {
  // The three results are for no option, 'decimal' and 'javascript'. '0x10' fails the decimal
  // pattern but Number reads it as 16; 400 nines pass the pattern, become Infinity and are refused
  // by the final finite check.
  it.each([
    ['a finite number', -23.5, -23.5, -23.5, -23.5],
    ['not a number', Number.NaN, null, null, null],
    ['an infinite number', -Infinity, null, null, null],
    ['a decimal text with blanks', ' -23.5 ', null, -23.5, -23.5],
    ['a text with a plus sign', '+7', null, 7, 7],
    ['a text with a trailing point', '12.', null, 12, 12],
    ['a text with a leading point', '.5', null, 0.5, 0.5],
    ['an exponent', '1e3', null, null, 1000],
    ['a hexadecimal text', '0x10', null, null, 16],
    ['a blank text', '  ', null, null, null],
    ['the empty text', '', null, null, null],
    ['a word', 'muito', null, null, null],
    ['the text Infinity', 'Infinity', null, null, null],
    ['a numeral too long for a double', '9'.repeat(400), null, null, null],
    ['a comma decimal', '1,5', null, null, null],
    ['null', null, null, null, null],
    ['a truth value', true, null, null, null],
    ['a list of one number', [4], null, null, null],
  ])('%s', (_case, value, plain, decimal, javascript) => {
    expect(readNumber(value)).toBe(plain);
    expect(readNumber(value, { texts: 'decimal' })).toBe(decimal);
    expect(readNumber(value, { texts: 'javascript' })).toBe(javascript);
  });
});

describe('same content', () => {
  // The row with b: undefined differs by key count, 1 against 2, before any value is compared. NaN
  // equals itself because Object.is decides first.
  it.each([
    ['equal primitives', 'a', 'a', true],
    ['different primitives', 1, '1', false],
    ['null against an object', null, {}, false],
    ['objects with keys in another order', { a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    ['a nested value changed', { a: 1, b: { c: [1, 2] } }, { a: 1, b: { c: [1, 3] } }, false],
    ['a key more on one side', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list against an object with its indices', [1], { 0: 1 }, false],
    ['lists in another order', [1, 2], [2, 1], false],
    ['NaN against NaN', Number.NaN, Number.NaN, true],
  ])('%s', (_case, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // Swapping the sides must not change the answer, which matters where only one side has the
    // extra key or is null.
    expect(sameJson(b, a)).toBe(same);
  });

  it('keeps the held value when the next holds the same, so state is left as it was', () => {
    const held = { id: 'r1', stops: [{ lat: 1 }] };
    // The second argument is a fresh object with equal content, so only toBe can show that the
    // held reference came back.
    expect(keepIfSame(held, { id: 'r1', stops: [{ lat: 1 }] })).toBe(held);
    const moved = { id: 'r1', stops: [{ lat: 2 }] };
    expect(keepIfSame(held, moved)).toBe(moved);
    expect(keepIfSame(null, moved)).toBe(moved);
  });
});
