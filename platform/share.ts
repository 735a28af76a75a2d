// The system share sheet for one text.
import { Share } from 'react-native';

/** Resolves once the sheet has closed, whether or not the text was shared. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
