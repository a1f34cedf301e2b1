/*
 * Drives the friend features of a complete peer through real clients: applications, agreements,
 * search, daily gifts, settings, profile pictures and role snapshots. One peer serves all the
 * tests, so roles and friendships outlive the test that made them, and each test signs up new
 * accounts to stay independent. The shared `clock` goes back to noon before each test, and clients
 * listed in `clients` are closed after it. Friendships and applications are partly made by
 * requests and partly seeded through `peer.game.social`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { startPeer, type Peer } from '../../../../tools/peer';
import { GET_GIFT_LIMIT, SEARCH_LIMIT, SEND_GIFT_LIMIT, SOCIAL_REFUSED_RET } from '../../../../tools/peer/game';
import { PeerGameClient } from '../../../../tools/peer/PeerGameClient';

let peer: Peer;
/** 12:00 of a server day (UTC+8). */
const NOON = BigInt(Date.UTC(2026, 11, 29, 4));
/**
 * The peer reads this through the callback given at start, so assigning it moves the server day
 * for the running peer.
 */
let clock = NOON;
const clients: PeerGameClient[] = [];

beforeAll(async () => {
  peer = await startPeer({ host: '127.0.0.1', game: { serverTime: () => clock } });
});
afterAll(async () => {
  await peer.close();
});
beforeEach(() => {
  clock = NOON;
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its clients, so none is closed again after the
  // next test.
  for (const client of clients.splice(0)) client.close();
});

/**
 * Signs up a new account and logs it in. The client joins `clients`, so the caller need not close
 * it.
 */
async function player(): Promise<PeerGameClient> {
  const client = await PeerGameClient.login(peer.gameUrl, peer.accounts.withFinishedRole());
  clients.push(client);
  return client;
}

