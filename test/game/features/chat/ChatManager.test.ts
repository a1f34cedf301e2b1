/*
 * Drives a ChatManager through recording seams and checks what it caches, shows, stores and
 * requests. A test fills the fake first, builds the manager, pushes lines through onChatNotify or
 * handleLogin, then reads the manager's getters and the fake's records. A restart is played by a
 * second fake that is handed the first one's stored map, so whatever the new manager knows must
 * have come through storage. Work queued for the end of the frame waits until the test calls
 * endFrame.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ChatManager, MAX_PRIVATE_SESSIONS_IN_MEMORY } from '#game/features/chat/ChatManager';
import { CHAT_CACHE_BYTES, encodedSize } from '#game/features/chat/chatLineCache';
import { captureConsole } from '#kit/captureConsole';
import { ME, fakeChat, line, player, type FakeChat } from './chatKit';

const ROOM = 1;
const PRIVATE = 5;
const HORN = 6;
const SYSTEM = 7;
/**
 * Matches the fake's userKey, which appends ME to the plain key, so tests can plant and read the
 * stored text directly.
 */
const KEY = `personalChatData${ME}`;

function manager(fake: FakeChat = fakeChat()): { chat: ChatManager; fake: FakeChat } {
  const chat = new ChatManager();
  // The seams must be in place before init(), because init() already reads the stored
  // conversations: the tests with damaged data see it removed without any further call.
  chat.seams = fake.seams;
  chat.init();
  return { chat, fake };
}

