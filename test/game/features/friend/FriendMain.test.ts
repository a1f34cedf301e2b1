/*
 * Drives the friend screen through its widgets and compares what the player sees with what goes to
 * the server. A case first scripts its starting state (kit.data, Env.terminal, the block list,
 * replies on kit.net), then opens the screen with kit.open on a chosen tab. Clicks and pointer
 * events follow, and kit.h.run steps frames so that replies, tips and waits can play out before
 * anything is read. Results come from widget properties, from kit.tips and from kit.net.sentOf,
 * which gives the requests of one message class. State has to be scripted before the opening,
 * because the tabs, lists and the quick-add search are already under way when kit.open resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Env } from '#framework/env/Env';
import { mz } from '#mz';
import type { IconTabItemUI } from '#game/ui/common/tabs/IconTabItemUI';
import { FriendIconUI } from '#game/ui/features/friend/FriendIconUI';
import type { FriendLineUI } from '#game/ui/features/friend/FriendLineUI';
import { FriendTab, type FriendMain } from '#game/features/friend/FriendMain';
import { SEARCH_LOCK } from '#game/features/friend/subLogics/QuickAddLogic';
import { FriendHelper } from '#game/utility/FriendHelper';
import { Managers } from '#framework/core/Managers';
import { LocalStorage } from '#game/data/LocalStorage';
import { Point } from '#engine/core/Point';
import { HOST_FRIEND_ROW } from '#terminal/hosts/openDataMemory';
import { miniTerminalHosts } from '#kit/miniTerminalKit';
import { NOW, YESTERDAY, player, useFriendScreen } from './friendScreenKit';

/**
 * Called at module level, so the three describe blocks share one kit. The cases change
 * Env.terminal, kit.data and the block list without putting them back themselves.
 */
const kit = useFriendScreen();

/**
 * Keeps the order of the tab line, so a comparison checks which tabs exist and also where they
 * stand.
 */
const tabValues = (screen: FriendMain) => screen.tabLine().config.map((entry) => entry.value);
/**
 * Finds a row by the name it shows, which is the remark where one is stored: friend 2 with a
 * remark is not found under 训练师2. With no match the result is undefined despite the `!`, and the
 * caller fails at its first property read.
 */
const rowOf = (screen: FriendMain, name: string) => (screen.listFriend.cells as Sprite[]).map((cell) => cell as FriendLineUI).find((row) => row.txtName.text === name)!;
/**
 * Looks for the search's own entry in the stack, so locks held for other reasons do not disturb
 * the result.
 */
const locked = () => Managers.uiManager!.mainContainer.lockStack.includes(SEARCH_LOCK);
/**
 * Filters by class because the container may hold other children than the player views.
 */
const foundViews = (screen: FriendMain) => screen.friendSearchContainer.children.filter((child) => child instanceof FriendIconUI);

/**
 * Scripts a successful search holding these users; with no arguments it is a success that found
 * nobody. Call it before opening the quick-add tab, since the opening itself starts the search.
 */
function searchAnswers(...users: mz.FriendInfo[]): void {
  kit.net.reply('mz.SearchFriendReq', () => new mz.SearchFriendRsp({ ret: 0, users: users.map((friend) => new mz.SearchFriendNode({ friend })) }));
}

