import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { ITEM_ID } from '#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianRules';
import { CHALLENGE_ITEM_SCENE, type BattleScenario, type GamePeer } from '../../../../tools/peer/game';
import { GUARDIAN_WINDOW } from '../../../../tools/samples/memoryGuardianSamples';
import { signedInRole, startGamePeer } from './peerClient';

const ROLE = 78n;
const INSIDE = BigInt(GUARDIAN_WINDOW.startTime + 86_400) * 1000n;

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
  field: { battleFieldId: 56n, battleType: 0, roles: [{ userId: ROLE, name: '小明', petsPack: [{ id: 6, restHp: 30, baseAttrs: [30] }] }, { userId: 1n, name: '野生', petsPack: [{ id: 9, restHp: 20, baseAttrs: [20] }] }] },
  opening: {},
  rounds: [{ player: { addHp: [-50] } }],
};

const heldItems = () => peer.holdings.of(ROLE).bag.filter((item) => item.id === ITEM_ID).reduce((sum, item) => sum + item.count, 0);

async function playerIn(sceneId: number) {
  const { client, asker } = await signedInRole(base, ROLE);
  await asker.ask(new mz.ChangeSceneReq({ sceneId }), mz.ChangeSceneReq);
  const win = async () => {
    expect(peer.battles.start(peer.world.players.connectionOf(ROLE) ?? undefined, wildBattle)).toBe(true);
    await asker.ask(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq);
    return asker.ask(new mz.BattleMovementReq({ oper: 0, skillIdx: 0, battleFieldId: 56n }), mz.BattleMovementReq);
  };
  return { client, win };
}

describe("the guardian's challenge item from wild battles", () => {
  it.each([
    ['drops one for each win in the ghost paradise', CHALLENGE_ITEM_SCENE, INSIDE, 2],
    ['drops none in another scene', 4, INSIDE, 0],
    ['drops none after the window', CHALLENGE_ITEM_SCENE, BigInt(GUARDIAN_WINDOW.endTime) * 1000n, 0],
  ] as const)('%s', async (_name, sceneId, at, expected) => {
    serverTime = at;
    const { client, win } = await playerIn(sceneId);
    await win();
    await win();
    expect(heldItems()).toBe(expected);
    client.ws.close();
  });
});
