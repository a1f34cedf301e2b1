/*
 * Drives the pet picker in a real Chromium page: the peer is loaded with pets for the bag, the
 * storage and the release store, the picker is opened through the page's own UIHelper, and
 * everything after that is done by taps and typing on the stage. Control positions and panel state
 * are read inside the page through the helpers below, which look the open picker up afresh at each
 * call. The steps build on each other: the tab, search and sort state left by one step is what the
 * next one starts from. The chosen records come back through a callback that stores them on the
 * window, where the test waits for them.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { samplePickerPets } from '../../tools/samples/pickerSamples';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, typeInto, useGamePeer, waitForScreen, type GamePage } from './gamePage';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const PICKER = 'game.features.common.pet.SelectElfPetBag';

interface Control {
  width: number;
  height: number;
  visible: boolean;
  text?: string;
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  getChildByName(name: string): Control | null;
}

/**
 * A list entry as far as the test reads it. The sid is a bigint and is turned into a string before
 * it leaves the page, so that sids compare as plain text on the test side.
 */
interface PickedEntry {
  pet: { sid: bigint; level: number; id: number };
}

/**
 * The members of the open picker that the test reads. In listPet, `array` is the listed data and
 * `cells` are the controls that show it, so counts and order come from `array` and tap positions
 * from `cells`. A cell without an entry has a null dataSource.
 */
interface PickerPanel {
  listPet: Control & { array: PickedEntry[]; cells: (Control & { dataSource: PickedEntry | null })[] };
  tab: Control & { config: { name: string }[]; listTab: Control & { cells?: Control[] } };
  droplist: { droplist: Control & { imgArrow: Control } };
  inputSearch: Control;
  btnFSure: Control;
  labNum: Control;
  currentFilter: string;
  selfElfData: PickedEntry[] | null;
}

/**
 * The page globals used here. `picked` does not belong to the game: the test creates it before
 * opening the picker, and the picker's callback fills it.
 */
interface PickerWindow {
  Managers: { resManager: { doPreloadRes(urls: string[]): Promise<unknown> }; uiManager: { mainContainer: { uiList: object[] } } };
  UIHelper: { openUIByPath(path: string, data: unknown): Promise<unknown> };
  picked?: string[][];
}

/**
 * The counts return in the expectations: 5 pets give the picker's line '5/6', and 24 give '24/200'
 * on the storage tab.
 */
const BAG = samplePickerPets(5, 1000n);
const STORAGE = samplePickerPets(24, 2n ** 60n);
const RELEASE = samplePickerPets(3, 5000n);

/** The open picker, found by a member only it has. */
function picker<T>(game: GamePage, read: (panel: PickerPanel) => T): Promise<T> {
  // `read` is sent as its source text and rebuilt in the page, so it may use nothing but its
  // parameter: a variable of the test captured by it would be undefined there. With no picker
  // open, `find` gives undefined and reading a member of the panel throws.
  return game.page.evaluate(`(${String(read)})(window.Managers.uiManager.mainContainer.uiList.find((p) => 'selectPageMap' in p))`) as Promise<T>;
}

/** The centre of a control of the picker on the stage, in design pixels. */
function centreOf(game: GamePage, path: string): Promise<[number, number]> {
  // `path` is page-side source, such as 'panel.btnFSure', pasted in where `panel` is in scope. The
  // middle of the control's own box goes through localToGlobal, so the result can be spread
  // straight into tapStage.
  return game.page.evaluate(`(() => {
    const panel = window.Managers.uiManager.mainContainer.uiList.find((p) => 'selectPageMap' in p);
    const control = ${path};
    const at = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
    return [at.x, at.y];
  })()`) as Promise<[number, number]>;
}

/** Waits until the expression, read in the page with the open picker as `panel`, holds. */
async function untilPicker(game: GamePage, expression: string, timeout = 10_000): Promise<void> {
  // The expression is both the condition, tested for truthiness, and part of the label given to
  // the poll, so a wait that runs out can say which state was awaited.
  const read = `(() => { const panel = window.Managers.uiManager.mainContainer.uiList.find((p) => 'selectPageMap' in p); return ${expression}; })()`;
  await pollUntil(game.page, `the picker showing ${expression}`, (page) => page.evaluate(read), (held) => !!held, timeout);
}

