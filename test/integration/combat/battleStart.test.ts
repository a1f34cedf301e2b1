/*
 * Drives `CombatManager` against the in-process peer with fake panels, checking the order of
 * events, panels and oper reports without a real battle screen. One test follows a battle from its
 * trigger to the first countdown; the other picks up a battle that was running before the login.
 * `next` turns a single event into a promise, and `beforeEach` builds a new rig for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetManager } from '#game/core/NetManager';
import type { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CombatManager } from '#game/features/combat/CombatManager';
import { mz } from '#mz';
import type { BattleScenario, GamePeer } from '../../../tools/peer/game';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import type { FakePanel, FakePreloader } from '../../game/features/combat/combatKit';
import { startBattlePeer, stopBattlePeer, type BattlePeerRig } from './battlePeerKit';

const SERVER_TIME = 1_700_000_000_000n;
const PLAYER = 42n;

function scenario(field: Record<string, unknown> = {}): BattleScenario {
  // The peer gets one explicit turn, number 1. `field` is spread last, so a test can start the
  // battle at another status or round.
  return {
    field: {
      battleType: 0,
      curStatus: 0,
      roles: [
        { userId: PLAYER, name: '小明', fightPetIdx: 0, petsPack: [{ id: 6, level: 5, restHp: 30, baseAttrs: [1, 1, 1, 1, 30, 1] }] },
        { userId: 1n, name: '野生精灵', fightPetIdx: 0, petsPack: [{ id: 9, level: 3, restHp: 20, baseAttrs: [1, 1, 1, 1, 20, 1] }] },
      ],
      ...field,
    },
    opening: {},
    turns: [{ battleRound: { number: 1, motions: [{ type: 5, battleRoleIdx: 0 }] } }],
  };
}

let rig: BattlePeerRig;
let peer: GamePeer;
let url: string;
let net: NetManager;
let data: DataManager;
let step: (ms: number) => void;
let combat: CombatManager;
let opened: FakePanel[];
let preloader: FakePreloader;

beforeEach(async () => {
  captureConsole();
  rig = await startBattlePeer(PLAYER, () => SERVER_TIME);
  ({ peer, url, net, data, step, combat, opened, preloader } = rig);
});

afterEach(() => stopBattlePeer(rig));

/**
 * Resolves with the arguments of the next `name` event. Call it before the action that raises the
 * event, since one raised earlier is missed.
 */
function next(target: { once(type: string, caller: unknown, method: (...args: never[]) => void): unknown }, name: string): Promise<unknown[]> {
  return new Promise((resolve) => target.once(name, {}, (...args: unknown[]) => resolve(args)));
}

function opers(): number[] {
  return peer.received('mz.BattleOperReq').map((frame) => (frame.message as mz.BattleOperReq).oper);
}

describe('a battle against the loopback peer', () => {
  it('starts from a trigger, reports ready, takes the opening round, opens the battle screen and asks for the next round', async () => {
    peer.battles.scenario = scenario();
    await net.connect(url);
    const started = next(CallbackCenter.getInstance(), G_CALLBACKS.EVENTS.COMBAT.COMBAT_START);
    net.send(new mz.TestStartBattleReq({ pveId: 3 }));
    await started;
    await flushAsync();
    expect(combat.me?.name).toBe('小明');
    expect(opened.map((panel) => panel.kind)).toEqual(['cover', 'loading']);
    // Listening starts before the load is finished, because the opening round may settle as soon
    // as it is.
    const opening = next(combat, CombatManager.EVENT_ROUND_SETTLE);
    preloader.finishBase();
    await opening;
    expect(opers()).toEqual([1]);
    step(1000);
    await flushAsync();
    // The cover and loading panels are still listed in `opened` but closed by now, so the filter
    // leaves these two.
    expect(opened.filter((panel) => !panel.closed).map((panel) => panel.kind)).toEqual(['background', 'main']);
    const countdown = next(combat, CombatManager.EVENT_ROUND_START);
    combat.battleOper(2);
    const [push] = (await countdown) as [mz.StartCdBattleNotify];
    expect(push.roundNumber).toBe(1);
    expect(opers()).toEqual([1, 2]);
    expect(combat.recordData!.startCds).toHaveLength(1);
  });

  it('restores after login a battle that was running, without a second ready report', async () => {
    peer.battles.scenario = scenario({ curStatus: 2, roundNumber: 3 });
    // Started before the connection, so the login reply already names the running field.
    peer.battles.start();
    await net.connect(url);
    expect(data.loginRsp?.battleFieldId).toBe(1001n);
    let restored = false;
    // Not awaited: the promise stays pending until the main panel closes, so awaiting it here
    // would hang the test.
    void combat.checkNeedBattleRestore().then(() => (restored = true));
    await peer.until(() => opers().length === 1);
    await vi.waitFor(() => expect(CombatManager.duringCombat).toBe(true));
    await flushAsync();
    expect(combat.battleField?.roundNumber).toBe(3);
    preloader.finishBase();
    step(1000);
    await flushAsync();
    const main = opened.find((panel) => panel.kind === 'main')!;
    expect(main).toBeDefined();
    // The restore sends oper 3 alone; an oper 1 here would be a second ready report.
    expect(opers()).toEqual([3]);
    expect(restored).toBe(false);
    main.close();
    await flushAsync();
    expect(restored).toBe(true);
  });
});
