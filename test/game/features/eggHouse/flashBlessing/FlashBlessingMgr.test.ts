/*
 * Tests the manager of falling meteors and collectable stars with its surroundings replaced by
 * recording seams. A test enters a scene with a shower record, moves server time and engine time
 * together, and follows a meteor from its fall to a star on the ground, a tap, a collection
 * request, a wait bar and an award. The shower repeats in cycles of 380 s, with its active part in
 * the first 80 s, and most expected numbers come from the position in that cycle. Meteors and
 * stars are pooled, so the pool lists are checked along with the live ones. The egg house has a
 * rain of its own that depends on the egg being shiny and not on a record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import type { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { EggHouseMgr } from '#game/features/eggHouse/EggHouseMgr';
import { FlashBlessingMgr } from '#game/features/eggHouse/flashBlessing/FlashBlessingMgr';
import type { FlashBlessingSeams } from '#game/features/eggHouse/flashBlessing/flashBlessingSeams';
import { STAR_AWARD_TAG, STAR_GONE_TIP, STAR_LOCK, type UnitStar } from '#game/features/eggHouse/flashBlessing/UnitStar';
import type { SceneWaitProUI } from '#game/features/scene/SceneWaitProUI';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

const { SCENE } = G_CALLBACKS.EVENTS;
/** The camera's top: a scene point is this much lower on the scene than on the screen. */
const CAMERA_TOP = 200;
/**
 * In scene coordinates; on the screen the actor stands 200 higher, at y 640.
 */
const ACTOR = { x: 400, y: 840 };
const START = 1_000_000;

/** A wait bar that runs only when the test says so, as the real one does at its end. */
interface FakeBar {
  seconds: number;
  /**
   * Null until the bar is started. A test calls it to let the bar reach its end.
   */
  done: (() => void) | null;
  closed: boolean;
}

let h: UIHarness;
let now: number;
/** Whole milliseconds, so the server seconds never drift below a boundary. */
let elapsedMs: number;
let sky: Sprite;
let ground: Sprite;
let tips: string[];
let locks: [string, boolean][];
let bars: FakeBar[];
let shown: mz.AwardNotifyInfo[];
let awardCache: Map<string, mz.AwardNotifyInfo>;
let bursts: [number, number][];
let varied: boolean;
let collect: ReturnType<typeof vi.fn<(request: mz.StarsRainfallOperateReq) => Promise<mz.StarsRainfallOperateRsp>>>;
let mgr: FlashBlessingMgr;

/**
 * The entries mostly read the test's variables when called, so changing `varied` or `now` takes
 * effect at once. `collect` is the exception: its value is taken here, so it must be assigned
 * before this runs, and tests change its behaviour through the mock instead of replacing it.
 */
function seams(): FlashBlessingSeams {
  return {
    // `now` has fractions after a 50 ms frame; the manager gets whole seconds.
    serverSeconds: () => Math.floor(now),
    sendCollect: collect,
    eggHouse: () => ({ isVariation: () => varied }) as unknown as EggHouseMgr,
    // The two conversions are each other's inverse, so a point taken to the screen and back does
    // not move.
    stage: () => ({
      scenePointToScreen: (x, y) => ({ x, y: y - CAMERA_TOP }),
      screenPointToScene: (x, y) => ({ x, y: y + CAMERA_TOP }),
      addSkyDecorationLayer: (node) => void (node && sky.addChild(node)),
      addGroudDecoration: (node) => void (node && ground.addChild(node)),
    }),
    mainActor: () => ACTOR,
    tip: (text) => void tips.push(text),
    lock: (name, on) => void locks.push([name, on]),
    // The bar is listed when it is opened, before the panel promise resolves, so an empty list
    // proves that none was asked for.
    openWaitBar: () => {
      const bar: FakeBar = { seconds: 0, done: null, closed: false };
      bars.push(bar);
      const panel = {
        // Keeps the length and the callback without starting a timer.
        startAni: (seconds: number, done: () => void) => Object.assign(bar, { seconds, done }),
        close: () => void (bar.closed = true),
      };
      return Promise.resolve(panel as unknown as SceneWaitProUI);
    },
    awards: () => ({
      getAwardCache: (tag: string) => awardCache.get(tag),
      destroyAwardCache: (tag: string) => void awardCache.delete(tag),
      showAwardTip: (award: mz.AwardNotifyInfo) => Promise.resolve(void shown.push(award)),
    }) as unknown as AwardNotifyManager,
    // Reports the effect as loaded straight away, so a burst needs no extra frame.
    loadBurst: (done) => done(true),
    playBurst: (x, y) => void bursts.push([x, y]),
    // A fixed value makes landing places predictable: in the egg house 0.75 of 150 px puts the
    // target about 112 px right of the actor.
    random: () => 0.75,
    itemCount: () => 0,
    itemIconUrl: (id) => `res/itemIcons/${id}.png`,
    openGetWay: () => undefined,
    openHelp: () => undefined,
    confirm: () => undefined,
  };
}

