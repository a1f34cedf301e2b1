/*
 * Plays the corn game on its real screen with seeded randomness and checks taps, merges, refills,
 * hearts, the guide and the ways a game can end. A test opens the panel, lays a known grid over
 * the cobs, taps cells and steps the harness until the animation reaches the state it wants.
 * Storage is a map, reports to the server are collected in `sent`, tips in `tips` and acquired
 * locks in `locks`. The later groups follow a finished game into its result screen, where corn is
 * turned into coins and the harvest is reported at most once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import type { PanelClass } from '#framework/ui/component/UIBase';
import { ActivityManager } from '#game/activity/ActivityManager';
import { CORN_COLOURS } from '#game/activity/final/harvestCorn/CornItemUI';
import { GameResultUI } from '#game/activity/final/harvestCorn/GameResultUI';
import { GUIDE_TIP, harvestCorn, HarvestCornGameUI, MERGE_LOCK, QUIT_TEXT, RATE_TEXT, REFILL_LOCK } from '#game/activity/final/harvestCorn/HarvestCornGameUI';
import { HarvestCornMgr } from '#game/activity/final/harvestCorn/HarvestCornMgr';
import { seededRandom } from '#game/features/combat/combatMainLogics/seededRandom';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { DataManager } from '#game/data/DataManager';
import { LOUNGE_GAMES } from '#game/features/restRoom/loungeGames';
import { RestRoomMgr } from '#game/features/restRoom/RestRoomMgr';
import { ROTATION_END_TIP } from '#game/features/restRoom/RotationCheck';
import { Label } from '#engine/ui/Label';
import '#game/activity/index';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { storedReadOf } from '#kit/storedRead';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import { putFramePair } from '#kit/framePairKit';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

let h: UIHarness;
let mgr: HarvestCornMgr;
let stored: Map<string, string>;
let sent: number[];
let tips: string[];
let locks: string[];
let weekCoins: number;
/**
 * Set by `open`. The helpers `lay`, `tap` and `idle` work on it, so a test has to open the screen
 * before it uses them.
 */
let game: HarvestCornGameUI;

