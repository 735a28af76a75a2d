/*
 * Uses the router's test renderer to put a second screen over a list and take it away again,
 * counting reads on the way. The list joins the reloadable load, which does the opening read, with
 * the hook under test, which is handed refresh for the returns.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { AppText } from '../ui/AppText';
import { useReloadableLoad } from './useLoadOnce';
import { useReadOnReturn } from './useReadOnReturn';

const read = jest.fn<Promise<string>, []>();

function List() {
  const { data, refresh } = useReloadableLoad(read);
  useReadOnReturn(refresh);
  return <AppText>{`lista ${data ?? '...'}`}</AppText>;
}

describe('useReadOnReturn', () => {
  it('reads once when the screen opens and once more each time it comes back into view', async () => {
    // One answer for each expected read, so the text on screen tells which read was applied.
    read.mockResolvedValueOnce('antiga').mockResolvedValueOnce('nova').mockResolvedValueOnce('terceira');
    renderRouter({ index: List, above: () => <AppText>acima</AppText> }, { initialUrl: '/' });
    expect(await screen.findByText('lista antiga')).toBeTruthy();
    // A count of two here would mean that the first showing was also taken for a return.
    expect(read).toHaveBeenCalledTimes(1);

    act(() => router.push('/above'));
    expect(await screen.findByText('acima')).toBeTruthy();
    // Leaving the list must not read; only coming back does.
    expect(read).toHaveBeenCalledTimes(1);

    act(() => router.back());
    expect(await screen.findByText('lista nova')).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(2);

    act(() => router.push('/above'));
    await screen.findByText('acima');
    act(() => router.back());
    expect(await screen.findByText('lista terceira')).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(3);
  });
});
