// The brand's pin glyph, on its own so that a screen drawing only the pin (the welcome) does not
// evaluate the rest of the sheets at start-up.
import Svg, { Path } from 'react-native-svg';

import { colors } from '../tokens';
import { PIN_PATH } from './brandPinPath';

export function BrandPinIcon({ size = 22, color = colors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PIN_PATH} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
