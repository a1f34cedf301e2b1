/*
 * Runs the same four player actions, a merge, a claim, a purchase and a collection, through four
 * faulty ways of answering: twice, refused, lost and late. Each action is a table row with its
 * starting record, a function that performs it, and the state expected when it took effect and
 * when it did not. After each run a snapshot of the screen is compared with the server's board, so
 * that an action is neither applied twice nor shown where the server lacks it. Wrapping the
 * board's methods makes its otherwise hidden promises and flights observable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { QuickBuy, QUICK_BUY_TIPS } from '#game/activity/internalTestAct/upgradeTogetherPro/QuickBuy';
import { TIPS, type UpgradeTogetherProGame } from '#game/activity/internalTestAct/upgradeTogetherPro/UpgradeTogetherProGame';
import { runOutReplyWait } from '#kit/peerReplyWaits';
import { dragOnto, NOW_S, openBoard, REQ, serverBoard, settle, shownLevels, startMergeWorld, stopMergeWorld, until, type MergeWorld } from './mergeBoardKit';

let w: MergeWorld;
const sentCount = () => w.game.peer.received(REQ).length;

beforeEach(async () => {
  w = await startMergeWorld();
});

afterEach(async () => {
  await stopMergeWorld(w);
});

/** What the board shows and what it raised: the cells, the balance, the claimed rewards, popups, flights and tips. */
interface Shown {
  levels: number[];
  energy: bigint;
  bits: number;
  popups: number;
  flights: number;
  tips: string[];
}

interface ScreenCase {
  what: string;
  fixture: Partial<ReturnType<typeof serverBoard>>;
  /** Starts the player's action on the open board; resolves when the board has dealt with the reply. */
  act: (board: UpgradeTogetherProGame) => Promise<unknown>;
  /**
   * The state after the action took effect exactly once; the untouched one below is what a refusal
   * has to leave behind.
   */
  applied: Shown;
  untouched: Shown;
}

/**
 * Counts the flights of the current board; it is shared by the module and has to be reset for each
 * opened board.
 */
let flights = 0;

function claimTap(board: UpgradeTogetherProGame, index: number): Promise<void> {
  board.awardList.scrollTo(index);
  board.awardList.refresh();
  const row = board.awardList.getCell(index) as unknown as { itemIcon: unknown };
  // The tap handler hands back no promise, so the spy, which still runs the real method, catches
  // the one that getAward returns. If the tap leads to no claim, the result resolves at once.
  const claimed = vi.spyOn(board, 'getAward');
  board.mouseItem(Object.assign(new Event(), { type: Event.CLICK, target: row.itemIcon }) as Event, index);
  return (claimed.mock.results[0]?.value as Promise<void> | undefined) ?? Promise.resolve();
}

function buy(board: UpgradeTogetherProGame, row: number): Promise<unknown> {
  const shop = new QuickBuy();
  shop.init(board);
  const bought = vi.spyOn(board, 'buyRow');
  shop.onBuy(row);
  // Waits for the purchase and then for the shop to drop its buying flag, since the shop finishes
  // its own work after the board has answered.
  return (bought.mock.results[0]?.value as Promise<boolean> | undefined)?.then(() => until(w, () => !shop.buying)) ?? Promise.resolve();
}

function collect(board: UpgradeTogetherProGame): Promise<void> {
  const before = sentCount();
  board.boxEnergyMask.event(Event.CLICK);
  // Sending and finishing are awaited separately: the lock might not be set yet right after the
  // click. The long limit leaves room for a reply that never comes and the fetch that follows it.
  return until(w, () => sentCount() > before).then(() => until(w, () => !board.inputLocked, 70_000));
}

const shown = (levels: number[], energy: bigint, bits: number, popups: number, flightCount: number, tips: string[]): Shown => ({ levels, energy, bits, popups, flights: flightCount, tips });

const cases: ScreenCase[] = [
  {
    what: 'a merge to a new level',
    fixture: { petLevels: [4, 4, 0], highestLevel: 4 },
    // Two level-4 elves become one of level 5, above the highest level of 4, so one popup is
    // expected.
    act: (board) => dragOnto(board, 0, 1),
    applied: shown([0, 5, 0], 0n, 0, 1, 0, []),
    untouched: shown([4, 4, 0], 0n, 0, 0, 0, []),
  },
  {
    what: 'a claim',
    fixture: { petLevels: [1, 0], energyCount: 150n },
    // Row 11 asks for 100 and sets bit 0. A claim does not spend energy: the balance stays at 150.
    act: (board) => claimTap(board, 11),
    applied: shown([1, 0], 150n, 1, 0, 0, []),
    untouched: shown([1, 0], 150n, 0, 0, 0, []),
  },
  {
    what: 'a purchase',
    fixture: { petLevels: [5, 0], energyCount: 5000n, highestLevel: 5 },
    // The first row of the shop puts a level-4 elf in the free cell and costs 3600, which takes
    // the balance from 5000 to 1400.
    act: (board) => buy(board, 0),
    applied: shown([5, 4], 1400n, 0, 0, 0, [QUICK_BUY_TIPS.bought]),
    untouched: shown([5, 0], 5000n, 0, 0, 0, []),
  },
  {
    what: 'a collection',
    fixture: { petLevels: [2, 0], lastCollectTime: NOW_S - 600 },
    // 600 seconds are 120 rounds of five seconds, and a level-2 elf yields 2 a round, so 240 are
    // collected.
    act: (board) => collect(board),
    applied: shown([2, 0], 240n, 0, 0, 1, [TIPS.collected]),
    untouched: shown([2, 0], 0n, 0, 0, 0, []),
  },
];

