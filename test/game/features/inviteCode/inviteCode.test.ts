/*
 * Checks the invite-code campaign from the stored record to the panel: when it runs, when the main
 * screen gets its icon, how a code is sent and answered, and how the panel filters typing and
 * closes. The manager gets replaced seams that read the module variables, so a test steers clock
 * and host by assigning them and reads requests, tips and icons from arrays. Replies are not
 * automatic: a request waits until the test calls answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { INVITE_END, INVITE_START, InviteCodeMgr } from '#game/features/inviteCode/InviteCodeMgr';
import { inviteCodeSeams, type InviteCodeSeams, type InviteIcon } from '#game/features/inviteCode/inviteCodeSeams';
import { CAMPAIGN_OVER_TIP, filterCode, giftOf, INTRO_INDENT, InviteCodeUI, WRONG_CODE_TIP } from '#game/features/inviteCode/InviteCodeUI';
import { captureConsole } from '#kit/captureConsole';
import { configWithItems } from '#kit/dataTestKit';
import { flushAsync } from '#kit/flushAsync';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';
import { mz } from '#mz';

// The class registry is shared, so the name is registered only if nothing has done so yet. The
// panel's gift icon is expected to be a CommonIcon.
if (!getClassByName('game.features.common.CommonIcon')) registerClass('game.features.common.CommonIcon', CommonIcon);

/** 2021-07-31 12:00 on the server's calendar. */
const LAST_DAY_NOON = INVITE_END - 12 * 3600 + 1;

let h: UIHarness;
let now: number;
let miniHost: boolean;
let sent: NetMessage[];
/**
 * Callbacks of requests still waiting for a reply, oldest first.
 */
let replies: NetCallback[];
let tips: string[];
let icons: InviteIcon[];
let iconUpdates: number;
/**
 * Set while the manager is subscribed to the main screen's icons. Calling it plays the main screen
 * asking for them.
 */
let addIcons: (() => void) | null;
let mgr: InviteCodeMgr;

/**
 * The functions read the variables when called, not when built, so now and miniHost may change
 * after the manager exists.
 */
const seams = (): InviteCodeSeams => ({
  ...inviteCodeSeams,
  // Records the request, queues the callback if there is one, and returns true as a successful
  // send.
  net: () => ({ send: (request, callback) => (sent.push(request), callback && replies.push(callback), true) }),
  serverSeconds: () => now,
  onMiniGameHost: () => miniHost,
  tip: (text) => void tips.push(text),
  onMainIcons: (owner, add) => void (addIcons = () => add.call(owner)),
  offMainIcons: () => void (addIcons = null),
  addIcon: (icon) => void icons.push(icon),
  updateIcons: () => void iconUpdates++,
});

/**
 * Null gives a login reply without any activity info, which must leave the stored record alone.
 */
const login = (record: { code: string; awardBit?: number } | null) =>
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: record ? new mz.ActivityInfo({ invitationCode: new mz.InvitationCode(record) }) : undefined }));
/**
 * Answers the oldest waiting request, and throws if none is waiting.
 */
const answer = (reply: { ret: number; invitationCode?: mz.InvitationCode }) => replies.shift()!(new mz.InvitationCodeRsp(reply), 0);

beforeEach(() => {
  captureConsole();
  h = uiHarness();
  usePackedScenes();
  Managers.globalConfig = configWithItems([{ id: 3000002, name: '双倍经验卡' }]);
  // INVITE_END is the last second of its day, 23:59:59. Twelve hours earlier is 11:59:59, and one
  // second more is noon, well inside the campaign.
  now = LAST_DAY_NOON;
  miniHost = true;
  sent = [];
  replies = [];
  tips = [];
  icons = [];
  iconUpdates = 0;
  addIcons = null;
  // Made only after the variables are reset; clearing addIcons later would lose a subscription the
  // manager makes in init.
  mgr = new InviteCodeMgr(seams());
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  h.dispose();
  Managers.globalConfig = null;
  // Takes the console.warn spy off again, which one panel test sets.
  vi.restoreAllMocks();
});

