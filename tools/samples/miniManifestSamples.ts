import { createHash } from 'node:crypto';
import { encodeUtf8 } from '#engine/io/utf8';
import type { SampleFiles } from './SampleFiles';

/** The mini-game builds' resource folder under the sample resources. */
export const MINI_FOLDER = 'wxmini/';
/**
 * What the sample mini-game package ships itself, as the manifest keys them: the loading screen with
 * its backdrop and the login art, all read before the manifest is. A folder names every file under it.
 */
export const MINI_NATIVE_FILES = [
  'features/loading/', 'uides/features/loading/', 'uires/features/loading.atlas', 'uires/features/loading.png', 'commonBig/bg_01.png',
  'common/np/btn_01.png', 'uires/features/login.atlas', 'uires/features/login.png',
];

/** Published beside the build under their plain names, as the announcements change between builds. */
// The share cards are fetched by their plain name under the resource base, not through the manifest.
const PLAIN_FOLDERS = ['notice/', 'shareImg/'];

function isNativeFile(key: string): boolean {
  return MINI_NATIVE_FILES.some((entry) => (entry.endsWith('/') ? key.startsWith(entry) : key === entry));
}

const MINI_CONFIG = `${MINI_FOLDER}config.js`;

/** The mini-game shells' own pictures, loaded by name: the potential-friends panel's backdrop. */
export const MINI_DECLARED_PICTURES = ['commonBig/bg_03_2.png'];

/** The potential-friends item's pictures, which the game downloads for the open-data program by path and size. */
export const MINI_ITEM_PICTURES: readonly [string, number, number][] = [
  ['res/mainUI/potentialFriend/icon_txd.png', 84, 84],
  ['res/mainUI/potentialFriend/btn_01.png', 137, 55],
  ['res/mainUI/potentialFriend/bg_k_yaoqing_haoyouk.png', 265, 90],
];

function hexDigest(text: string | Uint8Array, digits: number): string {
  return createHash('sha1').update(text).digest('hex').slice(0, digits);
}

/**
 * The 16 hexadecimal digits of a file's hashed name: 7 of its path (the same for every version of
 * the path), 7 of its content, "1" for a dynamic resource (under "res/", what the scenes and pets
 * bring) and "1" for an important one (the interface art and the tables every screen needs).
 */
export function miniFileHash(path: string, content: Uint8Array): string {
  const dynamic = path.startsWith('res/') ? '1' : '0';
  const important = path.startsWith('uires/') || path.startsWith('config/') ? '1' : '0';
  return hexDigest(path, 7) + hexDigest(content, 7) + dynamic + important;
}

/** The manifest's form of a key: the first "uipic/" dropped, as the client looks the names up. */
function keyOf(path: string): string {
  const at = path.indexOf('uipic/');
  return at < 0 ? path : path.slice(0, at) + path.slice(at + 'uipic/'.length);
}

/** Folder lines opened and closed as the sorted paths walk the tree, one file line each. */
export function miniManifestText(entries: readonly (readonly [string, string])[]): string {
  const lines: string[] = [];
  let open: string[] = [];
  for (const [path, hash] of entries) {
    const parts = path.split('/');
    const name = parts.pop()!;
    let shared = 0;
    while (shared < open.length && shared < parts.length && open[shared] === parts[shared]) shared++;
    for (let index = open.length; index > shared; index--) lines.push('\\');
    for (const folder of parts.slice(shared)) lines.push(`/${folder}`);
    open = parts;
    lines.push(`${name} ${hash}`);
  }
  for (let index = open.length; index > 0; index--) lines.push('\\');
  return lines.join('\n') + '\n';
}

/**
 * The mini-game form of the sample resources, under "wxmini/": the package's own files and the
 * announcements under their plain names (the package folder and the published notices), every other file once more under its hashed name in
 * "client_res/", the manifests of the version (the low-quality one names the same files, as the
 * samples have no low-quality art) and the package's configuration module. `sceneFiles` are the view
 * generator's scene descriptions ("uides/..."), which the samples do not write but the hosts download too.
 */
export function addMiniManifest(files: SampleFiles, version: string, env = 'dev', sceneFiles: ReadonlyMap<string, Uint8Array> = new Map()): void {
  const entries: [string, string][] = [];
  const keys = new Set<string>();
  for (const [path, content] of [...files.entries(), ...sceneFiles]) {
    if (path.startsWith(MINI_FOLDER)) continue;
    const key = keyOf(path);
    if (key.includes('..') || key.includes(' ') || keys.has(key)) continue;
    if (isNativeFile(key) || PLAIN_FOLDERS.some((folder) => key.startsWith(folder))) {
      files.bytes(MINI_FOLDER + key, content);
      keys.add(key);
      continue;
    }
    const hash = miniFileHash(key, content);
    const extension = key.slice(key.lastIndexOf('.') + 1);
    const hashed = `${MINI_FOLDER}client_res/${hash.slice(0, 2)}/${hash}.${extension}`;
    // A "uipic/" file and a file of its key name are one entry.
    if (files.has(hashed)) continue;
    files.bytes(hashed, content);
    keys.add(key);
    entries.push([key, hash]);
  }
  const manifest = encodeUtf8(miniManifestText(entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))));
  files.bytes(`${MINI_FOLDER}client_res/_hash${version}.manifest`, manifest);
  files.bytes(`${MINI_FOLDER}client_res/_hash${version}.low.manifest`, manifest);
  files.bytes(MINI_CONFIG, encodeUtf8(`module.exports = ${JSON.stringify({ env, nativeFiles: MINI_NATIVE_FILES })};\n`));
}
