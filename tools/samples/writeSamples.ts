import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Env } from '#framework/env/Env';
import { compareText } from './compareText';
import { allManifests } from '../views/manifests/index';
import { generateSamples, type SampleOptions } from './generateSamples';

/** The folder the resource host serves; `uides/` inside it is the view generator's. */
export const SAMPLE_ROOT = 'samples';
/** Written last, so a generation that stopped half-way counts as missing; it holds the inputs' fingerprint. */
export const SAMPLE_MARKER = 'samples.done';
const SCENES_FILE = 'uides/ui.json';
const SCENE_FOLDER = 'uides';
/** The generator's own sources: a change to any of them changes what it writes. */
const GENERATOR_DIR = fileURLToPath(new URL('.', import.meta.url));

/**
 * Generates the sample resources into `<root>/samples/`, beside the scene descriptions that the view
 * generator wrote there (run `npm run gen` first). Everything else in the folder is removed first, so
 * files of an older generation do not linger: a picture no longer generated must go missing here too. Returns the number of files written.
 */
export function writeSamples(root: string, options: SampleOptions = {}): number {
  const out = path.join(root, SAMPLE_ROOT);
  const scenesFile = path.join(out, SCENES_FILE);
  if (!existsSync(scenesFile)) throw new Error(`${path.relative(root, scenesFile)} is missing: run "npm run gen" first`);
  const scenes = sceneInputs(readFileSync(scenesFile));
  const files = generateSamples(JSON.parse(scenes.toString('utf8')) as unknown, { sceneFiles: sceneFilesUnder(out), ...options });
  rmSync(path.join(out, SAMPLE_MARKER), { force: true });
  for (const entry of readdirSync(out)) if (entry !== SCENE_FOLDER) rmSync(path.join(out, entry), { recursive: true, force: true });
  const entries = files.entries();
  for (const [file, bytes] of entries) {
    const target = path.join(out, file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  }
  writeFileSync(path.join(out, SAMPLE_MARKER), `${fingerprintOf(scenes, options)}\n`);
  return entries.length;
}

/** The view generator's scene descriptions under the sample folder, by their path in it. */
function sceneFilesUnder(out: string): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  const entries = readdirSync(path.join(out, SCENE_FOLDER), { recursive: true, withFileTypes: true });
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const full = path.join(entry.parentPath, entry.name);
    files.set(path.relative(out, full).split(path.sep).join('/'), readFileSync(full));
  }
  return new Map([...files].sort(([a], [b]) => compareText(a, b)));
}

/**
 * Whether a complete generation made from the present inputs is in place: the marker exists and holds
 * the fingerprint of today's scene descriptions, generator sources and options. Changed manifests (a
 * new `ui.json`) or a changed generator make the samples stale.
 */
export function samplesPresent(root: string, options: SampleOptions = {}): boolean {
  const out = path.join(root, SAMPLE_ROOT);
  const marker = path.join(out, SAMPLE_MARKER);
  const scenesFile = path.join(out, SCENES_FILE);
  if (!existsSync(marker) || !existsSync(scenesFile)) return false;
  return readFileSync(marker, 'utf8').trim() === fingerprintOf(sceneInputs(readFileSync(scenesFile)), options);
}

/**
 * Every scene whose pictures the samples draw: the packed descriptions of the loaded views, and the
 * trees of the views that carry their description in code (the inspector's panels, for one), which
 * no scene file holds.
 */
function sceneInputs(packed: Buffer): Buffer {
  const inline = Object.fromEntries(allManifests.flatMap((manifest) => manifest.views.flatMap((view) => (view.kind === 'loaded' || !view.tree ? [] : [[view.scene, view.tree]]))));
  return Buffer.from(`{"packed":${packed.toString('utf8')},"inline":${JSON.stringify(inline)}}`);
}

/** A hash over the scene descriptions, every generator source (by name and content) and the options. */
export function fingerprintOf(scenes: Uint8Array, options: SampleOptions, generatorDir = GENERATOR_DIR): string {
  const hash = createHash('sha256');
  hash.update(options.version ?? Env.version).update('\0').update(scenes).update('\0');
  const sources = readdirSync(generatorDir)
    .filter((name) => /\.(ts|mjs)$/.test(name))
    .sort(compareText);
  for (const name of sources) hash.update(name).update('\0').update(readFileSync(path.join(generatorDir, name))).update('\0');
  return hash.digest('hex');
}
