/*
 * Checks the pets that stand in a scene: which ones a change-scene reply lists, how long they
 * stay, and how a battle request for one is answered. Stays are scripted in seconds, and replies
 * carry the resulting expiry time, so the server time is fixed. The tests send raw frames with
 * hand-picked transaction ids and find each answer by its position in all that was received.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { GamePeer } from '../../../../tools/peer/game';
import { SCENE_PET_REFRESH_IDS } from '../../../../tools/samples/scenePetSamples';
import { decodeFrame, peerClient, request, startGamePeer, untilReceived } from './peerClient';

/**
 * The server clock in milliseconds. `NOW` is the same moment in seconds, the unit of `expireTime`.
 */
const NOW_MS = 1_800_000_000_000n;
const NOW = 1_800_000_000;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;
beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => NOW_MS }));
});
afterEach(() => stop());

type Client = Awaited<ReturnType<typeof peerClient>>;

/**
 * Waits for `count` frames since the connection opened and returns the whole history, not just the
 * newest.
 */
async function frames(c: Client, count: number) {
  await untilReceived(c, count);
  return c.received.map(decodeFrame);
}

/**
 * `at` is both the transaction id and the position of the reply. This holds as long as each
 * earlier request on the connection brought exactly one frame.
 */
async function changeScene(client: Client, sceneId: number, at: number): Promise<mz.ChangeSceneRsp> {
  client.ws.send(request(new mz.ChangeSceneReq({ sceneId }), mz.ChangeSceneReq, at));
  return (await frames(client, at))[at - 1]!.message as mz.ChangeSceneRsp;
}

/**
 * Reduces the records to the three fields under test, so they compare with plain rows.
 */
const plain = (records: readonly mz.RefreshPetInfo[]) => records.map(({ refreshSid, refreshId, expireTime }) => [refreshSid, refreshId, expireTime]);

describe('GameScenePets', () => {
  it('puts the first scene\'s sample pets into its replies with their stays, and a scripted list into another scene\'s', async () => {
    const client = await peerClient(base);
    expect(plain((await changeScene(client, 3, 1)).refreshPets)).toEqual([
      [3001n, SCENE_PET_REFRESH_IDS.plain, NOW + 3600],
      [3002n, SCENE_PET_REFRESH_IDS.countDown, NOW + 600],
      [3003n, SCENE_PET_REFRESH_IDS.members, NOW + 3600],
    ]);
    expect((await changeScene(client, 5, 2)).refreshPets).toEqual([]);
    // Replaces the empty list of scene 5 on the running peer. The next entry shows it, with a stay
    // of 5 seconds giving NOW + 5.
    peer.scenePets.setScenePets(5, [{ refreshSid: 9n, refreshId: 1, staysFor: 5 }]);
    const reply = await changeScene(client, 5, 3);
    expect([reply.pos?.x, plain(reply.refreshPets)]).toEqual([600, [[9n, 1, NOW + 5]]]);
  });

  it('answers the battle request of a role that logged in with its battle and ret 0 until refused, keeping each request; pushes pet entries and spawns', async () => {
    const client = await peerClient(base);
    client.ws.send(request(new mz.LoginReq(), mz.LoginReq, 1));
    await frames(client, 1);
    client.ws.send(request(new mz.ScenePetBattleReq({ operate: 0, refreshSid: 3001n }), mz.ScenePetBattleReq, 2));
    // Login reply, battle start and battle reply make 3 frames. The refused request below adds
    // only its reply.
    await frames(client, 3);
    peer.scenePets.refuseBattles(7);
    client.ws.send(request(new mz.ScenePetBattleReq({ operate: 1, refreshSid: 2n }), mz.ScenePetBattleReq, 3));
    await frames(client, 4);
    peer.scenePets.pushPets([new mz.RefreshPetInfo({ refreshSid: 5n, refreshId: 30001, expireTime: NOW + 1 })]);
    peer.scenePets.pushSpawn(30002);
    // Two pushes bring the total to 6. The login frame is skipped, and the rest are named in the
    // order they were sent.
    const [, started, accepted, refused, pets, spawn] = await frames(client, 6);
    expect([started!.name, (accepted!.message as mz.ScenePetBattleRsp).ret, (refused!.message as mz.ScenePetBattleRsp).ret]).toEqual(['mz.StartBattleNotify', 0, 7]);
    // The refused request is in the list too: requests are recorded whatever the answer.
    expect(peer.scenePets.battleRequests().map((r) => [r.operate, r.refreshSid])).toEqual([[0, 3001n], [1, 2n]]);
    expect(plain((pets!.message as mz.SceneInfoNotify).refreshPetInfos)).toEqual([[5n, 30001, NOW + 1]]);
    expect((spawn!.message as mz.ActivityInfoNotify).scenePetBattle?.newRefreshId).toBe(30002);
  });
});
