/*
 * Exercises the manager, the main screen and the game screen with no server behind them. The
 * manager's send seam answers from a small record kept here, and the tests can have an operate
 * refused or its reply held back. The screen seams write tips, dialogs, rewards and locks into
 * arrays that the tests compare. That record reaches the manager through a reply, so a test that
 * changes it directly must make a request, or open the main screen, before the change is seen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import { CollectJuiceGameUI, END_LOCK, FLY_LOCK } from '#game/activity/publicBeta/v2/collectJuice/CollectJuiceGameUI';
import { CollectJuiceMgr, GAME_SCREEN, NOT_OPEN_TIP, REQUEST_FAILED } from '#game/activity/publicBeta/v2/collectJuice/CollectJuiceMgr';
import { CollectJuiceShowUI } from '#game/activity/publicBeta/v2/collectJuice/CollectJuiceShowUI';
import { buildLevels, FINISH_AWARD_TAG, FruitType, ITEM_ID, type FruitPoint, type JuiceLevel } from '#game/activity/publicBeta/v2/collectJuice/collectJuiceRules';
import { collectJuiceScreens, collectJuiceScreenSeams, type JuiceConfirm } from '#game/activity/publicBeta/v2/collectJuice/collectJuiceScreenSeams';
import { collectJuiceSeams } from '#game/activity/publicBeta/v2/collectJuice/collectJuiceSeams';
import { NO_JUICE_TEXT, SETTLE_ASK, SHORT_TIP, VIDEO_ASK } from '#game/activity/publicBeta/v2/collectJuice/collectJuiceTexts';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import '#game/activity/index';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

const FOLDER = 'activity/publicBeta/v2/collectJuice';
const STILL = 1e9;

let h: UIHarness;
let open: boolean;
/**
 * What the manager is told it holds of the watermelon item. A paid run does not lower it here.
 */
let melons: number;
/**
 * The record the replies are built from. In awardBits, 1 is the free claim, 2 the video run used
 * and 4 a run pending.
 */
let record: { maxGetJuice: number; awardBits: number };
/**
 * Operates answered with ret 5, which leaves the record untouched.
 */
let refused: Set<number>;
/** Replies held back by operate: the test lets them go. */
let held: Map<number, (() => void)[]>;
/**
 * Operates whose replies go into held instead of being given at once.
 */
let holding: Set<number>;
let sent: { operate: number; getJuice: number }[];
let tips: string[];
let locks: string[];
let dialogs: JuiceConfirm[];
let rewards: { text: string; acts: number }[];
let cache: Map<string, mz.AwardNotifyInfo>;
let video: { has: boolean; today: boolean; watched: boolean; asked: number };
let mgr: CollectJuiceMgr;
let game: CollectJuiceGameUI | null;
let show: CollectJuiceShowUI | null;
/**
 * Holds game screens opened through the openScreen seam, so it tells whether the main screen led
 * into the game.
 */
let opened: UIBase[];

const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
const heldLocks = (name: string) => locks.filter((entry) => entry === `${name}+`).length - locks.filter((entry) => entry === `${name}-`).length;
/**
 * Counts requests as they are handed over, so a settle that is refused or still held is included.
 */
const settles = () => sent.filter((request) => request.operate === 4);

function fakePet(): ElfSkeleton {
  const pet = new Sprite() as unknown as ElfSkeleton;
  // The pet reports that it did not load, and play does nothing, so no skeleton files are needed.
  Object.assign(pet, { loaded: Promise.resolve(false), play: () => undefined });
  return pet;
}

/** A fixture level table: `levels` replace those of the same id. */
function useLevels(levels: Partial<JuiceLevel & { points: FruitPoint[] }>[]): void {
  for (const level of levels) {
    const id = level.id!;
    const base = buildLevels().get(id)!;
    const type = 100 + id;
    mgr.guanqiaMap.set(id, { ...base, ...level, type });
    // Without points of its own the level keeps the layout of its built type, copied under the new
    // type.
    mgr.pointMap.set(type, level.points ?? mgr.pointMap.get(base.type)!);
  }
}

async function openGame(): Promise<CollectJuiceGameUI> {
  game = await openPanel(h, CollectJuiceGameUI);
  return game;
}

