/*
 * Runs the festival gift screens of two editions through one suite, joining a real screen and a
 * real manager to recorded fakes for the server, the bag, the clock and the effects. A test sets
 * the shared variables first, because the seams read them when called, then opens the screen and
 * drives it with dispatched events. A request travels from the screen through the manager into
 * sent, and answer decides the reply that the screen then draws. The server clock now is separate
 * from the harness's frame time, so a test of the running counter has to move both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { PanelClass } from '#framework/ui/component/UIBase';
import type { FontClip } from '#engine/ui/FontClip';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import '#game/activity/index';
import { DoubleFestivalGift as MidAutumnScreen } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/DoubleFestivalGift';
import { DoubleFestivalGiftManager as MidAutumnManager } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/DoubleFestivalGiftManager';
import { festivalGiftScreens, festivalGiftScreenSeams } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftScreenSeams';
import type { FestivalGiftSeams, FestivalScreen } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftSeams';
import type { FestivalRequest } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftRules';
import { MID_AUTUMN_EDITION } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/midAutumnEdition';
import { DoubleFestivalGift as OctoberScreen } from '#game/activity/iterates/v_1_1_8/doubleFestivalGift/DoubleFestivalGift';
import { DoubleFestivalGiftManager as OctoberManager } from '#game/activity/iterates/v_1_1_8/doubleFestivalGift/DoubleFestivalGiftManager';
import { OCTOBER_EDITION } from '#game/activity/iterates/v_1_1_8/doubleFestivalGift/octoberEdition';
import type { ActionLike } from '#game/utility/ItemHelper';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const DAY = 86400;
const { ADD_ITEM, ADD_PET } = mz.Action.ActionType;
/**
 * Ids and counts become BigInt because action params hold 64-bit values. That is why the tip test
 * further down compares with 22n and not 22.
 */
const action = (type: number, id: number, count: number): ActionLike => ({ type, params: [BigInt(id), BigInt(count)] });
/** The chest's contents with a pet among them, and the daily reward. */
const CONTENTS = [action(ADD_ITEM, 11, 5), action(ADD_PET, 22, 1), action(ADD_ITEM, 33, 3), action(ADD_ITEM, 44, 3), action(ADD_ITEM, 55, 2), action(ADD_ITEM, 66, 1), action(ADD_ITEM, 77, 9)];
const DAILY = [action(ADD_ITEM, 11, 2), action(ADD_ITEM, 33, 1)];

/**
 * These type names are reused as value names by the destructuring in describe.each. TypeScript
 * keeps types and values apart, so Screen as PanelClass<Screen> takes the class from the row and
 * the type from here.
 */
type Screen = MidAutumnScreen | OctoberScreen;
type Manager = MidAutumnManager | OctoberManager;

/**
 * The editions expose the days-left clip differently: one as a field of the screen, the other as a
 * named child of boxCountDown. The dayCount accessor hides that difference so the tests can be
 * shared.
 */
const EDITIONS = [
  { name: '1.1.7', edition: MID_AUTUMN_EDITION, Screen: MidAutumnScreen, Manager: MidAutumnManager, reminder: '9月21日dud会准时提醒你的哦！', dayCount: (s: Screen) => (s as MidAutumnScreen).dayNumFc },
  { name: '1.1.8', edition: OCTOBER_EDITION, Screen: OctoberScreen, Manager: OctoberManager, reminder: '10月1日dud会准时提醒你的哦！', dayCount: (s: Screen) => s.boxCountDown.getChildByName('dayNumFc') as FontClip },
] as const;