describe('the friend screen', () => {
  it('holds four tabs off the WeChat mini-game, where an opening on the recommended tab shows the friends', async () => {
    const screen = await kit.open(FriendTab.RECOMMEND);
    // Value 3 is absent, so value and position part ways: the tab with value 4 stands at index 2.
    // Code that picks a tab must go by value.
    expect(tabValues(screen)).toEqual([1, 2, 4, 5]);
    expect(screen.boxMyFriends.visible).toBe(true);
    expect(screen.boxRecommend.visible).toBe(false);
  });

  it('outlines every tab title and keeps the titles not chosen light on the green line, as the choice moves', async () => {
    const screen = await kit.open();
    // Pairs each title's colour with whether it has an outline at all; the stroke's exact width is
    // left open.
    const titles = () => screen.tabLine().listTab.children.map((item) => {
      const title = (item as IconTabItemUI).txtTitle;
      return [title.color, title.stroke > 0];
    });
    const light = ['#e3eef4', true];
    expect(titles()).toEqual([['#ffffff', true], light, light, light]);
    screen.selectTab(FriendTab.REQUESTS);
    // REQUESTS is the third of the four tabs here, so index 2 turns white and the first title
    // falls back to the light colour.
    expect(titles()).toEqual([light, light, ['#ffffff', true], light]);
    // A tap on the tab already chosen selects it again, which recolours the line.
    const chosen = screen.tabLine().listTab.getChildAt(2) as IconTabItemUI;
    // Pointer input takes stage coordinates, so the centre of the tab is converted from the tab's
    // own space.
    const at = chosen.localToGlobal(new Point(chosen.width / 2, chosen.height / 2));
    kit.h.input.pointerDown(at.x, at.y);
    kit.h.input.pointerUp(at.x, at.y);
    expect(titles()).toEqual([light, light, ['#ffffff', true], light]);
  });

  it('holds the recommended tab on the WeChat mini-game', async () => {
    // Has to come before the opening, as the tab line is read right after it.
    Env.terminal = 'wxmini';
    const screen = await kit.open();
    expect(tabValues(screen)).toEqual([1, 2, 3, 4, 5]);
  });

  it("shares the invitation with the terminal's share query of the friend module", async () => {
    Env.terminal = 'wxmini';
    // A fixed query lets the case check that the text reaches the share message unchanged; the
    // later toHaveBeenCalledWith checks that it was asked for the friend module.
    const query = vi.spyOn(TerminalHooks, 'getShareQuery').mockReturnValue('invite_from=77&module_id=3');
    const shared: { message: { title: string; query: string | null } }[] = [];
    // The listener must be in place before the click, because the share is observed purely as an
    // event. `void` drops the count that push returns.
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.SHARE, null, (share: (typeof shared)[number]) => void shared.push(share));
    const screen = await kit.open(FriendTab.RECOMMEND);
    expect(screen.boxRecommend.visible).toBe(true);
    screen.btnShareInvite.event(Event.CLICK);
    expect(query).toHaveBeenCalledWith(mz.InviteModuleEnum.InviteModule_FRIEND);
    expect(shared.map((share) => [share.message.title, share.message.query])).toEqual([['小智 邀请你一起来抓精灵', 'invite_from=77&module_id=3']]);
  });

  it("draws the host's open-data canvas on the recommended tab, and a drag there scrolls it", async () => {
    Env.terminal = 'wxmini';
    const { host } = miniTerminalHosts();
    // The profile host is replaced before the opening, so the screen finds the in-memory canvas
    // when it first draws the recommended tab.
    vi.spyOn(TerminalHooks, 'miniProfileHost').mockReturnValue(host);
    const context = host.openDataContext;
    // Ten rows of 110 make 1100, which is 320 more than the canvas is high, so the drag of 40
    // below stays within the scroll range and is not cut short.
    context.rows = Array.from({ length: 10 }, (_, n) => ({ openid: `friend-${n}`, nickName: `好友${n}`, avatarColour: '#4caf50' }));
    const screen = await kit.open(FriendTab.RECOMMEND);
    const sprite = screen.spRecommend;
    // Equal sizes mean that a point on the sprite is the same point on the canvas, which the drag
    // and the tap below count on.
    expect([context.canvas.width, context.canvas.height]).toEqual([sprite.width, sprite.height]);
    expect(context.messages[0]).toEqual({ type: 'friend', cmd: 'redraw', width: sprite.width, height: sprite.height, offset: 0, reset: true });
    // Ten rows of 110 in a canvas of 780: the first eight reach into it.
    expect(context.canvas.drawnNames()).toEqual(context.rows.slice(0, 8).map((row) => row.nickName));
    // Collects the textures among the sprite's draw commands and drops commands of other kinds.
    const shown = () => sprite.graphics.commands.flatMap((command) => (command.kind === 'texture' ? [command.texture] : []));
    const first = shown();
    expect(first.map((texture) => texture.image.native)).toEqual([context.canvas]);
    // Each frame shows the canvas afresh and lets the frame before's texture go.
    await kit.h.step();
    // Read as: the old texture is destroyed, the new one is alive, and they are two objects. If
    // the old one were kept, each frame would leave another texture behind.
    expect([first[0]!.destroyed, shown()[0]!.destroyed, shown()[0] === first[0]]).toEqual([true, false, false]);

    const at = sprite.localToGlobal(new Point(100, 300));
    kit.h.input.pointerDown(at.x, at.y);
    kit.h.input.pointerMove(at.x, at.y - 40);
    kit.h.input.pointerUp(at.x, at.y - 40);
    // Skips the opening redraw. Exactly one message remains, so the press and the release add
    // none, and moving the finger up by 40 gives a negative offset.
    expect(context.messages.slice(1).map((message) => message.offset)).toEqual([-40]);
    // The rows moved up on the canvas, which the sprite shows the next frame.
    expect(context.canvas.marks.find((mark) => mark.kind === 'text')?.y).toBe(HOST_FRIEND_ROW.name.y - 40);
    // A tap on the host's invitation column shares the invitation.
    const shares: unknown[] = [];
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.SHARE, null, (share: unknown) => void shares.push(share));
    // Aims 20 inside the invitation column. Press and release hit the same point with no move
    // between them, so the gesture counts as a tap and not as a scroll.
    const invite = sprite.localToGlobal(new Point(HOST_FRIEND_ROW.invite.x + 20, 300));
    kit.h.input.pointerDown(invite.x, invite.y);
    kit.h.input.pointerUp(invite.x, invite.y);
    expect(shares).toHaveLength(1);
    // Taken right before closing, because the shown texture changes from frame to frame; an
    // earlier one would be destroyed already and would prove nothing about the closing.
    const last = shown()[0]!;
    screen.close();
    await kit.h.run(30);
    expect(last.destroyed).toBe(true);
  });

  it('refuses the card, the chat and the flower of the robot friend with its tips', async () => {
    const screen = await kit.open();
    const robotRow = rowOf(screen, 'dud');
    // The three clicks come in a fixed order, and the tips are compared as a list in that same
    // order: card, chat, flower.
    for (const button of [robotRow.boxClickArea, robotRow.btnChat, robotRow.btnFlower]) button.event(Event.CLICK);
    await kit.h.run(5);
    expect(kit.tips).toEqual(['dud负责向训练师提供必要支持，她的信息保密哦！', 'dud负责向训练师提供必要的支持，不能跟dud聊天哦！', 'dud负责向训练师提供必要的支持，不能给dud送花哦！']);
    // The refused card must leave the friend screen open.
    expect(screen.closing).toBe(false);
  });

  it('opens on the empty block list with the count 0/100 and asks for no snapshots', async () => {
    const screen = await kit.open(FriendTab.BLOCK);
    expect(screen.boxBlock.visible).toBe(true);
    expect(screen.boxMyFriends.visible).toBe(false);
    expect(screen.txtBlockCount.text).toBe('屏蔽名单 0/100');
    expect(screen.flagBlockEmpty.visible).toBe(true);
    expect(screen.btnAllRelease.gray).toBe(true);
    // An empty block list has no ids to look up, so no snapshot request may go out.
    expect(kit.net.sentOf(mz.BatchGetUserSnapInfoReq)).toHaveLength(0);
  });

  it('lists the friends with remarks, the robot last, and only gifts of today (UTC+8) to collect', async () => {
    // The two friends differ in each respect tested: player 1 is offline with a gift from
    // yesterday, player 2 is online with a gift sent a minute before NOW.
    kit.data.friends = [player(1, { loginStatus: 0, lineStartTime: 10, giftTime: YESTERDAY }), player(2, { loginStatus: 1, lineStartTime: 5, giftTime: NOW - 60 })];
    // A remark is stored under 'friendRN-' plus the user id. The tags in it must reach the row as
    // typed, since rowOf compares the whole text.
    LocalStorage.setItem('friendRN-2', '<b>老友</b>');
    const screen = await kit.open();
    // The robot counts on both sides: two friends and the robot make 3, and the 101 leaves room
    // for 100 players besides it.
    expect(screen.txtFriendCount.text).toBe('好友数 3/101');
    // The array holds the records, so the names here are the players' own and not the remark.
    // Player 2 leads by being online, although the lineStartTime of player 1 is higher.
    expect((screen.listFriend.array as mz.FriendInfo[]).map((friend) => friend.name)).toEqual(['训练师2', '训练师1', 'dud']);
    const remarked = rowOf(screen, '<b>老友</b>');
    expect([remarked.txtOnline.text, remarked.btnGet.visible, remarked.flagGet.visible]).toEqual(['在线', true, true]);
    const offline = rowOf(screen, '训练师1');
    expect([offline.txtOnline.text, offline.pointOnline.visible, offline.btnGet.visible]).toEqual(['离线', false, false]);
  });

  it('greys the collect buttons after 5 collections and tips on a tap, sending nothing', async () => {
    kit.data.friends = [player(1, { giftTime: NOW - 5 })];
    // None of the five ids is the friend in the list, so the button turns grey through the day's
    // count and not because this friend's gift was collected.
    kit.data.todayAwardGifts = [11n, 12n, 13n, 14n, 15n];
    const screen = await kit.open();
    const row = rowOf(screen, '训练师1');
    // Grey but still visible: the button stays tappable so that the tap can explain the limit.
    expect([row.btnGet.visible, row.btnGet.gray, row.flagGet.visible]).toEqual([true, true, false]);
    row.btnGet.event(Event.CLICK);
    await kit.h.run(5);
    expect(kit.tips).toContain('已达到今日领取上限，明天再来吧！');
    expect(kit.net.sentOf(mz.AwardGiftFromFriendReq)).toHaveLength(0);
  });

  it('after 10 gifts sent greys the unserved friends and refuses the send with a tip', async () => {
    kit.data.friends = [player(1), player(2)];
    // Ten ids reach the limit. The list includes 2, so player 2 already has a gift today while
    // player 1 does not.
    kit.data.todaySentGifts = [2n, 21n, 22n, 23n, 24n, 25n, 26n, 27n, 28n, 29n];
    const screen = await kit.open();
    const unserved = rowOf(screen, '训练师1');
    const served = rowOf(screen, '训练师2');
    expect([unserved.btnSend.gray, unserved.flagSend.visible, served.btnSend.gray, served.flagSend.visible]).toEqual([true, false, false, true]);
    unserved.btnSend.event(Event.CLICK);
    served.btnSend.event(Event.CLICK);
    await kit.h.run(5);
    // The limit is reached for both friends, yet player 2 gets the other tip: having served that
    // friend already takes precedence over the daily count.
    expect(kit.tips).toEqual(['今日赠送好友次数已达上限，请明日再赠送吧！', '今天已经送过礼物了，明天再来吧！']);
    expect(kit.net.sentOf(mz.SendGiftToFriendReq)).toHaveLength(0);
  });

  it('fills the whole list area with rows when there are more friends than it shows', async () => {
    kit.data.friends = Array.from({ length: 12 }, (_, i) => player(i + 1));
    const screen = await kit.open();
    const drawn = (screen.listFriend.cells as Sprite[]).filter((cell) => cell.visible);
    // Compares the lowest edge of the visible rows with the height of the list; a smaller value
    // would leave an empty strip at the bottom.
    expect(Math.max(...drawn.map((cell) => cell.y + cell.height))).toBeGreaterThanOrEqual(screen.listFriend.height);
  });

  it('sorts ascending when the current setting is chosen again, the robot still last', async () => {
    kit.data.friends = [player(1, { loginStatus: 0, lineStartTime: 10 }), player(2, { loginStatus: 1, lineStartTime: 5 })];
    const screen = await kit.open();
    // Setting 0 is in force after the opening, so choosing it again turns the direction round
    // instead of changing the sort key.
    screen.sortDroplist().choose(0);
    await kit.h.run(5);
    // Ascending puts the offline player 1 before the online player 2. The robot does not take part
    // in the reversal.
    expect((screen.listFriend.array as mz.FriendInfo[]).map((friend) => friend.name)).toEqual(['训练师1', '训练师2', 'dud']);
    expect(screen.sortDroplist().imgSortType.rotation).toBe(0);
  });
});

