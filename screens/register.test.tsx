/*
 * Drives the whole registration form through a test router, from the personal data to the screen
 * that opens once the account exists. The fill helpers build on one another, each leaving the form
 * one step further, so a case starts at the step it is about. Configuration and the registration
 * request are replaced by mocks, while the session is written and read through the real session
 * module over a resettable secure store. Cases change shared variables such as mockConfig and the
 * picker's state, and beforeEach puts them back.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { ScrollView } from 'react-native';

import { fallbackAppConfig, type AppConfig } from '../services/appConfig';
import { readMobileSession } from '../services/session';
import { AppText } from '../ui/AppText';
import RegisterPage from './register';
import { SENTENCES } from './registerPage/rules';

/**
 * The "mock" prefix is required: Jest moves jest.mock calls above the other code and lets their
 * factories refer only to outside variables named this way.
 */
let mockConfig: AppConfig = fallbackAppConfig;
// The real module is kept except for the hook, so fallbackAppConfig stays genuine. The hook reads
// mockConfig on each render, so a case can change the flags midway, but the assignment alone
// renders nothing.
jest.mock('../services/appConfig', () => ({
  ...jest.requireActual('../services/appConfig'),
  useAppConfig: () => ({ config: mockConfig, source: 'fallback' }),
}));

