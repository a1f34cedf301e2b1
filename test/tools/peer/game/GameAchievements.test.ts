/*
 * Checks the achievement records of a game peer through a real client: what the login carries,
 * what a progress change pushes, and how a claim is granted, resent or refused. Every test starts
 * its own peer in beforeEach and stops it afterwards, so records and scripted refusals don't reach
 * the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { ACHIEVE_REFUSED_RET, type GamePeer } from '../../../../tools/peer/game';
import { FOUR_LEVEL_ACHIEVE } from '../../../../tools/samples/roleCardSamples';
import { framesBeforeHeartBeat, signedInRole, startGamePeer } from './peerClient';

const ROLE = 77n;
const ID = FOUR_LEVEL_ACHIEVE;
const GIFT = [{ type: mz.Action.ActionType.ADD_ITEM, id: 2000001, count: 3 }];

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
  // Replaces the gift lookup so that one achievement has a known gift and the others have none,
  // which lets the claim test name the exact pushes.
  peer.achievements.gift = (id) => (id === ID ? GIFT : []);
});

afterEach(() => stop());

const signedIn = () => signedInRole(base, ROLE);

/**
 * Keeps only full-state pushes that carry achievement changes, so pushes about items or awards
 * don't disturb the comparison.
 */
function changesOf(frames: { message: object }[]): mz.AchieveEntireInfo[] {
  return frames.map((f) => f.message).flatMap((m) => (m instanceof mz.EntireNotify && m.changeAchieves ? [m.changeAchieves] : []));
}

describe('GameAchievements', () => {
  it("carries the role's record in the login reply", async () => {
    peer.achievements.setAchieve(ROLE, ID, 60, 1);
    const { login, client } = await signedIn();
    expect(login.achieveInfo).toMatchObject({ achieves: { [ID]: { condValue: 60, awardIdx: 1 } }, score: 20 });
    client.ws.close();
  });

  // In these rows the score follows the levels reached: 5 gives 0, 10 gives 10, 50 gives 20 and
  // 100 gives 30. Without entries the push still brings the new score, next to an empty map.
  it.each([
    ['one level', 10, true, { [ID]: 10 }, 10],
    ['several levels', 100, true, { [ID]: 100 }, 30],
    ['no level change', 5, true, { [ID]: 5 }, 0],
    ['no entries', 50, false, {}, 20],
  ] as const)('pushes a change of %s', async (_case, counters, withEntries, pushed, score) => {
    const { client } = await signedIn();
    // Marks where the login's frames end, so that only what the progress call causes is compared.
    const before = client.received.length;
    peer.achievements.progress(ROLE, { [ID]: counters }, withEntries);
    const changes = changesOf((await framesBeforeHeartBeat(client, 90)).slice(before));
    expect(changes.map((c) => [Object.fromEntries(Object.entries(c.achieves).map(([k, v]) => [k, v.condValue])), c.score])).toEqual([[pushed, score]]);
    client.ws.close();
  });

  it('a claim puts its gift in the bag and pushes it before the reply, once for a resent transaction, and refuses a level not lit', async () => {
    // A counter of 12 reaches the first level, at 10, but not the second, so exactly one claim can
    // succeed.
    peer.achievements.setAchieve(ROLE, ID, 12);
    const { client, asker } = await signedIn();
    const first = await asker.ask(new mz.AchieveAwardReq({ achieveId: ID }), mz.AchieveAwardReq);
    // The order is part of the check: achievement change, bag change, award, and the reply last,
    // so the client's state is current when its request resolves.
    expect(first.map((f) => f.name)).toEqual(['mz.EntireNotify', 'mz.EntireNotify', 'mz.EntireNotify', 'mz.AchieveAwardRsp']);
    expect((first[0]!.message as mz.EntireNotify).changeAchieves?.achieves[ID]?.awardIdx).toBe(1);
    expect((first[1]!.message as mz.EntireNotify).changedItems.map((change) => [change.item?.id, change.item?.count])).toEqual([[GIFT[0]!.id, GIFT[0]!.count]]);
    expect((first[2]!.message as mz.EntireNotify).awardInfo?.actionArr.length).toBe(1);
    expect(peer.holdings.of(ROLE).bag.find((item) => item.id === GIFT[0]!.id)?.count).toBe(GIFT[0]!.count);
    // Reusing the last id gets the stored success alone, with no pushes, so the gift is not
    // granted twice. The request after it has a new id, asks for the second level and is refused.
    const again = await asker.ask(new mz.AchieveAwardReq({ achieveId: ID }), mz.AchieveAwardReq, asker.lastId());
    expect(again.map((f) => [f.name, (f.message as { ret?: number }).ret])).toEqual([['mz.AchieveAwardRsp', 0]]);
    const next = await asker.ask(new mz.AchieveAwardReq({ achieveId: ID }), mz.AchieveAwardReq);
    expect(next.map((f) => [f.name, (f.message as { ret?: number }).ret])).toEqual([['mz.AchieveAwardRsp', ACHIEVE_REFUSED_RET]]);
    expect(peer.achievements.achieveOf(ROLE, ID)?.awardIdx).toBe(1);
    client.ws.close();
  });

  it('a refused claim grants nothing', async () => {
    peer.achievements.setAchieve(ROLE, ID, 12);
    // The level is lit, so the claim would pass without this script; the refusal must leave
    // awardIdx at 0 and send no pushes.
    peer.achievements.refuseNext();
    const { client, asker } = await signedIn();
    const frames = await asker.ask(new mz.AchieveAwardReq({ achieveId: ID }), mz.AchieveAwardReq);
    expect(frames.map((f) => f.name)).toEqual(['mz.AchieveAwardRsp']);
    expect(peer.achievements.achieveOf(ROLE, ID)?.awardIdx).toBe(0);
    client.ws.close();
  });
});
