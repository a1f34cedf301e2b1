/*
 * Tests the units that the undead fox puts into the scene, each built directly on a mocked host
 * without the manager. The scene seams collect nodes in `ground` and `actors` and messages in
 * `tips`, while the host's mocks show which operations a tap asked for. Battles are played by
 * sending the start and end events through the shared callback center, so a unit has to be
 * destroyed at the end of its test or it could hear the next one's battle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { setBattleRunning } from '#game/features/combat/battleRunning';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { HeadTopBase } from '#game/features/world/HeadTopBase';
import { ElfHelper } from '#game/utility/ElfHelper';
import { NPCUndeadFox } from '#game/activity/internalTestAct/undeadFox/NPCUndeadFox';
import { PetFox } from '#game/activity/internalTestAct/undeadFox/PetFox';
import type { FoxHost } from '#game/activity/internalTestAct/undeadFox/undeadFoxSeams';
import { FoxNpc, FROZEN_ICE_TIP, PET_POINT, type FoxNpcType } from '#game/activity/internalTestAct/undeadFox/undeadFoxRules';
import { mz } from '#mz';
import { worldHarness } from '#kit/worldKit';
import { flushAsync } from '#kit/flushAsync';

const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;

let h: ReturnType<typeof worldHarness>;
let ground: unknown[];
let actors: unknown[];
let tips: string[];

/**
 * Retypes the host's methods as mocks so that tests can read their calls, and adds the `status`
 * from which the state getters work.
 */
interface TestHost extends FoxHost {
  status: number;
  reqOper: ReturnType<typeof vi.fn<FoxHost['reqOper']>>;
  tapLava: ReturnType<typeof vi.fn<() => void>>;
  desFox: ReturnType<typeof vi.fn<() => void>>;
}

/**
 * `ret` is the code that every `reqOper` reply carries: 0 accepts, anything else refuses.
 */
function host(status: number, ret = 0): TestHost {
  return {
    status,
    // Getters, so that both states follow `status` and cannot contradict it; with 2, 3 or 4 both
    // are false.
    get isStateNull() {
      return this.status === 0;
    },
    get isStateIce() {
      return this.status === 1;
    },
    reqOper: vi.fn<FoxHost['reqOper']>(() => Promise.resolve(new mz.UnDeadFoxRsp({ ret }))),
    tapLava: vi.fn<() => void>(),
    desFox: vi.fn<() => void>(),
  };
}

beforeEach(() => {
  h = worldHarness();
  ground = [];
  actors = [];
  tips = [];
  // Every id yields the same name, the one expected after "Lv.25" in the pet's label.
  Managers.globalConfig = { petConf: { ready: () => true, getDesByID: (id: unknown) => ({ id: Number(id), rawName: '不死尾' }) } } as never;
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => 6,
    tip: (text) => void tips.push(text),
    addToGround: (node) => void ground.push(node),
    addToActors: (node) => void actors.push(node),
    addPet: (pet) => void actors.push(pet),
  };
  // By default the role has a pet able to fight; one case below turns this off.
  vi.spyOn(ElfHelper, 'checkElfCanFight').mockReturnValue(true);
});

afterEach(() => {
  sceneUnits.seams = sceneUnitSeams;
  // The battle flag is shared by the whole module, so it is cleared in case a test's start event
  // left it set.
  setBattleRunning(false);
  vi.restoreAllMocks();
});

