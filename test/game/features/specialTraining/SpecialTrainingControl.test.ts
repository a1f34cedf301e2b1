/*
 * Drives the control that takes a player into a training chapter, fills the scene with units and
 * brings the player back. `scene()` replaces each seam to the world and the interface with a fake
 * that writes to one `log`, so the tests can check the order of steps across seams. Units are
 * followed in `built`, which shows what stands in the scene now rather than what was ever made.
 * Server replies come from the training fixture, queued by operation number, and must be queued
 * before `gotoTrining` is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import { SpecialTrainingControl } from '#game/features/specialTraining/SpecialTrainingControl';
import type { TrainingSceneSeams, TrainingUnitFactory } from '#game/features/specialTraining/trainingSceneSeams';
import { TRAINING_SCREENS } from '#game/features/specialTraining/specialTrainingSeams';
import { captureConsole } from '#kit/captureConsole';
import { chapterRecord, trainingFixture } from './trainingFixture';
import { flushAsync } from '#kit/flushAsync';

// The callback center is a singleton, so it is disposed of after each test to keep listeners from
// carrying over.
afterEach(() => CallbackCenter.getInstance().dispose());

interface Scene {
  control: SpecialTrainingControl;
  fixture: ReturnType<typeof trainingFixture>;
  log: string[];
  built: string[];
  open: Set<string>;
  scene: { id: number };
}

/**
 * Builds a control wired to fakes. Entries in `seams` replace the defaults, and `startScene` is
 * where the player stands before entering, which is the scene a later exit returns to.
 */
function scene(seams: Partial<TrainingSceneSeams> = {}, startScene = 3): Scene {
  const log: string[] = [];
  const built: string[] = [];
  const open = new Set<string>();
  const current = { id: startScene };
  const fixture = trainingFixture();
  const unit = (name: string) => {
    built.push(name);
    // Destroying a unit removes its name from `built`, so the list follows replacements such as a
    // box turning into a transmit point.
    return { destroy: () => void built.splice(built.indexOf(name), 1), updateState: () => undefined };
  };
  const units: TrainingUnitFactory = {
    barrier: (row) => unit(`barrier ${String(row[0])}`),
    guard: (node) => unit(`guard ${String(node.nodeId)}`),
    box: (node) => unit(`box ${String(node.nodeId)}`),
    transmit: (x, y) => unit(`transmit ${String(x)},${String(y)}`),
  };
  const panel = (path: string) => ({ path } as unknown as UIBase);
  const control = new SpecialTrainingControl({
    sceneJumpForbidden: () => false,
    curSceneId: () => current.id,
    mainActorPos: () => ({ x: 700, y: 900 }),
    goto: (id, x, y) => {
      log.push(`goto ${String(id)} ${String(x)},${String(y)}`);
      // Later reads of the current scene must see the new id, as after a real travel. No scene
      // event is fired, so tests that need one call the handlers themselves.
      current.id = id;
      return Promise.resolve(true);
    },
    closeAllUI: () => Promise.resolve(log.push('closeAll')),
    openPanel: (path) => {
      open.add(path);
      log.push(`open ${path}`);
      return Promise.resolve(panel(path));
    },
    // Answers from `open`, so a panel is found only between its opening and its closing, which is
    // what the HUD checks rely on.
    openPanelOf: (path) => (open.has(path) ? panel(path) : null),
    closePanel: (ui) => {
      const { path } = ui as unknown as { path: string };
      open.delete(path);
      log.push(`close ${path}`);
    },
    tip: (text) => void log.push(`tip ${text}`),
    lock: (name, on) => void log.push(`lock ${name} ${String(on)}`),
    // Waits finish at once and leave only their length in the log, so the 500 ms pause costs no
    // real time.
    wait: (ms) => Promise.resolve(void log.push(`wait ${String(ms)}`)),
    // `push` returns the new length, which is above 0, so the cover reports success.
    openCover: () => Promise.resolve(log.push('cover') > 0),
    coverReady: () => void log.push('ready'),
    applyMapFile: (path) => Promise.resolve(void log.push(`map ${path}`)),
    setTopBorder: (top) => void log.push(`top ${String(top)}`),
    dispose: () => undefined,
    ...seams,
  }, units);
  control.init(fixture.mgr);
  fixture.mgr.trainingControl = control;
  // One final box per chapter in order: 4 for chapter 1, 63 for chapter 6. Set by hand because the
  // fake travel does not run `onShowingScene`, which fills this from a setting.
  control.bossAwardNodeIds = [4, 23, 33, 43, 53, 63];
  return { control, fixture, log, built, open, scene: current };
}