describe('accepting a line', () => {
  it('keeps 100 lines per channel; loudspeaker and system lines count against the room cache too', () => {
    const { chat, fake } = manager();
    // Sends r0 to r100, one more than the cache holds, so r0 is pushed out and r1 becomes the
    // first line.
    for (let i = 0; i < 101; i++) chat.onChatNotify(line(ROOM, `r${i}`, player(1n)));
    expect(chat.getChannelChatData(ROOM)).toHaveLength(100);
    expect(chat.getChannelChatData(ROOM)[0]!.content).toBe('r1');
    chat.onChatNotify(line(HORN, 'horn', player(2n)));
    chat.onChatNotify(line(SYSTEM, 'sys'));
    // Both lines also enter the room cache, where each pushes out one more old line: r1 and r2 go,
    // and r3 is first.
    expect(chat.getChannelChatData(ROOM).slice(-2).map((l) => l.content)).toEqual(['horn', 'sys']);
    expect(chat.getChannelChatData(ROOM)[0]!.content).toBe('r3');
    expect(chat.getChannelChatData(HORN).map((l) => l.content)).toEqual(['horn']);
    expect(chat.getChannelChatData(SYSTEM).map((l) => l.content)).toEqual(['sys']);
    // One event per pushed line, 101 + 1 + 1 = 103, although the loudspeaker and system lines each
    // sit in two caches.
    expect(fake.raised.filter((r) => r.event === G_CALLBACKS.EVENTS.CHAT.RECEIVE_NEW_MESSAGE)).toHaveLength(103);
  });

  it('drops a blocked sender entirely and puts remarks in place of names', () => {
    const fake = fakeChat();
    fake.blocked.add(3n);
    fake.remarks.set(4n, '老朋友');
    const { chat } = manager(fake);
    chat.onChatNotify(line(PRIVATE, 'spam', player(3n), { privatePlayer: player(ME) }));
    chat.onChatNotify(line(ROOM, 'hi', player(4n, 'Tom')));
    // Checks the size of the map rather than a value: a blocked sender must not even cause a red
    // dot to be written as zero.
    expect(fake.redots.size).toBe(0);
    expect(chat.getPersonChatData(3n)).toHaveLength(0);
    expect(chat.getChannelChatData(ROOM)[0]!.chatPlayer!.name).toBe('老朋友');
    // The one event belongs to the room line; the blocked line raised none.
    expect(fake.raised).toHaveLength(1);
  });

  it("files the player's own private line under the partner and counts it unread", () => {
    const { chat, fake } = manager();
    // A conversation is filed under the other party. For a line sent by ME that is privatePlayer,
    // for an incoming line it is chatPlayer, so both of these land under 7.
    chat.onChatNotify(line(PRIVATE, 'to you', player(ME), { privatePlayer: player(7n) }));
    chat.onChatNotify(line(PRIVATE, 'back', player(7n), { privatePlayer: player(ME) }));
    expect(chat.getPersonChatData(7n).map((l) => l.content)).toEqual(['to you', 'back']);
    // The last part of the red dot id is the partner's user id. The player's own line adds one as
    // well, which gives 2.
    expect(fake.redots.get('5.1.7')).toBe(2);
  });

  // A position mark needs both an attached location and a known scene name to be written out.
  // Without the attachment the mark vanishes and leaves the two spaces around it; scene 77 has no
  // name in the fake, so its mark stays as typed. The other marks shrink to their bare label,
  // entities are decoded, and 70 characters are cut to 60 plus an ellipsis.
  it.each([
    ['a word [位置:10] another', { location: { sceneId: 10, pos: { x: 300, y: 420 } } }, 'a word [位置:星光城 X:300 Y:420] another'],
    ['a word [位置:10] another', undefined, 'a word  another'],
    ['unknown [位置:77]', { location: { sceneId: 77, pos: { x: 1, y: 2 } } }, 'unknown [位置:77]'],
    ['[表情:3]&lt;b&gt; [点击领取:AReq:a:1] [精灵蛋:x]', undefined, '[表情]<b> [点击领取] [精灵蛋]'],
    ['长'.repeat(70), undefined, `${'长'.repeat(60)}…`],
  ])('bubbles %j as plain text', (content, attach, bubble) => {
    const { chat, fake } = manager();
    chat.onChatNotify(line(ROOM, content, player(5n), { attach: attach as never }));
    expect(fake.bubbles).toEqual([{ userId: 5n, text: bubble }]);
  });

  it('bubbles own lines over the main actor and loudspeaker lines too, never private or system lines', () => {
    const { chat, fake } = manager();
    chat.onChatNotify(line(HORN, 'loud', player(ME)));
    chat.onChatNotify(line(SYSTEM, 'sys'));
    chat.onChatNotify(line(PRIVATE, 'pm', player(5n)));
    // A null userId stands for the main actor. Comparing the whole list also proves that the
    // system and private lines added no bubble.
    expect(fake.bubbles).toEqual([{ userId: null, text: 'loud' }]);
  });

  it(`keeps at most ${MAX_PRIVATE_SESSIONS_IN_MEMORY} conversations in memory; the stalest goes with its red dot`, () => {
    const { chat, fake } = manager();
    // Times run upward from 1001, so conversation 1 holds the oldest last line and is the one to
    // leave when the last partner arrives.
    for (let i = 1; i <= MAX_PRIVATE_SESSIONS_IN_MEMORY + 1; i++) chat.onChatNotify(line(PRIVATE, 'x', player(BigInt(i)), { chatTime: 1000 + i }));
    expect(chat.personalChatData.size).toBe(MAX_PRIVATE_SESSIONS_IN_MEMORY);
    expect(chat.personalChatData.has('1')).toBe(false);
    // The dot is set to 0, not deleted. A missing entry would read as undefined here.
    expect(fake.redots.get('5.1.1')).toBe(0);
  });
});

