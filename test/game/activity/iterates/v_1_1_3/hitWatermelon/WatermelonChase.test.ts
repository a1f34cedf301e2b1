/*
 * Runs WatermelonChase without a scene, on 100 ms steps and with scripted random numbers. `script`
 * builds the chase together with a host whose calls are all recorded in `s`; the tests move the
 * actor by writing `s.at` and answer settlements and result dialogs by hand. `run`, `runnerIn` and
 * `catchRunner` build on it to pass time, foresee the runner's place and land a star on it.
 * Replies arrive through promises, so flushAsync has to follow an answer before its effects are
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { CHASE, CLOSED_TIP, NEXT_RUNNER_TIP, SETTLE_LOCK, STUN_LOCK, WatermelonChase, type ChaseHost } from '#game/activity/iterates/v_1_1_3/hitWatermelon/WatermelonChase';
import { buildRouteList, DOUBLED_POINT, ROUTE_BOUNDS, type Point } from '#game/activity/iterates/v_1_1_3/hitWatermelon/watermelonRoutes';
import { flushAsync } from '#kit/flushAsync';

const FRAME = 100;
/** Two places far from every route: the actor steps between them to dodge the runner's stars. */
const AWAY: readonly Point[] = [{ x: 100, y: 300 }, { x: 100, y: 900 }];

/**
 * One settlement request held open: nothing is answered until a test calls `accept` or `refuse`,
 * so the state between request and reply can be checked too.
 */
interface Settlement {
  args: [number, number, number];
  accept: () => void;
  refuse: () => void;
}

function script(draws: number[] = [0, 0]) {
  const s = {
    at: { ...AWAY[0]! } as Point,
    open: true,
    draws,
    settlements: [] as Settlement[],
    results: [] as { text: string; close: () => void; fail: () => void }[],
    locks: new Map<string, boolean>(),
    lockCalls: [] as [string, boolean][],
    tips: [] as string[],
    reports: [] as string[][],
    leaves: 0,
    dots: [] as number[],
    mapsCleared: 0,
  };
  const host: ChaseHost = {
    // The draws are used up from the front, and 0 is returned once they run out.
    random: () => s.draws.shift() ?? 0,
    // Read at each call, so assigning `s.at` moves the actor from the next look on.
    actor: () => s.at,
    actorBody: () => ({ x: s.at.x, y: s.at.y - 60 }),
    isOpen: () => s.open,
    // A promise's executor runs at once, so the request is listed in `settlements` as soon as the
    // chase makes it, before any reply.
    settle: (...args) => new Promise((resolve, reject) => s.settlements.push({ args, accept: () => resolve({ ret: 0 }), refuse: () => reject(new Error('refused')) })),
    showResult: (text) => new Promise((resolve, reject) => s.results.push({ text, close: resolve, fail: () => reject(new Error('no dialog')) })),
    closeGameUI: () => void (s.leaves += 1),
    tip: (text) => void s.tips.push(text),
    lock: (name, on) => {
      s.locks.set(name, on);
      // The map holds a lock's latest state, while this list keeps each call in order, so a lock
      // taken twice can be told from one taken once.
      s.lockCalls.push([name, on]);
    },
    report: (params) => void s.reports.push([...params]),
    addRoutePos: (index) => void s.dots.push(index),
    removeAllRoute: () => void (s.mapsCleared += 1),
    stunChanged: () => {},
    countsChanged: () => {},
    taunt: () => {},
  };
  return { s, chase: new WatermelonChase(host) };
}

type Scripted = ReturnType<typeof script>;
/**
 * A lock that was never touched reads as released.
 */
const held = ({ s }: Scripted, name: string) => s.locks.get(name) ?? false;

/** Frames of 100 ms for `ms`; with `dodge` the actor steps aside while a runner's star is in the air. */
function run({ s, chase }: Scripted, ms: number, dodge = true): void {
  for (let t = 0; t < ms; t += FRAME) {
    // A runner's star is known by its flight time, and `elapsedMs` 0 means it was just thrown, so
    // the actor moves once per star. It changes between y 300 and y 900, leaving the spot the star
    // was aimed at.
    if (dodge && chase.flights.some((flight) => flight.durationMs === CHASE.petFlightMs && flight.elapsedMs === 0)) s.at = { ...AWAY[s.at.y === AWAY[0]!.y ? 1 : 0]! };
    chase.step(FRAME);
  }
}

