import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { Poly } from '#framework/utility/pathFinder/Poly';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CastleGateMgr, PASSAGE_POLY, SUMMON_LOCK, TRAIL_DELAY_MS, TRAIL_MS } from '#game/features/sceneActivity/castleDoor/CastleGateMgr';
import { CASTLE_GATE_DIALOG } from '#game/features/sceneActivity/castleDoor/CastleGateDialog';
import { castleGate, castleGateSeamsDefault } from '#game/features/sceneActivity/castleDoor/castleGateSeams';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, petTableConfig, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from './scenePlayKit';

const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;

let h: ReturnType<typeof worldHarness>;
let rec: PlayRecording;
let mgr: CastleGateMgr;
let trails: unknown[][];
let polys: Map<number, Poly>;
let builds: number;
let warnings: unknown[][];
let panels: unknown[][];
/**
 * Kept from before any test replaces it, so afterEach can put the real function back.
 */
const originalWarning = Debuger.warning;

beforeEach(() => {
  h = worldHarness();
  rec = playRecording();
  trails = [];
  builds = 0;
  warnings = [];
  panels = [];
  // A new polygon for each test, because the manager changes its flag. It starts walkable, so a
  // forbidden passage is the manager's doing.
  polys = new Map([[PASSAGE_POLY, new Poly(PASSAGE_POLY, [], PolyFlag.walkable)]]);
  Managers.globalConfig = petTableConfig((id) => id === CastleGateMgr.PET_ID, '守护兽');
  // The scene seam reports 18 throughout, so show(17) differs only in the id its reply carries.
  // The trail is merely recorded, so its flight ends by the clock and not by a callback.
  sceneUnits.seams = { ...recordingSeams(rec, () => 18), lightTrail: (...args) => void trails.push(args), openPanel: (...args) => void panels.push(args) };
  castleGate.seams = {
    // Looks the polygon up at each call, so clearing the map imitates a scene map without it.
    // Graph builds are only counted.
    pathFinder: () => ({ getWalkPoly: (id: number) => polys.get(id) ?? null, buildPolyGraph: () => void builds++ }) as never,
  };
  Debuger.warning = (...args: unknown[]) => void warnings.push(args);
  mgr = new CastleGateMgr();
  mgr.init();
});

afterEach(() => {
  // Disposed while the recording seams are still set, so the manager's cleanup lands in them.
  mgr.dispose();
  Debuger.warning = originalWarning;
  castleGate.seams = castleGateSeamsDefault;
  restoreScenePlays();
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

const advance = (ms: number) => advanceFrame(h, ms);
const passage = () => polys.get(PASSAGE_POLY)!.flag;
const show = (sceneId = 18) => mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId }));
const bus = () => CallbackCenter.getInstance();

/**
 * Steps through the delay and the flight one after the other, giving each stage a frame of its
 * own. The scene must have been shown first.
 */
function summon(): void {
  mgr.addLightAnim();
  advance(TRAIL_DELAY_MS);
  advance(TRAIL_MS);
}

/**
 * Replies to the oldest waiting request and does nothing when none waits. Settling afterwards lets
 * the manager finish its work on the reply before the test goes on.
 */
async function answer(ret: number): Promise<void> {
  rec.waiting.shift()?.(new mz.TheGateOperRsp({ ret }) as never, 0);
  await h.settle();
}

/** Taps the guardian, answers with `ret`, and plays a battle to `won` when one is given. */
async function fight(ret: number, won?: boolean): Promise<void> {
  mgr.guardian!.onInteract();
  await answer(ret);
  // Without `won` the fight stays accepted with no battle begun, the state that the tests on late
  // battles and leaving start from.
  if (won === undefined) return;
  bus().event(COMBAT_START);
  bus().event(COMBAT_DONE, [won]);
}

