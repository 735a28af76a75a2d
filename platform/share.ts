// The system share sheet for one text.
import { Share } from 'react-native';

/** How the text left: through a share sheet, or copied where there is none (the browser build). */
export type ShareOutcome = 'sheet' | 'copied';

/** Resolves once the sheet has closed, whether or not the text was shared. */
export async function shareText(message: string): Promise<ShareOutcome> {
  await Share.share({ message });
  return 'sheet';
}
