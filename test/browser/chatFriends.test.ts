/*
 * Plays two roles against one peer, each in its own browser context, and follows them from a
 * friend request through a room line to a private chat and an offline message. Each step is a tap
 * on the stage, followed by a wait on the peer's received frames or the page's log, and then a
 * read of page state. The steps build on each other: the private chat uses the friendship, and the
 * offline line extends the conversation begun before it. The second context outlives its page, so
 * the same player can come back in it.
 */
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { Peer } from '../../tools/peer/index';
import { drawnAfter, openGame, settle, stageUsesWebGL, tapStage, typeInto, useGamePeer, waitForLog, waitUntil, type GamePage } from './gamePage';
import { closeNoticeAndTakeFirstRoom, enterFirstScene, loadCommonAtlases, loggedInRole, WORLD_ENTERED } from './roadSteps';
import { openPlayerMenuOf } from './playerMenuSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const FRIEND_MAIN = 'game.features.friend.FriendMain';
const CHAT_MAIN = 'game.features.chat.ChatMain';
/** Panels told apart by a member of their own. */
const MARK = { friends: 'listFriend', chat: 'listPChat', menu: 'btnFriendBlock' } as const;
/**
 * Positions in the panel's tab list, as `selectTab` passes them to `getChildAt`.
 */
const FRIEND_TAB = { friends: 0, requests: 2 } as const;
const CHAT_TAB = { private: 1 } as const;
const ROOM_TEXT = '大家好';
/**
 * Numbered from 1 as in the chat text, while the list's cells count from 0: face 3 is cell 2 and
 * is written as [表情:3].
 */
const FACE = 3;
const FIRST_LINE = '你好呀[表情:2]';
const OFFLINE_LINE = '你还在吗';

interface Player {
  game: GamePage;
  userId: bigint;
  name: string;
}

const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** Evaluates `expression` in the page with `panel` the top open panel having the member `mark`, `main` the main screen and `chat` the chat manager. */
function read<T>(game: GamePage, mark: string, expression: string): Promise<T> {
  // Panels are looked up in both the main container and the panel manager, and the last match wins
  // when several carry the mark. With the mark 'bottomView' this works while no other screen is
  // open.
  return game.page.evaluate(`(() => {
    const ui = [...window.Managers.uiManager.mainContainer.uiList, ...window.Managers.uiManager.panelManager.uiList];
    const panel = ui.filter((p) => ${JSON.stringify(mark)} in p).at(-1);
    const main = ui.find((p) => p.bottomView);
    const chat = window.GManagers.dataManager.featuresManager.getMgrByName('ChatManager');
    const redots = window.GManagers.dataManager.redotManager;
    return ${expression};
  })()`) as Promise<T>;
}

/**
 * `control` is an expression evaluated in the page, usually starting from `panel` or `main`. Its
 * centre is converted to stage coordinates before the tap. If the control does not exist, the
 * evaluation throws and the step fails there rather than tapping a wrong place.
 */
async function tap(game: GamePage, mark: string, control: string): Promise<void> {
  const [x, y] = await read<[number, number]>(game, mark, `(() => { const c = ${control}; const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 }); return [p.x, p.y]; })()`);
  await tapStage(game.page, x, y);
  await drawnAfter(game.page, 150);
}

/**
 * The openings are counted before the tap, so this works for a screen that was opened and closed
 * earlier. The log line alone is not enough: the panel must also be found in the lists before a
 * caller reads it.
 */
async function open(game: GamePage, path: string, mark: string, button: string): Promise<void> {
  const before = opens(game, path);
  await tap(game, 'bottomView', `main.bottomView.${button}`);
  await waitUntil(game, path, () => opens(game, path) === before + 1);
  await settle(game);
  await expect.poll(() => read<boolean>(game, mark, 'Boolean(panel)')).toBe(true);
}

/**
 * Relies on the panel having the common close button container; `mark` picks which open panel is
 * closed.
 */
async function close(game: GamePage, mark: string): Promise<void> {
  await tap(game, mark, 'panel.btnCloseContainer.btnClose');
  await settle(game);
}

/**
 * The extra drawing time lets the tab's content appear before a caller reads the list or takes a
 * picture.
 */
async function selectTab(game: GamePage, mark: string, index: number): Promise<void> {
  await tap(game, mark, `panel.tab.listTab.getChildAt(${index})`);
  await settle(game);
  await drawnAfter(game.page, 400);
}

/**
 * Only fills in the input and sends nothing, so a face can still be added to the text before
 * `send`.
 */
