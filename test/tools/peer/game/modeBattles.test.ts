/*
 * Runs the battles of seven game modes through the wire against a game peer and checks what each
 * books after a win, a loss and a time-out. Each entry of MODES says how to set its mode up, how
 * to ask for the battle and what to compare afterwards, so one set of tests serves them all. A
 * test gives the role a carried pet that is sure to win or lose, connects with player, asks for
 * the battle and lets playOut fight it to the end. The later tests cover rules that belong to
 * single modes or to running battles.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { manualPeerTimer, type ManualPeerTimer } from '#kit/manualPeerTimer';
import { BATTLE_TIMED_OUT_RET, SPRINGS_REFUSED_RET, type GamePeer } from '../../../../tools/peer/game';
import { BATTLE_IDLE_MS } from '../../../../tools/peer/game/GameBattles';
import { GUARD_LEVEL as FLATLAND_GUARD_LEVEL } from '../../../../tools/peer/game/GameHotSprings';
import { winExperience } from '../../../../tools/peer/game/peerPetRules';
import { GUARD_LEVEL, presidentPet } from '../../../../tools/samples/badgeSamples';
import { EXCHANGE_ITEMS, PET_ATTACK_SAMPLES } from '../../../../tools/samples/exchangeSamples';
import { FARM_PET_IDS } from '../../../../tools/samples/farmSamples';
import { TRAINING_ROWS } from '../../../../tools/samples/trainingSamples';
import { peerClient, request, startGamePeer, transactionAsker, type DecodedFrame } from './peerClient';

const USER = 77n;
const OTHER = 78n;
const FRIEND = 5n;
const NOW = 1_700_000_000;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const TACKLE = 1004;
/**
 * The tuple cast gives the first id the type number, without undefined.
 */
const [FARM_PET] = FARM_PET_IDS as [number];
const GUARD_NODE = 1;
/**
 * Bounds playOut, so that a battle that does not end fails the test instead of looping on.
 */
const MAX_ROUNDS = 20;
const BADGE = 3;
const BADGE_GUARD = 2;
/**
 * The cast counts on the table having a row for this node. Both of its fields may be absent, and
 * the mode's experience function falls back for each.
 */
const GUARD_ROW = (TRAINING_ROWS.DEVIL_TRAINING_NODE_CONF ?? []).find((row) => row.nodeId === GUARD_NODE) as { winExpr?: number; showPetLvl?: number };

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;
let clock: ManualPeerTimer;

beforeEach(async () => {
  clock = manualPeerTimer();
  // The parentheses are needed: a statement that opens with a brace would be read as a block, not
  // as an assignment to the shared variables.
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => BigInt(NOW) * 1000n, timer: clock.timer }));
});

afterEach(() => stop());

type Asked = Awaited<ReturnType<typeof player>>;

/**
 * Opens a connection of its own for the role. Its ask returns the reply together with the frames
 * that came with it. Passing an id sends the request under that transaction id again, and lastId
 * gives the id to use for this.
 */
async function player(userId = USER) {
  const c = await peerClient(base);
  const asker = transactionAsker(c, userId);
  const ask = async (message: object & { $typeName: string }, cls: Parameters<typeof request>[1], id?: number) => {
    const frames = await asker.ask(message, cls, id);
    // The reply is the last frame of the exchange, and the pushes sent before it come earlier in
    // the list.
    return { reply: frames.at(-1)!.message as { ret: number }, frames };
  };
  return { ...c, ask, lastId: asker.lastId };
}

/** A carried pet of the tackle alone: a strong one wins every battle here, a weak one at 1 HP loses it. */
function carriedPet(strong: boolean): mz.PetDetailInfo {
  // Experience starts at 0, so what expr holds after a battle is the gain itself. The 30 PP of the
  // one skill outlast the 20 rounds that playOut allows.
  return new mz.PetDetailInfo({
    sid: 5n, id: 9, level: strong ? 60 : 1, character: 1, restHp: strong ? 9999 : 1, expr: 0,
    intellects: Array<number>(6).fill(strong ? 31 : 0), efforts: [0, 0, 0, 0, 0, 0], skills: [{ skillId: TACKLE, pp: 30 }],
  });
}

/**
 * Read from the peer at each call, so it shows the lead as the last battle left it.
 */
const lead = () => peer.rolePets.carriedOf(USER)[0]!;

