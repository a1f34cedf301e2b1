/*
 * Exercises the illustrated book's main panel: which tab and pet it opens on, what it shows for
 * each discovery state, and what its buttons, search and element chooser do. Pet rows come from a
 * small config table, and states from packed words handed to the book manager at login, or from a
 * friend's snapshot when a friend's book is opened. Opened panels, tips and locks are recorded by
 * the seams, so most tests open the panel, act on it and compare those records. Time moves only
 * when the harness is stepped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ReportManager } from '#game/features/clientReport/ReportManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { GuideManager } from '#game/features/guide/GuideManager';
import { AUTO_OPEN_FLASH_LOCK, IllusBookElfMainUI, NODE_PET_LIST, NODE_RETURN, type BookOpening } from '#game/features/illusBook/IllusBookElfMainUI';
import { STATE_BADGES } from '#game/features/illusBook/bookPicture';
import { BOOK_CHOOSER_SKINS } from '#game/features/illusBook/ElementChooserLogic';
import { IllusBookFlashElf } from '#game/features/illusBook/IllusBookFlashElf';
import { IllusBookManager } from '#game/features/illusBook/IllusBookManager';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { NOW_S, petRow, recordBookSeams, table, type SeamRecord } from './bookFixture';

let h: UIHarness;
let seams: SeamRecord;
let book: IllusBookManager;

/**
 * Pets 1 and 3 are this month's and share a launch time, so only the book order separates them.
 * Pet 2 evolves from 1, and 11 to 15 form one line of five with no elements, long enough for the
 * next button.
 */
const ROWS = [
  petRow(1, { rawName: '火花', showInCurMonth: 1, launchTime: NOW_S - 10, classes: [2], height: 40, weight: 6 }),
  petRow(2, { rawName: '火花兽', ancestorId: 1, showIndex: 2, classes: [2], height: 30 }),
  petRow(3, { rawName: '水灵', showInCurMonth: 1, launchTime: NOW_S - 10, showIndex: 0.5, classes: [3] }),
  petRow(4, { rawName: '草苗', showInYouth: 1, classes: [5] }),
  ...[11, 12, 13, 14, 15].map((id, k) => petRow(id, { rawName: `长链${k + 1}`, ancestorId: 11 })),
];
/** Words: 1 owned, 2 the unnamed value 3, 3 met, 4 never, 11 owned. */
const WORDS = [(2 | (3 << 2) | (1 << 4) | (2 << 20)) | 0];

/**
 * Steps the harness until the request settles, at most 60 times 16 ms, and returns at once. That
 * leaves the 300 ms wait before the shiny panel still running when a test gets the panel.
 */
async function open(data?: BookOpening): Promise<IllusBookElfMainUI> {
  let panel: IllusBookElfMainUI | null | undefined;
  void h.panelManager.openUI(IllusBookElfMainUI, data).then((p) => (panel = p as IllusBookElfMainUI), () => (panel = null));
  for (let i = 0; i < 60 && panel === undefined; i++) await h.step(16);
  return panel!;
}

async function openShiny(shinyId: number): Promise<IllusBookFlashElf> {
  let panel: IllusBookFlashElf | null | undefined;
  void h.panelManager.openUI(IllusBookFlashElf, shinyId).then((p) => (panel = p as IllusBookFlashElf), () => (panel = null));
  for (let i = 0; i < 60 && panel === undefined; i++) await h.step(16);
  return panel!;
}

