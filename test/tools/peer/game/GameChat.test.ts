/*
 * Runs real game clients against one peer to check how chat lines are delivered, refused, stored
 * for absent roles and scripted. `player` logs a client in and registers it for closing after the
 * test, while the peer itself lives through the whole suite. Settings and lines from earlier tests
 * can therefore persist, so the tests take new accounts and pick out pushes by their content.
 * Tests for something that must not arrive wait for a later line first and then count.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { startPeer, type Peer } from '../../../../tools/peer';
import { CHAT_REFUSED_RET } from '../../../../tools/peer/game';
import { PeerGameClient } from '../../../../tools/peer/PeerGameClient';

let peer: Peer;
const clients: PeerGameClient[] = [];
const { Channel_ROOM, Channel_CHAT, Channel_HORN } = mz.ChatChannelEnum;

beforeAll(async () => {
  peer = await startPeer({ host: '127.0.0.1' });
});
afterAll(async () => {
  await peer.close();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its clients, so the next test does not close
  // them again.
  for (const client of clients.splice(0)) client.close();
});

/**
 * The default is evaluated on each call, so two calls without an argument ask for an account each.
 */
async function player(account = peer.accounts.withFinishedRole()): Promise<PeerGameClient> {
  const client = await PeerGameClient.login(peer.gameUrl, account);
  clients.push(client);
  return client;
}

describe('the chat face of the peer', () => {
  it('sends a room line to every session with its sender', async () => {
    // The array awaits its elements in order, so both clients are logged in before anything is
    // said and `b` cannot miss the line.
    const [a, b] = [await player(), await player()];
    expect((await a.chat('你好[表情:3]')).ret).toBe(0);
    const line = await b.waitForPush<mz.ChatNotify>('mz.ChatNotify', (n) => n.content === '你好[表情:3]');
    expect([line.channel, line.chatPlayer?.userId]).toEqual([Channel_ROOM, a.userId]);
  });

  it('attaches a pet the sender holds as the line’s card, and none for a sid it does not hold', async () => {
    const [a, b] = [await player(), await player()];
    const pet = peer.game.petBag.carried[0]!;
    await a.request(new mz.ClientChatReq({ channel: Channel_ROOM, content: '看[精灵:x]', petSid: pet.sid }));
    const line = await b.waitForPush<mz.ChatNotify>('mz.ChatNotify', (n) => n.content === '看[精灵:x]');
    expect([line.attach?.onePet?.pet?.sid, line.attach?.onePet?.pet?.id, line.attach?.onePet?.pet?.level]).toEqual([pet.sid, pet.id, pet.level]);
    // The line still goes out when the sid matches no pet; it just carries no attachment.
    await a.request(new mz.ClientChatReq({ channel: Channel_ROOM, content: 'none', petSid: 987654321n }));
    expect((await b.waitForPush<mz.ChatNotify>('mz.ChatNotify', (n) => n.content === 'none')).attach).toBeUndefined();
  });

  it('refuses a loudspeaker line without a loudspeaker and an unknown channel', async () => {
    const a = await player();
    expect((await a.chat('loud', Channel_HORN)).ret).toBe(CHAT_REFUSED_RET);
    expect((await a.chat('x', 42)).ret).toBe(CHAT_REFUSED_RET);
  });

  it('sends a private line to both sides, and refuses it when the receiver refuses private chat', async () => {
    const [a, b] = [await player(), await player()];
    expect((await a.chat('悄悄话', Channel_CHAT, b.userId)).ret).toBe(0);
    const got = await b.waitForPush<mz.ChatNotify>('mz.ChatNotify', (n) => n.content === '悄悄话');
    expect([got.chatPlayer?.userId, got.privatePlayer?.userId]).toEqual([a.userId, b.userId]);
    await a.waitForPush<mz.ChatNotify>('mz.ChatNotify', (n) => n.content === '悄悄话');
    // The receiver changes its own setting, and awaiting that reply ensures the peer has applied
    // it before the next private line is sent.
    await b.request(new mz.FriendSettingReq({ isSet: 1, whichBit: 1 }));
    expect((await a.chat('again', Channel_CHAT, b.userId)).ret).toBe(CHAT_REFUSED_RET);
  });

  it('keeps a line to an offline role in its box, announced by "4.1" at login and served once (twice as a fault)', async () => {
    const account = peer.accounts.withFinishedRole();
    const away = await player(account);
    const awayId = away.userId;
    away.close();
    // Closing a client takes effect on the peer a little later. Without this wait the line could
    // still go to the old connection instead of the box.
    await peer.game.until(() => peer.game.world.players.connectionOf(awayId) === null);
    const a = await player();
    expect((await a.chat('留言', Channel_CHAT, awayId)).ret).toBe(0);
    // Set before the first box request, the fault makes the second request return the line once
    // more; the third finds the box empty. Without the fault the second would already be empty.
    peer.game.chat.boxServedTwice = 1;
    const back = await PeerGameClient.login(peer.gameUrl, account);
    clients.push(back);
    expect(back.loginReply?.redotInfo?.redots['4.1']).toBe(1);
    const first = await back.request<mz.FriendMsgBoxesRsp>(new mz.FriendMsgBoxesReq());
    const second = await back.request<mz.FriendMsgBoxesRsp>(new mz.FriendMsgBoxesReq());
    const third = await back.request<mz.FriendMsgBoxesRsp>(new mz.FriendMsgBoxesReq());
    expect([first.chats.map((c) => c.content), second.chats.length, third.chats.length]).toEqual([['留言'], 1, 0]);
  });

  it('answers a resent chat transaction as the first time and sends the line once', async () => {
    const [a, b] = [await player(), await player()];
    peer.game.repeatReplies('mz.ClientChatReq', 1);
    await a.chat('一次');
    await b.waitForPush<mz.ChatNotify>('mz.ChatNotify', (n) => n.content === '一次');
    // This second line acts as a marker: it is sent after the first, so once `b` has it, a
    // duplicate of the first would have arrived too and the count of one is meaningful.
    await a.chat('之后');
    await b.waitForPush<mz.ChatNotify>('mz.ChatNotify', (n) => n.content === '之后');
    expect(b.pushesOf<mz.ChatNotify>('mz.ChatNotify').filter((n) => n.content === '一次')).toHaveLength(1);
  });

  it('serves scripted announcements and pushes floods and raw lines as written', async () => {
    const a = await player();
    peer.game.chat.announce(0, new mz.Announcement({ id: 7, content: '公告' }));
    const list = await a.request<mz.GetAnnounceListRsp>(new mz.GetAnnounceListReq());
    expect(list.announces.map((x) => x.id)).toEqual([7]);
    peer.game.chat.flood({ userId: 77n, name: 'bot' }, 3);
    // Pushed after the flood, this line on channel 9 tells the test when all three flood lines
    // must be in. Its unknown channel and markup reach the client as written.
    peer.game.chat.pushLine({ channel: 9, bubbleId: 99, content: '<img src=x>' });
    await a.waitForPush<mz.ChatNotify>('mz.ChatNotify', (n) => n.channel === 9);
    expect(a.pushesOf<mz.ChatNotify>('mz.ChatNotify').filter((n) => n.chatPlayer?.userId === 77n)).toHaveLength(3);
  });
});
