/*
 * Plays the arena and the duel with two logged-in clients on one peer. Requests go through the
 * clients, while the tests steer the battles directly on the peer's arena and duel objects. That
 * peer is shared by all tests, so afterEach closes the clients and puts stage and battles back to
 * empty.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { startPeer, type Peer } from '../../../../tools/peer';
import { ARENA_REFUSED_RET, DUEL_REFUSED_RET } from '../../../../tools/peer/game';
import { PeerGameClient } from '../../../../tools/peer/PeerGameClient';
import { ARENA_SAMPLES } from '../../../../tools/samples/arenaSamples';

let peer: Peer;
const clients: PeerGameClient[] = [];
const BATTLE = { field: { roles: [{}, {}] } };

beforeAll(async () => {
  peer = await startPeer({ host: '127.0.0.1' });
});
afterAll(async () => {
  await peer.close();
});
afterEach(() => {
  // Taking the clients out with splice while closing them leaves the shared list empty for the
  // next test.
  for (const client of clients.splice(0)) client.close();
  peer.game.arena.stage = { status: 0, statusMtime: 0n, cdSeconds: ARENA_SAMPLES.cdSeconds, left: null, right: null, masterUser: 0n, successCount: 0 };
  peer.game.arena.battle = null;
  peer.game.duel.battle = null;
});

/** A role logged in and standing in the arena scene. */
async function inArena(): Promise<PeerGameClient> {
  const client = await PeerGameClient.login(peer.gameUrl, peer.accounts.withFinishedRole());
  clients.push(client);
  await client.request(new mz.ChangeSceneReq({ sceneId: ARENA_SAMPLES.sceneId }));
  return client;
}

/**
 * The operations used here are 0 to take the stage, 1 to challenge the master named by
 * arenaLeaderUid, 3 to leave and 4 to report the end of a battle.
 */
const operate = (client: PeerGameClient, op: number, arenaLeaderUid = 0n) => client.request<mz.ArenaChallengeRsp>(new mz.ArenaChallengeReq({ operate: op, arenaLeaderUid }));
const lastStage = (client: PeerGameClient) => client.pushesOf<mz.ArenaDataNotify>('mz.ArenaDataNotify').at(-1)?.arenaInfo;

describe('the arena face', () => {
  it('takes, challenges, fights and finishes, pushing every change and carrying the stage in the arena scene reply', async () => {
    const [a, b] = [await inArena(), await inArena()];
    peer.game.arena.battle = BATTLE;
    expect((await operate(a, 0)).ret).toBe(0);
    // Waits until the second client has heard of the new master, so the challenge below starts
    // from a stage both sides know.
    await b.waitForPush<mz.ArenaDataNotify>('mz.ArenaDataNotify', (n) => n.arenaInfo?.masterUser === a.userId);
    // A challenge has to name the current master; with any other id it is refused and the stage
    // stays open for the correct one.
    expect((await operate(b, 1, 999n)).ret).toBe(ARENA_REFUSED_RET);
    expect((await operate(b, 1, a.userId)).ret).toBe(0);
    // Read without waiting, which relies on the stage push reaching the challenger before the
    // reply to its request.
    expect([lastStage(b)?.status, lastStage(b)?.left?.userId, lastStage(b)?.right?.userId]).toEqual([2, a.userId, b.userId]);
    peer.game.arena.fight();
    await Promise.all([a.waitForPush('mz.StartBattleNotify'), b.waitForPush('mz.StartBattleNotify')]);
    // The challenger stands on the right, so this win makes b the master with a success count of 1
    // and clears the left place.
    peer.game.arena.finish('right');
    const after = await a.waitForPush<mz.ArenaDataNotify>('mz.ArenaDataNotify', (n) => n.arenaInfo?.status === 4);
    expect([after.arenaInfo?.left, after.arenaInfo?.masterUser, after.arenaInfo?.successCount, after.arenaInfo?.cdSeconds]).toEqual([undefined, b.userId, 1, 10]);
    const reply = await a.request<mz.ChangeSceneRsp>(new mz.ChangeSceneReq({ sceneId: ARENA_SAMPLES.sceneId }));
    // Scene 3 is not the arena, so its reply must come without any stage data.
    const elsewhere = await a.request<mz.ChangeSceneRsp>(new mz.ChangeSceneReq({ sceneId: 3 }));
    expect([reply.arenaInfo?.masterUser, elsewhere.arenaInfo]).toEqual([b.userId, undefined]);
  });

  it('lets the master leave only while no battle is on, and records the battle end', async () => {
    const [a, b] = [await inArena(), await inArena()];
    await operate(a, 0);
    await operate(b, 1, a.userId);
    // The accepted challenge has put the stage into battle, so the master can't leave yet. After
    // the finish and the return to ready the same operation succeeds and empties the stage.
    expect((await operate(a, 3)).ret).toBe(ARENA_REFUSED_RET);
    peer.game.arena.finish('left');
    peer.game.arena.ready();
    expect((await operate(a, 3)).ret).toBe(0);
    expect(await operate(a, 4)).toMatchObject({ ret: 0 });
    // The list of battle ends is not cleared in afterEach, so this exact match holds as long as no
    // earlier test sends operation 4.
    expect([peer.game.arena.stage.status, peer.game.arena.stage.masterUser, peer.game.arena.battleEnds]).toEqual([0, 0n, [a.userId]]);
  });

  it('takes the stage once when the reply is lost', async () => {
    const a = await inArena();
    // The peer still handles the request and only its answer is lost, so the stage is taken
    // although the client never learns of it.
    peer.game.dropReplies('mz.ArenaChallengeReq', 1);
    void operate(a, 0);
    await peer.game.until(() => peer.game.received('mz.ArenaChallengeReq').length >= 1);
    // Gives up the unanswered request once the peer has surely received it. The repeated attempt
    // is then refused, because the stage already has a master, and that master is still a.
    a.expirePending();
    expect((await operate(a, 0)).ret).toBe(ARENA_REFUSED_RET);
    expect([peer.game.arena.stage.left?.userId, peer.game.arena.stage.masterUser]).toEqual([a.userId, a.userId]);
  });
});

