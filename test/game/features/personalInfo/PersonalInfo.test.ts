/*
 * Drives the personal info card, the room change and the gift code box through a settings harness
 * that answers requests and records what was sent and which tips were shown. Tests prepare the
 * role, the environment or the replies first, then open the panel and act on its controls with
 * events. Server answers are chosen per request name in `h.replies`, so refusals can be played as
 * well as successes. The room change runs without a real login, connection or list, all of which
 * are replaced at `personalInfoSeams`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { Event } from '#engine/core/Event';
import { Env } from '#framework/env/Env';
import { SoundManager } from '#framework/sound/SoundManager';
import { QhSDK } from '#qhsdk/QhSDK';
import type { LongConnection } from '#framework/net/LongConnection';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { Switcher01 } from '#game/features/common/runtime/Switcher01';
import { STRANGER_PC_OFF_BIT } from '#game/features/friend/FriendManager';
import { INVITE_END, InviteCodeMgr } from '#game/features/inviteCode/InviteCodeMgr';
import { inviteCodeSeams } from '#game/features/inviteCode/inviteCodeSeams';
import type { RoomRecord } from '#game/features/login/directory/roomRecord';
import type { LoginManager } from '#game/features/login/LoginManager';
import { CONNECT_LATER, ServerList } from '#game/features/login/ServerList';
import { GiftBox } from '#game/features/personalInfo/GiftBox';
import { PersonalInfo } from '#game/features/personalInfo/PersonalInfo';
import { personalInfoSeams } from '#game/features/personalInfo/personalInfoSeams';
import { changeRoom, ROOM_REFUSED_TIP } from '#game/features/personalInfo/roomChange';
import type { Switcher01UI } from '#game/ui/common/switcher/Switcher01UI';
import { PathHelper } from '#game/utility/PathHelper';
import { fakeRoomList, settingsHarness, settle } from './personalInfoKit';

let h: ReturnType<typeof settingsHarness>;
beforeEach(() => {
  // Each test gets its own harness, so replies, tips and sent requests set up by one do not carry
  // over to another.
  h = settingsHarness();
});
afterEach(() => h.dispose());

/** The pictures the card asked for, by control. */
function skinsAsked(): Map<unknown, string> {
  const asked = new Map<unknown, string>();
  // The spy replaces `skin`, so no picture is loaded, and a later url for the same image
  // overwrites the earlier one. It has to be in place before the card opens, or the pictures asked
  // for while opening are missed.
  vi.spyOn(ResManagedObj.prototype, 'skin').mockImplementation((image, url) => void asked.set(image, url));
  return asked;
}

async function openCard(): Promise<PersonalInfo | null> {
  // The result is null when the panel refuses to open, which is why most callers assert it with
  // `!` and one test expects the null.
  return settle(h, h.panelManager.openUI(PersonalInfo));
}

function logic(view: Switcher01UI): Switcher01 {
  // The view holds its behaviour in `switchLogic`; clicks are sent to that object and the value is
  // read from it, not from the view.
  return view.switchLogic as Switcher01;
}

