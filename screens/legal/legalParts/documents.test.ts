/*
 * Checks how untyped server replies become display rows and pending items, using literal replies
 * with no network or screen. The document cases expect labels, shortened hashes and dates ready
 * for display, and the pending cases expect one flat list whose entries carry their group's
 * context. The last cases cover the status text for a loading flag and a count.
 */
import { flattenPending, pendingStatus, readDocuments } from './documents';

describe('readDocuments', () => {
  it('labels by type, cuts the fingerprint to 12 and dates in the device time zone', () => {
    const [terms, other, bare] = readDocuments({
      documents: [
        { type: 'TERMS_OF_USE', version: 3, contentHash: 'abcdef0123456789', effectiveFrom: '2025-01-01T02:00:00Z', title: 'T' },
        { type: 'COOKIES', name: 'Cookies', version: '1.2', contentHash: 'abc', effectiveFrom: '2025-03-10T15:00:00Z' },
        {},
      ],
    });
    // 02:00 UTC on 1 January is still 31/12/2024 only where local time is more than two hours
    // behind UTC, such as 23:00 at UTC-3, so this expectation depends on the time zone the tests
    // run in.
    expect(terms).toMatchObject({ label: 'Termos de Uso', version: 'Versão 3', fingerprint: 'abcdef012345', effective: '31/12/2024' });
    expect(other).toMatchObject({ label: 'Cookies', version: 'Versão 1.2', fingerprint: 'abc', effective: '10/03/2025' });
    // An empty record stays in the list as a row of empty texts instead of being dropped.
    expect(bare).toMatchObject({ label: '', fingerprint: '', effective: '', title: '', content: '' });
  });

  it.each([[undefined], [{}], [{ documents: 'x' }]])('reads %j as no documents', (reply) => {
    expect(readDocuments(reply)).toEqual([]);
  });
});

describe('flattenPending', () => {
  it('keeps group order, skips empty groups and gives each item its context', () => {
    const items = flattenPending({
      groups: [
        { context: 'PASSENGER', pending: [{ legalDocumentVersionId: 'v1', documentName: 'Termos' }] },
        { context: 'EMPTY', pending: [] },
        { context: 'DRIVER', pending: [{ legalDocumentVersionId: 'v1', title: 'Termos', requiresSelfieEvidence: true }] },
        { context: 'NO_LIST' },
      ],
    });
    // Both entries have the id v1, so the id alone does not identify an item. The first flag is
    // false because only a literal true counts.
    expect(items.map((item) => [item.legalDocumentVersionId, item.context, item.requiresSelfieEvidence])).toEqual([
      ['v1', 'PASSENGER', false],
      ['v1', 'DRIVER', true],
    ]);
  });

  it.each([
    [true, 0, 'Carregando'],
    [false, 7, '7 pendente(s)'],
    [false, 0, 'Em dia'],
  ])('status while loading %s with %i items reads %s', (loading, count, text) => {
    expect(pendingStatus(loading, count)).toBe(text);
  });
});
