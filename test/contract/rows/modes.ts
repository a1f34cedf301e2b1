/*
 * Gathers contract rows for several game modes: special training, attacking pets, the trainer
 * league, the arena, duels, badges, the star shower and item exchanges. Rows that name no record
 * compare the role's holdings directly, as before.bag or after.gold; the readers made with
 * withHoldings put those under holdings and the mode's own state under face. State is arranged
 * either by writing to ctx.game or by sending earlier requests, and when a second player is needed
 * it must be created in the preparation, before opponent is used.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { BLESSING_STAR_ITEM } from '../../../tools/peer/game/GameStarRain';
import { TRAINING_MEDAL } from '../../../tools/samples/trainingSamples';
import { BADGE_MEDICINE, BADGE_REWARD } from '../../../tools/samples/badgeSamples';
import { EXCHANGE_ITEMS, EXCHANGE_SAMPLES } from '../../../tools/samples/exchangeSamples';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

/** The sids of the role's carried pets, then its stored ones. */
const ownPets = (ctx: RowContext): bigint[] => {
  const holdings = ctx.game.holdings.of(ctx.me.userId);
  // The order is fixed, carried before stored, so calling this again when checking gives the same
  // list that was sent. A slice of six runs on into the stored pets when fewer than six are
  // carried.
  return [...holdings.carried, ...holdings.storage].map((pet) => pet.sid);
};
const leagueRecord = withHoldings((ctx: RowContext) => ctx.game.league.recordOf(ctx.me.userId));
/**
 * Used wherever an id must match nothing; user ids need it turned into a bigint first.
 */
const UNKNOWN = 987_654;
/** The first trainer of the ladder of stage 1. */
const FIRST_OF_STAGE_1 = 101n;
/** The supply offer of an experience stone for 10 medals, at most five. */
const EXP_STONE_OFFER = 2;
/**
 * The medal stack is pushed into the bag by hand, so it needs a sid of its own.
 */
const MEDAL_SID = 9_101n;
/** The training samples' experience stone. */
const EXP_STONE = 1070040;
const starsIn = (bag: readonly mz.ItemBase[]): number => countOf(bag, BLESSING_STAR_ITEM);

/** The arena's stage without its status time, which every change stamps. */
const arenaStage = withHoldings((ctx: RowContext) => {
  // left and right become user ids or null, while an empty masterUser is 0n and not null.
  const { status, left, right, masterUser } = ctx.game.arena.stage;
  return { status, left: left?.userId ?? null, right: right?.userId ?? null, masterUser };
});
const ARENA_STATUS = { IDLE: 0, WAITING: 1 } as const;
/**
 * Each open invitation becomes an [inviter, invited] pair, so the rows can check its direction as
 * well as its presence.
 */
const duelRecord = withHoldings((ctx: RowContext) => ({
  invitations: ctx.game.duel.open.map((invitation) => [invitation.inviter, invitation.invited]),
  fighting: ctx.game.battles.fieldOf(ctx.me.userId) !== null,
}));
/**
 * Valid only after the preparation has awaited ctx.another(); without that, others[0] is undefined
 * and reading its userId throws.
 */
const opponent = (ctx: RowContext) => ctx.others[0]!;
const badgeRecord = withHoldings((ctx: RowContext) => ctx.game.badges.recordOf(ctx.me.userId));
/**
 * The bit for badgeId 1, used in both unlockBadge and unlockBadgeAward.
 */
const FIRST_BADGE_BIT = 1;