/** Past the countdown into play. */
async function playing(): Promise<CollectJuiceGameUI> {
  const screen = await openGame();
  // The limit has to outlast the countdown, whose values 3, 2, 1 and 0 come a second apart.
  await stepUntil(h, () => screen.boxClick.visible, 4000);
  return screen;
}

async function throwAndLand(screen: CollectJuiceGameUI): Promise<void> {
  tap(screen.boxClick);
  // Makes sure the tap was taken. An ignored tap would leave flying false, and the wait below
  // would pass as if a knife had landed.
  expect(screen.flying).toBe(true);
  await stepUntil(h, () => !screen.flying, 1000);
}

beforeEach(() => {
  h = quietScreenHarness();
  // An atlas without frames and images of 1 × 1 are enough for the screens to load.
  for (const name of [`uires/${FOLDER}.atlas`]) h.files.put(name, JSON.stringify({ frames: {}, meta: { image: 'collectJuice.png' } }));
  for (const name of [`uires/${FOLDER}.png`, `${FOLDER}/bg_qieshuiguo.jpg`, `${FOLDER}/bg_ding.png`, `${FOLDER}/bg_gzmmqlyx.png`, `${FOLDER}/font_gzmmqlyx.png`]) {
    h.files.put(name, { width: 1, height: 1 });
  }
  useGameControls();
  open = true;
  melons = 0;
  record = { maxGetJuice: 0, awardBits: 0 };
  refused = new Set();
  held = new Map();
  holding = new Set();
  sent = [];
  tips = [];
  locks = [];
  dialogs = [];
  rewards = [];
  cache = new Map();
  // No video by default, so a start with too few watermelons ends in the tip unless a test turns
  // it on.
  video = { has: false, today: true, watched: true, asked: 0 };
  game = null;
  show = null;
  opened = [];
  mgr = new CollectJuiceMgr({
    ...collectJuiceSeams,
    isOpen: () => open,
    send: (request) =>
      new Promise((resolve) => {
        // Noted before the answer is decided, so requests that are refused or held also appear in
        // sent.
        sent.push({ operate: request.operate, getJuice: request.getJuice });
        // The answer is worked out when it is called, not when the request is sent. A test can
        // therefore hold a request, add its operate to refused and then let it go as a failure.
        const answer = () => {
          if (refused.has(request.operate)) return resolve(new mz.FullJuiceRsp({ ret: 5 }));
          if (request.operate === 1) record.awardBits |= 1;
          // Both kinds of start set the pending bit 4; the video start adds 2, so a record of 1
          // becomes 5 or 7.
          if (request.operate === 2 || request.operate === 3) record.awardBits |= 4 | (request.operate === 3 ? 2 : 0);
          if (request.operate === 4) {
            // Clears just the pending bit, so 7 becomes 3 and the marks for the free claim and the
            // video run stay.
            record.awardBits &= ~4;
            record.maxGetJuice = Math.max(record.maxGetJuice, request.getJuice);
            // The award must be in the cache before the reply resolves, because the screen looks
            // for it once the settle is answered. With 0 cups none is stored, which leads to the
            // consolation.
            if (request.getJuice > 0) cache.set(FINISH_AWARD_TAG, new mz.AwardNotifyInfo({ actionArr: [new mz.Action({ type: 103, params: [3n, 100n] })] }));
          }
          resolve(new mz.FullJuiceRsp({ ret: 0, fullJuice: new mz.FullJuice(record) }));
        };
        if (!holding.has(request.operate)) return answer();
        // Held answers queue up in the order of their requests, so shift releases the oldest
        // first.
        held.set(request.operate, [...(held.get(request.operate) ?? []), answer]);
      }),
    itemCount: (id) => (id === ITEM_ID ? melons : 0),
    // Hands over the main screen while it lives; once destroyed it counts as not shown.
    shownScreen: () => (show && !show.destroyed ? show : null),
    openScreen: () => undefined,
    tip: (text) => void tips.push(text),
    log: () => undefined,
  });
  mgr.handleLogin(new mz.LoginRsp());
  collectJuiceScreens.seams = {
    ...collectJuiceScreenSeams,
    mgr: () => mgr,
    activityDates: () => '6月20日-7月21日',
    itemIcon: (id) => `res/itemIcons/${String(id)}.png`,
    itemTip: () => undefined,
    createPet: () => fakePet(),
    help: () => undefined,
    tip: (text) => void tips.push(text),
    hasVideo: () => video.has,
    canVideoToday: () => video.today,
    watchVideo: async () => {
      video.asked++;
      return video.watched;
    },
    confirm: (dialog) => void dialogs.push(dialog),
    openScreen: async (path) => {
      // The game screen is the one path opened here; another path gives null and leaves opened as
      // it was.
      if (path !== GAME_SCREEN) return null;
      const screen = await openGame();
      opened.push(screen);
      return screen;
    },
    openSingleReward: async (options) => {
      rewards.push({ text: options.htmlTxt ?? '', acts: options.acts?.length ?? 0 });
      return null;
    },
    takeAward: (tag) => {
      const kept = cache.get(tag) ?? null;
      // Taking an award removes it, so a second take under the same tag finds nothing.
      cache.delete(tag);
      return kept;
    },
    lock: (name, on) => void locks.push(`${name}${on ? '+' : '-'}`),
    clickSound: () => undefined,
  };
});

