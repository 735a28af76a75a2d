/*
 * Table-driven checks of the pure functions behind the driver home's navigation, run without
 * rendering or mocks. A link is handled in two stages: `parseHomeLink` only extracts and decodes
 * raw text, while `sectionChange` and `serviceCodeFrom` interpret it later. That is why link rows
 * expect `table` and `pet` back untouched.
 */
import { HOME_MENU, menuAccessibilityLabel, parseHomeLink, sectionChange, sectionHeader, serviceCodeFrom } from './sections';

describe('sectionChange', () => {
  it.each([
    ['', null],
    [undefined, null],
    ['menu', null],
    ['table', 'store'],
    ['operation', 'operation'],
    ['store', 'store'],
    ['wallet', 'wallet'],
    ['revenue', 'revenue'],
  ])('opens %j as %p', (value, section) => {
    expect(sectionChange(value)).toEqual({ kind: 'open', section });
  });

  // Matching is exact, with no trimming or case folding, and menu keys that have their own route
  // are not sections.
  it.each(['calls', 'STORE', 'subscription', ' store'])('leaves %j unchanged', (value) => {
    expect(sectionChange(value)).toEqual({ kind: 'unchanged' });
  });
});

describe('serviceCodeFrom', () => {
  // Trimming comes before the blank test, so two spaces give null and select no service.
  it.each([
    [' pet ', 'PET'],
    ['corrida_comum', 'CORRIDA_COMUM'],
    ['  ', null],
    [undefined, null],
  ])('%j gives %p', (value, code) => {
    expect(serviceCodeFrom(value)).toBe(code);
  });
});

describe('parseHomeLink', () => {
  // The value pattern needs at least one character, so `section=` counts as absent and the
  // overview still shows. The first of repeated keys wins, and a key must directly follow `?` or
  // `&`, which keeps `myservice` from matching.
  it.each([
    ['zunta://driver/home?service=pet', { service: 'pet', section: null, overview: true }],
    ['zunta://driver/home/', { service: null, section: null, overview: true }],
    ['zunta://driver/home#top', { service: null, section: null, overview: true }],
    ['zunta://driver/homepage', { service: null, section: null, overview: false }],
    ['zunta://driver/home?section=table&service=ENVIOS', { service: 'ENVIOS', section: 'table', overview: false }],
    ['https://x/any/path?a=1&section=wallet&section=store', { service: null, section: 'wallet', overview: false }],
    ['zunta://driver/home?section=&service=', { service: null, section: null, overview: true }],
    ['zunta://x?service=Viagem%20longa&section=st%6Fre', { service: 'Viagem longa', section: 'store', overview: false }],
    ['zunta://x?myservice=pet', { service: null, section: null, overview: false }],
  ])('%s', (url, targets) => {
    expect(parseHomeLink(url)).toEqual(targets);
  });

  // `decodeURIComponent` throws on both values, giving null, but `section` was still found, so
  // `overview` stays false and the open section is kept.
  it('ignores a malformed escape, and a malformed section shows no overview either', () => {
    expect(parseHomeLink('zunta://driver/home?section=%E0%A4%A&service=%zz')).toEqual({ service: null, section: null, overview: false });
  });
});

describe('menu and headers', () => {
  it('lists the eight entries in order, four of them with their own screen', () => {
    expect(HOME_MENU.map((entry) => [entry.key, entry.route ?? null])).toEqual([
      ['operation', null],
      ['store', null],
      ['wallet', null],
      ['revenue', null],
      ['subscription', '/driver/subscription'],
      ['calls', '/driver/available-rides'],
      ['documents', '/driver/documents'],
      ['support', '/driver/support'],
    ]);
    expect(menuAccessibilityLabel(HOME_MENU[0])).toBe('Abrir Minha Operação: Abrir/fechar e regras');
  });

  // Non-null titles come from `HOME_MENU`, so rewording an entry there changes its header too.
  it.each([
    [null, 'Meu negócio', 'Configure e controle todo o seu negócio em um só lugar.'],
    ['operation', 'Minha Operação', 'Abrir/fechar e regras'],
    ['store', 'Minha Loja', 'Serviços, preços e oferta'],
    ['wallet', 'Minha Carteira', 'Clientes e recorrência'],
    ['revenue', 'Minha Receita', 'Receita e recebíveis'],
  ] as const)('titles %p', (section, title, subtitle) => {
    expect(sectionHeader(section)).toEqual({ title, subtitle });
  });
});
