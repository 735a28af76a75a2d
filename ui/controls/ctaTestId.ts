// The test identifier of a call-to-action, on its own so that the welcome screen's button can use
// it without evaluating the kit's buttons at start-up.

/** "app-theme-cta-" and the call-to-action colour in upper-case hex without "#". */
export function ctaTestId(cta: string): string {
  return `app-theme-cta-${cta.replace('#', '').toUpperCase()}`;
}
