/*
 * Checks the path from a month's record to what the gauge shows, in two independent halves. The
 * first group passes whole records to measuredSubscriptionGaugeProps and compares the labels,
 * ratio and flags it derives. The second calls gaugeFillFraction and gaugeLook directly with
 * literal values. Progress may exceed 1 in the first half, because only the drawing rule in the
 * second limits it to the bar.
 */
import { gaugeFillFraction, gaugeLook, measuredSubscriptionGaugeProps } from './subscriptionGauge';

/**
 * The separator is a no-break space. An ordinary space looks the same in a failure message but
 * does not match the formatted label.
 */
const R = (text: string) => `R$\u00A0${text}`;

describe('gauge properties from the month record', () => {
  // At exactly the threshold the remainder is 0, so its label is dropped, and a charge equal to
  // the cap already counts as reaching it. A cap of 0 means no cap, even with 9999 charged. A
  // threshold of 0 gives progress 0 instead of a division by zero.
  it.each([
    [
      'below the threshold',
      { eligibleMonthlyAmount: 300, monthlyThreshold: 1000, chargedAmount: 0, capAmount: 99.9 },
      { remainingLabel: R('700,00'), progress: 0.3, charging: false, atCap: false },
    ],
    [
      'charging below the cap',
      { eligibleMonthlyAmount: 1500, monthlyThreshold: 1000, chargedAmount: 25, capAmount: 99.9 },
      { remainingLabel: undefined, progress: 1.5, charging: true, atCap: false },
    ],
    [
      'generated exactly the threshold',
      { eligibleMonthlyAmount: 1000, monthlyThreshold: 1000, chargedAmount: 0, capAmount: 50 },
      { remainingLabel: undefined, progress: 1, charging: false, atCap: false },
    ],
    [
      'charged up to the cap',
      { eligibleMonthlyAmount: 5000, monthlyThreshold: 1000, chargedAmount: 99.9, capAmount: 99.9 },
      { remainingLabel: undefined, progress: 5, charging: true, atCap: true },
    ],
    [
      'no cap however much is charged',
      { eligibleMonthlyAmount: 5000, monthlyThreshold: 1000, chargedAmount: 9999, capAmount: 0 },
      { remainingLabel: undefined, progress: 5, charging: true, atCap: false },
    ],
    [
      'no threshold',
      { eligibleMonthlyAmount: 250, monthlyThreshold: 0, chargedAmount: 0, capAmount: 0 },
      { remainingLabel: undefined, progress: 0, charging: false, atCap: false },
    ],
  ])('%s', (_case, record, expected) => {
    expect(measuredSubscriptionGaugeProps(record)).toMatchObject(expected);
  });

  it('formats the four amounts and falls back to the default explanation', () => {
    // Compares the whole object, so a new property with a defined value must be added here too.
    // The remainder is 2000 − 1234.5 = 765.5 and progress is 1234.5 / 2000 = 0.61725.
    expect(measuredSubscriptionGaugeProps({ eligibleMonthlyAmount: 1234.5, monthlyThreshold: 2000, chargedAmount: 0, capAmount: 79 })).toEqual({
      generatedLabel: R('1.234,50'),
      thresholdLabel: R('2.000,00'),
      chargedLabel: R('0,00'),
      capLabel: R('79,00'),
      remainingLabel: R('765,50'),
      progress: 0.61725,
      charging: false,
      atCap: false,
      explanation: 'Você só paga quando a zuntA gerar acima do limite configurado.',
    });
  });

  // Absent amounts count as 0. The cap flag stays false although 0 >= 0, because it also needs a
  // cap above 0.
  it.each([
    ['an absent record', undefined],
    ['null', null],
    ['an empty record', {}],
    ['absent fields', { eligibleMonthlyAmount: null, monthlyThreshold: undefined }],
  ])('reads %s as all zeros', (_case, record) => {
    expect(measuredSubscriptionGaugeProps(record as never)).toMatchObject({
      generatedLabel: R('0,00'),
      thresholdLabel: R('0,00'),
      remainingLabel: undefined,
      progress: 0,
      charging: false,
      atCap: false,
    });
  });

  // Unreadable differs from absent: the amount becomes NaN, shown as a dash, and the remainder
  // turns unknown if either of its two inputs is. An unreadable charge or cap leaves the remainder
  // at 1000 − 300 = 700, while both flags are false since comparisons with NaN fail.
  it.each([
    [
      'decimal texts with a point',
      { eligibleMonthlyAmount: '500.00', monthlyThreshold: '1000', chargedAmount: '0', capAmount: '80' },
      { generatedLabel: R('500,00'), remainingLabel: R('500,00'), chargedLabel: R('0,00'), capLabel: R('80,00'), progress: 0.5 },
    ],
    [
      'texts with a decimal comma',
      { eligibleMonthlyAmount: '1.234,50', monthlyThreshold: '2000,00', chargedAmount: '32,50', capAmount: '99,90' },
      { generatedLabel: R('1.234,50'), remainingLabel: R('765,50'), chargedLabel: R('32,50'), capLabel: R('99,90'), progress: 0.61725, charging: true },
    ],
    [
      'an unreadable generated amount',
      { eligibleMonthlyAmount: 'muito', monthlyThreshold: 1000, chargedAmount: 0, capAmount: 50 },
      { generatedLabel: R('—'), thresholdLabel: R('1.000,00'), remainingLabel: R('—'), progress: 0 },
    ],
    [
      'an unreadable threshold',
      { eligibleMonthlyAmount: 300, monthlyThreshold: {}, chargedAmount: 0, capAmount: 50 },
      { generatedLabel: R('300,00'), thresholdLabel: R('—'), remainingLabel: R('—'), progress: 0 },
    ],
    [
      'an unreadable charge and cap',
      { eligibleMonthlyAmount: 300, monthlyThreshold: 1000, chargedAmount: Number.NaN, capAmount: 'teto' },
      { chargedLabel: R('—'), capLabel: R('—'), remainingLabel: R('700,00'), charging: false, atCap: false },
    ],
    [
      'a decimal text too long for a finite number',
      { eligibleMonthlyAmount: '9'.repeat(400), monthlyThreshold: 1000 },
      { generatedLabel: R('—'), remainingLabel: R('—'), progress: 0 },
    ],
  ])('reads %s', (_case, record, expected) => {
    expect(measuredSubscriptionGaugeProps(record)).toMatchObject(expected);
  });

  it('keeps the server explanation', () => {
    expect(measuredSubscriptionGaugeProps({ explanation: 'Regra do mês.' }).explanation).toBe('Regra do mês.');
  });
});

describe('gauge drawing rules', () => {
  // Infinity empties the bar instead of filling it, because non-finite values are rejected before
  // the clamp. Text is refused as well, unlike the record's amounts, which may arrive as text.
  it.each([
    [0.5, 0.5],
    [1.7, 1],
    [-0.2, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [undefined, 0],
    ['0.5', 0],
  ])('progress %p fills %p of the bar', (progress, fraction) => {
    expect(gaugeFillFraction(progress)).toBe(fraction);
  });

  // The cap is tested before charging, so it wins when both hold. The second row cannot come from
  // a measured record, where reaching a positive cap implies a positive charge; it pins the order
  // for direct callers.
  it.each([
    [true, true, 'Teto atingido', 'flag', 'warning'],
    [true, false, 'Teto atingido', 'flag', 'warning'],
    [false, true, 'Cobrando o excedente', 'trending-up', 'brand'],
    [false, false, 'Você ainda não paga', 'checkmark-circle', 'brand'],
  ])('at cap %p, charging %p: %p', (atCap, charging, headline, icon, accent) => {
    expect(gaugeLook(atCap, charging)).toEqual({ headline, icon, accent });
  });
});
