/*
 * Runs the chat screen and its lines against a real ChatManager whose network and red dots are
 * faked. Lines enter either straight into the room cache before the screen opens or through
 * onChatNotify, which also reaches an open screen by way of the callback center. The screen
 * spreads its work over frames, so tests step the harness before looking at the list. Requests are
 * kept in fake.sent and their reply callbacks in pending, and a request stays unanswered until a
 * test calls its callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import type { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import type { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CellChangeableList } from '#game/display/CellChangeableList';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { IconTabLine } from '#game/features/common/IconTabLine';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import type { ChatLine } from '#game/features/chat/ChatLine';
import { CommonElfInfo } from '#game/features/elfBag/CommonElfInfo';
import { C_PetLineUI } from '#game/ui/features/chat/C_PetLineUI';
import { Helper } from '#game/utility/Helper';
import { ChatMain } from '#game/features/chat/ChatMain';
import { ChatManager } from '#game/features/chat/ChatManager';
import { openDialog } from '../common/popup/dialogHarness';
import { useItemDialogs } from '../itemBag/itemDialogKit';
import { ME, fakeChat, line, player, type FakeChat } from './chatKit';

const kit = useItemDialogs();
let fake: FakeChat;
let chat: ChatManager;
/** Replies of the chat requests, answered when the test says so. */
let pending: ((reply: unknown) => void)[];

