/*
 * Drives the roulette screen by taps and clock steps, with a real `BigTongueGhostMgr` behind it
 * whose requests are answered from the variables below. A tap on the draw button passes through
 * the video seam to the manager's request; a valid reply starts the spin, and the draw lock is
 * held until the spin's outcome has been handled. The tests read the lit slots, the tips, the lock
 * changes and the operations sent. Seams and managers are static, so they are set before each
 * panel opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { ActivityManager } from '#game/activity/ActivityManager';
import { BigTongueGhost, DRAW_LOCK, GHOST_TIPS } from '#game/activity/internalTestAct/bigTongueGhost/BigTongueGhost';
import { BigTongueGhostMgr } from '#game/activity/internalTestAct/bigTongueGhost/BigTongueGhostMgr';
import type { BigTongueGhostSeams } from '#game/activity/internalTestAct/bigTongueGhost/bigTongueGhostSeams';
import type { GhostScreenSeams } from '#game/activity/internalTestAct/bigTongueGhost/ghostScreenSeams';
import { DataManager } from '#game/data/DataManager';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { BIG_TONGUE_GHOST_TABLES } from '../../../../../tools/samples/bigTongueGhostSamples';

/**
 * Taken when the module loads, before a test replaces the static seams, so that `afterEach` can
 * put the real ones back.
 */
const defaultSeams = BigTongueGhost.seams;
let h: UIHarness;
let mgr: BigTongueGhostMgr;
let screen: BigTongueGhost;
/** The server's replies to draws, in order; a fetch answers `fetched`. */
let draws: mz.GhostAwardOperRsp[];
let fetched: mz.GhostAwardOperRsp;
let sent: number[];
let tips: string[];
let locks: boolean[];
let warnings: unknown[][];
/** The video's callback as the terminal calls it: once, twice, or not to the end. */
let videoResults: number[];
let videos: number;
let awardPet: boolean;
let petShows: number;

/**
 * An accepted reply, with `ret` 0. `roundsResult` is the whole list of the current game, so a draw
 * on the third ring answers three numbers, not one.
 */
const reply = (roundsResult: number[], words: string[] = []) => new mz.GhostAwardOperRsp({ ret: 0, ghostAward: new mz.GhostAward({ roundsResult, todayPlayTimes: 0 }), words });
/**
 * Answers slot indexes from 0, so drawn slot 3 shows as `[2]`. It tries eight indexes for any
 * ring; on the smaller rings the fields past the end do not exist and count as unlit.
 */
const lit = (ring: number) => [0, 1, 2, 3, 4, 5, 6, 7].filter((slot) => (screen as unknown as Record<string, { visible: boolean } | undefined>)[`sc${ring}${slot}`]?.visible);
const tap = (name: 'btnLottery' | 'btnReset') => screen[name].event(Event.CLICK);
const locked = () => locks.at(-1) === true;

function managerSeams(): BigTongueGhostSeams {
  return {
    isOpen: () => true, isReview: () => false, dayKey: () => '1', readStored: () => '', store: () => undefined,
    send: (request) => {
      sent.push(request.oper);
      // Operation 1 is a draw and takes the next queued reply; with none queued it is refused with
      // `ret` 5. Operation 0 is a fetch, and the remaining one, a reset, gets an empty record.
      return Promise.resolve(request.oper === 1 ? (draws.shift() ?? new mz.GhostAwardOperRsp({ ret: 5 })) : request.oper === 0 ? fetched : reply([]));
    },
    loadRows: <Row extends object>(name: string) => Promise.resolve((BIG_TONGUE_GHOST_TABLES[name] ?? []) as unknown as Row[]),
    openScreen: () => undefined, openUntilClosed: () => Promise.resolve(false), isScreenOpen: () => false,
    addCompelPopup: () => undefined, onMainIcons: () => undefined, offMainIcons: () => undefined, addMainIcon: () => undefined,
    showTip: () => undefined, log: () => undefined,
  };
}

