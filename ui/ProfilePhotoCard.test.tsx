/*
 * Exercises the guidance and action rules as plain functions, then the whole card against a fake
 * API and a fake image picker. Most card cases open it with a chosen user, take a selfie through
 * the picker, press a button and read the texts the user would see. The fakes are shared by all
 * cases and reset before each one, so a case must set its own replies before it renders or
 * presses.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ProfilePhotoCard } from './ProfilePhotoCard';
import { GUIDANCE, photoActions, photoGuidance } from './profilePhoto/rules';
import { deferred } from '../testing/deferred';

const mockApi = {
  currentUser: jest.fn(),
  updateProfilePhoto: jest.fn(),
  removeProfilePhoto: jest.fn(),
};
// Jest lifts this call above the imports, before `mockApi` has its value. The getter puts off
// reading it until the card uses `api`, and the `mock` prefix is what lets the factory name an
// outside variable.
jest.mock('../services/api', () => ({
  get api() {
    return mockApi;
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = require('expo-image-picker') as {
  /**
   * The fake picker's controls: whether the camera is permitted, what the next shot returns, and
   * the options of each opening so far.
   */
  __state: { camera: boolean; next: unknown; opened: { options: Record<string, unknown> }[] };
  __reset: () => void;
};

const WEB_PHOTO = 'https://cdn.example.com/perfil.jpg';
/**
 * An inline image too short for the card to accept as a usable photo, though it is still a photo
 * on record.
 */
const TINY_INLINE = 'data:image/jpeg;base64,AAAA';

function cameraGives(asset: Record<string, unknown>) {
  picker.__state.next = { canceled: false, assets: [asset] };
}

