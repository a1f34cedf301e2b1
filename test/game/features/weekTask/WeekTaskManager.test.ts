import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { GuideManager } from '#game/features/guide/GuideManager';
import { WeekTaskManager } from '#game/features/weekTask/WeekTaskManager';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';

const { GUIDE, UI } = G_CALLBACKS.EVENTS;
let guide: GuideManager;
let story: WeekTaskManager;

beforeEach(() => {
  manualEngine();
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [
    { path: 'game.features.test.GuideManager', cls: GuideManager },
    { path: 'game.features.test.WeekTaskManager', cls: WeekTaskManager },
  ]);
  data.featuresManager.init();
  Managers.dataManager = data;
  guide = data.featuresManager.getMgrByName<GuideManager>(GuideManager.NAME)!;
  story = data.featuresManager.getMgrByName<WeekTaskManager>(WeekTaskManager.NAME)!;
});

afterEach(() => {
  Managers.dataManager = null;
});

describe('the story manager', () => {
  it('tells a plot start and end once each', () => {
    const heard: string[] = [];
    const start = () => void heard.push('start');
    const end = () => void heard.push('end');
    CallbackCenter.getInstance().on(UI.WEEK_TASK_START, null, start);
    CallbackCenter.getInstance().on(UI.WEEK_TASK_COMPLETE, null, end);
    story.startPlot();
    story.startPlot();
    expect(story.duringWeekTask).toBe(true);
    story.completePlot();
    story.completePlot();
    CallbackCenter.getInstance().off(UI.WEEK_TASK_START, null, start);
    CallbackCenter.getInstance().off(UI.WEEK_TASK_COMPLETE, null, end);
    expect([heard, story.duringWeekTask]).toEqual([['start', 'end'], false]);
  });

  it.each([false, true])('the hospital step starts the forced guide unless one runs (running %s) and waits for its end', async (running) => {
    guide.duringTreatmentGuide = running;
    const start = vi.spyOn(guide.treatmentGuide, 'startTreatmentGuide').mockImplementation(() => undefined);
    let done = false;
    void story.luosayiyuan().then(() => (done = true));
    await flushAsync();
    expect([start.mock.calls, done]).toEqual([running ? [] : [[true]], false]);
    CallbackCenter.getInstance().event(GUIDE.EVENT_END_TREATMENT_GUIDE);
    await flushAsync();
    expect(done).toBe(true);
  });

  it('the pet-bag step starts the tour and waits for its end', async () => {
    const start = vi.spyOn(guide.elfBagGuide, 'startElfBagGuide').mockResolvedValue();
    let done = false;
    void story.jinlingmianban().then(() => (done = true));
    CallbackCenter.getInstance().event(GUIDE.EVENT_END_ELFBAG_GUIDE);
    await flushAsync();
    expect([start.mock.calls.length, done]).toEqual([1, true]);
  });
});