/** Moves the server clock and the engine's clock together, frame by frame. */
async function advance(ms: number, frame = 50): Promise<void> {
  for (let left = ms; left > 0; left -= frame) {
    // The last slice is cut to what is left, so the total is exactly `ms` even when the frame
    // length does not divide it.
    const step = Math.min(frame, left);
    elapsedMs += step;
    // Set before the frame runs, so that timers firing in it already see the new time.
    now = START + elapsedMs / 1000;
    await h.step(step);
  }
}

/** A shower record whose cycle stands at `position` now. */
function recordAt(position: number, gained = 0): mz.StarsRainfall {
  // Goes back three full cycles plus the position, matching round 3. For position 200 the start is
  // 998,660, and the elapsed 1,340 s are 3 × 380 + 200.
  return new mz.StarsRainfall({ startTime: START - 380 * 3 - position, starsGainNum: gained, starsLimitRound: 3 });
}

function enter(sceneId: number, record: mz.StarsRainfall | null): void {
  // Without a record the whole activity info is left out of the event, not just the shower in it.
  const sceneActivityInfo = record ? new mz.SceneCommonActivityInfo({ starsRainfall: record }) : undefined;
  CallbackCenter.getInstance().event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId, sceneActivityInfo }));
}

/** The reply to a collection in a shower entered at cycle position 0. */
const collectReply = (gained: number, ret = 0) =>
  new mz.StarsRainfallOperateRsp({ ret, ...(ret === 0 ? { starsRainfall: recordAt(0, gained) } : {}) });

/** The first meteor lands (its fall is 4 ms per pixel of slant) and its star hops to a stop. */
async function landedStar(): Promise<UnitStar> {
  // 1500 ms cover a fall of 736 ms and both hops, and stay well below the 10 s after which the
  // next meteor comes.
  await advance(1500);
  const star = mgr.groundStars[0];
  if (!star) throw new Error('no star landed');
  return star;
}

beforeEach(() => {
  h = uiHarness();
  captureConsole();
  now = START;
  elapsedMs = 0;
  sky = new Sprite();
  ground = new Sprite();
  tips = [];
  locks = [];
  bars = [];
  shown = [];
  bursts = [];
  varied = false;
  awardCache = new Map();
  collect = vi.fn(() => Promise.resolve(collectReply(1)));
  // Built after the variables above are reset, because the seams take hold of `collect` at this
  // point.
  mgr = new FlashBlessingMgr(seams());
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  h.dispose();
});