describe('the campaign record', () => {
  // Both ends belong to the campaign: INVITE_START and INVITE_END are inside, one second beyond
  // either is not. Outside it the code reads as an empty text although the login supplied one.
  it.each([
    { at: 'the second before the first day', now: INVITE_START - 1, inside: false },
    { at: 'the first second', now: INVITE_START, inside: true },
    { at: 'noon of the last day', now: LAST_DAY_NOON, inside: true },
    { at: 'the last second', now: INVITE_END, inside: true },
    { at: 'the first second outside', now: INVITE_END + 1, inside: false },
  ])('at $at the campaign runs: $inside, and the own code shows only then', ({ now: at, inside }) => {
    now = at;
    login({ code: 'Xy3k9' });
    expect([mgr.isInActTime, mgr.inviteCode]).toEqual([inside, inside ? 'Xy3k9' : '']);
  });

  it('an activity push replaces the record; a push or login without one keeps it', () => {
    login({ code: 'Xy3k9', awardBit: 0 });
    // This push has activity info but no invitation code inside, unlike login(null), which has no
    // activity info at all. Both must keep the record.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo() }));
    login(null);
    expect([mgr.inviteCode, mgr.isGotAward]).toEqual(['Xy3k9', false]);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ invitationCode: new mz.InvitationCode({ code: 'Xy3k9', awardBit: 1 }) }) }));
    expect(mgr.isGotAward).toBe(true);
  });

  // The icon needs all three at once: a mini-game host, an award bit still at 0 and a time inside
  // the campaign. Each refused case breaks just one of them.
  it.each([
    { host: 'a mini-game', mini: true, bit: 0, now: LAST_DAY_NOON, icon: true },
    { host: 'the web page or the app', mini: false, bit: 0, now: LAST_DAY_NOON, icon: false },
    { host: 'a mini-game after the gift', mini: true, bit: 3, now: LAST_DAY_NOON, icon: false },
    { host: 'a mini-game after the campaign', mini: true, bit: 0, now: INVITE_END + 1, icon: false },
  ])('on $host the main screen gets the icon: $icon', ({ mini, bit, now: at, icon }) => {
    miniHost = mini;
    now = at;
    login({ code: 'Xy3k9', awardBit: bit });
    addIcons!();
    expect(icons.map((entry) => [entry.picture, entry.fallback.name])).toEqual(icon ? [['features/main/icons/icon_shouyousongli.png', '手游公测送豪礼']] : []);
  });
});

describe('the code request', () => {
  it('an accepted code takes the reply\'s record, asks the icons again, and the icon hides', async () => {
    login({ code: 'Xy3k9', awardBit: 0 });
    addIcons!();
    // Not awaited yet: the promise settles only once answer delivers the reply, so awaiting it
    // here would hang the test.
    const reply = mgr.reqInviteCode('AB12z');
    expect(sent).toEqual([expect.objectContaining({ code: 'AB12z' })]);
    answer({ ret: 0, invitationCode: new mz.InvitationCode({ code: 'Xy3k9', awardBit: 1 }) });
    expect((await reply).ret).toBe(0);
    // visible is asked on the icon that was added before the request, so it must look at the
    // current record and not at a value fixed when it was added.
    expect([mgr.isGotAward, iconUpdates, icons[0]!.visible()]).toEqual([true, 1, false]);
  });

  it('a refused code changes nothing and resolves with its ret', async () => {
    login({ code: 'Xy3k9', awardBit: 0 });
    const reply = mgr.reqInviteCode('AB12z');
    // A refusal resolves the promise with its ret instead of rejecting, so callers have to look at
    // ret.
    answer({ ret: 3 });
    expect([(await reply).ret, mgr.isGotAward, iconUpdates]).toEqual([3, false, 0]);
  });
});

