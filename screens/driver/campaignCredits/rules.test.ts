/*
 * Runs one-credit replies through creditViews and compares the money text for readable, missing
 * and unreadable amounts.
 */
import { creditViews } from './rules';

/**
 * The money text has a no-break space after R$; an ordinary one would fail toBe.
 */
const S = '\u00A0';

describe('the credits of a campaign', () => {
  it.each<[string, unknown, string]>([
    ['a number', 12.5, `R$${S}12,50`],
    ['a text with a point', '12.50', `R$${S}12,50`],
    ['a text with a comma', '12,50', `R$${S}12,50`],
    ['no amount', undefined, `R$${S}0,00`],
    ['an amount that holds no number', 'doze', `R$${S}—`],
  ])('an amount given as %s reads %s', (_name, amount, shown) => {
    const [view] = creditViews({ credits: [{ id: 'c1', amount }] });
    expect(view.amount).toBe(shown);
  });
});