afterEach(() => {
  // Either screen may be null, as many tests open just one and the manager's tests open neither.
  game?.close();
  show?.close();
  collectJuiceScreens.seams = collectJuiceScreenSeams;
  h.dispose();
});

describe('the manager', () => {
  it('refuses unsent while the activity is closed, with the tip', async () => {
    open = false;
    await expect(mgr.reqFullJuice(0)).rejects.toThrow(NOT_OPEN_TIP);
    expect([sent, tips]).toEqual([[], [NOT_OPEN_TIP]]);
  });

  it('rejects a refused reply naming the operate, the record left as it was', async () => {
    record.awardBits = 4;
    // The query brings the pending bit into the manager, giving the refused request below a record
    // that it could spoil.
    await mgr.reqFullJuice(0);
    refused.add(1);
    await expect(mgr.reqFullJuice(1)).rejects.toThrow(`${REQUEST_FAILED}1`);
    expect([mgr.isCanEnterGame(), mgr.isHasGetFree()]).toEqual([true, false]);
  });

  it('reads clear bits and a best of 0 without a record, and keeps a pushed one', () => {
    expect([mgr.isHasGetFree(), mgr.isHasWatchVideo(), mgr.isCanEnterGame(), mgr.getMaxJuiceNum()]).toEqual([false, false, false, 0]);
    // The bits 3 are 1 + 2: free claimed and video used, with no run pending. The push alone has
    // to carry them, as no request is made.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ fullJuice: new mz.FullJuice({ maxGetJuice: 7, awardBits: 3 }) }) }));
    expect([mgr.isHasGetFree(), mgr.isHasWatchVideo(), mgr.isCanEnterGame(), mgr.getMaxJuiceNum()]).toEqual([true, true, false, 7]);
  });

  it('reads a negative best from the wire as 0', () => {
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ fullJuice: new mz.FullJuice({ maxGetJuice: -3, awardBits: 0 }) }) }));
    expect(mgr.getMaxJuiceNum()).toBe(0);
  });
});