describe('stored private conversations', () => {
  it('writes the 10 freshest of 11 conversations once per frame; they come back with their unread counts', () => {
    const fake = fakeChat();
    const { chat } = manager(fake);
    // Partner 1 gets time 1 and the others get 102 to 111, which makes partner 1 the stalest and
    // the one left out of the ten stored.
    for (let i = 1; i <= 11; i++) chat.onChatNotify(line(PRIVATE, `m${i}`, player(BigInt(i)), { chatTime: i === 1 ? 1 : 100 + i }));
    chat.onChatNotify(line(PRIVATE, 'again', player(2n), { chatTime: 500 }));
    // Calls queued with callLater run here. The fake keeps one per method name, so twelve pushes
    // leave a single pending call of any one method.
    fake.endFrame();
    const stored = JSON.parse(fake.stored.get(KEY)!) as Record<string, unknown[]>;
    // The default sort compares strings, which is why '10' and '11' come before '2'.
    expect(Object.keys(stored).sort()).toEqual(['10', '11', '2', '3', '4', '5', '6', '7', '8', '9']);
    // The first element of a stored conversation is its unread count, and the encoded lines follow
    // it. Partner 2 wrote twice, hence 2.
    expect(stored['2']![0]).toBe(2);

    const restarted = fakeChat();
    // The new fake starts with empty red dots, so the count of 2 checked below can come from
    // nowhere but the stored text.
    restarted.stored = fake.stored;
    const { chat: again } = manager(restarted);
    expect(again.getPersonChatData(2n).map((l) => l.content)).toEqual(['m2', 'again']);
    expect(again.personalChatData.has('1')).toBe(false);
    expect(restarted.redots.get('5.1.2')).toBe(2);
    expect(restarted.reports).toEqual([]);
  });

  // The last column is the number of conversations still loaded. Conversation 12 is read first in
  // each parsed object, so it survives when the trouble lies in a later key, and it is lost when
  // its own unread count is bad. 9223372036854775808 is 2^63, one above the largest signed 64-bit
  // value.
  it.each([
    ['bad JSON', '{oops', 0],
    ['a key that is no user id', JSON.stringify({ 12: [0], abc: [0] }), 1],
    ['a key past the 64-bit ids', JSON.stringify({ 12: [0], '9223372036854775808': [0] }), 1],
    ['a negative unread count', JSON.stringify({ 12: [-1] }), 0],
    ['a fractional unread count', JSON.stringify({ 12: [1.5] }), 0],
    ['a line that does not decode', JSON.stringify({ 12: [0], 13: [0, '!!!'] }), 1],
  ])('removes stored data with %s, keeping what was read before the fault', (_name, text, kept) => {
    const fake = fakeChat();
    fake.stored.set(KEY, text);
    const { chat } = manager(fake);
    // The whole stored text goes, including the part that could be read, so the next start does
    // not meet the same data and report it again.
    expect(fake.stored.has(KEY)).toBe(false);
    expect(fake.reports).toHaveLength(1);
    expect(chat.personalChatData.size).toBe(kept);
  });

  it('a failed write is reported and keeps the conversations in memory', () => {
    const fake = fakeChat();
    const { chat } = manager(fake);
    // From here on setItem throws. The write happens at the end of the frame, so the error
    // surfaces in endFrame and must be caught and reported there instead of escaping to the test.
    fake.failWrites = true;
    chat.onChatNotify(line(PRIVATE, 'kept', player(8n)));
    fake.endFrame();
    expect(fake.reports).toHaveLength(1);
    expect(chat.getPersonChatData(8n)).toHaveLength(1);
  });
});

/**
 * Builds a successful box reply from [sender id, chat time, content] triples, in the order given.
 */
function box(...chats: [bigint, number, string][]): mz.FriendMsgBoxesRsp {
  return new mz.FriendMsgBoxesRsp({ ret: 0, chats: chats.map(([id, chatTime, content]) => new mz.FriendChat({ chatPlayer: player(id), chatTime, content })) });
}