beforeEach(() => {
  h = quietScreenHarness();
  captureConsole();
  // The book's atlas, which the panel preloads: empty here, its pictures are not looked at.
  h.files.put('uires/features/illusBook.atlas', JSON.stringify({ frames: {}, meta: { image: 'illusBook.png', prefix: 'features/illusBook/' } }));
  h.files.put('uires/features/illusBook.png', { width: 4, height: 4 });
  seams = recordBookSeams();
  // The shiny id 100011 is in the shiny table but has no row among the pets, so a test that draws
  // the shiny panel has to supply one.
  Managers.globalConfig = { petConf: table(ROWS, 'id'), flashPetconf: table([{ id: 100011, flashId: 1 }], 'id') } as never;
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [
    { path: 'game.features.illusBook.IllusBookManager', cls: IllusBookManager },
    { path: 'game.features.guide.GuideManager', cls: GuideManager },
  ]);
  data.featuresManager.init();
  Managers.dataManager = data;
  book = IllusBookManager.instance!;
  // Login fills in the player's discovery states. Each pet takes two bits at (id - 1) * 2, so pet
  // 3 sits at shift 4 and pet 11 at shift 20; 2 stands for owned, 1 for met and 0 for never met.
  book.handleLogin(new mz.LoginRsp({ handBookInfo: new mz.UserHandBookInfo({ petBookBits: WORDS }) }));
});

