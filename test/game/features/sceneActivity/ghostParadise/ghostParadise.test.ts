/*
 * Drives the ghost paradise manager through its scene without a server: hide and seek, the shaken
 * jars and the pumpkin lantern. The seams record tips, locks and sent requests, and hold back
 * replies and the blink until a test releases them, so the moments in between can be checked. Time
 * moves when a test advances frames, and random choices come from the queued draws. Entering the
 * scene through the manager comes first, since that builds the units the tests tap. The recorded
 * state is rebuilt before each test and the replaced globals are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { ghostParadise, ghostParadiseSeamsDefault } from '#game/features/sceneActivity/ghostParadise/ghostParadiseSeams';
import {
  BUBBLE_COUNT, BUBBLE_TEXTS, GhostParadiseSceneMgr, GhostTips, HideState, SHAKE_AWARD_TAG,
} from '#game/features/sceneActivity/ghostParadise/GhostParadiseSceneMgr';
import { SMALL_GHOST_HOME } from '#game/features/sceneActivity/ghostParadise/PetSmallGhost';
import { AWARD_AFTER_MS, COINS, JAR_OFFSET, JAR_PICTURE, SHAKE_ANGLES, SHAKE_STEP_MS, UnitJar } from '#game/features/sceneActivity/ghostParadise/UnitJar';
import {
  FADE_MS, LANTERN_GLOW, LANTERN_LIGHT, LANTERN_PICTURE, LANTERN_TARGET, LIGHT_DELAY_MS, LIT_MS, PET_STEP_MS, STAR_REACH,
} from '#game/features/sceneActivity/ghostParadise/UnitPumpkinLantern';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { Pet } from '#game/features/world/Pet';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, petTableConfig, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from '../scenePlayKit';

/** Long enough for the wobble's steps to run at the test's frame steps. */
const SHAKE_MS = 2 * SHAKE_ANGLES.length * SHAKE_STEP_MS;
let h: ReturnType<typeof worldHarness>;
let rec: PlayRecording;
let mgr: GhostParadiseSceneMgr;
let talks: ICommonDialogVo[];
/** The answer the next talk is given: 0 the mask, 1 and 2 its buttons. */
let choose: number;
let blink: { closing: () => void; done: () => void } | null;
let awards: Map<string, mz.AwardNotifyInfo>;
let shown: mz.AwardNotifyInfo[];
let wildPet: { visibility: boolean; tips: unknown[]; x: number; y: number; petId: number };
let warnings: unknown[][];
/**
 * Kept at load time, before any test swaps the logger, so the teardown can restore the real one.
 */
const originalWarning = Debuger.warning;

beforeEach(() => {
  h = worldHarness();
  rec = playRecording();
  talks = [];
  choose = 0;
  blink = null;
  for (const picture of [LANTERN_PICTURE, LANTERN_GLOW, LANTERN_LIGHT, JAR_PICTURE]) h.picture(picture);
  awards = new Map();
  shown = [];
  warnings = [];
  wildPet = { visibility: true, tips: [], x: 700, y: 560, petId: 96 };
  Managers.globalConfig = petTableConfig((id) => id === GhostParadiseSceneMgr.GHOST_PET_ID, '浮游小鬼');
  sceneUnits.seams = { ...recordingSeams(rec, () => 212), playSceneEffect: () => {} };
  ghostParadise.seams = {
    ...ghostParadiseSeamsDefault,
    addToSky: () => {},
    // Taking an award removes it, so a second take under the same tag gives null and a double
    // display would show up in the tests.
    takeAward: (tag) => {
      const award = awards.get(tag) ?? null;
      awards.delete(tag);
      return award;
    },
    showAward: (award) => void shown.push(award),
    talk: (vo) => {
      talks.push(vo);
      // The answer is given at once inside the talk, so a test must set the choice before it taps
      // the ghost.
      vo.optionCallBack?.(choose);
      return Promise.resolve();
    },
    // The blink stays open until the test calls its two parts: the closing callback while the eyes
    // shut, then done to resolve the promise once they open again.
    blink: (_close, _open, closing) => new Promise<void>((done) => (blink = { closing, done })),
    // The method is added to the shared object itself, not to a copy, so visibility set by the
    // manager can be read back from wildPet.
    wildPets: () => [Object.assign(wildPet, { setWatchTipShow: (...args: unknown[]) => void wildPet.tips.push(args) }) as unknown as Pet],
    keepOutOfNearnessCheck: () => {},
    screenToScene: (x, y) => ({ x, y }),
    stageWidth: () => 720,
  };
  Debuger.warning = (...args: unknown[]) => void warnings.push(args);
  mgr = new GhostParadiseSceneMgr();
  mgr.init();
});

