/*
 * Plays the coin game on a manual clock, from opening to settlement. Tests place items near the
 * pig or steer the random draws, step frames, and then read the caught list, the remaining time
 * and the request sent at the end. The game's GoldMultiMgr is real but its send is replaced, and
 * the award popup, leave question, sounds and reports are recorded. The pig's position and
 * totalTime are set directly where a test would otherwise need a full minute of play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { Image } from '#engine/ui/Image';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { GoldMultiGameUI, LEAVE_TEXT, POOLED, shownActions } from '#game/activity/iterates/v_1_1_4/goldMulti/GoldMultiGameUI';
import { GoldMultiMgr } from '#game/activity/iterates/v_1_1_4/goldMulti/GoldMultiMgr';
import { GAME_AWARD_TAG } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiRules';
import { goldMultiScreens, goldMultiScreenSeams, type GameAwardData } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiScreenSeams';
import { goldMultiSeams } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiSeams';
import '#game/activity/index';
import { useGameControls } from '#kit/viewKit';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const CARD_X3 = 3_000_087;
const { ADD_ITEM, DEL_ITEM } = mz.Action.ActionType;

let h: UIHarness;
let sent: mz.StoreBossBigRunReq[];
/**
 * Result code of the settlement; a value other than 0 also leaves the game state out of the
 * answer.
 */
let replyRet: number;
let award: mz.AwardNotifyInfo | null;
let popups: GameAwardData[];
let sounds: string[];
let reports: (readonly string[])[];
let leaveDialogs: { html: string; confirmed: () => void; cancelled: () => void; closed: boolean }[];
/** The coin and battery draws (1 to 100); 1 (nothing) unless a test says otherwise. */
let draw: () => number;
/** The x of each spawned item in order; 20 once spent. */
let xs: number[];
/**
 * When set, the settlement answer waits for this promise, which lets a test look at the screen
 * while the request is under way.
 */
let held: Promise<void> | null;

const item = (id: number, count: bigint) => new mz.Action({ type: ADD_ITEM, params: [BigInt(id), count] });
/**
 * Judges by height alone, so a caught item that is hidden but still above 1400 counts too. Tests
 * that catch something also check visible.
 */
const falling = (game: GoldMultiGameUI) => game.fallingItems.filter((image) => image.y < 1400);
const clock = (game: GoldMultiGameUI) => [game.fc1.value, game.fc2.value, game.fc3.value].join(' ');

/**
 * Puts the box at the origin and the pig at (360, 900), so that the positions in the tests do not
 * depend on the layout.
 */
async function openGame(card: number | null = null): Promise<GoldMultiGameUI> {
  const game = await openPanel(h, GoldMultiGameUI, card);
  game.box.pos(0, 0);
  game.imgPig.pos(360, 900);
  return game;
}

/** Drops an item of `id` at (x, y) as a spawn would. */
function drop(game: GoldMultiGameUI, id: number, x: number, y: number): Image {
  const image = game.getPoolItem(id);
  image.pos(x, y);
  return image;
}

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  // The caught list's cells are the common item icons, filed with the feature modules.
  if (!getClassByName('game.features.common.CommonIcon')) registerClass('game.features.common.CommonIcon', CommonIcon);
  h.files.put('uires/activity/iterates/v_1_1_4/goldMulti.atlas', JSON.stringify({ frames: {}, meta: { image: 'goldMulti.png' } }));
  h.files.put('uires/activity/iterates/v_1_1_4/goldMulti.png', { width: 1, height: 1 });
  h.files.put('activity/iterates/v_1_1_4/goldMulti/bg_fbdfs.jpg', { width: 1, height: 1 });
  sent = [];
  replyRet = 0;
  award = null;
  popups = [];
  sounds = [];
  reports = [];
  leaveDialogs = [];
  draw = () => 1;
  xs = [];
  held = null;
  const mgr = new GoldMultiMgr({
    ...goldMultiSeams,
    send: async (request) => {
      sent.push(request);
      if (held) await held;
      return new mz.StoreBossBigRunRsp({ ret: replyRet, storeBossBigRun: replyRet === 0 ? new mz.StoreBossBigRun({ gameState: 1 }) : undefined });
    },
    log: () => undefined,
  });
  goldMultiScreens.seams = {
    ...goldMultiScreenSeams,
    mgr: () => mgr,
    // The range tells the draws apart: 1 to 100 asks for a chance and goes to draw, and any other
    // range asks for a position and takes the next x. With xs empty the low bound is used.
    random: (min, max) => (min === 1 && max === 100 ? draw() : xs.shift() ?? min),
    itemIcon: (id) => `icon/${id}.png`,
    playSound: (name) => void sounds.push(name),
    report: (params) => void reports.push(params),
    // Taking the award empties it, so a second take gets null. A take under another tag gets null
    // as well.
    takeAward: (tag) => {
      const taken = tag === GAME_AWARD_TAG ? award : null;
      award = null;
      return taken;
    },
    showGameAward: (data) => void popups.push(data),
    confirmLeave: (html, confirmed, cancelled) => {
      const dialog = { html, confirmed, cancelled, closed: false };
      leaveDialogs.push(dialog);
      // Closing sets just a flag and leaves both callbacks callable, so a test can press a button
      // of a question that is already closed.
      return { close: () => void (dialog.closed = true) };
    },
  };
});

