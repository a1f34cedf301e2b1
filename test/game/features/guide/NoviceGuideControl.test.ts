/*
 * Runs the novice guide in the world built by guideWorld and checks how the server step decides
 * where it begins and how completed ids move it on. A test calls begin, raises GUIDE_STEP_COMPLETE
 * through complete, flushes, and then reads lists, requests, figures and locks from kit. The steps
 * climb from 0 to 5, and 5 ends the guide. The events go through the shared CallbackCenter, so the
 * guide in kit is disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { NOVICE_FIGHT_LOCK, NOVICE_START_LOCK, NOVICE_STEP_FAILED_LINE } from '#game/features/guide/NoviceGuideControl';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { guideWorld } from './guideWorldKit';

const GUIDE = G_CALLBACKS.EVENTS.GUIDE;
let log: ReturnType<typeof captureConsole>;
let kit: ReturnType<typeof guideWorld>;

function complete(id: number): void {
  CallbackCenter.getInstance().event(GUIDE.GUIDE_STEP_COMPLETE, id);
}

/**
 * World settings such as a refused goto must be made before the start, so tests that need them
 * build kit themselves instead of calling this.
 */
async function begin(start: Parameters<typeof guideWorld>[0]): Promise<void> {
  kit = guideWorld(start);
  kit.guide.noviceGuide.startNoviceGuide();
  await flushAsync();
}

beforeEach(() => {
  manualEngine();
  log = captureConsole();
});

afterEach(() => {
  kit.guide.dispose();
});

describe('the novice guide starts from the server step', () => {
  // The list is what remains from the given step. Steps 1 and 2 share a list because both still
  // need the pet; step 3 drops 14 and the pet's figure, and step 4 leaves just the closing talk,
  // 12.
  it.each([
    { clientStep: 0, list: [11, 14, 53, 54, 12], nodes: [11, 12], figures: 2 },
    { clientStep: 1, list: [14, 53, 54, 12], nodes: [12], figures: 2 },
    { clientStep: 2, list: [14, 53, 54, 12], nodes: [12], figures: 2 },
    { clientStep: 3, list: [53, 54, 12], nodes: [53, 12], figures: 1 },
    { clientStep: 4, list: [12], nodes: [12], figures: 1 },
  ])('at clientStep $clientStep', async ({ clientStep, list, nodes, figures }) => {
    await begin({ clientStep });
    expect(kit.world.gotos).toEqual([[4, 332, 1675]]);
    expect(kit.shown).toEqual([{ ids: list, force: true }]);
    // Both sides are sorted because the keys come in registration order, which does not matter
    // here.
    expect([...kit.nodes.keys()].sort()).toEqual([...nodes].sort());
    expect(kit.units).toHaveLength(figures);
    expect(kit.guide.duringNoviceGuide).toBe(true);
    expect(kit.lockLog).toEqual([`+${NOVICE_START_LOCK}`, `-${NOVICE_START_LOCK}`]);
  });

  // A set stateBit with clientStep 2 means that the capture was recorded but its step was not. The
  // start sends operation 2 first and then shows the list of step 3, with one figure instead of
  // two.
  it('sends a recorded capture\'s step first and then looks into the encyclopaedia without the pet', async () => {
    await begin({ clientStep: 2, stateBit: 1 });
    expect(kit.net.sent).toEqual([2]);
    expect(kit.shown).toEqual([{ ids: [53, 54, 12], force: true }]);
    expect(kit.nodes.has(53)).toBe(true);
    expect(kit.units).toHaveLength(1);
  });

  it('starts once per run and not during the client tutorial', async () => {
    await begin({ clientStep: 0 });
    kit.guide.noviceGuide.startNoviceGuide();
    await flushAsync();
    expect(kit.shown).toHaveLength(1);
    // The teardown knows just the latest kit, so this one has to be disposed before the variable
    // is reassigned.
    kit.guide.dispose();

    kit = guideWorld({ clientStep: 0 });
    kit.world.clientGuide = true;
    kit.guide.noviceGuide.startNoviceGuide();
    await flushAsync();
    // The flag must stay false after a start refused by the tutorial, so that it does not use up
    // the one start per run.
    expect([kit.shown, kit.guide.noviceGuide.hadStartNoviceGuide]).toEqual([[], false]);
  });

  it('carries on without figures where the world refuses the way back, the lock released', async () => {
    kit = guideWorld({ clientStep: 1 });
    kit.world.gotoResult = 'reject';
    kit.world.sceneId = 3;
    kit.guide.noviceGuide.startNoviceGuide();
    await flushAsync();
    expect(kit.locks.size).toBe(0);
    expect(kit.units).toHaveLength(0);
    expect(kit.shown).toEqual([{ ids: [14, 53, 54, 12], force: true }]);
  });
});

