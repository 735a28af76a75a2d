/*
 * Checks the native forms of sharing, copying and link opening against spies and mocks, so no real
 * sheet, clipboard or app is involved. The clipboard function must already be a Jest mock when
 * these tests run: its calls are cleared before each test, while the spies on Share and Linking
 * are undone after each one.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';

import { copyText } from './clipboard';
import { canOpenLink, openLink } from './links';
import { shareText } from './share';

beforeEach(() => jest.mocked(Clipboard.setStringAsync).mockClear());
afterEach(() => jest.restoreAllMocks());

describe('share, links and clipboard', () => {
  it('shares one text through the system sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareText('Acompanhe minha corrida');
    expect(share).toHaveBeenCalledWith({ message: 'Acompanhe minha corrida' });
  });

  it('copies text', async () => {
    await copyText('000201…');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('000201…');
  });

  it('asks before opening and counts a failed question as "cannot"', async () => {
    // The rejection is used up by one call; canOpenLink has to turn it into false instead of
    // passing it on.
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValueOnce(new Error('no queries'));
    await expect(canOpenLink('waze://?ll=1,2')).resolves.toBe(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openLink('tel:190');
    expect(open).toHaveBeenCalledWith('tel:190');
  });
});