const mockRegister = jest.fn();
// The arrow function puts off reading mockRegister until a request is made. The factory runs while
// the page is being imported, before the constant above has its value.
jest.mock('../services/api', () => ({ api: { registerPassenger: (body: unknown) => mockRegister(body) } }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore = require('expo-secure-store') as { __reset: () => void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = require('expo-image-picker') as { __state: { camera: boolean; next: unknown }; __reset: () => void };

function stub(name: string) {
  return function Stub() {
    return <AppText>{`tela ${name}`}</AppText>;
  };
}

/**
 * Copies both levels, so the shared fallback configuration is never changed by a case.
 */
function withFlags(passenger: boolean, driver: boolean): AppConfig {
  return {
    ...fallbackAppConfig,
    featureFlags: { ...fallbackAppConfig.featureFlags, passengerRegistrationEnabled: passenger, driverRegistrationEnabled: driver },
  };
}

let view: ReturnType<typeof renderRouter>;
/**
 * Starts at the welcome route and pushes the form on top of it, so that leaving from the first
 * step has a screen to return to. The neighbouring routes are stubs, enough to tell by path where
 * the form led.
 */
function openRegister(url = '/register') {
  view = renderRouter(
    {
      index: stub('welcome'),
      register: RegisterPage,
      login: stub('login'),
      mode: stub('mode'),
      'driver/documents': stub('documentos'),
      'passenger/home': stub('passageiro'),
      'legal/documents': stub('termos'),
    },
    { initialUrl: '/' },
  );
  act(() => router.push(url));
}

/**
 * The button keeps this accessible name on every step, even on the last one, where its visible
 * text is "Criar conta". The async act lets promises started by the press settle before the case
 * goes on.
 */
const next = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continuar cadastro' })));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Passes the personal and password steps and stops at the photo.
 */
async function fillUpToPhoto(name = 'Ana') {
  type('Nome completo', name);
  type('Telefone', '11 99999-0000');
  type('E-mail', 'ana@exemplo.com');
  await next();
  type('Senha', 'segredo123');
  type('Confirmar senha', 'segredo123');
  await next();
}

/**
 * The padded name is there for the submission cases, which expect "Ana Souza" in the body and the
 * session. The second press passes the photo step without a photo, so the photo is optional.
 */
async function fillUpToProfile() {
  await fillUpToPhoto('  Ana Souza ');
  await next();
}

/**
 * Presses on with the profile taken from the address, so this works only while that profile is
 * open for registration.
 */
async function fillUpToLegal() {
  await fillUpToProfile();
  await next();
}

function acceptBoth() {
  for (const box of screen.getAllByRole('checkbox')) fireEvent.press(box);
}

// mockReset removes prepared answers as well as recorded calls, so a case that forgets to set a
// reply cannot inherit one. Resetting the store matters to the cases that expect no session.
beforeEach(() => {
  secureStore.__reset();
  picker.__reset();
  mockRegister.mockReset();
  mockConfig = withFlags(true, true);
});

describe('RegisterPage steps', () => {
  // The first press meets empty fields. After valid personal data the banner must be gone, and
  // then a password of seven characters, although confirmed correctly, is refused as too short.
  it('shows each failed check in the warning banner and keeps the step', async () => {
    openRegister();
    await next();
    expect(screen.getByText(SENTENCES.personal)).toBeTruthy();
    expect(screen.getByText('Dados pessoais')).toBeTruthy();
    type('Nome completo', 'Ana');
    type('Telefone', '1');
    type('E-mail', 'a@b.co');
    await next();
    expect(screen.queryByText('Revise os dados')).toBeNull();
    type('Senha', 'abcdefg');
    type('Confirmar senha', 'abcdefg');
    await next();
    expect(screen.getByText(SENTENCES.passwordShort)).toBeTruthy();
  });

  // The profile value is case-sensitive: "DRIVER" is not recognised and falls back to the
  // passenger, heading included. The choice is read at the profile step, which shows that it
  // survived the steps between.
  it.each([
    ['/register', 'Criar conta', 'Passageiro'],
    ['/register?profile=driver', 'Cadastro de motorista', 'Motorista'],
    ['/register?profile=both', 'Criar conta', 'Passageiro e motorista'],
    ['/register?profile=DRIVER', 'Criar conta', 'Passageiro'],
  ])('%s starts with the heading %s and the choice %s', async (url, heading, summary) => {
    openRegister(url);
    expect(screen.getAllByText(heading).length).toBeGreaterThan(0);
    await fillUpToProfile();
    expect(screen.getByText(`Perfil selecionado: ${summary}`)).toBeTruthy();
  });

  // The link asks for a driver while that registration is closed. The form does not switch the
  // choice by itself: the step refuses it until an open profile is pressed.
  it('offers only the open profiles and cannot pass a closed choice', async () => {
    mockConfig = withFlags(true, false);
    openRegister('/register?profile=driver');
    await fillUpToProfile();
    expect(screen.queryByRole('button', { name: 'Quero dirigir' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Passageiro e motorista' })).toBeNull();
    await next();
    expect(screen.getByText(SENTENCES.profileClosed)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Quero viajar' }));
    await next();
    expect(screen.getByText('Termos')).toBeTruthy();
  });

  it('with both registration flags off offers no profile and never passes the profile step', async () => {
    mockConfig = withFlags(false, false);
    openRegister();
    await fillUpToProfile();
    expect(screen.queryByRole('button', { name: /^Quero|Passageiro e motorista/ })).toBeNull();
    // Pressed twice to show that a repeated attempt does not slip past the refusal.
    await next();
    await next();
    expect(screen.getByText('Perfil da conta')).toBeTruthy();
    expect(screen.getByText(SENTENCES.profileClosed)).toBeTruthy();
  });

  // Every step was passed while driver registration was open, so only a renewed check of the
  // earlier steps at submission can catch the change.
  it('jumps to the first step that no longer passes and sends nothing', async () => {
    openRegister('/register?profile=driver');
    await fillUpToLegal();
    // Takes effect with the next render, which the checkbox presses below bring about.
    mockConfig = withFlags(true, false);
    acceptBoth();
    await next();
    expect(mockRegister).not.toHaveBeenCalled();
    expect(screen.getByText('Perfil da conta')).toBeTruthy();
    expect(screen.getByText(SENTENCES.profileClosed)).toBeTruthy();
  });

  // "Voltar etapa" moves within the form, while "Voltar" on the first step leaves the route. A
  // string name must match in full, so the two are not confused.
  it('goes back one step keeping the input, and leaves the screen from the first step', async () => {
    openRegister();
    type('Nome completo', 'Ana');
    type('Telefone', '1');
    type('E-mail', 'a@b.co');
    await next();
    fireEvent.press(screen.getAllByRole('button', { name: 'Voltar etapa' })[0]);
    expect(screen.getByLabelText('Nome completo').props.value).toBe('Ana');
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  });
});

describe('RegisterPage choices', () => {
  it('each gender chip tells whether it is chosen, to TalkBack and to the browser', () => {
    openRegister();
    // Reads the two properties side by side, since either could fall out of step with the chosen
    // value without the other showing it.
    const chosen = (label: string) => {
      const chip = screen.getByRole('button', { name: label });
      return [chip.props.accessibilityState?.selected, chip.props['aria-pressed']];
    };
    expect(chosen('Prefiro não informar')).toEqual([true, true]);
    expect(chosen('Mulher')).toEqual([false, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Mulher' }));
    expect(chosen('Mulher')).toEqual([true, true]);
    expect(chosen('Prefiro não informar')).toEqual([false, false]);
  });
});

describe('RegisterPage scroll', () => {
  // The banners stand above the form: a press lower down brings the top of the page into view.
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // The test renderer's scroll view may already hold a mock, with the calls of earlier cases.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    scrollTo.mockClear();
  });
  afterEach(() => scrollTo.mockRestore());

  // The second press repeats the same sentence, so scrolling cannot depend on the banner's text
  // changing. Two refusals and one new step make three calls, and typing afterwards must add none.
  it('goes to the top for each failed press, the same sentence again included, and for each new step', async () => {
    openRegister();
    expect(scrollTo).not.toHaveBeenCalled();
    await next();
    await next();
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    type('Nome completo', 'Ana');
    type('Telefone', '1');
    type('E-mail', 'a@b.co');
    await next();
    expect(screen.getByText('Crie uma senha segura para entrar no app.')).toBeTruthy();
    expect(scrollTo).toHaveBeenCalledTimes(3);
    type('Senha', 'x');
    expect(scrollTo).toHaveBeenCalledTimes(3);
  });
});

describe('RegisterPage submission', () => {
  // The first two replies name the role opposite to the choice, so a form that followed the reply
  // would open the wrong screen. The third has no roles at all.
  it.each([
    ['/register', { ok: true, userId: 'u1', token: 'tk', roles: ['DRIVER'] }, '/passenger/home', 'PASSENGER', false],
    ['/register?profile=driver', { ok: true, userId: 'u1', token: 'tk', roles: ['PASSENGER'] }, '/driver/documents', 'DRIVER', true],
    ['/register?profile=both', { ok: true, userId: 'u1', token: 'tk' }, '/mode', 'BOTH', true],
  ])('%s goes by the choice, not the reply roles', async (url, reply, path, choice, wantsDriver) => {
    mockRegister.mockResolvedValue(reply);
    openRegister(url);
    await fillUpToLegal();
    acceptBoth();
    expect(within(screen.getByRole('button', { name: 'Continuar cadastro' })).getByText('Criar conta')).toBeTruthy();
    await next();
    await waitFor(() => expect(view.getPathname()).toBe(path));
    expect(mockRegister.mock.calls[0][0]).toMatchObject({ name: 'Ana Souza', profileChoice: choice, wantsDriver, gender: 'NOT_INFORMED' });
    // No photo was taken, so the field must be absent from the body, not present with an empty
    // value.
    expect(mockRegister.mock.calls[0][0]).not.toHaveProperty('profilePhotoBase64');
    // The session keeps the reply's roles as they came, even where they differ from the choice,
    // and has no roles field when the reply had none.
    expect(await readMobileSession()).toEqual({ token: 'tk', ...('roles' in reply ? { roles: reply.roles } : {}), userName: 'Ana Souza' });
  });

  // A reply with ok set is not enough: the first case lacks the user and the second the token, and
  // each has its own sentence.
  it.each([
    [{ ok: true, token: 'tk' }, SENTENCES.noUser],
    [{ ok: true, userId: 'u1' }, SENTENCES.noSession],
  ])('a reply %j stores nothing and stays on the last step', async (reply, sentence) => {
    mockRegister.mockResolvedValue(reply);
    openRegister();
    await fillUpToLegal();
    acceptBoth();
    await next();
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(await readMobileSession()).toBeNull();
    expect(screen.getByText('Termos')).toBeTruthy();
  });

  // The reply named a user, so the account exists and a second request would try to create it
  // again. The call count of one proves that the second press only navigates.
  it('after an account without session, "Criar conta" opens sign-in instead of registering again', async () => {
    mockRegister.mockResolvedValue({ ok: true, userId: 'u1' });
    openRegister();
    await fillUpToLegal();
    acceptBoth();
    await next();
    await screen.findByText(SENTENCES.noSession);
    await next();
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
    expect(mockRegister).toHaveBeenCalledTimes(1);
  });

  it('registers once for two presses in one frame, reading "Criando..." meanwhile', async () => {
    let answer!: (reply: unknown) => void;
    // The promise stays open until answer is called, which holds the form in its busy state long
    // enough to inspect it.
    mockRegister.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openRegister();
    await fillUpToLegal();
    acceptBoth();
    const button = screen.getByRole('button', { name: 'Continuar cadastro' });
    // Both presses share one act, so no render comes between them and the disabled button cannot
    // stop the second. The form needs a guard that takes effect at once.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(within(button).getByText('Criando...')).toBeTruthy();
    expect(button).toBeDisabled();
    await act(async () => answer({ ok: true, userId: 'u1', token: 'tk' }));
    await waitFor(() => expect(view.getPathname()).toBe('/passenger/home'));
    expect(mockRegister).toHaveBeenCalledTimes(1);
  });

  // Unlike an account without a session, a rejected request leaves the form free to register
  // again, hence two calls. The banner shows just the sentence held in the JSON part of the error
  // message.
  it('after a refused request the same press registers again', async () => {
    mockRegister.mockRejectedValueOnce(new Error('Operação não concluída: {"error":"E-mail já cadastrado."}'));
    openRegister();
    await fillUpToLegal();
    acceptBoth();
    await next();
    expect(await screen.findByText('E-mail já cadastrado.')).toBeTruthy();
    mockRegister.mockResolvedValue({ ok: true, userId: 'u1', token: 'tk' });
    await next();
    await waitFor(() => expect(view.getPathname()).toBe('/passenger/home'));
    expect(mockRegister).toHaveBeenCalledTimes(2);
  });

  it('sends a confirmed front selfie under its own name; a cancelled retake keeps it', async () => {
    mockRegister.mockResolvedValue({ ok: true, userId: 'u1', token: 'tk' });
    openRegister();
    await fillUpToPhoto();

    picker.__state.next = { canceled: false, assets: [{ uri: 'file:///a.jpg', base64: 'QUFB', mimeType: 'image/jpeg', fileName: 'IMG_7.jpg' }] };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Câmera' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Usar esta foto' })));
    expect(screen.getByText('Foto confirmada para o cadastro.')).toBeTruthy();

    // This second capture succeeds in the camera and is turned down only at the confirmation, so
    // the body must still carry the first photo's data and file name.
    picker.__state.next = { canceled: false, assets: [{ uri: 'file:///b.jpg', base64: 'QkJC' }] };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refazer' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' })));
    expect(screen.getByText('Foto confirmada')).toBeTruthy();

    // One press passes the photo step and the next the profile step, which leads to the two
    // checkboxes.
    await next();
    await next();
    acceptBoth();
    await next();
    await waitFor(() => expect(mockRegister).toHaveBeenCalled());
    expect(mockRegister.mock.calls[0][0]).toMatchObject({
      profilePhotoBase64: 'QUFB',
      profilePhotoFileName: 'IMG_7.jpg',
      profilePhotoCaptureSource: 'CAMERA_FRONT',
    });
  });

  it('"Remover" drops the confirmed photo, so the body holds none of the photo fields', async () => {
    mockRegister.mockResolvedValue({ ok: true, userId: 'u1', token: 'tk' });
    openRegister();
    await fillUpToPhoto();
    picker.__state.next = { canceled: false, assets: [{ uri: 'file:///a.jpg', base64: 'QUFB' }] };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Câmera' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Usar esta foto' })));
    fireEvent.press(screen.getByRole('button', { name: 'Remover' }));
    expect(screen.getByText('Foto removida do cadastro.')).toBeTruthy();
    expect(screen.getByText('Adicione sua foto')).toBeTruthy();
    await next();
    await next();
    acceptBoth();
    await next();
    await waitFor(() => expect(mockRegister).toHaveBeenCalled());
    // Filters by prefix, so a leftover file name or capture source would fail the case as surely
    // as the image itself.
    expect(Object.keys(mockRegister.mock.calls[0][0]).filter((field) => field.startsWith('profilePhoto'))).toEqual([]);
  });

  it('tells a refused camera permission in the warning banner', async () => {
    // Set before the camera button is pressed, so the refusal is what that press meets.
    picker.__state.camera = false;
    openRegister();
    await fillUpToPhoto();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Câmera' })));
    expect(screen.getByText(SENTENCES.cameraRefused)).toBeTruthy();
  });
});
