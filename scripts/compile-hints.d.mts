/**
 * Gives TypeScript code the types of the exports in compile-hints.mjs.
 */
export const HINT: string;
export function withHint(source: string): string;
export function shiftedMap(map: string): string;
export function markFolder(folder: string): number;
