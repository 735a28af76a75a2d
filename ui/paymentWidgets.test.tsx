/*
 * Renders the payment card, the subscription gauge, the metric tile and the client row, and checks
 * the texts, colours and widths a user would see. The theme hook is mocked to a fixed brand
 * colour, so colour assertions compare against known values. Two gauge cases start from amounts
 * and pass through `measuredSubscriptionGaugeProps`, so they cover the arithmetic and the drawing
 * together; the third hands the props over directly.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BusinessMetricTile, MeasuredSubscriptionGauge, PixDirectCard, WalletClientRow } from './paymentWidgets';
import { measuredSubscriptionGaugeProps } from './subscriptionGauge';

const BRAND = '#3366FF';
// Jest hoists this call above the imports, so the factory repeats the literal instead of reading
// BRAND; the two must stay equal.
jest.mock('../services/theme', () => {
  const actual = jest.requireActual('../services/theme');
  const theme = { ...actual.fallbackAppTheme, primary: '#3366FF', cta: '#3366FF', onCta: '#F7FAFC' };
  return { ...actual, useAppTheme: () => ({ theme, config: {}, source: 'fallback' }) };
});
const WARNING = '#EAB308';

describe('PixDirectCard', () => {
  const base = { amount: 'R$\u00A025,00' };

  // Each row adds one optional prop to the amount and lists the only optional text that may then
  // appear.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['nothing optional', {}, []],
    ['only the receiver', { receiverName: 'Ana' }, ['Favorecido']],
    ['only the key', { maskedKey: '***.456.789-**' }, ['Chave']],
    ['only the copy action', { onCopy: jest.fn() }, ['Copiar PIX']],
    ['only the bank action', { onOpenBank: jest.fn() }, ['Abrir meu banco']],
    ['only the note', { note: 'Pague direto.' }, ['Pague direto.']],
    ['only the status', { statusLabel: 'Aguardando pagamento' }, ['Aguardando pagamento']],
  ])('with %s shows just that', (_case, extra, shown) => {
    render(<PixDirectCard {...base} {...extra} />);
    expect(screen.getByText('PIX direto')).toBeTruthy();
    expect(screen.getByText('Valor a pagar')).toBeTruthy();
    expect(screen.getByText('R$\u00A025,00')).toBeTruthy();
    const optional = ['Favorecido', 'Chave', 'Copiar PIX', 'Abrir meu banco', 'Pague direto.', 'Aguardando pagamento'];
    for (const text of optional) {
      // Checks absence as well as presence: with only `maskedKey`, "Chave" must be there and the
      // other five texts must not.
      expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
    }
    // The row of actions exists only when at least one handler is given, so no empty container is
    // left behind.
    expect(screen.queryByTestId('pix-actions') !== null).toBe('onCopy' in extra || 'onOpenBank' in extra);
  });

  it('calls each action from its own button', () => {
    const onOpenBank = jest.fn();
    const onCopy = jest.fn();
    render(<PixDirectCard {...base} receiverName="Ana" maskedKey="***" onOpenBank={onOpenBank} onCopy={onCopy} />);
    fireEvent.press(screen.getByRole('button', { name: 'Copiar PIX' }));
    expect(onCopy).toHaveBeenCalledTimes(1);
    // Checked between the two presses, so swapped handlers fail here.
    expect(onOpenBank).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir meu banco' }));
    expect(onOpenBank).toHaveBeenCalledTimes(1);
  });
});

describe('MeasuredSubscriptionGauge', () => {
  // Reads the screen when called, so it must follow `render`; flattening merges a style array into
  // one object.
  const fillWidth = () => StyleSheet.flatten(screen.getByTestId('gauge-fill').props.style).width;

  it('below the threshold: brand accent, the remaining row and the default explanation', () => {
    // 250 of 1000 fills 25% and leaves 750 to go; with no `chargedAmount`, the charged value reads
    // zero.
    render(<MeasuredSubscriptionGauge {...measuredSubscriptionGaugeProps({ eligibleMonthlyAmount: 250, monthlyThreshold: 1000, capAmount: 80 })} />);
    expect(screen.getByText('Você ainda não paga')).toBeTruthy();
    expect(screen.getByText('Falta para começar a pagar')).toBeTruthy();
    // Text queries by default collapse whitespace, no-break spaces included, into one plain space;
    // only the query with `collapseWhitespace: false` below tells the two apart.
    expect(screen.getByText('R$\u00A0750,00')).toBeTruthy();
    expect(screen.getByText('Limite R$\u00A01.000,00')).toBeTruthy();
    // The scale's left end is a fixed text with a plain space, not an amount.
    expect(screen.getByText('R$ 0', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeTruthy();
    expect(fillWidth()).toBe('25%');
    expect(screen.getByText('R$\u00A00,00')).toHaveStyle({ color: BRAND });
    expect(screen.getByText('Você só paga quando a zuntA gerar acima do limite configurado.')).toBeTruthy();
  });

  it('at the cap: warning on the bar, the badge and the charged value; no remaining row', () => {
    render(
      <MeasuredSubscriptionGauge
        {...measuredSubscriptionGaugeProps({ eligibleMonthlyAmount: 4000, monthlyThreshold: 1000, chargedAmount: 80, capAmount: 80 })}
      />,
    );
    expect(screen.getByText('Teto atingido')).toBeTruthy();
    expect(screen.queryByText('Falta para começar a pagar')).toBeNull();
    // 4000 is four times the threshold, yet the bar stops at full width.
    expect(fillWidth()).toBe('100%');
    expect(StyleSheet.flatten(screen.getByTestId('gauge-fill').props.style).backgroundColor).toBe(WARNING);
    expect(screen.getByTestId('gauge-glyph')).toHaveStyle({ color: WARNING });
    // The charge and the cap are both 80, so the text can occur more than once; the first match
    // must be the charged value.
    expect(screen.getAllByText('R$\u00A080,00')[0]).toHaveStyle({ color: WARNING });
  });

  it('leaves the bar empty for a progress that is not a number', () => {
    // Props are written by hand so that NaN reaches the gauge itself.
    render(
      <MeasuredSubscriptionGauge
        generatedLabel="a"
        thresholdLabel="b"
        chargedLabel="c"
        capLabel="d"
        progress={Number.NaN}
        charging
        atCap={false}
      />,
    );
    expect(screen.getByText('Cobrando o excedente')).toBeTruthy();
    expect(fillWidth()).toBe('0%');
    // Charging alone keeps the brand colour; the warning belongs to the cap.
    expect(screen.getByText('c')).toHaveStyle({ color: BRAND });
  });
});

describe('BusinessMetricTile and WalletClientRow', () => {
  // The row without a tone expects the same colour as `neutral`, which fixes the default.
  it.each([
    ['brand', BRAND],
    ['neutral', '#F7FAFC'],
    [undefined, '#F7FAFC'],
  ] as const)('a %p tile draws its value in %s, shrinking on one line', (tone, color) => {
    render(<BusinessMetricTile label="Hoje" value="R$ 1.234,56" tone={tone} />);
    const value = screen.getByText('R$ 1.234,56');
    expect(value).toHaveStyle({ color });
    // Nothing is laid out in a test, so the shrinking is checked through the props that request
    // it.
    expect(value.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.62 });
  });

  it('shows initials without a photo', () => {
    render(<WalletClientRow name="Maria Souza" rides="3 corridas" generated="R$ 90,00" />);
    expect(screen.getByText('MS')).toBeTruthy();
    expect(screen.getByText('3 corridas')).toBeTruthy();
    expect(screen.getByText('R$ 90,00')).toBeTruthy();
  });
});