describe('the applications tab', () => {
  // Ids 100 to 194, clear of the applicants' ids from 500 up. With the robot this makes 96
  // records, and 101 - 96 leaves 5 free places.
  const ninetyFive = () => Array.from({ length: 95 }, (_, i) => player(100 + i));

  it('refuses to agree to all when 96 records and 6 applications overflow the list, telling the 5 free places', async () => {
    kit.data.friends = ninetyFive();
    kit.data.applyUsers = Array.from({ length: 6 }, (_, i) => player(500 + i));
    const screen = await kit.open(FriendTab.REQUESTS);
    expect(screen.listRequest.array).toHaveLength(6);
    screen.btnAgreeAll.event(Event.CLICK);
    await kit.h.run(5);
    expect(kit.tips).toEqual(['您的好友空位不足以添加所有好友，当前只可添加5个哦~']);
    // The refusal covers the whole batch: it does not agree to the first five and leave the sixth.
    expect(kit.net.sentOf(mz.AnswerFriendReq)).toHaveLength(0);
  });

  it('agrees to all at once when 5 applications fit, and lists no blocked applicant', async () => {
    kit.data.friends = ninetyFive();
    kit.data.applyUsers = Array.from({ length: 5 }, (_, i) => player(500 + i));
    // Blocks one of the applicants 500 to 504, so 4 of the 5 are listed.
    FriendHelper.blockFriend(504n, true);
    // The reply names a single new friend, yet the list must end up empty: agreeing to all clears
    // the applications whatever number of records comes back.
    kit.net.reply('mz.AnswerFriendReq', () => new mz.AnswerFriendRsp({ ret: 0, friends: [player(500)] }));
    const screen = await kit.open(FriendTab.REQUESTS);
    expect(screen.listRequest.array).toHaveLength(4);
    screen.btnAgreeAll.event(Event.CLICK);
    await kit.h.run(5);
    // One request with oneKey 1 stands for the whole batch, instead of a request per applicant.
    expect(kit.net.sentOf(mz.AnswerFriendReq).map((request) => request.oneKey)).toEqual([1]);
    expect(screen.listRequest.array).toHaveLength(0);
    expect(screen.flagRequestEmpty.visible).toBe(true);
  });
});

