/**
 * Which file a page request of the window may read. The page is opened from
 * its file address and names its pictures and sounds from the root
 * ("/assets/scenes/club.png"), which on the file scheme means the root of the
 * disk; those addresses are mapped into the application folder. Every file
 * outside the application folder is refused, so a page can never read the
 * rest of the disk.
 */

import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT_FOLDERS = ['/assets/'];

function inside(folder: string, file: string): boolean {
  const relative = path.relative(folder, file);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/** The file a file-scheme address reads, or undefined when the window must refuse it. */
export function allowedFile(address: string, appRoot: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'file:') return undefined;
  const root = path.resolve(appRoot);
  let asPath: string | undefined;
  try {
    asPath = path.resolve(fileURLToPath(url));
  } catch {
    asPath = undefined;
  }
  if (asPath !== undefined && inside(root, asPath)) return asPath;
  let pathname: string;
  try {
    pathname = decodeURIComponent(url.pathname);
  } catch {
    return undefined;
  }
  if (!ROOT_FOLDERS.some((folder) => pathname.startsWith(folder))) return undefined;
  const mapped = path.resolve(root, `.${pathname}`);
  return inside(root, mapped) ? mapped : undefined;
}
