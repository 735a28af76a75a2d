// The page's own running loops (the map's frame is a page of its own): each animation's kind, state
// and the test id of the view it moves. A CSS animation fires an event at every turn, which React's
// page-wide listeners take, so a loop on the page must be a Web Animation.
import type { Page } from '@playwright/test';

export interface PageLoop {
  css: boolean;
  playState: string;
  endless: boolean;
  testId: string | null;
}

export function pageLoops(page: Page): Promise<PageLoop[]> {
  return page.evaluate(() =>
    document.getAnimations().map((animation) => {
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      return {
        css: typeof CSSAnimation !== 'undefined' && animation instanceof CSSAnimation,
        playState: animation.playState,
        endless: animation.effect?.getTiming().iterations === Infinity,
        testId: target instanceof Element ? (target.closest('[data-testid]')?.getAttribute('data-testid') ?? null) : null,
      };
    }),
  );
}