describe('the offline box and the login', () => {
  it('files offline messages oldest first, each once, also when the box is served twice', () => {
    const fake = fakeChat();
    // The times 30, 10, 20 are deliberately out of order, so arrival order alone would not pass.
    // The answer has to be registered before the login, because the fake replies inside send.
    fake.answers.set('mz.FriendMsgBoxesReq', box([6n, 30, 'third'], [6n, 10, 'first'], [6n, 20, 'second']));
    const { chat } = manager(fake);
    const login = new mz.LoginRsp({ baseInfo: { userId: ME, name: 'me' }, redotInfo: { redots: { '4.1': 1 } } } as never);
    chat.handleLogin(login);
    // The same red dot '4.1' arrives by a second route and asks for the box again. The reply
    // brings the same three messages, which must not be filed twice.
    chat.handleEntireNotify(new mz.EntireNotify({ changedRedots: { '4.1': 1 } }));
    expect(fake.sent).toHaveLength(2);
    expect(chat.getPersonChatData(6n).map((l) => [l.content, l.chatTime])).toEqual([['first', 10], ['second', 20], ['third', 30]]);
    // A box message carries its sender and no receiver, so the manager has to fill in the player
    // as privatePlayer.
    expect(chat.getPersonChatData(6n)[0]!.privatePlayer!.userId).toBe(ME);
    // Three, not six: duplicates from the second reply leave the unread count alone.
    expect(fake.redots.get('5.1.6')).toBe(3);
  });

  it('shows the civility notice once per run, after reconnections too', () => {
    const { chat } = manager();
    const login = new mz.LoginRsp({ baseInfo: { userId: ME } } as never);
    chat.handleLogin(login);
    // The second login on the same manager plays a reconnection, and the notice must not be added
    // again.
    chat.handleLogin(login);
    expect(chat.getChannelChatData(SYSTEM)).toHaveLength(1);
    // System lines also enter the room cache, so the notice is found there too.
    expect(chat.getChannelChatData(ROOM)[0]!.content).toContain('快乐游戏');
  });
});

