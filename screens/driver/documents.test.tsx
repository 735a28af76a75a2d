/*
 * Renders the driver's document and vehicle screens through the router and drives them by button
 * presses, with the API, the picker and Alert replaced by fakes. A test sets the picker's next
 * picture and any special API reply before the press or render that uses it, then reads the upload
 * body, the last alert and the text on screen. The fakes are shared by the whole file, so they are
 * reset before each test. A picture has to be confirmed before it can be sent, which is why the
 * presses come as pick, confirm, send.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import DriverDocuments from './documents';
import DriverVehicle from './vehicle';

const mockApi = {
  getDriverDocuments: jest.fn(),
  uploadDriverDocument: jest.fn(),
  getDriverVehicles: jest.fn(),
  saveDriverVehicle: jest.fn(),
  uploadVehicleDocument: jest.fn(),
};
// jest.mock is hoisted above the imports, so the factory can run before mockApi has its value. The
// getter puts the read off until a screen asks for api, and the "mock" prefix is what lets the
// factory name an outer variable.
jest.mock('../../services/api', () => ({
  get api() {
    return mockApi;
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = require('expo-image-picker') as {
  __reset: () => void;
  /**
   * Controls of the picker's fake: camera answers the permission request, next is the result a
   * pick hands back, and opened logs the launches with their kind and options.
   */
  __state: { camera: boolean; next: unknown; opened: { kind: string; options: Record<string, unknown> }[] };
};
/**
 * Defaults apply to undefined only, so photo(null) really gives a picture without content. A null
 * fileName makes the screen build a name from the document type, as in "selfie.jpg".
 */
const photo = (base64: string | null = 'QUJD', fileName: string | null = null) => ({
  canceled: false,
  assets: [{ uri: `file:///${base64 ?? 'none'}.jpg`, base64, mimeType: 'image/jpeg', fileName }],
});

/**
 * Two mandatory types and an optional one. The optional one stays out of the missing count, so
 * with nothing sent the screen reads "Faltam 2: CNH, Selfie."
 */
const requirements = [
  { type: 'CNH', label: 'CNH', hint: 'Frente e verso', required: true },
  { type: 'SELFIE', label: 'Selfie', required: true, capturePolicy: 'CAMERA_ONLY' },
  { type: 'EXTRA', label: 'Comprovante', required: false },
];

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  picker.__reset();
  // mockReset drops the replies as well as the recorded calls, so the defaults below must be set
  // after it.
  for (const fn of Object.values(mockApi)) fn.mockReset();
  mockApi.getDriverDocuments.mockResolvedValue({ documents: [], requirements: { driverDocuments: requirements } });
  mockApi.uploadDriverDocument.mockResolvedValue({ ok: true });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

/**
 * Cards share button names, so index picks one in screen order. The async act lets the promises
 * started by the handler settle before the test reads the screen.
 */
const press = (name: string, index = 0) => act(async () => fireEvent.press(screen.getAllByRole('button', { name })[index]!));
/**
 * Keeps the title and the message and leaves out the buttons; undefined when no alert was shown.
 */
const lastAlert = () => alertSpy.mock.calls.at(-1)?.slice(0, 2);

/**
 * Waiting for this line proves that the load has ended. It fits the default reply only, so tests
 * with other documents render the screen themselves.
 */
async function openDocuments() {
  renderRouter({ 'driver/documents': DriverDocuments }, { initialUrl: '/driver/documents' });
  expect(await screen.findByText('Faltam 2: CNH, Selfie.')).toBeTruthy();
}

