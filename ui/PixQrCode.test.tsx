/*
 * Checks the drawing on two levels: the rendered box with its style, label and empty case, and the
 * path text from `qrCodePath`, read without rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { PixQrCode, qrCodePath } from './PixQrCode';

// The three finder squares of a symbol `n` modules wide: their outer rings' top rows are runs of 7.
const finderTops = (n: number) => [`M0 0h7v1h-7z`, `M${n - 7} 0h7v1h-7z`, `M0 ${n - 7}h7v1h-7z`];

describe('PixQrCode', () => {
  it('draws the code at the given size and colours', () => {
    render(<PixQrCode value="00020126" size={112} color="#050705" backgroundColor="#FFFFFF" />);
    const box = screen.getByTestId('pix-qr-code');
    expect(box.props.style).toEqual({ width: 112, height: 112, backgroundColor: '#FFFFFF' });
    expect(screen.getByLabelText('QR Code PIX')).toBeTruthy();
  });

  it.each([
    ['a short code: version 1', '00020126', 21],
    ['a Pix copy-and-paste code: version 7', '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***63041D3D', 45],
  ])('encodes %s, its finder squares in the corners', (_case, value, modules) => {
    // A QR symbol of version v is 17 + 4v modules wide: version 1 gives 21, version 7 gives 45.
    const symbol = qrCodePath(value);
    expect(symbol.modules).toBe(modules);
    // The match needs runs merged into one rectangle: a finder's top row is seven dark modules
    // closed by a light one or the edge.
    for (const top of finderTops(modules)) expect(symbol.path).toContain(top);
    // nothing drawn past the symbol's edge
    const xs = [...symbol.path.matchAll(/M(\d+) (\d+)h(\d+)/g)].map(([, x, , w]) => Number(x) + Number(w));
    // Start plus width is a run's right edge: in a 21-wide symbol the right finder's top, `M14
    // 0h7`, ends at exactly 21.
    expect(Math.max(...xs)).toBeLessThanOrEqual(modules);
  });

  it('draws nothing without a code', () => {
    render(<PixQrCode value="" size={112} />);
    expect(screen.queryByTestId('pix-qr-code')).toBeNull();
  });
});
