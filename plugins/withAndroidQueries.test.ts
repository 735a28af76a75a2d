// The app's link schemes join the <queries> other plugins declared; none of theirs is lost.
/* eslint-disable @typescript-eslint/no-require-imports */
type Manifest = { queries?: { package?: unknown[]; intent?: { data?: { $: Record<string, string> }[] }[] }[] };
const { addLinkQueries } = require('./withAndroidQueries') as { addLinkQueries: (manifest: Manifest) => Manifest };

const view = (scheme: string) => ({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });

/**
 * Flattens each query's intents in document order, so the lists below check the position of a
 * scheme as well as its presence.
 */
function schemes(manifest: Manifest): string[] {
  return (manifest.queries ?? []).flatMap((query) => (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])));
}

describe('addLinkQueries', () => {
  it.each<[string, Manifest, string[]]>([
    ['no queries yet', {}, ['pix', 'waze', 'google.navigation', 'tel', 'https']],
    ['another plugin’s intent', { queries: [{ intent: [view('mailto')] }] }, ['mailto', 'pix', 'waze', 'google.navigation', 'tel', 'https']],
    ['a scheme already declared', { queries: [{ intent: [view('tel')] }] }, ['tel', 'pix', 'waze', 'google.navigation', 'https']],
  ])('adds the schemes to %s', (_case, manifest, expected) => {
    // Schemes already declared come first, then the missing ones in the plugin's own order. With
    // tel declared, tel leads and is not repeated, giving five entries and not six.
    expect(schemes(addLinkQueries(manifest))).toEqual(expected);
  });

  // The new intents join the first query object, so its package list must survive beside them. On
  // the second call no scheme is missing, and the queries come back as they were.
  it('keeps another plugin’s package queries and changes nothing a second time', () => {
    const first = addLinkQueries({ queries: [{ package: [{ $: { 'android:name': 'com.whatsapp' } }] }] });
    expect(first.queries?.[0].package).toEqual([{ $: { 'android:name': 'com.whatsapp' } }]);
    expect(addLinkQueries(first)).toEqual(first);
  });
});
