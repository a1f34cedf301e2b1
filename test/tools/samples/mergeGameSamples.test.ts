/*
 * Checks that the merge game's samples cover what its rules can ask for: atlas frames, number
 * characters, preloaded files, and table rows for species and rewards. The expected values come
 * from the game's own rules, PET_LEVELS, AWARD_ROWS and counterText, so a new species or award is
 * checked without touching these tests. The files come from one sample set generated when the
 * module loads.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { AWARD_ROWS, counterText, PET_LEVELS } from '#game/activity/internalTestAct/upgradeTogetherPro/mergeRules';
import { mz } from '#mz';
import { sampleTables } from '../../../tools/samples/configTables';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { MERGE_NUMBER_CHARS } from '../../../tools/views/manifests/internalTestActivities';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const ART = 'activity/internalTestAct/upgradeTogetherPro/';

/**
 * Gives the full skin names of an atlas's frames. With the prefix "a/" in its meta, the frame
 * "b.png" becomes "a/b.png"; without a prefix the names stay as they are.
 */
function framesOf(atlas: string): Set<string> {
  const packed = JSON.parse(decodeUtf8(files.get(atlas)!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
  const prefix = packed.meta.prefix ?? '';
  return new Set(Object.keys(packed.frames).map((name) => prefix + name));
}

describe('the merge game samples', () => {
  it('pack the pictures the board switches to: both floors, the heat flame and the two counter units', () => {
    const frames = framesOf('uires/activity/internalTestAct/upgradeTogetherPro.atlas');
    // The atlas lookup works with full skin names, so the short names get the activity's folder in
    // front.
    const wanted = ['icon_chongdi_2.png', 'icon_chongdi_mask.png', 'icon_slnl.png', 'font_W.png', 'font_e.png'].map((name) => `${ART}${name}`);
    expect(wanted.filter((skin) => !frames.has(skin))).toEqual([]);
  });

  it('draw a number font with every character the heat counter and a collection show: digits, the decimal point and "+"', () => {
    const frames = framesOf('uires/activity/internalTestAct/upgradeTogetherPro.atlas');
    // The balances run from five to eleven digits, to take counterText through amounts of
    // different size. "+1220" stands for the text of a collection and brings in the plus sign.
    const shown = [99_999n, 123_456n, 1_234_567n, 123_456_789n, 12_345_678_901n].map((balance) => counterText(balance).text).concat('+1220');
    expect(frames.has(`${ART}font_shuzi.png`)).toBe(true);
    // Each text is split into single characters, and one character absent from the font is enough
    // to list the whole text.
    expect(shown.filter((text) => [...text].some((ch) => !MERGE_NUMBER_CHARS.includes(ch)))).toEqual([]);
    // Guards the check above: if no balance produced a decimal point, the point would go untested.
    expect(shown.some((text) => text.includes('.'))).toBe(true);
  });

  it('serve the preloaded backdrops and glows, the collision burst and every species\' face and body', () => {
    const served = [`uipic/${ART}bg_pro.jpg`, `uipic/${ART}bg_kfqqs.jpg`, `uipic/${ART}bg_xinjiesuo.png`, 'uipic/features/eggHouse/tx_quan.png', 'uipic/features/eggHouse/tx_languang.png'];
    // The burst is three files of one name: the atlas, its picture and the zbin.
    const burst = ['atlas', 'png', 'zbin'].map((ext) => `res/${ART}pengzhuangEff/pengzhuangEff.${ext}`);
    const species = PET_LEVELS.flatMap(({ petId }) => [`res/elf/icon/${petId}.png`, `res/elf/face/${petId}.png`]);
    expect([...served, ...burst, ...species].filter((path) => !files.has(path))).toEqual([]);
  });

  it('describe every species of the board and every item of the reward track, so the popup has a figure and the track no missing item', () => {
    const tables = sampleTables();
    // A missing table gives an empty set, so every id wanted from it is then reported.
    const ids = (table: string) => new Set((tables.get(table) ?? []).map((row) => Number(row.id)));
    const pets = ids('PET_CONF');
    const items = ids('ITEM_CONF');
    // Only ADD_ITEM awards are looked up in ITEM_CONF. Awards of another type, and those with the
    // gold coin's id, are left out of the check.
    const itemAwards = AWARD_ROWS.filter((row) => row.type === mz.Action.ActionType.ADD_ITEM && row.id !== mz.DigitItemIDEnum.DigitItemID_GOLDCOIN);
    expect(PET_LEVELS.map(({ petId }) => petId).filter((id) => !pets.has(id))).toEqual([]);
    expect(itemAwards.map(({ id }) => id).filter((id) => !items.has(id))).toEqual([]);
  });
});
