/*
 * Renders the whole block to pin how the wait fee is read and written, whether it arrives as a
 * number, as text, or not at all.
 */
import { render, screen } from '@testing-library/react-native';

import { OpenAccountBlock } from './OpenAccountBlock';

/**
 * The expected amounts carry a no-break space after R$; an ordinary space would not be equal to
 * it.
 */
const S = '\u00A0';

describe('the open account\'s wait fee', () => {
  it.each<[string, unknown, string]>([
    ['a number', 0.5, `R$${S}0,50`],
    ['a text with a point', '0.50', `R$${S}0,50`],
    ['a text with a comma', '0,50', `R$${S}0,50`],
    ['no fee', undefined, `R$${S}0,00`],
    ['a fee that holds no number', 'meio real', `R$${S}—`],
  ])('a fee given as %s reads its amount a minute', (_name, pricePerMinute, shown) => {
    render(<OpenAccountBlock account={{ waitFee: { freeSeconds: 300, pricePerMinute } } as never} streetMemory={null} badge={null} />);
    expect(screen.getByText(`${shown} por minuto após tolerância`)).toBeTruthy();
  });
});