async function write(game: GamePage, text: string): Promise<void> {
  const [x, y] = await read<[number, number]>(game, MARK.chat, '(() => { const c = panel.inputChat; const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 }); return [p.x, p.y]; })()');
  await typeInto(game.page, x, y, text);
  await settle(game);
}

/** Taps the send button of the open chat screen; resolves when the peer has the line. */
async function send(game: GamePage, peer: Peer): Promise<void> {
  // Counted before the tap, because the peer's record holds the chat requests of both players from
  // the whole test. Only one player may be sending at a time, or the exact count would be missed.
  const before = peer.game.received('mz.ClientChatReq').length;
  await tap(game, MARK.chat, 'panel.btnSend');
  await peer.game.until(() => peer.game.received('mz.ClientChatReq').length === before + 1);
}

async function say(game: GamePage, peer: Peer, text: string): Promise<void> {
  await write(game, text);
  await send(game, peer);
}

/**
 * Asks the chat manager instead of the screen, so it also works while the chat screen is closed.
 */
const roomLineIn = (game: GamePage, text: string): Promise<boolean> => read(game, 'bottomView', `chat.getChannelChatData(1).some((line) => line.content === ${JSON.stringify(text)})`);

/** The contents of this page's private conversation with `partner`, oldest first. */
const conversation = (game: GamePage, partner: bigint): Promise<string[]> => read(game, MARK.chat, `chat.getPersonChatData(${partner}n).map((line) => line.content)`);

async function enter(context: BrowserContext, peer: Peer, pageUrl: string): Promise<Player> {
  const game = await enterFirstScene(context, peer, pageUrl, 40_000);
  return ready(game, peer);
}

/**
 * The part shared by a first entry and a return: it expects a page already in the world. The role
 * is looked up through the peer alone, not through the page, so it is read before another player
 * enters.
 */
async function ready(game: GamePage, peer: Peer): Promise<Player> {
  await settle(game);
  await loadCommonAtlases(game);
  expect(await stageUsesWebGL(game.page)).toBe(true);
  const info = loggedInRole(peer);
  return { game, userId: info.userId, name: info.name };
}