describe('the main screen', () => {
  async function openShow(): Promise<CollectJuiceShowUI> {
    show = await openPanel(h, CollectJuiceShowUI);
    return show;
  }

  it('opens on the fetch with the best, the count and the free button greyed once claimed', async () => {
    record = { maxGetJuice: 12, awardBits: 1 };
    melons = 8;
    const screen = await openShow();
    expect(sent.map((request) => request.operate)).toEqual([0]);
    expect([screen.lbTime.text, screen.htmlMaxCount.innerHTML.includes('12'), screen.htmlNum.innerHTML.includes('8'), screen.btnFree.gray]).toEqual(['6月20日-7月21日', true, true, true]);
    // The greyed button still answers a tap, but with a tip; sent keeps its single entry from the
    // opening.
    tap(screen.btnFree);
    expect(tips).toEqual(['每天只能领取一次免费西瓜哦']);
    expect(sent).toHaveLength(1);
  });

  it('does not open when the fetch is refused', async () => {
    refused.add(0);
    // The opening waits for the fetch and fails with it, so the screen does not appear without a
    // record.
    await expect(openPanel(h, CollectJuiceShowUI)).rejects.toThrow();
  });

  // The rows follow the order of the decision: a pending run enters without paying, then 10
  // watermelons pay operate 2, then an unused video run is offered for operate 3, and otherwise
  // the tip is shown. With 9 watermelons and bit 2 set or no video, nothing is sent.
  it.each([
    { what: 'a pending run opens the game unpaid', melons: 0, bits: 4, video: false, sends: [], dialog: null, tip: null, game: true },
    { what: 'enough watermelons pay a run', melons: 10, bits: 0, video: false, sends: [2], dialog: null, tip: null, game: true },
    { what: 'too few without video', melons: 9, bits: 0, video: false, sends: [], dialog: null, tip: SHORT_TIP, game: false },
    { what: 'too few with video asks for one', melons: 9, bits: 0, video: true, sends: [3], dialog: VIDEO_ASK, tip: null, game: true },
    { what: 'too few with the video run used', melons: 0, bits: 2, video: true, sends: [], dialog: null, tip: SHORT_TIP, game: false },
  ])('start: $what', async (row) => {
    melons = row.melons;
    record.awardBits = row.bits;
    video.has = row.video;
    const screen = await openShow();
    // Drops the fetch made by the opening, so the list holds what the start button causes.
    sent.length = 0;
    tap(screen.btnStart);
    await h.run(5);
    if (row.dialog) {
      expect(dialogs.map((dialog) => dialog.text)).toEqual([row.dialog]);
      dialogs[0]!.onConfirm();
    }
    await h.run(10);
    expect(sent.map((request) => request.operate)).toEqual(row.sends);
    expect(tips).toEqual(row.tip ? [row.tip] : []);
    expect(opened.length > 0).toBe(row.game);
  });

  it('starts no run when the video is not watched to its end', async () => {
    video.has = true;
    video.watched = false;
    const screen = await openShow();
    tap(screen.btnStart);
    await h.run(2);
    dialogs[0]!.onConfirm();
    await h.run(10);
    // The video was asked for once, and the 0 is the opening's own fetch; no operate 3 follows it.
    expect([video.asked, sent.map((request) => request.operate), opened.length]).toEqual([1, [0], 0]);
  });
});