describe('PersonalInfo', () => {
  it('shows the ids, the name, the channel and the sex head, and hides the badge at VIP 0', async () => {
    QhSDK.channel = 13;
    QhSDK.openid = 'open-1';
    Env.android_channel_num = 703;
    const skins = skinsAsked();
    const card = (await openCard())!;
    // Each of the four texts is compared with its label, so the prefix is checked along with the
    // value.
    expect([card.txtUserId.text, card.txtOpenId.text, card.txtName.text, card.txtChannel.text]).toEqual(['ID:123456', 'OpenID:open-1', '小智', '渠道:遥川']);
    expect(card.imgVip.visible).toBe(false);
    expect(skins.get(card.imgAvatar)).toBe(PathHelper.getRoleHeadSkin(1));
  });

  it('shows the membership badge of a level above 0 and a safe profile picture at 110 × 110', async () => {
    h.role.vipLevel = 3;
    // The picture address alone is not enough of a setup: this test and the plain http one both
    // set the type to 1, so only the address scheme separates their results.
    h.role.profileType = 1;
    h.role.profileUrl = 'https://thirdwx.qlogo.cn/head.png';
    const skins = skinsAsked();
    const card = (await openCard())!;
    expect([card.imgVip.visible, card.imgVip.skin]).toEqual([true, PathHelper.getVIPSkin(3)]);
    expect(skins.get(card.imgAvatar)).toBe('https://thirdwx.qlogo.cn/head.png');
    expect([card.imgAvatar.width, card.imgAvatar.height]).toEqual([110, 110]);
  });

  it('falls back to the sex head for a profile picture from a plain http address', async () => {
    h.role.profileType = 1;
    h.role.profileUrl = 'http://thirdwx.qlogo.cn/head.png';
    const skins = skinsAsked();
    const card = (await openCard())!;
    expect(skins.get(card.imgAvatar)).toBe(PathHelper.getRoleHeadSkin(1));
  });

  it.each([
    ['two buttons: no gift in review mode, no account switch', true, 0, [true, true, false, false]],
    ['four buttons: the app package that allows logging out', false, 106, [true, true, true, true]],
    ['the 4399 package shows the gift even in review mode', true, 101, [true, true, true, false]],
  ])('%s', async (_case, isVerify, appChannel, shown) => {
    // The channel and the review flag are set before opening, so the card finds them when it lays
    // out its buttons.
    Env.android_channel_num = appChannel;
    vi.spyOn(personalInfoSeams, 'loginManager').mockReturnValue({ isVerify } as LoginManager);
    const card = (await openCard())!;
    const row = [card.btnChangeRoom, card.btnNotice, card.btnGift, card.btnSwitchAccount];
    expect(row.map((button) => button.visible)).toEqual(shown);
    const xs = row.filter((button) => button.visible).map((button) => button.x);
    // Sorting must change nothing and no position may repeat, so the visible buttons run strictly
    // from left to right without two sharing a place, whichever of them are hidden.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(new Set(xs).size).toBe(xs.length);
  });

  it('shows the own invite code only while the campaign runs', async () => {
    const card = (await openCard())!;
    expect(card.hboxInviteCode.visible).toBe(false);
    // The last second of the campaign still counts: at `INVITE_END` the code shows, and one second
    // later it is gone.
    let now = INVITE_END;
    const mgr = new InviteCodeMgr({ ...inviteCodeSeams, serverSeconds: () => now, onMainIcons: () => undefined });
    mgr.init();
    mgr.record = new mz.InvitationCode({ code: 'AB12C' });
    // The card was opened before the manager had a record, so it is told to look again, and once
    // more after the clock moves.
    card.updateShowInviteCode();
    expect([card.hboxInviteCode.visible, card.labInviteCode.text]).toEqual([true, 'AB12C']);
    now += 1;
    card.updateShowInviteCode();
    expect(card.hboxInviteCode.visible).toBe(false);
    mgr.dispose();
  });

  it('turns the music off and on and keeps the other switches in their stores', async () => {
    const card = (await openCard())!;
    const music = logic(card.switchMusic);
    expect(music.value).toBe(true);
    music.event(Event.CLICK);
    // The switch is checked against the sound manager itself, so a control that only changed its
    // own look would fail.
    expect(SoundManager.getSingle().bgOnState).toBe(false);
    music.event(Event.CLICK);
    expect(SoundManager.getSingle().bgOnState).toBe(true);
    logic(card.switchSound).event(Event.CLICK);
    expect(SoundManager.getSingle().effectOnState).toBe(false);
    logic(card.switchNotice).event(Event.CLICK);
    expect(h.friends.friendNoticeOnMainUI).toBe(false);
  });

  it('turns strangers\' private chat off through the server, and a refused change springs back', async () => {
    const card = (await openCard())!;
    const strangers = logic(card.switchPC);
    strangers.event(Event.CLICK);
    await h.run(2);
    // The stored bit means off, so turning the switch off sends `isSet: 1` and turning it on sends
    // 0. Only the last request is compared, so anything sent earlier does not matter.
    expect(h.sent.at(-1)).toMatchObject({ isSet: 1, whichBit: STRANGER_PC_OFF_BIT });
    expect([strangers.value, h.friends.isOpenStrangerPC()]).toEqual([false, false]);
    let lockedWhileSent = false;
    h.replies['mz.FriendSettingReq'] = () => {
      // The lock is read inside the reply, the only moment when the request is out and unanswered;
      // reading it after the run would show it already released.
      lockedWhileSent = h.mainContainer.isLocked;
      return new mz.FriendSettingRsp({ ret: 9 });
    };
    strangers.event(Event.CLICK);
    await h.run(2);
    expect(h.sent.at(-1)).toMatchObject({ isSet: 0 });
    // The refusal puts the switch back to off, where it stood before the click, and the lock is
    // lifted on failure too.
    expect([strangers.value, lockedWhileSent, h.mainContainer.isLocked]).toEqual([false, true, false]);
  });

  it('does not open when the friend data cannot be fetched', async () => {
    // A refusal of the friend data stops the whole card, not only the switches that depend on it.
    h.replies['mz.GetFriendInfoReq'] = () => new mz.GetFriendInfoRsp({ ret: 4 });
    expect(await openCard()).toBeNull();
  });
});

