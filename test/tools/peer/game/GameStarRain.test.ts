/*
 * Checks the star shower: where its record appears, how many stars a role may collect, and what
 * repeated or lost replies do. Showers come round every 380 seconds, and `standAt` places the
 * clock at a given second of the round. `send` opens a connection for each call, sends a batch and
 * returns the messages, so the tests know in advance how many frames to expect. The bag and the
 * star count live in the peer and last across those connections.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { BLESSING_STAR_ITEM, STAR_AWARD_TAG, STAR_RAIN_REFUSED_RET, type GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, peerClient, request, startGamePeer, untilReceived } from './peerClient';

const ROLE = 5n;
const NOW_MS = 1_700_000_000_000n;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;
let nowMs: bigint;

beforeEach(async () => {
  nowMs = NOW_MS;
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => nowMs }));
});

afterEach(() => stop());

/** Sends the requests in order and waits for `count` frames back. */
async function send(count: number, requests: readonly (readonly [object, typeof mz.StarsRainfallOperateReq | typeof mz.ChangeSceneReq])[]): Promise<object[]> {
  // Transaction ids start at 1 on each connection, yet a collection sent over a new connection
  // counts as a new one.
  const client = await peerClient(base);
  requests.forEach(([req, cls], i) => client.ws.send(request(req as never, cls as never, i + 1, ROLE)));
  // `count` must match the pushes and replies expected: too high and the wait can't be met, too
  // low and later frames may be missed.
  await untilReceived(client, count);
  client.ws.close();
  return client.received.map(decodeFrame).map((frame) => frame.message as object);
}

const collect = [new mz.StarsRainfallOperateReq(), mz.StarsRainfallOperateReq] as const;
const replies = (messages: object[]) => messages.filter((m): m is mz.StarsRainfallOperateRsp => m instanceof mz.StarsRainfallOperateRsp);
/**
 * Gives 0 when the bag has no star entry, so a refused collection can be checked the same way.
 */
const starsHeld = () => peer.items.bag.find((item) => item.id === BLESSING_STAR_ITEM)?.count ?? 0;

describe('GameStarRain', () => {
  it.each([[10, true], [104, true], [3, false]])('the change reply of scene %i carries the shower record: %s', async (sceneId, carried) => {
    // Second 30 of the round. The record's start lies one whole round further back: 1,700,000,000
    // - 380 - 30 = 1,699,999,590.
    peer.starRain.standAt(30);
    const [reply] = (await send(1, [[new mz.ChangeSceneReq({ sceneId }), mz.ChangeSceneReq]])) as mz.ChangeSceneRsp[];
    const record = reply!.sceneActivityInfo?.starsRainfall;
    if (!carried) expect(record).toBeUndefined();
    else expect([record!.startTime, record!.starsGainNum]).toEqual([Number(NOW_MS / 1000n) - 380 - 30, 0]);
  });

  it('keeps the shower record beside the shiny pets another face puts into the same scene record', async () => {
    peer.starRain.standAt(30);
    // Both features write into the same scene record of the reply; if one replaced it instead of
    // adding to it, either the shower or the pet would be missing below.
    peer.rarePets.setSceneShinies(10, [{ petId: 4, x: 500, y: 500, staysFor: 600, flashPetSid: 77n }]);
    const [reply] = (await send(1, [[new mz.ChangeSceneReq({ sceneId: 10 }), mz.ChangeSceneReq]])) as mz.ChangeSceneRsp[];
    const record = reply!.sceneActivityInfo;
    expect([record?.starsRainfall?.starsGainNum, record?.sceneFlashPets.map((pet) => pet.flashPetSid)]).toEqual([0, [77n]]);
  });

  it('gives one star per collection during a shower, with its award kept under its tag, up to ten', async () => {
    peer.starRain.standAt(10);
    // Ten stars each bring the item push, the award push and the reply; the eleventh only its refusal.
    const answers = await send(10 * 3 + 1, Array.from({ length: 11 }, () => collect));
    // The count climbs from 1 to 10 and the eleventh request is refused, with no record in its
    // reply.
    expect(replies(answers).map((reply) => [reply.ret, reply.starsRainfall?.starsGainNum ?? null])).toEqual([
      ...Array.from({ length: 10 }, (_, k) => [0, k + 1]),
      [STAR_RAIN_REFUSED_RET, null],
    ]);
    const awards = answers.filter((m): m is mz.EntireNotify => m instanceof mz.EntireNotify && !!m.awardInfo);
    expect(awards).toHaveLength(10);
    expect(awards[0]!.awardInfo!.awardModule?.moduleName).toBe(STAR_AWARD_TAG);
    expect(starsHeld()).toBe(10);
  });

  it('refuses a collection after the shower (position 80) and a scripted refusal, and gives nothing', async () => {
    peer.starRain.standAt(80);
    // The scripted refusal is used up by the first request, so 9 comes first and the second
    // request is refused for its position in the round. Neither brings a push, hence two frames in
    // all.
    peer.starRain.refuseNext(9);
    const answers = await send(2, [collect, collect]);
    expect(replies(answers).map((reply) => reply.ret)).toEqual([9, STAR_RAIN_REFUSED_RET]);
    expect(starsHeld()).toBe(0);
  });

  it('starts the count again in the next shower', async () => {
    peer.starRain.standAt(10);
    await send(3, [collect]);
    // One full round later the position is again 10, but in the next shower, so the count restarts
    // at 1. From the record's start 380 + 10 + 380 = 770 seconds have passed, which is two whole
    // rounds.
    nowMs += 380_000n;
    const [reply] = replies(await send(3, [collect]));
    expect([reply!.starsRainfall?.starsGainNum, reply!.starsRainfall?.starsLimitRound]).toEqual([1, 2]);
  });

  it('a repeated or a lost reply gives the star once', async () => {
    peer.starRain.standAt(10);
    peer.repeatReplies('mz.StarsRainfallOperateReq');
    // Item push, award push and the reply twice make four frames; both replies show the count 1.
    const repeated = replies(await send(4, [collect]));
    expect(repeated.map((reply) => reply.starsRainfall?.starsGainNum)).toEqual([1, 1]);
    peer.dropReplies('mz.StarsRainfallOperateReq', 1);
    // With the reply dropped, the two pushes still arrive. The star was given all the same, which
    // brings the bag to 2.
    const lost = await send(2, [collect]);
    expect(replies(lost)).toEqual([]);
    expect(starsHeld()).toBe(2);
  });
});