/** Reports the battle loaded, then tackles until the battle is over; the frames of the whole battle. */
async function playOut(me: Asked, userId = USER): Promise<DecodedFrame[]> {
  const frames = [...(await me.ask(new mz.BattleOperReq({ oper: 1 }), mz.BattleOperReq)).frames];
  // The field is looked up by role, so a battle of OTHER needs its id passed in. With the default,
  // the loop would watch the battle of USER.
  for (let round = 0; round < MAX_ROUNDS && peer.battles.fieldOf(userId); round++) {
    frames.push(...(await me.ask(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq)).frames);
    const moved = await me.ask(new mz.BattleMovementReq({ oper: 0, skillIdx: 0 }), mz.BattleMovementReq);
    expect(moved.reply.ret).toBe(0);
    frames.push(...moved.frames);
  }
  // Tells a finished battle from a loop that merely ran out of rounds.
  expect(peer.battles.fieldOf(userId)).toBeNull();
  return frames;
}

const petChanges = (frames: DecodedFrame[]) => frames.filter((frame) => frame.name === 'mz.EntireNotify' && (frame.message as mz.EntireNotify).changedPets.length > 0);

/** One mode: how its battle is asked for, and what the role's win books (and a loss does not). */
interface Mode {
  name: string;
  /**
   * Runs before each test of the mode, once the peer is up and the purse is empty.
   */
  prepare(): void;
  /**
   * Builds the request anew at each call, as its message and the class to send it with.
   */
  ask(): [object & { $typeName: string }, Parameters<typeof request>[1]];
  /** The experience a won battle gives the lead. */
  experience(): number;
  /** What the mode holds after the battle, to compare after a win, a loss and a time-out. */
  booked(): unknown;
  /**
   * Both are compared with the result of booked by deep equality, so they must have its shape and
   * order.
   */
  won: unknown;
  lost: unknown;
}

/**
 * Today's battles of the role, its battles against this friend, and the friend's defences. The
 * friend has no entry before the first battle, which counts as 0.
 */
const homeCounts = () => {
  const mine = peer.home.homeOf(USER).info;
  return [mine.todayBattleTimes, mine.friendBattle[String(FRIEND)] ?? 0, peer.home.homeOf(FRIEND).defences];
};

/**
 * Some tests below pick a mode by its place, 0 for the home, 1 for the farm pet and 3 for the
 * attacking pet, and others find it by name. Moving or renaming an entry changes what they test.
 */
