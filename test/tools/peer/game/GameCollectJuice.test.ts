import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { ITEM_ID } from '#game/activity/publicBeta/v2/collectJuice/collectJuiceRules';
import { DAILY_DROPPED_WATERMELONS, WATERMELONS_PER_WIN, type BattleScenario, type GamePeer } from '../../../../tools/peer/game';
import { COLLECT_JUICE_WINDOW } from '../../../../tools/samples/collectJuiceSamples';
import { signedInRole, startGamePeer } from './peerClient';

const ROLE = 77n;
/** 2027-07-01 in server milliseconds, inside the samples' window. */
const INSIDE = 1_814_400_000_000n;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;
let serverTime: bigint;

beforeEach(async () => {
  serverTime = INSIDE;
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => serverTime }));
});

afterEach(() => stop());

/** One round in which the player's move takes the wild pet's last HP. */
const wildBattle: BattleScenario = {
  wild: true,
  field: { battleFieldId: 55n, battleType: 0, roles: [{ userId: ROLE, name: '小明', petsPack: [{ id: 6, restHp: 30, baseAttrs: [30] }] }, { userId: 1n, name: '野生', petsPack: [{ id: 9, restHp: 20, baseAttrs: [20] }] }] },
  opening: {},
  rounds: [{ player: { addHp: [-50] } }],
};

async function winner() {
  const { client, asker } = await signedInRole(base, ROLE);
  const win = async () => {
    expect(peer.battles.start(peer.world.players.connectionOf(ROLE) ?? undefined, wildBattle)).toBe(true);
    await asker.ask(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq);
    return asker.ask(new mz.BattleMovementReq({ oper: 0, skillIdx: 0, battleFieldId: 55n }), mz.BattleMovementReq);
  };
  return { client, win };
}

describe("the juice game's watermelons from wild battles", () => {
  it('drops 5 for each won wild battle, 40 a server day, and again the next day', async () => {
    const { client, win } = await winner();
    const pushed = await win();
    const push = pushed.map((frame) => frame.message as mz.EntireNotify).find((notify) => notify.changedItems?.some((change) => change.item?.id === ITEM_ID));
    expect([peer.collectJuice.watermelonsOf(ROLE), push?.changedItems[0]?.item?.count]).toEqual([WATERMELONS_PER_WIN, WATERMELONS_PER_WIN]);
    for (let k = 1; k <= DAILY_DROPPED_WATERMELONS / WATERMELONS_PER_WIN; k++) await win();
    expect(peer.collectJuice.watermelonsOf(ROLE)).toBe(DAILY_DROPPED_WATERMELONS);
    peer.calendar.advancePastMidnight();
    await win();
    expect(peer.collectJuice.watermelonsOf(ROLE)).toBe(DAILY_DROPPED_WATERMELONS + WATERMELONS_PER_WIN);
    client.ws.close();
  });

  it('drops none after the window', async () => {
    serverTime = BigInt(COLLECT_JUICE_WINDOW.endTime) * 1000n;
    const { client, win } = await winner();
    await win();
    expect([peer.battles.field, peer.collectJuice.watermelonsOf(ROLE)]).toEqual([null, 0]);
    client.ws.close();
  });
});