/**
 * Reads the list's data rather than its cells, so entries that have no cell on the screen are
 * included, in list order.
 */
const shownSids = (game: GamePage) => picker(game, (p) => p.listPet.array.map((e) => String(e.pet.sid)));

// Without a Chromium path the whole suite is skipped rather than failed.
describe.skipIf(!chromiumPath)('the pet picker with the peer\'s pets', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from the console over the bag and the storages, switches tabs, searches, sorts, chooses within selNums and hands the records back', async () => {
    const { peer, pageUrl } = served();
    // The pets have to be at the peer before the page enters the game, because the bag pets travel
    // in the login reply.
    peer.game.setReply('mz.LoginReq', { petsPack: BAG });
    peer.game.pets.storage = STORAGE;
    peer.game.pets.release = RELEASE;
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    // As a developer would from the console: the picker of two pets over all three tabs.
    await game.page.evaluate((path) => {
      const w = window as unknown as PickerWindow;
      // Each call of the callback adds one array of sids, so `picked` tells how often the picker
      // answered as well as what it answered: one confirmation of two pets gives one array of two
      // strings.
      w.picked = [];
      void w.UIHelper.openUIByPath(path, { showTag: 7, selNums: 2, petCondition: { minLevel: 10 }, cb: (pets: { sid: bigint }[]) => w.picked!.push(pets.map((p) => String(p.sid))) });
    }, PICKER);
    await waitForScreen(game, PICKER);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'pet-picker-bag');
    // The second argument is the message shown on failure: the last 30 log lines of the page, to
    // tell why no request was sent.
    expect(peer.game.received().map((f) => f.name), game.logs.slice(-30).join('\n')).toContain('mz.PetOperReq');
    expect(await game.page.evaluate('window.GManagers.dataManager.elfData.combatBag.length')).toBe(BAG.length);
    // Equality with a one-element list also proves that opening sent a single pet operation, not
    // one for each tab.
    expect(peer.game.received('mz.PetOperReq').map((f) => (f.message as mz.PetOperReq).oper)).toEqual([0]);
    expect(await picker(game, (p) => [p.tab.config.map((t) => t.name), p.labNum.text])).toEqual([['精灵背包', '精灵仓库', '放生仓库'], '5/6']);

    // The storage tab.
    await tapStage(game.page, ...(await centreOf(game, 'panel.tab.listTab.getChildAt(1).txtTitle')));
    // The count line is the sign that the tab has its data; the list is not read before it shows
    // all 24 pets.
    await untilPicker(game, `panel.labNum.text === '24/200'`);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'pet-picker-storage');
    const storageOrder = await shownSids(game);
    expect(storageOrder).toHaveLength(24);

    // A search by a species name, applied when the field loses the focus.
    const search = await centreOf(game, 'panel.inputSearch');
    // The field's position is kept in `search`, because the same spot is typed into again when the
    // search is cleared.
    await typeInto(game.page, search[0], search[1], '火焰龙');
    await tapStage(game.page, 360, 1200);
    await untilPicker(game, `panel.listPet.array.length === 4`);
    const found = await picker(game, (p) => p.listPet.array.map((e) => e.pet.id));
    // The set folds equal ids together, so equality with a set of one id means that all four found
    // pets are of that species.
    expect(new Set(found)).toEqual(new Set([26]));
    await screenshot(game.page, 'pet-picker-search');
    // Typing a character puts the focus back in the field; Control+A and Backspace then empty it
    // whatever it holds. The tap elsewhere takes the focus away again, and the return to 24
    // entries shows that an empty search filters nothing.
    await typeInto(game.page, search[0], search[1], '火');
    await game.page.keyboard.press('Control+A');
    await game.page.keyboard.press('Backspace');
    await game.page.keyboard.press('Enter');
    await tapStage(game.page, 360, 1200);
    await untilPicker(game, `panel.listPet.array.length === 24`);

    // Two sorts from the drop list: "等级" up, then "等级" again down.
    for (const wanted of ['level-asc', 'level-des']) {
      // Both rounds tap the same cell, cells[1], and the second tap turns the direction round. The
      // order of the two wanted values therefore matters, and the positions are measured again in
      // each round, as the drop list has to be opened anew.
      const button = await centreOf(game, 'panel.droplist.droplist.getChildByName("btnOpen")');
      await tapStage(game.page, ...button);
      await drawnAfter(game.page, 500);
      if (wanted === 'level-asc') await screenshot(game.page, 'pet-picker-sorts');
      const cell = await centreOf(game, 'panel.droplist.droplist.getChildByName("boxDropContainer").getChildByName("boxDropContent").getChildByName("listSortPop").cells[1]');
      await tapStage(game.page, ...cell);
      await untilPicker(game, `panel.currentFilter === '${wanted}'`);
      // Entries with an excludeTip are left out, so the order is checked among the eligible pets
      // alone. An entry that lacks the member counts as eligible.
      const levels = await picker(game, (p) => p.listPet.array.filter((e) => !('excludeTip' in e) || !(e as { excludeTip: string | null }).excludeTip).map((e) => e.pet.level));
      // The copy is needed because sort works in place: sorting `levels` itself would compare the
      // array with itself and pass for any order. Levels 12, 30, 18 would have to read 12, 18, 30
      // upwards and 30, 18, 12 downwards.
      const sorted = [...levels].sort((a, b) => (wanted === 'level-asc' ? a - b : b - a));
      expect(levels).toEqual(sorted);
      await drawnAfter(game.page, 500);
    }
    await screenshot(game.page, 'pet-picker-sorted');

    // Three eligible pets tapped: the third is refused, as only two may be chosen.
    const eligible = await picker(game, (p) =>
      p.listPet.cells.filter((c) => c.visible && c.dataSource && !(c.dataSource as unknown as { excludeTip: string | null }).excludeTip).slice(0, 3).map((c) => {
        // Position and sid are taken together in one read before the first tap, so each tap can
        // later be matched to its pet. They hold as long as the list keeps its place between the
        // taps.
        const at = c.localToGlobal({ x: c.width / 2, y: c.height / 2 });
        return { at: [at.x, at.y] as [number, number], sid: String(c.dataSource!.pet.sid) };
      }),
    );
    // With fewer than three eligible cells, the tap beyond the limit of two would never happen and
    // the refusal would go untested.
    expect(eligible).toHaveLength(3);
    for (const cell of eligible) {
      await tapStage(game.page, ...cell.at);
      await drawnAfter(game.page, 150);
    }
    // The comparison is sensitive to order: the choice must hold the first and second tapped pets
    // in that order, with the third neither added nor put in place of an earlier one.
    expect(await picker(game, (p) => p.selfElfData!.map((e) => String(e.pet.sid)))).toEqual(eligible.slice(0, 2).map((c) => c.sid));
    await screenshot(game.page, 'pet-picker-chosen');

    // Confirm hands the two records back in the order of choice and closes the picker.
    await tapStage(game.page, ...(await centreOf(game, 'panel.btnFSure')));
    // waitForFunction takes the page argument second and its options third, hence the undefined.
    await game.page.waitForFunction(() => (window as unknown as PickerWindow).picked!.length === 1, undefined, { timeout: 10_000 });
    expect(await game.page.evaluate(() => (window as unknown as PickerWindow).picked)).toEqual([eligible.slice(0, 2).map((c) => c.sid)]);
    await game.page.waitForFunction(() => !(window as unknown as PickerWindow).Managers.uiManager.mainContainer.uiList.some((p) => 'selectPageMap' in p), undefined, { timeout: 10_000 });
    expect(game.errors).toEqual([]);
    // Checks the sids noted on the storage tab, before the search and the sorts: each must belong
    // to the pets given to the peer as storage, so none of the bag's pets may appear there.
    expect(storageOrder.every((sid) => STORAGE.some((p) => String(p.sid) === sid))).toBe(true);
  });
});
