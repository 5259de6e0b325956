/**
 * Which file a page request of the window may read. The page is opened from
 * its file address and names its pictures, sounds and web font from the root
 * ("/assets/scenes/club.png", "/style/fonts/..."), which on the file scheme
 * means the root of the disk, on Windows the root of the page's drive
 * ("file:///C:/assets/..."); such addresses into the page's own folders are
 * mapped into the application folder. Every file outside the application
 * folder is refused, so a page can never read the rest of the disk.
 *
 * Addresses are read the way the window's browser reads them: the address it
 * commits for a file keeps `[`, `]`, `~` and a bare `%` as they are, so an
 * escape is decoded only where it is one, and paths are compared, never the
 * address texts.
 */

import path from 'node:path';

/** The folders of the built page that it addresses from the root. */
const PAGE_FOLDERS = ['assets', 'style', 'engine', 'game'];

const DRIVE = /^\/([A-Za-z]:)(?=\/|$)/;

function inside(paths: path.PlatformPath, folder: string, file: string): boolean {
  const relative = paths.relative(folder, file);
  return relative === '' || (!relative.startsWith('..') && !paths.isAbsolute(relative));
}

/** Decodes each run of escapes that spells text; a `%` that starts none stays as it is. */
function decodeEscapes(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

function fileUrl(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'file:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The absolute file a file-scheme address names, or undefined for any other address. */
export function filePathOf(address: string, paths: path.PlatformPath = path): string | undefined {
  const url = fileUrl(address);
  if (url === undefined) return undefined;
  const pathname = decodeEscapes(url.pathname);
  const host = url.hostname === 'localhost' ? '' : url.hostname;
  if (paths.sep === '\\') {
    const local = DRIVE.test(pathname) ? pathname.slice(1) : pathname;
    const file = host === '' ? local : `//${host}${pathname}`;
    return paths.resolve(file.replace(/\//g, '\\'));
  }
  return host === '' ? paths.resolve(pathname) : undefined;
}

/** The file a file-scheme address reads, or undefined when the window must refuse it. */
export function allowedFile(address: string, appRoot: string, paths: path.PlatformPath = path): string | undefined {
  const url = fileUrl(address);
  if (url === undefined) return undefined;
  const root = paths.resolve(appRoot);
  const asPath = filePathOf(address, paths);
  if (asPath !== undefined && inside(paths, root, asPath)) return asPath;
  const fromRoot = decodeEscapes(url.pathname).replace(DRIVE, '');
  const [, folder] = fromRoot.split('/');
  if (folder === undefined || !PAGE_FOLDERS.includes(folder)) return undefined;
  const mapped = paths.resolve(root, `.${fromRoot}`);
  return inside(paths, root, mapped) ? mapped : undefined;
}
