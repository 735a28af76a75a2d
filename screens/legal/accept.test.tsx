/*
 * Drives the acceptance page through a real router with the API, the image picker and the native
 * alert replaced. Each case loads a pending reply, presses buttons by their accessible name and
 * then checks the alerts, the API calls and the texts on screen. The API mocks and the alert spy
 * are shared by the cases, so they are set up again before each one. A selfie has to be queued in
 * the picker before the capture button is pressed.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { AppText } from '../../ui/AppText';
import LegalAcceptPage from './accept';
import { SELFIE_NOT_LINKED } from './legalParts/accept';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named that way.
 */
const mockApi = { getPendingLegalDocuments: jest.fn(), uploadLegalSelfie: jest.fn(), acceptLegalDocument: jest.fn() };
jest.mock('../../services/api', () => ({
  // A getter delays the read until the page uses `api`. The factory runs while the page is being
  // imported, before `mockApi` has its value, so a plain property would fail there.
  get api() {
    return mockApi;
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = require('expo-image-picker') as { __state: { camera: boolean; next: unknown }; __reset: () => void };

/**
 * One group with one version; only the selfie rule varies, which is what separates the two paths
 * through the page.
 */
const pendingReply = (requiresSelfieEvidence: boolean) => ({
  groups: [{ context: 'DRIVER', pending: [{ legalDocumentVersionId: 'v7', documentName: 'Termos do motorista', requiresSelfieEvidence }] }],
});

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  picker.__reset();
  // `mockReset` also removes the implementations, so the default answer for the acceptance has to
  // be set after this line, not before it.
  Object.values(mockApi).forEach((fn) => fn.mockReset());
  mockApi.acceptLegalDocument.mockResolvedValue({ ok: true });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

/**
 * Starts at the index and pushes the page, so it opens on top of a stack as in normal use. The
 * wait for "Aceitar versão" marks the end of loading, because the button reads "Carregando..."
 * until then. The pending route is registered so that the redirect after an acceptance has
 * somewhere to go.
 */
async function openAccept(reply: unknown) {
  mockApi.getPendingLegalDocuments.mockResolvedValue(reply);
  const view = renderRouter(
    { index: () => null, 'legal/pending': () => <AppText>tela pendentes</AppText>, 'legal/accept': LegalAcceptPage },
    { initialUrl: '/' },
  );
  act(() => router.push('/legal/accept'));
  await screen.findByRole('button', { name: 'Aceitar versão' });
  return view;
}

/**
 * The async `act` lets the promises started by the press settle before the next expectation runs.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Keeps the title and the message and drops further arguments. It needs at least one earlier
 * alert; without one the index is -1 and the helper throws.
 */
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1].slice(0, 2);

/**
 * The asset has no file name, so the upload can only carry the name the page supplies, while the
 * PNG type must come through from the asset.
 */
async function captureSelfie() {
  picker.__state.next = { canceled: false, assets: [{ uri: 'file:///aceite.jpg', base64: 'U0VMRklF', mimeType: 'image/png', fileName: null }] };
  await press('Capturar');
}

describe('LegalAcceptPage', () => {
  it('needs a confirmed selfie: one still under review does not count', async () => {
    await openAccept(pendingReply(true));
    expect(screen.getByText('Obrigatória pela regra')).toBeTruthy();
    await press('Aceitar versão');
    expect(lastAlert()).toEqual(['Selfie obrigatória', 'Capture, revise e confirme a selfie antes de aceitar este termo.']);

    await captureSelfie();
    expect(screen.getByText('Revise a selfie capturada. Confirme, refaça ou cancele antes do aceite.')).toBeTruthy();
    // The photo is captured but not confirmed, so the page still has no confirmed draft and the
    // same block applies before any upload.
    await press('Aceitar versão');
    expect(lastAlert()[0]).toBe('Selfie obrigatória');
    expect(mockApi.uploadLegalSelfie).not.toHaveBeenCalled();
  });

  it('uploads the confirmed selfie, accepts with its id and opens the pending list again', async () => {
    const view = await openAccept(pendingReply(true));
    await captureSelfie();
    await press('Confirmar foto');
    expect(screen.getByText('Selfie confirmada para este aceite.')).toBeTruthy();
    mockApi.uploadLegalSelfie.mockResolvedValue({ selfieFileAssetId: 'asset-1' });
    await press('Aceitar versão');

    expect(mockApi.uploadLegalSelfie).toHaveBeenCalledWith({ fileBase64: 'U0VMRklF', fileName: 'selfie-aceite.jpg', mimeType: 'image/png' });
    expect(mockApi.acceptLegalDocument).toHaveBeenCalledWith({ legalDocumentVersionId: 'v7', profileContext: 'DRIVER', selfieFileAssetId: 'asset-1' });
    // `toHaveBeenCalledWith` treats a key holding undefined as absent, so the key list is compared
    // too and an extra field cannot slip through.
    expect(Object.keys(mockApi.acceptLegalDocument.mock.calls[0][0])).toEqual(['legalDocumentVersionId', 'profileContext', 'selfieFileAssetId']);
    expect(lastAlert()).toEqual(['Aceite registrado', 'O aceite foi gravado com segurança.']);
    await waitFor(() => expect(view.getPathname()).toBe('/legal/pending'));
  });

  it('blocks the acceptance when the upload gives no id, keeps the selfie and uploads again on retry', async () => {
    await openAccept(pendingReply(true));
    await captureSelfie();
    await press('Confirmar foto');
    // A reply without an id reads as an empty text, which throws before the acceptance is sent.
    mockApi.uploadLegalSelfie.mockResolvedValue({});
    await press('Aceitar versão');
    expect(lastAlert()).toEqual(['Aceite bloqueado', SELFIE_NOT_LINKED]);
    expect(mockApi.acceptLegalDocument).not.toHaveBeenCalled();
    expect(screen.getByText('Selfie confirmada para este aceite.')).toBeTruthy();

    mockApi.uploadLegalSelfie.mockResolvedValue({ selfieFileAssetId: 'asset-2' });
    await press('Aceitar versão');
    // The second press uploads again because no asset id is kept between tries; only the confirmed
    // photo is.
    expect(mockApi.uploadLegalSelfie).toHaveBeenCalledTimes(2);
    expect(mockApi.acceptLegalDocument).toHaveBeenCalledWith(expect.objectContaining({ selfieFileAssetId: 'asset-2' }));
  });

  it('accepts a version without selfie with a null id and no upload', async () => {
    await openAccept(pendingReply(false));
    expect(screen.queryByRole('button', { name: 'Capturar' })).toBeNull();
    await press('Aceitar versão');
    expect(mockApi.uploadLegalSelfie).not.toHaveBeenCalled();
    expect(mockApi.acceptLegalDocument).toHaveBeenCalledWith({ legalDocumentVersionId: 'v7', profileContext: 'DRIVER', selfieFileAssetId: null });
  });

  it.each([
    ['nothing pending', { groups: [] }],
    ['a failed load', new Error('Operação não concluída: {"error":"Sessão inválida."}')],
  ])('with %s shows "Sem pendência" and answers "Sem termo pendente"', async (_case, reply) => {
    // The failing load is rendered separately because `openAccept` always makes the load succeed.
    if (reply instanceof Error) {
      mockApi.getPendingLegalDocuments.mockRejectedValue(reply);
      renderRouter({ index: () => null, 'legal/accept': LegalAcceptPage }, { initialUrl: '/legal/accept' });
      await screen.findByRole('button', { name: 'Aceitar versão' });
      // The alert carries only the sentence inside the JSON error body, not the prefix around it.
      expect(alertSpy).toHaveBeenCalledWith('Erro ao carregar termo', 'Sessão inválida.', undefined);
    } else {
      await openAccept(reply);
    }
    expect(screen.getByText('Sem pendência')).toBeTruthy();
    expect(screen.getByText('Sem versão pendente')).toBeTruthy();
    await press('Aceitar versão');
    expect(lastAlert()).toEqual(['Sem termo pendente', 'Não há versão obrigatória pendente para aceitar.']);
  });

  it('alerts a refused camera permission', async () => {
    await openAccept(pendingReply(true));
    picker.__state.camera = false;
    await press('Capturar');
    expect(lastAlert()).toEqual(['Permissão necessária', 'Permita a câmera para capturar a selfie do aceite.']);
  });
});
