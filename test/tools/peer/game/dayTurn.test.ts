/*
 * Checks that the peer's daily counts start over when the server day turns, both for roles in
 * session and for one that is away. `DAILY_COUNTS` pairs the request that spends each count with
 * the one that reads it, and `useAll` and `countAll` walk through that table. `friends` has to run
 * first, because it prepares the friendship, fields and pet that those requests rely on. The
 * server clock stands still at noon, so midnight is crossed by moving the calendar.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { startPeer, type Peer } from '../../../../tools/peer';
import { GameWorldBoss, LEAGUE_FREE_BATTLES_A_DAY } from '../../../../tools/peer/game';
import { FARM_SEED_IDS } from '../../../../tools/samples/farmSamples';
import { PET_ATTACK_SAMPLES } from '../../../../tools/samples/exchangeSamples';
import { PeerGameClient } from '../../../../tools/peer/PeerGameClient';
import type { SignedUpAccount } from '../../../../tools/peer/AccountBook';

/** 12:00 of a server day (UTC+8). */
const NOON = BigInt(Date.UTC(2026, 11, 29, 4));
const HOUR_MS = 3_600_000;
const [RADISH] = FARM_SEED_IDS as [number];
const ACTIVITY_PUSH = 'mz.ActivityInfoNotify';
const TACKLE = 1004;
/**
 * Bounds the battle loop, so that a battle which does not end fails the test instead of hanging
 * it.
 */
const MAX_ROUNDS = 20;

let peer: Peer;
const clients: PeerGameClient[] = [];

beforeEach(async () => {
  peer = await startPeer({ host: '127.0.0.1', game: { serverTime: () => NOON } });
  // Takes its seconds from the calendar and not from the fixed NOON, so the free ticket follows
  // the day that a test turns.
  new GameWorldBoss(peer.game, () => peer.game.calendar.seconds());
});
afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await peer.close();
});

async function login(account: SignedUpAccount): Promise<PeerGameClient> {
  const client = await PeerGameClient.login(peer.gameUrl, account);
  clients.push(client);
  return client;
}

/** A per-day count as the client reads it, and the request that spends it on day `day` (from 1). */
interface DailyCount {
  name: string;
  /**
   * Resolves to the return code of the request, 0 when it was accepted.
   */
  use(me: PeerGameClient, friend: bigint, day: number): Promise<number>;
  /**
   * Expected to be 0 on a fresh day and 1 after a single `use`, for each row of the table.
   */
  count(me: PeerGameClient): Promise<number>;
}

/**
 * Without a `friendId` the request asks for the player's own home; the row for visits passes one.
 */
const home = (me: PeerGameClient) => me.request<mz.GetHomeInfoRsp>(new mz.GetHomeInfoReq());
const farm = (me: PeerGameClient) => me.request<mz.GetFarmInfoRsp>(new mz.GetFarmInfoReq());
const retOf = async (reply: Promise<{ ret: number }>) => (await reply).ret;
const league = (me: PeerGameClient, fields: ConstructorParameters<typeof mz.TrainerLeagueReq>[0]) => me.request<mz.TrainerLeagueRsp>(new mz.TrainerLeagueReq(fields));
const petAttack = (me: PeerGameClient, operate: number) => me.request<mz.PetAttackRsp>(new mz.PetAttackReq({ operate, confId: PET_ATTACK_SAMPLES.rowId }));

/** The attacking pet shows up and is challenged and beaten: the rewarded win of the day, when one is left. */
async function beatAttackingPet(me: PeerGameClient): Promise<number> {
  // The attack has to be pushed first, so that there is a pet to challenge.
  peer.game.petAttack.pushAttack(PET_ATTACK_SAMPLES.rowId, { state: 1 });
  const challenged = await petAttack(me, 1);
  // A refused challenge starts no battle, so its return code is handed on and no round is played.
  if (challenged.ret !== 0) return challenged.ret;
  await me.request(new mz.BattleOperReq({ oper: 1 }));
  // Ends as soon as the peer holds no battle for the player, or after MAX_ROUNDS.
  for (let round = 0; round < MAX_ROUNDS && peer.game.battles.fieldOf(me.userId); round++) {
    await me.request(new mz.BattleOperReq({ oper: 2 }));
    await me.request(new mz.BattleMovementReq({ oper: 0, skillIdx: 0 }));
  }
  // -1 stands for a battle still running, so it cannot pass for the 0 of an accepted request.
  return peer.game.battles.fieldOf(me.userId) ? -1 : 0;
}