describe('SpecialTrainingControl', () => {
  it('enters chapter 1 on the scene\'s own map: cover, chapter, travel, HUD, then the units', async () => {
    const s = scene();
    // Operation 5 loads a chapter; the record lists the nodes that remain, here all four of
    // chapter 1.
    s.fixture.replies.set(5, [{ ret: 0, chapterInfo: chapterRecord([1, 2, 3, 4], [0, 0, 0]) }]);
    expect(await s.control.gotoTrining(1)).toBe(true);
    expect(s.log).toEqual(['closeAll', 'cover', 'goto 1000 514,2925', 'ready', `open ${TRAINING_SCREENS.hud}`]);
    // Scene 3 and the actor's position are noted before the travel; `closeTraining` needs them for
    // the way back.
    expect(s.fixture.mgr.lastSceneInfo).toEqual([3, 700, 900]);
    expect(s.built).toEqual(['barrier 1', 'barrier 12', 'guard 1', 'guard 3', 'box 2', 'box 4']);
    expect(s.control.isGameing).toBe(true);
  });

  it('enters chapter 3 on its own walk file; a refused chapter load does not stop the entry', async () => {
    const s = scene();
    s.fixture.replies.set(5, [{ ret: 3 }]);
    expect(await s.control.gotoTrining(3)).toBe(true);
    // Chapter 3 shares scene 1000 with chapter 1 but needs another walk file, so a map is applied
    // on top; the chapter 1 log has no such step.
    expect(s.log).toContain('map res/scene/map1000/scene3.zbin');
    // Barriers do not depend on the chapter record, so they are built even though the load was
    // refused.
    expect(s.built.filter((name) => name.startsWith('barrier'))).toEqual(['barrier 1', 'barrier 1', 'barrier 2', 'barrier 34']);
  });

  it('refuses while the world forbids scene jumps and leaves the player where they are', async () => {
    const s = scene({ sceneJumpForbidden: () => true });
    expect(await s.control.gotoTrining(2)).toBe(false);
    // The refusal comes before anything is closed, covered or requested: the log holds just the
    // tip and nothing was sent.
    expect([s.log, s.fixture.sent.length, s.fixture.mgr.curChapterId]).toEqual([['tip 场景锁定中，不可切换'], 0, 2]);
  });

  it.each([
    [1, chapterRecord([1, 3], []), ['box 2', 'transmit 514,2100']],
    [6, chapterRecord([61], []), ['box 62', 'box 63']],
  ])('chapter %i with its boxes taken shows the opened box and the transmit point, or in chapter 6 the opened boxes', async (chapterId, record, shown) => {
    const s = scene();
    s.fixture.replies.set(5, [{ ret: 0, chapterInfo: record }]);
    await s.control.gotoTrining(chapterId);
    expect(s.built.filter((name) => !name.startsWith('barrier') && !name.startsWith('guard'))).toEqual(shown);
  });

  it('a final box cleared in play becomes the transmit point', async () => {
    const s = scene();
    s.fixture.replies.set(5, [{ ret: 0, chapterInfo: chapterRecord([2, 4], []) }]);
    await s.control.gotoTrining(1);
    // The node leaves the record first, then the control updates the unit that stood for it.
    s.fixture.mgr.deleteNodeByNodeId(4);
    s.control.deleteTreasureByNodeId(4);
    expect(s.built.filter((name) => name.startsWith('box') || name.startsWith('transmit'))).toEqual(['box 2', 'transmit 514,2100']);
  });

  it.each([
    ['a failed travel', { goto: () => Promise.resolve(false) }],
    ['a failed map load', { applyMapFile: () => Promise.reject(new Error('地图资源加载失败:x')) }],
  ])('%s tips, lifts the cover and resolves false', async (_case, seams) => {
    // Keeps the console output of the failing entry out of the test report.
    captureConsole();
    const s = scene(seams);
    expect(await s.control.gotoTrining(2)).toBe(false);
    // The cover must be lifted on failure as well, or the player would stay behind it.
    expect(s.log.slice(-2)).toEqual(['tip 特训基地好像有点拥挤，请您稍后尝试。', 'ready']);
    expect(s.control.isGameing).toBe(false);
  });

  it('leaves back to the recorded point and reopens the chapter list after 500 ms, under the lock "closeTraining"', async () => {
    const s = scene();
    await s.control.gotoTrining(1);
    // Forgets the entry steps, so the list below holds the exit alone.
    s.log.length = 0;
    expect(await s.control.closeTraining()).toBe(true);
    expect(s.log).toEqual([
      'closeAll', 'cover', 'goto 3 700,900', `close ${TRAINING_SCREENS.hud}`, 'ready',
      'lock closeTraining true', 'wait 500', 'lock closeTraining false', `open ${TRAINING_SCREENS.chapterList}`,
    ]);
    expect(s.control.isGameing).toBe(false);
  });

  it('releases the lock "closeTraining" even when the wait fails', async () => {
    // The wait rejects while the lock is held; the error still reaches the caller, but the lock
    // must not outlive it.
    const s = scene({ wait: () => Promise.reject(new Error('stopped')) });
    await s.control.gotoTrining(1);
    await expect(s.control.closeTraining()).rejects.toThrow('stopped');
    expect(s.log.at(-1)).toBe('lock closeTraining false');
  });

  it('rebuilds the chapter from the start point after a reconnect into the training scene', async () => {
    const s = scene();
    await s.control.gotoTrining(2);
    s.log.length = 0;
    s.control.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 1000 }));
    // `onShowingScene` starts the rebuild without handing back a promise, so the queued
    // asynchronous steps are given time to run.
    await flushAsync();
    expect(s.log.slice(0, 4)).toEqual(['top 100', 'cover', 'goto 1000 514,2925', 'ready']);
    // The chapter is requested anew, with the same id 2, instead of reusing the record from before
    // the reconnect.
    expect(s.fixture.sent.at(-1)?.chapterId).toBe(2);
  });

  it('closes the HUD when another scene shows and drops the units when the scene is left', async () => {
    const s = scene();
    await s.control.gotoTrining(1);
    // Leaving drops the units but not yet the HUD, which closes once a scene other than the
    // training scene shows.
    s.control.onLeavingScene();
    expect(s.built).toEqual([]);
    s.control.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 3 }));
    expect(s.open.has(TRAINING_SCREENS.hud)).toBe(false);
  });

  it('reads no final boxes from a missing setting, and says so', () => {
    const output = captureConsole();
    const s = scene();
    s.fixture.mgr.seams.settingInts = () => null;
    s.control.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 1000 }));
    // A null setting replaces the ids set by hand with an empty list, so later lookups meet an
    // array and not null.
    expect(s.control.bossAwardNodeIds).toEqual([]);
    expect(output.lines.map((line) => line.text).join('\n')).toContain('DevilTrainingSpecialNodeId');
  });
});
