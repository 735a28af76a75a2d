// A Pix code drawn as a QR code on its own light ground, for a bank app's camera to read. Size and
// colours are the caller's (the ride's payment and the monthly fee draw it differently).
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

type PixQrCodeProps = {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  testID?: string;
};

// Level M keeps a long code readable at small sizes while tolerating some glare on a screen.
const ERROR_CORRECTION = 'M';

export function PixQrCode({ value, size, color = '#050705', backgroundColor = '#FFFFFF', testID = 'pix-qr-code' }: PixQrCodeProps) {
  if (value === '') return null;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel="QR Code PIX"
      style={{ width: size, height: size, backgroundColor }}
    >
      <QRCode value={value} size={size} color={color} backgroundColor={backgroundColor} ecl={ERROR_CORRECTION} quietZone={0} />
    </View>
  );
}
