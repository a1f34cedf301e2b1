/*
 * Describes battle and scene requests as contract rows: console, wild, shiny and zodiac battles,
 * the rounds, flight and capture in them, and also gather points, the boss ticket and the cranny
 * time. Preparation steps build on each other: a console battle is started, then made ready and
 * counted down before a movement is sent, while scene pets need the role in the town first. Most
 * checks read the peer's own battle field, which is null while the role has no battle, together
 * with the role's holdings.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { BATTLE_NOT_STARTED_RET, BATTLE_TIMED_OUT_RET } from '../../../tools/peer/game/GameBattles';
import { scriptedOpponentPets, TESTER_PVE_ID } from '../../../tools/peer/game/GameBattleScripts';
import { CRANNY_SCENE_IDS } from '../../../tools/peer/game/GameSpaceTimeCranny';
import { SAMPLE_GATHER } from '../../../tools/samples/performerSamples';
import { ZODIAC_PETS } from '../../../tools/samples/pickerSamples';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

/** The scene the wild pets of the samples live in. */
const TOWN = 3;
/** The role's running battle as the peer holds it, with the role's holdings. */
const battleRecord = withHoldings((ctx: RowContext) => ctx.game.battles.fieldOf(ctx.me.userId));
/**
 * Needs a running battle: the field is null without one, and reading its id would throw.
 */
const battleId = (ctx: RowContext): bigint => ctx.game.battles.fieldOf(ctx.me.userId)!.battleFieldId;
/**
 * Rest HP of the pet each role has in the fight, in the order of the roles; no battle gives an
 * empty list.
 */
const hpOf = (field: mz.BattleField | null): number[] => (field?.roles ?? []).map((role) => role.petsPack[role.fightPetIdx]!.restHp);

/**
 * Asserts the start, so a later step can't fail for want of a battle without saying why.
 */
async function consoleBattle(ctx: RowContext): Promise<void> {
  accepted(await ctx.me.request(new mz.TestStartBattleReq({ pveId: TESTER_PVE_ID })));
}

/** A console battle at its first choice: started, ready and the round's countdown asked for. */
async function choosing(ctx: RowContext): Promise<void> {
  await consoleBattle(ctx);
  const battleFieldId = battleId(ctx);
  // Sent one after the other, since the ready report (1) has to open the battle before the
  // countdown (2) is asked for.
  for (const oper of [1, 2]) accepted(await ctx.me.request(new mz.BattleOperReq({ oper, battleFieldId })));
}

/**
 * Scene pets and gather points are met from within the scene, so rows about them enter the town
 * first.
 */
async function inTown(ctx: RowContext): Promise<void> {
  accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId: TOWN })));
}

/** The sample gather point placed at the peer's start. */
const GATHER_SID = 1n;
/**
 * Reads the point's own use count; the point must exist, or the lookup throws.
 */
const gatherRecord = withHoldings((ctx: RowContext) => ctx.game.gathering.pointOf(GATHER_SID)!.collectedNum);
/** A shiny pet of the samples placed in the town for five minutes, and the role there. */
const SHINY = { petId: 9, x: 820, y: 1640, staysFor: 300, flashPetSid: 77n };
const ZODIAC_PET = ZODIAC_PETS[0]![0];
/**
 * Item thrown in the capture row.
 */
const BALL = 2000026;
async function shinyInTown(ctx: RowContext): Promise<void> {
  // Puts the shiny pet in place before the role enters, so it already stands there on arrival.
  ctx.game.rarePets.setSceneShinies(TOWN, [SHINY]);
  await inTown(ctx);
}
/** Whether the role fights and how many shiny pets stand in the town, with the role's holdings. */
const shinyRecord = withHoldings((ctx: RowContext) => ({ fighting: ctx.game.battles.fieldOf(ctx.me.userId) !== null, shinies: ctx.game.rarePets.recordsOf(TOWN).length }));
/**
 * Takes the first wild pet on record when the request is built, so no sid has to be fixed here;
 * the town must hold at least one.
 */
const wildPet = (ctx: RowContext): bigint => ctx.game.scenePets.recordsOf(TOWN)[0]!.refreshSid;