describe('the duel face', () => {
  it('relays an invitation and its acceptance, starting the battle on both', async () => {
    const [a, b] = [await inArena(), await inArena()];
    peer.game.duel.battle = BATTLE;
    expect((await a.request<mz.PersonalPKRsp>(new mz.PersonalPKReq({ operate: 0, invitedUserId: b.userId }))).ret).toBe(0);
    const invitation = await b.waitForPush<mz.PersonalPkNotify>('mz.PersonalPkNotify');
    expect([invitation.operate, invitation.userId]).toEqual([0, a.userId]);
    expect((await b.request<mz.PersonalPKRsp>(new mz.PersonalPKReq({ operate: 1, invitedUserId: a.userId }))).ret).toBe(0);
    // The inviter learns of the acceptance as operation 2, a value that is pushed and not the 1
    // the invited player sent.
    expect((await a.waitForPush<mz.PersonalPkNotify>('mz.PersonalPkNotify')).operate).toBe(2);
    await Promise.all([a.waitForPush('mz.StartBattleNotify'), b.waitForPush('mz.StartBattleNotify')]);
    // The first acceptance used up the invitation, so accepting again finds none and is refused.
    expect((await b.request<mz.PersonalPKRsp>(new mz.PersonalPKReq({ operate: 1, invitedUserId: a.userId }))).ret).toBe(DUEL_REFUSED_RET);
  });

  // Both answers reach the inviter as operation 3, and only the reason tells them apart: 0 for a
  // refusal, 1 for busy.
  it.each([
    ['refuses', 4, 0, 3, 0],
    ['answers busy', 3, 1, 3, 1],
  ])('tells the inviter when the invited player %s', async (_, op, reason, pushed, pushedReason) => {
    const [a, b] = [await inArena(), await inArena()];
    await a.request(new mz.PersonalPKReq({ operate: 0, invitedUserId: b.userId }));
    await b.request(new mz.PersonalPKReq({ operate: op, invitedUserId: a.userId, rejectReason: reason }));
    const told = await a.waitForPush<mz.PersonalPkNotify>('mz.PersonalPkNotify');
    expect([told.operate, told.rejectReason]).toEqual([pushed, pushedReason]);
  });

  it('tells the invited player of a cancel, and the inviter of a time-out', async () => {
    const [a, b] = [await inArena(), await inArena()];
    await a.request(new mz.PersonalPKReq({ operate: 0, invitedUserId: b.userId }));
    // Operation 3 depends on the sender: from the inviter it cancels, while from the invited
    // player, as in the table above, it answers busy.
    await a.request(new mz.PersonalPKReq({ operate: 3, invitedUserId: b.userId }));
    // The filter is needed because the invitation itself, operation 0, was pushed to this client
    // earlier.
    expect((await b.waitForPush<mz.PersonalPkNotify>('mz.PersonalPkNotify', (n) => n.operate === 1)).operate).toBe(1);
    // The second invitation is made on the peer with the roles swapped: b invites a, so the
    // time-out is reported to b, with reason 2.
    peer.game.duel.inviteFrom(b.userId, a.userId);
    peer.game.duel.timeOut(b.userId);
    expect((await b.waitForPush<mz.PersonalPkNotify>('mz.PersonalPkNotify', (n) => n.operate === 3)).rejectReason).toBe(2);
  });
});