/** Where the current runner stands after `ms` more frames, walked by a copy of the chase out of sight. */
function runnerIn(chase: WatermelonChase, ms: number): Point {
  const ghost = script().chase;
  // Set by hand instead of through startGame, which would begin a chase with a runner and route of
  // its own.
  ghost.running = true;
  // The runner is copied because the ghost's steps move it; sharing the object would move the real
  // runner as well.
  ghost.petWatermelon = { ...chase.petWatermelon! };
  ghost.curPosList = chase.curPosList;
  ghost.postIdx = chase.postIdx;
  for (let t = 0; t < ms; t += FRAME) ghost.step(FRAME);
  // The aim lies 30 above the runner's own y.
  return { x: ghost.petWatermelon.x, y: ghost.petWatermelon.y - 30 };
}

/** Throws where the runner will be when the star lands, and lets it land. */
function catchRunner(game: Scripted): void {
  // The look ahead is one frame shorter than the flight, so the aim is where the runner stands
  // just before the landing frame. It must be worked out before `run` moves the real runner.
  game.chase.onThrowStar(runnerIn(game.chase, CHASE.myFlightMs - FRAME));
  run(game, CHASE.myFlightMs);
}

describe('the five routes', () => {
  it('keep their counts, first waypoints and rectangles, and route 5 holds its doubled point in a row', () => {
    const routes = buildRouteList();
    // The counts and first waypoints pin the order of the routes too, on which the scripted draws
    // below depend.
    expect(routes.map((route) => route.length)).toEqual([49, 34, 50, 47, 61]);
    expect(routes.map((route) => route[0])).toEqual([{ x: 1896, y: 2492 }, { x: 1436, y: 2579 }, { x: 978, y: 2026 }, { x: 1373, y: 2550 }, { x: 1261, y: 2087 }]);
    routes.forEach((route, i) => {
      const b = ROUTE_BOUNDS[i]!;
      for (const p of route) expect(p.x >= b.left && p.x <= b.right && p.y >= b.top && p.y <= b.bottom, `${i + 1}: ${p.x},${p.y}`).toBe(true);
      // The loop goes round its whole rectangle, not back over the few steps between its surveyed points.
      const xs = route.map((p) => p.x);
      const ys = route.map((p) => p.y);
      expect(Math.max(...xs) - Math.min(...xs), `${i + 1} across`).toBeGreaterThan(0.9 * (b.right - b.left));
      expect(Math.max(...ys) - Math.min(...ys), `${i + 1} down`).toBeGreaterThan(0.9 * (b.bottom - b.top));
    });
    // Finds the first waypoint that equals the doubled point and is followed by the same point
    // again. Without such a pair the index is -1, which fails the check below as well.
    const doubled = routes[4]!.findIndex((p, i) => p.x === DOUBLED_POINT.x && p.y === DOUBLED_POINT.y && routes[4]![i + 1]?.x === DOUBLED_POINT.x && routes[4]![i + 1]?.y === DOUBLED_POINT.y);
    expect(doubled).toBeGreaterThan(2);
  });
});

