/*
 * Plays the farm over a real connection to a peer started for each test, and checks what the
 * replies, pushes and later reads of the farm and bag say. The role helper logs in either a role
 * fresh from the tutorial or a sample role, and farmOf, bagOf and moneyPushes then read the state
 * that the requests left behind. Both kinds of role meet in the friend test, where the sample
 * role's ripe crop is there to be stolen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { startPeer, type Peer } from '../../../../tools/peer';
import { PeerGameClient } from '../../../../tools/peer/PeerGameClient';
import { cropOf, FARM_SEED_IDS } from '../../../../tools/samples/farmSamples';

/**
 * The server's clock stands still here, at noon of 29 December 2026 in UTC+8, so a crop sown in a
 * test does not ripen by waiting.
 */
const NOW = BigInt(Date.UTC(2026, 11, 29, 4));
/**
 * The cast to a one-element tuple gives the first seed id the type number, without undefined.
 */
const [RADISH] = FARM_SEED_IDS as [number];
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/** A starter the client tutorial offers. */
const STARTER = 6;

let peer: Peer;
const clients: PeerGameClient[] = [];

beforeEach(async () => {
  peer = await startPeer({ host: '127.0.0.1', game: { serverTime: () => NOW } });
});
// The splice empties the shared list while handing its clients over, so the next test starts with
// none. Clients close before the peer they talk to.
afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await peer.close();
});

/** A role fresh from the client tutorial (its first login carries the starter), or a sample role. */
async function role(kind: 'new' | 'sample'): Promise<PeerGameClient> {
  const account = peer.accounts.withFinishedRole();
  // The header carries the directory's role id from the first frame on, as the game's does.
  const client = await PeerGameClient.login(peer.gameUrl, account, { userId: BigInt(account.role!.user_id), guidePetId: kind === 'new' ? STARTER : 0 });
  clients.push(client);
  return client;
}

/**
 * With friendId left at 0n the request asks for the caller's own farm.
 */
const farmOf = (client: PeerGameClient, friendId = 0n) => client.request<mz.GetFarmInfoRsp>(new mz.GetFarmInfoReq({ friendId }));
const bagOf = async (client: PeerGameClient) => (await client.request<mz.GetFarmPackInfoRsp>(new mz.GetFarmPackInfoReq())).farmPackInfo!;
/**
 * An EntireNotify can carry other changes than money, so those with an empty changedMoneys are
 * left out.
 */
const moneyPushes = (client: PeerGameClient) => client.pushesOf<mz.EntireNotify>('mz.EntireNotify').filter((push) => Object.keys(push.changedMoneys).length > 0);

describe('the farms of new and sample roles', () => {
  it('gives a new role a new farm, and lets it play the tutorial\'s steps: free seeds, sowing, the free speed-up without diamonds, harvest and sale', async () => {
    const me = await role('new');
    const first = await farmOf(me);
    expect(first).toMatchObject({ ret: 0, farmLevel: 1, farmExp: 0, farmGuideFlag: 0, firstTimeBuySeed: 0, firstTimeSpeedPlant: 0, dayStealCount: 0 });
    expect(first.lands.map((land) => [land.landId, land.seedId])).toEqual(Array.from({ length: 8 }, (_, landId) => [landId, 0]));
    expect(await bagOf(me)).toMatchObject({ seeds: {}, crops: {}, fertilizers: {} });

    // Each step needs the one before: seeds to sow, a sown land to speed up, a ripe crop to
    // harvest and a harvested crop to sell.
    expect((await me.request<mz.SeedStoreRsp>(new mz.SeedStoreReq({ operate: 1, seedId: RADISH, seedNum: 5 }))).ret).toBe(0);
    expect((await me.request<mz.LandSeedingRsp>(new mz.LandSeedingReq({ landId: 0, seedId: RADISH }))).ret).toBe(0);
    expect((await me.request<mz.SpeedupPlantRsp>(new mz.SpeedupPlantReq({ landId: 0, seedId: RADISH, useType: 0 }))).ret).toBe(0);
    expect((await me.request<mz.HarvestCropsRsp>(new mz.HarvestCropsReq({ landId: 0, seedId: RADISH }))).ret).toBe(0);
    expect((await me.request<mz.SellFarmItemRsp>(new mz.SellFarmItemReq({ itemId: cropOf(RADISH), itemNums: 1 }))).ret).toBe(0);
    // Neither the free seeds nor the free speed-up touched the purse: the sale's gold is its one change.
    expect(moneyPushes(me).map((push) => Object.keys(push.changedMoneys).map(Number))).toEqual([[GOLD]]);
    expect(await farmOf(me)).toMatchObject({ farmGuideFlag: 0, firstTimeBuySeed: 1, firstTimeSpeedPlant: 1 });
    // Five seeds bought and one sown leave four.
    expect((await bagOf(me)).seeds).toEqual({ [RADISH]: 4 });
  });

  it('gives a sample role its grown farm, the tutorial and the free seeds behind it', async () => {
    const me = await role('sample');
    const farm = await farmOf(me);
    // The sample role has its free seeds behind it, but its speed-up flag still reads 0, as on a
    // new farm.
    expect(farm).toMatchObject({ farmLevel: 5, farmGuideFlag: 1, firstTimeBuySeed: 1, firstTimeSpeedPlant: 0 });
    expect(farm.lands[0]!.seedId).toBe(RADISH);
    expect(Object.keys((await bagOf(me)).seeds)).not.toHaveLength(0);
  });

  it('lists a friend made in play on the farm, with his farm\'s level and whether his ripe crop waits; an unfriended one goes', async () => {
    const [me, other] = [await role('new'), await role('sample')];
    expect((await farmOf(me)).friends).toEqual([]);
    await me.applyTo(other.userId);
    expect((await other.answer(me.userId, true)).ret).toBe(0);
    const listed = (await farmOf(me)).friends;
    // The 5 is the sample farm's level, and the 1 says that its crop is ripe for a friend to take.
    expect(listed.map((friend) => [friend.userId, friend.farmLevel, friend.canSteal])).toEqual([[other.userId, 5, 1]]);
    expect(listed[0]!.name).toBe(peer.game.social.friendRecordsOf(me.userId)[0]!.name);
    // His side lists the new friend with a new farm and nothing to steal.
    expect((await farmOf(other)).friends.map((friend) => [friend.userId, friend.farmLevel, friend.canSteal])).toEqual([[me.userId, 1, 0]]);

    // Naming a friendId turns the harvest into a theft from that friend's land. One theft is
    // enough to bring canSteal down to 0 for this visitor.
    expect((await me.request<mz.HarvestCropsRsp>(new mz.HarvestCropsReq({ landId: 0, seedId: RADISH, friendId: other.userId }))).ret).toBe(0);
    expect((await farmOf(me)).friends.map((friend) => friend.canSteal)).toEqual([0]);
    expect((await other.deleteFriend(me.userId)).ret).toBe(0);
    expect((await farmOf(me)).friends).toEqual([]);
  });
});
