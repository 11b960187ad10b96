/**
 * Types the PNG writer for TypeScript callers; null or undefined leaves a pixel transparent.
 */
export function png(
  width: number,
  height: number,
  pixel: (x: number, y: number) => readonly number[] | null | undefined,
): Buffer;