export const modeRows = [
  row({
    request: 'mz.DevilTrainingOperateReq',
    title: 'reads the special training\'s record',
    send: () => new mz.DevilTrainingOperateReq({ operate: 0 }),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.DevilTrainingOperateReq',
    title: 'the supply store takes the medals of two experience stones and gives the stones',
    // Fifty medals are more than the 20 the exchange takes, so the row proves an exact price and
    // not just an emptied stack. void drops the length that push returns.
    prepare: (ctx) => void ctx.game.holdings.of(ctx.me.userId).bag.push(new mz.ItemBase({ id: TRAINING_MEDAL, sid: MEDAL_SID, count: 50 })),
    send: () => new mz.DevilTrainingOperateReq({ operate: 2, exchangeId: EXP_STONE_OFFER, exchangeNum: 2 }),
    reply: accepted,
    change: (before, after) => {
      // Two stones at 10 medals each take 20, leaving 30 of the prepared 50.
      expect(countOf(after.bag, TRAINING_MEDAL)).toBe(countOf(before.bag, TRAINING_MEDAL) - 20);
      expect(countOf(after.bag, EXP_STONE)).toBe(countOf(before.bag, EXP_STONE) + 2);
    },
  }),
  row({
    request: 'mz.DevilTrainingOperateReq',
    title: 'refuses more experience stones than the offer\'s limit, taking no medal',
    // A hundred medals would pay for six stones at 60, so the limit of five is what refuses, not a
    // lack of medals.
    prepare: (ctx) => void ctx.game.holdings.of(ctx.me.userId).bag.push(new mz.ItemBase({ id: TRAINING_MEDAL, sid: MEDAL_SID, count: 100 })),
    send: () => new mz.DevilTrainingOperateReq({ operate: 2, exchangeId: EXP_STONE_OFFER, exchangeNum: 6 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.DevilTrainingOperateReq',
    title: 'refuses a supply offer there is none of',
    send: () => new mz.DevilTrainingOperateReq({ operate: 2, exchangeId: UNKNOWN, exchangeNum: 1 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.PetAttackReq',
    title: 'refuses an attacking pet there is none of',
    send: () => new mz.PetAttackReq({ operate: 1, confId: UNKNOWN }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.TrainerLeagueReq',
    title: 'reads the role\'s league record',
    send: () => new mz.TrainerLeagueReq({ operate: 0 }),
    // The reply must equal the record the game itself keeps, so the row needs no fixed values.
    reply: (reply, ctx) => expect((reply as unknown as mz.TrainerLeagueRsp).trainerLeague).toEqual(ctx.game.league.recordOf(ctx.me.userId)),
    record: leagueRecord,
    change: 'none',
  }),
  row({
    request: 'mz.TrainerLeagueReq',
    title: 'sets a team of six of the role\'s own pets, carried or stored',
    // Built from ctx because the pets' sids are known only once the role exists.
    send: (ctx) => new mz.TrainerLeagueReq({ operate: 1, petSid: ownPets(ctx).slice(0, 6) }),
    reply: accepted,
    record: leagueRecord,
    // toEqual compares position by position, so the team must be kept in the order it was sent.
    change: (_before, after, ctx) => expect(after.face.petSid).toEqual(ownPets(ctx).slice(0, 6)),
  }),
  row({
    request: 'mz.TrainerLeagueReq',
    title: 'refuses a team with a pet the role does not own',
    // Five owned pets and one foreign sid keep the team at six, which leaves ownership as the only
    // thing wrong.
    send: (ctx) => new mz.TrainerLeagueReq({ operate: 1, petSid: [...ownPets(ctx).slice(0, 5), 987_654n] }),
    reply: refused,
    record: leagueRecord,
    change: 'none',
  }),
  row({
    request: 'mz.TrainerLeagueReq',
    title: 'refuses a team of three pets: a team is six',
    // The pets are all the role's own here, so only the team's size can cause the refusal.
    send: (ctx) => new mz.TrainerLeagueReq({ operate: 1, petSid: ownPets(ctx).slice(0, 3) }),
    reply: refused,
    record: leagueRecord,
    change: 'none',
  }),
  row({
    request: 'mz.TrainerLeagueReq',
    title: 'a match is sought, the day\'s challenge spent only by its battle',
    // The record must stay the same although the request is accepted: seeking a match alone costs
    // nothing.
    send: () => new mz.TrainerLeagueReq({ operate: 2 }),
    reply: accepted,
    record: leagueRecord,
    change: 'none',
  }),
  row({
    request: 'mz.TrainerLeagueRecordReq',
    title: 'reads the role\'s league battles',
    send: () => new mz.TrainerLeagueRecordReq(),
    reply: accepted,
    record: leagueRecord,
    change: 'none',
  }),
  row({
    request: 'mz.TrainerLeagueAllSetNumReq',
    title: 'reads the players of each rank',
    send: () => new mz.TrainerLeagueAllSetNumReq(),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.TrainerLeagueGetOthersReq',
    title: 'reads a rank\'s ladder',
    send: () => new mz.TrainerLeagueGetOthersReq({ stageId: 1 }),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.TrainerLeagueLineupReq',
    title: 'reads the team of a trainer of the ladder asked for',
    // Stage 1's ladder is read first because the trainer looked up next is the first one on it.
    prepare: async (ctx) => accepted(await ctx.me.request(new mz.TrainerLeagueGetOthersReq({ stageId: 1 }))),
    send: () => new mz.TrainerLeagueLineupReq({ userId: FIRST_OF_STAGE_1 }),
    reply: (reply) => {
      const lineup = reply as unknown as mz.TrainerLeagueLineupRsp;
      // The id confirms that the right trainer was answered. The lineup holds three pets, unlike
      // the six that a player's own team must have.
      expect([lineup.ret, lineup.userInfo?.simpleUser?.userId, lineup.pets.length]).toEqual([0, FIRST_OF_STAGE_1, 3]);
    },
    record: leagueRecord,
    change: 'none',
  }),
  row({
    request: 'mz.TrainerLeagueLineupReq',
    title: 'refuses the team of a trainer the league does not know',
    send: () => new mz.TrainerLeagueLineupReq({ userId: 1n }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.ArenaChallengeReq',
    title: 'refuses an arena operation there is none of',
    send: () => new mz.ArenaChallengeReq({ operate: 99 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.ArenaChallengeReq',
    title: 'takes the empty stage as its master',
    send: () => new mz.ArenaChallengeReq({ operate: 0 }),
    reply: accepted,
    record: arenaStage,
    change: (before, after, ctx) => {
      // The empty stage is asserted first, since taking it as master makes sense only when nobody
      // holds it.
      expect(before.face).toEqual({ status: ARENA_STATUS.IDLE, left: null, right: null, masterUser: 0n });
      // The role fills the left place and becomes master, while the right place stays null and the
      // status is WAITING.
      expect(after.face).toEqual({ status: ARENA_STATUS.WAITING, left: ctx.me.userId, right: null, masterUser: ctx.me.userId });
    },
  }),
  row({
    request: 'mz.ArenaChallengeReq',
    title: 'leaves the stage it holds, which stands empty again',
    // The stage is taken through a real request, which must be accepted, or there would be nothing
    // to leave.
    prepare: async (ctx) => accepted(await ctx.me.request(new mz.ArenaChallengeReq({ operate: 0 }))),
    send: () => new mz.ArenaChallengeReq({ operate: 3 }),
    reply: accepted,
    record: arenaStage,
    // The first value proves that the stage had a master before the request, so the row can't pass
    // on a stage that was empty all along.
    change: (before, after) => expect([before.face.masterUser === 0n, after.face]).toEqual([false, { status: ARENA_STATUS.IDLE, left: null, right: null, masterUser: 0n }]),
  }),
  row({
    request: 'mz.PersonalPKReq',
    title: 'invites a player online to a duel, an invitation open until answered',
    prepare: async (ctx) => void (await ctx.another()),
    send: (ctx) => new mz.PersonalPKReq({ operate: 0, invitedUserId: opponent(ctx).userId }),
    reply: accepted,
    record: duelRecord,
    // The new pair is expected at the end of the list, after any invitations already open.
    change: (before, after, ctx) => expect(after.face.invitations).toEqual([...before.face.invitations, [ctx.me.userId, opponent(ctx).userId]]),
  }),
  row({
    request: 'mz.PersonalPKReq',
    title: 'accepts a duel it was invited to: the invitation closes and the battle starts',
    prepare: async (ctx) => {
      const other = await ctx.another();
      // The other player invites this time, so the tested role is the invited one.
      accepted(await other.request(new mz.PersonalPKReq({ operate: 0, invitedUserId: ctx.me.userId })));
    },
    // When accepting, invitedUserId carries the id of the player who sent the invitation, not of
    // the one accepting.
    send: (ctx) => new mz.PersonalPKReq({ operate: 1, invitedUserId: opponent(ctx).userId }),
    reply: accepted,
    record: duelRecord,
    change: (before, after) => {
      // Exactly one open invitation and no battle beforehand, so both changes below come from the
      // acceptance.
      expect([before.face.invitations.length, before.face.fighting]).toEqual([1, false]);
      expect([after.face.invitations, after.face.fighting]).toEqual([[], true]);
    },
  }),
  row({
    request: 'mz.PersonalPKReq',
    title: 'refuses a duel with a player who is not online',
    send: () => new mz.PersonalPKReq({ operate: 0, invitedUserId: BigInt(UNKNOWN) }),
    reply: refused,
    record: duelRecord,
    change: 'none',
  }),
  row({
    request: 'mz.PersonalPKReq',
    title: 'refuses a duel with oneself',
    send: (ctx) => new mz.PersonalPKReq({ operate: 0, invitedUserId: ctx.me.userId }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.BadgeChallengeReq',
    title: 'hands the president the medicine from the bag',
    // Each medicine gets its own stack with its exact count. Sids count up from 9_500_001n by
    // index, and the index is converted because a bigint can't be added to a number.
    prepare: (ctx) => void ctx.game.holdings.of(ctx.me.userId).bag.push(...BADGE_MEDICINE.map(([id, count], k) => new mz.ItemBase({ id, sid: 9_500_001n + BigInt(k), count }))),
    send: () => new mz.BadgeChallengeReq({ operate: 0 }),
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, medicineState: 1 }),
    record: badgeRecord,
    change: (before, after) => {
      expect([before.face.medicineState, after.face.medicineState]).toEqual([0, 1]);
      // Checked item by item, so a medicine that was skipped or taken twice is caught.
      for (const [id, count] of BADGE_MEDICINE) expect(countOf(after.holdings.bag, id)).toBe(countOf(before.holdings.bag, id) - count);
    },
  }),
  row({
    request: 'mz.BadgeChallengeReq',
    title: 'claims a won badge\'s reward into the bag once',
    // The OR sets the first badge as won and leaves any other badge bits as they were.
    prepare: (ctx) => void (ctx.game.badges.recordOf(ctx.me.userId).unlockBadge |= FIRST_BADGE_BIT),
    send: () => new mz.BadgeChallengeReq({ operate: 3, badgeId: 1 }),
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, unlockBadgeAward: FIRST_BADGE_BIT }),
    record: badgeRecord,
    change: (before, after) => {
      // The award bits are separate from the won bits: the badge was won beforehand, and only the
      // claim moves this value from 0 to 1.
      expect([before.face.unlockBadgeAward, after.face.unlockBadgeAward]).toEqual([0, FIRST_BADGE_BIT]);
      expect(countOf(after.holdings.bag, BADGE_REWARD.itemId)).toBe(countOf(before.holdings.bag, BADGE_REWARD.itemId) + BADGE_REWARD.count);
    },
  }),
  row({
    request: 'mz.BadgeChallengeReq',
    title: 'refuses the reward of a badge not won',
    // The same request as the claim above, but without the won bit being set first.
    send: () => new mz.BadgeChallengeReq({ operate: 3, badgeId: 1 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.StarsRainfallOperateReq',
    title: 'a star collected while the shower falls goes into the bag',
    // Position 10 lies within a shower; 200, used in the refusal below, lies between two.
    prepare: (ctx) => ctx.game.starRain.standAt(10),
    send: () => new mz.StarsRainfallOperateReq(),
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, starsRainfall: { starsGainNum: 1 } }),
    // The reply's count is not enough by itself, so the bag must also hold one star more.
    change: (before, after) => expect(starsIn(after.bag)).toBe(starsIn(before.bag) + 1),
  }),
  row({
    request: 'mz.StarsRainfallOperateReq',
    title: 'refuses a star between two showers',
    prepare: (ctx) => ctx.game.starRain.standAt(200),
    send: () => new mz.StarsRainfallOperateReq(),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.CommonExchangeReq',
    title: 'reads the exchanges',
    send: () => new mz.CommonExchangeReq({ operate: 0 }),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.CommonExchangeReq',
    title: 'a node another role took to its limit is still open to this one',
    prepare: async (ctx) => {
      const other = await ctx.another();
      // The other role takes three, its whole limit, before the tested role asks. The accepted
      // request afterwards shows that the limit is counted per role and not shared.
      accepted(await other.request(new mz.CommonExchangeReq({ operate: 1, exchangeId: EXCHANGE_SAMPLES.limited, exchangeNum: 3 })));
    },
    send: () => new mz.CommonExchangeReq({ operate: 1, exchangeId: EXCHANGE_SAMPLES.limited, exchangeNum: 1 }),
    reply: accepted,
    change: (before, after) => {
      // One exchange costs 980 gold and gives five stones. The preparation grants no gold, so the
      // role's starting purse has to cover the price.
      expect(after.gold).toBe(before.gold - 980n);
      expect(countOf(after.bag, EXCHANGE_ITEMS.stone)).toBe(countOf(before.bag, EXCHANGE_ITEMS.stone) + 5);
    },
  }),
  row({
    request: 'mz.CommonExchangeReq',
    title: 'refuses an exchange there is none of',
    send: () => new mz.CommonExchangeReq({ operate: 1, exchangeId: UNKNOWN, exchangeNum: 1 }),
    reply: refused,
    change: 'none',
  }),
];