const MODES: Mode[] = [
  {
    name: 'a home friend battle',
    prepare: () => peer.home.stock(FRIEND, 0, new mz.PetDetailInfo({ sid: 900n, id: 6, level: 5, character: 1, intellects: [10, 10, 10, 10, 10, 10], efforts: [0, 0, 0, 0, 0, 0], skills: [{ skillId: TACKLE, pp: 30 }] })),
    // The index, sid and id match the pet stocked in the friend's home above, and its level of 5
    // sets the experience.
    ask: () => [new mz.HomePetBattleReq({ friendId: FRIEND, petIndex: 0, petSid: 900n, petId: 6 }), mz.HomePetBattleReq],
    experience: () => winExperience(5),
    // Spent once the battle started, whatever its end.
    booked: homeCounts,
    won: [1, 1, 1],
    lost: [1, 1, 1],
  },
  {
    name: 'the farm pet',
    prepare: () => (peer.farm.farmOf(USER).info.pet = new mz.FarmPet({ petId: FARM_PET, expiresTime: NOW + 600 })),
    // The key repeats the id and the expiry time of the pet set in prepare, so the two must change
    // together.
    ask: () => [new mz.FarmBattleReq({ farmKey: new mz.FarmPetCapture({ petId: FARM_PET, expiresTime: NOW + 600 }) }), mz.FarmBattleReq],
    experience: () => winExperience(peer.farm.farmOf(USER).info.farmLevel),
    // A beaten pet leaves the farm, which reads as 0, while after a loss it is still there.
    booked: () => peer.farm.farmOf(USER).info.pet?.petId ?? 0,
    won: 0,
    lost: FARM_PET,
  },
  {
    name: 'a training guard',
    prepare: () => undefined,
    ask: () => [new mz.DevilTrainingOperateReq({ operate: 1, nodeId: GUARD_NODE }), mz.DevilTrainingOperateReq],
    // The row's own winExpr comes first. Without it the experience follows the shown pet level,
    // and without that level 1.
    experience: () => GUARD_ROW.winExpr ?? winExperience(GUARD_ROW.showPetLvl ?? 1),
    // A win takes the node out of the chapter's list and puts something into the bag. The second
    // value works only because the bag starts empty.
    booked: () => [peer.training.chapterOf(peer.training.recordOf(USER), 1).nodeIds.includes(GUARD_NODE), peer.items.bag.length > 0],
    won: [false, true],
    lost: [true, false],
  },
  {
    name: 'the attacking pet',
    prepare: () => peer.petAttack.pushAttack(PET_ATTACK_SAMPLES.rowId, { state: 1 }),
    ask: () => [new mz.PetAttackReq({ operate: 1, confId: PET_ATTACK_SAMPLES.rowId }), mz.PetAttackReq],
    experience: () => winExperience(PET_ATTACK_SAMPLES.petLevel),
    booked: () => {
      const { rowId } = PET_ATTACK_SAMPLES;
      // The attack's state, the role's award count, its gold and its badge items. A win turns 1,
      // 0, 0n, 0 into 0, 1, 500n, 3, and the gold compares exactly because the purse is set to 0n
      // before each test.
      return [peer.petAttack.states.get(rowId)!.state, peer.petAttack.awardTimesOf(USER, rowId), peer.purse.held(GOLD), peer.items.countOf(EXCHANGE_ITEMS.badge)];
    },
    won: [0, 1, 500n, 3],
    lost: [1, 0, 0n, 0],
  },
  {
    name: 'a badge guard',
    prepare: () => undefined,
    ask: () => [new mz.BadgeChallengeReq({ operate: 1, exChallengeId: BADGE_GUARD }), mz.BadgeChallengeReq],
    experience: () => winExperience(GUARD_LEVEL),
    // The guard's id is itself the bit number: guard 2 gives 1 << 2, which is 4.
    booked: () => peer.badges.recordOf(USER).exChallengeState,
    won: 1 << BADGE_GUARD,
    lost: 0,
  },
  {
    name: 'a badge president',
    prepare: () => undefined,
    ask: () => [new mz.BadgeChallengeReq({ operate: 2, badgeId: BADGE }), mz.BadgeChallengeReq],
    experience: () => winExperience(presidentPet(BADGE).level),
    // Badges count from 1, so badge 3 has bit 2, the value 4, and place 2 in unlockTime. The time
    // booked is the server's, in seconds.
    booked: () => [peer.badges.recordOf(USER).unlockBadge, peer.badges.recordOf(USER).unlockTime[BADGE - 1] ?? 0],
    won: [1 << (BADGE - 1), NOW],
    lost: [0, 0],
  },
  {
    name: 'the flatland guard',
    prepare: () => undefined,
    ask: () => [new mz.FlatlandGuardReq(), mz.FlatlandGuardReq],
    experience: () => winExperience(FLATLAND_GUARD_LEVEL),
    booked: () => peer.hotSprings.of(USER).flatlandGuard.winFlag,
    won: 1,
    lost: 0,
  },
];

/** The badge records pushed in the frames, as the bits they carry. */
const badgePushes = (frames: DecodedFrame[]) => frames
  .filter((frame) => frame.name === 'mz.ActivityInfoNotify')
  .map((frame) => (frame.message as mz.ActivityInfoNotify).activityInfo?.badgeInfo)
  .map((info) => [info?.exChallengeState, info?.unlockBadge]);

