/*
 * Checks when the story hint is visible, which depends on the client step, the story's progress, a
 * running plot and the finger overlay. The hints under test get their own WeekTaskManager and
 * guide and are never put on a stage, so the tests raise DISPLAY themselves. After that, changes
 * reach a hint through CallbackCenter events and plot starts and ends. The story seams are faked
 * before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { DramaGuideView } from '#game/features/guide/DramaGuideView';
import type { GuideMainUI } from '#game/features/guide/GuideMainUI';
import { WeekTaskManager } from '#game/features/weekTask/WeekTaskManager';
import { MainUI as MainView } from '#game/ui/features/main/MainUI';
import { manualEngine } from '#kit/manualEngine';
import { usePackedScenes } from '#kit/viewKit';
import { guideWorld } from './guideWorldKit';
import { endedPlot, fakeStorySeams, startedPlot } from '../weekTask/storyKit';
import '#game/features/index';

const { GUIDE, UI } = G_CALLBACKS.EVENTS;

let restoreStory: () => void;

beforeEach(() => {
  manualEngine();
  usePackedScenes();
  ({ restore: restoreStory } = fakeStorySeams());
});

afterEach(() => restoreStory());

describe('the story hint', () => {
  // Each row changes one thing in the first, which shows the hint. Client step 3, a finished
  // story, a running plot or a finger at node 12 each hide it, while a finger whose current id is
  // 0 counts as pointing nowhere.
  it.each([
    { clientStep: 5, storyOver: false, plot: false, finger: null, shown: true },
    { clientStep: 3, storyOver: false, plot: false, finger: null, shown: false },
    { clientStep: 5, storyOver: true, plot: false, finger: null, shown: false },
    { clientStep: 5, storyOver: false, plot: true, finger: null, shown: false },
    { clientStep: 5, storyOver: false, plot: false, finger: 12, shown: false },
    { clientStep: 5, storyOver: false, plot: false, finger: 0, shown: true },
  ])('at clientStep $clientStep, story over $storyOver, plot $plot, finger at $finger: shown $shown', ({ clientStep, storyOver, plot, finger, shown }) => {
    const { guide } = guideWorld({ clientStep });
    const story = new WeekTaskManager();
    // Step 5 counts as a finished story and step 4 as one still going on.
    story.noviceData.stepId = storyOver ? 5 : 4;
    if (plot) startedPlot(story);
    if (finger !== null) guide.fingerUIIns = { curGuideId: finger } as GuideMainUI;
    const hint = new DramaGuideView(story, guide);
    hint.event(Event.DISPLAY);
    expect(hint.visible).toBe(shown);
    hint.destroy();
    guide.dispose();
  });

  it('follows the finger overlay and the plots, and stops listening once destroyed', () => {
    const { guide } = guideWorld({ clientStep: 5 });
    const story = new WeekTaskManager();
    const hint = new DramaGuideView(story, guide);
    hint.event(Event.DISPLAY);
    // Set before the event, which carries no panel: the hint looks at the guide's finger when it
    // hears of the change.
    guide.fingerUIIns = { curGuideId: 22 } as GuideMainUI;
    CallbackCenter.getInstance().event(GUIDE.GUIDE_MAIN_OPEN);
    expect(hint.visible).toBe(false);
    guide.fingerUIIns = null;
    CallbackCenter.getInstance().event(GUIDE.GUIDE_MAIN_CLOSE);
    expect(hint.visible).toBe(true);
    startedPlot(story);
    expect(hint.visible).toBe(false);
    endedPlot(story);
    expect(hint.visible).toBe(true);
    hint.destroy();
    // A plot start hid the hint earlier in this test, so its staying visible now proves that
    // destroy removed the listeners.
    startedPlot(story);
    CallbackCenter.getInstance().event(UI.WEEK_TASK_START);
    expect(hint.visible).toBe(true);
    guide.dispose();
  });

  it('stands on the main screen over the story entry, lets taps through and points while shown', () => {
    const { guide } = guideWorld({ clientStep: 5 });
    const main = new MainView();
    // The main screen's own hint is checked for its presence and for letting taps through.
    // Visibility is tried on a second hint, whose story and guide the test controls.
    const hint = main.boxDrama.children.find((child) => child instanceof DramaGuideView);
    expect(hint).toBeInstanceOf(DramaGuideView);
    const story = new WeekTaskManager();
    const shown = new DramaGuideView(story, guide);
    shown.event(Event.DISPLAY);
    expect([hint!.mouseEnabled, shown.visible, shown.ani1.isPlaying]).toEqual([false, true, true]);
    startedPlot(story);
    // The animation has to stop along with the hiding, or it would go on running unseen.
    expect([shown.visible, shown.ani1.isPlaying]).toEqual([false, false]);
    shown.destroy();
    main.destroy();
    guide.dispose();
  });
});