describe.skipIf(!chromiumPath)('two players of one peer become friends and chat privately', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('B applies from A’s player menu, A accepts; A’s room line with a face reaches B; A writes B privately with B’s unread dot; a line written while B is away comes once when B returns', async () => {
    const { peer, pageUrl } = served();
    const social = peer.game.social;
    // Separate contexts keep separate storage, which makes the two pages two devices with a player
    // each.
    const contexts = [await browser().newContext({ viewport: VIEWPORT }), await browser().newContext({ viewport: VIEWPORT })] as const;
    const a = await enter(contexts[0], peer, pageUrl);
    const b = await enter(contexts[1], peer, pageUrl);

    // B taps A's figure and asks for friendship from the player menu.
    await openPlayerMenuOf(b.game, a.userId);
    await screenshot(b.game.page, 'chat-friends-b-menu');
    // The request is awaited at the peer, not on the page, as this is where A's application list
    // gets its content from.
    await tap(b.game, MARK.menu, 'panel.btnFriend');
    await peer.game.until(() => peer.game.received('mz.ApplyFriendReq').length === 1);
    expect((peer.game.received('mz.ApplyFriendReq')[0]!.message as mz.ApplyFriendReq).friendIds).toEqual([a.userId]);
    await settle(b.game);

    // A accepts in the friend screen's applications; both lists show the other.
    await open(a.game, FRIEND_MAIN, MARK.friends, 'btnFriend');
    await selectTab(a.game, MARK.friends, FRIEND_TAB.requests);
    // An exact list, so a duplicate application would fail as well as a missing one.
    expect(await read<string[]>(a.game, MARK.friends, 'panel.listRequest.array.map((r) => r.name)')).toEqual([b.name]);
    await tap(a.game, MARK.friends, 'panel.listRequest.cells[0].btnProceed');
    // Friendship is kept per player, so both directions are checked before either friend list is
    // read.
    await waitUntil(a.game, 'the application answered', () => social.friendsOf(a.userId).length === 1 && social.friendsOf(b.userId).length === 1);
    await selectTab(a.game, MARK.friends, FRIEND_TAB.friends);
    // The page lists one entry more than the peer counts: after the real friend comes one named
    // 'dud', for both players.
    expect(await read<string[]>(a.game, MARK.friends, 'panel.listFriend.array.map((f) => f.name)')).toEqual([b.name, 'dud']);
    await screenshot(a.game.page, 'chat-friends-a-friends');
    await close(a.game, MARK.friends);
    await open(b.game, FRIEND_MAIN, MARK.friends, 'btnFriend');
    expect(await read<string[]>(b.game, MARK.friends, 'panel.listFriend.array.map((f) => f.name)')).toEqual([a.name, 'dud']);
    await close(b.game, MARK.friends);

    // A says a room line with a face by taps; B sees it as a bubble over A, in the bottom bar's area and in the chat screen.
    await open(a.game, CHAT_MAIN, MARK.chat, 'btnChat');
    await write(a.game, ROOM_TEXT);
    await tap(a.game, MARK.chat, 'panel.btnFace');
    await settle(a.game);
    // Tapping a face appends its code to what is already in the input, giving 大家好[表情:3].
    await tap(a.game, MARK.chat, `panel.listFace.cells[${FACE - 1}]`);
    const typed = `${ROOM_TEXT}[表情:${FACE}]`;
    expect(await read<string>(a.game, MARK.chat, 'panel.inputChat.text')).toBe(typed);
    await screenshot(a.game.page, 'chat-friends-a-faces');
    await send(a.game, peer);
    expect((peer.game.received('mz.ClientChatReq').at(-1)!.message as mz.ClientChatReq).channel).toBe(mz.ChatChannelEnum.Channel_ROOM);
    // Polls at a short interval, because a bubble is shown on the actor only while `visible` is
    // true. The actor map is keyed by the id as text. The bubble's text carries [表情] without the
    // number, so it differs from the text that was sent.
    await b.game.page.waitForFunction(
      ([id, text]) => {
        const actor = (window as unknown as { GManagers: { worldManager: { sceneManager: { playerManager: { otherActors: Map<string, { headTop: { bubbleTxt?: { visible: boolean; txtWord: { text: string } } } }> } } } } }).GManagers.worldManager.sceneManager.playerManager.otherActors.get(id!);
        const bubble = actor?.headTop.bubbleTxt;
        return bubble?.visible === true && bubble.txtWord.text === text;
      },
      [String(a.userId), `${ROOM_TEXT}[表情]`] as const,
      { timeout: 10_000, polling: 50 },
    );
    await screenshot(b.game.page, 'chat-friends-b-bubble');
    // The chat manager keeps the line as it was typed, number included, while the main-screen area
    // below shows the shortened form.
    expect(await roomLineIn(b.game, typed)).toBe(true);
    expect(await read<string>(b.game, 'bottomView', "main.bottomView.chatHtml.words.map((w) => w.text).join('')")).toContain(`${a.name}：${ROOM_TEXT}[表情]`);
    await open(b.game, CHAT_MAIN, MARK.chat, 'btnChat');
    expect(await read<string[]>(b.game, MARK.chat, 'panel.chatList.array.map((line) => line.getChatNotify().content)')).toContain(typed);
    await screenshot(b.game.page, 'chat-friends-b-room');
    await close(b.game, MARK.chat);
    await close(a.game, MARK.chat);

    // A opens the private chat from B's menu and writes; B's private tab and A's row light up.
    await openPlayerMenuOf(a.game, b.userId);
    // A has opened the chat screen before for the room line, so the wait is for one opening more.
    // `open` cannot be used, since the tap goes to the player menu.
    const chatsOpened = opens(a.game, CHAT_MAIN);
    await tap(a.game, MARK.menu, 'panel.btnChat');
    await waitUntil(a.game, 'the private chat', () => opens(a.game, CHAT_MAIN) === chatsOpened + 1);
    await settle(a.game);
    expect(await read<string>(a.game, MARK.chat, 'panel.txtChatTitle.text')).toBe(`和 ${b.name} 的私聊`);
    await say(a.game, peer, FIRST_LINE);
    // Looks at what the peer sent out, on the private channel, before the page is asked about its
    // dot.
    await waitUntil(b.game, 'the private line', () => peer.game.frames.some((f) => f.direction === 'out' && f.name === 'mz.ChatNotify' && (f.message as mz.ChatNotify).channel === 5));
    // The dot's path ends in the partner's id, so there is one per conversation. It is polled
    // because the page handles the line some time after the peer has sent it.
    await expect.poll(() => read<number>(b.game, 'bottomView', `redots.getRedotValue('5.1.${a.userId}')`)).toBe(1);
    await open(b.game, CHAT_MAIN, MARK.chat, 'btnChat');
    expect(await read<boolean>(b.game, MARK.chat, `panel.tab.listTab.getChildAt(${CHAT_TAB.private}).redot.visible`)).toBe(true);
    await selectTab(b.game, MARK.chat, CHAT_TAB.private);
    // Cells that are hidden or have no data are left out, so only real conversations are compared:
    // one row, A's, with its dot on.
    expect(await read<[string, boolean][]>(b.game, MARK.chat, 'panel.listPChat.cells.filter((c) => c.visible && c.dataSource).map((c) => [c.txtName.text, c.redot.visible])')).toEqual([[a.name, true]]);
    await screenshot(b.game.page, 'chat-friends-b-unread');

    // Opening the conversation clears the dot; the line shows as sent.
    await tap(b.game, MARK.chat, 'panel.listPChat.cells[0].boxClickArea');
    await settle(b.game);
    // Polled, as the dot is cleared in the course of opening the conversation, not by the tap
    // itself.
    await expect.poll(() => read<number>(b.game, MARK.chat, `redots.getRedotValue('5.1.${a.userId}')`)).toBe(0);
    expect(await read<string>(b.game, MARK.chat, 'panel.txtChatTitle.text')).toBe(`和 ${a.name} 的私聊`);
    expect(await conversation(b.game, a.userId)).toEqual([FIRST_LINE]);
    await screenshot(b.game.page, 'chat-friends-b-conversation');
    // Going back to the list shows that the row's own dot went out too, not just the stored value.
    await tap(b.game, MARK.chat, 'panel.btnReturn');
    await settle(b.game);
    expect(await read<boolean[]>(b.game, MARK.chat, 'panel.listPChat.cells.filter((c) => c.visible && c.dataSource).map((c) => c.redot.visible)')).toEqual([false]);
    await screenshot(a.game.page, 'chat-friends-a-conversation');

    // B leaves; A writes into B's offline box.
    await b.game.page.close();
    // The line must be written after the peer has dropped B's connection; only then does it go to
    // the box.
    await peer.game.until(() => peer.game.world.players.connectionOf(b.userId) === null);
    await say(a.game, peer, OFFLINE_LINE);
    expect(peer.game.chat.boxOf(b.userId).map((chat) => chat.content)).toEqual([OFFLINE_LINE]);

    // B returns on the same device: the stored conversation comes back, and the box adds its line once,
    // also when the box is served a second time.
    peer.game.chat.boxServedTwice = 1;
    // Opens a page in B's old context, which brings back the same device; the role is compared
    // below to make sure of it.
    const back = await openGame(contexts[1], pageUrl);
    await closeNoticeAndTakeFirstRoom(back, { notice: false });
    await waitForLog(back, WORLD_ENTERED, 40_000);
    const b2 = await ready(back, peer);
    expect(b2.userId).toBe(b.userId);
    await peer.game.until(() => peer.game.received('mz.FriendMsgBoxesReq').length === 1);
    // The page asks for its box once on return. This changed dot makes it ask again, which brings
    // the request count to 2 and the same line a second time.
    peer.game.pushTo(peer.game.world.players.connectionOf(b.userId)!, new mz.EntireNotify({ changedRedots: { '4.1': 1 } }));
    await peer.game.until(() => peer.game.received('mz.FriendMsgBoxesReq').length === 2);
    // The exact list covers order and duplicates: the line from the earlier visit first, then the
    // offline line once.
    await expect.poll(() => conversation(back, a.userId)).toEqual([FIRST_LINE, OFFLINE_LINE]);
    // The unread count is 1 although the box was served twice.
    expect(await read<number>(back, 'bottomView', `redots.getRedotValue('5.1.${a.userId}')`)).toBe(1);
    await open(back, CHAT_MAIN, MARK.chat, 'btnChat');
    await selectTab(back, MARK.chat, CHAT_TAB.private);
    await tap(back, MARK.chat, 'panel.listPChat.cells[0].boxClickArea');
    await settle(back);
    await drawnAfter(back.page, 500);
    const shown = await read<string[]>(back, MARK.chat, 'panel.chatList.array.map((line) => line.getChatNotify().content)');
    // Checks the built screen as well as the stored conversation, because a line could be doubled
    // in the display alone.
    expect(shown.filter((text) => text === OFFLINE_LINE)).toHaveLength(1);
    await screenshot(back.page, 'chat-friends-b-back');

    expect([a.game.errors, b.game.errors, back.errors]).toEqual([[], [], []]);
    for (const context of contexts) await context.close();
  }, 240_000);
});
