/*
 * Plays arena stages and duels through logged-in clients of a fresh peer and checks the pushes and
 * results that follow. The peer's timers hang on a manual clock, so a test can step to one
 * millisecond before a deadline, see that nothing moved, and then pass the last one. Pushes travel
 * over a socket, so a test either waits for one by name or calls `settled` before it looks at what
 * has come. Clients made by `inArena` go into a shared list that is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { manualPeerTimer, type ManualPeerTimer } from '#kit/manualPeerTimer';
import { startPeer, type Peer } from '../../../../tools/peer';
import { ARENA_COUNTDOWN_MS, ARENA_REPORT_MS } from '../../../../tools/peer/game/GameArena';
import { BATTLE_IDLE_MS, BATTLE_TIMED_OUT_RET } from '../../../../tools/peer/game/GameBattles';
import { DUEL_ANSWER_MS, DUEL_BOT_ANSWER_MS, DUEL_REFUSED_RET } from '../../../../tools/peer/game/GameDuel';
import { standInPet } from '../../../../tools/peer/game/GamePvpBattles';
import { PeerGameClient } from '../../../../tools/peer/PeerGameClient';
import { ARENA_SAMPLES } from '../../../../tools/samples/arenaSamples';
import { fightOn, flee, playBattle, type Tactic } from './battlePlay';

const BOT = { userId: 6_001n, name: '擂台守卫' } as const;
const { BattleMotionType_RUNAWAY: RUNAWAY } = mz.BattleMotionTypeEnum;
const STATUS = { IDLE: 0, WAITING: 1, COUNTDOWN: 2, FIGHTING: 3, PREPARING: 4 } as const;

let peer: Peer;
let clock: ManualPeerTimer;
const clients: PeerGameClient[] = [];

beforeEach(async () => {
  // The clock has to exist before the peer starts, because the peer is handed its timer at the
  // start.
  clock = manualPeerTimer();
  peer = await startPeer({ host: '127.0.0.1', game: { timer: clock.timer } });
  // Each test has a new peer and so a new world, which makes the bot's place in the arena scene
  // part of the setup.
  peer.game.world.players.addBot({ userId: BOT.userId, name: BOT.name, sceneId: ARENA_SAMPLES.sceneId, loop: [{ x: 900, y: 800 }] });
});

afterEach(async () => {
  // `splice(0)` hands over the clients and empties the list in one step, so the next test does not
  // close them again.
  for (const client of clients.splice(0)) client.close();
  await peer.close();
});

/** A role logged in and standing in the arena scene; `strong` gives it pets far above the bots'. */
async function inArena(strong = false): Promise<PeerGameClient> {
  const client = await PeerGameClient.login(peer.gameUrl, peer.accounts.withFinishedRole());
  clients.push(client);
  // The pets can be set only once the login has told which user id the account has, and they must
  // be in place before a battle is started.
  if (strong) peer.game.holdings.of(client.userId).carried = [standInPet(301n, 6, 60), standInPet(302n, 12, 60)];
  await client.request(new mz.ChangeSceneReq({ sceneId: ARENA_SAMPLES.sceneId }));
  return client;
}

/** The pushes that were to come before the peer answers a heart-beat asked now have come. */
async function settled(client: PeerGameClient): Promise<void> {
  // Without this round trip a check that nothing was pushed could pass merely because the push was
  // still on its way.
  await client.request(new mz.HeartBeatReq());
}

/**
 * The tests use `operate` 0 to take the stage, 1 to challenge the leader named, 3 to leave the
 * stage and 4 to report that the battle is over.
 */
const arena = (client: PeerGameClient, operate: number, arenaLeaderUid = 0n) => client.request<mz.ArenaChallengeRsp>(new mz.ArenaChallengeReq({ operate, arenaLeaderUid }));
/**
 * Here `operate` 0 invites the user named and 1 accepts the invitation that user sent.
 */
const duel = (client: PeerGameClient, operate: number, invitedUserId: bigint) => client.request<mz.PersonalPKRsp>(new mz.PersonalPKReq({ operate, invitedUserId }));
const stages = (client: PeerGameClient) => client.pushesOf<mz.ArenaDataNotify>('mz.ArenaDataNotify').map((n) => n.arenaInfo!);
const statuses = (client: PeerGameClient) => stages(client).map((info) => info.status);
/**
 * A round push without a round or without motions adds nothing, so the result holds just the flee
 * motions, in one flat list.
 */
const flights = (client: PeerGameClient) => client.pushesOf<mz.RoundBattleNotify>('mz.RoundBattleNotify').flatMap((n) => n.battleRound?.motions ?? []).filter((m) => m.type === RUNAWAY);

