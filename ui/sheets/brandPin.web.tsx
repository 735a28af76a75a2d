// The brand's pin glyph in the browser: the same path drawn by the page's own SVG, so the welcome's
// first bundle carries no SVG component library (the device build draws it with react-native-svg).
import { colors } from '../tokens';
import { PIN_PATH } from './brandPinPath';

export function BrandPinIcon({ size = 22, color = colors.white }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: 'block' }}>
      <path d={PIN_PATH} fill={color} fillRule="evenodd" />
    </svg>
  );
}
