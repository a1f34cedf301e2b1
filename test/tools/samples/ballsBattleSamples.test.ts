/*
 * Checks that the generated samples contain what the ball game loads: the files its two screens
 * declare, the skeletons, the reward icons and the grade pictures. Declared names go through
 * served, which consults both the generated files and the routing list in uipic/unpack.json.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { BALLS_PRIZE_ITEM } from '#game/features/sceneActivity/ballsBattle/ballsAwards';
import { BallsBattleGameUI } from '#game/features/sceneActivity/ballsBattle/BallsBattleGameUI';
import { BallsBattleMgr } from '#game/features/sceneActivity/ballsBattle/BallsBattleMgr';
import { BallsBattleShowUI } from '#game/features/sceneActivity/ballsBattle/BallsBattleShowUI';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const routed = new Set(JSON.parse(decodeUtf8(files.get('uipic/unpack.json')!)) as string[]);
/**
 * An atlas must exist under its own name. Any other file needs two things: an entry in the routing
 * list and the file itself under uipic/, so a.png must be listed as a.png and exist as
 * uipic/a.png.
 */
const served = (name: string): boolean => (name.endsWith('.atlas') ? files.has(name) : routed.has(name) && files.has(`uipic/${name}`));
const atlasFrames = (atlas: string): string[] => Object.keys((JSON.parse(decodeUtf8(files.get(atlas)!)) as { frames: Record<string, unknown> }).frames);

describe("the ball game's samples", () => {
  // A preloaded file the samples do not serve fails the screen's open.
  it.each([
    ['the entry screen', BallsBattleShowUI.declareRes],
    ['the play screen', BallsBattleGameUI.declareRes],
  ])('serve every file %s declares', (_screen, declared) => {
    for (const name of Object.keys(declared)) expect(served(name), name).toBe(true);
  });

  it('serve the four skeletons with their atlases and pages, and the icons of the rewards', () => {
    for (const kind of [0, 1, 2, 3]) {
      const path = BallsBattleMgr.getSpinePath(kind);
      // The three files of a skeleton differ only in their extension: a.sk goes with a.atlas and
      // a.png.
      for (const name of [path, path.replace('.sk', '.atlas'), path.replace('.sk', '.png')]) expect(files.has(name), name).toBe(true);
    }
    for (const id of [2, BALLS_PRIZE_ITEM]) expect(files.has(`res/itemIcons/${id}.png`), String(id)).toBe(true);
  });

  it("pack the grade pictures the badge switches to into the game's atlas", () => {
    // Other frames may be in the atlas too; only these two are required.
    expect(atlasFrames('uires/features/sceneActivity/ballsBattle.atlas')).toEqual(expect.arrayContaining(['ferfect.png', 'font_ferfect.png']));
  });
});