describe('the arena timeline', () => {
  // A null tactic means the player sends no move at all; the last column says whether the
  // challenger ends as master.
  it.each<[string, Tactic | null, boolean]>([
    ['a challenger who wins takes the stage', fightOn, true],
    ['a challenger who flees drops off', flee, false],
    ['a challenger who plays nothing loses at the time-out', null, false],
  ])('%s, and the stage opens again after its preparing seconds', async (_, tactic, wins) => {
    const player = await inArena(true);
    // The bot is seated directly as the left side, so the player who challenges takes the right;
    // the checks on the sides below depend on this.
    peer.game.arena.seat('left', new mz.UserBaseInfo({ userId: BOT.userId, name: BOT.name }));
    expect((await arena(player, 1, BOT.userId)).ret).toBe(0);
    // Stopping one millisecond short and then passing that one pins the countdown to its exact
    // length: no battle before it, a battle at it.
    clock.pass(ARENA_COUNTDOWN_MS - 1);
    await settled(player);
    expect([statuses(player).at(-1), player.pushesOf('mz.StartBattleNotify')]).toEqual([STATUS.COUNTDOWN, []]);
    clock.pass(1);
    const start = await player.waitForPush<mz.StartBattleNotify>('mz.StartBattleNotify');
    // In the field sent to a player his own role comes first and the opponent second, which is why
    // the opponent has index 1 in the flee checks further down.
    expect(start.battleField?.roles.map((role) => role.userId)).toEqual([player.userId, BOT.userId]);
    expect(statuses(player).at(-1)).toBe(STATUS.FIGHTING);
    // A played battle leaves the stage at fighting until the client reports its end. With no play
    // there is no report either, and the stage has to move on by the clock.
    if (tactic) {
      await playBattle(player, peer.game.battles, tactic);
      await settled(player);
      expect(statuses(player).at(-1)).toBe(STATUS.FIGHTING);
      // The battle screen done, the client reports the end: the stage moves on.
      await arena(player, 4);
    } else {
      // The wait for a report starts when the battle times out, so the idle time is passed first
      // and the report time is measured from there.
      clock.pass(BATTLE_IDLE_MS);
      clock.pass(ARENA_REPORT_MS - 1);
      await settled(player);
      expect(statuses(player).at(-1)).toBe(STATUS.FIGHTING);
      clock.pass(1);
    }
    await settled(player);
    const master = wins ? player.userId : BOT.userId;
    // The list must hold exactly one entry, so a stage that went into preparing twice for one
    // battle would fail here too.
    expect(stages(player).filter((info) => info.status === STATUS.PREPARING)).toEqual([expect.objectContaining({ masterUser: master, successCount: 1 })]);
    // The winner keeps the side he fought on and the loser's side is emptied: a winning player
    // stays right, a winning bot stays left.
    expect([stages(player).at(-1)?.left?.userId, stages(player).at(-1)?.right?.userId]).toEqual(wins ? [undefined, player.userId] : [BOT.userId, undefined]);
    // The sample gives its preparing time in seconds and the clock counts milliseconds, hence the
    // factor 1000.
    clock.pass(ARENA_SAMPLES.cdSeconds * 1000 - 1);
    await settled(player);
    expect(statuses(player).at(-1)).toBe(STATUS.PREPARING);
    clock.pass(1);
    await player.waitForPush<mz.ArenaDataNotify>('mz.ArenaDataNotify', (n) => n.arenaInfo?.status === STATUS.WAITING);
    // Opening the stage again does not unseat the winner; he is still its master while it waits
    // for a challenger.
    expect(peer.game.arena.stage.masterUser).toBe(master);
    // The player can act again: leave the stage he holds, or challenge once more.
    expect((await (wins ? arena(player, 3) : arena(player, 1, BOT.userId))).ret).toBe(0);
  });

  it('between two players, the first battle to end decides: the other hears the loser flee, and the stage moves on once both reported the end', async () => {
    const [master, challenger] = [await inArena(), await inArena()];
    await arena(master, 0);
    await arena(challenger, 1, master.userId);
    clock.pass(ARENA_COUNTDOWN_MS);
    await Promise.all([master.waitForPush('mz.StartBattleNotify'), challenger.waitForPush('mz.StartBattleNotify')]);
    await playBattle(master, peer.game.battles, flee);
    await settled(challenger);
    // Index 1 is the opponent as the challenger sees the battle, so this is the master's flight.
    expect(flights(challenger)).toEqual([expect.objectContaining({ battleRoleIdx: 1 })]);
    // The challenger made no move, yet his battle is over as well, and a movement sent now is
    // answered as timed out.
    expect((await challenger.request<mz.BattleMovementRsp>(new mz.BattleMovementReq({ oper: 0 }))).ret).toBe(BATTLE_TIMED_OUT_RET);
    await arena(master, 4);
    await settled(challenger);
    // One of the two reports is in, and that alone must not move the stage.
    expect(statuses(challenger).at(-1)).toBe(STATUS.FIGHTING);
    await arena(challenger, 4);
    // The same player reports a second time; the single preparing entry expected below shows that
    // the repeat changes nothing.
    await arena(challenger, 4);
    await settled(challenger);
    expect(stages(challenger).filter((info) => info.status === STATUS.PREPARING)).toEqual([expect.objectContaining({ masterUser: challenger.userId, successCount: 1 })]);
  });
});

