// Types of endpoints.js for the TypeScript side of the browser tests.
export function endpointOf(request: { method: string; path: string }): string;
