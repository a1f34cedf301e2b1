/*
 * Builds a headless abyss for the tests: a real manager whose surroundings are replaced by
 * recorders and by promises the test settles itself. A test enters with `show`, acts on `mgr`,
 * lets time pass with `play` or `run`, and settles requests with `answer`, talks with `close` and
 * fights with `battle`. What the manager does outward collects in shared arrays, and the `state`
 * object steers the seams while a test runs. Seams, config and the warning hook are global, so
 * every world must be disposed before the next is built.
 */
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { Managers } from '#framework/core/Managers';
import { readWalkLayer } from '#framework/utility/pathFinder/MapLayer';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { Engine } from '#engine/Engine';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { DragonAbyssSceneMgr } from '#game/features/sceneActivity/dragonAbyss/DragonAbyssSceneMgr';
import { dragonAbyss, dragonAbyssSeamsDefault } from '#game/features/sceneActivity/dragonAbyss/dragonAbyssSeams';
import { BALL_SET, circlePicture } from '#game/features/sceneActivity/dragonAbyss/dragonCallArt';
import { EGG_PICTURE, NEST_PICTURE, footprintPicture } from '#game/features/sceneActivity/dragonAbyss/dargonEggThief/eggThiefArt';
import { CALLED_PET_ID, THIEF_PET_ID } from '#game/features/sceneActivity/dragonAbyss/abyssIds';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { Player } from '#game/features/world/Player';
import type { ScenePoint } from '#game/features/world/Unit';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, petTableConfig, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from '../scenePlayKit';

const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;

/** The player's figure as the plays read it: a point that walks when asked. */
export interface FakeActor extends ScenePoint {
  /**
   * Targets are only recorded: the figure stays where it is, and a test that wants it elsewhere
   * sets `x` and `y` itself.
   */
  walks: ScenePoint[];
  routeTo(to: ScenePoint): boolean;
  isMoving(): boolean;
  stopRun(): void;
}

/** A talk the play opened, and how the test answers it. */
export interface Talk {
  vo: ICommonDialogVo;
  close(answer: number): void;
}

/**
 * The abyss's manager in a headless world of one walkable rectangle, with every picture served, the
 * talks held open until the test closes them (`failTalks` makes them fail to open), the smoke held
 * until the test ends it, and battles started and ended by the test.
 */
