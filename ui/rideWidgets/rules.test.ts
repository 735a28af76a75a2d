/*
 * Checks the pure rules behind the ride widgets by calling them with plain values, so nothing is
 * rendered. Most cases are table rows that hold the input and the expected result, chosen at the
 * limits and for unusable input such as NaN, blank text or an unknown stage. The rows share no
 * state, so they can be reordered or extended freely.
 */
import {
  countdownFillFraction,
  countdownTone,
  countdownValue,
  etaFigure,
  pinCursorIndex,
  pinDigits,
  trailAccessibilityLabel,
  trailSteps,
} from './rules';

describe('call countdown', () => {
  // The pairs 16 and 15, then 9 and 8, stand on either side of the two limits, so a change from
  // "at most" to "below" fails here. NaN counts as 0 seconds and so lands in danger.
  it.each([
    [16, 'brand'],
    [15, 'warning'],
    [9, 'warning'],
    [8, 'danger'],
    [0, 'danger'],
    [-3, 'danger'],
    [Number.NaN, 'danger'],
  ])('%p seconds take the %s colour', (seconds, tone) => {
    expect(countdownTone(seconds)).toBe(tone);
  });

  // 75 seconds split into 1 minute and a remainder of 15. The remainder is padded to two digits,
  // hence "0:09".
  it.each([
    [75, '1:15'],
    [9, '0:09'],
    [600, '10:00'],
    [1, '0:01'],
    [0, 'Expirada'],
    [-1, 'Expirada'],
    [Number.NaN, 'Expirada'],
    // A fraction left is still time left.
    [0.4, '0:01'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(countdownValue(seconds)).toBe(text);
  });

  // 45 of 30 would be 1.5 and is held at 1; -5 is held at 0. With no total above 0 the seconds are
  // measured against themselves, but against at least 1, so the last row is 0 / 1 and not 0 / 0,
  // which would be NaN.
  it.each([
    [15, 30, 0.5],
    [45, 30, 1],
    [0, 30, 0],
    [-5, 30, 0],
    [12, undefined, 1],
    [12, 0, 1],
    [12, -10, 1],
    [0, undefined, 0],
  ])('%p seconds of total %p fill %p of the track', (seconds, total, fraction) => {
    expect(countdownFillFraction(seconds, total)).toBe(fraction);
  });
});

describe('progress trail', () => {
  // Shortens each state to its first letter: d for done, c for current, a for ahead. The argument
  // is unknown so that keys outside the stage type can be tried.
  const states = (current: unknown) => trailSteps(current).map((step) => step.state[0]).join('');

  it.each([
    ['searching', 'caaaaa', 'Etapa 1 de 6: Buscando'],
    ['onWay', 'ddcaaa', 'Etapa 3 de 6: A caminho'],
    ['arrived', 'dddcaa', 'Etapa 4 de 6: Chegou'],
    ['payment', 'dddddc', 'Etapa 6 de 6: Pagamento'],
    ['finished', 'caaaaa', 'Etapa 1 de 6: Buscando'],
    [undefined, 'caaaaa', 'Etapa 1 de 6: Buscando'],
  ])('%p: steps %s and label %p', (current, expected, label) => {
    expect(states(current)).toBe(expected);
    expect(trailAccessibilityLabel(current)).toBe(label);
  });

  // A gap is lit only if the right half of one step and the left half of the next agree. For the
  // third stage the change falls at its own dot: left half lit, right half not.
  it('lights the line from the first dot up to the current dot and no further', () => {
    const steps = trailSteps('onWay');
    expect(steps.map((step) => [step.leftLit, step.rightLit])).toEqual([
      [null, true],
      [true, true],
      [true, false],
      [false, false],
      [false, false],
      [false, null],
    ]);
  });

  it('keeps the six labels in order', () => {
    expect(trailSteps('searching').map((step) => step.label)).toEqual([
      'Buscando',
      'Aceita',
      'A caminho',
      'Chegou',
      'Viagem',
      'Pagamento',
    ]);
  });
});

describe('arrival-time figure', () => {
  // The first column only names the case. 0.4 rounds to 0 and is raised to 1. Text counts as a
  // number for the single minutes but not for a range end, so the range with "2" is passed over
  // and 5 is shown.
  it.each([
    ['0.4 minutes', 0.4, undefined, '1'],
    ['a numeric text', '7', undefined, '7'],
    ['halves rounded up', 2.5, undefined, '3'],
    ['zero and no range', 0, undefined, null],
    ['a blank text', '  ', undefined, null],
    ['a text without a number', 'logo', undefined, null],
    ['nothing', undefined, undefined, null],
    ['a range, with an en dash', undefined, { min: 2.6, max: 6.2 }, '3\u20136'],
    ['a range under one minute', undefined, { min: 0.2, max: 0 }, '1\u20131'],
    ['a range before the minutes', 9, { min: 2, max: 4 }, '2\u20134'],
    ['a range whose min is text', 5, { min: '2', max: 4 }, '5'],
    ['a range with an infinite max', 5, { min: 2, max: Infinity }, '5'],
    ['a null range', 5, null, '5'],
  ])('%s', (_case, minutes, range, figure) => {
    expect(etaFigure(minutes, range)).toBe(figure);
  });
});

describe('PIN digits', () => {
  // The order of the two steps matters: cutting "12-34" to four characters first would leave
  // "12-3" and lose the last digit.
  it.each([
    ['typing one digit', '1', 4, '1'],
    ['letters, spaces and punctuation dropped', 'a1 b2.3-', 4, '123'],
    ['a paste with separators is stripped before it is cut', '12-34', 4, '1234'],
    ['a paste longer than the field keeps the first digits', '9876543', 4, '9876'],
    ['a paste with blanks and more digits', ' 1 2 3 4 5 ', 4, '1234'],
    ['a six-box field', '123-456', 6, '123456'],
    ['nothing usable', 'abc', 4, ''],
  ])('%s', (_case, typed, length, reported) => {
    expect(pinDigits(typed, length)).toBe(reported);
  });

  // With four digits typed the next place would be 4, beyond the last box, so the cursor stays on
  // 3.
  it.each([
    ['', 4, 0],
    ['12', 4, 2],
    ['123', 4, 3],
    ['1234', 4, 3],
  ])('value %p in %p boxes puts the cursor on box %p', (value, length, index) => {
    expect(pinCursorIndex(value, length)).toBe(index);
  });
});
