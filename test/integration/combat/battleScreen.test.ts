/*
 * Runs the real battle screen against the in-process peer, on a manual engine clock and a server
 * time that moves only when a test changes `now`. `toFirstChoice` scripts the peer, triggers a
 * battle and walks it to the first choice; `choose` plays one round from there, and both wait by
 * stepping the clock and flushing socket answers. Tips, closing and the combat events go into the
 * shared `trace`, whose order the tests compare. `beforeEach` rebuilds that state, and `afterEach`
 * restores the static screen seams and stops the rig.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '#engine/Engine';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import type { NetManager } from '#game/core/NetManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CombatAftermathMgr } from '#game/features/combat/CombatAftermathMgr';
import { CombatMain } from '#game/features/combat/CombatMain';
import { defaultCombatMainSeams } from '#game/features/combat/combatMainSeams';
import { CombatManager } from '#game/features/combat/CombatManager';
import { mz } from '#mz';
import type { BattleScenario, GamePeer } from '../../../tools/peer/game';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { usePackedScenes } from '#kit/viewKit';
import { fakePanels, type FakePreloader } from '../../game/features/combat/combatKit';
import { startBattlePeer, stopBattlePeer, type BattlePeerRig } from './battlePeerKit';

const START_MS = 1_700_000_000_000n;
const PLAYER = 42n;

/** The player (one pet) against a wild pet of 40 HP; each round the player's skill takes 20 and the wild pet answers with 3. */
function scenario(field: Record<string, unknown> = {}): BattleScenario {
  const pet = (id: number, hp: number) => ({ id, level: 5, restHp: hp, baseAttrs: [1, 1, 1, 1, hp, 1], skills: [{ skillId: 501, pp: 10 }] });
  // Overrides are spread last, so `{ roundNumber: 98 }` is added to the field and a repeated key
  // replaces the default. Two of the four equal rounds already empty the wild pet: 40 - 20 - 20 =
  // 0.
  return {
    field: { battleType: 0, curStatus: 0, roles: [{ userId: PLAYER, name: '小明', fightPetIdx: 0, petsPack: [pet(6, 30)] }, { userId: 1n, name: '野生精灵', fightPetIdx: 0, petsPack: [pet(9, 40)] }], ...field },
    opening: {},
    rounds: Array.from({ length: 4 }, () => ({ player: { addHp: [-20] }, opponent: { skillId: 801, effects: { addHp: [-3] } } })),
  };
}

let rig: BattlePeerRig;
let peer: GamePeer;
let url: string;
let net: NetManager;
let step: (ms: number) => void;
let combat: CombatManager;
let preloader: FakePreloader;
let now: bigint;
let screen: CombatMain | null;
let trace: string[];
let aftermathRuns: number;

beforeEach(async () => {
  captureConsole();
  now = START_MS;
  // The closure reads `now` on each call, so a test that adds to it shifts the peer's time without
  // moving the engine clock.
  rig = await startBattlePeer(PLAYER, () => now);
  ({ peer, url, net, step, combat, preloader } = rig);
  usePackedScenes();
  screen = null;
  trace = [];
  aftermathRuns = 0;
  const aftermath = new CombatAftermathMgr();
  aftermath.addAfterCombatDone(() => {
    aftermathRuns++;
    return Promise.resolve();
  }, 0);
  Object.assign(combat.seams, {
    panels: { ...fakePanels(rig.opened), openMain: (manager: CombatManager) => Promise.resolve(openScreen(manager)) },
    tips: { showCommonTip: (text: string) => trace.push(`tip ${text}`) },
    // The same instance is handed out on each call; a new one per call, as in the kit, would lack
    // the counting act added above.
    aftermath: () => aftermath,
  });
  const none = () => Promise.resolve(null);
  // Static, so it outlasts the test unless `afterEach` restores it. The result panels resolve at
  // once without opening anything, which lets a battle end with nobody there to close them.
  CombatMain.seams = {
    ...defaultCombatMainSeams(),
    tips: { showCommonTip: (text) => trace.push(`tip ${text}`) },
    panels: { openLose: none, openWin: none, openTrainerLeague: none, openExpeditionResult: () => Promise.resolve(), openGetElf: none, openCatchResult: none, openConfirm: none },
    playMusic: () => undefined,
  };
  const events = CallbackCenter.getInstance();
  events.on(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, null, (isWin: boolean, doneType: number) => trace.push(`done ${isWin} ${doneType}`));
  events.on(G_CALLBACKS.EVENTS.COMBAT.COMBAT_EVENT_OVER, null, () => trace.push('event over'));
});

