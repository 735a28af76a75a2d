/*
 * Checks the rules behind the documents screen as plain functions, mostly by tables of input and
 * expected result. Submissions are first cut down to the latest of each type, then judged one by
 * one, and the mandatory requirements are counted against them to give the progress, its sentence
 * and the alert after a send. The last two groups cover the licence's expiry date and the body of
 * an upload. Nothing is rendered or mocked, and the current time is passed in, so results do not
 * depend on the day of the run.
 */
import {
  captureButtonLabel,
  documentUpload,
  expiryCheck,
  latestByType,
  progressLine,
  progressOf,
  readRequirements,
  sentMessage,
  situacaoDe,
  typeAfterLoad,
} from './rules';

describe('situacaoDe', () => {
  // The order of the checks matters: without a stored file no status counts, then a non-empty
  // presentationStatus beats status, and a code that is unknown or absent means waiting for
  // analysis. So REJECTED over APPROVED gives REPROVADO.
  it.each([
    ['no submission', undefined, 'PENDENTE_ENVIO'],
    ['no stored file, even if approved', { hasStoredFile: false, status: 'APPROVED' }, 'PENDENTE_ENVIO'],
    ['stored file flag absent', { status: 'APPROVED' }, 'PENDENTE_ENVIO'],
    ['approved', { hasStoredFile: true, status: 'APPROVED' }, 'APROVADO'],
    ['presentation wins', { hasStoredFile: true, presentationStatus: 'REJECTED', status: 'APPROVED' }, 'REPROVADO'],
    ['empty presentation falls back', { hasStoredFile: true, presentationStatus: '', status: 'NEEDS_REVIEW' }, 'REENVIAR'],
    ['expired', { hasStoredFile: true, status: 'EXPIRED' }, 'REENVIAR'],
    ['not sent', { hasStoredFile: true, status: 'NOT_SENT' }, 'PENDENTE_ENVIO'],
    ['another code', { hasStoredFile: true, status: 'IN_QUEUE' }, 'AGUARDANDO_ANALISE'],
    ['no code', { hasStoredFile: true }, 'AGUARDANDO_ANALISE'],
  ])('%s', (_name, submission, expected) => {
    expect(situacaoDe(submission)).toBe(expected);
  });
});

/**
 * Built by readRequirements so that the other rules get the parsed form. Three of the four are
 * mandatory, so each one sent is worth a third of the bar.
 */
const reqs = readRequirements({
  requirements: {
    driverDocuments: [
      { type: 'CNH', label: 'CNH', required: true },
      { type: 'SELFIE', label: 'Selfie', required: true, capturePolicy: 'CAMERA_ONLY' },
      { type: 'ANTECEDENTES', label: 'Antecedentes', required: true },
      { type: 'EXTRA', label: 'Extra', required: false },
    ],
  },
});