describe('a chase on the frame clock with a scripted random source', () => {
  it('runs out of time: the label reads 05:00 at the first tick and 0 at the one that ends it, and settles 300 s lost and unhurt', async () => {
    const game = script();
    game.chase.startGame();
    // The first tick still shows the full 300, so the label runs one second behind. After 300,000
    // ms nothing has ended yet, and the tick at 301,000 ms shows 0 and settles.
    run(game, 1000);
    expect(game.chase.shownTime).toBe(300);
    run(game, 299_000);
    expect(game.s.settlements).toEqual([]);
    run(game, 1000);
    expect([game.chase.shownTime, game.chase.curLeftTime, game.chase.curHitedNum]).toEqual([0, 0, 0]);
    // The arguments are 1 unless the hits ended the game, 1 for a win, and the seconds used: here
    // unhurt, lost and 300 - 0 = 300.
    expect(game.s.settlements.map((settle) => settle.args)).toEqual([[1, 0, 300]]);
    // The lock covers the wait for the reply and is let go once the reply has come.
    expect(held(game, SETTLE_LOCK)).toBe(true);
    game.s.settlements[0]!.accept();
    await flushAsync();
    expect(held(game, SETTLE_LOCK)).toBe(false);
    expect(game.s.reports).toEqual([['10', '300', '', '2']]);
    expect(game.s.results.map((result) => result.text)).toEqual(['很遗憾你未在规定时间内完成任务,耗时300秒,被击中0次,游戏失败!']);
  });

  it('two catches with 120 s left settle 180 s won; the second runner takes another route and the first stays standing', async () => {
    // A draw of 0.99 takes the last route on offer. The first runner gets route 5; the second may
    // not repeat it and gets route 4, which is index 3 below.
    const game = script([0.99, 0.99]);
    game.chase.startGame();
    const firstRoute = game.chase.curPosList;
    run(game, 90_000);
    catchRunner(game);
    expect(game.chase.curCatchNum).toBe(1);
    expect(game.s.tips).toEqual([NEXT_RUNNER_TIP]);
    const caught = game.chase.petList[0]!;
    expect(caught).toMatchObject({ visible: true, moving: false });
    expect(game.chase.curPosList).not.toBe(firstRoute);
    // The first waypoints of the five routes all differ in x, so x alone identifies the route.
    expect(buildRouteList().findIndex((route) => route[0]!.x === game.chase.curPosList[0]!.x)).toBe(3);
    const where = { x: caught.x, y: caught.y };
    run(game, 89_500 - FRAME * 5);
    // Steps up to the very frame where 120 s are left, so the throw lands within that second and
    // the time used is 300 - 120 = 180.
    while (game.chase.curLeftTime > 120) run(game, FRAME);
    catchRunner(game);
    expect({ x: caught.x, y: caught.y }).toEqual(where);
    expect(game.s.settlements.map((settle) => settle.args)).toEqual([[1, 1, 180]]);
    game.s.settlements[0]!.accept();
    await flushAsync();
    // A win sends two reports, where running out of time sends one.
    expect(game.s.reports).toEqual([['1', '', '', '2'], ['10', '180', '', '2']]);
    expect(game.s.results[0]!.text).toBe('恭喜你完成打西瓜任务,耗时180秒,被击中0次,快去看看任务列表,领取奖励吧!');
  });

  it('the third hit ends and settles the game hurt, and the stun it causes still runs its 1.5 s', () => {
    const game = script();
    game.chase.startGame();
    // Without dodging the runner's stars hit. The third one lands as this run ends, before its
    // last second is taken off, hence 30 s used and not 31.
    run(game, 31_000, false);
    expect(game.chase.curHitedNum).toBe(3);
    expect(game.s.settlements.map((settle) => settle.args)).toEqual([[0, 0, 30]]);
    expect(held(game, STUN_LOCK)).toBe(true);
    // The game is over, yet `step` has to keep the stun's clock going, or the lock would never be
    // released. 1400 ms leave it on and 100 more complete the 1500.
    run(game, 1400, false);
    expect(held(game, STUN_LOCK)).toBe(true);
    run(game, 100, false);
    expect(held(game, STUN_LOCK)).toBe(false);
    expect(game.chase.curHitedNum).toBe(3);
  });

  it('contact stuns without a hit, and a stun during a stun is ignored', () => {
    const game = script();
    game.chase.startGame();
    const runner = game.chase.petWatermelon!;
    game.s.at = { x: runner.x + 20, y: runner.y };
    game.chase.step(FRAME);
    // The actor stays in contact while stunned. 100 + 1300 = 1400 ms pass inside the 1500 ms stun,
    // and the lock has still been taken just once.
    game.s.at = { x: runner.x, y: runner.y };
    run(game, 1300, false);
    expect(game.s.lockCalls.filter(([name]) => name === STUN_LOCK)).toEqual([[STUN_LOCK, true]]);
    // Moved away before the stun runs out, so that no new contact can follow the release at 1500
    // ms.
    game.s.at = { ...AWAY[0]! };
    run(game, 200, false);
    expect(game.s.lockCalls.filter(([name]) => name === STUN_LOCK)).toEqual([[STUN_LOCK, true], [STUN_LOCK, false]]);
    expect(game.chase.curHitedNum).toBe(0);
  });

  it.each([
    { what: 'the scan circle touches the box at 180', gap: 180, seen: true },
    { what: 'just beyond 180', gap: 180.5, seen: false },
  ])('a runner is seen and runs at 260 when $what', ({ gap, seen }) => {
    const game = script();
    game.chase.startGame();
    const runner = game.chase.petWatermelon!;
    // The gap counts from the edge of the runner's box, so half its width is added to its centre.
    // At exactly 180 the runner is still seen.
    game.s.at = { x: runner.x + CHASE.petWidth / 2 + gap, y: runner.y };
    // Called directly instead of through `step`, so the runner cannot move and spoil the exact
    // distance.
    game.chase.onLoopCheckHit();
    expect([runner.visible, runner.speed]).toEqual(seen ? [true, 260] : [false, 200]);
  });

  it.each([
    { gap: 187, shown: true },
    { gap: 187.5, shown: false },
  ])('a footprint at $gap from the actor is shown: $shown', ({ gap, shown }) => {
    const game = script();
    game.chase.startGame();
    const print = game.chase.curRouteList[0]!;
    game.s.at = { x: print.x, y: print.y + gap };
    // The runner starts near its first footprint; moving it 1000 aside keeps it from meeting the
    // actor during this check.
    game.chase.petWatermelon!.x += 1000;
    game.chase.onLoopCheckHit();
    expect(print.visible).toBe(shown);
    expect(game.s.dots).toEqual(shown ? [0] : []);
  });

  it('each footprint index draws one minimap dot per runner; after a catch the map clears and the next runner draws again from its first', () => {
    const game = script([0, 0]);
    game.chase.startGame();
    const print = game.chase.curRouteList[0]!;
    game.s.at = { x: print.x, y: print.y + 150 };
    game.chase.petWatermelon!.x += 1000;
    game.chase.onLoopCheckHit();
    // The footprint is in view for a second time, but its index has already drawn its dot for this
    // runner.
    game.chase.onLoopCheckHit();
    expect(game.s.dots).toEqual([0]);
    // The runner goes back onto its route before the throw, since the ghost walks on from this
    // position.
    game.chase.petWatermelon!.x -= 1000;
    game.s.at = { ...AWAY[0]! };
    catchRunner(game);
    expect(game.s.mapsCleared).toBe(1);
    const next = game.chase.curRouteList[0]!;
    game.s.at = { x: next.x, y: next.y + 150 };
    game.chase.petWatermelon!.x += 1000;
    game.chase.onLoopCheckHit();
    // Index 0 appears twice because the catch cleared the map and the next runner starts its own
    // count of drawn indexes.
    expect(game.s.dots).toEqual([0, 0]);
  });

  it('a footprint lies 3000 ms; a runner reaching the doubled point drops two footprints on it', () => {
    const game = script([0.99]);
    game.chase.startGame();
    const route = game.chase.curPosList;
    const doubledAt = route.findIndex((p) => p.x === DOUBLED_POINT.x && p.y === DOUBLED_POINT.y);
    let seen = 0;
    // Goes frame by frame and stops as soon as both footprints lie there, since each one is gone
    // after 3000 ms. The 60 s limit ends the loop if they never do.
    for (let t = 0; t < 60_000 && seen < 2; t += FRAME) {
      run(game, FRAME);
      seen = game.chase.curRouteList.filter((print) => print.x === DOUBLED_POINT.x && print.y === DOUBLED_POINT.y).length;
    }
    expect(seen).toBe(2);
    // `doubledAt` is the first of the two equal waypoints, so the second footprint carries the
    // next index.
    expect(game.chase.curRouteList.map((print) => print.index)).toContain(doubledAt + 1);
    const oldest = game.chase.curRouteList[0]!;
    run(game, 3000);
    expect(game.chase.curRouteList).not.toContain(oldest);
  });

  it('the return button settles at once with the counts reached and the seconds used; pressed again it only leaves', async () => {
    const game = script();
    game.chase.startGame();
    run(game, 42_000);
    expect(game.chase.checkEndGame(true)).toBe(true);
    expect(game.s.settlements.map((settle) => settle.args)).toEqual([[1, 0, 42]]);
    // The settlement is still unanswered. The second press sends no other one but leaves at once,
    // and closing the result later asks to leave again, which makes two.
    expect(game.chase.checkEndGame(true)).toBe(true);
    expect([game.s.settlements.length, game.s.leaves]).toEqual([1, 1]);
    game.s.settlements[0]!.accept();
    await flushAsync();
    game.s.results[0]!.close();
    await flushAsync();
    expect(game.s.leaves).toBe(2);
  });
});

