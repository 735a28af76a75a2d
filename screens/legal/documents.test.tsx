/*
 * Renders the public documents page in a test router with its one API call replaced, and checks
 * what a reader sees for a filled, an empty and a failed reply. Each case sets the reply before
 * opening the page, because the load starts when the page mounts.
 */
import { renderRouter, screen } from 'expo-router/testing-library';

import LegalDocumentsPage from './documents';

const mockDocuments = jest.fn();
// The arrow looks up `mockDocuments` at call time; the factory itself runs earlier, during the
// import, when the constant has no value yet.
jest.mock('../../services/api', () => ({ api: { getPublicLegalDocuments: () => mockDocuments() } }));

const open = () => renderRouter({ 'legal/documents': LegalDocumentsPage }, { initialUrl: '/legal/documents' });

describe('LegalDocumentsPage', () => {
  it('draws each document with its rows, its title once and its text as plain lines', async () => {
    mockDocuments.mockResolvedValue({
      documents: [
        {
          type: 'PRIVACY_POLICY',
          version: '2',
          contentHash: '0123456789abcdef',
          effectiveFrom: '2025-02-01T12:00:00Z',
          title: 'Política de Privacidade zuntA',
          contentMarkdown: '# Política de Privacidade zuntA\n## Coleta\n<b>negrito</b> e [site](https://x.example)',
        },
      ],
    });
    open();
    expect(await screen.findByText('Versão 2')).toBeTruthy();
    expect(screen.getByText('Política de Privacidade')).toBeTruthy();
    // The 16-character hash is shown cut to its first 12 characters.
    expect(screen.getByText('0123456789ab')).toBeTruthy();
    // Noon UTC falls on the same calendar day from UTC-12 to UTC+11, so the expected date holds in
    // those time zones.
    expect(screen.getByText('01/02/2025')).toBeTruthy();
    // The title is both the card's title and the first heading of the text; one match proves the
    // repeated heading is dropped.
    expect(screen.getAllByText('Política de Privacidade zuntA')).toHaveLength(1);
    expect(screen.getByText('Coleta')).toBeTruthy();
    expect(screen.getByText('<b>negrito</b> e [site](https://x.example)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ir para cadastro' })).toBeTruthy();
  });

  it.each([
    [{ documents: [] }, 'Nenhum documento ativo'],
    [{}, 'Nenhum documento ativo'],
  ])('shows an empty list for %j', async (reply, text) => {
    mockDocuments.mockResolvedValue(reply);
    open();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows the error card with the sentence', async () => {
    mockDocuments.mockRejectedValue(new Error('Network request failed'));
    open();
    expect(await screen.findByText('Documento não carregado')).toBeTruthy();
    expect(screen.getByText('Network request failed')).toBeTruthy();
    // One button belongs to the error card, the other to the foot of the page, which is drawn in
    // every state.
    expect(screen.getAllByRole('button', { name: 'Voltar ao início' })).toHaveLength(2);
  });
});
