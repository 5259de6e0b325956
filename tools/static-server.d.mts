/*
 * Types the static server for TypeScript callers, who must rule out null and 'unsatisfiable'
 * before reading a range.
 */
import type { Server } from 'node:http';

export function byteRange(header: string | undefined, size: number): { first: number; last: number } | 'unsatisfiable' | null;
export function startStaticServer(options?: { port?: number; host?: string; dist?: string; harness?: string | null }): Promise<Server>;
