import { render, screen } from '@testing-library/react-native';

import { PixQrCode } from './PixQrCode';

describe('PixQrCode', () => {
  it('draws the code at the given size and colours', () => {
    render(<PixQrCode value="00020126" size={112} color="#050705" backgroundColor="#FFFFFF" />);
    const box = screen.getByTestId('pix-qr-code');
    expect(box.props.style).toEqual({ width: 112, height: 112, backgroundColor: '#FFFFFF' });
    expect(screen.getByLabelText('QR Code PIX')).toBeTruthy();
  });

  it('draws nothing without a code', () => {
    render(<PixQrCode value="" size={112} />);
    expect(screen.queryByTestId('pix-qr-code')).toBeNull();
  });
});