describe('the panel', () => {
  async function open(): Promise<InviteCodeUI> {
    const panel = new InviteCodeUI(mgr);
    panel.init();
    h.mainContainer.addChild(panel);
    await h.step(16);
    return panel;
  }
  // Goes through the input's own edit path, so the panel's filter applies as it does to real
  // typing.
  const type = (panel: InviteCodeUI, text: string) => panel.textInput.applyEdit(text);

  // The text is cut at the first character that is not a plain letter or digit, not merely cleaned
  // of it: ab_cd leaves ab, not abcd. What remains is limited to five characters.
  it.each([
    { typed: 'ab_cd', left: 'ab' },
    { typed: 'abc123', left: 'abc12' },
    { typed: 'AB12z', left: 'AB12z' },
    { typed: '邀请AB', left: '' },
  ])('typing $typed leaves $left', async ({ typed, left }) => {
    // The filter is checked by itself first, then through the input, which shows that the panel
    // really applies it.
    expect(filterCode(typed)).toBe(left);
    const panel = await open();
    type(panel, typed);
    expect(panel.textInput.text).toBe(left);
    panel.destroy();
  });

  // A label is an id and a count joined by one semicolon, both positive whole numbers. A fraction,
  // a missing or extra part, or a negative id gives null.
  it.each([
    { label: '3000002;1', gift: { id: 3000002, count: 1 } },
    { label: '3000002;1.5', gift: null },
    { label: '3000002', gift: null },
    { label: '-1;2', gift: null },
    { label: '3000002;1;9', gift: null },
  ])('the gift label $label names $gift', ({ label, gift }) => {
    expect(giftOf(label)).toEqual(gift);
  });

  it('shows the date, the gift\'s icon and name, and hides help', async () => {
    const panel = await open();
    // The name comes from the item table set up before each test, and the count from the label.
    expect([panel.labDate.text, panel.labName.text, panel.prop.visible, panel.btnHelp.visible]).toEqual(['活动时间：7月16日-7月31日', '双倍经验卡*1', true, false]);
    expect((panel.prop.icon as unknown as CommonIcon).showId).toBe(3000002);
    panel.destroy();
  });

  it('the text opens indented with no stray bars, its download hint marked', async () => {
    const panel = await open();
    const markup = panel.html.innerHTML;
    // The pattern covers three look-alike bar characters, and the colour code shows that the
    // download hint is marked.
    expect([markup.startsWith(`${INTRO_INDENT}为庆贺`), /[|｜丨]/.test(markup), markup.includes('#e54b16')]).toEqual([true, false, true]);
    panel.destroy();
  });

  it('a gift label that names no whole item and count shows no icon and warns', async () => {
    const warn = vi.spyOn(console, 'warn');
    const panel = new InviteCodeUI(mgr);
    // Planted before init, because init reads the gift from this label and then replaces its text
    // with the item name.
    panel.labName.text = '30000x2;1';
    panel.init();
    expect([panel.prop.visible, panel.labName.text]).toEqual([false, '']);
    expect(warn.mock.calls.flat().join(' ')).toContain('30000x2;1');
    panel.destroy();
  });

  it('four characters give the tip and send nothing; five are sent once however often pressed; acceptance closes', async () => {
    login({ code: 'Xy3k9', awardBit: 0 });
    const panel = await open();
    type(panel, 'abcd');
    panel.btnGet.event(Event.CLICK);
    expect([tips, sent]).toEqual([[WRONG_CODE_TIP], []]);
    type(panel, 'AB12z');
    panel.btnGet.event(Event.CLICK);
    // The second press comes before any reply, so a request still under way must block it.
    panel.btnGet.event(Event.CLICK);
    expect(sent.map((request) => (request as mz.InvitationCodeReq).code)).toEqual(['AB12z']);
    answer({ ret: 0, invitationCode: new mz.InvitationCode({ code: 'Xy3k9', awardBit: 1 }) });
    // The panel closes in a later promise step, after the reply has been handled. It destroys
    // itself, so the test does not.
    await flushAsync();
    expect(panel.destroyed).toBe(true);
  });

  it('a refused code leaves the panel open and lets the player try again', async () => {
    login({ code: 'Xy3k9', awardBit: 0 });
    const panel = await open();
    type(panel, 'AB12z');
    panel.btnGet.event(Event.CLICK);
    answer({ ret: 2 });
    await flushAsync();
    // The refusal must have released the block on repeated presses, or sent would stay at 1. This
    // second request is left unanswered when the panel is destroyed.
    panel.btnGet.event(Event.CLICK);
    expect([panel.destroyed, sent.length]).toEqual([false, 2]);
    panel.destroy();
  });

  it('after the gift the get button does nothing', async () => {
    login({ code: 'Xy3k9', awardBit: 1 });
    const panel = await open();
    type(panel, 'AB12z');
    panel.btnGet.event(Event.CLICK);
    // Neither a request nor a tip: the taken gift is noticed before the code is looked at or sent.
    expect([sent, tips]).toEqual([[], []]);
    panel.destroy();
  });

  it('a midnight inside the campaign keeps the panel; the one after it tips and closes', async () => {
    const panel = await open();
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect([panel.destroyed, tips]).toEqual([false, []]);
    // Moves the clock past the last second before the second midnight event. The event alone does
    // not close the panel; the campaign must really be over.
    now = INVITE_END + 1;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect([panel.destroyed, tips]).toEqual([true, [CAMPAIGN_OVER_TIP]]);
  });
});
