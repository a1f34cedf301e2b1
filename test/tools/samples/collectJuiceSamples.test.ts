/*
 * Checks the juice game's rows, drawn pictures and declared resources against the game's own
 * rules. The fruit skins come from `getFruitSkin`, so the lists of drawn and switched pictures are
 * measured by what the game asks for. Rows are read from the sample tables without generating the
 * full sample set.
 */
import { describe, expect, it } from 'vitest';
import { CollectJuiceGameUI } from '#game/activity/publicBeta/v2/collectJuice/CollectJuiceGameUI';
import { CollectJuiceShowUI } from '#game/activity/publicBeta/v2/collectJuice/CollectJuiceShowUI';
import { COLLECT_JUICE_ID, FruitType, getFruitSkin, ITEM_ID } from '#game/activity/publicBeta/v2/collectJuice/collectJuiceRules';
import { COLLECT_JUICE_ATLASES, COLLECT_JUICE_DRAWN_PICTURES, COLLECT_JUICE_ROUTED_ART, COLLECT_JUICE_SWITCHED_PICTURES, collectJuiceFiles } from '../../../tools/samples/collectJuiceArt';
import { COLLECT_JUICE_NEWS_ID, COLLECT_JUICE_WINDOW } from '../../../tools/samples/collectJuiceSamples';
import { sampleTables } from '../../../tools/samples/configTables';
import { placeOfSkin } from '../../../tools/samples/sceneSkins';

const rows = (table: string) => sampleTables().get(table) ?? [];

describe('the juice game samples', () => {
  it('file activity 1033 once, open from 2026-12-01 on the server calendar, with a news row that opens it', () => {
    // Comparing the filtered list with a single full row rejects duplicates, extra fields and a
    // different window at once.
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === COLLECT_JUICE_ID)).toEqual([{ activityId: COLLECT_JUICE_ID, name: '果汁满满、清凉一夏', ...COLLECT_JUICE_WINDOW }]);
    expect(new Date(COLLECT_JUICE_WINDOW.startTime * 1000).toISOString()).toBe('2026-11-30T16:00:00.000Z');
    // The button's parameter is text in the table, so the activity id is converted before
    // comparing.
    expect(rows('TIME_NEWS_UI_CONF').filter((row) => row.id === COLLECT_JUICE_NEWS_ID).map((row) => [row.btnAction, row.btnParams])).toEqual([[4, String(COLLECT_JUICE_ID)]]);
  });

  it('name the watermelon and draw its icon and the banner', () => {
    expect(rows('ITEM_CONF').filter((row) => row.id === ITEM_ID).map((row) => row.name)).toEqual(['西瓜']);
    // The whole list is compared in order, so a further file drawn by `collectJuiceFiles` has to
    // be added here.
    expect(collectJuiceFiles().map(([path]) => path)).toEqual([`res/loosaTimes/news_${String(COLLECT_JUICE_NEWS_ID)}.jpg`, `res/itemIcons/${String(ITEM_ID)}.png`]);
  });

  it('pack both fruits and their halves, the knife and the cup into the atlas the screens declare, the code-only ones switched', () => {
    const skins = [FruitType.WATERMELON, FruitType.ORANGE].flatMap((type) => [getFruitSkin(type).whole, ...getFruitSkin(type).halves]);
    expect(COLLECT_JUICE_DRAWN_PICTURES.map((use) => use.skin)).toEqual(expect.arrayContaining(skins));
    // A picture that belongs to no atlas puts its kind into the set and so breaks the equality. An
    // atlas that is declared but gets no picture breaks it too.
    expect(new Set(COLLECT_JUICE_DRAWN_PICTURES.map((use) => { const place = placeOfSkin(use.skin); return place.kind === 'atlas' ? place.atlas : place.kind; }))).toEqual(new Set(COLLECT_JUICE_ATLASES));
    // The whole watermelon is the one fruit skin not expected among the switched pictures. Both
    // sides are sorted because their order carries no meaning.
    expect(COLLECT_JUICE_SWITCHED_PICTURES.map((use) => use.skin).sort()).toEqual(skins.filter((skin) => !skin.endsWith('icon_xigua.png')).sort());
  });

  it('provide every resource the two screens declare', () => {
    // Routed pictures are keyed by the name the screens declare, so keys and atlas names can be
    // matched directly.
    const provided = new Set([...COLLECT_JUICE_ROUTED_ART.keys(), ...COLLECT_JUICE_ATLASES]);
    const declared = [...Object.keys(CollectJuiceShowUI.declareRes), ...Object.keys(CollectJuiceGameUI.declareRes)];
    expect(declared.filter((path) => !provided.has(path))).toEqual([]);
  });
});