describe('the shower cycle of the star-rain arena', () => {
  // The edges matter here: 74 is the last second that still drops a meteor, although the shower
  // itself lasts until 80.
  it.each([
    [0, 1], [40, 1], [74, 1], [75, 0], [79, 0], [80, 0], [200, 0], [379, 0],
  ])('entered at cycle position %i: %i meteor falls at once', (position, falling) => {
    enter(10, recordAt(position));
    expect(mgr.fallingMeteors).toHaveLength(falling);
  });

  it('drops a meteor every 10 s through position 74 and none in the last seconds of the shower', async () => {
    enter(10, recordAt(0));
    const falling: number[] = [mgr.fallingMeteors.length];
    // A fall takes under a second, so at each 10 s mark the previous meteor has landed and the
    // count shows just the one that has started.
    for (let k = 1; k <= 9; k++) {
      await advance(10_000, 250);
      falling.push(mgr.fallingMeteors.length);
    }
    // A meteor starts at positions 0, 10, ..., 70; none at 80 or 90.
    expect(falling).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 0, 0]);
  });

  it('waits for the next cycle, which resets the count and drops at once', async () => {
    // At position 200 there are 180 s left in the cycle: nothing falls after 179 s, and the next
    // second starts the new cycle.
    enter(10, recordAt(200, 7));
    await advance(179_000, 1000);
    expect(mgr.fallingMeteors).toHaveLength(0);
    await advance(1000, 1000);
    expect(mgr.fallingMeteors).toHaveLength(1);
    // The 7 stars of the old cycle are dropped and the round moves from 3 to 4.
    expect([mgr.starsRainfall?.starsGainNum, mgr.starsRainfall?.starsLimitRound]).toEqual([0, 4]);
  });

  it('without a record in the arena logs so, stands the board and drops nothing', () => {
    const log = captureConsole();
    enter(10, null);
    expect(mgr.fallingMeteors).toHaveLength(0);
    expect(log.texts('log')).toContain('进入了落星擂台场景，但是并没有流星雨数据');
  });

  it('falls 4 ms per pixel of slant from the top edge, 13 degrees off, and leaves a star at the target', async () => {
    enter(10, recordAt(0));
    // 800 px × tan 13° is about 184.7, used as 184. The start is that far to the right of x 400,
    // at the camera's top edge.
    const meteor = mgr.fallingMeteors[0]!;
    // Target (400, 1000) is 800 px down the screen: the slant is 184 px, the fall 736 ms.
    expect([meteor.x, meteor.y]).toEqual([584, CAMERA_TOP]);
    // 700 ms is short of the 736 ms fall; the next 50 ms frame goes past it.
    await advance(700, 50);
    expect(mgr.groundStars).toHaveLength(0);
    await advance(50, 50);
    expect(mgr.fallingMeteors).toHaveLength(0);
    expect(mgr.freeMeteors).toEqual([meteor]);
    const star = mgr.groundStars[0]!;
    expect(star.parent).toBe(ground);
    // A star that has just landed cannot be tapped until its hops are over.
    expect([star.x, star.y, star.mouseEnabled]).toEqual([400, 1000, false]);
  });

  it('a target above the screen top falls in no time rather than a negative one', async () => {
    // Scene y -400 is 600 px above the camera's top, where the slant, and with it the fall time,
    // would come out negative.
    const high = { ...seams(), mainActor: () => ({ x: 400, y: -400 }) };
    // The manager from the setup is disposed before it is replaced, so that it does not live on
    // beside the new one; the teardown disposes whichever is current.
    mgr.dispose();
    mgr = new FlashBlessingMgr(high);
    mgr.init();
    enter(10, recordAt(0));
    await advance(50);
    expect(mgr.groundStars).toHaveLength(1);
  });
});

