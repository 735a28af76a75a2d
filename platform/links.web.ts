// In the browser build a link opens in a new tab; only the schemes a browser can follow count as
// openable, so app links (pix://, waze://) fall back as on a phone without the app.
const BROWSER_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'];

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

export async function canOpenLink(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  return scheme !== null && BROWSER_SCHEMES.includes(scheme);
}

export async function openLink(url: string): Promise<void> {
  if (!(await canOpenLink(url))) throw new Error('Não foi possível abrir o link.');
  window.open(url, '_blank', 'noopener,noreferrer');
}
