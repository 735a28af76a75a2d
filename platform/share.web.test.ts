/*
 * Runs the browser forms of sharing and link checking under Jest by replacing the global navigator
 * with a stub that has a share function or lacks one. The property's original descriptor is read
 * once and put back after each test, so a stub never reaches the next one. The clipboard mock
 * tells whether the text went on to be copied.
 */
import * as Clipboard from 'expo-clipboard';

import { canOpenLink } from './links.web';
import { shareText } from './share.web';

beforeEach(() => jest.mocked(Clipboard.setStringAsync).mockClear());

describe('browser forms of share and links', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  // Called without an argument it leaves an empty navigator, which shareText takes for a browser
  // without a sheet. The property stays configurable because a later redefinition would throw
  // otherwise.
  function browserShare(share?: (data: { text: string }) => Promise<void>) {
    Object.defineProperty(globalThis, 'navigator', { value: share ? { share } : {}, configurable: true });
  }

  it('uses the browser sheet when there is one, and a closed sheet is no failure', async () => {
    // shareText recognises a closed sheet by the error's name, so a plain Error renamed to
    // AbortError is enough here.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const share = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(abort);
    browserShare(share);
    await shareText('a');
    await expect(shareText('b')).resolves.toBe('sheet');
    expect(share).toHaveBeenCalledWith({ text: 'a' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('copies the text where the browser has no sheet', async () => {
    browserShare();
    await expect(shareText('https://app.test/acompanhar/abc')).resolves.toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://app.test/acompanhar/abc');
  });

  it.each([
    ['https://app.test/x', true],
    ['tel:190', true],
    ['pix://pay?payload=000201', false],
    ['waze://?ll=1,2&navigate=yes', false],
    ['javascript:alert(1)', false],
    ['sem esquema', false],
  ])('%s can be opened in the browser: %s', async (url, openable) => {
    await expect(canOpenLink(url)).resolves.toBe(openable);
  });
});
