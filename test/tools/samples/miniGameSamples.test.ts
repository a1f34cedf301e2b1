/*
 * Checks that the score games can load what they name: the declared files of three screens, the
 * pet faces of the link board, and the effect and icon shown with a result. All tests read one
 * generated sample set. Names declared by screens go through served, while the other paths are
 * complete already and are looked up directly.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { GameResult } from '#game/features/sceneActivity/miniGame/GameResult';
import { LinkGame } from '#game/features/sceneActivity/miniGame/LinkGame';
import { LINK_PETS } from '#game/features/sceneActivity/miniGame/linkBoard';
import { ElfHelper } from '#game/utility/ElfHelper';
import { MiniGameStar } from '#game/features/sceneActivity/miniGame/MiniGameStar';
import { BOMB_FOLDER, BOMB_NAME } from '#game/features/sceneActivity/miniGame/MiniGameManager';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
/**
 * The route table is a JSON list of picture names without the uipic/ in front.
 */
const routed = new Set(JSON.parse(decodeUtf8(files.get('uipic/unpack.json')!)) as string[]);

/** An atlas by its own path, a picture through the route table. */
const served = (name: string): boolean => (name.endsWith('.atlas') ? files.has(name) : routed.has(name) && files.has(`uipic/${name}`));

describe('the score games\' samples', () => {
  // A preloaded file the samples do not serve fails the screen's open.
  it.each([
    ['the start screen', MiniGameStar.declareRes],
    ['the result screen', GameResult.declareRes],
    ['the link game', LinkGame.declareRes],
  ])('serve every file %s declares', (_screen, declared) => {
    // The second argument of expect is the failure message, so a failing run names the missing
    // file and not just false.
    for (const name of Object.keys(declared)) expect(served(name), name).toBe(true);
  });

  it('serve the face of every pet on the link board', () => {
    // The path from ElfHelper is used as it is, so it has to match a sample file's path from the
    // root.
    for (const pet of LINK_PETS) expect(files.has(ElfHelper.getPetFaceIcon(pet)), String(pet)).toBe(true);
  });

  it('serve the burst of a cleared pair and the gold icon of the result', () => {
    // These are full paths and bypass the route table, unlike the names the screens declare.
    for (const name of [`${BOMB_FOLDER}${BOMB_NAME}.atlas`, `${BOMB_FOLDER}${BOMB_NAME}.zbin`, 'res/itemIcons/2.png']) expect(files.has(name), name).toBe(true);
  });
});
