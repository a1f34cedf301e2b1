/*
 * Runs the friend manager against a real peer on the loopback address, with a second scripted
 * player on the other side. Requests leave over Alice's connection, and the pushes arriving there
 * are handed to the manager, whose events are collected by name in the order they come. The peer
 * lives for the whole file, while the accounts, connections and manager are made anew for each
 * test. Faults such as repeated pushes, lost replies or replies without a record are switched on
 * in the peer, and the tests then compare both players' lists with the events. Since pushes and
 * replies arrive separately, most checks first wait for the state they need.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LocalStorage } from '#game/data/LocalStorage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FriendManager } from '#game/features/friend/FriendManager';
import { friendSeams } from '#game/features/friend/friendSeams';
import { tipSink } from '#game/utility/tipSink';
import { captureConsole } from '#kit/captureConsole';
import { startPeer, type Peer } from '../../tools/peer';
import { PeerGameClient } from '../../tools/peer/PeerGameClient';

let peer: Peer;
let alice: PeerGameClient;
let bob: PeerGameClient;
let mgr: FriendManager;
let events: string[];
/** Where this test's frames start in the peer's record. */
let firstFrame = 0;
/**
 * This object only serves as an identity: listeners are registered under it, so that one call can
 * remove them all after the test.
 */
const owner = {};

beforeAll(async () => {
  peer = await startPeer({ host: '127.0.0.1' });
});
afterAll(async () => {
  await peer.close();
});

/**
 * Alice is the friend manager under test, over her own connection to the peer; Bob is the scripted
 * second player. Both are fresh roles in every test.
 */
beforeEach(async () => {
  captureConsole();
  // The peer's frame record grows over the whole file, so its present length marks where this test
  // begins.
  firstFrame = peer.game.frames.length;
  alice = await PeerGameClient.login(peer.gameUrl, peer.accounts.withFinishedRole());
  bob = await PeerGameClient.login(peer.gameUrl, peer.accounts.withFinishedRole());
  // The id is read through a function, because alice is a different client in each test.
  LocalStorage.useUserIdSource(() => alice.userId);
  events = [];
  // Listening starts before the manager exists, so no friend event can be missed. A repeated event
  // leaves its name in the list twice.
  for (const name of Object.values(G_CALLBACKS.EVENTS.FRIEND)) CallbackCenter.getInstance().on(name, owner, () => events.push(name));
  // Stands in for the game's own notify registration. Only pushes of the asked name get through,
  // and the handler is called with its target as this.
  vi.spyOn(friendSeams, 'registerNotify').mockImplementation((name, target, handler) => {
    alice.onPush((push) => push.name === name && handler.call(target, push.message as mz.FriendInfoNotify));
  });
  vi.spyOn(friendSeams, 'setRedot').mockImplementation(() => {});
  // The robot has user id 0n, which is how aliceFriendIds recognises it and leaves it out.
  vi.spyOn(friendSeams, 'robotFriend').mockReturnValue(new mz.FriendInfo({ userId: 0n, name: 'dud' }));
  vi.spyOn(tipSink, 'showCommonTip').mockImplementation(() => {});
  // The manager expects a send with an answer callback, while the client returns a promise, so the
  // reply is passed on through then. The clock is a function too, so each reading gives the
  // current time.
  mgr = new FriendManager(() => ({ send: (request, answer) => void alice.request(request).then(answer) }), () => Date.now());
  mgr.init();
  await mgr.requestFriendData();
});
afterEach(() => {
  // These switches belong to the shared peer and would otherwise carry over into the next test.
  Object.assign(peer.game.social, { repeatedPushes: 0, answersWithoutRecord: 0, pushesAfterReply: false });
  mgr.dispose();
  CallbackCenter.getInstance().offAllCaller(owner);
  alice.close();
  bob.close();
  // The stored items are removed while the user id source still yields Alice's id, which is
  // withdrawn only afterwards.
  LocalStorage.removeItem('friendPBList');
  LocalStorage.removeItem('lastGotFriendInfoTime');
  LocalStorage.useUserIdSource(() => null);
  vi.restoreAllMocks();
});

const notice = 'mz.FriendInfoNotify';

/** Frames of this test, in or out, of one message name. */
function framesOf(direction: 'in' | 'out', name: string) {
  return peer.game.frames.slice(firstFrame).filter((f) => f.direction === direction && f.name === name);
}