describe.each(EDITIONS)('the festival gift screen of $name', ({ edition, Screen, Manager, reminder, dayCount }) => {
  let h: UIHarness;
  let mgr: Manager;
  let now: number;
  let sent: FestivalRequest[];
  let answer: (request: FestivalRequest) => Promise<number>;
  let tips: string[];
  let locks: [string, boolean][];
  let awardsTaken: number;
  let effects: { x: number; y: number; scale: number; done: () => void }[];
  let boxes: number;
  let itemTips: bigint[];
  let reports: [string, readonly string[]][];
  let helps: [string, string][];
  let shown: FestivalScreen | null;

  // Reads the clips num0 to num7 from left to right and joins them as text, so leading zeros
  // survive and can be compared.
  const digitsOf = (screen: Screen) => Array.from({ length: 8 }, (_, i) => (screen.boxBlessing.getChildByName(`num${i}`) as FontClip).value).join('');
  const chestSkin = (screen: Screen) => screen.boxAni.imgIcon.skin;
  // Dispatches straight on the node, with the node as both current target and target, so no
  // pointer position is involved.
  const touch = (node: Sprite, type: string) => node.event(type, new Event().setTo(type, node, node));
  const click = (node: Sprite) => touch(node, Event.CLICK);
  // Feeds the record in through the login reply, in the message field that belongs to the edition
  // under test. Call it before open when the first drawing must already show the record.
  const record = (dailyWish: number, hasGotGift: number) => {
    const info = edition === MID_AUTUMN_EDITION ? { nationalDay: new mz.NationalDay({ dailyWish, hasGotGift }) } : { realNationalDay: new mz.RealNationalDay({ dailyWish, hasGotGift }) };
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo(info) }));
  };
  // Remembering the screen in shown matters: the manager's shownScreen seam reads it to decide
  // whether to redraw the open screen or open a new one.
  const open = async (): Promise<Screen> => {
    const screen = await openPanel(h, Screen as PanelClass<Screen>);
    shown = screen;
    return screen;
  };

  beforeEach(() => {
    h = quietScreenHarness();
    useGameControls();
    const folder = edition.folder.replace(/\/$/, '');
    // The screen loads its atlas and pictures on opening, so an empty atlas and one-pixel images
    // are put in place first. The folder loses its trailing slash because the atlas is named after
    // the folder itself.
    h.files.put(`uires/${folder}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${folder.split('/').at(-1)}.png` } }));
    h.files.put(`uires/${folder}.png`, { width: 1, height: 1 });
    for (const picture of ['common/nu_zhandouli_01.png', `${edition.folder}bg.png`, `${edition.folder}${edition.titlePicture}`]) h.files.put(picture, { width: 1, height: 1 });
    // One day before the opening time is the default, so a test that needs the chest to be
    // openable must move now forward.
    now = edition.openBoxTime - DAY;
    sent = [];
    answer = () => Promise.resolve(0);
    tips = [];
    locks = [];
    awardsTaken = 0;
    effects = [];
    boxes = 0;
    itemTips = [];
    reports = [];
    helps = [];
    shown = null;
    const seams: FestivalGiftSeams = {
      isOpen: () => true,
      serverSeconds: () => now,
      // Zero means the activity row gives no start, so the counter falls back to its default
      // start, 1631203200.
      activityStart: () => 0,
      // The request is recorded before answer runs, and answer is looked up on each call. A test
      // can therefore replace it after opening the screen and let the reply change the bag as the
      // server would.
      send: (request) => {
        sent.push(request);
        return answer(request);
      },
      watchSpecialUse: () => () => undefined,
      addCompelPopup: () => undefined,
      openScreen: () => open(),
      // A destroyed screen counts as not shown, otherwise the manager would try to redraw a closed
      // panel.
      shownScreen: () => (shown && !(shown as Screen).destroyed ? shown : null),
      // This wait and the next resolve at once, so a chest used in the bag leads straight on to
      // opening the screen.
      closedOf: () => Promise.resolve(),
      panelsClosed: () => Promise.resolve(),
      tip: (text) => void tips.push(text),
      log: () => undefined,
    };
    mgr = new Manager(seams);
    // The seams object is shared by the whole module, so afterEach has to put the original back.
    // Spreading the original first keeps the real behaviour of whatever is not overridden here.
    festivalGiftScreens.seams = {
      ...festivalGiftScreenSeams,
      mgr: () => mgr,
      activityDates: () => '9月10日-9月22日',
      itemCount: (id) => (id === edition.boxId ? boxes : 0),
      giftActions: (giftId) => (giftId === edition.giftId ? CONTENTS : giftId === edition.dayGiftId ? DAILY : []),
      actionIcon: (a) => `icon/${a.type}/${a.params[0]}`,
      itemTip: (a) => void itemTips.push(a.params[0]!),
      tip: (text) => void tips.push(text),
      lock: (name, on) => void locks.push([name, on]),
      takeAward: (tag) => {
        expect(tag).toBe(edition.awardTag);
        awardsTaken++;
        return true;
      },
      // The effect does not finish by itself: done is stored, and the test calls it to choose the
      // moment the effect ends.
      playOpenEffect: (_res, _layer, x, y, scale, done) => void effects.push({ x, y, scale, done }),
      report: (name, params) => void reports.push([name, params]),
      help: (title, body) => void helps.push([title, body]),
    };
  });

  afterEach(() => {
    festivalGiftScreens.seams = festivalGiftScreenSeams;
    mgr.dispose();
    vi.restoreAllMocks();
    h.dispose();
  });

  it('shows the period, the six contents with a pet as its face, the daily reward, the counter and the days left, and reports once', async () => {
    // Half an hour after the default start. The counter gains one a second in the first hour, so
    // it must read 1800, padded to 00001800.
    now = 1631203200 + 1800;
    const screen = await open();
    expect(screen.timeLab.text).toBe('活动时间：9月10日-9月22日');
    // CONTENTS has seven entries and the screen six slots, so the entry with id 77 must not
    // appear. The pet keeps its place as the second icon.
    const icons = Array.from({ length: 6 }, (_, i) => (screen as unknown as Record<string, Image>)[`awardIcon${i}`]!.skin);
    const counts = Array.from({ length: 6 }, (_, i) => (screen as unknown as Record<string, Label>)[`awardNum${i}`]!.text);
    expect([icons, counts]).toEqual([['icon/103/11', 'icon/101/22', 'icon/103/33', 'icon/103/44', 'icon/103/55', 'icon/103/66'], ['5', '1', '3', '3', '2', '1']]);
    expect(screen.awardList.array).toEqual(DAILY);
    expect(digitsOf(screen)).toBe('00001800');
    // A part of a day counts as a whole one. With an opening at 1632153600, the 948600 seconds
    // left are about 10.98 days and show as 11.
    expect(dayCount(screen).value).toBe(String(Math.ceil((edition.openBoxTime - now) / DAY)));
    expect(reports).toEqual([[edition.reportName, ['0', '', '', '6']]]);
  });

  // The bag outranks the record: holding a chest gives the open label even while hasGotGift is
  // still 0. Without a chest, the record separates not yet collected from already opened. The
  // button is grey when the chest is held too early or is already gone.
  it.each([
    ['nothing collected', 0, false, 0, '领取', false, false, 'closed'],
    ['collected before the opening time', 1, false, 1, '开启', true, false, 'closed'],
    ['a chest to open', 1, true, 1, '开启', false, true, 'closed'],
    ['a chest to open, though the record lags', 1, true, 0, '开启', false, true, 'closed'],
    ['collected and opened', 0, true, 1, '开启', true, false, 'opened'],
  ] as const)('%s: the button reads %s', async (_case, held, opening, collected, label, gray, shaking, chest) => {
    boxes = held;
    now = opening ? edition.openBoxTime + 10 : edition.openBoxTime - 10;
    record(0, collected);
    const screen = await open();
    expect([screen.btn_txt.text, screen.btnGet.gray]).toEqual([label, gray]);
    expect(chestSkin(screen)).toBe(`${edition.folder}${chest === 'opened' ? edition.chestPictures.opened : edition.chestPictures.closed}`);
    // Frame time runs past one second and then a little further, so that a shaking chest is caught
    // mid-turn with a rotation other than 0. A still chest stays at 0.
    await h.step(1000);
    await h.step(30);
    expect(screen.boxAni.rotation !== 0).toBe(shaking);
  });

  // Days are rounded up, so one second over a day already shows 2, and a time past the opening
  // stops at 0 instead of going negative.
  it.each([
    [DAY, '1'],
    [1, '1'],
    [DAY + 1, '2'],
    [0, '0'],
    [-5 * DAY, '0'],
  ])('%i seconds before the opening shows %s days', async (before, days) => {
    now = edition.openBoxTime - before;
    const screen = await open();
    expect(dayCount(screen).value).toBe(days);
  });

  it('the counter follows the clock each second and past 99,999,999 keeps its last eight digits', async () => {
    // Ten minutes into hour 12, where the counter gains 16 a second. A single second of difference
    // must therefore add exactly 16.
    now = 1631203200 + 12 * 3600 + 600;
    const screen = await open();
    const before = digitsOf(screen);
    now += 1;
    await h.step(1000);
    expect(Number(digitsOf(screen)) - Number(before)).toBe(16);
    // 203 whole days give 203 * 493200 = 100119600, the first whole day with nine digits; 202 days
    // give 99626400. The leading 1 is cut and 00119600 is shown. The midnight event redraws
    // without a frame step.
    now = 1631203200 + 203 * DAY;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(digitsOf(screen)).toBe(String(203 * 493200).slice(-8));
  });

  it('blesses once: the button greys after the grant, and a second tap only tips', async () => {
    const screen = await open();
    click(screen.btnBlessing);
    // The reply arrives asynchronously, so the second tap has to wait for the grey button. Tapped
    // sooner, it would meet a request still on its way and not the already-blessed case.
    await stepUntil(h, () => screen.btnBlessing.gray);
    click(screen.btnBlessing);
    expect([sent.map((r) => r.operate), tips]).toEqual([[0], ['今日已经祝福过啦，请明天再来哟~']]);
  });

  it('a refused blessing leaves the button as it was', async () => {
    answer = () => Promise.resolve(4);
    const screen = await open();
    click(screen.btnBlessing);
    await stepUntil(h, () => sent.length === 1);
    // One more frame after the send gives the refusal time to be handled, so the button is judged
    // after the reply and not before it.
    await h.step(16);
    expect(screen.btnBlessing.gray).toBe(false);
  });

  it('collects the chest, which then reads "开启" once the bag holds it', async () => {
    now = edition.openBoxTime + 60;
    const screen = await open();
    // The chest is put in the bag before the reply resolves. The redraw after the reply then finds
    // it and changes the label, and the button is not grey because the opening time has passed.
    answer = () => {
      boxes = 1;
      return Promise.resolve(0);
    };
    click(screen.btnGet);
    await stepUntil(h, () => screen.btn_txt.text === '开启');
    expect([sent.map((r) => r.operate), screen.btnGet.gray]).toEqual([[1], false]);
  });

  it.each([
    ['a chest before its time', 1, false, edition.openTooEarlyTip],
    ['no chest left', 0, true, '您已开启过宝箱啦！'],
  ])('%s: the button only tips', async (_case, held, opening, tip) => {
    boxes = held;
    // One second before the opening is the last moment that must still be refused. The tip is
    // expected twice because the button and the chest picture lead to the same check.
    now = opening ? edition.openBoxTime : edition.openBoxTime - 1;
    record(1, 1);
    const screen = await open();
    click(screen.btnGet);
    click(screen.boxAni);
    expect([sent, tips]).toEqual([[], [tip, tip]]);
  });

  it('opens the chest under the lock: the animation, the effect at the chest, then the redraw, the lock released and the award once', async () => {
    boxes = 1;
    now = edition.openBoxTime;
    record(1, 1);
    const screen = await open();
    answer = () => {
      boxes = 0;
      return Promise.resolve(0);
    };
    // Tapping the chest and then the button at once must send one request, since the first opening
    // is still running.
    click(screen.boxAni);
    click(screen.btnGet);
    await stepUntil(h, () => effects.length === 1);
    expect(effects[0]).toMatchObject({ x: screen.boxAni.x - 10, y: screen.boxAni.y - 40, scale: 0.2 });
    // While the effect plays the lock is still held and the award untouched, so the player cannot
    // act between the reply and the reward.
    expect([sent.length, locks, awardsTaken]).toEqual([1, [['DoubleFestivalGift', true]], 0]);
    // Ending the effect does the rest synchronously: the redraw, the unlock and the award are
    // checked without another step.
    effects[0]!.done();
    expect([locks.at(-1), awardsTaken, chestSkin(screen), screen.btnGet.gray]).toEqual([['DoubleFestivalGift', false], 1, `${edition.folder}${edition.chestPictures.opened}`, true]);
  });

  it.each([
    ['refused', () => Promise.resolve(5)],
    ['never answered before the screen closes', () => new Promise<number>(() => undefined)],
  ])('an opening %s releases the lock and shows whatever award the server kept', async (_case, reply) => {
    boxes = 1;
    now = edition.openBoxTime;
    const screen = await open();
    answer = reply;
    screen.openAwardBox();
    await stepUntil(h, () => sent.length === 1);
    if (_case.startsWith('never')) screen.close();
    await stepUntil(h, () => locks.length === 2);
    // The award is requested even though no effect played, because the server may be holding one
    // after a failed or unanswered opening.
    expect([locks, awardsTaken, effects.length]).toEqual([[['DoubleFestivalGift', true], ['DoubleFestivalGift', false]], 1, 0]);
  });

  it('the chest used in the bag with the screen closed opens the screen, then the chest', async () => {
    boxes = 1;
    now = edition.openBoxTime + 5;
    record(1, 1);
    // The manager is called directly, as init is not run in this suite. Its openScreen seam opens
    // a real screen, which then sends operation 2, the opening of the chest.
    mgr.operUseGift(edition.boxId);
    await stepUntil(h, () => sent.length === 1);
    expect([sent[0]!.$typeName, sent[0]!.operate, shown]).toEqual([edition.requestName, 2, expect.any(Screen)]);
  });

  it('a push redraws the open screen', async () => {
    const screen = await open();
    // The field hasGotGift is left out and reads as 0, the protobuf default, so only the blessing
    // button has a reason to change.
    const info = edition === MID_AUTUMN_EDITION ? { nationalDay: new mz.NationalDay({ dailyWish: 1 }) } : { realNationalDay: new mz.RealNationalDay({ dailyWish: 1 }) };
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo(info) }));
    expect(screen.btnBlessing.gray).toBe(true);
  });

  it('a press asks for the reminder subscription without waiting: the blessing goes on as no host listens', async () => {
    const heard: { event: string; data: unknown }[] = [];
    const bus = CallbackCenter.getInstance();
    const { OPEN_TOUCH_END, CLOSE_TOUCH_END } = G_CALLBACKS.EVENTS.ACTIVITY;
    // These listeners record the events but do not call resolve. The blessing must still go
    // through, which shows that it does not wait for the subscription.
    bus.on(OPEN_TOUCH_END, null, (data: unknown) => void heard.push({ event: OPEN_TOUCH_END, data }));
    bus.on(CLOSE_TOUCH_END, null, () => void heard.push({ event: CLOSE_TOUCH_END, data: null }));
    const screen = await open();
    touch(screen.btnBlessing, Event.MOUSE_DOWN);
    touch(screen.btnBlessing, Event.MOUSE_UP);
    click(screen.btnBlessing);
    await stepUntil(h, () => screen.btnBlessing.gray);
    expect(heard.map((e) => e.event)).toEqual([OPEN_TOUCH_END, CLOSE_TOUCH_END]);
    const asked = heard[0]!.data as { templateIdxs: number[]; resolve(): void };
    expect(asked.templateIdxs).toEqual([1, 2]);
    // Answering the subscription by hand brings up the reminder, and the tip list was empty until
    // then.
    asked.resolve();
    expect(tips).toEqual([reminder]);
    touch(screen.btnBlessing, Event.MOUSE_DOWN);
    touch(screen.btnGet, Event.MOUSE_DOWN);
    // The count goes from two to three, so just one of the two further presses asks for the
    // subscription again.
    expect(heard.length).toBe(3);
  });

  it('the rules show the title and the period before the text; the contents open their tips', async () => {
    const screen = await open();
    click(screen.btnHelp);
    click((screen as unknown as Record<string, Image>).awardIcon1!);
    expect(helps).toEqual([[edition.helpTitle, `活动时间：\n 9月10日-9月22日${edition.helpText}`]]);
    // Icon 1 is the second entry of CONTENTS, the pet with id 22, so tips work for pets as well as
    // items.
    expect(itemTips).toEqual([22n]);
  });

  it('a tap beside the panel closes it; once closed the clock, midnight and the shake leave it alone', async () => {
    boxes = 1;
    now = edition.openBoxTime;
    const screen = await open();
    // The clips are collected before the close, because the test reads them after the screen has
    // been destroyed.
    const digits = Array.from({ length: 8 }, (_, i) => screen.boxBlessing.getChildByName(`num${i}`) as FontClip);
    const shownDigits = digits.map((digit) => digit.value);
    click(screen.maskLayer!);
    await stepUntil(h, () => screen.destroyed);
    // An hour on, the counter would show other digits, so a timer or listener that outlived the
    // screen would be noticed. The chest is held and openable, so a leftover shake would show in
    // the rotation.
    now += 3600;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    await h.run(80, 16);
    expect([digits.map((digit) => digit.value), screen.boxAni.rotation, locks]).toEqual([shownDigits, 0, []]);
  });
});
