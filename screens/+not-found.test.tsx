/*
 * Mounts a router with just the start and the not-found screen at addresses that match neither,
 * then follows the button to the start. The router's built-in English page must not show in its
 * place.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { AppText } from '../ui/AppText';
import NotFound from './+not-found';

describe('NotFound', () => {
  it.each(['/acompanhar/tok-123', '/passageiro', '/passenger/nada/aqui'])('answers %s in Portuguese and leads to the start', async (url) => {
    const view = renderRouter({ index: () => <AppText>tela inicial</AppText>, '+not-found': NotFound }, { initialUrl: url });
    expect(await screen.findByText('Página não encontrada')).toBeTruthy();
    expect(screen.queryByText(/Unmatched|Sitemap/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ir para o início' }));
    // The empty act lets the navigation begun by the press settle before the path is read.
    await act(async () => {});
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('tela inicial')).toBeTruthy();
  });
});
