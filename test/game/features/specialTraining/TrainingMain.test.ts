/*
 * Checks the HUD's two texts, claimed tasks of the chapter and medals held, against a real
 * training manager whose server is faked. The setup places that manager behind the global data
 * manager and gives it a chapter and a medal count before the HUD is built. One test reads the
 * texts as opened, the other after a task push to the manager.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { SpecialTrainingMgr } from '#game/features/specialTraining/SpecialTrainingMgr';
import { TrainingMain } from '#game/features/specialTraining/TrainingMain';
import { mz } from '#mz';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { loadCodePackages, useGameControls } from '#kit/viewKit';
import { chapterRecord, trainingFixture, type TrainingFixture } from './trainingFixture';

let h: UIHarness;
let fixture: TrainingFixture;
let hud: TrainingMain;

// The bottom bar and its parts are filed by the code packages' module scan.
beforeAll(loadCodePackages, 60_000);

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  fixture = trainingFixture();
  const data = new DataManager({ slots: {} });
  data.featuresManager = { getMgrByName: (name: string) => (name === SpecialTrainingMgr.NAME ? fixture.mgr : null) } as never;
  Managers.dataManager = data;
  // Tasks 101, 102 and 103 get statuses 2, 1 and 0. Only status 2 counts as claimed, which gives
  // the opening text 1/3.
  fixture.mgr.trainingChapterInfo = chapterRecord([1, 2, 3, 4], [2, 1, 0]);
  fixture.medals.count = 40;
  hud = new TrainingMain();
  hud.init();
});

afterEach(() => {
  // The HUD goes first, while the manager and the harness it was built on are still in place.
  hud.dispose();
  Managers.dataManager = null;
  CallbackCenter.getInstance().dispose();
  h.dispose();
  vi.restoreAllMocks();
});

describe('the training HUD', () => {
  it('counts the claimed tasks of the chapter and the medals at opening', () => {
    expect([hud.taskPro.text, hud.haveLab.text]).toEqual(['1/3', '40']);
  });

  it('recounts on the task push, without waiting to regain the focus', () => {
    // The push turns task 102 from status 1 to 2, so the count rises from 1 to 2.
    fixture.mgr.handleTrainingInfoNotify(new mz.DevilTrainingInfoNotify({ taskChange: [{ idx: 1, task: { taskId: 102, status: 2, processNum: 2 } }] }));
    expect(hud.taskPro.text).toBe('2/3');
  });
});