const DAILY_COUNTS: readonly DailyCount[] = [
  { name: 'gifts sent', use: (me, friend) => retOf(me.sendGift(friend)), count: async (me) => (await me.friendData()).todaySentGifts.length },
  {
    name: 'flowers bought',
    // Operate 2 buys, while operate 0 below only reads the record and spends nothing.
    use: (me) => retOf(me.request(new mz.FlowerOperateReq({ operate: 2 }))),
    // A missing record reads as -1, which matches neither the 0 of a fresh day nor the 1 of a used
    // one, so it cannot pass unnoticed.
    count: async (me) => (await me.request<mz.FlowerOperateRsp>(new mz.FlowerOperateReq({ operate: 0 }))).flowers?.todayBuy ?? -1,
  },
  { name: 'homes swept', use: (me, friend) => retOf(me.request(new mz.HomeCleanReq({ friendId: friend }))), count: async (me) => (await home(me)).homeInfo?.cleanFriendIds.length ?? -1 },
  { name: 'homes visited', use: (me, friend) => retOf(me.request(new mz.GetHomeInfoReq({ friendId: friend }))), count: async (me) => (await home(me)).homeInfo?.visitFriendIds.length ?? -1 },
  // Each day's steal takes another ripe field: a crop is stolen from once by each player, whatever the day.
  { name: 'steals', use: (me, friend, day) => retOf(me.request(new mz.HarvestCropsReq({ landId: day, seedId: RADISH, friendId: friend }))), count: async (me) => (await farm(me)).dayStealCount },
  { name: 'the farm membership gift', use: (me) => retOf(me.request(new mz.GetDailyVIPItemReq())), count: async (me) => (await farm(me)).dayVipAwardFlag },
  {
    name: 'the world boss free ticket',
    use: (me) => retOf(me.request(new mz.BossOperateReq({ operate: 2 }))),
    // Despite its name the field is read as a count of use: 0 on a fresh day, 1 once the ticket
    // has been taken.
    count: async (me) => (await me.request<mz.BossOperateRsp>(new mz.BossOperateReq({ operate: 0 }))).freeChallengeTicket,
  },
  { name: 'league times bought', use: (me) => retOf(league(me, { operate: 6, num: 1 })), count: async (me) => (await league(me, { operate: 0 })).trainerLeague?.buyTicketCount ?? -1 },
  { name: 'rewarded wins over the attacking pet', use: (me) => beatAttackingPet(me), count: async (me) => (await petAttack(me, 0)).petAttackInfo?.todayAwardTimes ?? -1 },
];

/** A carried pet of the tackle alone, strong enough to win every battle here. */
const strongPet = () => new mz.PetDetailInfo({
  sid: 5n, id: 9, level: 60, character: 1, restHp: 9999, expr: 0,
  intellects: Array<number>(6).fill(31), efforts: [0, 0, 0, 0, 0, 0], skills: [{ skillId: TACKLE, pp: 30 }],
});

/**
 * Two friends in session; the friend's farm has three ripe fields to steal from, and `me` carries a pet
 * that wins its battles.
 */
async function friends(): Promise<{ me: PeerGameClient; meAccount: SignedUpAccount; friend: PeerGameClient }> {
  const meAccount = peer.accounts.withFinishedRole();
  const [me, friend] = [await login(meAccount), await login(peer.accounts.withFinishedRole())];
  peer.game.social.befriend(me.userId, friend.userId);
  peer.game.farmPanels.vipLevels.set(me.userId, 1);
  const holdings = peer.game.holdings.of(me.userId);
  // This pet is the only one carried, so it is the one that fights, and skill index 0 in
  // `beatAttackingPet` is its tackle.
  holdings.carried = [strongPet()];
  const lands = peer.game.farm.farmOf(friend.userId).info.lands;
  // Copies the first field to 1 and 2, which the steals of day 1 and day 2 take. Each copy gets
  // its own empty `stealUsers`, so a steal from one field does not mark the other.
  for (const landId of [1, 2]) lands[landId] = new mz.UserFarmLand({ ...lands[0]!, landId, stealUsers: [] });
  return { me, meAccount, friend };
}