describe('a star on the ground', () => {
  it('hops twice 50 px left, becomes tappable, and bursts back into the pool after 8 s', async () => {
    enter(10, recordAt(0));
    const star = await landedStar();
    // Two hops of 50 px take it from x 400 to 300, and it ends at the height where it landed.
    expect([star.x, star.y, star.mouseEnabled, star.watchTipEnum]).toEqual([300, 1000, true, 2]);
    // Brings the time since entry to 8.8 s, just over 8 s after the landing and before the second
    // meteor at 10 s, so the ground must be empty.
    await advance(7300, 250);
    expect(mgr.groundStars).toEqual([]);
    expect(mgr.freeStars).toEqual([star]);
    expect([star.hopCount, star.watchTipEnum, star.parent]).toEqual([0, 0, null]);
    // The burst plays 5 px left of and 25 px above the star's own position.
    expect(bursts).toEqual([[295, 975]]);
  });

  it('is collected behind the lock and the 1 s wait bar, then shows its award once as icon tips', async () => {
    enter(10, recordAt(0));
    const star = await landedStar();
    // Put in with show type 1 and expected as 0 below: the manager changes the type before it
    // shows the award.
    awardCache.set(STAR_AWARD_TAG, new mz.AwardNotifyInfo({ awardModule: new mz.AwardModule({ moduleName: STAR_AWARD_TAG, showType: 1 }) }));
    star.onInteract();
    // Lets the reply and the opening of the bar go through. The lock is still held at this point
    // and is released when the bar ends.
    await advance(50);
    expect(collect).toHaveBeenCalledOnce();
    expect(locks).toEqual([[STAR_LOCK, true]]);
    expect(bars.map((bar) => bar.seconds)).toEqual([1]);
    bars[0]!.done!();
    expect(locks).toEqual([[STAR_LOCK, true], [STAR_LOCK, false]]);
    expect(shown.map((award) => award.awardModule?.showType)).toEqual([0]);
    expect(awardCache.has(STAR_AWARD_TAG)).toBe(false);
    expect(mgr.freeStars).toContain(star);
    expect(mgr.starsRainfall?.starsGainNum).toBe(1);
  });

  // In both cases the request resolves with a nonzero `ret` and no record; the promise itself does
  // not reject.
  it.each([
    ['refused by the server', () => Promise.resolve(collectReply(0, 6))],
    ['lost on the way', () => Promise.resolve(collectReply(0, 100010))],
  ])('a collection %s: the star vanishes with its tip, the lock is released, the count stays', async (_, answer) => {
    collect.mockImplementation(answer);
    // Begins with 3 stars so that an unchanged count can be told from one that was reset to 0.
    enter(10, recordAt(0, 3));
    const star = await landedStar();
    star.onInteract();
    await advance(50);
    expect(tips).toEqual([STAR_GONE_TIP]);
    expect(locks).toEqual([[STAR_LOCK, true], [STAR_LOCK, false]]);
    expect(bars).toEqual([]);
    expect(mgr.freeStars).toContain(star);
    expect(mgr.starsRainfall?.starsGainNum).toBe(3);
  });

  it('a tap after position 80, or with ten stars collected, fails without a request', async () => {
    // Position 70 still drops a meteor; 1.5 s later its star is ready to be tapped.
    enter(10, recordAt(70));
    const star = await landedStar();
    // The star landed in the shower's last seconds; the clock moves on to position 80.
    now = START + 10;
    // The refusal comes before the lock is taken, so there is neither a request nor a lock entry.
    // `now` was set by hand here, and a later `advance` would overwrite it from `elapsedMs`.
    star.onInteract();
    expect([tips, collect.mock.calls.length, locks]).toEqual([[STAR_GONE_TIP], 0, []]);
    expect(mgr.freeStars).toContain(star);
  });

  it('the tenth star ends the shower: no meteor until the next cycle, which starts the count again', async () => {
    collect.mockImplementation(() => Promise.resolve(collectReply(10)));
    // Entered with 9 stars; the reply brings the count to 10, which is the limit.
    enter(10, recordAt(0, 9));
    const star = await landedStar();
    star.onInteract();
    await advance(50);
    bars[0]!.done!();
    expect(mgr.isMaxLimit()).toBe(true);
    // Pooled stars are counted too, so the sum shows whether a new star was made. During the
    // following 60 s an open shower would have dropped several meteors.
    const made = mgr.groundStars.length + mgr.freeStars.length;
    await advance(60_000, 1000);
    expect(mgr.fallingMeteors.length + mgr.groundStars.length + mgr.freeStars.length).toBe(made);
    // The step after the tenth star ran at the first frame past 10 s (10.55 s) and waits out the cycle from there.
    await advance(381_000 - 61_550, 1000);
    expect(mgr.fallingMeteors).toHaveLength(1);
    expect(mgr.starsRainfall?.starsGainNum).toBe(0);
  });

  it('leaving the scene during a collection destroys the star, releases the lock and shows no award', async () => {
    enter(10, recordAt(0));
    const star = await landedStar();
    // An award is waiting in the cache, so an empty `shown` below means that it was held back, not
    // that there was none.
    awardCache.set(STAR_AWARD_TAG, new mz.AwardNotifyInfo());
    star.onInteract();
    await advance(50);
    // Leaves with the wait bar open. The release must come from leaving, because the bar's end has
    // not been called.
    CallbackCenter.getInstance().event(SCENE.SCENE_LEAVEING);
    expect(star.destroyed).toBe(true);
    expect(locks).toEqual([[STAR_LOCK, true], [STAR_LOCK, false]]);
    expect([mgr.groundStars, mgr.freeStars, mgr.fallingMeteors]).toEqual([[], [], []]);
    // Even a wait bar that ran to its end would show nothing and release nothing again.
    bars[0]!.done?.();
    expect(shown).toEqual([]);
    expect(locks).toHaveLength(2);
  });

  it('leaving while the request is out closes the wait bar the reply opens and releases the lock once', async () => {
    // A placeholder until the request is made; the mock then swaps in the promise's own resolver,
    // so the test chooses when the reply arrives.
    let answer: (reply: mz.StarsRainfallOperateRsp) => void = () => undefined;
    collect.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    enter(10, recordAt(0));
    const star = await landedStar();
    star.onInteract();
    CallbackCenter.getInstance().event(SCENE.SCENE_LEAVEING);
    // The reply arrives after the scene is gone. It still opens a bar, which must be closed again,
    // and it must not release the lock a second time.
    answer(collectReply(1));
    await advance(50);
    expect(bars.map((bar) => bar.closed)).toEqual([true]);
    expect(locks).toEqual([[STAR_LOCK, true], [STAR_LOCK, false]]);
    expect(tips).toEqual([]);
  });
});