const screenSeams: GhostScreenSeams = {
  showTip: (text) => void tips.push(text),
  // Records changes to the draw lock alone, so `[true, false]` in a test means it was taken once
  // and freed once.
  lock: (name, on) => name === DRAW_LOCK && void locks.push(on),
  canPlayVideo: () => true,
  playVideo: (_fail, callBack) => {
    videos++;
    // Calls back synchronously, once per entry: 1 for a watched video, 0 for one broken off. Two
    // entries act out a terminal that reports the same video twice.
    for (const result of videoResults) callBack(result);
  },
  confirm: (_text, _colors, onConfirm) => onConfirm(),
  help: () => undefined,
  playEffect: () => undefined,
  hasAwardPet: () => awardPet,
  showAwardPet: () => {
    petShows++;
    // Clears the cached pet as showing it does, so a second look at the end of the same spin would
    // find none.
    awardPet = false;
    return Promise.resolve(null);
  },
  warn: (...parts) => void warnings.push(parts),
};

async function open(roundsResult: number[] = [], words: string[] = []): Promise<void> {
  // Must be set before the panel opens, because opening sends the fetch that reads it. That fetch
  // is the leading 0 in each `sent` list.
  fetched = reply(roundsResult, words);
  screen = await openPanel(h, BigTongueGhost);
}

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  // An atlas without frames and one-pixel images are enough, since the tests look at visibility,
  // positions and text, not at pixels.
  h.files.put('uires/activity/internalTestAct/bigTongueGhost.atlas', JSON.stringify({ frames: {}, meta: { image: 'bigTongueGhost.png' } }));
  h.files.put('uires/activity/internalTestAct/bigTongueGhost.png', { width: 1, height: 1 });
  for (const path of ['bg.png', 'font_sggbb.png', 'bg_dsyldzp3.png', 'bg_dsyldzp2.png']) h.files.put(`activity/internalTestAct/bigTongueGhost/${path}`, { width: 1, height: 1 });
  h.files.put('commonBig/bg_k_tanchuang.png', { width: 1, height: 1 });
  draws = [];
  sent = [];
  tips = [];
  locks = [];
  warnings = [];
  videoResults = [1];
  videos = 0;
  awardPet = false;
  petShows = 0;
  mgr = new BigTongueGhostMgr(managerSeams());
  BigTongueGhost.seams = screenSeams;
  // Built from the prototypes without running the constructors, so these managers hold just the
  // members given here, and the screen finds `mgr` whichever activity id it asks for.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr, checkActivityInTime: () => true });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry, getServerTime: () => 0n });
});

afterEach(() => {
  BigTongueGhost.seams = defaultSeams;
  vi.restoreAllMocks();
  h.dispose();
});