export function abyssWorld() {
  const h = worldHarness();
  const rec: PlayRecording = playRecording();
  const talks: Talk[] = [];
  // Holds the end callbacks of smokes still playing; calling one is what ends that smoke.
  const smokes: (() => void)[] = [];
  const trails: [ScenePoint, ScenePoint, number][] = [];
  const effects: string[] = [];
  const warnings: unknown[][] = [];
  // The seams read these fields at each call, so a test can change them midway. A null
  // `rewardOpen` counts as a reward popup already closed, and `stopped` counts how often the
  // player was halted.
  const state = { failTalks: false, canFight: true, rewardOpen: null as Promise<void> | null, combatOver: null as (() => void) | null, stopped: 0 };
  const actor: FakeActor = {
    x: 404,
    y: 1075,
    walks: [],
    routeTo(to) {
      // A copy is stored, so later changes to the passed point cannot alter the record.
      this.walks.push({ ...to });
      return true;
    },
    isMoving: () => false,
    stopRun: () => {},
  };
  for (const picture of [NEST_PICTURE, EGG_PICTURE, circlePicture(1), circlePicture(2), ...[1, 2, 3, 4].map(footprintPicture), ...BALL_SET]) h.picture(picture);
  const finder = PathFinder.getInstance();
  const pointList = [[0, 0], [1500, 0], [1500, 1600], [0, 1600]].map(([x, y]) => ({ x: x!, y: y! }));
  // One polygon, 1500 wide and 1600 high, covers the walkable ground, and the actor's start at
  // (404, 1075) lies inside it. The layer is set before the graph is built from it.
  finder.setLayers(readWalkLayer({ pointList, polyList: [{ id: 1, points: [0, 1, 2, 3], flag: PolyFlag.walkable }] }, 1), null);
  finder.buildPolyGraph();
  Managers.globalConfig = petTableConfig((id) => id === THIEF_PET_ID || id === CALLED_PET_ID, '龙蛋贼');
  sceneUnits.seams = {
    ...recordingSeams(rec, () => DragonAbyssSceneMgr.SCENE_ID),
    mainActor: () => actor as unknown as Player,
    playSceneEffect: (x, y, name) => void effects.push(`${name}@${x},${y}`),
    lightTrail: (from, to, ms) => void trails.push([from, to, ms]),
  };
  dragonAbyss.seams = {
    talk: (vo, opened) => {
      if (state.failTalks) {
        // A failed talk reports false and resolves to null at once. An opened one reports true
        // straight away but leaves its promise pending until the test calls `close`.
        opened?.(false);
        return Promise.resolve(null);
      }
      opened?.(true);
      return new Promise((resolve) => talks.push({ vo, close: (answer) => resolve(answer) }));
    },
    stopActor: () => void state.stopped++,
    canFight: () => state.canFight,
    singleRewardClosed: () => state.rewardOpen ?? Promise.resolve(),
    playSmoke: (_at, done) => void smokes.push(done),
    battles: () => ({
      // Just the latest waiter's resolver is kept. If nobody has asked for the end of a fight, the
      // field stays null and `battle` resolves nothing.
      combatOver: () => new Promise<void>((resolve) => (state.combatOver = resolve)),
      timer: () => Engine.current.timer,
    }),
  };
  const originalWarning = Debuger.warning;
  // Warnings are gathered so that tests can assert on them; `dispose` puts the original function
  // back.
  Debuger.warning = (...args: unknown[]) => void warnings.push(args);
  const mgr = new DragonAbyssSceneMgr();
  mgr.init();

  const advance = (ms: number) => advanceFrame(h, ms);
  /** Runs `ms` of frames in steps, so tweens and chained timers all get their turn. */
  const play = (ms: number, step = 20) => {
    // Time is rounded up to whole steps: `play(50)` with the default step of 20 runs frames at 0,
    // 20 and 40, which advances 60 ms. Pass a smaller step where the exact moment matters.
    for (let t = 0; t < ms; t += step) advance(step);
  };
  /** Plays `ms` of frames, then lets the promise chains they ended run on. */
  const run = async (ms: number) => {
    play(ms);
    await h.settle();
  };
  // An empty object sends activity info without records, while null leaves the activity info out
  // of the reply altogether.
  const show = (info: { egg?: mz.DragonEggThief; summon?: mz.DragonSummon } | null = {}, sceneId = DragonAbyssSceneMgr.SCENE_ID) =>
    mgr.onShowingScene(
      new mz.ChangeSceneRsp({
        sceneId,
        sceneActivityInfo: info ? new mz.SceneCommonActivityInfo({ dragonEggThief: info.egg, dragonSummon: info.summon }) : undefined,
      }),
    );
  const push = (info: { egg?: mz.DragonEggThief; summon?: mz.DragonSummon }) =>
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ dragonEggThief: info.egg, dragonSummon: info.summon }) }));
  /** Answers the oldest open request. */
  const answer = async (reply: mz.DragonEggThiefRsp | mz.DragonSummonRsp): Promise<void> => {
    // Requests are answered in the order they were sent. With none waiting nothing is delivered,
    // so a test should also check what was sent. Settling afterwards lets the code awaiting the
    // reply run on.
    rec.waiting.shift()?.(reply as never, 0);
    await h.settle();
  };
  // Gives the `operate` values of one request type in sending order, so `[0, 1]` means two
  // requests, the first with 0.
  const sentOf = (name: string) => rec.sent.filter((request) => (request as { $typeName?: string }).$typeName === name).map((request) => (request as unknown as { operate: number }).operate);
  // Both combat events fire before the `combatOver` promise is resolved, and the result travels
  // only with the second event. The waits must already be in place when this is called, since a
  // later one would miss the events.
  const battle = (won: boolean) => {
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, [won]);
    state.combatOver?.();
  };
  const dispose = () => {
    // The manager is disposed while the recording seams are still in place; only then are the
    // defaults restored, and the harness goes last.
    mgr.dispose();
    Debuger.warning = originalWarning;
    dragonAbyss.seams = dragonAbyssSeamsDefault;
    finder.setLayers(null, null);
    restoreScenePlays();
    CallbackCenter.getInstance().dispose();
    h.dispose();
  };
  return { h, rec, mgr, actor, talks, smokes, trails, effects, warnings, state, advance, play, run, show, push, answer, sentOf, battle, dispose };
}

export type AbyssWorld = ReturnType<typeof abyssWorld>;
export const eggRecord = (playFlag: number) => new mz.DragonEggThief({ playFlag });
export const summonRecord = (summonFlag: number, battleFlag = 0) => new mz.DragonSummon({ summonFlag, battleFlag });