afterEach(() => {
  // The manager is disposed while the recording seams are still in place, so its cleanup runs
  // against them and not against the defaults.
  mgr.dispose();
  Debuger.warning = originalWarning;
  ghostParadise.seams = ghostParadiseSeamsDefault;
  restoreScenePlays();
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

const advance = (ms: number) => advanceFrame(h, ms);
/** Runs the frames of `ms` in steps, so tweens and chained timers all get their turn. */
function play(ms: number, step = 20): void {
  // The loop rounds up to whole steps: 1000 ms gives 50 frames of 20 ms, and 30 ms would give two
  // frames, 40 ms in all.
  for (let t = 0; t < ms; t += step) advance(step);
}
const record = (stateBit: number, shakeTimes: number) => new mz.GhostParadise({ stateBit, shakeTimes });
/**
 * Without a record the reply carries no activity info at all, which the manager must read as a day
 * with nothing played.
 */
const show = (ghost?: mz.GhostParadise, sceneId = 212) =>
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId, sceneActivityInfo: ghost ? new mz.SceneCommonActivityInfo({ ghostParadise: ghost }) : undefined }));
const sentOps = () => rec.sent.map((request) => (request as mz.GhostParadiseReq).operate);
async function answer(ret: number, ghost?: mz.GhostParadise): Promise<void> {
  // Resolves the oldest waiting request and then lets its follow-up code run; with nothing waiting
  // it just settles.
  rec.waiting.shift()?.(new mz.GhostParadiseRsp({ ret, ghostParadise: ghost }) as never, 0);
  await h.settle();
}
function star(x: number | undefined, y: number | undefined, magicId = 1): void {
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.MAGIC_USE_SUCC, [{ req: { magicId, pos: { x, y } } }]);
}

/** The invitation accepted and the eyes opened again: the bubbles stand. */
async function hideAndOpenEyes(): Promise<void> {
  // The choice must be 2 before the tap, because another answer starts no game and leaves the
  // blink null for the lines below.
  choose = 2;
  await mgr.onBigGhostTapped();
  blink!.closing();
  blink!.done();
  await h.settle();
}

