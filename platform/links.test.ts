/*
 * Checks which links reach the system, with `Linking` spied on so that nothing really opens. The
 * allowed and the refused table each go through all three functions, which have to agree on every
 * link.
 */
import { Linking } from 'react-native';

import { canOpenLink, isAllowedLink, LINK_REFUSED, openLink } from './links';

describe('the link opener', () => {
  let openURL: jest.SpyInstance;
  let canOpenURL: jest.SpyInstance;
  beforeEach(() => {
    // The system agrees to everything here, so a refusal can only come from the scheme check.
    // Clearing drops calls counted in earlier cases.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  });

  it.each([
    'tel:190',
    'pix://pagar?code=000201',
    'waze://?ll=-23.56,-46.65&navigate=yes',
    'google.navigation:q=-23.56,-46.65',
    'https://www.waze.com/ul?ll=-23.56,-46.65',
    'HTTPS://example.com',
  ])('hands %s to the system', async (url) => {
    expect(isAllowedLink(url)).toBe(true);
    await expect(canOpenLink(url)).resolves.toBe(true);
    await openLink(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // The last three have no scheme at the very start: a leading space is enough to refuse an
  // otherwise allowed `tel:`.
  it.each([
    'http://example.com',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///sdcard/Download/a.apk',
    'content://contacts/people/1',
    'javascript:alert(1)',
    'sms:190',
    'zunta://oauth?token=x',
    'market://details?id=app',
    '//example.com',
    ' tel:190',
    '',
  ])('refuses %p with a sentence, asking the system nothing', async (url) => {
    expect(isAllowedLink(url)).toBe(false);
    await expect(canOpenLink(url)).resolves.toBe(false);
    await expect(openLink(url)).rejects.toThrow(LINK_REFUSED);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});