describe('duels by the peer', () => {
  it('an accepted duel between two players starts a battle on both, and its result is kept once', async () => {
    const [inviter, invited] = [await inArena(), await inArena()];
    await duel(inviter, 0, invited.userId);
    await invited.waitForPush('mz.PersonalPkNotify');
    expect((await duel(invited, 1, inviter.userId)).ret).toBe(0);
    const [a, b] = await Promise.all([inviter.waitForPush<mz.StartBattleNotify>('mz.StartBattleNotify'), invited.waitForPush<mz.StartBattleNotify>('mz.StartBattleNotify')]);
    expect([a.battleField?.battleSecondType, b.battleField?.battleSecondType]).toEqual([mz.BattleSecondTypeEnum.BattleSecondType_PERSONALPK, mz.BattleSecondTypeEnum.BattleSecondType_PERSONALPK]);
    // The duel runs as one battle per player, each under its own id, so one player's id cannot
    // stand for the other's battle.
    expect(a.battleField?.battleFieldId).not.toBe(b.battleField?.battleFieldId);
    // A battle id belongs to its own account: an onlooker's login names none, and its movements reach no battle.
    const onlooker = await inArena();
    expect(onlooker.loginReply?.battleFieldId).toBe(0n);
    expect((await onlooker.request<mz.BattleMovementRsp>(new mz.BattleMovementReq({ oper: 2, battleFieldId: a.battleField!.battleFieldId }))).ret).toBe(BATTLE_TIMED_OUT_RET);
    // The inviter's battle must not have been brought to status 4 by the movement the onlooker
    // sent under its id.
    expect(peer.game.battles.fieldOf(inviter.userId)?.curStatus).not.toBe(4);
    await playBattle(invited, peer.game.battles, flee);
    await settled(inviter);
    expect(flights(inviter)).toEqual([expect.objectContaining({ battleRoleIdx: 1 })]);
    // The invitation was used up by the first accept, so accepting it again is refused and starts
    // no further battle.
    expect((await duel(invited, 1, inviter.userId)).ret).toBe(DUEL_REFUSED_RET);
    // Passing the idle time after the duel is decided gives a leftover time-out the chance to
    // record a second result; the list must still hold one.
    clock.pass(BATTLE_IDLE_MS);
    await settled(inviter);
    // The invited player stands first in `players` and the inviter second, whoever wins; the bot
    // case below keeps the same order.
    expect(peer.game.duel.results).toEqual([{ players: [invited.userId, inviter.userId], winner: inviter.userId }]);
  });

  it.each<[string, Tactic | null, boolean]>([
    ['played to a win', fightOn, true],
    ['lost when the player plays nothing until the time-out', null, false],
  ])('a bot invited accepts, and the duel against its stand-in team is %s', async (_, tactic, wins) => {
    const player = await inArena(true);
    expect((await duel(player, 0, BOT.userId)).ret).toBe(0);
    clock.pass(DUEL_BOT_ANSWER_MS - 1);
    await settled(player);
    expect(player.pushesOf('mz.PersonalPkNotify')).toEqual([]);
    clock.pass(1);
    // The inviter hears of the bot's acceptance as `operate` 2, not as the 1 that a player sends
    // to accept.
    expect((await player.waitForPush<mz.PersonalPkNotify>('mz.PersonalPkNotify')).operate).toBe(2);
    await player.waitForPush('mz.StartBattleNotify');
    if (tactic) await playBattle(player, peer.game.battles, tactic);
    else clock.pass(BATTLE_IDLE_MS);
    await settled(player);
    expect(peer.game.duel.results).toEqual([{ players: [BOT.userId, player.userId], winner: wins ? player.userId : BOT.userId }]);
    // Once decided, the battle is gone from the peer, whether it was played or timed out.
    expect(peer.game.battles.fieldOf(player.userId)).toBeNull();
  });

  it('an invitation unanswered in time is refused for the inviter, and a late accept starts nothing', async () => {
    const [inviter, invited] = [await inArena(), await inArena()];
    await duel(inviter, 0, invited.userId);
    clock.pass(DUEL_ANSWER_MS - 1);
    await settled(inviter);
    expect(inviter.pushesOf('mz.PersonalPkNotify')).toEqual([]);
    clock.pass(1);
    // Reason 2 is what the inviter gets when the answer time runs out with no reply.
    expect((await inviter.waitForPush<mz.PersonalPkNotify>('mz.PersonalPkNotify')).rejectReason).toBe(2);
    expect((await duel(invited, 1, inviter.userId)).ret).toBe(DUEL_REFUSED_RET);
    // The refused accept could still have brought a battle push behind it, so the invited client
    // makes a round trip before the check.
    await settled(invited);
    expect([inviter.pushesOf('mz.StartBattleNotify'), invited.pushesOf('mz.StartBattleNotify')]).toEqual([[], []]);
  });
});
