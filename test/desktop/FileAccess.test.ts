/*
 * Checks which `file:` addresses become a readable path and which are turned away. Each table row
 * pairs an address with the expected path, or with undefined for a refusal, and runs it through
 * `allowedFile` against a fixed application root. The path rules are passed in as an argument, so
 * the POSIX and the Windows tables both run on whatever system hosts the tests. The last table
 * checks `filePathOf` first and then feeds the folder of its result back in as the root.
 */
import path from 'node:path';
import { allowedFile, filePathOf } from '../../desktop/FileAccess';

type Case = [string, string, string | undefined];

describe('which files the window may read', () => {
  // The space matters: addresses carry it as `%20`, so a row matches only if the address is
  // decoded before it is compared with the root.
  const appRoot = '/opt/my games/sennary';
  const inRoot = (...parts: string[]): string => path.posix.join(appRoot, ...parts);

  it.each<Case>([
    ['the page itself', 'file:///opt/my%20games/sennary/index.html', inRoot('index.html')],
    ['a script beside the page', 'file:///opt/my%20games/sennary/engine/orvane.js', inRoot('engine', 'orvane.js')],
    ['a root-addressed asset', 'file:///assets/scenes/club.png', inRoot('assets', 'scenes', 'club.png')],
    ['a root-addressed asset with an escaped name', 'file:///assets/music/daily%20bgm.mp3', inRoot('assets', 'music', 'daily bgm.mp3')],
    ["the stylesheet's root-addressed web font", 'file:///style/fonts/lato-latin-400-normal.woff2', inRoot('style', 'fonts', 'lato-latin-400-normal.woff2')],
    ['a root-addressed engine script', 'file:///engine/orvane.js', inRoot('engine', 'orvane.js')],
    ['a root address outside the page folders', 'file:///home/player/notes.txt', undefined],
    ['a file elsewhere on the disk', 'file:///etc/passwd', undefined],
    ['a climb out of the assets', 'file:///assets/../etc/passwd', undefined],
    ['an escaped climb out of the assets', 'file:///assets/%2e%2e/%2e%2e/etc/passwd', undefined],
    ['an escaped separator', 'file:///assets/..%2f..%2fetc/passwd', undefined],
    ['a neighbour folder whose name starts like the root', 'file:///opt/my%20games/sennary-other/x.png', undefined],
    ['another scheme', 'https://example.org/assets/x.png', undefined],
    ['no address at all', 'not a url', undefined],
  ])('on POSIX: %s', (_case, address, expected) => {
    expect(allowedFile(address, appRoot, path.posix)).toBe(expected);
  });

  const winRoot = 'C:\\Program Files\\Sennary\\resources\\app';
  const inWinRoot = (...parts: string[]): string => path.win32.join(winRoot, ...parts);

  it.each<Case>([
    ['the page itself', 'file:///C:/Program%20Files/Sennary/resources/app/index.html', inWinRoot('index.html')],
    ['a root-addressed asset keeping the drive', 'file:///C:/assets/scenes/club.png', inWinRoot('assets', 'scenes', 'club.png')],
    ['a root-addressed asset on a lower-case drive', 'file:///c:/assets/music/daily%20bgm.mp3', inWinRoot('assets', 'music', 'daily bgm.mp3')],
    ["the stylesheet's web font keeping the drive", 'file:///C:/style/fonts/lato-latin-700-normal.woff2', inWinRoot('style', 'fonts', 'lato-latin-700-normal.woff2')],
    ['a root-addressed asset without a drive', 'file:///assets/x.png', inWinRoot('assets', 'x.png')],
    ['a file elsewhere on the drive', 'file:///C:/Windows/win.ini', undefined],
    ['a climb out of the assets', 'file:///C:/assets/../Windows/win.ini', undefined],
    ['an escaped backslash climb', 'file:///C:/assets/..%5C..%5CWindows/win.ini', undefined],
    ['another drive', 'file:///D:/Program%20Files/Sennary/resources/app/index.html', undefined],
    ['a network share', 'file://server/share/assets/x.png', undefined],
  ])('on Windows: %s', (_case, address, expected) => {
    expect(allowedFile(address, winRoot, path.win32)).toBe(expected);
  });

  // Escaped and bare spellings must give the same file. In `100%/index.html` the percent sign
  // starts no valid escape, and `decodeURIComponent` would throw on it.
  it.each<[string, string, string, path.PlatformPath]>([
    ['brackets, a tilde and a bare percent sign as the window commits them', 'file:///opt/a[1]~b/100%/index.html', '/opt/a[1]~b/100%/index.html', path.posix],
    ['the same escaped', 'file:///opt/a%5B1%5D%7Eb/100%25/index.html', '/opt/a[1]~b/100%/index.html', path.posix],
    ['a Windows folder with brackets and a percent sign', 'file:///C:/Games/Sennary%20[v1]%20100%/index.html', 'C:\\Games\\Sennary [v1] 100%\\index.html', path.win32],
  ])('reads the file of an address with %s', (_case, address, file, paths) => {
    expect(filePathOf(address, paths)).toBe(file);
    expect(allowedFile(address, paths.dirname(file), paths)).toBe(file);
  });
});
