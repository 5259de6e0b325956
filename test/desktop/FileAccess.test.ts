import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { allowedFile } from '../../desktop/FileAccess';

const appRoot = path.resolve('/opt/my games/sennary');
const inRoot = (...parts: string[]): string => path.join(appRoot, ...parts);

describe('which files the window may read', () => {
  it.each<[string, string, string | undefined]>([
    ['the page itself', pathToFileURL(inRoot('index.html')).href, inRoot('index.html')],
    ['a script beside the page', pathToFileURL(inRoot('engine', 'orvane.js')).href, inRoot('engine', 'orvane.js')],
    ['a root-addressed asset', 'file:///assets/scenes/club.png', inRoot('assets', 'scenes', 'club.png')],
    ['a root-addressed asset with an escaped name', 'file:///assets/music/daily%20bgm.mp3', inRoot('assets', 'music', 'daily bgm.mp3')],
    ['a file elsewhere on the disk', 'file:///etc/passwd', undefined],
    ['a climb out of the assets', 'file:///assets/../etc/passwd', undefined],
    ['an escaped climb out of the assets', 'file:///assets/%2e%2e/%2e%2e/etc/passwd', undefined],
    ['an escaped separator', 'file:///assets/..%2f..%2fetc/passwd', undefined],
    ['a neighbour folder whose name starts like the root', pathToFileURL(`${appRoot}-other/x.png`).href, undefined],
    ['another scheme', 'https://example.org/assets/x.png', undefined],
    ['no address at all', 'not a url', undefined],
  ])('%s', (_case, address, expected) => {
    expect(allowedFile(address, appRoot)).toBe(expected);
  });
});