/** Bob's application has reached Alice's manager. */
async function bobApplies(): Promise<void> {
  await bob.applyTo(alice.userId);
  // The awaited call only covers Bob's own request. The notice reaches Alice over another
  // connection, so her list has to be polled.
  await vi.waitFor(() => expect(mgr.getFriendData()!.applyUsers.length).toBe(1));
}

/** How often each id is listed among Alice's friends (robot left out). */
function aliceFriendIds(): string[] {
  // Duplicates are kept on purpose: a friend recorded twice gives two equal ids, and the
  // comparison with a one-entry list fails.
  return mgr.getFriendData()!.friends.filter((f) => f.userId !== 0n).map((f) => String(f.userId));
}

async function bobFriendIds(): Promise<string[]> {
  // Bob's list is fetched from the peer on each call, so it shows the server's side and not a copy
  // held by a manager.
  return (await bob.friendData()).friends.map((f) => String(f.userId));
}

describe('friends between two players on one peer', () => {
  it('an application and an agreement make one friend on each side, announced once', async () => {
    await bobApplies();
    await mgr.answerFriendRequest(bob.userId, true);
    // Bob learns of the new friendship by a push on his own connection, which may come later than
    // the reply to Alice.
    await bob.waitForPush<mz.FriendInfoNotify>(notice, (n) => n.type === 1);
    await vi.waitFor(() => expect(framesOf('in', 'mz.AnswerFriendReq').length).toBe(1));
    expect([aliceFriendIds(), await bobFriendIds(), mgr.getFriendData()!.applyUsers]).toEqual([[String(bob.userId)], [String(alice.userId)], []]);
    expect(events).toEqual(['FRIEND_REQUEST', 'FRIEND_ADDED']);
  });

  it('every push sent twice: still one applicant, one friend, one event of each', async () => {
    peer.game.social.repeatedPushes = 4;
    await bobApplies();
    await mgr.answerFriendRequest(bob.userId, true);
    await vi.waitFor(() => expect(events).toContain('FRIEND_ADDED'));
    await bob.waitForPush<mz.FriendInfoNotify>(notice, (n) => n.type === 1);
    expect([aliceFriendIds(), events]).toEqual([[String(bob.userId)], ['FRIEND_REQUEST', 'FRIEND_ADDED']]);
  });

  it.each([false, true])('the push before or after the reply (after: %s) ends with one record and one event', async (after) => {
    peer.game.social.pushesAfterReply = after;
    await bobApplies();
    await mgr.answerFriendRequest(bob.userId, true);
    // The peer's record covers both players' connections, so this waits until two notices of type
    // 1 have gone out.
    await vi.waitFor(() => expect(framesOf('out', notice).filter((f) => (f.message as mz.FriendInfoNotify).type === 1).length).toBe(2));
    // One more turn of the event loop lets work that is already due run, so that a surplus event
    // would be counted too.
    await new Promise((resolve) => setImmediate(resolve));
    expect([aliceFriendIds(), events.filter((e) => e === 'FRIEND_ADDED').length]).toEqual([[String(bob.userId)], 1]);
  });

  it('a dropped reply keeps the applicant; answering again ends with one record on each side', async () => {
    await bobApplies();
    peer.game.dropReplies('mz.AnswerFriendReq', 1);
    // This must not be awaited yet: the reply is dropped, so the promise stays open until
    // expirePending ends it.
    const lost = mgr.answerFriendRequest(bob.userId, true);
    await vi.waitFor(() => expect(alice.pendingCount).toBe(1));
    // The request must have reached the peer before it is expired, so that it is the reply that
    // was lost and not the question.
    await vi.waitFor(() => expect(framesOf('in', 'mz.AnswerFriendReq').length).toBe(1));
    alice.expirePending();
    await lost;
    expect(mgr.getFriendData()!.applyUsers.map((a) => a.userId)).toEqual([bob.userId]);
    await mgr.answerFriendRequest(bob.userId, true);
    // The peer has now received the agreement twice, yet each side must hold a single record.
    expect([aliceFriendIds(), await bobFriendIds(), mgr.getFriendData()!.applyUsers]).toEqual([[String(bob.userId)], [String(alice.userId)], []]);
    expect(events.filter((e) => e === 'FRIEND_ADDED').length).toBe(1);
  });

  it('ret 0 without the record: the applicant goes, the data is fetched again and lists the friend once', async () => {
    await bobApplies();
    peer.game.social.answersWithoutRecord = 1;
    // With the pushes held back until after the reply, the manager has to deal with the bare reply
    // first, before a notice can tell it about the friend.
    peer.game.social.pushesAfterReply = true;
    await mgr.answerFriendRequest(bob.userId, true);
    // Checked straight after the answer: the data must count as stale now, because the reply did
    // not say who the new friend is.
    expect(mgr.friendDataReady()).toBe(false);
    await vi.waitFor(() => expect(events).toContain('FRIEND_ADDED'));
    await mgr.makeSureFriendDataReady();
    expect([aliceFriendIds(), mgr.getFriendData()!.applyUsers, events.filter((e) => e === 'FRIEND_ADDED').length]).toEqual([[String(bob.userId)], [], 1]);
  });

  it('two players applying to each other at once: one answer makes one friend on each side and no applicant is lost', async () => {
    // Both applications are started before either is awaited, so they are under way together.
    const [mine] = await Promise.all([mgr.requestMakeFriend(bob.userId), bob.applyTo(alice.userId)]);
    expect(mine?.ret).toBe(0);
    await vi.waitFor(() => expect(mgr.getFriendData()!.applyUsers.length).toBe(1));
    expect((await bob.friendData()).applyUsers.map((a) => a.userId)).toEqual([alice.userId]);
    // Alice's single agreement has to settle both applications, which is why Bob's own applicant
    // list is expected to be empty below.
    await mgr.answerFriendRequest(bob.userId, true);
    await bob.waitForPush<mz.FriendInfoNotify>(notice, (n) => n.type === 1);
    const bobs = await bob.friendData();
    expect([aliceFriendIds(), bobs.friends.map((f) => String(f.userId)), bobs.applyUsers]).toEqual([[String(bob.userId)], [String(alice.userId)], []]);
  });

  it('a gift from the other player lights its giftTime; collecting it is counted by the server', async () => {
    // The friendship is written directly into the peer's state, so the manager only learns of it
    // through the fetch that follows.
    peer.game.social.befriend(alice.userId, bob.userId);
    await mgr.requestFriendData();
    // The award reply will come twice, and the gift must still be counted once in the list checked
    // at the end.
    peer.game.repeatReplies('mz.AwardGiftFromFriendReq', 1);
    expect((await bob.sendGift(alice.userId)).ret).toBe(0);
    await vi.waitFor(() => expect(mgr.getFriendInfo(bob.userId)!.giftTime).toBeGreaterThan(0));
    expect((await mgr.getGift(bob.userId)).ret).toBe(0);
    // Dropping the local data forces a new fetch, so the last check reads what the server counted
    // and not what the manager noted itself.
    mgr.invalidFriendData();
    await mgr.makeSureFriendDataReady();
    expect([mgr.haveGottenGiftFrom(bob.userId), mgr.getFriendData()!.todayAwardGifts, events]).toEqual([true, [bob.userId], ['FRIEND_SENT_A_GIFT']]);
  });

  it('deleting removes the friend on both sides and tells the other', async () => {
    peer.game.social.befriend(alice.userId, bob.userId);
    await mgr.requestFriendData();
    await bob.deleteFriend(alice.userId);
    await vi.waitFor(() => expect(events).toEqual(['FRIEND_DELETE']));
    expect([aliceFriendIds(), await bobFriendIds()]).toEqual([[], []]);
  });

  it('a search lists other roles but not the player or its friends; a report is recorded', async () => {
    const found = await mgr.searchFriend();
    const ids = found.users.map((u) => u.friend!.userId);
    expect([ids.includes(bob.userId), ids.includes(alice.userId), ids.length <= 8]).toEqual([true, false, true]);
    // The report goes out through Alice's client directly, so this part checks the peer's record
    // and not the manager.
    await alice.request(new mz.ComplaintFriendReq({ friendId: bob.userId, reason: '0|2|', optionBits: 5 }));
    expect(peer.game.social.complaints.at(-1)).toEqual({ from: alice.userId, friendId: bob.userId, reason: '0|2|', optionBits: 5 });
  });
});