/** 1 on the cells whose row and column add up even, 5 on the others: no tap merges, no refill of 1s either. */
const CHECKERED = Array.from({ length: 5 }, (_, r) => Array.from({ length: 5 }, (_, c) => ((r + c) % 2 === 0 ? 1 : 5)));

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  // Both atlases name `page.png`, which is looked up in the atlas's parent folder, so the put cuts
  // the path at its last slash.
  for (const atlas of ['uires/activity/final/harvestCorn', 'uires/features/guide/finger']) {
    h.files.put(`${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'page.png' } }));
    h.files.put(`${atlas.slice(0, atlas.lastIndexOf('/'))}/page.png`, { width: 1, height: 1 });
  }
  for (const picture of ['activity/final/harvestCorn/bg_sglmyx.png', 'features/miniGame/bg_youxijieshu.png']) h.files.put(picture, { width: 1, height: 1 });
  // The screen can't open without this animation pair; a later test removes one half of it to show
  // that.
  putFramePair(h.files, 'res/starSoul/ani/getStar', { ani4: { frameRate: 12, frames: 4 } });
  sent = [];
  tips = [];
  locks = [];
  weekCoins = 0;
  stored = new Map();
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(UIHelper, 'showFlyImage').mockResolvedValue(undefined);
  mgr = new HarvestCornMgr();
  // Reads and writes go to the `stored` map, new for each test, so the guide counts as not yet
  // done until a test stores the flag.
  mgr.storage = { read: storedReadOf(stored), setItem: (key, value) => void stored.set(key, value) };
  // Answers with ret 0 at once and records the score, so `sent` shows both whether a report was
  // made and how often.
  vi.spyOn(mgr, 'reqOperate').mockImplementation((score) => {
    sent.push(score);
    return Promise.resolve(new mz.HarvestCornRsp({ ret: 0 }));
  });
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
  const lounge = new RestRoomMgr();
  // An own getter on the instance hides the real value and reads `weekCoins` on each access, so a
  // test can change the week's coins after this setup.
  Object.defineProperty(lounge, 'haveGotNum', { get: () => weekCoins });
  RestRoomMgr.ins = lounge;
  // A fixed seed makes the opening board and the refills the same on every run.
  harvestCorn.random = seededRandom(11);
  // The real function is kept before the spy replaces it, because the spy still has to call it:
  // the game relies on its locks. Releases pass through unrecorded, so `locks` lists acquisitions
  // in order.
  const lock = harvestCorn.lock;
  vi.spyOn(harvestCorn, 'lock').mockImplementation((name, on) => {
    if (on) locks.push(name);
    lock(name, on);
  });
});

afterEach(() => {
  // These two are plain assignments and not spies, so `restoreAllMocks` doesn't undo them and they
  // would leak into the next test.
  harvestCorn.random = () => Math.random();
  RestRoomMgr.ins = null;
  vi.restoreAllMocks();
  h.dispose();
});

async function open(guideDone = true): Promise<HarvestCornGameUI> {
  // The flag has to be stored before the panel opens. With `guideDone` false the map stays empty
  // and the guide runs.
  if (guideDone) stored.set(HarvestCornMgr.CACHE_KEY_FIRST_GUIDE, 'true');
  game = await openPanel(h, HarvestCornGameUI);
  return game;
}

function lay(grid: readonly (readonly number[])[]): void {
  // Changes the numbers of the cobs already on the board, keeping the cob objects, so a test can
  // hold on to one and follow it through a merge.
  game.cornUIList.forEach((line, r) => line.forEach((cob, c) => cob.setNum(grid[r]![c]!)));
}

const tap = (r: number, c: number) => game.cornUIList[r]![c]!.event(Event.CLICK);
/**
 * An ended game also stops the wait, so a test doesn't hang on a game that finishes while still
 * busy.
 */
const idle = () => stepUntil(h, () => !game.busy || game.ended, 20000);
const result = () => panelInstanceOf(GameResultUI as unknown as PanelClass) as GameResultUI | null;

describe('the corn board', () => {
  it('is the screen the lounge opens as game 2, over the lounge', () => {
    expect(getClassByName(LOUNGE_GAMES[2]!.screen)).toBe(HarvestCornGameUI);
    expect(LOUNGE_GAMES[2]!.staysOver).toBe(true);
  });

  it('opens with five hearts, a score of 0, the rate text and a board without a group of three', async () => {
    await open();
    expect([game.curLife, game.total, game.fontScore.value, game.guideUI.visible]).toEqual([5, 0, '0', false]);
    expect(game.logic.getAutoMergeMap(game.numbers()).size).toBe(0);
    const texts: string[] = [];
    // Collects the text of the labels at any depth below the panel, because the rate text is
    // searched for by content and not through a field.
    const walk = (node: { children: readonly unknown[] }) => node.children.forEach((child) => {
      if (child instanceof Label) texts.push(child.text);
      walk(child as { children: readonly unknown[] });
    });
    walk(game);
    expect(texts).toContain(RATE_TEXT);
    const cob = game.cornUIList[0]![0]!;
    expect(cob.imgCorn.skin).toBe(`activity/final/harvestCorn/yumi_${cob.num}.png`);
    // Numbers start at 1 and the colour list at index 0, hence the minus one.
    expect((cob.fontNum as unknown as { filterColor: string }).filterColor).toBe(CORN_COLOURS[cob.num - 1]);
  });

  it('guides the first game: only (0, 1) may be tapped, and it merges the three 2s into a 3', async () => {
    await open(false);
    expect(game.numbers()[0]!.slice(0, 3)).toEqual([2, 1, 2]);
    expect([game.guideUI.visible, game.imgGuideMask.visible, game.boxTalk.visible]).toEqual([true, true, true]);
    tap(1, 1);
    expect([tips, game.busy, game.numbers()[1]![1]]).toEqual([[GUIDE_TIP], false, game.cornUIList[1]![1]!.num]);
    // Works out the expected group before the tap changes the board: a copy of the numbers with
    // (0, 1) raised to 2. The seeded board may add further 2s to the three of the guide, so the
    // size isn't fixed at 3.
    const group = game.logic.getMegerMap(0, 1, game.numbers().map((line, r) => line.map((n, c) => (r === 0 && c === 1 ? 2 : n)))).size;
    const target = game.cornUIList[0]![1]!;
    tap(0, 1);
    expect([stored.get(HarvestCornMgr.CACHE_KEY_FIRST_GUIDE), game.guiding, game.guideUI.visible]).toEqual(['true', false, false]);
    await stepUntil(h, () => game.total > 0, 5000);
    // A merge scores its number once for each cell, so three 2s would give 6. The tapped cob stays
    // on the board as a 3, and no heart is lost.
    expect([game.total, target.num, target.isValid, game.curLife]).toEqual([2 * group, 3, true, 5]);
  });

  it('does not open without the star animation', async () => {
    h.files.remove('res/starSoul/ani/getStar.zbin');
    await expect(open()).rejects.toThrow('did not open');
  });

  // Nothing but the exact text `true` ends the guide. Another word, or `true` followed by a null
  // character, still counts as a first game.
  it.each([
    { stored: undefined, guide: true },
    { stored: 'yes', guide: true },
    { stored: 'true\u0000', guide: true },
    { stored: 'true', guide: false },
  ])('reads the stored guide flag $stored as guide $guide', ({ stored: value, guide }) => {
    if (value !== undefined) stored.set(HarvestCornMgr.CACHE_KEY_FIRST_GUIDE, value);
    expect(mgr.isFirstGuide()).toBe(guide);
  });

  it('takes a heart for a tap that merges nothing, and ends after five with the result', async () => {
    await open();
    lay(CHECKERED);
    // Five cells that hold 1 and have only 5s around them. A tap raises the 1 to 2, finds no equal
    // neighbour and costs a heart.
    const cells = [[0, 0], [0, 2], [0, 4], [2, 0], [2, 2]] as const;
    for (const [r, c] of cells.slice(0, 4)) tap(r, c);
    // Four taps leave one heart and a running game, and (0, 0) shows that a failed tap still keeps
    // its raised number.
    expect([game.curLife, game.ended, game.numbers()[0]![0]]).toEqual([1, false, 2]);
    tap(...cells[4]);
    expect([game.curLife, game.ended]).toEqual([0, true]);
    await stepUntil(h, () => result() !== null);
    expect(result()!.total).toBe(0);
  });

  it('harvests a tapped 9 for 9 at once without a heart, and refills its cell', async () => {
    await open();
    // Puts a 9 in the middle of the checkered board, with no other 9 that could join it.
    lay(CHECKERED.map((line, r) => line.map((n, c) => (r === 2 && c === 2 ? 9 : n))));
    const nine = game.cornUIList[2]![2]!;
    tap(2, 2);
    // Checked right after the tap with no step in between: the 9 counts at once, and the lock
    // taken is the harvest's own and not `MERGE_LOCK`.
    expect([game.total, game.curLife, locks]).toEqual([9, 5, ['v_1_0_23.HarvestCornGameUI.onClickCorn']]);
    await stepUntil(h, () => game.busy && locks.at(-1) === REFILL_LOCK);
    // The cobs above fell one cell; the harvested one came back at the top, falling in from above the board.
    expect([game.cornUIList[0]![2], nine.isValid, nine.num <= 5, nine.alpha]).toEqual([nine, true, true, 1]);
    // y grows downwards, so a smaller value than the cell's resting place means that the cob is
    // still above it.
    expect(nine.y).toBeLessThan(game.posMap.get('0_2')!.y);
    await idle();
    // The refill may set off further merges, so 9 is a lower bound for the total.
    expect([game.total >= 9, game.curLife]).toEqual([true, 5]);
  });

  // The tap raises the third number first. 8, 8, 7 becomes three 8s worth 24 and the target grows
  // to 9; 9, 9, 8 becomes three 9s worth 27, and since 9 is the top number the target is harvested
  // as well.
  it.each([
    { name: 'three 8s grow the target to a 9 that stays', top: [8, 8, 7], amount: 24, targetAfter: 9 },
    { name: 'three 9s harvest the target with the others', top: [9, 9, 8], amount: 27, targetAfter: null },
  ])('$name', async ({ top, amount, targetAfter }) => {
    await open();
    lay(CHECKERED.map((line, r) => (r === 0 ? [...top, 5, 1] : line)));
    const target = game.cornUIList[0]![2]!;
    tap(0, 2);
    expect(locks).toEqual([MERGE_LOCK]);
    // Stops at the first moment the total moves, because waiting for the board to settle could add
    // the score of later merges.
    await stepUntil(h, () => game.total > 0, 5000);
    // Counted the moment the merge ends, before any merge the refill brings about.
    expect(game.total).toBe(amount);
    await idle();
    const numbers = game.numbers().flat();
    if (targetAfter === null) expect(numbers).not.toContain(9);
    else expect(target.num).toBe(targetAfter);
    // The refill draws at most 8, and at most the highest number left.
    expect(numbers.filter((n) => n === 9).length).toBe(targetAfter === 9 ? 1 : 0);
  });

  it('chains the merges a refill forms, each giving a heart back, until no group of three is left', async () => {
    await open();
    lay(CHECKERED);
    // Two taps without a merge bring the hearts from 5 to 3, which leaves room to see hearts
    // coming back.
    tap(0, 0);
    tap(0, 2);
    expect(game.curLife).toBe(3);
    // The 5s falling into the 9's place meet the 5s beside it.
    game.cornUIList[2]![2]!.setNum(9);
    // Harvesting the 9 drops the 5 at (1, 2) into (2, 2), where it meets the 5s at (2, 1), (2, 3)
    // and (3, 2). That group of four merges by itself.
    tap(2, 2);
    await idle();
    expect(game.curLife).toBeGreaterThan(3);
    expect(game.total).toBeGreaterThan(9);
    // The game may become idle only after the chain has used up its groups, so none of three or
    // more can remain.
    expect(game.logic.getAutoMergeMap(game.numbers()).size).toBe(0);
  });

  it('stands still while the app is hidden and finishes the merge after it awakens', async () => {
    await open();
    lay(CHECKERED.map((line, r) => (r === 0 ? [8, 8, 7, 5, 1] : line)));
    tap(0, 2);
    // A few steps bring the merge under way, so that the hand-up event catches it halfway.
    await h.run(5);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    // The scale of a cob that is being merged serves as the clock: if it is the same after 200
    // more steps, the animation really stood still. The game must stay busy meanwhile.
    const held = game.cornUIList[0]![0]!.scaleX;
    await h.run(200);
    expect([game.total, game.cornUIList[0]![0]!.scaleX, game.busy]).toEqual([0, held, true]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    // After the awakening the same merge completes with its full 3 x 8 = 24, neither lost nor
    // started again.
    await stepUntil(h, () => game.total === 24, 5000);
  });
});

describe('the end of a corn game', () => {
  // Sets the total directly, ends the game and waits until the result screen has stopped counting,
  // so that its final texts and the confirm button can be checked.
  async function endWith(total: number): Promise<GameResultUI> {
    await open();
    game.total = total;
    void game.endGame();
    await stepUntil(h, () => result() !== null && !result()!.running);
    return result()!;
  }

  it('reports the harvest once when the result closes, and closes on the reply', async () => {
    const screen = await endWith(45);
    // 45 corn make 45 / 20 rounded up, that is 3 coins. The corn label has counted down to 0 while
    // the game behind still shows 45.
    expect([game.fontScore.value, screen.lbScore.text, screen.labM.text, screen.btnConfirm.visible]).toEqual(['45', '0', '3', true]);
    // The second click falls while the first is still being handled and must not lead to a second
    // report.
    screen.btnConfirm.event(Event.CLICK);
    screen.btnConfirm.event(Event.CLICK);
    await stepUntil(h, () => game.disposed);
    expect(sent).toEqual([45]);
  });

  // Two ways to earn 0 coins: no corn at all, or 45 corn with 2000 coins already gained this week.
  // Neither leaves anything to report, so the close doesn't wait for a reply.
  it.each([
    { name: 'nothing harvested', total: 0, week: 0 },
    { name: 'the week\'s allowance used up', total: 45, week: 2000 },
  ])('sends nothing with $name and closes at once', async ({ total, week }) => {
    weekCoins = week;
    const screen = await endWith(total);
    expect(screen.labM.text).toBe('0');
    screen.btnConfirm.event(Event.CLICK);
    await stepUntil(h, () => game.disposed);
    expect(sent).toEqual([]);
  });

  it('closes mid-merge at the rotation end, with no result and no report', async () => {
    await open();
    lay(CHECKERED.map((line, r) => (r === 0 ? [8, 8, 7, 5, 1] : line)));
    tap(0, 2);
    // The countdown is started while the merge is still animating. The close has to end that work
    // too, which is why `busy` must be false afterwards.
    game.startCDCheck(1);
    await stepUntil(h, () => game.disposed, 3000);
    expect([tips, result(), game.busy]).toEqual([[ROTATION_END_TIP], null, false]);
    expect(sent).toEqual([]);
  });

  it('closes the result and the game at the rotation end without a report', async () => {
    await endWith(60);
    game.startCDCheck(1);
    await stepUntil(h, () => game.disposed, 3000);
    expect(tips).toContain(ROTATION_END_TIP);
    expect(result()).toBeNull();
    // Steps on after both screens are gone, so that a report sent late by the closing would still
    // be caught.
    await h.run(10);
    expect(sent).toEqual([]);
  });

  it('ends early through the one-button confirmation once it has closed, counting a merge still animating', async () => {
    await open();
    let options: { singleBtn?: boolean; str?: string; cb?: () => void } = {};
    // No panel is really opened. The confirmation's options are kept so that the test can press
    // its button by calling `cb` itself.
    vi.spyOn(Helper, 'openUI').mockImplementation((cls, data) => {
      if (cls === SecondConfirm) options = data as typeof options;
      return Promise.resolve(null);
    });
    lay(CHECKERED.map((line, r) => (r === 0 ? [8, 8, 7, 5, 1] : line)));
    tap(0, 2);
    game.btnClose.event(Event.CLICK);
    expect([options.singleBtn, options.str]).toEqual([true, QUIT_TEXT]);
    // The dialog stays open a while after its confirm.
    const dialog = { disposed: false };
    // The wait for the dialog reads `SecondConfirm.instance`, so an own property with a `disposed`
    // flag is put there. It is configurable because the test deletes it again at the end.
    Object.defineProperty(SecondConfirm, 'instance', { value: dialog, configurable: true, writable: true });
    // Remembers how many panels have been asked for so far, so that the request for the result
    // shows up as one more.
    const opened = vi.mocked(Helper.openUI).mock.calls.length;
    options.cb!();
    expect(game.ended).toBe(true);
    await h.run(10);
    // The game has ended, but the result must not be requested while the dialog is still there.
    // Setting `disposed` releases it.
    expect(vi.mocked(Helper.openUI).mock.calls.length).toBe(opened);
    dialog.disposed = true;
    await stepUntil(h, () => vi.mocked(Helper.openUI).mock.calls.length > opened);
    // The last request is the result, with the 24 of the unfinished merge of three 8s already
    // counted in the total and on the score label.
    const [cls, data] = vi.mocked(Helper.openUI).mock.calls.at(-1)!;
    expect([cls, (data as { total: number }).total, game.fontScore.value]).toEqual([GameResultUI, 24, '24']);
    Reflect.deleteProperty(SecondConfirm, 'instance');
  });
});

describe('the harvest result', () => {
  // In the last row 400 corn would be worth 20 coins, but 1999 of the week's 2000 are gone, so 1
  // is paid.
  it.each([
    { total: 19, week: 0, coins: '1' },
    { total: 20, week: 0, coins: '1' },
    { total: 21, week: 0, coins: '2' },
    { total: 400, week: 1999, coins: '1' },
  ])('turns $total corn with $week coins gained this week into $coins, and a tap on the backdrop skips', async ({ total, week, coins }) => {
    weekCoins = week;
    const screen = await openPanel(h, GameResultUI as unknown as PanelClass<GameResultUI>, { total, onDone: () => undefined });
    expect([screen.running, screen.btnConfirm.visible, screen.lbJumpAnim.visible]).toEqual([true, false, true]);
    // A tap on the backdrop jumps to the end of the count: the corn reads 0, the coins show their
    // final value, and the confirm button takes the place of the skip label.
    screen.onClickMaskLayer();
    expect([screen.lbScore.text, screen.labM.text, screen.btnConfirm.visible, screen.lbJumpAnim.visible]).toEqual(['0', coins, true, false]);
  });
});
