/*
 * Drives the peer's rare pets over a real client connection: the chain, the scene shinies and the
 * zodiac pet. Each test scripts state on `peer.rarePets`, sends requests through `send`, and
 * checks the decoded frames together with what the peer still holds. `send` waits for a running
 * total of frames since the connection opened, so a test has to count the pushes as well as the
 * replies. A fresh peer is started before each test and stopped after it, while the transaction
 * counter runs on through all of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { FLASH_PET_GONE_RET, type GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, peerClient, request, startGamePeer, untilReceived } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

type Client = Awaited<ReturnType<typeof peerClient>>;
/**
 * Shared by the tests and never reset, so no two requests sent here carry the same transaction id.
 */
let transId = 0;

/** Sends the request and gives every frame that came back once the client holds `total`. */
async function send(c: Client, message: object & { $typeName: string }, cls: Parameters<typeof request>[1], total: number) {
  // `total` counts from the start of the connection, not from this request. After a login (1
  // frame), a request that brings a notify and a reply must wait for 3.
  c.ws.send(request(message, cls, ++transId));
  await untilReceived(c, total);
  return c.received.map(decodeFrame);
}

/**
 * The sid lies far above 2^53, where a plain number would round the final 3 away, so comparing it
 * also shows that the 64-bit id travels whole.
 */
const SHINY = { petId: 100004, x: 820, y: 1640, staysFor: 300, flashPetSid: 2n ** 60n + 3n };

describe('GameRarePets', () => {
  it('hands out the chain and the zodiac pet at login, the scene shinies in scene replies and the details on operation 0', async () => {
    peer.rarePets.chain = new mz.FlashPet({ comboPetId: 4, comboCaptureNum: 26 });
    peer.rarePets.details = { comboBattleNum: 40, mastFlashNum: 30, mastFlashLimit: 0 };
    peer.rarePets.zodiac = new mz.ConstellationPet({ petId: 31, expireTime: 99n, pos: new mz.Position({ x: 1361, y: 1400 }) });
    peer.rarePets.setSceneShinies(3, [SHINY]);
    const c = await peerClient(base);
    // Each of these three requests brings exactly one frame, so the totals 1, 2, 3 line up with
    // the destructuring below.
    await send(c, new mz.LoginReq(), mz.LoginReq, 1);
    await send(c, new mz.ChangeSceneReq({ sceneId: 3 }), mz.ChangeSceneReq, 2);
    const frames = await send(c, new mz.FlashPetReq({ operate: 0 }), mz.FlashPetReq, 3);
    const [login, scene, details] = frames.map((f) => f.message) as [mz.LoginRsp, mz.ChangeSceneRsp, mz.FlashPetRsp];
    expect([login.flashPet?.comboCaptureNum, login.activityInfo?.constellationPet?.petId]).toEqual([26, 31]);
    expect(scene.sceneActivityInfo?.sceneFlashPets.map((p) => [p.petId, p.flashPetSid, p.position?.x])).toEqual([[100004, SHINY.flashPetSid, 820]]);
    expect([details.ret, details.comboPetId, details.comboCaptureNum, details.mastFlashNum, details.mastFlashLimit]).toEqual([0, 4, 26, 30, 0]);
    c.ws.close();
  });

  it('a fight request starts the battle; its capture takes the pet out of the scene and pushes the grown chain; a second request is refused', async () => {
    // The chain is already on the pet that SHINY places, so capturing it continues the chain from
    // 2 to 3.
    peer.rarePets.chain = new mz.FlashPet({ comboPetId: 100004, comboCaptureNum: 2 });
    peer.rarePets.setSceneShinies(3, [SHINY]);
    const c = await peerClient(base);
    await send(c, new mz.LoginReq(), mz.LoginReq, 1);
    // Two frames answer the fight request, and the battle start comes before the reply. With the
    // login frame that makes 3.
    let frames = await send(c, new mz.FlashPetReq({ operate: 1, flashPetSid: SHINY.flashPetSid }), mz.FlashPetReq, 3);
    expect(frames.slice(1).map((f) => f.name)).toEqual(['mz.StartBattleNotify', 'mz.FlashPetRsp']);
    const start = frames[1]!.message as mz.StartBattleNotify;
    expect(start.battleField?.roles[1]?.petsPack[0]?.id).toBe(100004);
    await send(c, new mz.BattleOperReq({ oper: 1 }), mz.BattleOperReq, 5);
    frames = await send(c, new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq, 7);
    const before = frames.length;
    // The capture brings four more frames. The chain notify is searched for by class because its
    // place among them is not what the test checks.
    frames = await send(c, new mz.BattleMovementReq({ oper: 3, itemId: 2000026 }), mz.BattleMovementReq, before + 4);
    const chain = frames.map((f) => f.message).find((m): m is mz.FlashPetNotify => m instanceof mz.FlashPetNotify);
    expect([chain?.flashPet?.comboPetId, chain?.flashPet?.comboCaptureNum, peer.battles.field]).toEqual([100004, 3, null]);
    expect(peer.rarePets.recordsOf(3)).toEqual([]);
    // The same sid is asked for again after its record left the scene, so the peer answers with
    // the "gone" code and a single frame.
    const again = await send(c, new mz.FlashPetReq({ operate: 1, flashPetSid: SHINY.flashPetSid }), mz.FlashPetReq, frames.length + 1);
    expect((again.at(-1)!.message as mz.FlashPetRsp).ret).toBe(FLASH_PET_GONE_RET);
    c.ws.close();
  });

  it('pushes a chain with a placed pet and the zodiac notify; the zodiac request starts its battle unless refused', async () => {
    const c = await peerClient(base);
    await send(c, new mz.LoginReq(), mz.LoginReq, 1);
    // The two pushes answer no request and are not awaited here. The next `send` covers them:
    // login, two pushes, battle start and reply make 5.
    peer.rarePets.pushChain(new mz.FlashPet({ comboPetId: 4, comboCaptureNum: 1 }), { sceneId: 3, entry: SHINY });
    peer.rarePets.pushZodiac(new mz.ConstellationPet({ petId: 31, expireTime: 99n }));
    let frames = await send(c, new mz.ConstellationPetReq({ operate: 0 }), mz.ConstellationPetReq, 5);
    expect(frames.map((f) => f.name)).toEqual(['mz.LoginRsp', 'mz.FlashPetNotify', 'mz.ActivityInfoNotify', 'mz.StartBattleNotify', 'mz.ConstellationPetRsp']);
    expect((frames[1]!.message as mz.FlashPetNotify).sceneFlashPet?.flashPetSid).toBe(SHINY.flashPetSid);
    // Pushing the chain with a placed pet also records that pet in scene 3; no `setSceneShinies`
    // call was made.
    expect(peer.rarePets.recordsOf(3)).toHaveLength(1);
    // A refused request starts no battle, so the total grows by one frame instead of two.
    peer.pets.refuse('constellation', 7, 1);
    frames = await send(c, new mz.ConstellationPetReq({ operate: 0 }), mz.ConstellationPetReq, 6);
    expect([frames.at(-1)!.name, (frames.at(-1)!.message as mz.ConstellationPetRsp).ret]).toEqual(['mz.ConstellationPetRsp', 7]);
    c.ws.close();
  });
});
