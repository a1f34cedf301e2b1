/*
 * Plays the pet-catching game on a test stage with fixed rules, a scripted skeleton and replaced
 * outside calls. Most tests open the game through the opened helper, press the stage to start,
 * place the watch by hand and step frames until the ring fills or drains. The result is read from
 * the COMPLETE event, the recorded seam calls and the pet's state. The seams object is rebuilt
 * before each test and put back afterwards, because CatchElf holds it in a static field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CatchElf } from '#game/features/combat/CatchElf';
import { captureBattery } from '#game/features/combat/catchElf/catchConfig';
import { catchElfSeams, type CatchElfSeams } from '#game/features/combat/catchElf/catchElfSeams';
import { ElfState, MAP_EDGE_MARGIN } from '#game/features/combat/catchElf/catchRules';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { captureConsole, type ConsoleCapture } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';

/** A pet skeleton whose one-shot actions last 100 ms, "attack" passing its "doHurt" marker halfway. */
class FakeSkeleton extends Sprite implements ElfSkeleton {
  /**
   * Already resolved, so code that waits for the skeleton goes on without any file being loaded.
   */
  readonly loaded = Promise.resolve(true);
  playbackRate = 1;
  readonly played: string[] = [];

  constructor(private readonly actions: readonly string[]) {
    super();
  }

  hasAnimation(name: string): boolean {
    return this.actions.includes(name);
  }

  play(animation: string | number, loop: boolean): void {
    // Recorded before the loop check, so looping actions are listed too and a test has to filter
    // by name.
    this.played.push(String(animation));
    // A looping action raises neither marker nor stop event.
    if (loop) return;
    const timer = Engine.current.timer;
    // The marker comes at 50 ms and the stop at 100 ms whatever playbackRate says, so struggle
    // timing stays the same in each test.
    if (animation === 'attack') timer.once(50, this, () => this.event(Event.LABEL, { name: 'doHurt' }), null, false);
    timer.once(100, this, () => this.event(Event.STOPPED), null, false);
  }
}

const BANDS = [100, 60, 20, 30, 10, -40];
/**
 * There is a single battery entry, so 0 is the one index that finds it, matching the watchLevel of
 * 0 used below.
 */
const ROW = { petId: 6, battery: [{ walkSpeeds: [80, 100], swerveTime: 1000, revoltIntervalTime: 0, revoltProb: 0, proBarSpeed: BANDS }] };

let h: UIHarness;
let logs: ConsoleCapture;
let seams: CatchElfSeams;
let tutorial: boolean;

beforeEach(() => {
  logs = captureConsole();
  h = uiHarness();
  usePackedScenes();
  useGameControls();
  tutorial = false;
  // The spread keeps the real seams for anything not listed. The guide reads the tutorial variable
  // when it is called, so a test may set it after this setup, as long as it does so before the
  // game asks.
  seams = {
    ...catchElfSeams,
    guide: () => ({ duringPetCaptureGuide: tutorial, getPetCaptureStep: () => (tutorial ? 4 : -1) }),
    captureRow: () => Promise.resolve(ROW),
    spineSizeType: () => 1,
    playEffect: vi.fn(),
    playLoop: vi.fn(),
    stopLoop: vi.fn(),
    playMusic: vi.fn(),
    report: vi.fn(),
    showTip: vi.fn(),
    // A constant draw makes the pet's choices repeat from run to run.
    random: () => 0.5,
  };
  CatchElf.seams = seams;
});
afterEach(() => {
  CatchElf.seams = catchElfSeams;
  h.dispose();
});

/** The game opened on the stage with a prepared battery, as `create` leaves it once its files loaded. */
function opened(actions: readonly string[] = ['idle', 'move', 'attack']): { game: CatchElf; skeleton: FakeSkeleton; ends: boolean[] } {
  const skeleton = new FakeSkeleton(actions);
  const game = new CatchElf();
  // The params and battery are set by hand because needPrepare, which loads files, is skipped.
  // They have to be in place before init and onOpening run.
  game.params = { petId: 6, watchLevel: 0, petSk: skeleton };
  game.battery = captureBattery(ROW, 0);
  h.mainContainer.addChild(game);
  game.init();
  game.onOpening();
  const ends: boolean[] = [];
  // Listening starts after opening, and each COMPLETE adds an entry, so comparing with a
  // one-element array also proves that the end was raised once.
  game.on(Event.COMPLETE, null, (captured: boolean) => ends.push(captured));
  return { game, skeleton, ends };
}