describe('the game', () => {
  it('counts down 3, 2, 1, 0 a second apart, then shows level 1 with unlimited throws', async () => {
    const screen = await openGame();
    const seen: [number, string][] = [];
    const start = h.platform.clock.now();
    await stepUntil(h, () => {
      // Notes a value just when it differs from the last one noted, together with the time since
      // the screen opened.
      if (seen.at(-1)?.[1] !== screen.fontTime.value) seen.push([h.platform.clock.now() - start, screen.fontTime.value]);
      return screen.boxClick.visible;
    }, 5000);
    expect(seen.map(([, value]) => value)).toEqual(['3', '2', '1', '0']);
    // The first value is there from the beginning. The others come at about 1, 2 and 3 s, and
    // taking away their index 0, 1 and 2 leaves 1 for each.
    expect(seen.slice(1).map(([at], k) => Math.round(at / 1000) - k)).toEqual([1, 1, 1]);
    expect([screen.boxStart.visible, screen.lbTimes.text, screen.curFriutsImgs.length, screen.leftFruitsNum]).toEqual([false, '--', 4, 4]);
  });

  it('cuts fruits with taps until level 1 is cleared, fills a cup and begins level 2 with its throws', async () => {
    const screen = await playing();
    let throws = 0;
    // The real level 1 turns and misses cost nothing there, so the number of throws needed is not
    // fixed. The cap of 60 lets a level that is never cleared fail in the expect below instead of
    // looping on.
    while (screen.curGuanqia === 1 && throws < 60) {
      await throwAndLand(screen);
      throws++;
    }
    expect([screen.curGuanqia, screen.collectNum, screen.lbNum.text, screen.lbTimes.text, screen.curFriutsImgs.length]).toEqual([2, 1, '1', '6', 5]);
    expect([screen.curFruitsType, heldLocks(FLY_LOCK), settles()]).toEqual([FruitType.ORANGE, 0, []]);
  });

  it('sends the halves into the cup and destroys them at the end of their flight', async () => {
    useLevels([{ id: 1, speed: STILL, points: [{ x: 220, y: 220 }] }]);
    const screen = await playing();
    tap(screen.boxClick);
    await stepUntil(h, () => screen.halves.size === 2, 500);
    // Keeps hold of both halves, because the set is empty by the time their final state is
    // checked.
    const [left, right] = [...screen.halves];
    const start = [left!.x, right!.x];
    expect(start[1]! - start[0]!).toBe(10);
    await h.run(10);
    // The halves drift apart and tilt in opposite directions, the left one to −5 and the right one
    // to 5 after ten frames.
    expect([left!.x < start[0]!, right!.x > start[1]!, left!.rotation, right!.rotation]).toEqual([true, true, -5, 5]);
    await stepUntil(h, () => screen.halves.size === 0, 1000);
    expect([left!.destroyed, right!.destroyed, left!.scaleX]).toEqual([true, true, 0.3]);
  });

  it('cuts one fruit a frame: two in the path at once go on two frames', async () => {
    // The third fruit lies off the knife's path. It keeps the level from being cleared, so the
    // count can be read going from 3 to 2 to 1.
    useLevels([{ id: 1, speed: STILL, points: [{ x: 220, y: 220 }, { x: 220, y: 220 }, { x: 440, y: 220 }] }]);
    const screen = await playing();
    const [first, second] = screen.curFriutsImgs;
    tap(screen.boxClick);
    await stepUntil(h, () => first!.destroyed, 500);
    expect([second!.destroyed, screen.leftFruitsNum]).toEqual([false, 2]);
    // The knife is still in flight, so one more frame is enough for the second fruit at the same
    // point.
    await h.step(16);
    expect([second!.destroyed, screen.leftFruitsNum]).toEqual([true, 1]);
  });

  it('cuts a fruit that the wheel turns into the path during the flight, and not one held still', async () => {
    // From the left the fruit reaches the top, where the knife passes late in its flight, after a quarter turn.
    useLevels([{ id: 1, speed: 1600, points: [{ x: 0, y: 220 }] }]);
    const turning = await playing();
    // Waits until the wheel is within 5 degrees of a whole turn, so the fruit is close to the left
    // side when the knife leaves.
    await stepUntil(h, () => Math.abs(turning.boxFruitsRotation.rotation % 360) < 5, 2000);
    await throwAndLand(turning);
    expect(turning.collectNum).toBe(1);
    // The next opening overwrites game, and the clean-up closes just the one stored there, so this
    // screen is closed by hand.
    turning.close();
    useLevels([{ id: 1, speed: STILL, points: [{ x: 0, y: 220 }] }]);
    const still = await playing();
    await throwAndLand(still);
    expect([still.collectNum, still.leftFruitsNum]).toEqual([0, 1]);
  });

  it('ends the run when the last throw touches nothing, settling the cups so far', async () => {
    useLevels([{ id: 1, speed: STILL, clickNum: 2, points: [{ x: 220, y: 220 }, { x: 440, y: 220 }] }]);
    const screen = await playing();
    // Set by hand to tell cups already won from this level's cuts: one fruit is cut below without
    // clearing the level, so 3 is what must be settled.
    screen.collectNum = 3;
    await throwAndLand(screen);
    // A cut uses up a throw as well, so 1 of 2 is left, and the run goes on while a throw remains.
    expect([screen.lbTimes.text, screen.leftFruitsNum, settles()]).toEqual(['1', 1, []]);
    await throwAndLand(screen);
    await h.run(3);
    expect([settles(), rewards]).toEqual([[{ operate: 4, getJuice: 3 }], [{ text: expect.stringContaining('3杯'), acts: 1 }]]);
    await stepUntil(h, () => screen.destroyed, 500);
    // A tap on the destroyed screen must neither send a second settle nor take the flight lock
    // again.
    tap(screen.boxClick);
    expect([settles().length, heldLocks(END_LOCK), heldLocks(FLY_LOCK)]).toEqual([1, 0, 0]);
  });

  it('settles at once when level 50 is cleared, with the 50th cup', async () => {
    useLevels([{ id: 50, speed: STILL, points: [{ x: 220, y: 220 }] }]);
    const screen = await openGame();
    // Changed during the countdown, before the level is laid out at its end, so play begins on
    // level 50 with 49 cups.
    screen.curGuanqia = 50;
    screen.collectNum = 49;
    await stepUntil(h, () => screen.boxClick.visible, 4000);
    await throwAndLand(screen);
    await h.run(3);
    // The cup of the level just cleared is counted before the settle is sent, so 50 is reported
    // and not 49.
    expect([screen.collectNum, settles()]).toEqual([50, [{ operate: 4, getJuice: 50 }]]);
  });

  it('stands still while hidden: no cut, the knife where it was; then it flies on and cuts', async () => {
    useLevels([{ id: 1, speed: 2500, points: [{ x: 220, y: 220 }] }]);
    const screen = await playing();
    tap(screen.boxClick);
    // Some frames into the flight, so the knife is on its way but has not reached the fruit when
    // the stage is hidden.
    await h.run(6);
    const y = screen.imgKnife.y;
    const turn = screen.boxFruitsRotation.rotation;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    await h.run(120);
    // The frames kept running while hidden, yet knife, wheel and fruit are unchanged and the throw
    // is still open.
    expect([screen.imgKnife.y, screen.boxFruitsRotation.rotation, screen.leftFruitsNum, screen.flying]).toEqual([y, turn, 1, true]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await h.step(16);
    // The knife flies upwards, towards smaller y, and takes up the flight from where it stopped.
    expect(screen.imgKnife.y).toBeLessThan(y);
    await stepUntil(h, () => !screen.flying, 600);
    expect([screen.curGuanqia, screen.collectNum]).toEqual([2, 1]);
  });

  it('asks to settle a pending run from the return button during the countdown; 0 cups get the consolation', async () => {
    record.awardBits = 4;
    // Loads the pending bit into the manager; without it the return button would close the screen
    // with no question.
    await mgr.reqFullJuice(0);
    const screen = await openGame();
    tap(screen.closeUI.btn);
    expect(dialogs.map((dialog) => dialog.text)).toEqual([SETTLE_ASK]);
    dialogs[0]!.onConfirm();
    await h.run(3);
    expect([settles(), dialogs.map((dialog) => dialog.text)]).toEqual([[{ operate: 4, getJuice: 0 }], [SETTLE_ASK, NO_JUICE_TEXT]]);
    // A long stretch of frames gives the countdown time to run out. The throw area must stay
    // hidden, because the run has already been settled.
    await h.run(250);
    expect(screen.boxClick.visible).toBe(false);
    dialogs[1]!.onConfirm();
    await stepUntil(h, () => screen.destroyed, 500);
  });

  it('closes at once from the return button without a pending run', async () => {
    const screen = await playing();
    tap(screen.closeUI.btn);
    await stepUntil(h, () => screen.destroyed, 500);
    // With no run pending there is nothing to settle, so neither a dialog nor a request is
    // expected.
    expect([dialogs, sent]).toEqual([[], []]);
  });

  it('sends one settle while one is on its way, and lets a failed one be sent again from the return button', async () => {
    record.awardBits = 4;
    await mgr.reqFullJuice(0);
    // Forgets the query above, so the settles are counted from here.
    sent.length = 0;
    holding.add(4);
    const screen = await playing();
    void screen.endGame();
    void screen.endGame();
    tap(screen.closeUI.btn);
    // Two calls and a tap on the return button while the reply is held come to one request, one
    // lock and no dialog.
    expect([settles().length, dialogs.length, heldLocks(END_LOCK)]).toEqual([1, 0, 1]);
    refused.add(4);
    // The reply turns into a refusal because its operate joined refused after it was sent.
    held.get(4)!.shift()!();
    await h.run(3);
    // A failed settle releases the lock and leaves both the screen and the pending run, so the
    // player can try again.
    expect([screen.destroyed, heldLocks(END_LOCK), mgr.isCanEnterGame()]).toEqual([false, 0, true]);
    refused.delete(4);
    holding.delete(4);
    tap(screen.closeUI.btn);
    dialogs.at(-1)!.onConfirm();
    await h.run(3);
    expect([settles().length, mgr.isCanEnterGame(), dialogs.at(-1)!.text]).toEqual([2, false, NO_JUICE_TEXT]);
  });

  it('lets go of both locks when it goes in mid-flight and mid-settle', async () => {
    // The settle's reply is never released in this test, so its lock can be let go just by the
    // closing of the screen.
    holding.add(4);
    const screen = await playing();
    tap(screen.boxClick);
    // Called while the knife is still in the air, so the flight lock and the end lock are held
    // together.
    void screen.endGame();
    expect([heldLocks(FLY_LOCK), heldLocks(END_LOCK)]).toEqual([1, 1]);
    screen.close();
    await stepUntil(h, () => screen.destroyed, 500);
    expect([heldLocks(FLY_LOCK), heldLocks(END_LOCK), screen.halves.size]).toEqual([0, 0, 0]);
  });
});