afterEach(() => {
  Managers.dataManager = null;
  h.dispose();
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

describe('IllusBookElfMainUI', () => {
  it('opens on the new pets, newest first and by book order on a tie, with the owned count', async () => {
    const panel = await open();
    // Pets 3 and 1 tie on launch time, and 3 comes first because its showIndex is 0.5. The count
    // covers this tab's list only: of the two, just pet 1 is owned.
    expect([panel.curTabValue, panel.shownList.map((r) => r.id), panel.txtLightCount.text]).toEqual([1, [3, 1], '拥有精灵 1/2']);
    expect(panel.currentInfoPetId).toBe(3);
  });

  // The requested value is one lower than the resulting tab value, so 1 opens 2 and 2 opens 3. An
  // id that no table knows, such as 99, does not override the requested tab.
  it.each([
    { data: { tabValue: 1 }, tab: 2 },
    { data: { tabValue: 2 }, tab: 3 },
    { data: { id: 99, tabValue: 2 }, tab: 3 },
  ])('opens $data on tab value $tab', async ({ data, tab }) => {
    expect((await open(data)).curTabValue).toBe(tab);
  });

  it('opened on an evolved pet shows "精灵大全" on the pet itself', async () => {
    const panel = await open({ id: 12 });
    // The pet stays 12 and is not swapped for the first of its line, 11; with no shiny panel to
    // follow, no lock is taken.
    expect([panel.curTabValue, panel.currentInfoPetId, seams.locks]).toEqual([2, 12, []]);
  });

  it('opened on a shiny id shows its ordinary kind, and the shiny panel 300 ms later', async () => {
    const panel = await open({ id: 100011 });
    expect([panel.curTabValue, panel.currentInfoPetId]).toEqual([2, 11]);
    // The lock is held from the opening until the shiny panel is asked for. The 20 steps of 16 ms
    // make 320 ms, just past the wait.
    expect(seams.locks).toEqual([[AUTO_OPEN_FLASH_LOCK, true]]);
    await h.run(20, 16);
    expect(seams.locks).toEqual([[AUTO_OPEN_FLASH_LOCK, true], [AUTO_OPEN_FLASH_LOCK, false]]);
    expect(seams.opened).toContainEqual(['game.features.illusBook.IllusBookFlashElf', 100011]);
  });

  // Closing has to do two things: give the lock back, or it would stay held, and cancel the
  // pending opening. The 480 ms that follow would be enough for the shiny panel to appear if the
  // wait were still running.
  it('releases the shiny lock when closed before the 300 ms', async () => {
    const panel = await open({ id: 100011 });
    panel.close();
    await h.run(30, 16);
    expect(seams.locks).toEqual([[AUTO_OPEN_FLASH_LOCK, true], [AUTO_OPEN_FLASH_LOCK, false]]);
    expect(seams.opened.filter((entry) => Array.isArray(entry))).toEqual([]);
  });

  it('shows each state: a never-met pet with dashes, a met one with its size', async () => {
    const panel = await open({ tabValue: 1 });
    panel.updatePetInfo(4, true);
    expect([panel.petView.lbHeight.text, panel.petView.lbWeight.text, panel.petView.imgState.skin]).toEqual(['-cm', '-kg', STATE_BADGES.unknown]);
    panel.updatePetInfo(1, true);
    expect([panel.petView.lbHeight.text, panel.petView.imgState.skin]).toEqual(['40cm', STATE_BADGES.owned]);
    panel.updatePetInfo(3, true);
    expect(panel.petView.imgState.skin).toBe(STATE_BADGES.notOwned);
    // The unnamed 3 reads as not discovered, but with the pet's size.
    panel.updatePetInfo(2, true);
    expect([panel.petView.lbHeight.text, panel.petView.imgState.skin]).toEqual(['30cm', STATE_BADGES.unknown]);
  });

  // Pet 4 has the state 0 and is refused with a tip; pet 3 is merely met, not owned, and that is
  // enough. The exact tip list shows that the second click adds none.
  it('the file button refuses a pet never met and opens the file of a met one', async () => {
    const panel = await open({ tabValue: 1 });
    panel.updatePetInfo(4, true);
    panel.buttons.btnDangan.event(Event.CLICK, new Event());
    panel.updatePetInfo(3, true);
    panel.buttons.btnDangan.event(Event.CLICK, new Event());
    expect(seams.tips).toEqual(['该精灵档案未收录']);
    expect(seams.opened).toContainEqual(['game.features.illusBook.IllusBookElfFile', { cfg: ROWS[2] }]);
  });

  it('a search on "精灵大全" lists evolved pets too; an element chosen in the book\'s chooser empties it and says what shows', async () => {
    const tips: string[] = [];
    vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text: string) => void tips.push(text));
    const panel = await open({ tabValue: 1 });
    panel.inputSearch.text = '火花';
    panel.btnSearch.event(Event.CLICK, new Event());
    // Pet 2 is an evolved form that the unsearched list leaves out; both names contain the
    // searched text.
    expect(panel.shownList.map((r) => r.id)).toEqual([1, 2]);
    // The cell is looked up by its value 3, the element of pet 3, so the test does not depend on
    // the order of the cells.
    const water = panel.chooser.listElements.array.indexOf(3);
    panel.chooser.listElements.mouseHandler!.runWith([Object.assign(new Event(), { type: Event.CLICK }), water]);
    // The long line's pets have no elements, so they stay under every one.
    expect([panel.inputSearch.text, panel.shownList.map((r) => r.id), tips]).toEqual(['', [3, 11], ['只显示水系精灵']]);
    expect((panel.chooser.listElements.getCell(water)!.getChildByName('bg') as Image).skin).toBe(BOOK_CHOOSER_SKINS.elementCellBg);
  });

  it('a friend\'s book reads the friend\'s words, lights no dots and offers no storage', async () => {
    // The shift of 6 is (4 - 1) * 2, so the friend owns pet 4 and nothing else, while the player
    // has never met it. The total is 4 because this tab counts the lines by their first pets: 1,
    // 3, 4 and 11.
    const friendInfo = new mz.UserSnapInfo({ name: '小红', petBookBits: [(2 << 6) | 0] });
    const panel = await open({ friendInfo, tabValue: 1 });
    expect([panel.boxFriend.visible, panel.lbFriendName.text, panel.txtLightCount.text]).toEqual([true, '小红的图鉴', '拥有精灵 1/4']);
    panel.updatePetInfo(4, true);
    expect([panel.petView.imgState.skin, panel.buttons.btnCangku.visible]).toEqual([STATE_BADGES.owned, false]);
    // With a friend's book the tab gets no red dot id and nothing is written to the cache, so
    // looking at it leaves the player's own marks alone.
    expect([panel.tabDot.redotID, seams.cache.size]).toEqual([undefined, 0]);
  });

  /** Every pet's evolution line is the first `length` pets of the long line. */
  const linesOf = (length: number) => vi.spyOn(Managers.dataManager as DataManager, 'elfData', 'get').mockReturnValue({ findInBagById: () => null, getEvlutionPetList: () => ROWS.filter((r) => r.ancestorId === 11).slice(0, length) } as never);

  // Four pets fit without the button and five do not; both panels have to agree on that limit.
  it.each([[5, true], [4, false]])('a line of %i pets shows the next button: %s, in the book and in the shiny panel', async (length, shown) => {
    const panel = await open({ tabValue: 1 });
    // The stub goes in after the panel has opened, so the following updatePetInfo call is what
    // redraws the line with the chosen length.
    linesOf(length);
    panel.updatePetInfo(11, true);
    expect(panel.buttons.btnNext.visible).toBe(shown);
    // The config is replaced to give the shiny pet its own row. Its showIndex is 0, yet the panel
    // is expected to show 011, so the number does not come from that row.
    Managers.globalConfig = { petConf: table([...ROWS, petRow(100011, { rawName: '闪光长链1', ancestorId: 11, showIndex: 0 })], 'id'), flashPetconf: table([{ id: 100011, flashId: 1 }], 'id') } as never;
    const shiny = await openShiny(100011);
    expect([shiny.petView.txtIndex.text, shiny.btnNext.visible]).toEqual(['011', shown]);
  });

  it('the next button scrolls a line of five to the pet after the shown one', async () => {
    const panel = await open({ tabValue: 1 });
    linesOf(5);
    panel.updatePetInfo(11, true);
    const bar = panel.petView.listEvlution.scrollBar!;
    expect(bar.value).toBe(0);
    panel.buttons.btnNext.event(Event.CLICK, new Event());
    // The fifth cell comes into view: the line scrolls as far as it goes.
    expect(bar.value).toBe(bar.max);
  });

  it('the file button on a friend\'s book refuses a pet the friend has not met, though the player has', async () => {
    // The friend's word 2 makes pet 1 owned and leaves pet 3 at 0, whereas the player's own word
    // has pet 3 as met. A refusal for pet 3 therefore proves that the friend's states are the ones
    // consulted.
    const panel = await open({ friendInfo: new mz.UserSnapInfo({ name: '小红', petBookBits: [2] }), tabValue: 1 });
    panel.updatePetInfo(3, false);
    panel.buttons.btnDangan.event(Event.CLICK, new Event());
    panel.updatePetInfo(1, false);
    panel.buttons.btnDangan.event(Event.CLICK, new Event());
    expect(seams.tips).toEqual(['该精灵档案未收录']);
    expect(seams.opened).toContainEqual(['game.features.illusBook.IllusBookElfFile', { cfg: ROWS[0] }]);
  });

  it('during the novice guide reports 1048, registers nodes 54 and 55 and opens "精灵大全"', async () => {
    const guide = GuideHelper.getGuideMgr()!;
    // The flag has to be set before the panel opens, as the report, the node registration and the
    // choice of tab all happen during opening.
    guide.duringNoviceGuide = true;
    const reports: number[] = [];
    vi.spyOn(ReportManager.instance, 'reportByParam').mockImplementation((id) => void reports.push(id));
    const registered: number[] = [];
    // Listening starts before the opening too, since the nodes are announced only once, in the
    // order list, then return button.
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.GUIDE.GUIDE_BTN_REGISTER, null, (node: { id: number }) => registered.push(node.id));
    const panel = await open({ tabValue: 2 });
    // A requested value of 2 would otherwise give tab value 3; the guide overrides it and opens 2.
    expect([reports, registered, panel.curTabValue]).toEqual([[1048], [NODE_PET_LIST, NODE_RETURN], 2]);
    expect(guide.getGuideNode(NODE_RETURN)?.btn).toBe(panel.btnReturn.btn);
  });
});
