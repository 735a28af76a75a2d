// The browser build does not vibrate.
export function vibratePattern(_pattern: number[]): void {}

export function cancelVibration(): void {}
