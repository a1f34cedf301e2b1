/*
 * Checks that the generated samples hold the pictures the rice-king race uses. One part looks
 * inside two packed atlases for frames, the other looks for separate files named by the screens'
 * own declarations and the effect list. Both filter the wanted names down to the absent ones and
 * expect an empty list, so a failure names each absent picture.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { BUFF_EFFECT_FILES } from '#game/activity/final/riceKing/RiceKingPlayer';
import { RESULT_RANK_SKINS, RESULT_TIP_SKINS, RiceKingGame } from '#game/activity/final/riceKing/RiceKingGame';
import { RiceKingChoose } from '#game/activity/final/riceKing/RiceKingChoose';
import { RiceKingMain } from '#game/activity/final/riceKing/RiceKingMain';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);

/**
 * Returns the atlas's frame names as full skin paths, with the prefix from its meta put in front.
 * An atlas without a prefix keeps its names unchanged.
 */
function framesOf(atlas: string): Set<string> {
  const parsed = JSON.parse(decodeUtf8(files.get(atlas)!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
  const prefix = parsed.meta.prefix ?? '';
  return new Set(Object.keys(parsed.frames).map((name) => prefix + name));
}

describe('the rice-king race samples', () => {
  it.each([
    { atlas: 'uires/activity/final/riceKing/player.atlas', wanted: ['player_1_0', 'player_1_1', 'player_2_0', 'player_2_1', 'player_3_0', 'player_3_1', 'icon_1', 'icon_2', 'icon_3'].map((n) => `activity/final/riceKing/player/${n}.png`) },
    { atlas: 'uires/activity/final/riceKing/game.atlas', wanted: [1, 2, 3, 4, 5].map((k) => `activity/final/riceKing/game/icon_item${String(k)}.png`).concat([...RESULT_RANK_SKINS, ...RESULT_TIP_SKINS, 'icon_jiantou.png'].map((n) => `activity/final/riceKing/game/${n}`)) },
  ])('pack the frames the race switches to into $atlas', ({ atlas, wanted }) => {
    const frames = framesOf(atlas);
    expect(wanted.filter((skin) => !frames.has(skin))).toEqual([]);
  });

  it('serve every file the three screens declare, the buff effects and the bubble faces', () => {
    const declared = [RiceKingGame, RiceKingChoose, RiceKingMain].flatMap((screen) => Object.keys(screen.declareRes));
    // Paths already under uires/ or res/ are served as they stand; other names live under uipic/,
    // so 'a/b.png' is looked up as 'uipic/a/b.png'.
    const path = (name: string) => (name.startsWith('uires/') || name.startsWith('res/') ? name : `uipic/${name}`);
    const faces = ['memeda', 'kongju', 'leibeng', 'mengdongkunhuo', 'yibannanshou'].map((name) => `res/expression/${name}.png`);
    expect([...declared, ...BUFF_EFFECT_FILES, ...faces].map(path).filter((file) => !files.has(file))).toEqual([]);
  });
});