beforeEach(() => {
  for (const [path, cls] of [
    ['game.features.common.IconTabLine', IconTabLine],
    ['game.features.common.RedotRuntime', RedotRuntime],
    ['game.display.CellChangeableList', CellChangeableList],
  ] as const) {
    // The class registry outlives a test, so a path is registered only while it has no class.
    if (!getClassByName(path)) registerClass(path, cls);
  }
  for (const path of ['commonBig/bg_01.jpg', 'commonBig/bg_03_2.png', 'commonBig/bg_d_zhezhao.png']) kit.h.files.put(path, { width: 4, height: 4 });
  for (const atlas of ['chat', 'chat/face']) {
    kit.h.files.put(`uires/features/${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'a.png', prefix: `features/${atlas}/` } }));
    // Cutting the last path segment puts the picture beside its atlas: chat gives
    // uires/features/a.png, chat/face gives uires/features/chat/a.png.
    kit.h.files.put(`uires/features/${atlas.replace(/[^/]+$/, '')}a.png`, { width: 4, height: 4 });
  }
  // The manager subscribes its push when created; these screens are driven without pushes.
  Object.assign(Managers.netManager!, { registerNotify() {}, unregisterNotify() {} });
  const data = Managers.dataManager as DataManager;
  // Creating the manager through the features manager on the data manager lets code that looks it
  // up there meet the same object the tests drive. The net manager's stubs above must be in place
  // first.
  data.featuresManager = new FeaturesManager(() => [{ path: ChatManager.NAME, cls: ChatManager }]);
  data.featuresManager.init();
  chat = data.featuresManager.getMgrByName<ChatManager>(ChatManager.NAME)!;
  fake = fakeChat();
  pending = [];
  // Taken before net is replaced, as the new function spreads this object; calling fake.seams.net
  // inside it would recurse without end.
  const net = fake.seams.net()!;
  fake.seams.net = () => ({ ...net, send: (request, callback) => void (fake.sent.push(request), pending.push(callback)) });
  // Events the manager raises go to the real callback center, where the open screen listens.
  fake.seams.raise = (event, arg) => CallbackCenter.getInstance().event(event, arg);
  chat.seams = fake.seams;
});

afterEach(() => {
  // The build kind is global and one test changes it, so it is put back for the others.
  Env.type = EnvType.RELEASE;
  CallbackCenter.getInstance().dispose();
});

async function open(data?: unknown): Promise<ChatMain> {
  const screen = await openDialog(kit.h, ChatMain, data);
  // A few more frames let the work that the screen spreads over updates go on before a test looks.
  await kit.h.run(5);
  return screen;
}

/**
 * Writes straight into the manager's cached array and raises no event, so call it before the
 * screen opens. Line i comes from player i, which makes a lost or repeated line easy to spot.
 */
function roomLines(count: number): void {
  for (let i = 1; i <= count; i++) chat.getChannelChatData(1).push(line(1, `第${i}句`, player(BigInt(i))));
}

describe('the chat screen', () => {
  it('builds the newest 10 of 40 lines first, then older ones one per update while near the start', async () => {
    roomLines(40);
    const built: number[] = [];
    // Created without being opened, so no frames run and the list shows just what initChatLines
    // does by itself.
    const screen = new ChatMain();
    screen.chatManager = chat;
    const list = screen.chatList;
    list.size(680, 993);
    list.on(CellChangeableList.EVENT_UPDATE, null, () => built.push(list.array?.length ?? 0));
    screen.initChatLines(chat.getChannelChatData(1));
    expect([list.array!.length, screen.cachePreChatNotify.length]).toEqual([10, 30]);
    // Every update saw ten lines, so the first batch is laid out whole and not line by line.
    expect(new Set(built)).toEqual(new Set([10]));
    screen.destroy();
  });

  it('keeps its close button and the backing behind it inside the screen, right of the friend button', async () => {
    const screen = await open();
    const close = screen.btnCloseContainer;
    // Converts two opposite corners through global coordinates, so offsets and scales of the
    // parents in between are included and the parts can be compared in the screen's own space.
    const inScreen = (node: Sprite): Rectangle => {
      const topLeft = screen.globalToLocal(node.localToGlobal(new Point(0, 0)));
      const bottomRight = screen.globalToLocal(node.localToGlobal(new Point(node.width, node.height)));
      return new Rectangle(topLeft.x, topLeft.y, bottomRight.x - topLeft.x, bottomRight.y - topLeft.y);
    };
    // The backing is the container's first child.
    const parts = [close.btnClose, close.getChildAt(0)!].map(inScreen);
    const friend = inScreen(screen.btnFriend);
    for (const part of parts) expect([part.x >= friend.right, part.right <= screen.width]).toEqual([true, true]);
  });

  it('in the open screen fills older lines near the start one at a time, every line kept once', async () => {
    roomLines(40);
    const screen = await open();
    const list = screen.chatList;
    // Opening may already have moved some waiting lines into the list, so the step is measured
    // from here and not from 10.
    const before = list.array!.length;
    list.refresh();
    expect(list.array!.length - before).toBeLessThanOrEqual(1);
    // Shown and waiting lines add up to 40 whatever the split, so a line dropped or added twice on
    // the way would show.
    expect(list.array!.length + screen.cachePreChatNotify.length).toBe(40);
    expect(list.array!.map((l) => (l as unknown as { getChatNotify(): mz.ChatNotify }).getChatNotify().content).at(-1)).toBe('第40句');
  });

  it('adds a new room line live and keeps at most 100 lines shown or waiting', async () => {
    roomLines(100);
    const screen = await open();
    chat.onChatNotify(line(1, 'new', player(5n)));
    expect(screen.chatList.array!.length + screen.cachePreChatNotify.length).toBe(100);
    expect(screen.cachePreChatNotify[0]!.content).toBe('第2句');
  });

  it('keeps following the newest line while lines come faster than its scroll to the end, and not once the player drags', async () => {
    const screen = await open();
    const list = screen.chatList;
    // Sends 50 lines, five every 100 ms, which is faster than a scroll to the end completes; the
    // last 400 ms let the final scroll finish. flood(100) names its lines flood100 to flood149.
    const flood = async (from: number) => {
      for (let batch = 0; batch < 10; batch++) {
        for (let i = 0; i < 5; i++) chat.onChatNotify(line(1, `flood${from + batch * 5 + i}`, player(77n)));
        await kit.h.step(100);
      }
      await kit.h.step(400);
    };
    await flood(0);
    expect(list.scrollMax - list.scrollCur).toBeLessThanOrEqual(10);
    // Imitates a drag to the start: press on the list, move the scroll by hand, release on the
    // stage.
    list.event(Event.MOUSE_DOWN);
    list.scrollCur = list.scrollMin;
    list.refresh();
    kit.h.stage.event(Event.MOUSE_UP);
    const left = list.scrollCur;
    await flood(100);
    // The position may shift somewhat while lines come in, so up to 1000 is allowed; the next
    // check is the one that proves the list stayed away from the end.
    expect(list.scrollCur).toBeLessThanOrEqual(left + 1000);
    expect(list.scrollMax - list.scrollCur).toBeGreaterThan(300);
  });

  it('draws the 23 faces in the face list, and a tap on one appends its mark', async () => {
    const screen = await open();
    const list = screen.listFace;
    list.visible = true;
    // The cells are drawn on the next frame after the list becomes visible.
    await kit.h.step(16);
    const skins = list.cells.map((cell) => (cell.getChildByName('imgFace') as { skin?: string } | null)?.skin);
    expect(skins.slice(0, 3)).toEqual(['features/chat/face/1.png', 'features/chat/face/2.png', 'features/chat/face/3.png']);
    screen.inputChat.text = '嗨';
    // Calls the list's mouse handler directly with a click on index 2. Faces are numbered from 1,
    // so this is face 3.
    list.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), 2]);
    expect(screen.inputChat.text).toBe('嗨[表情:3]');
  });

  it('lays out the lines of one frame with one refresh', async () => {
    const screen = await open();
    let refreshes = 0;
    // Counting starts after the open, so the updates of the first layout are left out.
    screen.chatList.on(CellChangeableList.EVENT_UPDATE, null, () => refreshes++);
    for (let i = 0; i < 5; i++) chat.onChatNotify(line(1, `flood${i}`, player(77n)));
    // Arriving lines are only queued; the next frame puts all five in. Two updates are accepted
    // there, where one per line would make five.
    expect(refreshes).toBe(0);
    await kit.h.step(16);
    expect(screen.chatList.array).toHaveLength(5);
    expect(refreshes).toBeLessThanOrEqual(2);
  });

  it('sends once for a double tap while the request is pending, then empties the input on ret 0', async () => {
    const screen = await open();
    screen.inputChat.text = 'hello<b>';
    screen.btnSend.event(Event.CLICK);
    await kit.h.run(2);
    // The first request is still unanswered here, so this tap must not send another.
    screen.btnSend.event(Event.CLICK);
    await kit.h.run(2);
    // The angle brackets go out escaped, so typed markup arrives as text.
    expect(fake.sent).toEqual([new mz.ClientChatReq({ channel: 1, content: 'hello&lt;b&gt;' })]);
    // Success is what empties the input; until this reply the typed text has not been checked as
    // gone.
    pending[0]!({ ret: 0 });
    expect(screen.inputChat.text).toBe('');
  });

  // In the release build the text is sent like any other chat line, while the test build sends no
  // request for it.
  it.each([
    [EnvType.RELEASE, 1],
    [EnvType.TEST, 0],
  ])('a test command in build kind %i is sent %i times', async (kind, sends) => {
    Env.type = kind;
    const screen = await open();
    screen.inputChat.text = '测试广播 你好';
    screen.sendChat(false);
    await kit.h.run(2);
    expect(fake.sent).toHaveLength(sends);
  });

  it('opens a conversation directly without a return button; another open request only tips', async () => {
    // The private line arrives before the screen opens, so the conversation has one line to show
    // at once.
    chat.onChatNotify(line(5, '在吗', player(8n, 'Ann'), { privatePlayer: player(ME) }));
    const screen = await open(player(8n, 'Ann'));
    expect([screen.boxChatTitle.visible, screen.btnReturn.visible, screen.txtChatTitle.text]).toEqual([true, false, '和 Ann 的私聊']);
    expect(screen.chatList.array).toHaveLength(1);
    // Expects a written 0: a dot that was not touched would read as undefined.
    expect(fake.redots.get('5.1.8')).toBe(0);
    // Asks for player 9 while the talk with player 8 is open; the screen answers with a tip.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CHAT.OPEN_PERSONAL_CHAT, player(9n));
    expect(kit.tips).toContain('已经在私聊了哦！');
  });
});

describe('the chat lines', () => {
  // The lower edge in the parent's coordinates, with the view's own vertical scale applied.
  const bottomOf = (view: { y: number; height: number; scaleY: number }) => view.y + view.height * view.scaleY;

  it('mirror the player’s own line: avatar and name row right, bubble ending before them, the gold badge frame; each line holds its parts', async () => {
    // A line counts as the player's own by its sender id, so the id is read from the same data
    // manager the screen uses.
    const own = (Managers.dataManager as DataManager).getUserID();
    chat.onChatNotify(line(1, '我说一句比较长的话', player(own, '我自己')));
    chat.onChatNotify(line(1, '你好', player(77n, '别人')));
    const screen = await open();
    const [mine, theirs] = screen.chatList.array as unknown as ChatLine[];
    expect([mine!.side, mine!.sideStatus.index, theirs!.side, theirs!.sideStatus.index]).toEqual([0, 1, 1, 0]);
    const avatarRight = (l: ChatLine) => l.avatar.x + l.avatar.width * l.avatar.scaleX;
    expect(avatarRight(theirs!)).toBeLessThan(theirs!.talkBg.x);
    expect(theirs!.boxName.x).toBe(theirs!.talkBg.x);
    // The own bubble is mirrored: it spans leftwards from its x, which stays left of the avatar.
    expect([mine!.talkBg.scaleX, mine!.talkBg.x < mine!.avatar.x]).toEqual([-1, true]);
    // Mirroring makes the bubble's x its right edge, so the name row must end exactly there.
    expect(mine!.boxName.x + mine!.boxName.width).toBe(mine!.talkBg.x);
    expect(mine!.talkContainer.x + mine!.talkContainer.width).toBeLessThanOrEqual(mine!.talkBg.x);
    // Together with the check above, this keeps the text between the bubble's left edge, x minus
    // width, and its right edge, x.
    expect(mine!.talkContainer.x).toBeGreaterThanOrEqual(mine!.talkBg.x - mine!.talkBg.width);
    for (const l of [mine!, theirs!]) {
      const row = l.boxName;
      for (const part of [l.avatar, row, l.talkBg]) expect(bottomOf(part)).toBeLessThanOrEqual(l.height);
      // Parts of the name row may stick out by one pixel.
      for (const part of row.children) expect(bottomOf(part)).toBeLessThanOrEqual(row.height + 1);
      expect(bottomOf(row)).toBeLessThanOrEqual(l.talkBg.y);
    }
  });

  it('show an attached pet as one card whose tap opens the pet popup with that pet, not while the list is dragged', async () => {
    const pet = new mz.PetDetailInfo({ sid: 31n, id: 5, level: 7, character: 1 });
    // The text holds two pet marks but the attachment carries one pet, so a single card is
    // expected.
    chat.onChatNotify(line(1, '看[精灵:x]和[精灵:y]', player(77n), { attach: new mz.ChatAttach({ onePet: new mz.ChatOnePet({ pet }) }) }));
    // Keeps the popup from really opening; only the call and its arguments matter.
    const opened = vi.spyOn(Helper, 'openUI').mockResolvedValue(null as never);
    const screen = await open();
    const shown = screen.chatList.array![0] as unknown as ChatLine;
    const cards = shown.talkContainer.children.filter((child) => child instanceof C_PetLineUI) as C_PetLineUI[];
    expect(cards.map((card) => card.txtLV.text)).toEqual(['Lv.7']);
    // Set by hand in place of a real drag: the card has to consult this flag of the list before it
    // reacts to a tap.
    screen.chatList.canClickChildren = false;
    cards[0]!.event(Event.CLICK);
    expect(opened).not.toHaveBeenCalled();
    screen.chatList.canClickChildren = true;
    cards[0]!.event(Event.CLICK);
    expect(opened).toHaveBeenCalledWith(CommonElfInfo, { pet });
    opened.mockRestore();
  });
});
