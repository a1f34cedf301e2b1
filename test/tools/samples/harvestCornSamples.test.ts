/*
 * Checks the corn game's atlas and the resources its screen declares against one set generated
 * from the fixture scenes. The declared list is read from the screen class itself, so a resource
 * added there is tested without a change here.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { HarvestCornGameUI } from '#game/activity/final/harvestCorn/HarvestCornGameUI';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const CORN = 'activity/final/harvestCorn/';

describe('the corn game samples', () => {
  it('pack the cob of every number, the hearts, the basket and the flying kernel into the game\'s own atlas', () => {
    const atlas = JSON.parse(decodeUtf8(files.get('uires/activity/final/harvestCorn.atlas')!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
    const prefix = atlas.meta.prefix ?? '';
    const frames = new Set(Object.keys(atlas.frames).map((name) => prefix + name));
    // The index k starts at 0, so adding 1 gives yumi_1 to yumi_9, one cob for each number.
    const wanted = [...Array.from({ length: 9 }, (_, k) => `yumi_${String(k + 1)}`), 'icon_xin', 'font_bencihuode', 'img_sumi', 'bg_yumidi', 'icon_xiuxibi'].map((name) => `${CORN}${name}.png`);
    expect(wanted.filter((skin) => !frames.has(skin))).toEqual([]);
  });

  it('serve every file the game screen declares, the star animation with its "ani4" among them', () => {
    const declared = Object.keys(HarvestCornGameUI.declareRes);
    // A declared path may exist as it stands or under uipic/, where routed pictures are kept;
    // either counts as served.
    const served = (path: string) => files.has(path) || files.has(`uipic/${path}`);
    expect(declared.filter((path) => !served(path))).toEqual([]);
    const atlas = JSON.parse(decodeUtf8(files.get('res/starSoul/ani/getStar.atlas')!)) as { frames: Record<string, unknown> };
    // The animation's frames carry its name as a prefix, so one key that begins with ani4_ is
    // enough to show that it was packed.
    expect(Object.keys(atlas.frames).some((name) => name.startsWith('ani4_'))).toBe(true);
  });
});
