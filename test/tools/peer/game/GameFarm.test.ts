/*
 * Sends farm requests to a simulated game peer over a client connection and checks three things:
 * the reply, the pushes that arrive before it, and the farm and purse state afterwards. Before
 * each test a peer is started with its clock fixed at NOW. A test then connects through role(),
 * writes the state it needs straight into the peer, and asks. Those writes must come before the
 * request that depends on them. A starting value used in a comparison has to be read before the
 * step under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { STEAL_LIMIT, VIP_STEAL_LIMIT } from '#game/features/farm/harvestChecks';
import { FARM_REFUSED_RET } from '../../../../tools/peer/game/GameFarm';
import type { GamePeer } from '../../../../tools/peer/game';
import { FARM_SEED_IDS } from '../../../../tools/samples/farmSamples';
import { peerClient, request, startGamePeer, transactionAsker } from './peerClient';

const USER = 77n;
const FRIEND = 5n;
const NOW = 1_700_000_000;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const [RADISH, CABBAGE] = FARM_SEED_IDS as [number, number];

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  // NOW is in seconds while the peer's clock is in milliseconds, hence the factor of 1000. The
  // outer parentheses are needed, because a statement starting with a brace would be parsed as a
  // block and not as a destructuring assignment.
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => BigInt(NOW) * 1000n }));
});

// Returning the promise makes vitest wait for the peer to stop before it starts the next one.
afterEach(() => stop());

async function role() {
  const c = await peerClient(base);
  const asker = transactionAsker(c, USER);
  // The optional id is the transaction id. Passing the same one twice imitates a resend of one
  // request, while leaving it out makes the call a request of its own.
  const ask = async <R>(message: object & { $typeName: string }, cls: Parameters<typeof request>[1], id?: number) => {
    const frames = await asker.ask(message, cls, id);
    // The last frame is taken as the reply and earlier ones as pushes, so names also records the
    // order of arrival. The cast to R is unchecked, so the caller must name the reply type that
    // matches its request.
    return { reply: frames.at(-1)!.message as R, names: frames.map((f) => f.name), frames };
  };
  return { ...c, ask };
}

/**
 * A function, not a constant, because peer is only assigned in beforeEach and differs from test to
 * test.
 */
const farm = () => peer.farm.farmOf(USER);

