/*
 * Checks the line reader for legal texts by comparing whole result arrays, so kind, text, index
 * and order must all match.
 */
import { markdownLines } from './markdown';

describe('markdownLines', () => {
  // The index counts non-blank lines before the title is dropped: the title takes 0, so the first
  // heading gets 1. Blank lines take no number, as the CRLF case shows with 0, 1 and 2.
  it.each([
    [
      'drops the title line; a heading numbered 1 still counts its place',
      '# Termos de Uso\n## 1. Aceite\nAo usar o app você concorda.',
      [
        { kind: 'heading', text: '1. Aceite', index: 1 },
        { kind: 'paragraph', text: 'Ao usar o app você concorda.', index: 2 },
      ],
    ],
    [
      'keeps a "# " line with another text as a paragraph, markers included',
      '# Outro título\n- item\n### três',
      [
        { kind: 'paragraph', text: '# Outro título', index: 0 },
        { kind: 'paragraph', text: '- item', index: 1 },
        { kind: 'paragraph', text: '### três', index: 2 },
      ],
    ],
    [
      'splits CRLF like LF and leaves no blank lines',
      '## Dados\r\n\r\n   \r\nColetamos o necessário. \r\n\r\n[link](https://x.example)',
      [
        { kind: 'heading', text: 'Dados', index: 0 },
        { kind: 'paragraph', text: 'Coletamos o necessário.', index: 1 },
        { kind: 'paragraph', text: '[link](https://x.example)', index: 2 },
      ],
    ],
  ])('%s', (_case, content, lines) => {
    // The title is passed with outer spaces, so the first case drops its title line only because
    // the title is trimmed before comparing.
    expect(markdownLines(content, ' Termos de Uso ')).toEqual(lines);
  });

  it('reads a missing content as no lines', () => {
    expect(markdownLines(undefined, 'x')).toEqual([]);
  });
});