describe('what goes wrong at the end of a chase', () => {
  // Gives a chase ended by the return button after 20 s, with its one settlement still waiting for
  // an answer.
  function ended(): Scripted {
    const game = script();
    game.chase.startGame();
    run(game, 20_000);
    game.chase.checkEndGame(true);
    return game;
  }

  it('a refused settlement lets go of the lock only: no reports, no result, and the return button then leaves', async () => {
    const game = ended();
    game.s.settlements[0]!.refuse();
    await flushAsync();
    expect([held(game, SETTLE_LOCK), game.s.reports, game.s.results]).toEqual([false, [], []]);
    // A refusal does not reopen the game: the button finds it ended and leaves without settling
    // again.
    game.chase.checkEndGame(true);
    expect([game.s.settlements.length, game.s.leaves]).toEqual([1, 1]);
  });

  it('the activity closed by the end: the closing tip and the journey, without a settlement', () => {
    const game = script();
    game.chase.startGame();
    // Closing the activity does not stop the running chase; it counts when the end is reached,
    // where it takes the place of the settlement.
    game.s.open = false;
    run(game, 20_000);
    game.chase.checkEndGame(true);
    expect([game.s.tips, game.s.settlements, game.s.leaves]).toEqual([[CLOSED_TIP], [], 1]);
  });

  it('a result dialog that fails to open starts the journey at once', async () => {
    const game = ended();
    game.s.settlements[0]!.accept();
    await flushAsync();
    game.s.results[0]!.fail();
    await flushAsync();
    expect(game.s.leaves).toBe(1);
  });

  it('a reconnection after a lost settlement reply shows the result once; during the chase it leaves a game going on, and races at the end settle once', async () => {
    const game = ended();
    game.s.settlements[0]!.refuse();
    await flushAsync();
    game.chase.onReconnected();
    // The first reconnection has already shown the result, so the second must not open another
    // dialog.
    game.chase.onReconnected();
    expect(game.s.results.length).toBe(1);
    game.s.results[0]!.close();
    await flushAsync();
    expect(game.s.leaves).toBe(1);

    const running = script();
    running.chase.startGame();
    run(running, 5000);
    running.chase.onReconnected();
    expect([running.s.settlements.length, running.chase.running]).toEqual([0, true]);
    // The hit count is set to its limit by hand, so the game is due to end before any step
    // notices. Of the four calls that follow, one may settle, with 0 for hurt and 5 s used.
    running.chase.curHitedNum = CHASE.Total_Hit_Num;
    running.chase.onReconnected();
    running.chase.checkEndGame();
    running.chase.checkEndGame(true);
    running.chase.onReconnected();
    expect(running.s.settlements.map((settle) => settle.args)).toEqual([[0, 0, 5]]);
  });

  it('the tear-down stops the runner and the stars and lets go of both locks', () => {
    const game = script();
    game.chase.startGame();
    run(game, 11_000, false);
    expect(held(game, STUN_LOCK)).toBe(true);
    // Ending during the stun adds the settlement lock, so dispose has two locks to let go while
    // the reply is still open.
    game.chase.checkEndGame(true);
    game.chase.dispose();
    expect([held(game, STUN_LOCK), held(game, SETTLE_LOCK), game.chase.flights.length, game.chase.petWatermelon]).toEqual([false, false, 0, null]);
  });
});