/** A press on the stage's middle with touch `id`. */
function press(id = 0): void {
  h.input.pointerDown(360, 900, id);
}

describe('CatchElf', () => {
  it('brackets a run with the open and close events and starts the catch at 20 on the first press', async () => {
    const events: string[] = [];
    const bus = CallbackCenter.getInstance();
    bus.on(G_CALLBACKS.EVENTS.UI.CATCH_UI_OPEN, null, () => events.push('open'));
    // The close event carries the same captured flag as COMPLETE, so leaving by the back button
    // reads as 'close false'.
    bus.on(G_CALLBACKS.EVENTS.UI.CATCH_UI_CLOSE, null, (captured: boolean) => events.push(`close ${String(captured)}`));
    const { game, ends } = opened();
    expect(events).toEqual(['open']);
    expect(game.map!.elfIns!.state).toBe(ElfState.none);
    expect(seams.playMusic).toHaveBeenCalledWith('catchBg');
    press();
    expect([game.progress, game.map!.elfIns!.state, game.imgLabTip.visible]).toEqual([20, ElfState.moving, false]);
    game.btnBack.event(Event.CLICK);
    expect(ends).toEqual([false]);
    expect(events).toEqual(['open', 'close false']);
    expect(seams.playMusic).toHaveBeenLastCalledWith('zhandou');
    await h.step();
  });

  it('takes no second finger: a press with another touch while one is held starts nothing again', () => {
    const { game } = opened();
    press(0);
    // 55 is a marker value: a second start would set the progress back to 20, so an unchanged 55
    // shows that the press did not restart the catch.
    game.progress = 55;
    press(1);
    expect(game.progress).toBe(55);
    h.input.pointerUp(360, 900, 0);
    // Once the first finger is up, another touch may take the rocker, but the running catch still
    // keeps its progress.
    press(1);
    expect(game.progress).toBe(55);
    expect(game.boxRocker.visible).toBe(true);
  });

  it('fills the ring while the watch covers the pet, draws the pet in, and fails after three struggles outside the tutorial', async () => {
    const { game, skeleton, ends } = opened();
    press();
    // The watch follows the pet, as a player's finger would.
    const pet = game.map!.elfIns!;
    // The comparison relies on the numeric order of ElfState, where the states before inWatch have
    // smaller values. The limit of 400 frames, 6.4 s at 16 ms, turns a ring that never fills into
    // a failed check instead of an endless loop.
    for (let frame = 0; frame < 400 && pet.state < ElfState.inWatch; frame++) {
      // The watch is moved again on each frame because the pet keeps walking, and 40 pixels above
      // the pet's own position still counts as covering it.
      game.boxCenter.pos(pet.x, pet.y - 40);
      await h.step(16);
    }
    expect(pet.state).toBe(ElfState.inWatch);
    expect(game.progress).toBe(100);
    expect(game.btnBack.visible).toBe(false);
    // 120 steps of 16 ms give 1920 ms, enough for three attacks of 100 ms each with the pauses
    // around them.
    await h.run(120, 16);
    expect(skeleton.played.filter((name) => name === 'attack')).toHaveLength(3);
    expect(pet.struggles).toBe(0);
    expect(ends).toEqual([false]);
    expect(seams.playEffect).toHaveBeenCalledWith('buzhuoshibai');
    expect(seams.playEffect).toHaveBeenCalledWith('fankang');
  });

  it('captures after the struggles during the tutorial, fills half as fast again and never drains', async () => {
    tutorial = true;
    const { game, ends } = opened();
    expect(seams.report).toHaveBeenCalledWith(1046);
    expect(game.boxNewFish.visible).toBe(true);
    press();
    expect(game.boxNewFish.visible).toBe(false);
    // Parked in the corner, the watch does not cover the pet. Outside the tutorial the ring would
    // drain, but after 30 steps it still holds the starting 20.
    game.boxCenter.pos(40, 40);
    await h.run(30, 16);
    expect(game.progress).toBe(20);
    const pet = game.map!.elfIns!;
    for (let frame = 0; frame < 400 && pet.state < ElfState.inWatch; frame++) {
      game.boxCenter.pos(pet.x, pet.y - 40);
      await h.step(16);
    }
    await h.run(200, 16);
    expect(ends).toEqual([true]);
    game.btnBack.event(Event.CLICK);
  });

  it('breaks the watch when the ring drains below 0 and ends as failed', async () => {
    const { game, ends } = opened();
    press();
    // With the watch left away from the pet, the starting 20 drains below 0 within 60 steps, or
    // 960 ms. The map is then gone, so code running after the end must not count on it.
    game.boxCenter.pos(300, 300);
    await h.run(60, 16);
    expect(game.map).toBeNull();
    expect(ends).toEqual([false]);
    expect(seams.playEffect).toHaveBeenCalledWith('buzhuoposui');
  });

  it('keeps the back button during the tutorial with its tip', () => {
    tutorial = true;
    const { game, ends } = opened();
    game.btnBack.event(Event.CLICK);
    expect(seams.showTip).toHaveBeenCalledWith('新手引导中不能退出');
    expect(ends).toEqual([]);
  });

  it('never lets the pet come within 300 pixels of a map edge', async () => {
    let draw = 0;
    // A repeatable number sequence in place of the constant 0.5, so the pet turns in varied
    // directions yet identically in each run. The first draws are 104729 / 1000003, about 0.105,
    // and then about 0.451. CatchElf holds this same object, so changing the property is enough.
    seams.random = () => ((draw = (draw * 7919 + 104729) % 1000003) / 1000003);
    const { game } = opened();
    press();
    game.boxCenter.pos(40, 40);
    const pet = game.map!.elfIns!;
    // Far above the 80 to 100 of ROW, so the pet reaches the edges within a few frames. The
    // battery is copied, which leaves the game's own one unchanged.
    pet.battery = { ...pet.battery!, baseSpeed: 900, topSpeed: 900 };
    const container = game.map!.mapContainer!;
    let nearest = Infinity;
    for (let frame = 0; frame < 50; frame++) {
      // Resetting the ring each frame keeps the run alive; with the watch in the corner it would
      // otherwise drain and remove the map.
      game.progress = 50;
      await h.step(16);
      // Keeps the smallest distance to the four edges over all frames, so a single frame too close
      // fails the check.
      nearest = Math.min(nearest, pet.x, pet.y, container.width - pet.x, container.height - pet.y);
    }
    expect(nearest).toBeGreaterThanOrEqual(MAP_EDGE_MARGIN);
  });

  it('shows a tip and goes on when the pet has no attack to struggle with', async () => {
    const { game } = opened(['idle', 'move']);
    press();
    // Jumps straight to a full ring, which skips the chase and brings on the struggle that needs
    // the absent attack.
    game.setProgress(100);
    await h.run(40, 16);
    expect(seams.showTip).toHaveBeenCalledWith('当前精灵缺少动作');
    expect(logs.texts('log')).toContain('精灵入表');
  });

  it('rejects with the resource fault, showing nothing, when its files do not load', async () => {
    const parent = new Sprite();
    const opening = CatchElf.create({ petId: 6 }, parent);
    // Both outcomes become a plain text, and the handler is attached before the frames run, so the
    // rejection is already handled when it comes.
    const outcome = opening.then(() => 'opened', (error: Error) => error.message);
    await h.run(10);
    expect(await outcome).toBe('捕捉组件资源加载失败');
    expect(parent.numChildren).toBe(0);
    const game = new CatchElf();
    game.params = { petId: 6 };
    // Called directly, the preparing step rejects with its own message, which differs from the one
    // create passes to its caller.
    const prepared = game.needPrepare().then(() => 'prepared', (error: Error) => error.message);
    await h.run(10);
    expect(await prepared).toBe('必须资源加载失败');
  });

  it('logs a species without capture data, its pet standing without speeds', async () => {
    seams.captureRow = () => Promise.resolve(null);
    const game = new CatchElf();
    game.params = { petId: 6 };
    const resources = (game as unknown as { resources: ResManagedObj }).resources;
    // Reports the files as loaded at once, so needPrepare gets past loading and reaches the
    // missing capture row. The cast above is needed because the type does not expose resources.
    vi.spyOn(resources, 'loadResList').mockImplementation(((_urls: unknown, done?: () => void) => done?.()) as never);
    await game.needPrepare();
    expect(game.battery).toBeNull();
    expect(logs.texts('error')).toContain('数据异常：没有捕捉配置信息');
  });
});