let alertSpy: jest.SpyInstance;
// `mockReset` drops programmed replies as well as recorded calls, so a reply set in one case
// cannot answer the next.
beforeEach(() => {
  picker.__reset();
  Object.values(mockApi).forEach((fn) => fn.mockReset());
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());


/**
 * Renders the card with its first read already decided: a user object resolves it, an Error
 * rejects it.
 */
async function openCard(user: Record<string, unknown> | Error) {
  if (user instanceof Error) mockApi.currentUser.mockRejectedValue(user);
  else mockApi.currentUser.mockResolvedValue({ ok: true, user });
  render(<ProfilePhotoCard title="Foto de perfil da conta" />);
  await waitFor(() => expect(mockApi.currentUser).toHaveBeenCalledTimes(1));
  // The wait above proves only that the read began. This empty async `act` lets its reply settle
  // and the state it sets be drawn.
  await act(async () => {});
}

/**
 * Leaves the review sheet open with an unsent selfie. The picture has no type or file name, so a
 * send after it shows the values the card fills in.
 */
async function takeSelfie() {
  cameraGives({ uri: 'file:///selfie.jpg', base64: 'QUJD', mimeType: null, fileName: null });
  fireEvent.press(screen.getByRole('button', { name: 'Câmera' }));
  await screen.findByText('Usar esta foto');
}

describe('photo guidance and actions', () => {
  // A selfie in hand outranks everything. Without one, REJECTED or no status asks for a selfie;
  // APPROVED and PENDING have their own text when the image shows and ask for a reload when it
  // does not.
  it.each([
    [true, true, 'APPROVED', GUIDANCE.reviewing],
    [false, false, 'APPROVED', GUIDANCE.reload],
    [false, false, 'PENDING', GUIDANCE.reload],
    [false, false, 'REJECTED', GUIDANCE.takeSelfie],
    [false, false, null, GUIDANCE.takeSelfie],
    [false, true, 'APPROVED', GUIDANCE.approved],
    [false, true, 'PENDING', GUIDANCE.pending],
    [false, true, 'REJECTED', GUIDANCE.takeSelfie],
  ])('selfie %s, image shown %s, status %s', (selfie, shown, status, text) => {
    expect(photoGuidance(selfie, shown, status)).toBe(text);
  });

  // Without a selfie, the second action depends on there being a photo: a removal request if there
  // is, otherwise a "Cancelar" that the card disables.
  it.each([
    [false, true, ['Câmera', 'Solicitar remoção']],
    [false, false, ['Câmera', 'Cancelar']],
    [true, true, ['Confirmar foto', 'Refazer', 'Cancelar']],
  ])('selfie %s, photo %s offers %j', (selfie, present, labels) => {
    expect(photoActions(selfie, present).map((action) => action.label)).toEqual(labels);
  });
});

describe('ProfilePhotoCard', () => {
  // Preview and actions judge differently: the preview needs a usable image, the removal button
  // just a photo that is not null.
  it('treats a tiny inline photo as no image but keeps the removal request', async () => {
    await openCard({ name: 'Maria da Silva', profileImageDataUri: TINY_INLINE, profileImageStatus: 'APPROVED' });
    expect(screen.getByText('MS')).toBeTruthy();
    expect(screen.queryByTestId('profile-photo-image')).toBeNull();
    expect(screen.getByText(GUIDANCE.reload)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Solicitar remoção' })).toBeEnabled();
  });

  it('shows the person glyph and a disabled "Cancelar" without photo or name, and no error after a failed load', async () => {
    await openCard(new Error('Operação não concluída: {"error":"Falhou"}'));
    expect(screen.getByTestId('profile-photo-placeholder')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    expect(screen.queryByText('Falhou')).toBeNull();
  });

  // The status stays APPROVED; the failed image alone turns the guidance from approved to reload.
  // A single name gives its first two letters, so "Ana" becomes "AN".
  it('falls back to the initials when the image fails to load', async () => {
    await openCard({ name: 'Ana', profileImageDataUri: WEB_PHOTO, profileImageStatus: 'APPROVED' });
    expect(screen.getByText(GUIDANCE.approved)).toBeTruthy();
    fireEvent(screen.getByTestId('profile-photo-image'), 'error');
    expect(screen.getByText('AN')).toBeTruthy();
    expect(screen.getByText(GUIDANCE.reload)).toBeTruthy();
  });

  it('takes a front selfie and sends its six fields; a reply without status makes it pending', async () => {
    await openCard({ name: 'Ana', profileImageDataUri: WEB_PHOTO, profileImageStatus: 'APPROVED' });
    await takeSelfie();
    expect(picker.__state.opened[0].options).toMatchObject({ cameraType: 'front', allowsEditing: false, quality: 0.72, base64: true });
    expect(screen.getByText(GUIDANCE.reviewing)).toBeTruthy();

    mockApi.updateProfilePhoto.mockResolvedValue({});
    fireEvent.press(screen.getByRole('button', { name: 'Usar esta foto' }));
    await screen.findByText('Foto enviada para análise. A foto aprovada permanece até a decisão da equipe.');

    const body = mockApi.updateProfilePhoto.mock.calls[0][0];
    // Compares the order of the keys too, so a field added, dropped or moved fails here.
    expect(Object.keys(body)).toEqual([
      'profilePhotoBase64',
      'profilePhotoMimeType',
      'profilePhotoFileName',
      'profilePhotoCapturedAt',
      'profilePhotoCaptureSource',
      'profilePhotoCaptureNonce',
    ]);
    expect(body).toMatchObject({
      profilePhotoBase64: 'QUJD',
      profilePhotoMimeType: 'image/jpeg',
      profilePhotoFileName: 'foto-perfil.jpg',
      profilePhotoCaptureSource: 'CAMERA_FRONT',
    });
    // The capture time is an ISO string in UTC with milliseconds, the form `toISOString` gives.
    expect(body.profilePhotoCapturedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(body.profilePhotoCaptureNonce).toMatch(/^\d+-[0-9a-z]+-[0-9a-z]+$/);
    expect(screen.queryByText('Usar esta foto')).toBeNull();
    expect(screen.getByText(GUIDANCE.pending)).toBeTruthy();
  });

  it('keeps the sheet open after a failed send and tells the failure inside it; a second press sends nothing', async () => {
    await openCard({ name: 'Ana' });
    await takeSelfie();
    // Holding the reply open keeps the card in its saving state, so the presses below happen while
    // the send is under way.
    const pending = deferred<unknown>();
    mockApi.updateProfilePhoto.mockReturnValue(pending.promise);

    fireEvent.press(screen.getByRole('button', { name: 'Usar esta foto' }));
    expect(screen.getByRole('button', { name: 'Salvando...' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Salvando...' }));
    // The card behind the sheet has its own send button. Pressing both and counting one call shows
    // that the two share the same guard.
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar foto' }));
    expect(mockApi.updateProfilePhoto).toHaveBeenCalledTimes(1);

    await act(async () => pending.reject(new Error('Operação não concluída: {"error":"Foto recusada pelo servidor."}')));
    // Once on the card, once in the sheet that covers it, beside the sheet's own text.
    expect(screen.getAllByText('Foto recusada pelo servidor.')).toHaveLength(2);
    expect(screen.getByRole('alert')).toHaveTextContent('Foto recusada pelo servidor.');
    expect(screen.getByText('Use uma imagem nítida, com rosto visível. Você confirma antes de enviar.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Usar esta foto' })).toBeEnabled();
  });

  // Renders directly, not through `openCard`, because the first read has to stay unanswered until
  // the send is done.
  it('keeps the answer of a send when the first read lands after it', async () => {
    const firstRead = deferred<unknown>();
    mockApi.currentUser.mockReturnValue(firstRead.promise);
    render(<ProfilePhotoCard />);
    await takeSelfie();
    mockApi.updateProfilePhoto.mockResolvedValue({ profileImageDataUri: WEB_PHOTO, profileImageStatus: 'PENDING' });
    fireEvent.press(screen.getByRole('button', { name: 'Usar esta foto' }));
    await screen.findByText(GUIDANCE.pending);
    // The late reply says APPROVED and carries no photo. Applied, it would undo the PENDING status
    // and the picture the send has just brought.
    await act(async () => firstRead.resolve({ ok: true, user: { name: 'Ana', profileImageStatus: 'APPROVED' } }));
    expect(screen.getByText(GUIDANCE.pending)).toBeTruthy();
    expect(screen.getByTestId('profile-photo-image')).toBeTruthy();
  });

  // The missing status becomes PENDING and the tiny photo is not drawn, which together select the
  // reload guidance.
  it('a send without status and without a usable photo asks for a new selfie', async () => {
    await openCard({ name: 'Ana' });
    await takeSelfie();
    mockApi.updateProfilePhoto.mockResolvedValue({ profileImageDataUri: TINY_INLINE });
    fireEvent.press(screen.getByRole('button', { name: 'Usar esta foto' }));
    await screen.findByText(GUIDANCE.reload);
    expect(screen.getByText('AN')).toBeTruthy();
  });

  // `arrange` runs after the card has opened, just before the press, so it shapes the camera's
  // answer and not the first read.
  it.each([
    ['a refused permission', () => (picker.__state.camera = false), 'Permissão necessária', 'Permita o uso da câmera para tirar a foto de perfil.'],
    [
      'a picture without content',
      () => cameraGives({ uri: 'file:///x.jpg', base64: null }),
      'Foto não carregada',
      'Não foi possível preparar a foto. Tente novamente.',
    ],
  ])('alerts on %s and opens no sheet', async (_case, arrange, title, message) => {
    await openCard({ name: 'Ana' });
    arrange();
    fireEvent.press(screen.getByRole('button', { name: 'Câmera' }));
    // `platform/alert` is not mocked here, so `showAlert` ends in the spied `Alert.alert`, with
    // undefined in the place of the buttons.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith(title, message, undefined));
    expect(screen.queryByText('Usar esta foto')).toBeNull();
  });

  // Unlike a send, a removal assumes no status: an empty reply leaves APPROVED and the photo as
  // they were.
  it('asks for removal at once and keeps photo and status when the reply has no fields', async () => {
    await openCard({ name: 'Ana', profileImageDataUri: WEB_PHOTO, profileImageStatus: 'APPROVED' });
    mockApi.removeProfilePhoto.mockResolvedValue({});
    fireEvent.press(screen.getByRole('button', { name: 'Solicitar remoção' }));
    await screen.findByText('Solicitação enviada. A foto aprovada permanece até a decisão da equipe.');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-photo-image')).toBeTruthy();
    expect(screen.getByText(GUIDANCE.approved)).toBeTruthy();
  });
});