describe('the novice steps', () => {
  it('the opening talk sends its step with its report', async () => {
    await begin({ clientStep: 0 });
    // At step 0 completing 14 has no effect: neither a report nor a request comes from it, and the
    // single 1040 and 2 belong to 11.
    complete(14);
    complete(11);
    await flushAsync();
    expect([kit.reports, kit.net.sent, kit.record!.clientStep]).toEqual([[1040], [2], 1]);
  });

  it('a failed step logs and restarts its list; the next tap sends it again', async () => {
    await begin({ clientStep: 0 });
    kit.net.refuse = true;
    complete(11);
    await flushAsync();
    expect(log.texts('error').filter((text) => text.includes(NOVICE_STEP_FAILED_LINE))).toHaveLength(1);
    // The second list is the restart. The figures stay at two, so a restart does not place them
    // again.
    expect(kit.shown).toHaveLength(2);
    expect(kit.shown[1]!.ids).toEqual([11, 14, 53, 54, 12]);
    expect(kit.units).toHaveLength(2);
    kit.net.refuse = false;
    complete(11);
    await flushAsync();
    // The refused request is in sent as well, hence two entries for one advance from 0 to 1.
    expect([kit.net.sent, kit.record!.clientStep]).toEqual([[2, 2], 1]);
  });

  it('the hint button at step 1 sends the step and taps the pet under the fight lock until its interaction has run', async () => {
    await begin({ clientStep: 1 });
    // The mock keeps the real capture guide from running and completes at once, so the lock seen
    // below is held by the unfinished interaction alone.
    const capture = vi.spyOn(kit.guide.captureGuide, 'startPetCaptureGuide').mockResolvedValue(false);
    complete(14);
    await flushAsync();
    expect([kit.reports, kit.net.sent, kit.world.taps]).toEqual([[1041], [2], 1]);
    expect(capture).toHaveBeenCalledOnce();
    expect(kit.locks.has(NOVICE_FIGHT_LOCK)).toBe(true);
    kit.endInteraction();
    await flushAsync();
    expect(kit.locks.size).toBe(0);
  });

  it('at step 2 the hint button sends nothing and the pet starts the capture', async () => {
    await begin({ clientStep: 2 });
    const capture = vi.spyOn(kit.guide.captureGuide, 'startPetCaptureGuide').mockResolvedValue(false);
    complete(14);
    await flushAsync();
    expect(kit.net.sent).toEqual([]);
    // The second figure is the pet; calling its interact stands for the player's tap.
    kit.units[1]!.interact!();
    expect(capture).toHaveBeenCalledOnce();
  });

  it('a battle with the capture recorded removes the pet, sends the step and registers the encyclopaedia button', async () => {
    await begin({ clientStep: 2 });
    // Set after begin, because a start that already found the capture recorded would send the step
    // straight away.
    kit.record!.stateBit = 1;
    vi.spyOn(kit.guide.captureGuide, 'startPetCaptureGuide').mockImplementation(async () => {
      // The mocked battle sends operation 1 itself, so the order 1, 2 shows that the novice step
      // follows once the capture guide has completed.
      await kit.guide.GuideOperateReq(1);
      return true;
    });
    kit.nodes.clear();
    kit.units[1]!.interact!();
    await flushAsync();
    expect(kit.units[1]!.destroyed).toBe(true);
    expect([kit.net.sent, kit.record!.clientStep]).toEqual([[1, 2], 3]);
    expect(kit.nodes.has(53)).toBe(true);
  });

  it('a battle without the capture recorded restarts step 2 with the pet still standing', async () => {
    await begin({ clientStep: 2 });
    // The battle took place but stateBit stays unset, so the guide goes by the record and not by
    // the result of the battle: nothing is sent and the same list is shown again.
    vi.spyOn(kit.guide.captureGuide, 'startPetCaptureGuide').mockResolvedValue(true);
    kit.units[1]!.interact!();
    await flushAsync();
    expect(kit.net.sent).toEqual([]);
    expect(kit.shown.map((entry) => entry.ids)).toEqual([[14, 53, 54, 12], [14, 53, 54, 12]]);
    expect(kit.units).toHaveLength(2);
    expect(kit.units[1]!.destroyed).toBe(false);
  });

  it('at step 3 only the return button finishes the look; the closing talk finishes nothing then', async () => {
    await begin({ clientStep: 3 });
    complete(54);
    complete(12);
    await flushAsync();
    expect(kit.net.sent).toEqual([]);
    // 55 is not in the list shown at step 3, yet it is the id that moves the record from 3 to 4.
    complete(55);
    await flushAsync();
    expect([kit.net.sent, kit.record!.clientStep]).toEqual([[2], 4]);
  });

  it('the closing talk ends the guide: figures removed, the flag cleared, the over event raised once', async () => {
    await begin({ clientStep: 4 });
    const over = vi.fn();
    CallbackCenter.getInstance().on(GUIDE.EVENT_OVER_NOVICE_GUIDE, null, over);
    complete(12);
    await flushAsync();
    // A repeat after the end must not report, send or raise the event again.
    complete(12);
    await flushAsync();
    // The teardown here disposes the guide but not the CallbackCenter, so the listener is taken
    // off by hand.
    CallbackCenter.getInstance().off(GUIDE.EVENT_OVER_NOVICE_GUIDE, null, over);
    expect([kit.reports, kit.net.sent, kit.record!.clientStep]).toEqual([[1049], [2], 5]);
    expect(over).toHaveBeenCalledOnce();
    expect(kit.guide.duringNoviceGuide).toBe(false);
    expect(kit.units.every((unit) => unit.destroyed)).toBe(true);
  });

  it('dispose lets go of the fight lock and removes the figures', async () => {
    await begin({ clientStep: 1 });
    vi.spyOn(kit.guide.captureGuide, 'startPetCaptureGuide').mockResolvedValue(false);
    complete(14);
    await flushAsync();
    expect(kit.locks.has(NOVICE_FIGHT_LOCK)).toBe(true);
    // The interaction is never ended in this test, so dispose itself must release the lock.
    kit.guide.dispose();
    expect(kit.locks.size).toBe(0);
    expect(kit.units.every((unit) => unit.destroyed)).toBe(true);
  });
});
