// Types of settings.js for the TypeScript side of the browser tests.
export interface StandInTarget {
  origin: string;
  port: number;
  tls: boolean;
  outDir: string;
  env: Record<string, string>;
}
export const ROOT: string;
export const E2E: StandInTarget;
export const DEMO: StandInTarget;
export function standInTarget(options: { port: number; tls: boolean; outDir: string }): StandInTarget;
export function chromiumPath(): string;
