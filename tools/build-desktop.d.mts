/**
 * Types the desktop shell build for TypeScript callers, keeping its list read-only.
 */
export const shellEntries: ReadonlyArray<{ entry: string; fileName: string }>;
export function buildShell(outDir?: string): Promise<void>;
