/*
 * Checks that the generated tables and files agree with each other across the shared samples. Many
 * tests start from an id in one table and follow it to a row in another table or to a picture
 * path, so a dangling reference fails. Others pin exact lists of rows, which have to be extended
 * when sample items are added. The sample set is generated once at module load, and the tests only
 * read it.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { ITEM_ROWS } from '../../../tools/samples/itemSamples';
import { DRESS_SAMPLES } from '../../../tools/samples/dressSamples';
import { BOOK_DRESS_IDS } from '../../../tools/samples/bookSamples';
import { RECAST_SAMPLES } from '../../../tools/samples/recastSamples';
import { SALE_PIECES } from '../../../tools/samples/smallDailySamples';
import { FIXTURE_SCENES } from './sampleKit';
import { NEW_OUTFIT_ID } from '../../../tools/samples/nationalDaySamples';
import { STARRY_PIECES } from '../../../tools/samples/starrySkySamples';
import { SUIT_SALE_PIECES } from '../../../tools/samples/suitSaleSamples';
import { VIP_YEAR_TITLE } from '../../../tools/samples/commerceSamples';
import { drawPlaceholder } from '../../../tools/samples/placeholderArt';
import { encodePng } from '../../../tools/samples/png';
import { SWIMSUIT_ID } from '../../../tools/samples/hotSpringsSamples';
import { STARLIGHT_EGG_ITEM } from '../../../tools/samples/routNightmareSamples';
import { AVATAR_ID as DICE_OUTFIT } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoRules';
import { FRAGMENT_ITEM_ID } from '#game/activity/iterates/v_1_1_3/routNightmare/nightmareRules';

const files = generateSamples(FIXTURE_SCENES);
type Row = Record<string, unknown>;
const rows = (table: string): Row[] => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

describe('the common kit samples', () => {
  it('every item has its icon and every currency its small counter icon', () => {
    const items = rows('item_conf');
    const missing = items.flatMap((row) => {
      // Rows with itemType 2 are the currencies and need a second, small icon ending in _s; other
      // items need the large one alone.
      const wanted = [`res/itemIcons/${String(row.id)}.png`, ...(row.itemType === 2 ? [`res/itemIcons/${String(row.id)}_s.png`] : [])];
      return wanted.filter((path) => !files.has(path));
    });
    expect(missing).toEqual([]);
    // The list is compared in table order, not id order, which is why 4 stands between 15 and 16.
    // A new currency row has to be entered here at its place in the table.
    expect(items.filter((row) => row.itemType === 2).map((row) => [row.id, row.name])).toEqual([
      [1, '钻石'],
      [2, '金币'],
      [12, '战令币'],
      [13, '限时钻石'],
      [14, '聚核'],
      [15, '远征币'],
      [4, '鱼'],
      [16, '休息币'],
      [8, '擂台积分'],
      [17, '活跃度'],
      [5, '经验瓶'],
    ]);
  });

  // The currency bars show diamonds and gold by their small icons; a placeholder there reads as an empty slot.
  it.each([['res/itemIcons/1_s.png'], ['res/itemIcons/2_s.png'], ['res/itemIcons/2.png']])('draws the currency icon %s rather than its placeholder', (path) => {
    // The placeholder has to be drawn at the size belonging to the path, 36 for small icons and 96
    // for large ones. At another size the bytes would differ even if the file were still a
    // placeholder.
    const [width, height] = path.endsWith('_s.png') ? [36, 36] : [96, 96];
    expect(files.get(path)).not.toEqual(encodePng(drawPlaceholder(path, width, height)));
  });

  // The award tip, the fragment count and the egg screen show these by their own art; a placeholder there reads as a missing item.
  it.each([
    ['the dream fragment', `res/itemIcons/${String(FRAGMENT_ITEM_ID)}.png`, 96, 96],
    ['the shiny egg', `res/itemIcons/${String(STARLIGHT_EGG_ITEM)}.png`, 96, 96],
    ['the shiny egg\'s egg picture', `res/elf/egg/${String(STARLIGHT_EGG_ITEM)}.png`, 110, 130],
  ])('draws %s (%s) rather than its placeholder', (_name, path, width, height) => {
    // The slash before the id matters: without it, an item with id 14 would match a path ending in
    // 1070014.png.
    expect(rows('item_conf').some((row) => path.includes(`/${String(row.id)}.png`)), 'its item row').toBe(true);
    expect(files.get(path)).not.toEqual(encodePng(drawPlaceholder(path, width, height)));
  });

  it('has dress-up items lasting for ever and for a day, a title, and the suit they belong to', () => {
    // Gathers the dress-up ids that other sample modules contribute, so that the exact list below
    // covers just the remaining ones. A module adding another item of first class 1 needs its ids
    // here too, or that list fails.
    const bagSampleIds = new Set([...ITEM_ROWS.map((row) => row.id), ...Object.values(DRESS_SAMPLES), ...Object.values(RECAST_SAMPLES), ...BOOK_DRESS_IDS, VIP_YEAR_TITLE, SWIMSUIT_ID, DICE_OUTFIT, ...SALE_PIECES.map((piece) => piece.id), ...STARRY_PIECES.map((piece) => piece.id), ...SUIT_SALE_PIECES.map((piece) => piece.itemId), NEW_OUTFIT_ID]);
    const dress = rows('item_conf').filter((row) => row.firstClassify === 1 && !bagSampleIds.has(row.id));
    // validTime is in seconds: 0 lasts for ever and 86400 is one day. Sub-type 6 is the title.
    expect(dress.map((row) => [row.secondClassify, row.validTime])).toEqual([
      [1, 0],
      [1, 86400],
      [6, 0],
    ]);
    const suits = new Set(rows('suit_conf').map((row) => row.id));
    const suited = rows('dress_up_conf').filter((row) => row.belongSuitId !== undefined);
    // Without this check the next one could pass on nothing, because every() is true for an empty
    // list.
    expect(suited.length).toBeGreaterThan(0);
    expect(suited.every((row) => suits.has(row.belongSuitId) && files.has(`res/role/suitIcon/${String(row.belongSuitId)}_s.png`))).toBe(true);
  });

  it('has pets of one and of two classes, each with its face and bodies', () => {
    const pets = rows('pet_conf');
    // Comparing sets ignores how many pets have each count, but demands that both one and two
    // classes occur and that no other count does.
    expect(new Set(pets.map((row) => (row.classes as number[]).length))).toEqual(new Set([1, 2]));
    for (const { id } of pets) {
      for (const path of [`res/elf/face/${String(id)}.png`, `res/elf/icon/${String(id)}.png`, `res/elf/icon/${String(id)}_s.png`]) expect(files.has(path), path).toBe(true);
    }
  });

  it('lists ways to get by every road, each way an item lists having its row', () => {
    const ways = rows('item_get_way_conf');
    // Ids are keyed as text because the item rows name their ways inside a string.
    const byId = new Map(ways.map((row) => [String(row.id), row]));
    for (const field of ['openUi', 'autoRoute', 'processId', 'isCloseAll', 'neverGet']) expect(ways.some((row) => row[field] !== undefined), field).toBe(true);
    // jumpIds may separate ids by comma or semicolon, so '3,101' and '3;101' both give 3 and 101.
    // A row without the field becomes an empty string, whose single empty piece is filtered out.
    const listed = rows('item_conf').flatMap((row) => String(row.jumpIds ?? '').split(/[,;]/).filter((id) => id !== ''));
    // Repeats are kept, so a second item naming a way already listed changes this result and the
    // list must be updated.
    expect(listed).toEqual(['3', '101', '540']);
    expect(listed.every((id) => byId.has(id))).toBe(true);
  });

  it('has a skill-learning machine for usable pets, and skills with and without power and PP', () => {
    const pets = new Set(rows('pet_conf').map((row) => row.id));
    // The machine is the first item row with sub-type 20; it must teach a skill that has a row and
    // name pets that exist.
    const machine = rows('item_conf').find((row) => row.secondClassify === 20)!;
    expect((machine.canUsePet as number[]).every((id) => pets.has(id))).toBe(true);
    const skills = rows('pet_skill_conf');
    expect(skills.some((row) => row.skillId === machine.skillId)).toBe(true);
    // arrayContaining lets other skills stand beside these pairs. The first has power 40 and 20
    // PP, the second has neither.
    expect(skills.map((row) => [row.power, row.pp])).toEqual(expect.arrayContaining([
      [40, 20],
      [0, 0],
    ]));
  });
  // The row count follows from four items to a row, rounded up: 5 items give 5 / 4 = 1.25 and so 2
  // rows, and 13 give 3.25 and so 4.
  it.each([
    [401, 5, 2],
    [402, 13, 4],
  ])('gift item %i opens a gift of %i known items, previewed in %i rows of four', (itemId, contents, rows4) => {
    const item = rows('item_conf').find((row) => row.id === itemId)!;
    const [open] = item.actions as { type: number; params: number[] }[];
    expect(open!.type).toBe(106);
    // The first parameter of the item's opening action is the gift id, which links the item to its
    // contents.
    const gift = rows('gift_conf').find((row) => row.giftId === open!.params[0])!;
    const nodes = gift.awardNode as { type: number; params: number[] }[];
    expect([nodes.length, Math.ceil(nodes.length / 4)]).toEqual([contents, rows4]);
    const items = new Set(rows('item_conf').map((row) => row.id));
    // An award node of type 103 holds an item id and then an amount. Writing the amount test as a
    // negated > 0 also catches an absent amount, since undefined <= 0 would be false and let it
    // through.
    expect(nodes.filter((node) => node.type !== 103 || !items.has(node.params[0]) || !(node.params[1]! > 0))).toEqual([]);
    expect(typeof gift.type).toBe('number');
  });

  it('has the items the reward notice treats apart, one of them with a use in the bag', () => {
    const byId = new Map(rows('item_conf').map((row) => [row.id, row]));
    for (const id of [1070033, 1070034, 1031146]) expect(byId.get(id)?.name, String(id)).toBeTruthy();
    // The use is four parts split by semicolons, starting with 2. The second part is read below as
    // a scene id and must have a scene row.
    expect(byId.get(1031146)!.specialUse).toMatch(/^2;\d+;\d+;\d+$/);
    const scenes = new Set(rows('scene_conf').map((row) => row.id));
    expect(scenes.has(Number(String(byId.get(1031146)!.specialUse).split(';')[1]))).toBe(true);
  });
});