describe('the castle gate of scene 18', () => {
  it('shows the closed gate with its passage forbidden, and only in scene 18', () => {
    show(17);
    expect(mgr.gate).toBeNull();
    show();
    expect(mgr.gate?.type).toBe(0);
    expect(passage()).toBe(PolyFlag.forbidden);
    // The count covers both entries, so the graph was rebuilt once in all.
    expect(builds).toBe(1);
  });

  it('a tap on the closed gate opens its talk with the manager; the open gate does nothing', async () => {
    show();
    mgr.gate!.onInteract();
    expect(panels).toEqual([[CASTLE_GATE_DIALOG, mgr]]);
    summon();
    await fight(0, true);
    // The gate is open by now, so this tap must leave the panel count at one.
    mgr.gate!.onInteract();
    expect(panels).toHaveLength(1);
  });

  it('the summoning takes the lock, flies one light trail and places the guardian once the trail has flown', () => {
    show();
    mgr.addLightAnim();
    expect(rec.locks.has(SUMMON_LOCK)).toBe(true);
    advance(TRAIL_DELAY_MS);
    expect(trails).toEqual([[{ x: 1316, y: 2615 }, { x: 1171, y: 2735 }, TRAIL_MS]]);
    // The trail has started but not landed, so the guardian must not be there yet and the lock
    // still has to hold.
    expect(mgr.guardian).toBeNull();
    advance(TRAIL_MS);
    expect(mgr.guardian?.petId).toBe(CastleGateMgr.PET_ID);
    expect(rec.locks.has(SUMMON_LOCK)).toBe(false);
  });

  it('a second push while the guardian stands takes no lock and places no second guardian', () => {
    show();
    summon();
    const first = mgr.guardian;
    mgr.addLightAnim();
    expect(rec.locks.size).toBe(0);
    // Waits out a full summoning, so a second trail or guardian that was merely delayed would show
    // up as well.
    advance(TRAIL_DELAY_MS + TRAIL_MS);
    expect(mgr.guardian).toBe(first);
    expect(trails).toHaveLength(1);
  });

  // In the refused row a won battle still follows, yet the gate stays closed: a win counts only
  // for a fight the server accepted with ret 0. The last column is the gate type, from which the
  // passage flag and the guardian's presence are also derived.
  it.each([
    ['a refused fight', 1, true, 0],
    ['a lost battle', 0, false, 0],
    ['a won battle', 0, true, 1],
  ])('%s: the gate is %s', async (_name, ret, won, openType) => {
    show();
    summon();
    await fight(ret, won);
    expect(rec.sent).toHaveLength(1);
    expect(mgr.gate?.type).toBe(openType);
    expect(passage()).toBe(openType === 1 ? PolyFlag.walkable : PolyFlag.forbidden);
    expect(mgr.guardian === null).toBe(openType === 1);
  });

  it('after a loss the guardian can be fought again and won', async () => {
    show();
    summon();
    await fight(0, false);
    // A lost battle must leave the guardian standing and free it for a new request, or this second
    // fight could not be sent.
    await fight(0, true);
    expect(rec.sent).toHaveLength(2);
    expect(mgr.gate?.type).toBe(1);
  });

  it('taps on the guardian while its fight is open send one request', async () => {
    show();
    summon();
    mgr.guardian!.onInteract();
    mgr.guardian!.onInteract();
    expect(rec.sent).toHaveLength(1);
    // Answers the one open request so that it does not outlast the test.
    await answer(0);
  });

  it('the end of a battle that never started after the fight was asked opens nothing', async () => {
    show();
    summon();
    await fight(0);
    // An end without a start belongs to no battle of this fight, so it is ignored without using
    // the fight up. The proper start and end that follow still open the gate.
    bus().event(COMBAT_DONE, [true]);
    expect(mgr.gate?.type).toBe(0);
    bus().event(COMBAT_START);
    bus().event(COMBAT_DONE, [true]);
    expect(mgr.gate?.type).toBe(1);
  });

  it('the battle push coming before the reply still counts', async () => {
    show();
    summon();
    mgr.guardian!.onInteract();
    // The battle starts between the tap and its reply, so the manager has to note starts from the
    // moment it asks, not from the acceptance.
    bus().event(COMBAT_START);
    await answer(0);
    bus().event(COMBAT_DONE, [true]);
    expect(mgr.gate?.type).toBe(1);
  });

  it('leaving during the summoning releases the lock and places no guardian', () => {
    show();
    mgr.addLightAnim();
    advance(TRAIL_DELAY_MS);
    mgr.onLeavingScene();
    expect(rec.locks.size).toBe(0);
    // Lets the flight time pass after leaving: a timer that had survived would place the guardian
    // now.
    advance(TRAIL_MS);
    expect(mgr.guardian).toBeNull();
    expect(mgr.gate).toBeNull();
  });

  it('leaving with a fight accepted: a battle won later opens no gate on re-entry, which shows it closed', async () => {
    show();
    summon();
    await fight(0);
    mgr.onLeavingScene();
    show();
    // The manager is back in the same scene when this battle runs, so only dropping the fight on
    // leaving keeps the win from opening the new gate.
    bus().event(COMBAT_START);
    bus().event(COMBAT_DONE, [true]);
    expect(mgr.gate?.type).toBe(0);
    expect(mgr.guardian).toBeNull();
    expect(passage()).toBe(PolyFlag.forbidden);
  });

  it('re-entering after the gate was opened shows it closed again', async () => {
    show();
    summon();
    await fight(0, true);
    mgr.onLeavingScene();
    // An opened gate is not remembered across visits: each entry shows type 0 and forbids the
    // passage again.
    show();
    expect(mgr.gate?.type).toBe(0);
    expect(passage()).toBe(PolyFlag.forbidden);
  });

  it('a map without polygon 226 warns and changes nothing', () => {
    // Cleared before the scene is shown, so the lookup gives null. The gate must still appear,
    // only without a flag change or a graph build.
    polys.clear();
    show();
    expect(builds).toBe(0);
    expect(warnings.some((args) => args.includes(PASSAGE_POLY))).toBe(true);
    expect(mgr.gate?.type).toBe(0);
  });

  it('the gate stands at its size before its picture loads, its box one occluding polygon that follows a new size and leaves with it', () => {
    const scenes = h.world.sceneManager!;
    const added = vi.spyOn(scenes, 'addOccPoly');
    const cleared = vi.spyOn(scenes, 'clearOccPoly');
    show();
    const gate = mgr.gate!;
    // The pivot is the middle of the bottom edge: 140 is half of 280, so the left edge lies at
    // 1367 - 140 = 1227 and the top at 2685 - 302 = 2383.
    expect([gate.width, gate.height, gate.x - gate.pivotX, gate.y - gate.pivotY, added.mock.calls.length]).toEqual([280, 302, 1367 - 140, 2685 - 302, 1]);
    gate.resetSize(300, 320);
    // A new size clears the old polygon and adds another: two added and one cleared leave exactly
    // one in place.
    expect([added.mock.calls.length, cleared.mock.calls.length]).toEqual([2, 1]);
    mgr.onLeavingScene();
    // Compares by identity, so leaving must clear the very polygon added last, not an equal copy.
    expect(cleared.mock.calls.at(-1)![0]).toBe(added.mock.calls.at(-1)![0]);
  });

  it('dispose during the summoning releases the lock', () => {
    show();
    mgr.addLightAnim();
    // afterEach disposes the same manager again, so dispose has to bear a second call.
    mgr.dispose();
    expect(rec.locks.size).toBe(0);
  });
});
