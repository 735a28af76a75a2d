/*
 * Checks the card kit through what it renders: initials, photo acceptance, tones, line limits, and
 * when buttons and step bars appear. Pure helpers are called directly with tables of cases, while
 * components are rendered and then queried by text, role or test id. Because the mocked config
 * hook returns the built-in configuration, the literal colours expected here depend on that
 * configuration and on the kit's colour tokens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Avatar, EmptyState, Status, StatusPill, StepHeader, VehicleCard, getInitials, isUsablePhotoUri, statusTone } from './cards';

// The built-in configuration only: no cache read, no fetch.
jest.mock('../services/appConfig', () => {
  // The real module is spread first so its other exports keep working; only the hook is replaced.
  const actual = jest.requireActual('../services/appConfig');
  return { ...actual, useAppConfig: () => ({ config: actual.fallbackAppConfig, source: 'fallback' }) };
});

describe('getInitials', () => {
  // A single word gives its first two characters, several words give the first letter of the first
  // and of the last: "maria da silva" skips "da" and becomes MS. Blank input has no words at all
  // and gives "?".
  it.each([
    ['   ', '?'],
    ['', '?'],
    ['Ana', 'AN'],
    ['maria   da    silva', 'MS'],
    ['j', 'J'],
    ['  João Pedro  ', 'JP'],
    ['élio', 'ÉL'],
  ])('%j gives %s', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('isUsablePhotoUri', () => {
  const data = (payload: string) => `data:image/jpeg;base64,${payload}`;
  // The cases sit on both sides of the 3000-byte limit. 4000 base64 characters stand for 4000 * 3
  // / 4 = 3000 bytes, and each "=" of padding takes one off, so a single "=" already falls below.
  // The size rule applies only to base64 data URIs, so the last case passes despite its short
  // content.
  it.each([
    ['no address', false, null],
    ['the empty text', false, ''],
    ['a file address', true, 'file:///data/user/0/foto.jpg'],
    ['a web address', true, 'https://cdn.exemplo.com/foto.jpg'],
    ['4000 characters, no padding (3000 bytes)', true, data('A'.repeat(4000))],
    ['4000 characters ending in "==" (2998 bytes)', false, data(`${'A'.repeat(3998)}==`)],
    ['4000 characters ending in one "=" (2999 bytes)', false, data(`${'A'.repeat(3999)}=`)],
    ['nothing after the comma', false, data('')],
    ['a data URI without the base64 marker', true, 'data:image/png,abc'],
  ])('%s gives %s', (_case, usable, uri) => {
    expect(isUsablePhotoUri(uri)).toBe(usable);
  });
});

describe('Avatar', () => {
  it('switches to the initials when its photo fails and stays there for a new address', () => {
    const { rerender } = render(<Avatar imageUri="https://cdn.exemplo.com/a.jpg" name="Ana Souza" />);
    fireEvent(screen.getByTestId('avatar-photo'), 'error');
    expect(screen.getByText('AS')).toBeTruthy();
    // The rerender keeps the same component instance, so its failed flag survives the change of
    // address. Mounting a new Avatar would start again with the photo.
    rerender(<Avatar imageUri="https://cdn.exemplo.com/b.jpg" name="Ana Souza" />);
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
  });

  it('shows initials for an inline image too small to be a photo', () => {
    // "AAAA" is 4 characters, so 3 bytes, far below the limit; no load error is needed to reach
    // the initials.
    render(<Avatar imageUri="data:image/jpeg;base64,AAAA" name="Bruno" />);
    expect(screen.getByText('BR')).toBeTruthy();
  });
});

describe('StatusPill and VehicleCard tones', () => {
  // "brand" is not a key of the tone table and undefined takes the default, so both must end in
  // the neutral colours.
  it.each([
    ['brand', { backgroundColor: '#080A08', borderColor: '#262A31' }],
    [undefined, { backgroundColor: '#080A08', borderColor: '#262A31' }],
    ['warning', { backgroundColor: '#2C2106', borderColor: '#FCD34D' }],
    ['info', { backgroundColor: '#263509', borderColor: '#2C313A' }],
  ])('tone %s', (tone, look) => {
    render(<StatusPill label="Pill" tone={tone as 'info'} />);
    expect(screen.getByTestId('status-pill')).toHaveStyle(look);
  });

  it('a vehicle card draws its status in the tone it is given', () => {
    render(<VehicleCard model="Onix" plate="ABC1D23" color="Prata" status="Reprovado" statusTone="danger" />);
    expect(screen.getByText('ABC1D23 - Prata')).toBeTruthy();
    expect(screen.getByTestId('status-pill')).toHaveStyle({ borderColor: '#FCA5A5' });
  });

  // Lower-case "expired" matches because the code is upper-cased before the lookup. "USED" is not
  // in the table and falls back to neutral, as a missing code does.
  it.each([
    ['APPROVED', 'success'],
    ['ACTIVE', 'success'],
    ['PENDING', 'warning'],
    ['PENDING_REVIEW', 'warning'],
    ['REJECTED', 'danger'],
    ['BLOCKED', 'danger'],
    ['expired', 'danger'],
    ['USED', 'neutral'],
    [undefined, 'neutral'],
  ])('the status %p has the tone %p', (code, tone) => {
    expect(statusTone(code)).toBe(tone);
  });
});

describe('Status value', () => {
  const SENTENCE = 'Foto de perfil/selfie e documento apenas quando regra operacional exigir';
  it.each([
    ['a value from the server is cut at three lines', undefined, 3],
    ['a page\'s own sentence is shown whole', true, undefined],
  ])('%s', (_case, fullValue, lines) => {
    render(<Status label="Passageiro" value={SENTENCE} fullValue={fullValue} />);
    expect(screen.getByText(SENTENCE).props.numberOfLines).toBe(lines);
  });
});

describe('EmptyState', () => {
  it('shows its button disabled when it has a label but nowhere to go', () => {
    render(<EmptyState title="Nada por aqui" actionLabel="Pedir corrida" />);
    expect(screen.getByRole('button', { name: 'Pedir corrida' })).toBeDisabled();
  });

  it('shows no button without a label', () => {
    // The label alone decides whether a button is drawn; a link without one adds nothing.
    render(<EmptyState title="Nada por aqui" href="/passenger/home" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('StepHeader', () => {
  // A step beyond the total, 7 of 5, fills the five existing bars and adds none.
  it.each([
    [1, 5, 1],
    [3, 5, 3],
    [5, 5, 5],
    [7, 5, 5],
  ])('step %i of %i fills %i bars', (current, total, filled) => {
    render(<StepHeader current={current} total={total} title="Seus dados" />);
    expect(screen.queryAllByTestId('step-bar-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('step-bar')).toHaveLength(total - filled);
    // The text itself stays in mixed case and the capitals come from the style, so the query must
    // use "Etapa".
    expect(screen.getByText(`Etapa ${current} de ${total}`)).toHaveStyle({ textTransform: 'uppercase' });
  });
});
