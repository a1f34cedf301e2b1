import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { BATTLE_TIMED_OUT_RET, type BattleFaults, type BattleScenario, type GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, framesBeforeHeartBeat, peerClient, request, startGamePeer, untilReceived } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

type Client = Awaited<ReturnType<typeof peerClient>>;

const SCENARIO: BattleScenario = {
  field: { battleFieldId: 55n, roles: [{ userId: 77n, name: '小明', petsPack: [{ id: 6, restHp: 30 }] }, { userId: 1n, name: '野生', petsPack: [{ id: 9, restHp: 20 }] }] },
  opening: {},
  turns: [{ battleRound: { number: 1, motions: [{ type: 5, battleRoleIdx: 0 }] } }],
  clientAiPets: [{ id: 9, level: 12 }],
};

/** The frames the client has once it holds `count`, decoded, as their names and messages. */
async function frames(c: Client, count: number) {
  await untilReceived(c, count);
  return c.received.map(decodeFrame);
}

let transId = 0;
/** Sends the request and waits until the client holds `total` frames. */
async function send(c: Client, message: object & { $typeName: string }, cls: Parameters<typeof request>[1], total: number): Promise<void> {
  c.ws.send(request(message, cls, ++transId));
  await frames(c, total);
}

async function loggedIn(): Promise<{ c: Client; login: mz.LoginRsp }> {
  const c = await peerClient(base);
  c.ws.send(request(new mz.LoginReq(), mz.LoginReq, ++transId));
  const [reply] = await frames(c, 1);
  return { c, login: reply!.message as mz.LoginRsp };
}

function names(decoded: { name: string }[]): string[] {
  return decoded.map((frame) => frame.name);
}

describe('GameBattles', () => {
  it('starts on a trigger, answers ready, next round, restore and heart-beat, and names the battle at the next login', async () => {
    peer.battles.scenario = SCENARIO;
    const { c } = await loggedIn();
    await send(c, new mz.ScenePetBattleReq(), mz.ScenePetBattleReq, 3);
    const started = await frames(c, 3);
    expect(names(started.slice(1))).toEqual(['mz.StartBattleNotify', 'mz.ScenePetBattleRsp']);
    expect((started[1]!.message as mz.StartBattleNotify).battleField!.battleFieldId).toBe(55n);
    await send(c, new mz.BattleOperReq({ oper: 1 }), mz.BattleOperReq, 5);
    await send(c, new mz.BattleOperReq({ oper: 2, roundNum: 0 }), mz.BattleOperReq, 7);
    await send(c, new mz.BattleOperReq({ oper: 4 }), mz.BattleOperReq, 8);
    await send(c, new mz.BattleMovementReq({ oper: 0, battleFieldId: 55n }), mz.BattleMovementReq, 10);
    await send(c, new mz.BattleOperReq({ oper: 3, battleFieldId: 55n }), mz.BattleOperReq, 11);
    const all = await frames(c, 11);
    expect(names(all.slice(3))).toEqual([
      'mz.RoundBattleNotify', 'mz.BattleOperRsp', 'mz.StartCdBattleNotify', 'mz.BattleOperRsp', 'mz.BattleOperRsp',
      'mz.RoundBattleNotify', 'mz.BattleMovementRsp', 'mz.BattleOperRsp',
    ]);
    expect((all[5]!.message as mz.StartCdBattleNotify).roundNumber).toBe(1);
    expect((all[8]!.message as mz.RoundBattleNotify).battleRound?.number).toBe(1);
    const restored = (all[10]!.message as mz.BattleOperRsp).battleField!;
    expect([restored.battleFieldId, restored.roundNumber, restored.curStatus]).toEqual([55n, 1, 3]);
    expect(peer.received('mz.BattleOperReq').map((frame) => (frame.message as mz.BattleOperReq).oper)).toEqual([1, 2, 4, 3]);
    const again = await loggedIn();
    expect(again.login.battleFieldId).toBe(55n);
    peer.battles.end();
    expect((await loggedIn()).login.battleFieldId).toBe(0n);
  });

  it('keeps a battle to the role that started it: another role\'s login names none', async () => {
    peer.battles.scenario = SCENARIO;
    const { c } = await loggedIn();
    await send(c, new mz.ScenePetBattleReq(), mz.ScenePetBattleReq, 3);
    const other = await peerClient(base);
    other.ws.send(request(new mz.LoginReq(), mz.LoginReq, ++transId, 78n));
    const [reply] = await frames(other, 1);
    expect((reply!.message as mz.LoginRsp).battleFieldId).toBe(0n);
    expect((await loggedIn()).login.battleFieldId).toBe(55n);
  });

  it.each<[string, BattleFaults, (c: Client) => Promise<unknown>, (decoded: { name: string; message: object }[]) => void]>([
    ['a second start', { secondStart: true }, async () => peer.battles.start(), (got) => expect(names(got)).toEqual(['mz.StartBattleNotify', 'mz.StartBattleNotify'])],
    ['an opening flight', { openingFlight: true }, (c) => send(c, new mz.BattleOperReq({ oper: 1 }), mz.BattleOperReq, 2), (got) => {
      expect((got[0]!.message as mz.RoundBattleNotify).battleRound?.motions[0]?.type).toBe(mz.BattleMotionTypeEnum.BattleMotionType_RUNAWAY);
    }],
    ['a first round numbered 3', { firstRoundNumber3: true }, (c) => send(c, new mz.BattleOperReq({ oper: 1 }), mz.BattleOperReq, 2), (got) => {
      expect((got[0]!.message as mz.RoundBattleNotify).battleRound?.number).toBe(3);
    }],
    ['a restore without a field', { restoreWithoutField: true }, (c) => send(c, new mz.BattleOperReq({ oper: 3, battleFieldId: 55n }), mz.BattleOperReq, 1), (got) => {
      expect((got[0]!.message as mz.BattleOperRsp).battleField).toBeUndefined();
    }],
    ['a restore of a battle that is over', { restoreOver: true }, (c) => send(c, new mz.BattleOperReq({ oper: 3, battleFieldId: 55n }), mz.BattleOperReq, 1), (got) => {
      expect((got[0]!.message as mz.BattleOperRsp).battleField?.curStatus).toBe(4);
    }],
    ['a timed-out movement', { movementTimedOut: true }, (c) => send(c, new mz.BattleMovementReq({ oper: 0 }), mz.BattleMovementReq, 1), (got) => {
      expect((got[0]!.message as mz.BattleMovementRsp).ret).toBe(BATTLE_TIMED_OUT_RET);
    }],
  ])('plays the fault of %s', async (_case, faults, act, check) => {
    peer.battles.scenario = SCENARIO;
    const { c } = await loggedIn();
    peer.battles.start();
    await frames(c, 2);
    c.received.splice(0);
    peer.battles.faults = faults;
    await act(c);
    check(await framesBeforeHeartBeat(c, ++transId));
  });

  it('answers the PvE configuration with the scenario\'s pets', async () => {
    peer.battles.scenario = SCENARIO;
    const { c } = await loggedIn();
    await send(c, new mz.GetPveConfReq({ pveId: 3 }), mz.GetPveConfReq, 2);
    const [, reply] = await frames(c, 2);
    expect((reply!.message as mz.GetPveConfRsp).clientAiPets).toMatchObject([{ id: 9, level: 12 }]);
  });
});