describe('texts from the wire and the bounds of the caches', () => {
  // Each row replaces one field of an otherwise ordinary line with a text over its bound: 500
  // characters for content, 32 for names, nested attachment names included. `units` is the length
  // before the cut, as the warning reports it.
  it.each([
    { field: 'content', hostile: { content: '聊'.repeat(600) }, read: (l: mz.ChatNotify) => l.content, held: '聊'.repeat(500), units: 600, kind: 'chatLine', bound: 500 },
    { field: 'chatPlayer.name', hostile: { chatPlayer: player(5n, '名'.repeat(40)) }, read: (l: mz.ChatNotify) => l.chatPlayer!.name, held: '名'.repeat(32), units: 40, kind: 'name', bound: 32 },
    { field: 'privatePlayer.name', hostile: { privatePlayer: player(6n, 'n'.repeat(33)) }, read: (l: mz.ChatNotify) => l.privatePlayer!.name, held: 'n'.repeat(32), units: 33, kind: 'name', bound: 32 },
    {
      field: 'attach.onePet.pet.name',
      hostile: { attach: new mz.ChatAttach({ onePet: { pet: { sid: 9n, name: '宠'.repeat(33) } } }) },
      read: (l: mz.ChatNotify) => l.attach!.onePet!.pet!.name,
      held: '宠'.repeat(32),
      units: 33,
      kind: 'name',
      bound: 32,
    },
    {
      field: 'attach.oneItem.mountInfo.name',
      hostile: { attach: new mz.ChatAttach({ oneItem: { itemInfo: { id: 3, count: 1 }, mountInfo: { name: '骑'.repeat(50) } } }) },
      read: (l: mz.ChatNotify) => l.attach!.oneItem!.mountInfo!.name,
      held: '骑'.repeat(32),
      units: 50,
      kind: 'name',
      bound: 32,
    },
  ])('a pushed line keeps its $field within its bound, with a warning', ({ field, hostile, read, held, units, kind, bound }) => {
    // Capturing has to start before the line is pushed, since the warning is written while the
    // line is being accepted.
    const logs = captureConsole();
    const { chat } = manager();
    // line() spreads the row's fields last, so they win over the plain content and sender given
    // here.
    chat.onChatNotify(line(ROOM, 'hi', player(5n), hostile));
    expect(read(chat.getChannelChatData(ROOM)[0]!)).toBe(held);
    expect(logs.texts('warn')).toEqual([`mz.ChatNotify.${field}: cut a ${kind} of ${units} units to ${bound} characters`]);
  });

  it('drops an attached item of a negative count, with a warning, and keeps the line and its other attachments', () => {
    const logs = captureConsole();
    const { chat } = manager();
    chat.onChatNotify(line(ROOM, 'hi', player(5n), { attach: new mz.ChatAttach({ oneItem: { itemInfo: { id: 3, count: -4 } }, location: { sceneId: 2 } }) }));
    const held = chat.getChannelChatData(ROOM)[0]!;
    // The whole oneItem is dropped, not just its count, while the location beside it stays.
    expect([held.content, held.attach?.oneItem, held.attach?.location?.sceneId]).toEqual(['hi', undefined, 2]);
    expect(logs.texts('warn')).toEqual(['mz.ChatNotify.attach.oneItem.itemInfo.count: refused the count -4']);
  });

  it('files a long offline message once when the box is served twice', () => {
    const logs = captureConsole();
    const fake = fakeChat();
    // One character over the bound, so the filed text is 500 long while the box serves 501. The
    // repeat is recognised only if texts are compared after the cut.
    const long = '长'.repeat(501);
    fake.answers.set('mz.FriendMsgBoxesReq', box([6n, 10, long]));
    const { chat } = manager(fake);
    chat.handleLogin(new mz.LoginRsp({ baseInfo: { userId: ME }, redotInfo: { redots: { '4.1': 1 } } } as never));
    // A fresh reply, as the second serve of the box decodes one.
    fake.answers.set('mz.FriendMsgBoxesReq', box([6n, 10, long]));
    chat.handleEntireNotify(new mz.EntireNotify({ changedRedots: { '4.1': 1 } }));
    expect(fake.sent).toHaveLength(2);
    expect(chat.getPersonChatData(6n).map((l) => l.content)).toEqual(['长'.repeat(500)]);
    // Each served reply is cut anew and warns anew, even though the second one files nothing.
    expect(logs.texts('warn')).toEqual([
      'mz.FriendMsgBoxesRsp.chats[0].content: cut a chatLine of 501 units to 500 characters',
      'mz.FriendMsgBoxesRsp.chats[0].content: cut a chatLine of 501 units to 500 characters',
    ]);
  });

  it('keeps a channel within its bytes: a flood of the longest lines keeps only the newest that fit', () => {
    const { chat } = manager();
    // Three digits plus 497 characters make exactly 500, so no content is cut. In UTF-8 the text
    // alone takes 3 + 497 × 3 = 1494 bytes, which makes the byte limit bite before the limit of
    // 100 lines.
    for (let i = 0; i < 100; i++) chat.onChatNotify(line(ROOM, `${String(i).padStart(3, '0')}${'聊'.repeat(497)}`, player(5n)));
    const kept = chat.getChannelChatData(ROOM);
    const bytes = kept.reduce((sum, l) => sum + encodedSize(l), 0);
    expect(bytes).toBeLessThanOrEqual(CHAT_CACHE_BYTES);
    // The lines are equal in length, so kept[0] stands in for the line dropped last. Adding its
    // size must pass the limit, which shows that no more was dropped than necessary.
    expect(bytes + encodedSize(kept[0]!)).toBeGreaterThan(CHAT_CACHE_BYTES);
    expect(kept.length).toBeLessThan(100);
    // The kept numbers must be an unbroken run ending at 99. With 40 lines kept, for example, it
    // would start at 100 - 40 + 0 = 60.
    expect(kept.map((l) => Number(l.content.slice(0, 3)))).toEqual(Array.from({ length: kept.length }, (_, k) => 100 - kept.length + k));
  });

  it('a stored conversation beyond the caps comes back within them, newest lines kept', () => {
    const fake = fakeChat();
    const { chat } = manager(fake);
    // Writes straight into the map, past the limits that onChatNotify applies, to get 150 lines
    // into one conversation.
    chat.personalChatData.set('8', Array.from({ length: 150 }, (_, i) => line(PRIVATE, `m${i}`, player(8n), { chatTime: i })));
    // Called directly, so no endFrame is needed before the restart.
    chat.savePersonalChatData();
    const restarted = fakeChat();
    restarted.stored = fake.stored;
    const { chat: again } = manager(restarted);
    const lines = again.getPersonChatData(8n);
    // Of m0 to m149 the newest 100 remain, so the first is m50.
    expect([lines.length, lines[0]!.content, lines.at(-1)!.content]).toEqual([100, 'm50', 'm149']);
  });
});