describe('DriverDocuments', () => {
  it('a camera-only card opens the front camera and names the picture after its own type', async () => {
    picker.__state.next = photo('U0VMRklF');
    await openDocuments();
    // Index 1 is the Selfie card, second in the requirements. The press also selects that type, as
    // the SELFIE in the upload body shows.
    await press('Tirar foto', 1);
    expect(picker.__state.opened.at(-1)).toMatchObject({ kind: 'camera', options: { cameraType: 'front', quality: 0.78, base64: true } });
    await press('Usar esta foto');
    await press('ENVIAR PARA ANÁLISE');
    const body = mockApi.uploadDriverDocument.mock.calls[0][0];
    expect(body).toMatchObject({ type: 'SELFIE', fileName: 'selfie.jpg', captureSource: 'CAMERA_FRONT' });
    // The licence's fields go with the licence only: the form's starting "B" and EAR never overwrite it.
    for (const field of ['cpf', 'cnhNumber', 'cnhCategory', 'cnhExpiresAt', 'hasEAR']) expect(body).not.toHaveProperty(field);
    // Time and nonce differ on every run, so only their form is checked: digits and two lower-case
    // alphanumeric groups joined by dashes, and a UTC time ending in Z.
    expect(body.captureNonce).toMatch(/^\d+-[0-9a-z]+-[0-9a-z]+$/);
    expect(body.capturedAt).toMatch(/Z$/);
    // The faked list is still empty after the send, yet Selfie is not named: the type just sent is
    // taken off the missing ones, so CNH and Selfie leave 1, CNH.
    expect(lastAlert()).toEqual(['Documento enviado com sucesso', 'Recebido para análise. Ainda faltam 1 documento(s) obrigatório(s): CNH.']);
    // One load on opening and one after the successful send.
    expect(mockApi.getDriverDocuments).toHaveBeenCalledTimes(2);
  });

  it('the checks before a send come in order: picture, then a bad date, then a past date', async () => {
    picker.__state.next = photo();
    await openDocuments();
    // No picture yet, so the send stops at the first check, before the expiry is looked at.
    await press('ENVIAR PARA ANÁLISE');
    expect(mockApi.uploadDriverDocument).not.toHaveBeenCalled();
    await press('Escolher arquivo');
    await press('Usar esta foto');
    // Four digits make no full date. The field shows its error at once, and the send repeats the
    // check with an alert.
    fireEvent.changeText(screen.getByLabelText('Validade da CNH'), '3102');
    expect(screen.getByText('Data inválida. Use o formato dd/mm/aaaa.')).toBeTruthy();
    await press('ENVIAR PARA ANÁLISE');
    expect(lastAlert()).toEqual(['Data inválida', 'Informe a validade da CNH no formato dd/mm/aaaa.']);
    // The field puts the slashes in by itself. This date is well formed, so the send gets beyond
    // the format check and stops at the one for past dates.
    fireEvent.changeText(screen.getByLabelText('Validade da CNH'), '01012020');
    expect(screen.getByLabelText('Validade da CNH').props.value).toBe('01/01/2020');
    await press('ENVIAR PARA ANÁLISE');
    expect(lastAlert()).toEqual(['CNH vencida', 'A validade informada já passou. Renove a CNH antes de enviar os documentos.']);
    expect(mockApi.uploadDriverDocument).not.toHaveBeenCalled();
  });

  it('a gallery picture goes without time or nonce', async () => {
    picker.__state.next = photo('R0FM', 'foto.png');
    await openDocuments();
    await press('Escolher arquivo');
    expect(picker.__state.opened.at(-1)?.kind).toBe('gallery');
    await press('Usar esta foto');
    await press('ENVIAR PARA ANÁLISE');
    const body = mockApi.uploadDriverDocument.mock.calls[0][0];
    // The picker's own file name is kept here, whereas a picture without one is named after its
    // type. CNH is the first card, so it is the type sent.
    expect(body).toMatchObject({ type: 'CNH', captureSource: 'GALLERY', fileName: 'foto.png', fileBase64: 'R0FM' });
    expect(body).not.toHaveProperty('capturedAt');
    expect(body).not.toHaveProperty('captureNonce');
  });

  it('choosing another document drops the picture taken for the previous one', async () => {
    picker.__state.next = photo();
    await openDocuments();
    await press('Escolher arquivo');
    await press('Usar esta foto');
    expect(screen.getByText('Foto confirmada. Toque em enviar para mandar para análise.')).toBeTruthy();
    // Selects the optional Comprovante. A picture kept from the CNH would otherwise be sent under
    // the wrong type.
    await press('Selecionar um documento complementar para enviar');
    expect(screen.getByText('Enviar Comprovante')).toBeTruthy();
    expect(screen.getByText('Fotografe o documento ou escolha uma imagem já salva.')).toBeTruthy();
    // With the picture dropped, the send stops at the picture check and the API is not reached.
    await press('ENVIAR PARA ANÁLISE');
    expect(mockApi.uploadDriverDocument).not.toHaveBeenCalled();
  });

  // The replies are functions so that the rejected promise is made when the screen calls the API;
  // one made in the table would reject with nothing to handle it.
  it.each([
    ['a refusal', () => Promise.reject(new Error('Arquivo corrompido.')), 'Arquivo corrompido.'],
    ['a 2xx reply with ok false', () => Promise.resolve({ ok: false, error: 'Tipo não aceito.' }), 'Tipo não aceito.'],
  ])('%s keeps the picture for another try', async (_name, reply, sentence) => {
    mockApi.uploadDriverDocument.mockImplementation(reply);
    picker.__state.next = photo();
    await openDocuments();
    await press('Escolher arquivo');
    await press('Usar esta foto');
    await press('ENVIAR PARA ANÁLISE');
    expect(lastAlert()).toEqual(['Envio não concluído', sentence]);
    // The confirmed picture outlives the failure, so the driver can press send again without a new
    // photo.
    expect(screen.getByText('Foto confirmada. Toque em enviar para mandar para análise.')).toBeTruthy();
  });

  // Base64 holds 3 bytes in 4 characters, so 12 * 1024 * 1024 characters stand for 9 MB, above the
  // limit of 8.
  it.each([
    ['a GIF from the gallery', { mimeType: 'image/gif', fileName: 'anim.gif' }, 'Esta imagem não é JPG nem PNG. Tire outra foto ou escolha uma imagem JPG ou PNG.'],
    ['a picture over 8 MB', { base64: 'A'.repeat(12 * 1024 * 1024) }, 'A imagem passa de 8 MB. Tire outra foto ou escolha uma imagem menor.'],
  ])('%s is refused with its sentence before any review or upload', async (_case, asset, sentence) => {
    const picked = photo();
    // The case's fields are spread last so that they replace the JPEG type, name or content of the
    // ordinary picture.
    picker.__state.next = { ...picked, assets: [{ ...picked.assets[0], ...asset }] };
    await openDocuments();
    await press('Escolher arquivo');
    expect(lastAlert()).toEqual(['Documento não carregado', sentence]);
    // Without a confirm button the refused picture cannot become the one to send.
    expect(screen.queryByRole('button', { name: 'Usar esta foto' })).toBeNull();
    expect(mockApi.uploadDriverDocument).not.toHaveBeenCalled();
  });

  it('the camera refused, or a picture without its content, is told', async () => {
    await openDocuments();
    // Set after the screen has loaded: the permission matters when the button is pressed, not on
    // opening.
    picker.__state.camera = false;
    await press('Tirar foto', 0);
    expect(lastAlert()).toEqual(['Permissão necessária', 'Permita a câmera para fotografar o documento.']);
    picker.__state.camera = true;
    // The upload carries the content as base64, so a picture with only a uri is no use, and the
    // driver is asked to photograph again.
    picker.__state.next = photo(null);
    await press('Tirar foto', 0);
    expect(lastAlert()).toEqual(['Arquivo não preparado', 'Fotografe novamente.']);
  });

  it('the progress bar carries its name and the share of the mandatory set sent', async () => {
    // A licence still waiting for its analysis counts as sent: 1 of the 2 mandatory types gives 50
    // on the bar.
    mockApi.getDriverDocuments.mockResolvedValue({
      documents: [{ type: 'CNH', status: 'PENDING', hasStoredFile: true, uploadedAt: '2026-05-02T10:00:00Z' }],
      requirements: { driverDocuments: requirements },
    });
    renderRouter({ 'driver/documents': DriverDocuments }, { initialUrl: '/driver/documents' });
    expect(await screen.findByText('1 de 2 documentos obrigatórios enviados')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Seu progresso' })).toHaveAccessibilityValue({ min: 0, max: 100, now: 50 });
  });

  // A stored file is not enough: the rejected CNH stays missing and only the approved Selfie
  // counts, again 1 of 2 and 50.
  it('a rejected licence counts as missing in the line, the bar and the send alert', async () => {
    mockApi.getDriverDocuments.mockResolvedValue({
      documents: [
        { type: 'CNH', status: 'REJECTED', hasStoredFile: true, uploadedAt: '2026-05-02T10:00:00Z' },
        { type: 'SELFIE', status: 'APPROVED', hasStoredFile: true, uploadedAt: '2026-05-02T10:00:00Z' },
      ],
      requirements: { driverDocuments: requirements },
    });
    renderRouter({ 'driver/documents': DriverDocuments }, { initialUrl: '/driver/documents' });
    expect(await screen.findByText('1 de 2 documentos obrigatórios enviados')).toBeTruthy();
    expect(screen.getByText('Faltam 1: CNH.')).toBeTruthy();
    expect(screen.queryByText('Tudo enviado. Aguarde a análise da equipe.')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Seu progresso' })).toHaveAccessibilityValue({ min: 0, max: 100, now: 50 });
    // Sending the selfie again leaves the rejected licence still to send.
    picker.__state.next = photo('U0VMRklF');
    // "Enviar novamente" is the label of an approved card, here the Selfie; the rejected CNH card
    // reads "Refazer foto".
    await press('Enviar novamente', 0);
    await press('Usar esta foto');
    await press('ENVIAR PARA ANÁLISE');
    expect(lastAlert()).toEqual(['Documento enviado com sucesso', 'Recebido para análise. Ainda faltam 1 documento(s) obrigatório(s): CNH.']);
  });

  it('wrong-typed lists render their fallbacks', async () => {
    // A text in place of the documents and entries that are no objects both come down to empty
    // lists, so the screen shows its empty sentence and a title without a label.
    mockApi.getDriverDocuments.mockResolvedValue({ documents: 'x', requirements: { driverDocuments: [null, 3] } });
    renderRouter({ 'driver/documents': DriverDocuments }, { initialUrl: '/driver/documents' });
    expect(await screen.findByText('Nenhum requisito documental aplicável retornado para este perfil.')).toBeTruthy();
    expect(screen.getByText('Enviar documento')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});

describe('DriverVehicle', () => {
  // Runs after the file's own beforeEach, so the reset there does not wipe these replies.
  beforeEach(() => {
    mockApi.getDriverVehicles.mockResolvedValue({ vehicles: [{ id: 'v1', plate: 'ABC1D23', model: 'Onix' }, { id: 'v2', plate: 'XYZ9K88' }] });
    mockApi.uploadVehicleDocument.mockResolvedValue({ ok: true });
  });

  async function openVehicle() {
    renderRouter({ 'driver/vehicle': DriverVehicle }, { initialUrl: '/driver/vehicle' });
    // The first vehicle of the list is the one selected on opening.
    expect(await screen.findByText('Enviando para ABC1D23')).toBeTruthy();
  }

  // ok true alone does not confirm a save: the reply must also carry the vehicle as an object,
  // since its id is needed to select it.
  it.each([
    ['no vehicle', { ok: true }],
    ['a vehicle that is no object', { ok: true, vehicle: 'v3' }],
  ])('a save whose 2xx reply carries %s is "Veículo não salvo": the form and the selection stay', async (_name, reply) => {
    mockApi.saveDriverVehicle.mockResolvedValue(reply);
    await openVehicle();
    // A vehicle other than the first is chosen, so a selection that fell back to the default would
    // show.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /XYZ9K88/ })));
    expect(screen.getByText('Enviando para XYZ9K88')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Informe a placa'), 'NEW1A23');
    await press('ENVIAR VEÍCULO');
    // Seats start at 5 in the form, and a year left empty goes out as 0.
    expect(mockApi.saveDriverVehicle.mock.calls[0][0]).toMatchObject({ plate: 'NEW1A23', seats: 5, yearManufacture: 0 });
    expect(lastAlert()).toEqual([
      'Veículo não salvo',
      'O cadastro do veículo não foi confirmado pelo servidor. Confira seus veículos antes de enviar de novo.',
    ]);
    // Still the opening load only: an unconfirmed save does not reload the list.
    expect(mockApi.getDriverVehicles).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Informe a placa').props.value).toBe('NEW1A23');
    // The next document still goes to the vehicle the driver chose.
    expect(screen.getByText('Enviando para XYZ9K88')).toBeTruthy();
  });

  it('a saved vehicle is selected for its documents and the form keeps its texts', async () => {
    mockApi.saveDriverVehicle.mockResolvedValue({ ok: true, vehicle: { id: 'v3' } });
    await openVehicle();
    // Set after opening, so only the reload that follows the save gets this list. v3 stands second
    // in it, so its selection comes from the reply's id and not from its place.
    mockApi.getDriverVehicles.mockResolvedValue({ vehicles: [{ id: 'v1', plate: 'ABC1D23' }, { id: 'v3', plate: 'NEW1A23', status: 'PENDING' }] });
    const typed: [string, string][] = [
      ['Informe a placa', 'NEW1A23'],
      ['Toyota, Chevrolet...', 'Fiat'],
      ['Corolla, Onix...', 'Argo'],
      ['2022', '2021'],
      ['Prata', 'Preto'],
    ];
    for (const [placeholder, text] of typed) fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    await press('ENVIAR VEÍCULO');
    expect(await screen.findByText('Enviando para NEW1A23')).toBeTruthy();
    expect(lastAlert()).toEqual(['Veículo enviado', 'Cadastro recebido para análise da equipe.']);
    // The form is not cleared by a successful save; even the untouched seats keep their starting
    // 5.
    for (const [placeholder, text] of typed) expect(screen.getByPlaceholderText(placeholder).props.value).toBe(text);
    expect(screen.getByPlaceholderText('5').props.value).toBe('5');
    expect(mockApi.saveDriverVehicle).toHaveBeenCalledTimes(1);
  });

  it('a save with ok false is "Veículo não salvo"', async () => {
    mockApi.saveDriverVehicle.mockResolvedValue({ ok: false, error: 'Placa já cadastrada.' });
    await openVehicle();
    await press('ENVIAR VEÍCULO');
    // The server's own sentence is shown when the reply has one.
    expect(lastAlert()).toEqual(['Veículo não salvo', 'Placa já cadastrada.']);
    expect(mockApi.getDriverVehicles).toHaveBeenCalledTimes(1);
  });

  it('uploads to the chosen vehicle under the chosen type; another type drops the picture', async () => {
    picker.__state.next = photo('Q1JMVg');
    await openVehicle();
    await press('Fotografar');
    // The front camera is asked for the selfie only; vehicle pictures leave the choice of camera
    // out.
    expect(picker.__state.opened.at(-1)?.options).not.toHaveProperty('cameraType');
    await press('Confirmar foto');
    // Changing the type drops the confirmed picture and says so on screen, so the next send asks
    // for a new one.
    await press('Placa');
    expect(screen.getByRole('alert')).toHaveTextContent('A foto foi descartada: fotografe o novo documento.');
    await press('ENVIAR DOCUMENTO');
    expect(lastAlert()).toEqual(['Arquivo obrigatório', 'Fotografe o documento do veículo.']);
    await press('Fotografar');
    await press('Confirmar foto');
    // Changing the vehicle, unlike changing the type, keeps the confirmed picture: the send below
    // succeeds without another photo.
    fireEvent.press(screen.getByRole('button', { name: /^Veículo, XYZ9K88 - / }));
    await press('ENVIAR DOCUMENTO');
    // The whole body is compared. The file name is the type in lower case plus .jpg, because the
    // faked picture has no name.
    expect(mockApi.uploadVehicleDocument).toHaveBeenCalledWith({
      vehicleId: 'v2',
      type: 'PLATE_PHOTO',
      fileBase64: 'Q1JMVg',
      fileName: 'plate_photo.jpg',
      mimeType: 'image/jpeg',
    });
    expect(lastAlert()).toEqual(['Documento enviado', 'Arquivo recebido para análise da equipe.']);
  });

  it('without vehicles the upload asks for one first', async () => {
    mockApi.getDriverVehicles.mockResolvedValue({});
    renderRouter({ 'driver/vehicle': DriverVehicle }, { initialUrl: '/driver/vehicle' });
    expect(await screen.findByText('Nenhum veículo cadastrado ainda.')).toBeTruthy();
    // No picture was taken either, yet the alert is about the vehicle: that check comes first.
    await press('ENVIAR DOCUMENTO');
    expect(lastAlert()).toEqual(['Veículo obrigatório', 'Cadastre ou selecione um veículo antes de enviar CRLV/fotos.']);
  });
});