describe('GameFarm', () => {
  it('plants a held seed on an empty field with the bag push first, and refuses the same planting sent again', async () => {
    const me = await role();
    const first = await me.ask<mz.LandSeedingRsp>(new mz.LandSeedingReq({ landId: 1, seedId: CABBAGE }), mz.LandSeedingReq);
    expect([first.reply.ret, first.reply.landInfo?.seedId, first.names]).toEqual([0, CABBAGE, ['mz.EntireNotify', 'mz.LandSeedingRsp']]);
    const again = await me.ask<mz.LandSeedingRsp>(new mz.LandSeedingReq({ landId: 1, seedId: CABBAGE }), mz.LandSeedingReq);
    // Two cabbage seeds must be left after both requests; a refused planting that still took a
    // seed would leave 1.
    expect([again.reply.ret, farm().bag.seeds[CABBAGE]]).toEqual([FARM_REFUSED_RET, 2]);
    me.ws.close();
  });

  it('answers a harvest repeated under its transaction id as the first time, without a second harvest', async () => {
    const me = await role();
    const held = farm().bag.cropCapacity;
    const first = await me.ask<mz.HarvestCropsRsp>(new mz.HarvestCropsReq({ landId: 0, seedId: RADISH }), mz.HarvestCropsReq, 9);
    const repeat = await me.ask<mz.HarvestCropsRsp>(new mz.HarvestCropsReq({ landId: 0, seedId: RADISH }), mz.HarvestCropsReq, 9);
    // The repeat brings back the reply alone, with the same farmExp and no bag push in front of
    // it.
    expect([first.reply.ret, repeat.reply.farmExp, repeat.names]).toEqual([0, first.reply.farmExp, ['mz.HarvestCropsRsp']]);
    // One harvest adds 20 to the count read beforehand. A second harvest run for the repeat would
    // show as 40.
    expect(farm().bag.cropCapacity).toBe(held + 20);
    me.ws.close();
  });

  it('speeds up free the first time, then for diamonds, or with fertilizer; a ripe field is refused', async () => {
    const me = await role();
    peer.purse.set(DIAMOND, 10n);
    const speed = (landId: number, useType: number) => me.ask<mz.SpeedupPlantRsp>(new mz.SpeedupPlantReq({ landId, seedId: RADISH, useType }), mz.SpeedupPlantReq);
    // Planted exactly at the peer's current time, so no growing time has passed and the fields can
    // still be sped up.
    for (const landId of [1, 2, 3]) farm().info.lands[landId] = new mz.UserFarmLand({ landId, seedId: RADISH, startTime: NOW });
    farm().bag.fertilizers[8000003] = 2;
    const free = await speed(1, 0);
    // The free speed-up sends no push and leaves the 10 diamonds alone. It only sets
    // firstTimeSpeedPlant to 1, which makes the next diamond one cost something.
    expect([free.reply.ret, free.names, peer.purse.held(DIAMOND), farm().info.firstTimeSpeedPlant]).toEqual([0, ['mz.SpeedupPlantRsp'], 10n, 1]);
    const paid = await speed(2, 0);
    // The price is 2 diamonds, 10 - 2 = 8. The push carries the new total held, not the
    // difference.
    expect([paid.reply.ret, (paid.frames[0]!.message as mz.EntireNotify).changedMoneys[DIAMOND], peer.purse.held(DIAMOND)]).toEqual([0, 8n, 8n]);
    const fertilized = await speed(3, 1);
    expect([fertilized.reply.ret, (fertilized.frames[0]!.message as mz.EntireNotify).changeFarmInfo[0]?.itemNum]).toEqual([0, 1]);
    // Field 1 was made ripe by the free speed-up above, so asking for it again is refused.
    expect((await speed(1, 0)).reply.ret).toBe(FARM_REFUSED_RET);
    me.ws.close();
  });

  it('spends the free speed-up on a first one with fertilizer, taking the fertilizer; the next diamond one is paid', async () => {
    const me = await role();
    peer.purse.set(DIAMOND, 10n);
    const speed = (landId: number, useType: number) => me.ask<mz.SpeedupPlantRsp>(new mz.SpeedupPlantReq({ landId, seedId: RADISH, useType }), mz.SpeedupPlantReq);
    for (const landId of [1, 2]) farm().info.lands[landId] = new mz.UserFarmLand({ landId, seedId: RADISH, startTime: NOW });
    farm().bag.fertilizers[8000003] = 2;
    const fertilized = await speed(1, 1);
    // Using fertilizer first still sets the flag, and one of the 2 fertilizers goes, leaving 1.
    // The free turn is therefore used up without saving anything.
    expect([fertilized.reply.ret, farm().info.firstTimeSpeedPlant, farm().bag.fertilizers[8000003]]).toEqual([0, 1, 1]);
    const paid = await speed(2, 0);
    expect([paid.reply.ret, peer.purse.held(DIAMOND)]).toEqual([0, 8n]);
    me.ws.close();
  });

  it('charges a speed-up repeated under its transaction id once, and refuses it sent again after a lost reply', async () => {
    const me = await role();
    peer.purse.set(DIAMOND, 10n);
    // With the free speed-up marked as used, the first request already costs 2 diamonds, so a
    // double charge would be visible.
    farm().info.firstTimeSpeedPlant = 1;
    farm().info.lands[1] = new mz.UserFarmLand({ landId: 1, seedId: RADISH, startTime: NOW });
    const speed = (id?: number) => me.ask<mz.SpeedupPlantRsp>(new mz.SpeedupPlantReq({ landId: 1, seedId: RADISH, useType: 0 }), mz.SpeedupPlantReq, id);
    expect((await speed(50)).reply.ret).toBe(0);
    expect((await speed(50)).reply.ret).toBe(0);
    // Without the old id this counts as a new request. It meets a field that is already ripe and
    // is refused before any diamonds are taken.
    expect((await speed()).reply.ret).toBe(FARM_REFUSED_RET);
    // Three requests, one charge: 10 - 2 = 8. Charging the repeat as well would leave 6.
    expect(peer.purse.held(DIAMOND)).toBe(8n);
    me.ws.close();
  });

  it('lists the store, gives the first purchase free and charges gold after', async () => {
    const me = await role();
    // Zero means the free first purchase is still open; it has to be set before the first buy.
    farm().info.firstTimeBuySeed = 0;
    peer.purse.set(GOLD, 100n);
    const list = await me.ask<mz.SeedStoreRsp>(new mz.SeedStoreReq({ operate: 0 }), mz.SeedStoreReq);
    expect(list.reply.seedStore).toEqual([...FARM_SEED_IDS]);
    await me.ask(new mz.SeedStoreReq({ operate: 1, seedId: RADISH, seedNum: 5 }), mz.SeedStoreReq);
    // Five seeds arrive and the gold stays at 100, so this purchase was the free one.
    expect([farm().bag.seeds[RADISH], peer.purse.held(GOLD)]).toEqual([10, 100n]);
    await me.ask(new mz.SeedStoreReq({ operate: 1, seedId: RADISH, seedNum: 2 }), mz.SeedStoreReq);
    // Two more seeds cost 20 gold, 10 each: the seeds go from 10 to 12 and the gold from 100 to
    // 80.
    expect([farm().bag.seeds[RADISH], peer.purse.held(GOLD)]).toEqual([12, 80n]);
    me.ws.close();
  });

  it('refuses a battle for a pet that is not the farm\'s and starts one for the pet there', async () => {
    const me = await role();
    peer.holdings.of(USER).carried = [new mz.PetDetailInfo({ sid: 5n, id: 9, level: 10, character: 1, restHp: 30, intellects: [10, 10, 10, 10, 10, 10], efforts: [0, 0, 0, 0, 0, 0], skills: [{ skillId: 1004, pp: 30 }] })];
    farm().info.pet = new mz.FarmPet({ petId: 4, expiresTime: NOW + 60 });
    const fight = (expiresTime: number) => me.ask<mz.FarmBattleRsp>(new mz.FarmBattleReq({ farmKey: new mz.FarmPetCapture({ petId: 4, expiresTime }) }), mz.FarmBattleReq);
    // The petId matches but the expiry time does not (NOW + 30 against NOW + 60). Both parts of
    // the key must agree with the pet on the farm.
    expect((await fight(NOW + 30)).reply.ret).toBe(FARM_REFUSED_RET);
    expect(peer.battles.fieldOf(USER)).toBeNull();
    expect((await fight(NOW + 60)).reply.ret).toBe(0);
    // The second entry in roles is the opposing side, and its pack must hold just the farm's pet.
    expect(peer.battles.fieldOf(USER)?.roles[1]?.petsPack.map((pet) => pet.id)).toEqual([4]);
    me.ws.close();
  });

  it.each([
    ['a member', 1, VIP_STEAL_LIMIT],
    ['a non-member', 0, STEAL_LIMIT],
  ])('lets %s make the day\'s last steal and refuses the one past it, changing nothing', async (_who, vipLevel, limit) => {
    const me = await role();
    peer.farmPanels.vipLevels.set(USER, vipLevel);
    const lands = peer.farm.farmOf(FRIEND).info.lands;
    // Copies the friend's field 0 so that a second field is ready to steal from. It needs its own
    // stealUsers array: a shared one would also receive the thief recorded on field 0, and the
    // check for an empty list below would fail.
    lands[1] = new mz.UserFarmLand({ ...lands[0]!, landId: 1, stealUsers: [] });
    // One below the limit, so the first steal reaches it exactly and the second would go past it.
    farm().info.dayStealCount = limit - 1;
    const steal = (landId: number) => me.ask<mz.HarvestCropsRsp>(new mz.HarvestCropsReq({ landId, seedId: RADISH, friendId: FRIEND }), mz.HarvestCropsReq);
    expect((await steal(0)).reply.ret).toBe(0);
    // Read after the allowed steal, so that the comparison below covers the refused one alone.
    const crops = farm().bag.cropCapacity;
    expect((await steal(1)).reply.ret).toBe(FARM_REFUSED_RET);
    expect([farm().info.dayStealCount, lands[1]!.stealUsers, farm().bag.cropCapacity]).toEqual([limit, [], crops]);
    me.ws.close();
  });

  it('keeps on the owner\'s farm the visitor\'s speed-up and seed purchase there, as the visitor is seen, and none of the owner\'s own deeds', async () => {
    const me = await role();
    peer.social.addRole({ userId: USER, name: '访客', sex: 2 });
    const owner = peer.farm.farmOf(FRIEND);
    // The farm may already hold footprints, so their number is kept and only those added later are
    // compared.
    const kept = owner.footPrints.length;
    // A deep copy is needed because farm() gives the live state; comparing that array with itself
    // would pass whatever was added to it.
    const mine = structuredClone(farm().footPrints);
    owner.info.lands[1] = new mz.UserFarmLand({ landId: 1, seedId: RADISH, startTime: NOW });
    farm().bag.fertilizers[8000003] = 2;
    expect((await me.ask<mz.SpeedupPlantRsp>(new mz.SpeedupPlantReq({ landId: 1, seedId: RADISH, useType: 1, friendId: FRIEND }), mz.SpeedupPlantReq)).reply.ret).toBe(0);
    expect((await me.ask<mz.SeedStoreRsp>(new mz.SeedStoreReq({ operate: 1, friendId: FRIEND, seedId: CABBAGE, seedNum: 2 }), mz.SeedStoreReq)).reply.ret).toBe(0);
    // Without a friendId this purchase happens on the visitor's own farm. It must leave a
    // footprint neither there nor on the owner's.
    expect((await me.ask<mz.SeedStoreRsp>(new mz.SeedStoreReq({ operate: 1, seedId: CABBAGE, seedNum: 1 }), mz.SeedStoreReq)).reply.ret).toBe(0);
    const visitor = { userId: USER, name: '访客', sex: 2, farmLevel: farm().info.farmLevel };
    // Reduces each new footprint to a row in order of the deeds. The speed-up row ends with the
    // fertilizer's id and the purchase row with 0, while commonNum is 1 for the one field and 2
    // for the two seeds bought.
    expect(owner.footPrints.slice(kept).map(({ user, footTime, footType, commonId, commonNum, speedupId }) => [user && { userId: user.userId, name: user.name, sex: user.sex, farmLevel: user.farmLevel }, footTime, footType, commonId, commonNum, speedupId])).toEqual([
      [visitor, NOW, 2, RADISH, 1, 8000003],
      [visitor, NOW, 3, CABBAGE, 2, 0],
    ]);
    expect(farm().footPrints).toEqual(mine);
    me.ws.close();
  });

  it('refuses on demand and shows a visited role\'s farm with the visitor\'s own friends', async () => {
    const me = await role();
    // The refusal is set by message name and is used up by one request: the visit below sends the
    // same message and gets the farm.
    peer.farm.refuse('mz.GetFarmInfoReq');
    expect((await me.ask<mz.GetFarmInfoRsp>(new mz.GetFarmInfoReq(), mz.GetFarmInfoReq)).reply.ret).toBe(FARM_REFUSED_RET);
    peer.farm.farmOf(5n).info.farmLevel = 12;
    peer.social.addRole({ userId: 5n, name: '友', sex: 1 });
    peer.social.befriend(USER, 5n);
    const visit = await me.ask<mz.GetFarmInfoRsp>(new mz.GetFarmInfoReq({ friendId: 5n }), mz.GetFarmInfoReq);
    // The friend in the list is the visitor's, added by befriend, and its level 12 comes from that
    // friend's own farm state.
    expect([visit.reply.farmLevel, visit.reply.friends.map((f) => [f.name, f.farmLevel])]).toEqual([12, [['友', 12]]]);
    me.ws.close();
  });
});
