// The registration's fixed tables, its checks and the body it sends, as plain functions.
import type { AuthReply, Gender, ProfileChoice, RegistrationRequest } from '../../services/api/records/account';
import { isObject, readText } from '../../base/json';
import type { MobileSession, UserRole } from '../../services/session';
import type { IconName } from '../../ui/Screen';
import type { PhotoDraft } from '../../ui/sheets';
import { profilePhotoUpload } from '../../ui/profilePhoto/selfie';
import { readRoles } from '../splash/replies';
import { isEmailAddress } from '../../services/contactChecks';

/**
 * The switch in stepProblem handles each of these ids; a new one needs a case there and an entry
 * in STEPS.
 */
export type StepId = 'personal' | 'password' | 'photo' | 'profile' | 'legal';

/**
 * The order matters: firstFailingStep walks this array from the start and returns an index into
 * it, so moving an entry changes which problem is reported first.
 */
export const STEPS: readonly { id: StepId; title: string; text: string }[] = [
  { id: 'personal', title: 'Dados pessoais', text: 'Informe os dados básicos para identificar sua conta.' },
  { id: 'password', title: 'Senha', text: 'Crie uma senha segura para entrar no app.' },
  { id: 'photo', title: 'Foto de perfil', text: 'Adicione uma selfie nítida agora ou faça isso depois pelo perfil.' },
  { id: 'profile', title: 'Perfil da conta', text: 'Escolha se você quer viajar, dirigir ou usar os dois modos.' },
  { id: 'legal', title: 'Termos', text: 'Leia e aceite os documentos legais antes de criar a conta.' },
];
/**
 * An index, not a count: five steps give 4.
 */
export const LAST_STEP = STEPS.length - 1;

export type RegisterTextKey = 'passengerCta' | 'driverCta' | 'bothCta';

export const PROFILE_CHOICES: readonly { value: ProfileChoice; summary: string; textKey: RegisterTextKey; icon: IconName }[] = [
  { value: 'PASSENGER', summary: 'Passageiro', textKey: 'passengerCta', icon: 'person-outline' },
  { value: 'DRIVER', summary: 'Motorista', textKey: 'driverCta', icon: 'car-sport-outline' },
  { value: 'BOTH', summary: 'Passageiro e motorista', textKey: 'bothCta', icon: 'people-outline' },
];

export const GENDERS: readonly { value: Gender; label: string }[] = [
  { value: 'FEMALE', label: 'Mulher' },
  { value: 'MALE', label: 'Homem' },
  { value: 'NOT_INFORMED', label: 'Prefiro não informar' },
];

/**
 * Which kinds of registration are open at the moment. There is no flag for BOTH, since
 * profileAllowed derives it from these two.
 */
export type RegistrationFlags = { passenger: boolean; driver: boolean };

/**
 * BOTH needs both flags. With passenger true and driver false, PASSENGER is allowed while DRIVER
 * and BOTH are refused.
 */
export function profileAllowed(choice: ProfileChoice, flags: RegistrationFlags): boolean {
  if (choice === 'PASSENGER') return flags.passenger;
  if (choice === 'DRIVER') return flags.driver;
  return flags.passenger && flags.driver;
}

/**
 * Only the exact lower-case words select another profile; anything else, an empty text included,
 * becomes PASSENGER, so the form starts with a valid choice.
 */
export function profileFromParam(param: string): ProfileChoice {
  if (param === 'driver') return 'DRIVER';
  if (param === 'both') return 'BOTH';
  return 'PASSENGER';
}

/**
 * The texts are held as typed. Trimming happens when they are checked and again when the body is
 * built, so both places must treat a field alike. A null photo means none was confirmed, which is
 * allowed.
 */
export type RegistrationForm = {
  name: string;
  phone: string;
  email: string;
  password: string;
  confirmation: string;
  gender: Gender;
  choice: ProfileChoice;
  photo: PhotoDraft | null;
  acceptedTerms: boolean;
  acceptedPrivacy: boolean;
};

/**
 * The checks return these very constants and the tests compare against them, so wording can change
 * here without touching either.
 */
export const SENTENCES = {
  personal: 'Informe nome, telefone e e-mail para continuar.',
  emailWrong: 'Confira o campo E-mail: use um endereço como nome@exemplo.com, onde chegará o link de nova senha.',
  passwordBlank: 'Informe e confirme a senha para continuar.',
  passwordShort: 'A senha precisa ter pelo menos 8 caracteres.',
  passwordMismatch: 'As senhas não conferem.',
  profileClosed: 'Este tipo de cadastro está temporariamente fechado pelo produto.',
  legal: 'Aceite os Termos de Uso e a Política de Privacidade para continuar.',
  noUser: 'Cadastro não retornou usuário gravado.',
  noSession: 'Cadastro criado, mas a sessão segura não foi retornada.',
  cameraRefused: 'Permita o uso da câmera para tirar a selfie de perfil.',
  photoNotReady: 'Não foi possível preparar a foto. Tente novamente.',
} as const;

