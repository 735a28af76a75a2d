// The browser's share sheet where it has one; elsewhere the text goes to the clipboard.
import { copyText } from './clipboard';
import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

export async function shareText(message: string): Promise<ShareOutcome> {
  const nav: (Navigator & { share?: (data: { text: string }) => Promise<void> }) | undefined =
    typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav?.share) {
    try {
      await nav.share({ text: message });
      return 'sheet';
    } catch (caught) {
      // Closing the sheet is no failure.
      if (caught instanceof Error && caught.name === 'AbortError') return 'sheet';
      throw caught;
    }
  }
  // Without a sheet the copy happens out of sight: the caller tells the person.
  await copyText(message);
  return 'copied';
}
