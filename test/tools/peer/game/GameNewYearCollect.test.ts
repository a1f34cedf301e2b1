/*
 * Plays one-round battles on a game peer and checks whether the role's word collection record
 * raises its battle-win flag. The battle is started on the peer for the role's own connection,
 * then the client opens it and makes the single move that ends it. Only a win against a wild pet
 * raises the flag and pushes the record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { BattleScenario, GamePeer } from '../../../../tools/peer/game';
import { signedInRole, startGamePeer } from './peerClient';

const ME = 77n;
let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

/** One round in which the player's move takes the opponent's last HP, or a capture ends it. */
function battle(wild: boolean, caught: boolean): BattleScenario {
  return {
    wild,
    field: { battleFieldId: 55n, battleType: 0, roles: [{ userId: ME, name: '小明', petsPack: [{ id: 6, restHp: 30, baseAttrs: [30] }] }, { userId: 1n, name: '野生', petsPack: [{ id: 9, restHp: 20, baseAttrs: [20] }] }] },
    opening: {},
    rounds: [caught ? { catchReason: 1 } : { player: { addHp: [-50] } }],
  };
}

describe('the word collection of the game face after a battle', () => {
  it.each([
    ['a won wild battle raises the flag and pushes the record', true, false, 1],
    ['a capture raises nothing', true, true, 0],
    ['a won battle that is not against a wild pet raises nothing', false, false, 0],
  ])('%s', async (_what, wild, caught, flag) => {
    const { client, asker } = await signedInRole(base, ME);
    expect(peer.battles.start(peer.world.players.connectionOf(ME) ?? undefined, battle(wild, caught))).toBe(true);
    await asker.ask(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq);
    const frames = await asker.ask(new mz.BattleMovementReq(caught ? { oper: 3, itemId: 2000026 } : { oper: 0, skillIdx: 0, battleFieldId: 55n }), mz.BattleMovementReq);
    // An empty field proves the battle is over, so a flag of 0 cannot come from a battle still
    // running.
    expect(peer.battles.field).toBeNull();
    const pushed = frames.map((frame) => frame.message).filter((message): message is mz.ActivityInfoNotify => message instanceof mz.ActivityInfoNotify);
    // The list of pushes is compared whole: a raised flag means exactly one push carrying 1, and
    // otherwise there must be no activity push at all.
    expect([peer.newYearCollect.recordOf(ME).battleWinFlag, pushed.map((push) => push.activityInfo?.newYearCollect?.battleWinFlag)]).toEqual([flag, flag ? [1] : []]);
    client.ws.close();
  });
});
