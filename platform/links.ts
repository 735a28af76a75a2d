// Outside links (bank apps, navigation apps, the dialler), asked first whether they can be opened.
// Only the schemes the app itself builds are handed to the system: a link of any other scheme (an
// intent: URL, a file, another app's own scheme) is refused here, whatever text it came from.
import { Linking } from 'react-native';

export const LINK_REFUSED = 'Este link não pode ser aberto pelo aplicativo.';

const ALLOWED_SCHEMES = ['tel', 'pix', 'waze', 'google.navigation', 'https'];

/** Whether the link's scheme is one the app opens. */
export function isAllowedLink(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match !== null && ALLOWED_SCHEMES.includes(match[1].toLowerCase());
}

export function canOpenLink(url: string): Promise<boolean> {
  if (!isAllowedLink(url)) return Promise.resolve(false);
  return Linking.canOpenURL(url).catch(() => false);
}

export async function openLink(url: string): Promise<void> {
  if (!isAllowedLink(url)) throw new Error(LINK_REFUSED);
  await Linking.openURL(url);
}
