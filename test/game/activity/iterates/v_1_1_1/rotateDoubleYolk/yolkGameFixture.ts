/*
 * Sets up the surroundings in which the twin-egg screens can run: a harness with tiny pictures, a
 * manager on a scripted world, and recorders for dialogs and opened screens. Two sets of seams are
 * in play. The manager works through the world's seams, while the screens use the shared
 * doubleYolkSeams object, whose methods are spied on here. What a screen opens therefore lands in
 * f.opened, not in w.opened. Disposal has to follow each use, since spies and harness reach beyond
 * the single test.
 */
import { vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { ActivityManager } from '#game/activity/ActivityManager';
import { doubleYolkSeams } from '#game/activity/iterates/v_1_1_1/rotateDoubleYolk/doubleYolkSeams';
import { NOVICE_KEY, RotateDoubleYolkMgr } from '#game/activity/iterates/v_1_1_1/rotateDoubleYolk/RotateDoubleYolkMgr';
import { DataManager } from '#game/data/DataManager';
import { mz } from '#mz';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { yolkSeams, yolkWorld, type YolkWorld } from './yolkMgrWorld';

const FOLDER = 'activity/iterates/v_1_1_1/rotateDoubleYolk';

/** The game's harness: packed scenes, placeholder pictures, a manager on a scripted world and the screens' dialogs recorded. */
export interface YolkGameFixture {
  h: UIHarness;
  w: YolkWorld;
  mgr: RotateDoubleYolkMgr;
  /** Dialog texts in order; a two-button dialog answers `confirm`. */
  dialogs: string[];
  /**
   * Read at the moment a dialog closes, so it may be changed while the dialog is open. It starts
   * as false, which means cancel.
   */
  confirm: boolean;
  /** Each dialog stays open until `closeDialog` is called. */
  closeDialog: () => Promise<void>;
  /** Screens the game opened. */
  opened: string[];
}

export function yolkGameFixture(practiceDone: boolean): YolkGameFixture {
  const h = quietScreenHarness();
  useGameControls();
  // The atlas lists no frames and the pictures are 1 by 1; they only let loading finish and carry
  // no real sizes.
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'rotateDoubleYolk.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  for (const picture of ['bg.jpg', 'bg_sbt.png', 'bg_l_h.png', 'bg_h_h.png', 'bg_zhezhao.png', 'bg_d.png', 'bg_shuangbaodan.png']) h.files.put(`${FOLDER}/${picture}`, { width: 1, height: 1 });
  h.files.put('commonBig/nu_zhandouli_01_b.png', { width: 230, height: 44 });
  const w = yolkWorld();
  // Stored before any screen is opened, because this flag decides whether the game starts as
  // practice or as a real one.
  if (practiceDone) w.stored.set(NOVICE_KEY, '1');
  const mgr = new RotateDoubleYolkMgr(yolkSeams(w));
  mgr.actData = new mz.DoubleEgg({ gameCounts: 1, extProb: 4 });
  const pending: (() => void)[] = [];
  const f: YolkGameFixture = {
    h, w, mgr, dialogs: [], confirm: false, opened: [],
    closeDialog: async () => {
      // Closes the oldest open dialog. With none open it does nothing, and the step below still
      // runs, giving the waiting code time to go on.
      pending.shift()?.();
      await h.step(16);
    },
  };
  const shown = (text: string) => {
    f.dialogs.push(text);
    // The text and the resolver are both recorded within the call, so a test can check the dialog
    // and close it without waiting first.
    return new Promise<void>((resolve) => void pending.push(resolve));
  };
  vi.spyOn(doubleYolkSeams, 'tell').mockImplementation(shown);
  vi.spyOn(doubleYolkSeams, 'ask').mockImplementation((text) => shown(text).then(() => f.confirm));
  vi.spyOn(doubleYolkSeams, 'openScreen').mockImplementation((path) => void f.opened.push(path));
  // Built on the prototype without running the constructor, then given just the three methods
  // replaced here. Any activity id leads to this one manager, and the activity always counts as
  // running.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr, checkActivityInTime: () => true, getActivityTimeStr: () => '7月1日-8月1日' });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
  return f;
}

export function disposeYolkGameFixture(f: YolkGameFixture): void {
  f.mgr.dispose();
  // Also removes spies a test added itself, such as the tip recorder of the entry screen tests.
  vi.restoreAllMocks();
  f.h.dispose();
}
