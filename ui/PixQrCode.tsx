// A Pix code drawn as a QR code on its own light ground; nothing is drawn for an empty code.
import QRCode from 'react-native-qrcode-svg';
import { View } from 'react-native';

type PixQrCodeProps = { value: string; size: number; color: string; backgroundColor: string };

export function PixQrCode({ value, size, color, backgroundColor }: PixQrCodeProps) {
  if (value === '') return null;
  return (
    <View testID="pix-qr-code" accessibilityRole="image" accessibilityLabel="QR Code do Pix" style={{ alignSelf: 'center', backgroundColor }}>
      <QRCode value={value} size={size} color={color} backgroundColor={backgroundColor} />
    </View>
  );
}