describe('latest submission and progress', () => {
  it('the newest of a type wins; a missing time counts as the epoch', () => {
    // For CNH, February beats January, so the rejection and its reason win. The approved SELFIE
    // has no time, counts as 1970 and loses to the dated rejection.
    const latest = latestByType([
      { type: 'CNH', hasStoredFile: true, status: 'APPROVED', uploadedAt: '2026-01-01T10:00:00Z' },
      { type: 'CNH', hasStoredFile: true, status: 'REJECTED', rejectionReason: 'Ilegível', uploadedAt: '2026-02-01T10:00:00Z' },
      { type: 'SELFIE', hasStoredFile: true, status: 'APPROVED' },
      { type: 'SELFIE', hasStoredFile: true, status: 'REJECTED', uploadedAt: '2026-01-05T00:00:00Z' },
    ]);
    expect(latest.get('CNH')?.rejectionReason).toBe('Ilegível');
    expect(latest.get('SELFIE')?.status).toBe('REJECTED');
  });

  // The fixed time is harmless because no row of the table below sends a type twice.
  const sent = (type: string, status: string) => ({ type, hasStoredFile: true, status, uploadedAt: '2026-03-01T00:00:00Z' });
  // Sent means a file that is approved or waiting; rejected, expired, to be resent or marked not
  // sent all count as missing. The unknown code X counts as waiting, so it fills the bar but holds
  // back the "all approved" sentence. With no mandatory type the share is 0, not the NaN of 0 / 0.
  it.each([
    ['no mandatory requirement', [], [], '0 de 0', 0, 'Nenhum requisito documental aplicável retornado para este perfil.'],
    ['two missing', reqs, [sent('CNH', 'APPROVED')], '1 de 3', 100 / 3, 'Faltam 2: Selfie, Antecedentes.'],
    ['all sent, one awaiting review', reqs, [sent('CNH', 'APPROVED'), sent('SELFIE', 'APPROVED'), sent('ANTECEDENTES', 'X')], '3 de 3', 100, 'Tudo enviado. Aguarde a análise da equipe.'],
    ['a rejected licence is missing', reqs, [sent('CNH', 'REJECTED'), sent('SELFIE', 'APPROVED'), sent('ANTECEDENTES', 'X')], '2 de 3', 200 / 3, 'Faltam 1: CNH.'],
    ['a resend request is missing', reqs, [sent('CNH', 'APPROVED'), sent('SELFIE', 'NEEDS_REVIEW'), sent('ANTECEDENTES', 'APPROVED')], '2 de 3', 200 / 3, 'Faltam 1: Selfie.'],
    ['an expired one is missing', reqs, [sent('CNH', 'EXPIRED'), sent('SELFIE', 'APPROVED'), sent('ANTECEDENTES', 'APPROVED')], '2 de 3', 200 / 3, 'Faltam 1: CNH.'],
    ['a file marked not sent is missing', reqs, [sent('CNH', 'NOT_SENT'), sent('SELFIE', 'APPROVED'), sent('ANTECEDENTES', 'APPROVED')], '2 de 3', 200 / 3, 'Faltam 1: CNH.'],
    [
      'a rejected presentation over an approved status is missing',
      reqs,
      [{ ...sent('CNH', 'APPROVED'), presentationStatus: 'REJECTED' }, sent('SELFIE', 'APPROVED'), sent('ANTECEDENTES', 'APPROVED')],
      '2 de 3',
      200 / 3,
      'Faltam 1: CNH.',
    ],
    ['all approved', reqs, ['CNH', 'SELFIE', 'ANTECEDENTES'].map((t) => sent(t, 'APPROVED')), '3 de 3', 100, 'Todos os documentos obrigatórios foram aprovados.'],
  ])('%s', (_name, requirements, submissions, counts, percentage, line) => {
    const progress = progressOf(requirements, latestByType(submissions));
    expect(`${progress.sent} de ${progress.mandatory.length}`).toBe(counts);
    // Thirds have no exact binary value, so the percentage is compared with a tolerance.
    expect(progress.percentage).toBeCloseTo(percentage);
    expect(progressLine(progress)).toBe(line);
  });

  // The first argument is what was missing before the send, and the type just sent is taken off
  // it: CNH and Selfie less CNH leave 1. EXTRA is optional and not among the missing, so both
  // names stay.
  it.each([
    [['CNH', 'SELFIE'], 'CNH', 'Recebido para análise. Ainda faltam 1 documento(s) obrigatório(s): Selfie.'],
    [['CNH'], 'CNH', 'Recebido para análise. Todos os documentos obrigatórios foram enviados.'],
    [['SELFIE', 'ANTECEDENTES'], 'EXTRA', 'Recebido para análise. Ainda faltam 2 documento(s) obrigatório(s): Selfie, Antecedentes.'],
  ])('after sending with %j missing, %s sent', (missingTypes, sentType, text) => {
    expect(sentMessage(reqs.filter((r) => missingTypes.includes(r.type)), sentType)).toBe(text);
  });

  // "as const" keeps the situations as literal types, which a plain string array would widen to
  // string.
  it.each([
    ['PENDENTE_ENVIO', 'Tirar foto'],
    ['APROVADO', 'Enviar novamente'],
    ['REPROVADO', 'Refazer foto'],
    ['AGUARDANDO_ANALISE', 'Refazer foto'],
  ] as const)('the card button for %s', (situation, label) => {
    expect(captureButtonLabel(situation)).toBe(label);
  });

  // A selection still in the list is kept; one that is gone or empty falls back to CNH, first in
  // reqs. An empty list leaves nothing to select, whatever was chosen before.
  it.each([
    ['SELFIE', 'SELFIE'],
    ['GONE', 'CNH'],
    ['', 'CNH'],
  ])('selection %j after a load is %j', (selected, expected) => {
    expect(typeAfterLoad(reqs, selected)).toBe(expected);
    expect(typeAfterLoad([], selected)).toBe('');
  });
});

describe('licence expiry', () => {
  // Months count from 0, so this is 26 December 2026 at 15:00. The afternoon hour shows that a
  // licence expiring that same day is not yet past.
  const now = new Date(2026, 11, 26, 15, 0);
  // An empty text is neither invalid nor past, so the expiry may be left out. Dates must exist
  // (29/02 in 2028 but not in 2027) and have a four-digit year, and the years 1899 and 2201 are
  // refused. An invalid date is not also called past, as 1899 shows.
  it.each([
    ['', false, false],
    ['26/12/2026', false, false],
    ['25/12/2026', false, true],
    ['31/02/2027', true, false],
    ['29/02/2028', false, false],
    ['29/02/2027', true, false],
    ['12/03/20', true, false],
    ['01/01/1899', true, false],
    ['01/01/2201', true, false],
  ])('%j', (text, invalid, past) => {
    expect(expiryCheck(text, now)).toEqual({ invalid, past });
  });
});

