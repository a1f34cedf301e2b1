/*
 * Checks two activities side by side, the outfit-suit sale and the flash-pet exchange, since both
 * need an activity row, an open window and a news row that leads to them. From the ids in the
 * game's rules the tests go to the item, dress-up, pet and egg rows, and from there to the picture
 * paths the two art modules produce. The resources declared by all three screens are checked
 * against one pooled set of provided paths. Where a check runs in a loop, the id or path is passed
 * as the message, so a failure names the culprit.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { GuanYuShockEarth } from '#game/activity/publicBeta/v1/guanYuShockEarth/GuanYuShockEarth';
import { SUIT_PIECES, SUIT_SALE_ID } from '#game/activity/publicBeta/v1/guanYuShockEarth/suitRules';
import { ExchangeFlashUI } from '#game/activity/publicBeta/v3/talentFlashAllWant/ExchangeFlashUI';
import { TalentFlashAllWantUI } from '#game/activity/publicBeta/v3/talentFlashAllWant/TalentFlashAllWantUI';
import { EXCHANGE_PET_IDS, FLASH_PET_ID, FLASH_WANT_ID, PET_EGG_ID } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { FLASH_WANT_ATLASES, FLASH_WANT_FILE_PICTURES, flashWantFiles } from '../../../tools/samples/flashWantArt';
import { FLASH_WANT_NEWS_ID, FLASH_WANT_WINDOW } from '../../../tools/samples/flashWantSamples';
import { SUIT_SALE_ATLASES, suitSaleFiles } from '../../../tools/samples/suitSaleArt';
import { SUIT_ID, SUIT_LOOK, SUIT_NEWS_ID, SUIT_SALE_WINDOW } from '../../../tools/samples/suitSaleSamples';

const rows = (table: string) => sampleTables().get(table) ?? [];
/**
 * Returns a list and not a single row, so that comparing it with a one-element list also catches
 * an id filed twice.
 */
const byId = (table: string, id: number) => rows(table).filter((row) => row.id === id);
/** 2027-01-04 on the server calendar, the day the samples were drawn. */
const DRAWN_ON = Date.UTC(2027, 0, 3, 16) / 1000;

describe('the outfit-suit sale and flash-pet exchange samples', () => {
  // One run for each activity, with its id, its window and the news row that advertises it.
  it.each([
    [SUIT_SALE_ID, SUIT_SALE_WINDOW, SUIT_NEWS_ID],
    [FLASH_WANT_ID, FLASH_WANT_WINDOW, FLASH_WANT_NEWS_ID],
  ])('file activity %i once, open on the peer clock, with a news row that opens it', (activityId, window, newsId) => {
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === activityId)).toHaveLength(1);
    expect(window.startTime).toBeLessThanOrEqual(DRAWN_ON);
    // The window must still be open 300 days, or 25,920,000 seconds, after the drawing day. A
    // shorter sample window fails here.
    expect(window.endTime).toBeGreaterThan(DRAWN_ON + 300 * 86_400);
    // The expected list has one entry, so a missing or doubled news row fails as well as a wrong
    // button. The activity id is stored as text.
    expect(byId('TIME_NEWS_UI_CONF', newsId).map((row) => [row.btnAction, row.btnParams])).toEqual([[4, String(activityId)]]);
  });

  it('give each of the five pieces an item row, a dress-up row of the suit and a drawn icon', () => {
    expect(byId('SUIT_CONF', SUIT_ID)).toHaveLength(1);
    const files = new Set(suitSaleFiles().map(([path]) => path));
    for (const { itemId } of SUIT_PIECES) {
      expect(byId('ITEM_CONF', itemId).map((row) => row.firstClassify), String(itemId)).toEqual([1]);
      expect(byId('DRESS_UP_CONF', itemId).map((row) => row.belongSuitId), String(itemId)).toEqual([SUIT_ID]);
      expect(files.has(`res/itemIcons/${itemId}.png`), String(itemId)).toBe(true);
    }
    const kinds = SUIT_PIECES.map(({ itemId }) => byId('ITEM_CONF', itemId)[0]?.secondClassify);
    // As many different kinds as pieces means that no two pieces share a secondClassify, so they
    // don't compete for one slot of the outfit.
    expect(new Set(kinds).size).toBe(SUIT_PIECES.length);
    for (const path of [`res/role/headFrame/${SUIT_LOOK}.png`, `res/role/nameBg/${SUIT_LOOK}.png`, `res/role/suitIcon/${SUIT_ID}.png`, `res/loosaTimes/news_${SUIT_NEWS_ID}.jpg`]) expect(files.has(path), path).toBe(true);
  });

  it('provide every resource the screens declare', () => {
    // The commonBig picture is added by hand because it is taken for granted here, so this test
    // doesn't prove that it is served.
    const provided = new Set([...suitSaleFiles().map(([path]) => path), ...SUIT_SALE_ATLASES, ...flashWantFiles().map(([path]) => path), ...FLASH_WANT_ATLASES, 'commonBig/bg_k_tanchuang.png']);
    const declared = [GuanYuShockEarth, TalentFlashAllWantUI, ExchangeFlashUI].flatMap((screen) => Object.keys(screen.declareRes));
    expect(declared.filter((path) => !provided.has(path))).toEqual([]);
  });

  it('name the egg and the pink star family with skeletons, faces and icons', () => {
    expect(byId('ITEM_CONF', PET_EGG_ID).map((row) => row.name)).toEqual(['粉粉星蛋']);
    const files = new Set(flashWantFiles().map(([path]) => path));
    expect(FLASH_WANT_FILE_PICTURES.has(`res/itemIcons/${PET_EGG_ID}.png`)).toBe(true);
    // The flash pet is checked along with the exchangeable ones, so it needs the same skeleton
    // prefix, face and two icon sizes.
    for (const id of [...EXCHANGE_PET_IDS, FLASH_PET_ID]) {
      const [pet] = byId('PET_CONF', id);
      // A pet without a row gives undefined here, which fails the match instead of being passed
      // over.
      expect(pet?.spine, String(id)).toMatch(/^fenfenxing/);
      expect([`res/elf/face/${id}.png`, `res/elf/icon/${id}.png`, `res/elf/icon/${id}_s.png`].filter((path) => !files.has(path))).toEqual([]);
    }
    // The flash pet must have a skeleton of its own and not borrow that of pet 217, otherwise the
    // two would look alike.
    expect(byId('PET_CONF', FLASH_PET_ID)[0]?.spine).not.toBe(byId('PET_CONF', 217)[0]?.spine);
    expect(FLASH_WANT_ATLASES).toEqual(['uires/activity/publicBeta/v3/talentFlashAllWant.atlas']);
  });

  it('file the egg as a pet egg with a hatching row, so the egg house lists it and can hatch it', () => {
    expect(byId('ITEM_CONF', PET_EGG_ID).map((row) => row.firstClassify)).toEqual([mz.ItemFirstClassifyEnum.FirstClassify_PetEgg]);
    // The item row alone only sorts the egg among the pet eggs. The hatching row is a second table
    // entry tied to it by eggItemId.
    expect(rows('PET_EGG_CONF').filter((row) => row.eggItemId === PET_EGG_ID)).toHaveLength(1);
  });
});
