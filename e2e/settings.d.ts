// Types of settings.js for the TypeScript side of the browser tests.
export interface StandInTarget {
  origin: string;
  port: number;
  tls: boolean;
  /**
   * Absolute: the folder passed in is resolved against ROOT.
   */
  outDir: string;
  env: Record<string, string>;
}
export const ROOT: string;
export const DEMO: StandInTarget;
export function standInTarget(options: { port: number; tls: boolean; outDir: string }): StandInTarget;
export function chromiumPath(): string;
export function freePort(): Promise<number>;
export function e2eTargetForBuild(): Promise<StandInTarget>;
export function recordE2eTarget(target: StandInTarget): void;
/**
 * Reads the port the build recorded, so it throws while that record does not exist.
 */
export function builtE2eTarget(): StandInTarget;