describe('the room change', () => {
  const here: RoomRecord = { id: 1, name: '一区', status: 1, conn_url: 'wss://one.example/game' };
  let login: { willConnectServer: RoomRecord | null };
  let connection: { currentUrl: string; close: ReturnType<typeof vi.fn> };
  let list: ReturnType<typeof fakeRoomList>;
  let closeAll: ReturnType<typeof vi.fn<() => Promise<unknown>>>;

  beforeEach(() => {
    // Both the login's room and the connection's address begin at `here`, so a change that updates
    // just one of them shows up in the assertions.
    login = { willConnectServer: here };
    connection = { currentUrl: here.conn_url, close: vi.fn() };
    list = fakeRoomList();
    closeAll = vi.fn<() => Promise<unknown>>(() => Promise.resolve());
    vi.spyOn(personalInfoSeams, 'loginManager').mockReturnValue(login as LoginManager);
    vi.spyOn(personalInfoSeams, 'connection').mockReturnValue(connection as unknown as LongConnection);
    vi.spyOn(personalInfoSeams, 'closeAllUI').mockImplementation(closeAll);
    vi.spyOn(personalInfoSeams, 'open').mockImplementation((cls, data) => {
      // The check inside the seam makes sure the list is opened as `ServerList` with `true` as its
      // data before the fake is handed back.
      expect([cls, data]).toEqual([ServerList, true]);
      return Promise.resolve(list as never);
    });
  });

  async function choose(room: RoomRecord | null): Promise<void> {
    const done = changeRoom();
    // The run lets `changeRoom` open the list and start listening; events sent earlier would find
    // no listener.
    await h.run(1);
    if (room) list.event(CONNECT_LATER, room);
    // The choice comes first and the close after it, because the change is made only once the list
    // has closed. Without a room the close alone ends the wait.
    list.event(Event.CLOSE, list);
    await done;
  }

  it('reconnects to the chosen room once the list closes, and closes every panel', async () => {
    const there: RoomRecord = { id: 2, name: '二区', status: 1, conn_url: 'wss://two.example/game' };
    await choose(there);
    // The address and the login's room have both moved to the new room, and closing the old
    // connection is part of the same change.
    expect([connection.currentUrl, login.willConnectServer]).toEqual([there.conn_url, there]);
    expect(connection.close).toHaveBeenCalledWith(false);
    expect(closeAll).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the list closes without a choice', async () => {
    await choose(null);
    expect([connection.currentUrl, login.willConnectServer, connection.close.mock.calls.length, closeAll.mock.calls.length]).toEqual([here.conn_url, here, 0, 0]);
  });

  it('refuses a room whose address is not wss with a tip, and the connection stays', async () => {
    await choose({ id: 3, name: '三区', status: 1, conn_url: 'ws://203.0.113.9/game' });
    // The refusal leaves the login's room alone as well as the address, so a later reconnect would
    // not pick up the refused room from there.
    expect([connection.currentUrl, login.willConnectServer, connection.close.mock.calls.length]).toEqual([here.conn_url, here, 0]);
    expect(h.tips).toEqual([ROOM_REFUSED_TIP]);
  });
});