describe('the roulette screen', () => {
  it('spins the inner ring to slot 3 in 1940 ms, holding the lock until the tip', async () => {
    await open();
    draws.push(reply([3]));
    tap('btnLottery');
    // Counting begins once the spin is running, so the time for the video and the request is left
    // out. The 40 ms of slack below covers the 10 ms steps.
    await stepUntil(h, () => locked() && screen.spin.isPoolTwril, 200);
    let spent = 0;
    while (screen.spin.isPoolTwril && spent < 4000) {
      await h.step(10);
      spent += 10;
    }
    expect(spent).toBeGreaterThanOrEqual(1940);
    expect(spent).toBeLessThan(1940 + 40);
    expect([lit(0), tips, locks]).toEqual([[2], ['获得普通天赋资格，快开启下个转盘抽取吧！'], [true, false]]);
    // With the inner ring done, the cover moves off ring 0 and the unlock box and its label move
    // on to ring 1.
    expect([screen.unlock0.visible, screen.unlock1.visible, screen.boxUnlcok.y, screen.unlockLab.text]).toEqual([false, true, 689, '等级']);
  });

  it('sends one draw for a video whose terminal reports it twice, and none for one not watched', async () => {
    await open();
    draws.push(reply([1]));
    videoResults = [1, 1];
    tap('btnLottery');
    // Waits until the first draw has freed its lock, so that the second tap really reaches the
    // video. That video reports 0, and no further draw is sent.
    await stepUntil(h, () => !screen.spin.isPoolTwril && locks.length === 2, 4000);
    videoResults = [0];
    tap('btnLottery');
    await stepUntil(h, () => videos === 2);
    expect(sent).toEqual([0, 1]);
  });

  // Ring 0 has slots 1 to 4, so 5 and 0 lie just outside on either side. The screen warns instead
  // of spinning, and the lock must still be freed or no later draw could begin.
  it.each([
    { what: 'a slot past the ring', results: [5] },
    { what: 'slot 0', results: [0] },
  ])('spins nothing for $what from the wire, frees the draw and redraws', async ({ results }) => {
    await open();
    draws.push(reply(results));
    tap('btnLottery');
    await stepUntil(h, () => warnings.length === 1);
    expect([screen.spin.isPoolTwril, lit(0), locks]).toEqual([false, [], [true, false]]);
  });

  // A third result completes the game, so all three rings go dark and the unlock index returns to
  // 0 instead of staying at 3. The tip about opening the next ring is left out, since there is
  // none.
  it('shows the start state and no tip when the outer ring ends without a pet', async () => {
    await open([2, 3]);
    draws.push(reply([2, 3, 5]));
    tap('btnLottery');
    await stepUntil(h, () => locks.length === 2, 5000);
    expect([lit(0), lit(1), lit(2), tips, petShows]).toEqual([[], [], [], [], 0]);
    expect([screen.unlock0.visible, screen.boxUnlcok.visible, screen.boxUnlcok.y, screen.unlockLab.text, mgr.getUnlockIndex()]).toEqual([true, true, 587, '天赋', 0]);
  });

  it('opens the new-pet screen once when the outer ring ends with a pet', async () => {
    await open([2, 3]);
    draws.push(reply([2, 3, 5]));
    awardPet = true;
    tap('btnLottery');
    await stepUntil(h, () => locks.length === 2, 5000);
    expect([petShows, tips]).toEqual([1, []]);
  });

  it('keeps a running spin on its ring when a push replaces the record', async () => {
    await open();
    draws.push(reply([4]));
    tap('btnLottery');
    await stepUntil(h, () => screen.spin.isPoolTwril);
    // The push arrives mid-spin and already holds a result for ring 1. The running spin still
    // lands on ring 0, index 3, and gives that ring's tip; slot 6 of ring 1 then shows from the
    // pushed record.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ ghostAward: new mz.GhostAward({ roundsResult: [4, 6] }) }) }));
    await stepUntil(h, () => locks.length === 2, 5000);
    expect(tips).toEqual(['获得普通天赋资格，快开启下个转盘抽取吧！']);
    expect([lit(0), lit(1)]).toEqual([[3], [5]]);
  });

  it('frees the draw and keeps the rings when the draw is refused', async () => {
    await open([1]);
    tap('btnLottery');
    await stepUntil(h, () => locks.length === 2);
    // No reply is queued, so the draw is refused and the manager fetches again, which is the last
    // 0 in `sent`. The fetch still answers `[1]`, so index 0 of the inner ring stays lit.
    expect([screen.spin.isPoolTwril, lit(0), lit(1), sent]).toEqual([false, [0], [], [0, 1, 0]]);
  });

  it('only tips at the start state when reset, without video or request', async () => {
    await open();
    tap('btnReset');
    // With no ring drawn there is nothing to reset: the tap stops at the tip, and `sent` holds
    // just the fetch from opening.
    expect([tips, videos, sent]).toEqual([[GHOST_TIPS.atStart], 0, [0]]);
  });

  it('resets after the confirm and a watched video', async () => {
    await open([2]);
    tap('btnReset');
    await stepUntil(h, () => sent.length === 2);
    expect(sent).toEqual([0, 2]);
  });

  // Up to two lines stand still with a single copy; a third line brings in the second copy and the
  // scrolling.
  it.each([
    { lines: ['a', 'b'], second: false },
    { lines: ['a', 'b', 'c'], second: true },
  ])('with $lines.length lines the second copy shows: $second', async ({ lines, second }) => {
    await open([], lines);
    const first = screen.listBroadcast1;
    expect([first.height, screen.listBroadcast2.visible]).toEqual([42 * lines.length + (lines.length - 1) * first.spaceY, second]);
    const clip = () => screen.BoxBroadcast.scrollRect?.y ?? 0;
    if (!second) {
      await h.step(16);
      expect(clip()).toBe(0);
      return;
    }
    // The second copy sits one line gap below the first, so the spacing looks the same across the
    // join and the wrap back to the top cannot be seen.
    expect(screen.listBroadcast2.y).toBe(first.y + first.height + first.spaceY);
    // The clip starts at 0, so it has to be seen above 0 first; otherwise the wait for 0 on the
    // next line would pass at once without any wrap.
    await stepUntil(h, () => clip() > 0);
    await stepUntil(h, () => clip() === 0, 60_000);
  });
});