describe('documentUpload', () => {
  const licence = { cpf: '123', cnhNumber: ' 99 ', cnhCategory: 'AB', cnhExpiry: '10/05/2030', hasEAR: false };
  it('a camera picture of the licence carries its time, source and nonce, and the licence as typed', () => {
    const body = documentUpload(
      'CNH',
      { uri: 'u', base64: 'QUJD', mimeType: 'image/jpeg', fileName: 'cnh.jpg', captureSource: 'CAMERA_BACK', capturedAt: '2026-12-26T18:00:00.000Z', captureNonce: 'n-1-2' },
      licence,
    );
    // The day-first 10/05/2030 goes out as 2030-05-10, while the spaces around the licence number
    // stay. The picture's uri is not part of the body.
    expect(body).toEqual({
      type: 'CNH',
      fileBase64: 'QUJD',
      fileName: 'cnh.jpg',
      mimeType: 'image/jpeg',
      capturedAt: '2026-12-26T18:00:00.000Z',
      captureSource: 'CAMERA_BACK',
      captureNonce: 'n-1-2',
      cpf: '123',
      cnhNumber: ' 99 ',
      cnhCategory: 'AB',
      cnhExpiresAt: '2030-05-10',
      hasEAR: false,
    });
  });

  it('a gallery picture has neither time nor nonce', () => {
    const body = documentUpload('CNH', { uri: 'u', base64: 'QQ', mimeType: 'image/png', fileName: 'x.png', captureSource: 'GALLERY' }, licence);
    // toHaveProperty also sees a key whose value is undefined, which toEqual would ignore, so the
    // key itself must be absent.
    expect(body).not.toHaveProperty('capturedAt');
    expect(body).not.toHaveProperty('captureNonce');
    expect(body).toMatchObject({ captureSource: 'GALLERY', cnhExpiresAt: '2030-05-10' });
  });

  const gallery = { uri: 'u', base64: 'QQ', mimeType: 'image/png', fileName: 'x.png', captureSource: 'GALLERY' } as const;
  const LICENCE_FIELDS = ['cpf', 'cnhNumber', 'cnhCategory', 'cnhExpiresAt', 'hasEAR'];
  // Only the exact type CNH takes the licence fields; even "cnh" in lower case goes without them.
  it.each([
    ['a selfie', 'SELFIE'],
    ['a selfie with the document', 'SELFIE_DOCUMENT'],
    ['a proof of address', 'COMPROVANTE_ENDERECO'],
    ['a type written in lower case', 'cnh'],
  ])('%s carries none of the licence fields, not even the form\'s starting "B" and EAR', (_name, type) => {
    const body = documentUpload(type, gallery, { cpf: '', cnhNumber: '', cnhCategory: 'B', cnhExpiry: '', hasEAR: true });
    for (const field of LICENCE_FIELDS) expect(body).not.toHaveProperty(field);
    // The same holds for a fully typed licence: the type decides, not whether the fields are
    // filled.
    expect(documentUpload(type, gallery, licence)).toEqual({ type, fileBase64: 'QQ', fileName: 'x.png', mimeType: 'image/png', captureSource: 'GALLERY' });
  });

  // A text of blanks alone is left out, but " 99 " keeps its spaces: trimming decides only whether
  // there is anything to send. hasEAR is no text, so false is sent too.
  it.each<[string, Partial<typeof licence>, string[], Record<string, unknown>]>([
    ['nothing typed', { cpf: '', cnhNumber: '', cnhCategory: '', cnhExpiry: '' }, ['cpf', 'cnhNumber', 'cnhCategory', 'cnhExpiresAt'], { hasEAR: false }],
    ['blanks only', { cpf: '   ', cnhNumber: ' ' }, ['cpf', 'cnhNumber'], { cnhCategory: 'AB', cnhExpiresAt: '2030-05-10' }],
    ['only the expiry empty', { cnhExpiry: '' }, ['cnhExpiresAt'], { cpf: '123', cnhNumber: ' 99 ', cnhCategory: 'AB' }],
    ['the category default kept', { cpf: '', cnhCategory: 'B' }, ['cpf'], { cnhCategory: 'B', hasEAR: false }],
  ])('the licence with %s: blank licence texts are left out, the rest goes as typed', (_name, typed, absent, present) => {
    // The row's values are spread last to replace those of the full licence; fields it does not
    // name keep theirs.
    const body = documentUpload('CNH', gallery, { ...licence, ...typed });
    for (const field of absent) expect(body).not.toHaveProperty(field);
    expect(body).toMatchObject({ type: 'CNH', fileBase64: 'QQ', ...present });
  });
});
