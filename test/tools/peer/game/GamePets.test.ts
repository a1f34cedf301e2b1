import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { PETS_REFUSED_RET, type GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, peerClient, request, startGamePeer } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

/** A client that sends the requests one by one and collects each reply. */
async function ask(messages: (object & { $typeName: string })[], classes: Parameters<typeof request>[1][]) {
  const c = await peerClient(base);
  const replies: object[] = [];
  for (let i = 0; i < messages.length; i++) {
    c.ws.send(request(messages[i]!, classes[i]!, i + 1));
    await new Promise<void>((resolve) => {
      const check = () => (c.received.length > i ? resolve() : setTimeout(check, 2));
      check();
    });
    replies.push(decodeFrame(c.received[i]!).message);
  }
  c.ws.close();
  return replies;
}

const HUGE_SID = 2n ** 62n + 5n;

describe('GamePets', () => {
  it('operation 0 hands out both storages and the bought places, 64-bit sids kept; other operations answer 0', async () => {
    peer.pets.storage = [new mz.PetDetailInfo({ sid: HUGE_SID, id: 21, level: 30 })];
    peer.pets.release = [new mz.PetDetailInfo({ sid: 9n, id: 22, level: 5 })];
    peer.pets.expandTime = 12;
    const [load, heal] = (await ask([new mz.PetOperReq({ oper: 0 }), new mz.PetOperReq({ oper: 2, petSid: 1n })], [mz.PetOperReq, mz.PetOperReq])) as mz.PetOperRsp[];
    expect([load!.ret, load!.pets.map((p) => p.sid), load!.vipStore.map((p) => p.sid), load!.expandTime]).toEqual([0, [HUGE_SID], [9n], 12]);
    expect([heal!.ret, heal!.pets]).toEqual([0, []]);
  });

  it('refuses a pet operation or the zodiac battle as scripted, then answers again', async () => {
    peer.pets.refuse(0, PETS_REFUSED_RET, 1);
    peer.pets.refuse('constellation', 7, 1);
    const replies = (await ask(
      [new mz.PetOperReq({ oper: 0 }), new mz.PetOperReq({ oper: 0 }), new mz.ConstellationPetReq({ operate: 0 }), new mz.ConstellationPetReq({ operate: 0 })],
      [mz.PetOperReq, mz.PetOperReq, mz.ConstellationPetReq, mz.ConstellationPetReq],
    )) as { ret: number }[];
    expect(replies.map((r) => r.ret)).toEqual([PETS_REFUSED_RET, 0, 7, 0]);
    expect(peer.received('mz.ConstellationPetReq').map((f) => (f.message as mz.ConstellationPetReq).operate)).toEqual([0, 0]);
  });

  it('takes answers of further operations from other faces', async () => {
    peer.pets.onOperation(21, (req) => ({ ret: 0, followPetInfo: new mz.PetDetailInfo({ sid: req.petSid, favoriteTime: 100 }) }));
    const [liked] = (await ask([new mz.PetOperReq({ oper: 21, petSid: 4n })], [mz.PetOperReq])) as mz.PetOperRsp[];
    expect(liked!.followPetInfo?.sid).toBe(4n);
  });
});