async function openFor(c: ScreenCase): Promise<UpgradeTogetherProGame> {
  const board = await openBoard(w, c.fixture);
  flights = 0;
  // The original is bound first and called with the same arguments, so counting the flights does
  // not change what the board draws.
  const fly = board.updataEnergyProAni.bind(board);
  board.updataEnergyProAni = (first = false, withFlight = false, amount = 0) => {
    if (withFlight) flights++;
    fly(first, withFlight, amount);
  };
  return board;
}

function onScreen(board: UpgradeTogetherProGame): Shown {
  return {
    levels: shownLevels(board),
    energy: w.mgr.data?.energyCount ?? -1n,
    bits: w.mgr.data?.awardBits ?? -1,
    popups: w.opened.filter((o) => o.name === 'NewUnlockElf').length,
    flights,
    tips: [...w.tips],
  };
}

const onServer = () => {
  const b = serverBoard(w);
  return { levels: [...b.petLevels], energy: b.energyCount, bits: b.awardBits };
};
const sameAsServer = (s: Shown) => ({ levels: s.levels, energy: s.energy, bits: s.bits });

describe('the board against replies refused, lost, late and repeated', () => {
  it.each(cases)('$what answered twice applies once', async (c) => {
    const board = await openFor(c);
    w.game.peer.repeatReplies(REQ, 1);
    await settle(w, c.act(board));
    // One more settling lets the repeated reply arrive; without it the check could run before the
    // second copy had a chance to do harm.
    await w.steps.settle(() => true);
    expect([onScreen(board), onServer()]).toEqual([c.applied, sameAsServer(c.applied)]);
  });

  it.each(cases)('$what refused leaves the board as the server has it', async (c) => {
    const board = await openFor(c);
    w.game.peer.upgradeTogether.refuseNext();
    await settle(w, c.act(board));
    // No tip is expected either: the untouched states all have an empty tip list.
    expect([onScreen(board), onServer()]).toEqual([c.untouched, sameAsServer(c.untouched)]);
  });

  it.each(cases)('$what whose reply is lost shows the server\'s board once, without a second popup or flight', async (c) => {
    const board = await openFor(c);
    const before = sentCount();
    w.game.peer.dropReplies(REQ, 1);
    const done = c.act(board);
    // The wait for a reply can run out only after the request has left, so the case first makes
    // sure that it has.
    await until(w, () => sentCount() === before + 1, 2000);
    runOutReplyWait(w.h);
    await settle(w, done);
    const server = onServer();
    expect(onScreen(board)).toMatchObject(server);
    expect(server).toEqual(sameAsServer(c.applied));
    // The merge still shows its one popup, because the new level is seen in the fetched board. The
    // flight belongs to the reply itself, so a collection whose reply is lost has none.
    expect([onScreen(board).popups, onScreen(board).flights]).toEqual([c.applied.popups, 0]);
  });

  it.each(cases)('$what whose reply comes late shows the server\'s board, the late reply changing nothing', async (c) => {
    const board = await openFor(c);
    const before = sentCount();
    const held = w.game.peer.holdReplies(REQ);
    const done = c.act(board);
    await until(w, () => sentCount() === before + 1, 2000);
    runOutReplyWait(w.h);
    // The second request is the new fetch. Releasing the held replies only now makes the first one
    // truly late: the board has already given up on it.
    await until(w, () => sentCount() === before + 2, 2000);
    held.release();
    await settle(w, done);
    await w.steps.settle(() => true);
    const server = onServer();
    // Spreading the server's values over the snapshot compares levels, energy and bits alone;
    // popups and flights are checked on the next line, and tips are left open.
    expect([onScreen(board), server]).toEqual([{ ...onScreen(board), ...server }, sameAsServer(c.applied)]);
    expect([onScreen(board).popups, onScreen(board).flights]).toEqual([c.applied.popups, 0]);
  });
});
