/*
 * Renders the pending-terms page under a test router with the API call replaced, and judges it by
 * the texts and buttons on screen. Each case sets the mocked reply before opening the page,
 * because the page takes its data from that call.
 */
import { renderRouter, screen } from 'expo-router/testing-library';

import LegalPendingPage from './pending';

const mockPending = jest.fn();
// The inner arrow reads mockPending only when the page makes the call. Jest lifts this mock above
// the const, so passing mockPending directly would read it before it is set.
jest.mock('../../services/api', () => ({ api: { getPendingLegalDocuments: () => mockPending() } }));

const open = () => renderRouter({ 'legal/pending': LegalPendingPage }, { initialUrl: '/legal/pending' });

describe('LegalPendingPage', () => {
  it('counts every pending item but lists the first five', async () => {
    const pending = Array.from({ length: 7 }, (_, i) => ({ legalDocumentVersionId: `v${i}`, documentName: `Doc ${i}` }));
    mockPending.mockResolvedValue({ groups: [{ context: 'PASSENGER', pending }] });
    open();
    expect(await screen.findByText('7 pendente(s)')).toBeTruthy();
    // One digit is enough for Doc 0 to Doc 6, so a sixth row would match too and break the
    // comparison.
    expect(screen.getAllByText(/^Doc \d$/).map((node) => node.props.children)).toEqual(['Doc 0', 'Doc 1', 'Doc 2', 'Doc 3', 'Doc 4']);
    expect(screen.getByRole('button', { name: 'Abrir aceite' })).toBeTruthy();
  });

  it('says it is up to date with nothing pending, and still offers the acceptance', async () => {
    mockPending.mockResolvedValue({ groups: [] });
    open();
    expect(await screen.findByText('Em dia')).toBeTruthy();
    expect(screen.getByText('Nenhum termo obrigatório pendente para o perfil ativo.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Abrir aceite' })).toBeTruthy();
  });

  it('shows the failure and the way to sign in instead of the acceptance', async () => {
    // The message wraps a JSON body with an error code, and the page must show a readable sentence
    // in its place.
    mockPending.mockRejectedValue(new Error('Operação não concluída: {"error":"UNAUTHENTICATED"}'));
    open();
    expect(await screen.findByText('Entre com sua conta para continuar.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Entrar para revisar termos' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Abrir aceite' })).toBeNull();
  });
});