describe('the quick-add tab', () => {
  it('shows the 2 unblocked players of a search of 3 and applies to those 2', async () => {
    searchAnswers(player(31), player(32), player(33));
    FriendHelper.blockFriend(32n, true);
    kit.net.reply('mz.ApplyFriendReq', () => new mz.ApplyFriendRsp({ ret: 0 }));
    const screen = await kit.open(FriendTab.QUICK_ADD);
    expect(screen.txtMyId.text).toBe('我的ID 77');
    expect(locked()).toBe(true);
    // Long enough for the radar wait to end after an answered search; the lock is held until then.
    await kit.h.run(130);
    expect(locked()).toBe(false);
    expect(foundViews(screen)).toHaveLength(2);
    screen.btnAddAll.event(Event.CLICK);
    await kit.h.run(5);
    // One request carries both ids, and the blocked 32 is left out of it.
    expect(kit.net.sentOf(mz.ApplyFriendReq).map((request) => request.friendIds)).toEqual([[31n, 33n]]);
    expect(kit.tips).toEqual(['已发送好友申请~']);
    expect(screen.btnAddAll.gray).toBe(true);
  });

  // The last column is the number of frames to run. A refusal is over within the usual 130, while
  // an unanswered search has to run into its time limit, hence 1000.
  it.each([
    ['a refused search', () => kit.net.reply('mz.SearchFriendReq', () => new mz.SearchFriendRsp({ ret: 3 })), 130],
    ['a search never answered', () => undefined, 1000],
  ])('ends the radar wait and releases the lock after %s, showing no players', async (_case, script, frames) => {
    script();
    const screen = await kit.open(FriendTab.QUICK_ADD);
    expect(locked()).toBe(true);
    await kit.h.run(frames);
    expect(locked()).toBe(false);
    expect(screen.imgRaida.visible).toBe(false);
    expect(foundViews(screen)).toHaveLength(0);
    // With no player found there is nobody to apply to, so the button is grey and also takes no
    // input.
    expect([screen.btnAddAll.gray, screen.btnAddAll.mouseEnabled]).toEqual([true, false]);
  });

  // Columns are the typed text, the tips and the ids sent. Empty text passes in silence, while
  // malformed text earns a tip. The last two rows sit on the bound of a signed 64-bit id: 2^63 - 1
  // is sent, one more is refused.
  it.each([
    ['', [], []],
    ['12a', ['请输入正确的训练师ID'], []],
    ['9223372036854775808', ['请输入正确的训练师ID'], []],
    ['9223372036854775807', ['已发送好友邀请'], [[9223372036854775807n]]],
  ])('applies to the typed id %j only when it is a valid id', async (typed, tips, sent) => {
    // An empty search result, so that an application seen later can come from nothing but the
    // typed id.
    searchAnswers();
    kit.net.reply('mz.ApplyFriendReq', () => new mz.ApplyFriendRsp({ ret: 0 }));
    const screen = await kit.open(FriendTab.QUICK_ADD);
    // Lets the search finish and give up its lock before the id is typed.
    await kit.h.run(130);
    screen.inputTargetId.text = typed;
    screen.btnAddOne.event(Event.CLICK);
    await kit.h.run(5);
    expect(kit.tips).toEqual(tips);
    expect(kit.net.sentOf(mz.ApplyFriendReq).map((request) => request.friendIds)).toEqual(sent);
  });
});