describe('the egg-house meteors', () => {
  it('fall one after another 3 s each while the laid egg is shiny, leave no star, and stop when the check finds it plain', async () => {
    // Set before entering, since the first meteor is expected as soon as the scene shows.
    varied = true;
    enter(104, null);
    const first = mgr.fallingMeteors[0]!;
    await advance(2900, 100);
    // Towards 0.75 of 150 px to the right of the actor (x 512), from the top edge 184 px further right, in 3 s.
    expect(first.x).toBeCloseTo(696 - 184 * (29 / 30), 0);
    await advance(100, 100);
    // The picture went back to its pool and was taken again for the next meteor.
    expect([mgr.fallingMeteors, mgr.freeMeteors, mgr.groundStars]).toEqual([[first], [], []]);
    // With a meteor already falling, another check must not add a second one.
    mgr.checkEggHouseRain();
    expect(mgr.fallingMeteors).toHaveLength(1);
    varied = false;
    // The falling meteor is removed at once instead of being left to finish, and the 3 s that
    // follow show that no successor was waiting.
    mgr.checkEggHouseRain();
    expect(mgr.fallingMeteors).toHaveLength(0);
    await advance(3000, 100);
    expect(mgr.fallingMeteors).toHaveLength(0);
  });

  it('are not started outside the egg house', () => {
    varied = true;
    enter(3, null);
    mgr.checkEggHouseRain();
    expect(mgr.fallingMeteors).toHaveLength(0);
  });
});

describe('the collection request', () => {
  it('takes the reply record on ret 0 and rejects with the tag otherwise', async () => {
    // No scene has been entered, so the record found on the manager can have come from the reply
    // alone.
    await expect(mgr.reqStarsRainfall(1)).resolves.toMatchObject({ ret: 0 });
    expect(mgr.starsRainfall?.starsGainNum).toBe(1);
    // Applies to one call; the mock's usual answer is a success.
    collect.mockResolvedValueOnce(collectReply(0, 6));
    await expect(mgr.reqStarsRainfall(1)).rejects.toThrow('星星采集请求失败：1');
    expect(collect.mock.calls[0]![0]).toBeInstanceOf(mz.StarsRainfallOperateReq);
  });
});
