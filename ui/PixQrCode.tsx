// A Pix code drawn as a QR code on its own light ground, for a bank app's camera to read. Size and
// colours are the caller's (the ride's payment and the monthly fee draw it differently). The
// symbol comes from the `qrcode` package's encoder and is drawn as one SVG path.
import { create } from 'qrcode/lib/core/qrcode';
import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

type PixQrCodeProps = {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  testID?: string;
};

// Level M keeps a long code readable at small sizes while tolerating some glare on a screen.
const ERROR_CORRECTION = 'M';

/**
 * The QR symbol of a text as one path in module units: each run of dark modules in a row is one
 * rectangle, `modules` wide and high (no quiet zone: the caller's ground is the margin).
 */
export function qrCodePath(value: string): { modules: number; path: string } {
  const symbol = create(value, { errorCorrectionLevel: ERROR_CORRECTION });
  const { size, data } = symbol.modules;
  let path = '';
  for (let row = 0; row < size; row += 1) {
    let column = 0;
    while (column < size) {
      if (!data[row * size + column]) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < size && data[row * size + column]) column += 1;
      path += `M${start} ${row}h${column - start}v1h${start - column}z`;
    }
  }
  return { modules: size, path };
}

export function PixQrCode({ value, size, color = '#050705', backgroundColor = '#FFFFFF', testID = 'pix-qr-code' }: PixQrCodeProps) {
  const symbol = useMemo(() => (value === '' ? null : qrCodePath(value)), [value]);
  if (symbol === null) return null;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel="QR Code PIX"
      style={{ width: size, height: size, backgroundColor }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${symbol.modules} ${symbol.modules}`}>
        <Path d={symbol.path} fill={color} />
      </Svg>
    </View>
  );
}