describe('NPCUndeadFox', () => {
  // The lava and the ice lie on the ground layer, the boxes stand among the actors. Both boxes
  // share one position and differ only in picture.
  it.each([
    [FoxNpc.BOX, false, 1880, 1900, 'res/npc/pic/undeadFoxBox1.png', 'actors'],
    [FoxNpc.BOX, true, 1880, 1900, 'res/npc/pic/undeadFoxBox2.png', 'actors'],
    [FoxNpc.ICE, false, 1916, 2122, 'res/sceneActivity/6/undeadFox/ice.png', 'ground'],
    [FoxNpc.MAGMA, false, 1880, 2050, 'res/sceneActivity/6/yanjiangdi.png', 'ground'],
  ] as const)('type %i (second box %s) stands at (%i, %i) with %s among the %s', (npcType, second, x, y, picture, layer) => {
    const unit = new NPCUndeadFox(host(0), second, npcType);
    expect([unit.x, unit.y, unit.picture]).toEqual([x, y, picture]);
    expect((layer === 'ground' ? ground : actors).includes(unit)).toBe(true);
    unit.destroy();
  });

  // After the status come the operations requested, the tips shown and the number of taps passed
  // on to the host. For example, ice at status 1 gives one tip and no request, and at status 2
  // nothing at all.
  it.each([
    ['the box asks to open', FoxNpc.BOX, 2, [1], [], 0],
    ['the ice while frozen tips', FoxNpc.ICE, 1, [], [FROZEN_ICE_TIP], 0],
    ['the ice after the frozen minute is silent', FoxNpc.ICE, 2, [], [], 0],
    ['the lava in the null state opens the panel', FoxNpc.MAGMA, 0, [], [], 1],
    ['the lava while a box waits does nothing', FoxNpc.MAGMA, 2, [], [], 0],
    ['the lava while the pet waits does nothing', FoxNpc.MAGMA, 4, [], [], 0],
  ] as [string, FoxNpcType, number, number[], string[], number][])('a tap: %s', (_name, npcType, status, operations, tipped, lavaTaps) => {
    const mgr = host(status);
    const unit = new NPCUndeadFox(mgr, false, npcType);
    unit.onInteract();
    // Only the operation number is compared, whatever other arguments the unit passes.
    expect(mgr.reqOper.mock.calls.map((call) => call[0])).toEqual(operations);
    expect(tips).toEqual(tipped);
    expect(mgr.tapLava).toHaveBeenCalledTimes(lavaTaps);
    unit.destroy();
  });

  it('the box bobs between 1900 and 1950 and stops when destroyed', () => {
    const box = new NPCUndeadFox(host(2), false, FoxNpc.BOX);
    const seen = new Set<number>();
    // 150 frames of 16 ms make 2.4 seconds, long enough to see the box well away from 1900.
    for (let n = 0; n < 150; n++) {
      h.platform.clock.advance(16);
      h.engine.frame();
      seen.add(Math.round(box.y));
    }
    // Frames sample the motion, so the exact peak may fall between two of them; passing 1940 is
    // enough.
    expect(Math.max(...seen)).toBeGreaterThan(1940);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(1900);
    box.destroy();
    const y = box.y;
    // Half a second would visibly move a box whose animation was still running.
    h.platform.clock.advance(500);
    h.engine.frame();
    expect(box.y).toBe(y);
  });
});

describe('PetFox', () => {
  it('stands at its point with "Lv.25" and its name in red', () => {
    // Placed on the prototype before the pet is built, because the name is already shown during
    // construction.
    const named = vi.spyOn(HeadTopBase.prototype, 'showNameTxt');
    const pet = new PetFox(host(4), 261, PET_POINT);
    expect(named).toHaveBeenLastCalledWith('Lv.25不死尾', '#F42604');
    expect([actors, pet.x, pet.y]).toEqual([[pet], 1939, 2144]);
    pet.destroy();
  });

  it('one tap asks once; only a won battle after the accepted request removes it', async () => {
    const mgr = host(4);
    const pet = new PetFox(mgr, 261, PET_POINT);
    pet.onInteract();
    // This second tap comes before the reply to the first and must not send another request.
    pet.onInteract();
    expect(mgr.reqOper).toHaveBeenCalledTimes(1);
    expect(mgr.reqOper).toHaveBeenCalledWith(2);
    // Lets the accepted reply be handled; only from then on does the pet wait for a battle.
    await flushAsync();
    CallbackCenter.getInstance().event(COMBAT_START);
    // A lost battle ends the wait without removing the pet, so the tap below can ask again.
    CallbackCenter.getInstance().event(COMBAT_DONE, false);
    expect(mgr.desFox).not.toHaveBeenCalled();
    pet.onInteract();
    await flushAsync();
    CallbackCenter.getInstance().event(COMBAT_START);
    // The second request was accepted and its battle won: only now is the host told to remove the
    // fox, and only once.
    CallbackCenter.getInstance().event(COMBAT_DONE, true);
    expect(mgr.desFox).toHaveBeenCalledTimes(1);
    pet.destroy();
  });

  it.each([
    ['a refused fight', 5, true],
    ['no pet able to fight', 0, false],
  ])('%s awaits no battle: an unrelated won battle leaves it', async (_name, ret, canFight) => {
    // Set before the tap, where the check decides whether a request is sent at all.
    vi.mocked(ElfHelper.checkElfCanFight).mockReturnValue(canFight);
    const mgr = host(4, ret);
    const pet = new PetFox(mgr, 261, PET_POINT);
    pet.onInteract();
    await flushAsync();
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, true);
    // A refused fight did send its request; with no pet able to fight, nothing is sent.
    expect(mgr.reqOper).toHaveBeenCalledTimes(canFight ? 1 : 0);
    expect(mgr.desFox).not.toHaveBeenCalled();
    pet.destroy();
  });

  it('destroyed while its battle is awaited, it hears no end', async () => {
    const mgr = host(4);
    const pet = new PetFox(mgr, 261, PET_POINT);
    pet.onInteract();
    await flushAsync();
    // The request has been accepted by now, so the pet is waiting for its battle; destroying it
    // has to end that wait.
    pet.destroy();
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, true);
    expect(mgr.desFox).not.toHaveBeenCalled();
  });
});
