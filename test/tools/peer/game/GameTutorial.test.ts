/*
 * Checks what a role's login gives when it carries a tutorial starter pet, and when it does not.
 * Each login runs on a connection of its own, so anything that lasts from one to the next is kept
 * by the peer under the user id. The clock is fixed, which makes the time stored in the starter's
 * record exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { STARTER_LEVEL, type GamePeer } from '../../../../tools/peer/game';
import { attributesOf, fullPpOf, maxHpOf } from '../../../../tools/peer/game/peerPetRules';
import { starterSkills } from '../../../../tools/samples/noviceGuideSamples';
import { decodeFrame, peerClient, request, startGamePeer, untilReceived } from './peerClient';

const NOW_MS = 1_800_000_000_000;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => BigInt(NOW_MS) }));
});

afterEach(() => stop());

/**
 * A guidePetId of 0 stands for a login without a starter.
 */
async function login(userId: bigint, guidePetId = 0): Promise<mz.LoginRsp> {
  const client = await peerClient(base);
  client.ws.send(request(new mz.LoginReq({ guidePetId }), mz.LoginReq, 1, userId));
  await untilReceived(client, 1);
  client.ws.close();
  return decodeFrame(client.received[0]!).message as mz.LoginRsp;
}

describe('GameTutorial', () => {
  it('the first login with a tutorial starter records it, gives it as the one carried pet and starts the server guide at 0', async () => {
    const first = await login(7n, 12);
    expect(first.petsPack.map((pet) => [pet.id, pet.level])).toEqual([[12, STARTER_LEVEL]]);
    expect(first.guideInfo?.clientStep).toBe(0);
    expect(peer.tutorial.starterOf(7n)).toBe(12);
    // A later login keeps the first choice, whatever it carries.
    const again = await login(7n, 6);
    expect(again.petsPack.map((pet) => pet.id)).toEqual([12]);
    expect(peer.tutorial.starterOf(7n)).toBe(12);
  });

  it('gives the starter as a whole record: its tutorial skills at full PP, a character, full HP, no experience into its level and the time of its first login', async () => {
    const [starter] = (await login(7n, 6)).petsPack;
    expect(starter!.skills.map((skill) => [skill.skillId, skill.pp])).toEqual(starterSkills(6).map((skillId) => [skillId, fullPpOf(skillId)]));
    expect(attributesOf(starter!).every((value) => value > 0)).toBe(true);
    // The gain time is in whole seconds: 1_800_000_000_000 ms becomes 1_800_000_000.
    expect([starter!.restHp, starter!.expr, starter!.gainWay, starter!.gainParams]).toEqual([maxHpOf(starter!), 0, mz.GainReason.NOVICE_GAIN, [Number(BigInt(NOW_MS) / 1000n)]]);
    // This login names no starter and still gets the same pet with the same time, so the record is
    // kept and not built anew at each login.
    expect((await login(7n)).petsPack[0]!.gainParams).toEqual(starter!.gainParams);
  });

  it('a login without a starter keeps the sample pets and no guide record', async () => {
    const plain = await login(8n);
    expect(plain.petsPack.length).toBeGreaterThan(1);
    expect(plain.guideInfo).toBeUndefined();
    expect(peer.tutorial.starterOf(8n)).toBeNull();
  });

  it('a refused login after the tutorial is scripted, and the next one gets the starter', async () => {
    peer.refuseLogins(1, { ret: 5 });
    // The refused login must not record pet 9. Otherwise the retry would count as a later login
    // and not as the first one that gives the starter.
    expect((await login(9n, 9)).ret).toBe(5);
    expect(peer.tutorial.starterOf(9n)).toBeNull();
    const next = await login(9n, 9);
    expect([next.ret, next.petsPack.map((pet) => pet.id), next.guideInfo?.clientStep]).toEqual([0, [9], 0]);
  });
});
