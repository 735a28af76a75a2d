/*
 * Tables of cases drive the registration rules as plain functions, with no screen and no network.
 * Each case starts from one valid form and changes only what it is about, so the sentence that
 * comes back belongs to that change. The checks come first, then the body built from a form, then
 * the reading of the server's reply. Key order and exact spaces are compared too, because the body
 * keeps both on purpose.
 */
import { firstFailingStep, profileAllowed, profileFromParam, readRegistrationReply, registrationRequest, SENTENCES, stepProblem, type RegistrationForm } from './rules';

const open = { passenger: true, driver: true };
/**
 * Name, phone and email carry outer spaces so that a missing trim shows up in the body. The
 * changes are spread last and therefore win over the defaults.
 */
const form = (changes: Partial<RegistrationForm> = {}): RegistrationForm => ({
  name: ' Ana Souza ',
  phone: ' 11 99999-0000 ',
  email: ' ana@exemplo.com ',
  password: 'segredo123',
  confirmation: 'segredo123',
  gender: 'FEMALE',
  choice: 'PASSENGER',
  photo: null,
  acceptedTerms: true,
  acceptedPrivacy: true,
  ...changes,
});

describe('step checks', () => {
  // The rows pin edges. An inner space survives trimming and spoils an email, eight spaces count
  // as blank before length is looked at, a trailing space makes two passwords differ, and '1234
  // 678' passes at exactly eight characters.
  it.each([
    ['personal', { phone: '   ' }, SENTENCES.personal],
    ['personal', { email: 'joana-sem-arroba' }, SENTENCES.emailWrong],
    ['personal', { email: ' joana @zunta.test' }, SENTENCES.emailWrong],
    ['personal', {}, null],
    ['password', { password: '        ', confirmation: 'x' }, SENTENCES.passwordBlank],
    ['password', { password: 'abcdefg', confirmation: 'abcdefg' }, SENTENCES.passwordShort],
    ['password', { password: 'segredo123', confirmation: 'segredo123 ' }, SENTENCES.passwordMismatch],
    ['password', { password: '1234 678', confirmation: '1234 678' }, null],
    ['photo', {}, null],
    ['profile', { choice: 'BOTH' }, null],
    ['legal', { acceptedPrivacy: false }, SENTENCES.legal],
  ] as const)('%s with %j gives %s', (step, changes, sentence) => {
    expect(stepProblem(step, form(changes), open)).toBe(sentence);
  });

  it.each([
    ['PASSENGER', { passenger: true, driver: false }, true],
    ['DRIVER', { passenger: true, driver: false }, false],
    ['BOTH', { passenger: true, driver: false }, false],
    ['BOTH', { passenger: true, driver: true }, true],
    ['PASSENGER', { passenger: false, driver: true }, false],
  ] as const)('profileAllowed(%s, %j) is %s', (choice, flags, allowed) => {
    expect(profileAllowed(choice, flags)).toBe(allowed);
  });

  // The comparison is case-sensitive, so 'DRIVER' in capitals falls back to PASSENGER just as an
  // empty parameter does.
  it.each([
    ['driver', 'DRIVER'],
    ['both', 'BOTH'],
    ['DRIVER', 'PASSENGER'],
    ['', 'PASSENGER'],
  ])('the parameter %j starts with %s', (param, choice) => {
    expect(profileFromParam(param)).toBe(choice);
  });

  it('finds the first failing step from the start', () => {
    // Two steps fail here, the closed driver profile at index 3 and the refused terms at index 4;
    // the lower index must win.
    expect(firstFailingStep(form({ choice: 'DRIVER', acceptedTerms: false }), { passenger: true, driver: false })).toEqual({
      index: 3,
      sentence: SENTENCES.profileClosed,
    });
    expect(firstFailingStep(form(), open)).toBeNull();
  });
});

describe('registrationRequest', () => {
  const photo = {
    uri: 'file:///s.jpg',
    base64: 'QUJD',
    mimeType: 'image/jpeg',
    fileName: 'IMG_1.jpg',
    capturedAt: '2025-05-01T12:00:00.000Z',
    captureSource: 'CAMERA_FRONT' as const,
    captureNonce: '1-a-b',
  };

  it('holds the ten plain fields in order, trimmed where the server expects, without a photo', () => {
    // The password keeps its outer spaces, unlike the name, phone and email.
    const body = registrationRequest(form({ choice: 'BOTH', password: ' pass word ', confirmation: ' pass word ' }));
    expect(Object.keys(body)).toEqual([
      'name', 'phone', 'email', 'password', 'confirmPassword', 'wantsDriver', 'profileChoice', 'gender', 'acceptedTerms', 'acceptedPrivacy',
    ]);
    expect(body).toMatchObject({ name: 'Ana Souza', phone: '11 99999-0000', email: 'ana@exemplo.com', password: ' pass word ', wantsDriver: true });
  });

  it('puts the six photo fields after the gender with a confirmed photo, under the picture’s own name', () => {
    const body = registrationRequest(form({ photo }));
    // Gender sits at index 7, the six photo fields fill 8 to 13 and acceptedTerms follows at 14,
    // hence the slice from 7 up to 15.
    expect(Object.keys(body).slice(7, 15)).toEqual([
      'gender',
      'profilePhotoBase64',
      'profilePhotoMimeType',
      'profilePhotoFileName',
      'profilePhotoCapturedAt',
      'profilePhotoCaptureSource',
      'profilePhotoCaptureNonce',
      'acceptedTerms',
    ]);
    expect(body).toMatchObject({ wantsDriver: false, profilePhotoFileName: 'IMG_1.jpg', profilePhotoCaptureSource: 'CAMERA_FRONT' });
  });
});

describe('readRegistrationReply', () => {
  // The last row has a numeric id, which counts as an id, so the reading gets past noUser and
  // stops at the empty token.
  it.each([
    [{ ok: true, token: 't' }, 'noUser'],
    [{ ok: false, userId: 'u1', token: 't' }, 'noUser'],
    [null, 'noUser'],
    [{ ok: true, userId: 'u1' }, 'noSession'],
    [{ ok: true, userId: 7, token: '' }, 'noSession'],
  ])('%j reads as %s', (reply, kind) => {
    expect(readRegistrationReply(reply, 'x').kind).toBe(kind);
  });

  it('stores token, expiry, roles and the trimmed name, leaving out what the reply lacks', () => {
    expect(readRegistrationReply({ ok: true, userId: 'u1', token: 't', roles: ['DRIVER'] }, ' Ana ')).toEqual({
      kind: 'session',
      session: { token: 't', roles: ['DRIVER'], userName: 'Ana' },
    });
  });
});
