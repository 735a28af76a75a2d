// The screen's theme, resolved once from the configuration the screen holds and handed to its own
// parts: each chip and card would otherwise load the configuration again when it mounts.
import { createContext, useContext } from 'react';

import { fallbackAppTheme, type AppTheme } from '../../../services/theme';

export const RequestThemeContext = createContext<AppTheme>(fallbackAppTheme);

export function useRequestTheme(): AppTheme {
  return useContext(RequestThemeContext);
}