/**
 * Rows that start or end a battle record the battle field, so a refusal also shows that no battle
 * came up. The capture row records the scene's shiny pets as well, because there the pet must
 * leave the scene when the battle ends.
 */
export const battleRows = [
  row({
    request: 'mz.TestStartBattleReq',
    title: 'the console starts its scripted battle for the role that asked',
    send: () => new mz.TestStartBattleReq({ pveId: TESTER_PVE_ID }),
    reply: accepted,
    record: battleRecord,
    change: (before, after, ctx) => {
      expect(before.face).toBeNull();
      // In the console battle the asking role is second in the list, which leaves index 0 to the
      // opponent.
      expect(after.face!.roles[1]!.userId).toBe(ctx.me.userId);
    },
  }),
  row({
    request: 'mz.TestStartBattleReq',
    title: 'refuses a PvE id without a script',
    send: () => new mz.TestStartBattleReq({ pveId: 12345 }),
    // Expects this exact code, where most refusals here accept the general check.
    reply: (reply) => expect(reply.ret).toBe(BATTLE_NOT_STARTED_RET),
    record: battleRecord,
    change: 'none',
  }),
  row({
    request: 'mz.BattleOperReq',
    title: 'the ready report opens the battle',
    prepare: consoleBattle,
    send: (ctx) => new mz.BattleOperReq({ oper: 1, battleFieldId: battleId(ctx) }),
    reply: accepted,
    record: battleRecord,
    // The status moves from 0, started but not ready, to 1, open.
    change: (before, after) => expect([before.face!.curStatus, after.face!.curStatus]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.BattleOperReq',
    title: 'a restore answers the running field',
    prepare: consoleBattle,
    send: (ctx) => new mz.BattleOperReq({ oper: 3, battleFieldId: battleId(ctx) }),
    // Compares with the battle the peer still holds, so a restore that answered without a field,
    // or with another battle's, would fail.
    reply: (reply, ctx) => expect((reply as unknown as mz.BattleOperRsp).battleField?.battleFieldId).toBe(battleId(ctx)),
    record: battleRecord,
    change: 'none',
  }),
  row({
    request: 'mz.BattleMovementReq',
    title: 'a skill plays the round on the field: the fire monkey is hit',
    prepare: choosing,
    send: (ctx) => new mz.BattleMovementReq({ oper: 0, skillIdx: 0, battleFieldId: battleId(ctx) }),
    reply: accepted,
    record: battleRecord,
    change: (before, after) => {
      // Index 0 is the scripted opponent, as the role that asked is second in this battle.
      expect(hpOf(after.face)[0]).toBeLessThan(hpOf(before.face)[0]!);
      // One movement adds exactly one round, and the battle must still be running for its field to
      // be read.
      expect(after.face!.rounds).toHaveLength(before.face!.rounds.length + 1);
    },
  }),
  row({
    request: 'mz.BattleMovementReq',
    title: 'a flight ends the battle',
    prepare: choosing,
    send: (ctx) => new mz.BattleMovementReq({ oper: 2, battleFieldId: battleId(ctx) }),
    reply: accepted,
    record: battleRecord,
    // Checks both ends: a battle was there before, and the field is gone after.
    change: (before, after) => expect([before.face === null, after.face]).toEqual([false, null]),
  }),
  row({
    request: 'mz.BattleMovementReq',
    title: 'a movement without a battle hears that it was cancelled',
    // No battle is prepared, so the id 1n refers to nothing the role is fighting.
    send: () => new mz.BattleMovementReq({ oper: 0, skillIdx: 0, battleFieldId: 1n }),
    reply: (reply) => expect(reply.ret).toBe(BATTLE_TIMED_OUT_RET),
    record: battleRecord,
    change: 'none',
  }),
  row({
    request: 'mz.GetPveConfReq',
    title: 'reads a PvE battle\'s setting: the opponent pets its battle brings',
    send: () => new mz.GetPveConfReq({ pveId: TESTER_PVE_ID }),
    // The pets must match the script in number and order, but each may carry more fields than the
    // script gives.
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, clientAiPets: scriptedOpponentPets(TESTER_PVE_ID)!.map((pet) => expect.objectContaining(pet)) }),
    change: 'none',
  }),
  row({
    request: 'mz.GetPveConfReq',
    title: 'refuses a PvE id the server has no battle of',
    send: () => new mz.GetPveConfReq({ pveId: 12345 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.ScenePetBattleReq',
    title: 'starts the battle with a wild pet of the scene',
    prepare: inTown,
    send: (ctx) => new mz.ScenePetBattleReq({ operate: 0, refreshSid: wildPet(ctx) }),
    reply: accepted,
    record: battleRecord,
    // Before, the field is null; after, it merely has to exist, as the opponent is not looked at
    // here.
    change: (before, after) => expect([before.face, after.face === null]).toEqual([null, false]),
  }),
  row({
    request: 'mz.ScenePetBattleReq',
    title: 'refuses a wild pet that is not there',
    prepare: inTown,
    send: () => new mz.ScenePetBattleReq({ operate: 0, refreshSid: 987_654n }),
    reply: refused,
    record: battleRecord,
    change: 'none',
  }),
  row({
    request: 'mz.SceneIncidentCollectReq',
    title: 'collects a live gather point once: the use is counted and its award item goes into the bag',
    prepare: inTown,
    send: () => new mz.SceneIncidentCollectReq({ refreshSid: GATHER_SID, refreshId: SAMPLE_GATHER.refreshId, itemId: 0 }),
    // The answer already shows the use as counted, 1 after a first collection.
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, incidentInfo: { refreshSid: GATHER_SID, collectedNum: 1 } }),
    record: gatherRecord,
    change: (before, after) => {
      // Relies on a point nobody has used yet, so the count goes from 0 to exactly 1.
      expect([before.face, after.face]).toEqual([0, 1]);
      // Compared with the count before, so the row works whether or not the bag held the item
      // already.
      expect(countOf(after.holdings.bag, SAMPLE_GATHER.awardItemId)).toBe(countOf(before.holdings.bag, SAMPLE_GATHER.awardItemId) + 1);
    },
  }),
  row({
    request: 'mz.SceneIncidentCollectReq',
    title: 'refuses a gather point that is not there',
    prepare: inTown,
    send: () => new mz.SceneIncidentCollectReq({ refreshSid: 987_654n, refreshId: 1, itemId: 0 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.BossOperateReq',
    title: 'the free ticket is the role\'s once a day',
    send: () => new mz.BossOperateReq({ operate: 2 }),
    reply: accepted,
    // Reads the ticket count through the boss fetch (operate 0) instead of the peer's state, so a
    // request goes out on both sides of the one under test.
    record: async (ctx) => (await ctx.me.request<mz.BossOperateRsp>(new mz.BossOperateReq({ operate: 0 }))).freeChallengeTicket,
    change: (before, after) => expect([before, after]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.BossOperateReq',
    title: 'refuses the challenge of a boss that is not there',
    send: () => new mz.BossOperateReq({ operate: 1, refreshSid: 987_654n }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.SpaceTimeCrannyReq',
    title: 'a minute played in the first cranny is spent from its time, the others untouched',
    // Goes into the first cranny, lets a minute pass there and leaves for the town, so that the
    // time is spent before the request asks for it.
    prepare: async (ctx) => {
      accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId: CRANNY_SCENE_IDS[0] })));
      // The clock advances in milliseconds: 60,000 is the minute taken off the 3,600 seconds.
      ctx.game.calendar.advance(60_000);
      await inTown(ctx);
    },
    send: () => new mz.SpaceTimeCrannyReq(),
    reply: (reply) => {
      // The crannies' times come as one list; the first is the one played in, the rest must be
      // full.
      const [first, ...others] = (reply as unknown as mz.SpaceTimeCrannyRsp).spaceTimeCranny!.leftTime;
      // The real clock may tick a second on top of the minute.
      expect(first).toBeGreaterThanOrEqual(3539);
      // 3600 - 60 = 3540 when no extra second has passed.
      expect(first).toBeLessThanOrEqual(3540);
      expect(others).toEqual([3600, 3600]);
    },
    // The time is spent during preparation, so the fetch itself must leave it unchanged.
    record: (ctx) => ctx.game.spaceTimeCranny.leftTimeOf(ctx.me.userId),
    change: 'none',
  }),
  row({
    request: 'mz.SpaceTimeCrannyReq',
    title: 'reads the time left in each cranny',
    send: () => new mz.SpaceTimeCrannyReq(),
    reply: (reply) => expect((reply as unknown as mz.SpaceTimeCrannyRsp).spaceTimeCranny?.leftTime).toHaveLength(3),
    change: 'none',
  }),
  row({
    request: 'mz.FlashPetReq',
    title: 'refuses a shiny pet that is not there',
    send: () => new mz.FlashPetReq({ operate: 1, flashPetSid: 987_654n }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.FlashPetReq',
    title: 'fights a shiny pet of the scene: the role\'s own lead pet meets it',
    prepare: shinyInTown,
    send: () => new mz.FlashPetReq({ operate: 1, flashPetSid: SHINY.flashPetSid }),
    reply: accepted,
    record: battleRecord,
    change: (before, after, ctx) => {
      expect(before.face).toBeNull();
      // Here the asking role is first in the list, unlike in the console battle.
      const [mine, theirs] = after.face!.roles;
      // Compares the role, its first carried pet as the one leading, and the shiny pet's id 9 as
      // the opponent.
      expect([mine!.userId, mine!.petsPack[0]!.id, theirs!.petsPack[0]!.id]).toEqual([ctx.me.userId, ctx.game.holdings.of(ctx.me.userId).carried[0]!.id, SHINY.petId]);
    },
  }),
  row({
    request: 'mz.BattleMovementReq',
    title: 'a capture throw catches the shiny pet: it joins the role\'s pets under a sid of its own and leaves the scene',
    // The throw needs a battle against the shiny pet already running, so the fight is started and
    // asserted here.
    prepare: async (ctx) => {
      await shinyInTown(ctx);
      accepted(await ctx.me.request(new mz.FlashPetReq({ operate: 1, flashPetSid: SHINY.flashPetSid })));
    },
    send: (ctx) => new mz.BattleMovementReq({ oper: 3, itemId: BALL, battleFieldId: battleId(ctx) }),
    reply: accepted,
    record: shinyRecord,
    change: (before, after) => {
      // Both facts change together: the battle ends and the town's one shiny pet is gone.
      expect([before.face, after.face]).toEqual([{ fighting: true, shinies: 1 }, { fighting: false, shinies: 0 }]);
      // A caught pet may land among the carried pets or in storage, so both are searched.
      const held = (holdings: typeof before.holdings) => [...holdings.carried, ...holdings.storage];
      // Finds the newcomer by a sid not held before; comparing ids would miss it if the role
      // already owned a pet of the same kind.
      const caught = held(after.holdings).filter((pet) => !held(before.holdings).some((each) => each.sid === pet.sid));
      // Exactly one new pet, with id 9, may have joined.
      expect(caught.map((pet) => pet.id)).toEqual([SHINY.petId]);
    },
  }),
  row({
    request: 'mz.ConstellationPetReq',
    title: 'refuses the zodiac battle while no zodiac pet is out',
    send: () => new mz.ConstellationPetReq({ operate: 0 }),
    reply: refused,
    record: battleRecord,
    change: 'none',
  }),
  row({
    request: 'mz.ConstellationPetReq',
    title: 'starts the battle with the zodiac pet that is out, led by the role\'s own pet',
    // Expiry is given in seconds, 300 past the peer's calendar, so the pet is still out when the
    // request arrives.
    prepare: (ctx) => ctx.game.rarePets.pushZodiac(new mz.ConstellationPet({ petId: ZODIAC_PET, expireTime: BigInt(ctx.game.calendar.seconds() + 300) })),
    send: () => new mz.ConstellationPetReq({ operate: 0 }),
    reply: accepted,
    record: battleRecord,
    change: (before, after, ctx) => {
      expect(before.face).toBeNull();
      const [mine, theirs] = after.face!.roles;
      // The role's first carried pet leads on its side and the zodiac pet on the other.
      expect([mine!.petsPack[0]!.id, theirs!.petsPack[0]!.id]).toEqual([ctx.game.holdings.of(ctx.me.userId).carried[0]!.id, ZODIAC_PET]);
    },
  }),
];