/** The sentence of the step's first failing check, or null when the step passes. */
export function stepProblem(step: StepId, form: RegistrationForm, flags: RegistrationFlags): string | null {
  // There is no default case: under strict type checks, a step id without a case makes the
  // function lack a return and fails to compile.
  switch (step) {
    case 'personal':
      // Presence is tested before the email's shape, so an empty email asks for the missing data
      // instead of reporting a wrong address.
      if (!form.name.trim() || !form.phone.trim() || !form.email.trim()) return SENTENCES.personal;
      // The trimmed text is checked because the trimmed text is what registrationRequest sends.
      return isEmailAddress(form.email.trim()) ? null : SENTENCES.emailWrong;
    case 'password':
      // Trimming here only detects blank input. Eight spaces would satisfy the length check below,
      // so this one has to come first.
      if (!form.password.trim() || !form.confirmation.trim()) return SENTENCES.passwordBlank;
      // The length is that of the untrimmed password, because it is sent untrimmed: '1234 678' has
      // eight characters with its space and passes, 'abcdefg' has seven and fails.
      if (form.password.length < 8) return SENTENCES.passwordShort;
      return form.password === form.confirmation ? null : SENTENCES.passwordMismatch;
    case 'photo':
      // The photo is optional, so this step passes with or without one.
      return null;
    case 'profile':
      return profileAllowed(form.choice, flags) ? null : SENTENCES.profileClosed;
    case 'legal':
      // Both documents must be accepted; one alone gives the same sentence as neither.
      return form.acceptedTerms && form.acceptedPrivacy ? null : SENTENCES.legal;
  }
}

/** The first step, from the start, that no longer passes, with its sentence. */
export function firstFailingStep(form: RegistrationForm, flags: RegistrationFlags): { index: number; sentence: string } | null {
  // All steps are checked again with the current flags, since an answer that passed earlier may
  // fail now, for example when a profile has been closed meanwhile.
  for (let index = 0; index < STEPS.length; index += 1) {
    const sentence = stepProblem(STEPS[index].id, form, flags);
    if (sentence !== null) return { index, sentence };
  }
  return null;
}

/** The body, members in the documented order; the photo fields only with a confirmed photo. */
export function registrationRequest(form: RegistrationForm): RegistrationRequest {
  // Spreading an empty object adds no keys, so without a photo the body has ten members. With one,
  // the upload fields land between gender and acceptedTerms, which is why the spread stands there.
  // `wantsDriver` is derived from the choice: BOTH sends true together with profileChoice BOTH.
  return {
    name: form.name.trim(),
    phone: form.phone.trim(),
    email: form.email.trim(),
    password: form.password,
    confirmPassword: form.confirmation,
    wantsDriver: form.choice === 'DRIVER' || form.choice === 'BOTH',
    profileChoice: form.choice,
    gender: form.gender,
    ...(form.photo ? profilePhotoUpload(form.photo) : {}),
    acceptedTerms: form.acceptedTerms,
    acceptedPrivacy: form.acceptedPrivacy,
  };
}

// An id may come as text or as a number.
function filled(value: unknown): boolean {
  return readText(value, { numbers: true }) !== '';
}

/**
 * The session can be read only after `kind` has been compared, so a caller cannot store one from a
 * failed reply by mistake.
 */
export type ReplyReading =
  | { kind: 'noUser' }
  | { kind: 'noSession' }
  | { kind: 'session'; session: MobileSession };

/** What the registration reply allows: nothing, an account without a session, or the session to store. */
export function readRegistrationReply(reply: unknown, name: string): ReplyReading {
  // A reply that is not an object becomes an empty record; its members then read as undefined and
  // the result is noUser.
  const record: Partial<Record<keyof AuthReply, unknown>> = isObject(reply) ? reply : {};
  // `ok` must be the boolean true, and an id without it does not count.
  if (record.ok !== true || !filled(record.userId)) return { kind: 'noUser' };
  const token = readText(record.token);
  // The account exists by now, so a missing token gets its own kind instead of being reported as a
  // failed registration.
  if (token === '') return { kind: 'noSession' };
  const roles = readRoles(record.roles) as UserRole[] | undefined;
  const expiresAt = readText(record.expiresAt);
  // Expiry and roles are left out as keys when the reply lacks them, not stored as undefined. An
  // empty role list is still a list and is kept. The name comes from the form, not from the reply.
  const session = {
    token,
    ...(expiresAt !== '' ? { expiresAt } : {}),
    ...(roles ? { roles } : {}),
    userName: name.trim(),
  } as MobileSession;
  return { kind: 'session', session };
}

/**
 * Keyed by the profile choice, so the type demands a row for each choice. A new driver is sent to
 * the documents, not to the driver's home.
 */
export const OUTCOMES: Record<ProfileChoice, { sentence: string; route: '/mode' | '/driver/documents' | '/passenger/home' }> = {
  BOTH: { sentence: 'Seu cadastro de passageiro e motorista foi criado. Complete as etapas pendentes.', route: '/mode' },
  DRIVER: { sentence: 'Seu cadastro de motorista está pronto. Complete documentos, veículo e aprovação.', route: '/driver/documents' },
  PASSENGER: { sentence: 'Seu acesso de passageiro está pronto.', route: '/passenger/home' },
};
