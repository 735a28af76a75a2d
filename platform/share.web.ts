// The browser's share sheet where it has one; elsewhere the text goes to the clipboard.
import { copyText } from './clipboard';

export async function shareText(message: string): Promise<void> {
  const nav: (Navigator & { share?: (data: { text: string }) => Promise<void> }) | undefined =
    typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav?.share) {
    try {
      await nav.share({ text: message });
      return;
    } catch (caught) {
      // Closing the sheet is no failure.
      if (caught instanceof Error && caught.name === 'AbortError') return;
      throw caught;
    }
  }
  await copyText(message);
}
