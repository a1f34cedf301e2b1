import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { EGG_HOUSE_REFUSED_RET, type GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, peerClient, request, startGamePeer } from './peerClient';

const ROLE = 5n;
const EGG = 5001;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

async function send<T>(count: number, requestClass: typeof mz.FosterEggReq | typeof mz.IncubatorEggReq | typeof mz.BuyPetEggReq, ...requests: T[]) {
  const client = await peerClient(base);
  requests.forEach((req, i) => client.ws.send(request(req as never, requestClass as never, i + 1, ROLE)));
  await new Promise<void>((resolve) => {
    const check = () => (client.received.length >= count ? resolve() : setTimeout(check, 2));
    check();
  });
  client.ws.close();
  return client.received.map(decodeFrame).map((frame) => frame.message);
}

describe('GameEggHouse', () => {
  it('breeds two bag pets, refuses a second start, and collects the egg once', async () => {
    peer.pets.bag = [new mz.PetDetailInfo({ sid: 1n, id: 12, sex: 1, level: 30 }), new mz.PetDetailInfo({ sid: 2n, id: 11, sex: 2, level: 30 })];
    peer.eggHouse.eggs.set(11, { egg: EGG, shinyEgg: 5101 });
    const start = new mz.FosterEggReq({ operate: 0, malePet: 1n, femalePet: 2n });
    const [first, again] = (await send(3, mz.FosterEggReq, start, start)).filter((m): m is mz.FosterEggRsp => m instanceof mz.FosterEggRsp);
    expect([first!.ret, again!.ret]).toEqual([0, EGG_HOUSE_REFUSED_RET]);
    expect(first!.fosterInfo?.progress?.totalVal).toBeGreaterThan(0);
    peer.eggHouse.recordOf(ROLE).fosterInfo!.progress!.speedupVal = 100_000;
    const collect = new mz.FosterEggReq({ operate: 3 });
    const collected = (await send(4, mz.FosterEggReq, collect, collect)).filter((m): m is mz.FosterEggRsp => m instanceof mz.FosterEggRsp);
    expect(collected.map((r) => r.ret)).toEqual([0, EGG_HOUSE_REFUSED_RET]);
    expect(peer.items.bag.filter((item) => item.id === EGG).map((item) => item.count)).toEqual([1]);
  });

  it('hatches a bag egg, finishes it and gives the pet award once', async () => {
    peer.items.bag = [new mz.ItemBase({ id: EGG, sid: 77n, count: 1 })];
    const answers = await send(
      6,
      mz.IncubatorEggReq,
      new mz.IncubatorEggReq({ operate: 0, incubator: 0, eggItemSid: 77n }),
      new mz.IncubatorEggReq({ operate: 1, incubator: 0, speedup: 0 }),
      new mz.IncubatorEggReq({ operate: 3, incubator: 0 }),
      new mz.IncubatorEggReq({ operate: 3, incubator: 0 }),
    );
    const replies = answers.filter((m): m is mz.IncubatorEggRsp => m instanceof mz.IncubatorEggRsp);
    expect(replies.map((r) => r.ret)).toEqual([0, 0, 0, EGG_HOUSE_REFUSED_RET]);
    expect(replies[2]!.incubatorInfo?.eggInfo).toBeUndefined();
    expect(peer.items.bag.some((item) => item.id === EGG)).toBe(false);
  });
});