afterEach(() => {
  goldMultiScreens.seams = goldMultiScreenSeams;
  vi.restoreAllMocks();
  h.dispose();
});

describe('the coin game', () => {
  it('without a catch runs 60 s of game time from 01 00 00, then sends zeros with the multiplier once and closes', async () => {
    const game = await openGame();
    expect([clock(game), game.imgNull.visible, game.prop.visible, reports]).toEqual(['01 00 00', true, false, [['2', '1倍翻倍卡', '', '1']]]);
    // Moves the pig to its right limit, far from the items that spawn at the left, so that nothing
    // is caught in the whole minute.
    game.imgPig.x = 708;
    await stepUntil(h, () => game.destroyed, 61_000);
    // One request with multiplier 1 and zeros in every count. It is sent even though nothing was
    // caught.
    expect(sent.map((r) => [r.operate, r.multiNums, r.goldNums, r.redPacketNums, r.midBatteryNums, r.priBatteryNums, r.cardOneId])).toEqual([[1, 1, 0, 0, 0, 0, 0]]);
    expect([game.totalTime, clock(game), popups]).toEqual([0, '00 00 00', []]);
  });

  // The pig stands at (360, 900). After the fall the first item is about 100 px away and the
  // second about 82, so both are caught. The third, at x 480, is at least 120 away and keeps
  // falling.
  it('catches two items within 112 px in one frame, each with its own tip, and counts them in order of first catch', async () => {
    const game = await openGame();
    // The fall moves them 3.48 px down before the catch.
    drop(game, 3_000_085, 360 + 100, 900);
    drop(game, 2, 360 - 60, 900 - 60);
    drop(game, 2, 360 + 120, 900);
    await h.step(16);
    expect(game.gotList).toEqual([[3_000_085, 1], [2, 1]]);
    expect([sounds.length, game.box.children.filter((child) => child.visible && child !== game.imgPig && child !== game.imgNull).length]).toEqual([2, 2]);
    expect(falling(game).filter((image) => image.visible).map((image) => image.x)).toEqual([480]);
  });

  it('draws the caught list: one cell per item in order of first catch, each with its icon and its count', async () => {
    const wanted = [ItemHelper.getItemIconUrl(2), ItemHelper.getItemIconUrl(2_000_027)];
    // The pictures must exist before the game draws its cells, since the last check waits for the
    // icons to load them.
    for (const path of wanted) h.files.put(path, { width: 1, height: 1 });
    const game = await openGame();
    const cells = () => Array.from({ length: game.list.array.length }, (_, k) => {
      const cell = game.list.getCell(k);
      const icon = cell instanceof BigCommonIconUI ? cell.icon : null;
      return icon instanceof CommonIcon ? [icon.showId, icon.num?.text, icon.num?.visible] : null;
    });
    expect(cells()).toEqual([]);
    drop(game, 2, 360, 900);
    drop(game, 2_000_027, 360, 900);
    await h.step(16);
    drop(game, 2, 380, 900);
    await h.step(16);
    // Item 2 is caught again in the later frame: its count rises to 2 and it keeps the first cell,
    // with no new cell added.
    expect(cells()).toEqual([[2, '2', true], [2_000_027, '1', true]]);
    const pictures = () => Array.from({ length: 2 }, (_, k) => ((game.list.getCell(k) as BigCommonIconUI).icon as CommonIcon).imgIcon?.skin);
    // Icon pictures load after the cell is drawn, so they get up to a second, unlike the counts,
    // which are right at once.
    await stepUntil(h, () => pictures().every((skin, k) => skin === wanted[k]), 1000);
  });

  // In moveState 1 is left, 2 is right and 0 is standing. Releasing one side stops the pig even
  // while the other is still held; it does not fall back to the held side.
  it.each([
    ['left then right held: the last press wins', ['L', 'R'], 2],
    ['right then left held', ['R', 'L'], 1],
    ['both held, then the left released: the pig stops', ['L', 'R', 'upL'], 0],
    ['a finger leaving a half stops the pig', ['R', 'outR'], 0],
  ] as const)('%s', async (_case, presses, state) => {
    const game = await openGame();
    const sides = { L: game.boxLeft, R: game.boxRight };
    for (const press of presses) {
      if (press === 'L' || press === 'R') sides[press].event(Event.MOUSE_DOWN, new Event());
      else sides[press.endsWith('L') ? 'L' : 'R'].event(press.startsWith('up') ? Event.MOUSE_UP : Event.MOUSE_OUT, new Event());
    }
    expect(game.moveState).toBe(state);
  });

  it('keeps the pig within 10 to 708 however long a side is held, at 500 px/s', async () => {
    const game = await openGame();
    game.boxRight.event(Event.MOUSE_DOWN, new Event());
    await h.step(100);
    // 500 px/s for 0.1 s is 50 px, so the pig goes from 360 to 410.
    expect(game.imgPig.x).toBe(410);
    await h.step(2000);
    // A long frame counts as 100 ms at most, so the single 2000 ms step does not reach the edge.
    // Ten more steps of 50 px do: 460 + 500 is past 708, where the pig is stopped.
    for (let i = 0; i < 10; i++) await h.step(100);
    expect(game.imgPig.x).toBe(708);
    game.boxLeft.event(Event.MOUSE_DOWN, new Event());
    for (let i = 0; i < 20; i++) await h.step(100);
    expect(game.imgPig.x).toBe(10);
  });

  it('moves at most 100 ms of game time in a long frame and spawns at most one coin in it', async () => {
    const game = await openGame();
    // A draw of 100 yields a coin, while the default of 1 yields nothing.
    draw = () => 100;
    xs = [300, 400, 500];
    await h.step(16);
    const before = game.totalTime;
    const coins: number[] = [];
    for (let i = 0; i < 3; i++) {
      await h.step(5000);
      coins.push(falling(game).length);
    }
    // Three frames of 5000 ms take 3 x 100 ms off the clock, not 15 s.
    expect(before - game.totalTime).toBe(300);
    // How far the spawn timer had run before the first long frame is left open, so that frame may
    // bring 0 or 1 coin. Each later frame must bring exactly one more.
    expect(coins.slice(1)).toEqual([coins[0]! + 1, coins[0]! + 2]);
    expect(coins[0]).toBeLessThanOrEqual(1);
    expect(falling(game).map((image) => image.x)).toEqual([300, 400, 500].slice(0, coins[2]));
  });

  it('spawns a red packet every 10 s and draws a battery every 15 s of game time, pausing while the app is hidden', async () => {
    const game = await openGame();
    await h.step(16);
    const spawned = () => falling(game).map((image) => Number(image.name));
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    const hiddenAt = game.totalTime;
    // Five seconds pass while the app is hidden, and none of it may count as game time or bring
    // the next red packet nearer.
    for (let i = 0; i < 50; i++) await h.step(100);
    expect(game.totalTime).toBe(hiddenAt);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await stepUntil(h, () => spawned().includes(3_000_085), 10_200);
    expect(60_000 - game.totalTime).toBeGreaterThanOrEqual(10_000);
    // Every draw gives 1 up to here, so no coin falls and the red packet is alone. It comes by the
    // timer, whatever the draws say.
    expect(spawned()).toEqual([3_000_085]);
    // At 75 the battery draw gives item 2_000_027. It has to be set before the 15 s mark, when the
    // draw takes place.
    draw = () => 75;
    await stepUntil(h, () => spawned().includes(2_000_027), 5_200);
    expect(60_000 - game.totalTime).toBeGreaterThanOrEqual(15_000);
  });

  it('pools an image that fell below 1400 and reuses it for the next spawn', async () => {
    const game = await openGame();
    const image = drop(game, 2, 100, 1399);
    await h.step(100);
    await h.step(100);
    expect([image.name, image.visible]).toEqual([POOLED, false]);
    // The same image object comes back for a different item id, so a spawn has to reset what the
    // last use left on it, such as its name and visibility.
    expect(drop(game, 2_000_026, 50, 0)).toBe(image);
  });

  it('the leave question pauses the clock; staying resumes it where it stood, leaving closes without sending', async () => {
    const game = await openGame();
    await h.step(100);
    game.btnBack.event(Event.CLICK, new Event());
    const paused = game.totalTime;
    for (let i = 0; i < 10; i++) await h.step(100);
    expect([leaveDialogs.map((d) => d.html), game.totalTime]).toEqual([[LEAVE_TEXT], paused]);
    leaveDialogs[0]!.cancelled();
    await h.step(50);
    // The first 50 ms after staying take off exactly 50, so the second spent in the question is
    // not charged afterwards.
    expect(game.totalTime).toBe(paused - 50);
    game.btnBack.event(Event.CLICK, new Event());
    leaveDialogs[1]!.confirmed();
    await stepUntil(h, () => game.destroyed);
    // Leaving gives up the round: no settlement goes out, unlike when the time runs out.
    expect(sent).toEqual([]);
  });

  it('the end closes an open leave question without effect and settles once, however often the end comes', async () => {
    const game = await openGame();
    // This promise never resolves, so the settlement stays open and the screen cannot close. That
    // leaves time to try the late button presses.
    held = new Promise(() => undefined);
    game.btnBack.event(Event.CLICK, new Event());
    game.totalTime = 0;
    game.updateShowTime();
    game.updateShowTime();
    // Both answers come after the end. Leaving must not destroy the game while it waits for the
    // settlement, and staying must not resume it, so gamePausing remains true.
    leaveDialogs[0]!.confirmed();
    leaveDialogs[0]!.cancelled();
    await h.step(16);
    expect([leaveDialogs[0]!.closed, sent.length, game.destroyed, game.gamePausing]).toEqual([true, 1, false, true]);
  });

  it('with a card of multiplier 3 settles with 3 and opens the popup once with the kept award, less removals and empty lines', async () => {
    const game = await openGame(CARD_X3);
    expect([game.multi, game.imgNull.visible, game.prop.visible, reports.at(-1)]).toEqual([3, false, true, ['2', '3倍翻倍卡', '', '1']]);
    drop(game, 2, 360, 900);
    await h.step(16);
    // Three lines of which one should survive: 30 of item 2. The count of 0 and the removal of the
    // used card are no gains to show.
    award = new mz.AwardNotifyInfo({ actionArr: [item(2, 30n), item(2_000_026, 0n), new mz.Action({ type: DEL_ITEM, params: [BigInt(CARD_X3), 1n] })] });
    game.totalTime = 0;
    game.updateShowTime();
    await stepUntil(h, () => game.destroyed);
    // The request carries the single coin caught and the multiplier 3 separately; the product is
    // not worked out in the game.
    expect(sent.map((r) => [r.multiNums, r.goldNums])).toEqual([[3, 1]]);
    expect(popups.map((p) => [p.moduleName, p.itemId, p.actions.map((a) => a.params[1])])).toEqual([[GAME_AWARD_TAG, CARD_X3, [30n]]]);
  });

  it('a refused settlement opens no popup and still closes the screen', async () => {
    replyRet = 7;
    award = null;
    const game = await openGame(CARD_X3);
    game.totalTime = 0;
    game.updateShowTime();
    await stepUntil(h, () => game.destroyed);
    // The request went out once, but with result 7 and no award kept there is nothing to show. The
    // screen must still close, or the player would be stuck in a finished game.
    expect([sent.length, popups]).toEqual([1, []]);
  });

  // An unknown item must not give multiplier 0 or an undefined one, which would spoil the
  // settlement; 1 leaves the counts as they are.
  it('an item that is no card plays at multiplier 1', async () => {
    const game = await openGame(3_000_085);
    expect(game.multi).toBe(1);
  });
});

describe('the actions the award popup lists', () => {
  it('drops removals, removed pets and item lines of 0 or less', () => {
    // Of five actions one stays. Counts of 5, 0 and -1 test both sides of the limit, and the two
    // removals go by their type, even though the DEL_ITEM line has a positive count.
    const kept = shownActions([item(2, 5n), item(3, 0n), item(4, -1n), new mz.Action({ type: DEL_ITEM, params: [1n, 1n] }), new mz.Action({ type: mz.Action.ActionType.DEL_PET_BY_SID, params: [9n] })]);
    expect(kept.map((a) => a.params[0])).toEqual([2n]);
  });
});