afterEach(async () => {
  screen?.dispose();
  CombatMain.seams = defaultCombatMainSeams();
  await stopBattlePeer(rig);
});

/** The real battle screen on the stage; its close goes through the panel's closing and closed steps. */
function openScreen(manager: CombatManager): UIBase {
  const main = new CombatMain();
  Engine.current.stage.addChild(main);
  // Replaced before `init`, so a close during set-up takes this path too. A call made while
  // `closing` is set returns without a second trace line.
  main.close = () => {
    if (main.closing) return;
    trace.push('close');
    main.onCloseing();
    main.onClosed();
    main.dispose();
  };
  main.init(manager);
  screen = main;
  return main;
}

/** Moves the manual clock in 50 ms steps, letting socket answers arrive in between. */
async function elapse(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    step(50);
    // Without this pause the clock would run through the whole span before a socket answer could
    // be handled.
    await flushAsync();
  }
}

function opers(): number[] {
  return peer.received('mz.BattleOperReq').map((frame) => (frame.message as mz.BattleOperReq).oper).filter((oper) => oper !== 4);
}

/** Moves the manual clock until `done` holds, letting socket answers and the playback run in between. */
async function playUntil(done: () => boolean, limitMs = 30000): Promise<void> {
  // `done` is checked before each step, so a condition that already holds costs no time; the
  // default limit allows 600 steps.
  for (let t = 0; t < limitMs && !done(); t += 50) {
    step(50);
    await flushAsync();
  }
  expect(done()).toBe(true);
}

/** From the trigger to the first choice pushed to the battle screen. */
async function toFirstChoice(field: Record<string, unknown> = {}): Promise<CombatMain> {
  peer.battles.scenario = scenario(field);
  await net.connect(url);
  net.send(new mz.TestStartBattleReq({ pveId: 3 }));
  // `vi.waitFor` polls in real time while the manual clock stands still, so the socket can deliver
  // without a game timer firing.
  await vi.waitFor(() => expect(CombatManager.duringCombat).toBe(true));
  await vi.waitFor(() => expect(combat.battleField).not.toBeNull());
  // Loading is finished by hand, once the field has arrived; the opening round is then the first
  // entry in `rounds`.
  preloader.finishBase();
  await vi.waitFor(() => expect(combat.recordData!.rounds.length).toBe(1));
  await elapse(1000);
  await vi.waitFor(() => expect(screen).not.toBeNull());
  await playUntil(() => combat.recordData!.startCds.length === 1);
  await flushAsync();
  return screen!;
}

/** The player's first skill, its round received and played back to the next choice or the battle's end. */
async function choose(main: CombatMain): Promise<void> {
  // Both counts are taken before the choice, so the waits below look for growth and work in any
  // round.
  const rounds = combat.recordData!.rounds.length;
  const choices = combat.recordData!.startCds.length;
  expect(main.canOper).toBe(true);
  main.skillLogic.choose(0);
  await playUntil(() => combat.recordData!.rounds.length > rounds);
  // The last round brings no further choice, so a `done` line has to end this wait as well.
  await playUntil(() => combat.recordData!.startCds.length > choices || trace.some((line) => line.startsWith('done')));
}

