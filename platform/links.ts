// Outside links (bank apps, navigation apps, the dialler), asked first whether they can be opened.
import { Linking } from 'react-native';

export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url).catch(() => false);
}

export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
