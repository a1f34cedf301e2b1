/*
 * Checks the samples for a sign-in activity: its art, its time window, its pet and its awards. The
 * award ids come from `buildAwardList`, the game's own rule code, so an award added there without
 * a row or an icon in the samples fails here. The file map is generated once at load and the tests
 * only read it.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { buildAwardList } from '#game/activity/iterates/v_1_1_1/signSuperTalent/signRules';
import { mz } from '#mz';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { encodePng } from '../../../tools/samples/png';
import { SIGN_AWARD_ICON_PICTURES } from '../../../tools/samples/signAwardIconArt';
import { SIGN_AWARD_ITEMS, SIGN_PET, SIGN_SUPER_TALENT_ID, SIGN_SUPER_TALENT_WINDOW } from '../../../tools/samples/signSuperTalentSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const SIGN = 'activity/iterates/v_1_1_1/signSuperTalent/';
type Row = Record<string, unknown>;
const rowsOf = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

/**
 * Returns full skin paths: the frame keys of the atlas, each joined with the optional
 * `meta.prefix`.
 */
function framesOf(atlas: string): Set<string> {
  const packed = JSON.parse(decodeUtf8(files.get(atlas)!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
  const prefix = packed.meta.prefix ?? '';
  return new Set(Object.keys(packed.frames).map((name) => prefix + name));
}

describe('the sign-in samples', () => {
  it('pack the sign badge and both cell frames in the activity atlas, and serve the preloaded board', () => {
    const frames = framesOf('uires/activity/iterates/v_1_1_1/signSuperTalent.atlas');
    expect(['icon_qiandao.png', 'bg_ty_k_bkd.png', 'bg_ty_k_kd.png'].map((name) => `${SIGN}${name}`).filter((skin) => !frames.has(skin))).toEqual([]);
    expect(files.has(`uipic/${SIGN}bg.png`)).toBe(true);
  });

  it('open the activity on a first day that starts at a midnight of the server calendar', () => {
    const activity = rowsOf('activity_conf').find((row) => row.activityId === SIGN_SUPER_TALENT_ID);
    // Adding 8 hours before the remainder gives the seconds passed since midnight at UTC+8. A
    // start of 100000 gives 128800 % 86400 = 42400, so its midnight is 57600. The end is counted
    // as 28 whole days from that midnight rather than from the start itself, so a start later in
    // the day does not push the end back.
    const firstMidnight = SIGN_SUPER_TALENT_WINDOW.startTime - ((SIGN_SUPER_TALENT_WINDOW.startTime + 8 * 3600) % 86400);
    expect([activity?.startTime, activity?.endTime]).toEqual([SIGN_SUPER_TALENT_WINDOW.startTime, firstMidnight + 28 * 86400]);
  });

  it("give pet 35 the name, size and six base values the panel shows, and its pictures", () => {
    const pet = rowsOf('pet_conf').find((row) => row.id === SIGN_PET.id);
    // Checking types rather than values leaves the pet's texts and sizes free to change. A missing
    // row gives 'undefined' strings in the comparison instead of an exception.
    expect([typeof pet?.rawName, typeof pet?.height, typeof pet?.weight, (pet?.baseAttrs as unknown[] | undefined)?.length]).toEqual(['string', 'number', 'number', 6]);
    expect([`res/elf/icon/${SIGN_PET.id}_s.png`, `res/elf/face/${SIGN_PET.id}.png`].filter((path) => !files.has(path))).toEqual([]);
  });

  it('hold a named row and an icon for every award item', () => {
    const items = new Map(rowsOf('item_conf').map((row) => [row.id, row]));
    // Awards of other action types are dropped first, since their first param need not be an item
    // id. `Number` matters because a `Map` lookup compares type as well as value.
    const ids = buildAwardList().filter((action) => action.type === mz.Action.ActionType.ADD_ITEM).map((action) => Number(action.params[0]));
    expect(ids.filter((id) => typeof items.get(id)?.name !== 'string')).toEqual([]);
    expect(ids.filter((id) => !files.has(`res/itemIcons/${id}.png`))).toEqual([]);
  });

  it('draw every award item its own pictogram, which is the icon the samples serve', () => {
    const ids = buildAwardList().filter((action) => action.type === mz.Action.ActionType.ADD_ITEM).map((action) => Number(action.params[0]));
    // An item may be awarded more than once, so the set reduces it to a single check. Items
    // without an entry in the pictogram map are left to the comparison with `SIGN_AWARD_ITEMS`
    // below.
    const drawn = [...new Set(ids)].filter((id) => SIGN_AWARD_ICON_PICTURES.has(`res/itemIcons/${id}.png`));
    // Gives two facts about an icon: that enough of it is painted, and that the served file is
    // byte for byte this art.
    const served = (id: number) => {
      const path = `res/itemIcons/${id}.png`;
      const art = SIGN_AWARD_ICON_PICTURES.get(path)!;
      // Every fourth byte is alpha, and any value above 0 counts as painted. On a 10 by 10 icon,
      // 25 such pixels give 0.25 and pass, while 20 give 0.2 and fail, as the limit itself is
      // excluded.
      const opaque = art.pixels.filter((_, k) => k % 4 === 3 && art.pixels[k]! > 0).length / (art.width * art.height);
      return [opaque > 0.2, Buffer.from(files.get(path)!).equals(Buffer.from(encodePng(art)))];
    };
    // The coins and the experience bottle are the currencies' own icons, drawn with them.
    expect(SIGN_AWARD_ITEMS.map(([id]) => id).filter((id) => !drawn.includes(id))).toEqual([]);
    // Lists an id as soon as either of its two facts is false.
    expect(drawn.filter((id) => served(id).some((held) => !held))).toEqual([]);
  });
});