describe('the social face of the peer', () => {
  it('gives each signed-up account its own role id, and keys the sessions by it', async () => {
    const [a, b] = [await player(), await player()];
    expect(a.userId).not.toBe(b.userId);
    expect([peer.game.world.players.connectionOf(a.userId), peer.game.world.players.connectionOf(b.userId)]).not.toContain(null);
  });

  // The account is kept in a variable because the same role has to log in twice, before and after
  // the application.
  it('keeps an application to an offline role and lists it at its next fetch', async () => {
    const account = peer.accounts.withFinishedRole();
    const target = await PeerGameClient.login(peer.gameUrl, account);
    const targetId = target.userId;
    target.close();
    // Closing is not instant on the peer's side; without this wait the application could still
    // find the role online and be pushed to it.
    await peer.game.until(() => peer.game.world.players.connectionOf(targetId) === null);
    const a = await player();
    expect((await a.applyTo(targetId)).ret).toBe(0);
    const back = await PeerGameClient.login(peer.gameUrl, account);
    clients.push(back);
    // The application is fetched from the list, and the 0 shows that the returning role received
    // no push for it.
    expect([(await back.friendData()).applyUsers.map((u) => u.userId), back.pushesOf(mz.FriendInfoNotify.name).length]).toEqual([[a.userId], 0]);
  });

  it('lists a seeded application once, sends no push, skips a friend, and lets the target agree to it', async () => {
    const [target, applicant, friend] = [await player(), await player(), await player()];
    peer.game.social.befriend(target.userId, friend.userId);
    // Four seeds, one survivor: the applicant's second entry is a duplicate, `friend` is a friend
    // already, and a role can't apply to itself.
    for (const from of [applicant.userId, applicant.userId, friend.userId, target.userId]) peer.game.social.addApplication(target.userId, from);
    expect([(await target.friendData()).applyUsers.map((u) => u.userId), target.pushesOf(mz.FriendInfoNotify.name).length]).toEqual([[applicant.userId], 0]);
    expect((await target.answer(applicant.userId, true)).ret).toBe(0);
    // Agreement works on both sides: the application leaves the target's list and the applicant
    // gains the target as a friend.
    expect([peer.game.social.applicantsOf(target.userId), peer.game.social.friendsOf(applicant.userId)]).toEqual([[], [target.userId]]);
  });

  it('a resent agreement (same transaction) is answered as the first time and pushes once', async () => {
    const [a, b] = [await player(), await player()];
    await a.applyTo(b.userId);
    peer.game.repeatReplies('mz.AnswerFriendReq', 1);
    const reply = await b.answer(a.userId, true);
    expect(reply.friends.map((f) => f.userId)).toEqual([a.userId]);
    await a.waitForPush<mz.FriendInfoNotify>('mz.FriendInfoNotify', (n) => n.type === 1);
    // One friend on each side shows that the repeated agreement did not enter the friendship
    // twice.
    expect([(await a.friendData()).friends.length, (await b.friendData()).friends.length]).toEqual([1, 1]);
  });

  it(`searches up to ${SEARCH_LIMIT} other roles, online first`, async () => {
    const me = await player();
    // At least `SEARCH_LIMIT` online roles are needed here. Roles from earlier tests may still be
    // known but are offline, so a result made up entirely of `others` shows that online roles come
    // first.
    const others = await Promise.all(Array.from({ length: 13 }, () => player()));
    const users = (await me.request<mz.SearchFriendRsp>(new mz.SearchFriendReq())).users.map((u) => u.friend!.userId);
    expect([users.length, users.includes(me.userId), users.every((id) => others.some((o) => o.userId === id))]).toEqual([SEARCH_LIMIT, false, true]);
  });

  it('refuses an 11th gift sent and a 6th collected in one server day, and opens again the next day', async () => {
    const me = await player();
    // One friend more than the sending limit, so the last gift of the loop is the one refused.
    const friends = await Promise.all(Array.from({ length: SEND_GIFT_LIMIT + 1 }, () => player()));
    for (const f of friends) peer.game.social.befriend(me.userId, f.userId);
    const sent = [];
    // Sent one after another, not together, so that the refusal is sure to fall on the last.
    for (const f of friends) sent.push((await me.sendGift(f.userId)).ret);
    expect(sent).toEqual([...Array<number>(SEND_GIFT_LIMIT).fill(0), SOCIAL_REFUSED_RET]);
    // Leaves one gift from each friend waiting, more than can be collected in a day, so the sixth
    // collection fails on the limit and not for want of a gift.
    for (const f of friends) await f.sendGift(me.userId);
    const collected = [];
    for (const f of friends.slice(0, GET_GIFT_LIMIT + 1)) collected.push((await me.collectGift(f.userId)).ret);
    expect(collected).toEqual([...Array<number>(GET_GIFT_LIMIT).fill(0), SOCIAL_REFUSED_RET]);
    expect((await me.collectGift(friends[0]!.userId)).ret).toBe(SOCIAL_REFUSED_RET);
    // Noon plus twelve hours is exactly midnight, the first moment of the next server day; both
    // daily lists are empty from then on.
    clock += 12n * 3600n * 1000n;
    const today = await me.friendData();
    expect([today.todaySentGifts, today.todayAwardGifts, (await me.sendGift(friends[0]!.userId)).ret]).toEqual([[], [], 0]);
  });

  it('a role refusing applications gets none; a friend gets no second application', async () => {
    const [a, b] = [await player(), await player()];
    await b.request(new mz.FriendSettingReq({ isSet: 1, whichBit: 0 }));
    await a.applyTo(b.userId);
    expect([(await b.friendData()).applyUsers, (await b.friendData()).settingBits]).toEqual([[], 1]);
    // The setting is cleared again so that in the second half friendship is the sole reason for
    // the missing application.
    await b.request(new mz.FriendSettingReq({ isSet: 0, whichBit: 0 }));
    peer.game.social.befriend(a.userId, b.userId);
    await a.applyTo(b.userId);
    expect((await b.friendData()).applyUsers).toEqual([]);
  });

  it('a reported profile picture shows in the friend records and comes with the next login', async () => {
    const account = peer.accounts.withFinishedRole();
    const a = await PeerGameClient.login(peer.gameUrl, account);
    clients.push(a);
    const b = await player();
    peer.game.social.befriend(a.userId, b.userId);
    await a.request(new mz.AuthorizeReportReq({ profileType: 5, profileUrl: 'https://avatar.example.test/a.png' }));
    expect((await b.friendData()).friends.map((f) => f.profileUrl)).toEqual(['https://avatar.example.test/a.png']);
    // The second login of the same account must get the picture from what the peer stored, not
    // from the old session.
    a.close();
    const again = await PeerGameClient.login(peer.gameUrl, account);
    clients.push(again);
    expect(again.loginReply!.baseInfo!.profileUrl).toBe('https://avatar.example.test/a.png');
  });

  it('answers snapshots of the roles it knows', async () => {
    const [a, b] = [await player(), await player()];
    const reply = await a.request<mz.BatchGetUserSnapInfoRsp>(new mz.BatchGetUserSnapInfoReq({ userIds: [b.userId] }));
    // Snapshots travel as encoded bytes inside the reply, so each entry needs its own decoding.
    const snap = mz.UserSnapInfo.decode(reply.snapArrs[0]!);
    expect([snap.userId, snap.name]).toEqual([b.userId, b.loginReply!.baseInfo!.name]);
  });
});