describe('the ghost paradise of scene 212', () => {
  it('shows both ghosts, the lantern and three jars on three of the five spots, only in its scene', () => {
    show(undefined, 18);
    expect(mgr.bigGhost).toBeNull();
    // Equal draws of 0 are the hard case for placing the jars: they must still land on three
    // different spots.
    rec.draws = [0, 0, 0, 0];
    show();
    expect([!!mgr.bigGhost, !!mgr.smallGhost, !!mgr.lantern, mgr.jars.length]).toEqual([true, true, true, 3]);
    const spots = GhostParadiseSceneMgr.JAR_POS_ARR.map(({ x, y }) => `${x + JAR_OFFSET.x},${y + JAR_OFFSET.y}`);
    const placed = mgr.jars.map((jar) => `${jar.x},${jar.y}`);
    expect(new Set(placed).size).toBe(3);
    expect(placed.every((at) => spots.includes(at))).toBe(true);
    expect(mgr.bigGhost!.bubble).not.toBeNull();
    expect(wildPet.visibility).toBe(false);
  });

  it("entering after today's game: no bubble, and the big ghost says the little one is tired", async () => {
    show(record(1, 0));
    expect(mgr.bigGhost!.bubble).toBeNull();
    await mgr.onBigGhostTapped();
    // No talk is opened here; the tired tip takes the place of the invitation.
    expect([rec.tips, talks]).toEqual([[GhostTips.TIRED], []]);
  });

  it.each([
    ['不玩', 1, HideState.NONE],
    ['the mask', 0, HideState.NONE],
    ['玩', 2, HideState.HIDING],
  ])('the invitation answered by %s', async (_case, chosen, state) => {
    show();
    choose = chosen;
    await mgr.onBigGhostTapped();
    expect(mgr.getCurHideState()).toBe(state);
    // The bubble over the big ghost goes away when the game starts and stays for both ways of
    // declining, so the player can be invited again.
    expect(mgr.bigGhost!.bubble === null).toBe(state === HideState.HIDING);
    expect(talks[0]).toMatchObject({ actorName: '浮游大鬼', content: GhostTips.INVITE, option1: '不玩', option2: '玩' });
  });

  it('while hiding, a tap on the big ghost tips that the little one is hidden, and no second game starts', async () => {
    show();
    await hideAndOpenEyes();
    await mgr.onBigGhostTapped();
    expect(rec.tips).toContain(GhostTips.HIDDEN);
    // Calling the start directly bypasses the tap's own check, and the count must still be one set
    // of bubbles and not two.
    mgr.startHide();
    expect(mgr.bubbles).toHaveLength(BUBBLE_COUNT);
  });

  it('the little ghost runs off toward a screen side as the eyes close, and ten bubbles stand once they open, one of them real', async () => {
    show();
    choose = 2;
    await mgr.onBigGhostTapped();
    // Accepting alone places no bubbles; they wait until the eyes have opened again.
    expect(mgr.bubbles).toHaveLength(0);
    rec.draws = [0.9, 0.2, 0.5];
    blink!.closing();
    expect(mgr.smallGhost!.isMoving()).toBe(true);
    blink!.done();
    await h.settle();
    expect(mgr.bubbles).toHaveLength(BUBBLE_COUNT);
    expect(mgr.bubbles.filter((bubble) => bubble.real)).toHaveLength(1);
    const spots = GhostParadiseSceneMgr.BUBBLE_POS_ARR.map(({ x, y }) => `${x},${y}`);
    // The set of positions has as many entries as there are bubbles, so no two share a spot and
    // none can hide another.
    expect(new Set(mgr.bubbles.map((b) => `${b.x},${b.y}`)).size).toBe(BUBBLE_COUNT);
    expect(mgr.bubbles.every((b) => spots.includes(`${b.x},${b.y}`))).toBe(true);
  });

  it('a false bubble tips one of its texts and goes; the real one is found once the server accepts', async () => {
    show();
    await hideAndOpenEyes();
    const fake = mgr.bubbles.find((bubble) => !bubble.real)!;
    rec.draws = [0.99];
    fake.onInteract();
    // A false bubble is settled locally: the draw of 0.99 picks the text at index 4, the bubble
    // leaves the list, and no request goes out.
    expect([rec.tips.at(-1), mgr.bubbles.includes(fake), rec.sent]).toEqual([BUBBLE_TEXTS[4], false, []]);
    const real = mgr.bubbles.find((bubble) => bubble.real)!;
    real.onInteract();
    // The second tap comes while the first request is still waiting and must not send another, so
    // the operations hold a single 0.
    real.onInteract();
    expect([rec.tips.at(-1), sentOps()]).toEqual([GhostTips.FOUND, [0]]);
    await answer(0, record(1, 0));
    expect(mgr.bubbles).toHaveLength(0);
    // The found ghost stands where the real bubble was and takes taps from now on; the fields are
    // read after the bubbles are cleared, from the kept reference.
    expect([mgr.smallGhost!.x, mgr.smallGhost!.y, mgr.smallGhost!.found, mgr.smallGhost!.mouseEnabled]).toEqual([real.x, real.y, true, true]);
    expect(mgr.getCurHideState()).toBe(HideState.OVER);
    mgr.smallGhost!.onInteract();
    // The first tap sends the ghost home, so a second tap on the way gives no second tip.
    mgr.smallGhost!.onInteract();
    expect(rec.tips.filter((tip) => tip === GhostTips.PLAYED)).toHaveLength(1);
    expect(mgr.smallGhost!.isMoving()).toBe(true);
    play(1000);
    expect([mgr.smallGhost!.x, mgr.smallGhost!.y]).toEqual([SMALL_GHOST_HOME.x, SMALL_GHOST_HOME.y]);
  });

  it('a refused find leaves the bubbles and the hidden ghost, and the real bubble can be tapped again', async () => {
    show();
    await hideAndOpenEyes();
    const real = mgr.bubbles.find((bubble) => bubble.real)!;
    real.onInteract();
    await answer(1);
    expect([mgr.bubbles.length, mgr.smallGhost!.found]).toEqual([BUBBLE_COUNT, false]);
    // Tapping again works because a refusal releases the pending state; the operations then read 0
    // and 0.
    real.onInteract();
    expect(sentOps()).toEqual([0, 0]);
  });

  it.each([
    ['none used', 0, [1]],
    ['four used', 4, [1]],
    ['five used', 5, []],
    ['more than five, read as five', 7, []],
  ])('a shake with %s: the jar wobbles and sends %j', (_case, shakeTimes, ops) => {
    show(record(0, shakeTimes));
    const jar = mgr.jars[0]!;
    jar.onInteract();
    expect(jar.shaking).toBe(true);
    play(SHAKE_MS);
    expect(sentOps()).toEqual(ops);
    // With the day's shakes used up the wobble ends without a request, so there is nothing to wait
    // for and the lock stays off. Otherwise lock and shaking last until the reply.
    expect(rec.locks.has(UnitJar.SHAKE_LOCK)).toBe(ops.length > 0);
    expect(jar.shaking).toBe(ops.length > 0);
    // A count of 7 is above the limit, so it is read as five and also reported; the other counts
    // raise no such warning.
    expect(warnings.some((args) => args.includes(7))).toBe(shakeTimes === 7);
  });

  it('a paid shake drops three coins to one side and shows the award once, 300 ms later', async () => {
    show(record(0, 2));
    const jar = mgr.jars[0]!;
    jar.onInteract();
    jar.onInteract();
    play(SHAKE_MS);
    const award = new mz.AwardNotifyInfo();
    // The award must be in the cache before the reply is given, because the accepted shake takes
    // it from there at that moment.
    awards.set(SHAKE_AWARD_TAG, award);
    rec.draws = [0.9];
    await answer(0, record(0, 3));
    // The award has left the cache but is not shown yet: the lock is already free and the coins
    // are falling, while the display waits for its delay.
    expect([rec.locks.size, jar.coins.size, mgr.shakeTimes, awards.size, shown]).toEqual([0, COINS, 3, 0, []]);
    advance(AWARD_AFTER_MS);
    // The side drawn first sends all three right, each 50 px out and 70 px down with the other draws at 0.
    expect([...jar.coins].map((coin) => [Math.round(coin.x), Math.round(coin.y)])).toEqual([[77, 84], [77, 84], [77, 84]]);
    expect([shown, jar.shaking]).toEqual([[award], false]);
    play(1000);
    expect(jar.coins.size).toBe(0);
    // Two taps on the jar led to one paid request, since the second came while it was shaking.
    expect(sentOps()).toEqual([1]);
  });

  it.each([
    ['a refused shake', 1],
    ['a lost reply', 100010],
  ])('%s releases the lock and the jar, with no coins and nothing resent', async (_case, ret) => {
    show(record(0, 0));
    const jar = mgr.jars[0]!;
    jar.onInteract();
    play(SHAKE_MS);
    await answer(ret);
    // The record is unchanged and one request was sent in total: a shake whose reply is lost is
    // not repeated, as the server may already have paid it.
    expect([rec.locks.size, jar.shaking, jar.coins.size, mgr.shakeTimes, rec.sent.length]).toEqual([0, false, 0, 0, 1]);
  });

  it('an accepted shake without an award in the cache frees the jar without coins', async () => {
    show(record(0, 0));
    const jar = mgr.jars[0]!;
    jar.onInteract();
    play(SHAKE_MS);
    await answer(0, record(0, 1));
    // Success without an award must not leave the jar stuck in its shaking state, which would
    // block its next tap.
    expect([jar.shaking, jar.coins.size, shown]).toEqual([false, 0, []]);
  });

  it('leaving while a shake waits for its reply frees the lock; the late reply shows its award once and locks nothing', async () => {
    show(record(0, 0));
    mgr.jars[0]!.onInteract();
    play(SHAKE_MS);
    expect(rec.locks.has(UnitJar.SHAKE_LOCK)).toBe(true);
    mgr.onLeavingScene();
    expect(rec.locks.size).toBe(0);
    const award = new mz.AwardNotifyInfo();
    // The award arrives after the scene was left, when the jar is already gone; it still has to be
    // shown and the count still moves from 0 to 1.
    awards.set(SHAKE_AWARD_TAG, award);
    await answer(0, record(0, 1));
    expect([rec.locks.size, shown, mgr.shakeTimes]).toEqual([0, [award], 1]);
  });

  // The reach includes its edge: 50 px lights the lantern and 51 px does not.
  it.each([
    ['50 px from the target', 50, true],
    ['51 px from the target', 51, false],
  ])('a star %s lights the lantern: %s', async (_case, distance, lights) => {
    show();
    await h.settle();
    star(LANTERN_TARGET.x + distance, LANTERN_TARGET.y);
    advance(LIGHT_DELAY_MS);
    expect(mgr.lantern!.lit).toBe(lights);
  });

  it('a missing coordinate counts as 0, and another magic leaves the lantern dark', async () => {
    show();
    await h.settle();
    // The height matches the target, so the missing x alone decides: read as 0, it puts the star
    // out of reach.
    star(undefined, LANTERN_TARGET.y);
    star(LANTERN_TARGET.x, LANTERN_TARGET.y, 6);
    advance(LIGHT_DELAY_MS);
    expect(mgr.lantern!.lit).toBe(false);
    // A hit at the exact reach proves that the lantern was ready and that the two earlier stars
    // failed for their own reasons.
    star(LANTERN_TARGET.x + STAR_REACH, LANTERN_TARGET.y);
    advance(LIGHT_DELAY_MS);
    expect(mgr.lantern!.lit).toBe(true);
  });

  it('lit, the lantern calls out the wild pet for a minute, fades, hides it, and only then can be lit again', async () => {
    show();
    await h.settle();
    star(LANTERN_TARGET.x, LANTERN_TARGET.y);
    advance(LIGHT_DELAY_MS);
    // The light comes first and the pet follows one step later, so it is still hidden here.
    expect([mgr.lantern!.lit, wildPet.visibility]).toEqual([true, false]);
    advance(PET_STEP_MS);
    expect(wildPet.visibility).toBe(true);
    // A star on the lit lantern must not restart the minute; if it did, the pet would not be
    // hidden on time below.
    star(LANTERN_TARGET.x, LANTERN_TARGET.y);
    advance(LIT_MS);
    expect([mgr.lantern!.lit, wildPet.visibility]).toEqual([true, true]);
    advance(PET_STEP_MS);
    expect(wildPet.visibility).toBe(false);
    // This star falls during the fade, when the lantern still counts as lit. It is dropped, not
    // saved up, which the wait after the fade confirms.
    star(LANTERN_TARGET.x, LANTERN_TARGET.y);
    advance(FADE_MS - PET_STEP_MS);
    expect(mgr.lantern!.lit).toBe(false);
    advance(LIGHT_DELAY_MS);
    expect(mgr.lantern!.lit).toBe(false);
    star(LANTERN_TARGET.x, LANTERN_TARGET.y);
    advance(LIGHT_DELAY_MS);
    expect(mgr.lantern!.lit).toBe(true);
  });

  it('a tap on the dark lantern tips how to light it', () => {
    show();
    mgr.lantern!.onInteract();
    expect(rec.tips).toEqual([GhostTips.LANTERN]);
  });

  it('leaving removes every unit and stops the lantern; the next visit starts with no game and a dark lantern', async () => {
    show();
    await hideAndOpenEyes();
    await h.settle();
    // The star is cast right before leaving, so its lighting delay is still running when the scene
    // is torn down.
    star(LANTERN_TARGET.x, LANTERN_TARGET.y);
    mgr.onLeavingScene();
    expect([mgr.bigGhost, mgr.smallGhost, mgr.lantern, mgr.jars, mgr.bubbles]).toEqual([null, null, null, [], []]);
    // Enough time passes for the delayed light and the pet's step; the pet staying hidden shows
    // that leaving cancelled them.
    advance(LIGHT_DELAY_MS + PET_STEP_MS);
    expect(wildPet.visibility).toBe(false);
    show();
    expect([mgr.getCurHideState(), mgr.lantern!.lit, mgr.bubbles.length]).toEqual([HideState.NONE, false, 0]);
  });

  it("a push that starts a new day gives the big ghost its bubble back; a game started this visit stays started", async () => {
    show(record(1, 5));
    expect(mgr.bigGhost!.bubble).toBeNull();
    // The record falls from played with 5 shakes to 0 and 0, which stands for a new day: the
    // bubble returns and the shakes start over.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ ghostParadise: record(0, 0) }) }));
    expect([mgr.bigGhost!.bubble !== null, mgr.shakeTimes]).toEqual([true, 0]);
    await hideAndOpenEyes();
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ ghostParadise: record(1, 0) }) }));
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ ghostParadise: record(0, 0) }) }));
    // The same fall from 1 to 0 during a running game must not reset it, or the bubble would
    // invite the player to a second game.
    expect([mgr.getCurHideState(), mgr.bigGhost!.bubble]).toEqual([HideState.HIDING, null]);
  });
});
