// Writing a text to the clipboard (expo-clipboard has a web form of its own).
import * as Clipboard from 'expo-clipboard';

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