describe('the battles of the home, the farm, the training and the pet attack by the peer\'s rules', () => {
  beforeEach(() => {
    // A known purse makes the gold after a battle equal to what the battle paid.
    peer.purse.set(GOLD, 0n);
  });

  describe.each(MODES)('$name', (mode) => {
    beforeEach(() => mode.prepare());

    it('is won through the wire: the lead gains its experience once, and the mode books the win', async () => {
      // The bag has to be set before the battle is asked for, as the battle is fought with the
      // pets it holds.
      peer.holdings.of(USER).carried = [carriedPet(true)];
      const me = await player();
      const started = await me.ask(...mode.ask());
      expect(started.reply.ret).toBe(0);
      expect(started.frames.map((frame) => frame.name)).toContain('mz.StartBattleNotify');
      const frames = await playOut(me);
      const changes = petChanges(frames);
      // One change in the whole battle shows that the experience is not given again in a later
      // frame.
      expect(changes).toHaveLength(1);
      const gained = lead().expr;
      // The pet on the peer and the push to the client must name the same gain.
      expect([gained, (changes[0]!.message as mz.EntireNotify).changedPets[0]!.baseExp, mode.booked()]).toEqual([mode.experience(), mode.experience(), mode.won]);
      // A late movement finds the battle over and changes nothing.
      const late = await me.ask(new mz.BattleMovementReq({ oper: 0, skillIdx: 0 }), mz.BattleMovementReq);
      expect(late.reply.ret).toBe(BATTLE_TIMED_OUT_RET);
      expect([petChanges(late.frames), lead().expr, mode.booked()]).toEqual([[], gained, mode.won]);
      me.ws.close();
    });

    it('is lost through the wire: the lead faints, gains nothing, and the mode books no win', async () => {
      peer.holdings.of(USER).carried = [carriedPet(false)];
      const me = await player();
      expect((await me.ask(...mode.ask())).reply.ret).toBe(0);
      await playOut(me);
      // The lead's HP went from 1 to 0. For the home battle the lost counts equal the won ones,
      // since they are spent at the start.
      expect([lead().restHp, lead().expr, mode.booked()]).toEqual([0, 0, mode.lost]);
      me.ws.close();
    });

    it('answers a request sent again under its transaction id as the first time and refuses a new one while the battle runs', async () => {
      peer.holdings.of(USER).carried = [carriedPet(true)];
      const me = await player();
      const [message, cls] = mode.ask();
      expect((await me.ask(message, cls)).reply.ret).toBe(0);
      const battleFieldId = peer.battles.fieldOf(USER)!.battleFieldId;
      // Under the old transaction id the peer repeats its first answer and starts nothing. The
      // next request has the same content but a new id, so it counts as a second battle and is
      // refused.
      const again = await me.ask(message, cls, me.lastId());
      expect(again.reply.ret).toBe(0);
      expect(again.frames.map((frame) => frame.name)).not.toContain('mz.StartBattleNotify');
      expect((await me.ask(message, cls)).reply.ret).not.toBe(0);
      // Neither the repeat nor the refusal may replace the running battle.
      expect(peer.battles.fieldOf(USER)!.battleFieldId).toBe(battleFieldId);
      expect(petChanges(await playOut(me))).toHaveLength(1);
      expect([lead().expr, mode.booked()]).toEqual([mode.experience(), mode.won]);
      me.ws.close();
    });

    it('ends a battle nobody plays at its time-out, booking no win and letting the role fight again', async () => {
      peer.holdings.of(USER).carried = [carriedPet(true)];
      const me = await player();
      expect((await me.ask(...mode.ask())).reply.ret).toBe(0);
      // No request has come since the start, so the battle must last until the final millisecond
      // of the idle time.
      clock.pass(BATTLE_IDLE_MS - 1);
      expect(peer.battles.fieldOf(USER)).not.toBeNull();
      clock.pass(1);
      expect(peer.battles.fieldOf(USER)).toBeNull();
      // This lead would have won if played, so the missing experience comes from the time-out
      // alone.
      expect([lead().expr, mode.booked()]).toEqual([0, mode.lost]);
      expect((await me.ask(...mode.ask())).reply.ret).toBe(0);
      me.ws.close();
    });
  });

  it.each([
    ['a badge guard', [[1 << BADGE_GUARD, 0]]],
    ['a badge president', [[0, 1 << (BADGE - 1)]]],
  ] as const)('pushes the record once after %s is beaten, after the last round, and none after a lost battle', async (name, pushed) => {
    const mode = MODES.find((each) => each.name === name)!;
    peer.holdings.of(USER).carried = [carriedPet(true)];
    const winner = await player();
    expect((await winner.ask(...mode.ask())).reply.ret).toBe(0);
    const won = await playOut(winner);
    // Each pair holds the guard bits, then the badge bits: [4, 0] after guard 2 and [0, 4] after
    // president 3.
    expect(badgePushes(won)).toEqual(pushed);
    const names = won.map((frame) => frame.name);
    // The first record push must come after the last round, so that the client is not told of the
    // win while rounds are still to be shown.
    expect(names.indexOf('mz.ActivityInfoNotify')).toBeGreaterThan(names.lastIndexOf('mz.RoundBattleNotify'));
    winner.ws.close();

    // A role of its own keeps the winner's record out of the check on a lost battle.
    peer.holdings.of(OTHER).carried = [carriedPet(false)];
    const loser = await player(OTHER);
    expect((await loser.ask(...mode.ask())).reply.ret).toBe(0);
    expect(badgePushes(await playOut(loser, OTHER))).toEqual([]);
    loser.ws.close();
  });

  it('tells the flatland guard beaten once after a won battle, then refuses to fight it again; a lost battle tells nothing', async () => {
    const guardPushes = (frames: DecodedFrame[]) => frames
      .filter((frame) => frame.name === 'mz.ActivityInfoNotify')
      .map((frame) => (frame.message as mz.ActivityInfoNotify).activityInfo?.flatlandGuard?.winFlag);
    const guard = MODES.find((each) => each.name === 'the flatland guard')!;
    // The loss is played by the other role, so the winner below meets a guard that he has not
    // fought yet.
    peer.holdings.of(OTHER).carried = [carriedPet(false)];
    const loser = await player(OTHER);
    expect((await loser.ask(...guard.ask())).reply.ret).toBe(0);
    expect(guardPushes(await playOut(loser, OTHER))).toEqual([]);
    loser.ws.close();

    peer.holdings.of(USER).carried = [carriedPet(true)];
    const winner = await player();
    expect((await winner.ask(...guard.ask())).reply.ret).toBe(0);
    expect(guardPushes(await playOut(winner))).toEqual([1]);
    const again = await winner.ask(...guard.ask());
    // A refusal has to show in three places: the reply's code, no start among the frames, and no
    // battle on the peer.
    expect([again.reply.ret, again.frames.map((frame) => frame.name).includes('mz.StartBattleNotify'), peer.battles.fieldOf(USER)]).toEqual([SPRINGS_REFUSED_RET, false, null]);
    winner.ws.close();
  });

  it('refuses a battle the role\'s bag cannot fight and spends no home battle on it', async () => {
    MODES[0]!.prepare();
    // The spread copies the weak pet and then sets its HP to 0, which leaves the bag without a pet
    // able to fight.
    peer.holdings.of(USER).carried = [new mz.PetDetailInfo({ ...carriedPet(false), restHp: 0 })];
    const me = await player();
    expect((await me.ask(...MODES[0]!.ask())).reply.ret).not.toBe(0);
    // The home counts are spent only when a battle starts, so all three stay at 0 after the
    // refusal.
    expect([peer.battles.fieldOf(USER), homeCounts()]).toEqual([null, [0, 0, 0]]);
    me.ws.close();
  });

  it('lets one player at a time fight the farm pet: another role is refused while it is fought', async () => {
    MODES[1]!.prepare();
    peer.holdings.of(USER).carried = [carriedPet(true)];
    peer.holdings.of(OTHER).carried = [carriedPet(true)];
    const me = await player();
    const other = await player(OTHER);
    expect((await me.ask(...MODES[1]!.ask())).reply.ret).toBe(0);
    // The friendId points the request at the farm of USER, so both roles are after the same pet.
    const visit = new mz.FarmBattleReq({ farmKey: new mz.FarmPetCapture({ petId: FARM_PET, expiresTime: NOW + 600, friendId: USER }) });
    expect((await other.ask(visit, mz.FarmBattleReq)).reply.ret).not.toBe(0);
    expect(peer.battles.fieldOf(OTHER)).toBeNull();
    me.ws.close();
    other.ws.close();
  });

  it('hands a running battle to its own role\'s login only', async () => {
    MODES[3]!.prepare();
    peer.holdings.of(USER).carried = [carriedPet(true)];
    const me = await player();
    expect((await me.ask(...MODES[3]!.ask())).reply.ret).toBe(0);
    const battleFieldId = peer.battles.fieldOf(USER)!.battleFieldId;
    const other = await player(OTHER);
    const foreign = await other.ask(new mz.LoginReq(), mz.LoginReq);
    // A battleFieldId of 0n in the login reply means that no battle waits for the role. The cast
    // goes through unknown because ask types its replies by ret alone.
    expect((foreign.reply as unknown as mz.LoginRsp).battleFieldId).toBe(0n);
    const own = await me.ask(new mz.LoginReq(), mz.LoginReq);
    expect((own.reply as unknown as mz.LoginRsp).battleFieldId).toBe(battleFieldId);
    me.ws.close();
    other.ws.close();
  });

  it('hands a battle a test started to every client to the first role heard from, and to no other login', async () => {
    // Set straight on the peer, this battle was not asked for by any role, so its owner has to be
    // settled by who speaks first.
    peer.battles.scenario = { field: { battleFieldId: 55n, roles: [{ userId: USER, petsPack: [{ id: 6, restHp: 30 }] }, { userId: 1n, petsPack: [{ id: 9, restHp: 20 }] }] } };
    const me = await player();
    peer.battles.start();
    // This first request ties the battle to USER. It must come before the other role's login,
    // which would otherwise be the first one heard.
    await me.ask(new mz.BattleOperReq({ oper: 1 }), mz.BattleOperReq);
    const other = await player(OTHER);
    expect(((await other.ask(new mz.LoginReq(), mz.LoginReq)).reply as unknown as mz.LoginRsp).battleFieldId).toBe(0n);
    expect(((await me.ask(new mz.LoginReq(), mz.LoginReq)).reply as unknown as mz.LoginRsp).battleFieldId).toBe(55n);
    me.ws.close();
    other.ws.close();
  });
});