describe('the battle screen against the loopback peer', () => {
  it('plays a battle to a win: rounds on, the end decided, the screen closed and one COMBAT_DONE after the end', async () => {
    const main = await toFirstChoice();
    await choose(main);
    expect([trace, combat.battleField!.roles[1]!.petsPack[0]!.restHp, main.combatLayerLogic.isPetDead(1)]).toEqual([[], 20, false]);
    await choose(main);
    expect(trace).toEqual(['event over', 'close', 'done true 0']);
    // The opening entry carries no round number and counts as 0; the two choices follow as 1 and
    // 2.
    expect(combat.recordData!.rounds.map((round) => round.battleRound?.number ?? 0)).toEqual([0, 1, 2]);
    const finalHit = combat.recordData!.rounds[2]!.battleRound!.motions[0]!.steps[0]!.petEffects[0]!;
    expect([finalHit.nowHp, peer.battles.field]).toEqual([0, null]);
    expect(aftermathRuns).toBe(1);
  });

  it('restores the countdown at 4 after a reconnect during a choice with 4 s left', async () => {
    peer.battles.rounds.faults.closeDuringChoice = true;
    // The connection comes back 6 s into the 10 s choice.
    CallbackCenter.getInstance().once(CALLBACKS.EVENTS.NET.DISCONNECT, {}, () => (now += 6000n));
    // Spied on the prototype because the screen does not exist yet; installed later, the spy would
    // miss the first call.
    const choices = vi.spyOn(CombatMain.prototype, 'onRoundStart');
    const main = await toFirstChoice();
    await playUntil(() => choices.mock.calls.length === 2);
    expect(opers()).toContain(3);
    // The first choice passes no seconds. The second follows the restore: 10 s minus the 6 s added
    // to `now` leaves 4.
    expect(choices.mock.calls.map(([, seconds]) => seconds)).toEqual([undefined, 4]);
    expect([main.canOper, main.startProgressBroken, main.controlPanelLogic.mask]).toEqual([true, true, 13]);
  });

  it.each([
    ['a field that is over', 'restoreOver'],
    ['no field', 'restoreWithoutField'],
  ] as const)('closes the battle as lost when the restore finds %s: one COMBAT_DONE and the after-combat run', async (_case, fault) => {
    peer.battles.rounds.faults.closeDuringChoice = true;
    peer.battles.faults[fault] = true;
    await toFirstChoice();
    await playUntil(() => trace.includes('close'));
    // `close` is traced before the done line, so two more steps let COMBAT_DONE and the
    // after-combat run follow.
    await elapse(100);
    expect(trace.filter((line) => line.startsWith('done'))).toEqual(['done false 0']);
    expect(CombatManager.duringCombat).toBe(false);
    expect(aftermathRuns).toBe(1);
  });

  it('takes 100010 for a dropped movement reply, lets the player choose again and ends the battle normally', async () => {
    const main = await toFirstChoice({ roundNumber: 98 });
    peer.battles.rounds.faults.dropNextMovement = true;
    const rets: number[] = [];
    const send = combat.battleMovement.bind(combat);
    // Notes each return code before passing the reply on, so `rets` shows what the screen's
    // callback was given.
    combat.battleMovement = (oper, value, callback) => send(oper, value, (rsp) => (rets.push(rsp.ret), callback(rsp)));
    main.skillLogic.choose(0);
    // The request has to be out before the clock jumps 60 s, as time stepped earlier would not
    // count towards its missing reply.
    await peer.until(() => peer.received('mz.BattleMovementReq').length === 1);
    step(30000);
    step(30000);
    await vi.waitFor(() => expect(rets).toEqual([100010]));
    // This round takes 20 of the wild pet's 40 HP, so the loss expected below does not come from a
    // beaten pet. Its number is 99, one after the 98 the field started with.
    await choose(main);
    expect(rets).toEqual([100010, 0]);
    expect(trace).toEqual(['event over', 'tip 战斗失败', 'close', 'done false 0']);
    expect(combat.recordData!.rounds.map((round) => round.battleRound?.number ?? 0)).toEqual([0, 99]);
  });
});