/**
 * Spends each count once and gives the return codes in table order, to be compared with `zeros`.
 */
async function useAll(me: PeerGameClient, friend: bigint, day: number): Promise<number[]> {
  const rets = [];
  for (const daily of DAILY_COUNTS) rets.push(await daily.use(me, friend, day));
  return rets;
}

/**
 * Keyed by name and not by position, so that a failed comparison tells which count is off.
 */
async function countAll(me: PeerGameClient): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const daily of DAILY_COUNTS) counts[daily.name] = await daily.count(me);
  return counts;
}

/**
 * `every(1)` gives each name in the table the value 1, the shape that `countAll` returns.
 */
const every = (value: number) => Object.fromEntries(DAILY_COUNTS.map((daily) => [daily.name, value]));
const zeros = DAILY_COUNTS.map(() => 0);

describe('the day\'s turn of the peer', () => {
  it('crossing midnight by moving the clock starts each day count over once and pushes the daily records to the roles in session', async () => {
    const { me, friend } = await friends();
    expect(await useAll(me, friend.userId, 1)).toEqual(zeros);
    expect(await countAll(me)).toEqual(every(1));
    // Spent for the day: the same requests are refused where the day allows one.
    expect((await me.sendGift(friend.userId)).ret).not.toBe(0);
    // The free ticket was taken in `useAll`, so asking for it again on the same day is refused.
    expect((await me.request<mz.BossOperateRsp>(new mz.BossOperateReq({ operate: 2 }))).ret).not.toBe(0);
    // Nothing has been pushed so far, so the push awaited below can only come from the turn of the
    // day.
    expect(me.pushesOf(ACTIVITY_PUSH)).toHaveLength(0);

    peer.game.calendar.advancePastMidnight();
    const pushed = await me.waitForPush<mz.ActivityInfoNotify>(ACTIVITY_PUSH);
    expect(pushed.homeInfo).toMatchObject({ cleanFriendIds: [], visitFriendIds: [], todayBattleTimes: 0, garbageNums: 3 });
    expect(pushed.activityInfo?.flowers).toMatchObject({ todayBuy: 0 });
    // The friend is in session too and gets a push of its own.
    await friend.waitForPush(ACTIVITY_PUSH);
    expect(await countAll(me)).toEqual(every(0));
    // Beside the bought times, the free battles of the league are back at their daily number.
    expect((await league(me, { operate: 0 })).trainerLeague?.canBattleNums).toBe(LEAGUE_FREE_BATTLES_A_DAY);
    // Accepted return codes show that the requests work again, and not merely that the counts read
    // 0. Day 2 steals from the second copied field.
    expect(await useAll(me, friend.userId, 2)).toEqual(zeros);

    // Later the same day nothing starts over again, and no second push comes.
    peer.game.calendar.advance(10 * HOUR_MS);
    // The clock went from one second after midnight to 10:00:01, so the counts of the second use
    // still stand at 1.
    expect(await countAll(me)).toEqual(every(1));
    expect(me.pushesOf(ACTIVITY_PUSH)).toHaveLength(1);
  });

  it('a day turning while the role is away starts its counts over at its next login, without a push', async () => {
    const { me, meAccount, friend } = await friends();
    expect(await useAll(me, friend.userId, 1)).toEqual(zeros);
    me.close();
    // The peer has to notice the closed connection before midnight is crossed; otherwise the role
    // would still count as in session when the day turns.
    await peer.game.until(() => peer.game.world.players.connectionOf(me.userId) === null);
    peer.game.calendar.advancePastMidnight();
    // The push to the friend shows that the turn of the day was carried out while `me` was away.
    await friend.waitForPush(ACTIVITY_PUSH);

    // The same account logs in, so the counts read next belong to the role that spent them the day
    // before.
    const back = await login(meAccount);
    expect(await countAll(back)).toEqual(every(0));
    expect(await useAll(back, friend.userId, 2)).toEqual(zeros);
    // The counts started over through the login alone; this new client got no push for the day it
    // missed.
    expect(back.pushesOf(ACTIVITY_PUSH)).toHaveLength(0);
  });
});
