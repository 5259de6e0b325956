/**
 * Loading every asset file and every character image once before the first
 * screen, so the story never waits on the network mid-scene. Progress is
 * told through engine events that the loading screen counts. Inside the
 * desktop shell, the phone wrapper or a page opened from a file the assets
 * are local already and nothing is loaded.
 */

import { Files } from '../foundation/Files';
import { PlatformInfo } from '../foundation/PlatformInfo';
import { Preloader } from '../foundation/Preloader';
import { isPlainRecord } from './DeepMerge';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

interface Load {
  address: string;
  image: boolean;
  name: string;
  category: string;
}

function wanted(engine: Engine): boolean {
  return (
    engine.setting('Preload') === true &&
    !PlatformInfo.desktopShell &&
    !PlatformInfo.phoneWrapper &&
    !window.location.protocol.includes('file')
  );
}

function folders(engine: Engine): Record<string, unknown> {
  const paths = engine.setting('AssetsPath');
  return isPlainRecord(paths) ? paths : {};
}

/** A kind's folder; a kind the game added without a folder of its own lives in a folder of its name. */
function folderOf(paths: Record<string, unknown>, kind: string): string {
  return typeof paths[kind] === 'string' ? (paths[kind] as string) : kind;
}

function texts(record: unknown): string[] {
  return isPlainRecord(record) ? Object.values(record).filter((value): value is string => typeof value === 'string') : [];
}

function assetLoads(engine: Engine, paths: Record<string, unknown>, root: string): Load[] {
  const loads: Load[] = [];
  const catalogue = engine.assets() as Record<string, unknown>;
  for (const [kind, files] of Object.entries(catalogue)) {
    for (const file of texts(files)) {
      loads.push({ address: `${root}/${folderOf(paths, kind)}/${file}`, image: Files.isImage(file), name: file, category: kind });
    }
  }
  return loads;
}

function characterLoads(engine: Engine, paths: Record<string, unknown>, root: string): Load[] {
  const loads: Load[] = [];
  for (const id of Object.keys(engine.characters())) {
    const character = engine.character(id) as Record<string, unknown> | undefined;
    if (!isPlainRecord(character)) continue;
    const directory = typeof character.directory === 'string' && character.directory !== '' ? `${character.directory}/` : '';
    const base = `${root}/${folderOf(paths, 'characters')}/${directory}`;
    const image = (file: string, name = file): Load => ({ address: base + file, image: true, name, category: 'characters' });
    loads.push(...texts(character.sprites).map((file) => image(file)));
    loads.push(...texts(character.expressions).map((file) => image(file)));
    if (typeof character.default_expression === 'string') loads.push(image(character.default_expression));
    if (isPlainRecord(character.layer_assets)) {
      for (const layer of Object.values(character.layer_assets)) {
        if (!isPlainRecord(layer)) continue;
        for (const [name, file] of Object.entries(layer)) {
          if (typeof file === 'string') loads.push(image(file, name));
        }
      }
    }
  }
  return loads;
}

function start(engine: Engine, load: Load): Promise<void> {
  const loading: Promise<unknown> = load.image ? Preloader.image(load.address) : Preloader.file(load.address);
  engine.trigger('assetQueued');
  return loading.then(
    () => engine.trigger('assetLoaded', { name: load.name, type: load.image ? 'image' : 'file', category: load.category }),
    (failure: unknown) => {
      throw new Error(`The asset ${load.address} could not be loaded.`, { cause: failure });
    },
  );
}

export async function preload(engine: Engine): Promise<void> {
  if (!wanted(engine)) return;
  engine.trigger('willPreloadAssets');
  const paths = folders(engine);
  const root = typeof paths.root === 'string' ? paths.root : '';
  const loads = [...assetLoads(engine, paths, root), ...characterLoads(engine, paths, root)];
  await Promise.all(loads.map((load) => start(engine, load)));
  engine.trigger('didPreloadAssets');
}