describe('GiftBox', () => {
  async function openBox(): Promise<GiftBox> {
    return (await settle(h, h.panelManager.openUI(GiftBox)))!;
  }

  it.each([
    ['an empty input', '', '请先输入兑换码'],
    ['a 5-character code', 'ABCDE', '输入的兑换码格式有误'],
  ])('refuses %s with a tip and sends nothing', async (_case, code, tip) => {
    const box = await openBox();
    box.inputCode.text = code;
    box.btnConfirm.event(Event.CLICK);
    // The list of sent requests is compared whole, so opening the box must not send anything
    // either.
    expect([h.tips, h.sent]).toEqual([[tip], []]);
  });

  it('sends the code in upper case and stays open on a refusal, closes on success', async () => {
    const box = await openBox();
    // The reply accepts only the upper-case `GOOD01`, so the lower-case input below succeeds only
    // if it is converted before sending.
    h.replies['mz.GiftCodeReq'] = (request) => new mz.GiftCodeRsp({ ret: (request as mz.GiftCodeReq).code === 'GOOD01' ? 0 : 20001 });
    box.inputCode.text = 'bad001';
    box.btnConfirm.event(Event.CLICK);
    await h.run(30);
    expect(box.destroyed).toBe(false);
    box.inputCode.text = 'good01';
    box.btnConfirm.event(Event.CLICK);
    await h.run(30);
    expect(h.sent.map((r) => (r as mz.GiftCodeReq).code)).toEqual(['BAD001', 'GOOD01']);
    // Success is seen by the cleared instance, while the refusal above is seen by the box not
    // being destroyed.
    expect(GiftBox.instance ?? null).toBeNull();
  });

  it('sends a code once while its reply is on the way, and again after a refusal', async () => {
    const held: ((reply: unknown) => void)[] = [];
    // Answers are kept instead of called, so the test decides when a reply arrives and can click
    // again in between.
    vi.spyOn(personalInfoSeams, 'net').mockReturnValue({ send: (request, answer) => void (h.sent.push(request), held.push(answer)) });
    const box = await openBox();
    box.inputCode.text = 'abcdef';
    box.btnConfirm.event(Event.CLICK);
    box.btnConfirm.event(Event.CLICK);
    // The second click falls while the first reply is held back, so it must add no request.
    expect(h.sent.length).toBe(1);
    // The refusal frees the button: the same code may go out again, which makes two requests in
    // all.
    held[0]!(new mz.GiftCodeRsp({ ret: 20001 }));
    box.btnConfirm.event(Event.CLICK);
    expect(h.sent.length).toBe(2);
  });

  it('pastes only the letters and digits the terminal answers, and resets to empty', async () => {
    const box = await openBox();
    const asked = vi.fn();
    const events = (await import('#framework/event/CallbackCenter')).CallbackCenter.getInstance();
    const { G_CALLBACKS } = await import('#game/event/G_CALLBACKS');
    // Reading the clipboard is a pair of events: the box asks with one and takes the text from the
    // other. The listener is added before the click, or the question would go unheard.
    events.on(G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA, null, asked);
    box.btnPaste.event(Event.CLICK);
    expect(asked).toHaveBeenCalledTimes(1);
    events.event(G_CALLBACKS.EVENTS.TERMINAL.GET_CLIPBOARD_DATA_RSP, ['abc-123']);
    // The hyphen is dropped but the letters stay in lower case in the input; the change to upper
    // case belongs to sending.
    expect(box.inputCode.text).toBe('abc123');
    box.btnReset.event(Event.CLICK);
    expect(box.inputCode.text).toBe('');
  });
});
