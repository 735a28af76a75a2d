// What the operator checks in what it is sent, with the sentences it answers. Each check gives
// null when the value passes, else the sentence of its refusal.

const digitsOf = (value) => String(value ?? '').replace(/\D/g, '');

/** The check digit of `digits` weighted from `firstWeight` down (CPF) or cycling 2..9 (CNPJ). */
function mod11Digit(digits, weights) {
  // Weights pair with digits by position, so the list must be at least as long as `digits`, or the
  // sum turns into NaN. For 123456789 with weights 10 down to 2 the sum is 210.
  const sum = digits.split('').reduce((total, digit, index) => total + Number(digit) * weights[index], 0);
  const rest = sum % 11;
  // A remainder of 0 or 1 would give 11 or 10, which don't fit in one digit, so both become 0. In
  // the example 210 % 11 is 1, so the digit is 0.
  return rest < 2 ? 0 : 11 - rest;
}

function isCpf(value) {
  const cpf = digitsOf(value);
  // A number of one repeated digit, such as 11111111111, satisfies the check-digit arithmetic, so
  // it has to be refused separately.
  if (cpf.length !== 11 || /^(\d)\1{10}$/.test(cpf)) return false;
  const first = mod11Digit(cpf.slice(0, 9), [10, 9, 8, 7, 6, 5, 4, 3, 2]);
  // The second digit also covers the first: 1234567890 sums to 255, the remainder is 2 and the
  // digit is 9, so 12345678909 passes.
  const second = mod11Digit(cpf.slice(0, 10), [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  return first === Number(cpf[9]) && second === Number(cpf[10]);
}

function isCnpj(value) {
  const cnpj = digitsOf(value);
  if (cnpj.length !== 14 || /^(\d)\1{13}$/.test(cnpj)) return false;
  const first = mod11Digit(cnpj.slice(0, 12), [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  // The first check digit joins the input, so the weights gain a leading 6 to stay aligned.
  const second = mod11Digit(cnpj.slice(0, 13), [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  return first === Number(cnpj[12]) && second === Number(cnpj[13]);
}

const CPF_REFUSAL = 'CPF inválido. Confira os 11 números do seu CPF.';

function checkCpf(value) {
  return isCpf(value) ? null : CPF_REFUSAL;
}

const CNH_CATEGORIES = ['A', 'B', 'C', 'D', 'E', 'AB', 'AC', 'AD', 'AE'];

/** The licence of a CNH document: its 11-digit number and a category that allows driving a car. */
function checkLicence({ cnhNumber, cnhCategory }) {
  // Unlike the CPF, only outer spaces are dropped here: a number with dots or dashes inside is
  // refused.
  if (!/^\d{11}$/.test(String(cnhNumber ?? '').trim())) return 'Número da CNH inválido. Informe os 11 números do documento.';
  const category = String(cnhCategory ?? '').trim().toUpperCase();
  if (!CNH_CATEGORIES.includes(category)) return 'Categoria da CNH inválida. Use A, B, C, D, E, AB, AC, AD ou AE.';
  // A stays in the list of known categories so that it reaches this more precise sentence.
  if (category === 'A') return 'A categoria A não permite dirigir carro. Informe uma CNH de categoria B ou superior.';
  return null;
}

/** A plate in the old form (ABC1234 or ABC-1234) or the Mercosul one (ABC1D23). */
function normalPlate(value) {
  const plate = String(value ?? '').trim().toUpperCase().replace(/[\s-]/g, '');
  // The fifth character may be a letter or a digit, which covers both forms: "abc-1d23" gives
  // "ABC1D23".
  return /^[A-Z]{3}\d[A-Z0-9]\d{2}$/.test(plate) ? plate : null;
}

function checkVehicle(body, now = new Date()) {
  // A missing body ends here, so the lines below can read `body.plate` directly.
  if (!String(body?.plate ?? '').trim()) return 'Informe a placa do veículo.';
  if (!normalPlate(body.plate)) return 'Placa inválida. Use o formato ABC1234 ou o Mercosul ABC1D23.';
  const lastYear = now.getFullYear() + 1;
  for (const [field, label] of [
    ['yearManufacture', 'fabricação'],
    ['yearModel', 'modelo'],
  ]) {
    const year = body?.[field];
    // A year sent as text, such as "2020", is refused; the comparison of the two years below
    // relies on both being integers.
    if (!Number.isInteger(year) || year < 1950 || year > lastYear) return `Ano de ${label} inválido. Informe um ano entre 1950 e ${lastYear}.`;
  }
  if (body.yearModel < body.yearManufacture) return 'O ano do modelo não pode ser anterior ao ano de fabricação.';
  if (!Number.isInteger(body?.seats) || body.seats < 1 || body.seats > 9) return 'Número de lugares inválido. Informe de 1 a 9.';
  return null;
}

/**
 * Each type pairs a test, which expects a trimmed string, with its refusal sentence.
 */
const PIX_CHECKS = {
  CPF: [isCpf, 'Chave PIX inválida: informe um CPF válido, com 11 números.'],
  CNPJ: [isCnpj, 'Chave PIX inválida: informe um CNPJ válido, com 14 números.'],
  PHONE: [(key) => /^\+?55\d{10,11}$/.test(key.replace(/[\s()-]/g, '')) || /^\d{10,11}$/.test(key.replace(/[\s()-]/g, '')), 'Chave PIX inválida: informe o celular com DDD.'],
  EMAIL: [(key) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(key) && key.length <= 77, 'Chave PIX inválida: informe um e-mail válido.'],
  RANDOM: [(key) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(key), 'Chave PIX inválida: a chave aleatória tem 32 letras e números, no formato do banco.'],
};

function checkPixKey(type, key) {
  const rule = PIX_CHECKS[type];
  if (!rule) return 'Escolha o tipo da chave PIX.';
  return rule[0](String(key ?? '').trim()) ? null : rule[1];
}

const RATING_COMMENT_MAX = 500;

function checkRatingComment(comment) {
  if (comment === undefined || comment === null) return null;
  if (typeof comment !== 'string') return 'Comentário inválido.';
  // An empty comment passes, and so does one of exactly 500 UTF-16 units; many emoji count as two.
  return comment.length > RATING_COMMENT_MAX ? `O comentário pode ter no máximo ${RATING_COMMENT_MAX} caracteres.` : null;
}

/** A radius sent as a number must be above 0. */
function checkRadius(value, label) {
  if (value === undefined || value === null) return null;
  // Numeric text such as "5" gets the same refusal as 0, NaN or Infinity.
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? null : `${label} deve ser maior que 0 km.`;
}

module.exports = {
  isCpf,
  isCnpj,
  checkCpf,
  checkLicence,
  normalPlate,
  checkVehicle,
  checkPixKey,
  checkRatingComment,
  checkRadius,
  RATING_COMMENT_MAX,
};
