/*
 * Drives the sign-in calendar through a UI harness, with a real manager behind the screen and a
 * plain `server` object playing the server's record. A tap reaches the manager, which calls the
 * faked `send`; that edits `server` and answers with a new message, and the test then reads
 * labels, skins and visibility back from the screen. Dialogs, tips, icons, the pet and reports go
 * to seams that record their arguments. All this state is module-level and rebuilt before each
 * test, so whatever shapes the first drawing has to be set before the screen opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { mz } from '#mz';
import { NationalWelfare } from '#game/activity/iterates/v_1_1_9/nationalWelfare/NationalWelfare';
import { NationalWelfareMgr } from '#game/activity/iterates/v_1_1_9/nationalWelfare/NationalWelfareMgr';
import { WelfareOperate } from '#game/activity/iterates/v_1_1_9/nationalWelfare/welfareRules';
import { welfareScreens, welfareScreenSeams } from '#game/activity/iterates/v_1_1_9/nationalWelfare/welfareScreenSeams';
import { welfareSeams } from '#game/activity/iterates/v_1_1_9/nationalWelfare/welfareSeams';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, settle, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const FOLDER = 'activity/iterates/v_1_1_9/nationalWelfare';
const { ADD_ITEM } = mz.Action.ActionType;

let h: UIHarness;
/** The server's record, which every reply answers. */
let server: { signNums: number; dailySign: number; awardBit: number };
let sent: mz.NationalSignReq[];
let refuseNext: boolean;
let tips: string[];
let confirms: { itemId: number; count: number; text: string; confirm: () => void }[];
let notEnough: number;
let reports: (readonly string[])[];
let propTips: [number, boolean][];
let helps: [string, string][];
let diamonds: bigint;
let noAds: boolean;
let pets: { petId: number; destroyed: boolean }[];
let shownRewards: [unknown, number, number, number][];
let inTime: boolean;
let mgr: NationalWelfareMgr;

/**
 * Dispatches the click straight to the target's listeners without a pointer position, so a grayed
 * button still gets it and the tests can see what it answers.
 */
const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
/**
 * Pairs of operation and reward index: [1, 0] is a sign, [2, 0] a pre-sign and [3, 2] the taking
 * of the third reward.
 */
const operations = () => sent.map((request) => [request.operate, request.awardIndex]);
const cellPart = <T,>(screen: NationalWelfare, index: number, name: string) => (screen.awardList.getCell(index) as Box).getChildByName(name) as T;
/**
 * Calls the list's own handler with an event and a zero-based index, so index 6 is the cell of day
 * 7.
 */
const tapCell = (screen: NationalWelfare, index: number) => screen.awardList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), index]);
/** The three rewards as drawn: glow, stamp, the colour of their captions. */
const rewards = (screen: NationalWelfare) => [
  [screen.light0.visible, screen.get0.visible, screen.mask0.visible, screen.lab00.color],
  [screen.light1.visible, screen.get1.visible, screen.mask1.visible, screen.lab11.color],
  [screen.light2.visible, screen.get2.visible, screen.lab22.color],
];
/**
 * The order matters to the expected arrays: caption, skin and gray of the sign button, then skin
 * and gray of the pre-sign button.
 */
const buttons = (screen: NationalWelfare) => [screen.signinLab.text, screen.btnSignin.skin, screen.btnSignin.gray, screen.btnDiamond.skin, screen.btnDiamond.gray];

/**
 * Opens the calendar on a chosen record and forgets the requests of the opening, so that
 * `operations()` lists just what the test itself causes.
 */
async function openScreen(fields: Partial<typeof server> = {}): Promise<NationalWelfare> {
  // Merged before opening, because the screen reads the record as it opens and draws from that
  // reply.
  Object.assign(server, fields);
  const screen = await openPanel(h, NationalWelfare);
  await h.step(16);
  // Comes after the step, so the READ of the opening is dropped along with anything else sent
  // until then.
  sent = [];
  return screen;
}

beforeEach(() => {
  h = quietScreenHarness();
  // An atlas without frames and images of 1 by 1 are enough, since the tests compare skin paths
  // and never pixels.
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'nationalWelfare.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg.png`, { width: 1, height: 1 });
  useGameControls();
  server = { signNums: 0, dailySign: 0, awardBit: 0 };
  [sent, tips, confirms, reports, propTips, helps, pets, shownRewards] = [[], [], [], [], [], [], [], []];
  // 100 diamonds cover the 20 a pre-sign costs, so a shortage arises just where a test lowers the
  // purse.
  [refuseNext, notEnough, diamonds, noAds, inTime] = [false, 0, 100n, false, true];
  // The overrides follow the spread of the real seams and therefore win over them; a seam not
  // listed here keeps its real behaviour.
  mgr = new NationalWelfareMgr({
    ...welfareSeams,
    isOpen: () => inTime,
    send: (request) => {
      sent.push(request);
      // Refuses one request and then resets itself. The request is still recorded in `sent`, but
      // the record stays as it was and the reply carries a non-zero `ret` with no record.
      if (refuseNext) {
        refuseNext = false;
        return Promise.resolve(new mz.NationalSignRsp({ ret: 5 }));
      }
      // The fake server checks nothing: it would count a second sign on the same day too. Signing
      // raises the count and sets the daily flag, a pre-sign raises the count alone, and taking
      // sets one bit, so index 2 on 0b011 gives 0b111. A READ matches none of these and gets the
      // record unchanged.
      if (request.operate === WelfareOperate.SIGN) Object.assign(server, { signNums: server.signNums + 1, dailySign: 1 });
      if (request.operate === WelfareOperate.PRE_SIGN) server.signNums++;
      if (request.operate === WelfareOperate.TAKE) server.awardBit |= 1 << request.awardIndex;
      // A new message for each reply, so a later edit of `server` reaches the client through
      // another reply and not by a shared object.
      return Promise.resolve(new mz.NationalSignRsp({ ret: 0, nationalSign: new mz.NationalSign(server) }));
    },
    addCompelPopup: () => undefined,
    tip: (text) => void tips.push(text),
    log: () => undefined,
  });
  // The screen finds its seams in this shared holder, which is why afterEach has to put the real
  // ones back.
  welfareScreens.seams = {
    ...welfareScreenSeams,
    mgr: () => mgr,
    activityDates: () => '11月01日-11月15日',
    // Read at the moment of the call, so a test can change the purse after the screen is open.
    diamonds: () => diamonds,
    confirmBuy: (itemId, count, text, confirm) => void confirms.push({ itemId, count, text, confirm }),
    notEnoughDiamonds: () => void notEnough++,
    isNoAds: () => noAds,
    itemIcon: (id) => `icon/${id}.png`,
    showReward: (view, type, count, id) => void shownRewards.push([view, type, count, id]),
    openTip: (id, pet) => void propTips.push([id, pet]),
    // Hands back a handle that marks its own entry, which lets the closing test see whether the
    // screen destroyed the pet it was given.
    showPet: (_box, petId) => {
      const pet = { petId, destroyed: false };
      pets.push(pet);
      return { destroy: () => void (pet.destroyed = true) };
    },
    help: (title, body) => void helps.push([title, body]),
    report: (params) => void reports.push(params),
    tip: (text) => void tips.push(text),
  };
});

afterEach(() => {
  welfareScreens.seams = welfareScreenSeams;
  h.dispose();
});

describe('the sign-in calendar', () => {
  it('opens once the record is read, with the period, the days, the hint and the 14 daily rewards', async () => {
    // Opened without `openScreen`, which would clear `sent` and hide the READ expected below.
    const screen = await openPanel(h, NationalWelfare);
    expect(sent.map((request) => request.operate)).toEqual([WelfareOperate.READ]);
    expect([screen.timeLab.text, screen.dayLab.text, screen.costLab.text, screen.diamondLab.text, screen.awardList.array.length]).toEqual(['活动时间 11月01日-11月15日', '0', '20', '预签', 14]);
    expect([0, 1, 13].map((i) => [cellPart<Label>(screen, i, 'dayLab').text, cellPart<Image>(screen, i, 'itemIcon').skin, cellPart<Label>(screen, i, 'numLab').text])).toEqual([
      ['第1天', 'icon/1053019.png', '88'], ['第2天', 'icon/5.png', '5000'], ['第14天', 'icon/14.png', '1'],
    ]);
    expect([cellPart<Image>(screen, 0, 'talentImg').visible, screen.htmlText.innerHTML]).toEqual([false, "看广告可以提前领取<span color='#fd2a00'>签到奖励</span>哦！"]);
    expect([screen.lab01.text, screen.lab11.text, screen.lab21.text]).toEqual(['3', '8', '14']);
  });

  it('shows the hint of the button on terminals without rewarded video', async () => {
    // Set before opening, because the hint is read right after the screen has been drawn.
    noAds = true;
    const screen = await openScreen();
    expect(screen.htmlText.innerHTML).toBe("左边的按键可以提前领取<span color='#fd2a00'>签到奖励</span>哦！");
  });

  it('shows the two item rewards in their icons and grows the pet of day 14 on its box', async () => {
    const screen = await openScreen();
    // The third reward has no icon entry: it is the pet, shown through `showPet`, so two item
    // entries and one pet are expected.
    expect([shownRewards, pets.map((pet) => pet.petId)]).toEqual([[[screen.icon0, ADD_ITEM, 1, 2000032], [screen.icon1, ADD_ITEM, 3, 14]], [265]]);
  });

  // 0 and 14 are the ends of the range. With 5, cells 0 to 4 carry the mark and cell 5 does not;
  // the daily flag stays 1 throughout, so the count alone decides.
  it.each([0, 1, 5, 13, 14])('marks exactly the first %i days as taken', async (signNums) => {
    const screen = await openScreen({ signNums, dailySign: 1 });
    const marked = Array.from({ length: 14 }, (_, i) => cellPart<Image>(screen, i, 'getImg').visible);
    expect(marked).toEqual(Array.from({ length: 14 }, (_, i) => i < signNums));
  });

  it('at 2 days reward 0 has no glow and its button shows the tip; signing the third day lights it, and the button takes it once', async () => {
    const screen = await openScreen({ signNums: 2 });
    // Reward 0 needs 3 days, so at 2 it has neither glow nor stamp, and the tap below opens the
    // item tip instead of sending.
    expect(rewards(screen)[0]).toEqual([false, false, false, '#ffffff']);
    tap(screen.btn0);
    expect([propTips, operations()]).toEqual([[[2000032, false]], []]);
    tap(screen.btnSignin);
    await settle(h, Promise.resolve());
    // The signed day grays the sign button and in the same redraw frees the pre-sign button, while
    // the third day lights reward 0.
    expect([screen.dayLab.text, rewards(screen)[0], buttons(screen)]).toEqual(['3', [true, false, false, '#ffffff'], ['已签到', 'common/np/btn_b_03.png', true, 'common/np/btn_b_02.png', false]]);
    // Two taps with no settling between them: the second lands while the first request is
    // unanswered, and one [3, 0] must go out.
    tap(screen.btn0);
    tap(screen.btn0);
    await settle(h, Promise.resolve());
    expect([operations(), rewards(screen)[0], screen.lab01.color]).toEqual([[[1, 0], [3, 0]], [false, true, true, '#8eff85'], '#8eff85']);
  });

  it('the pet of 14 days opens the pet tip until it can be taken, then takes it', async () => {
    // One day short of the pet, with the bits of rewards 0 and 1 already set, so reward 2 is the
    // one still to be taken.
    const screen = await openScreen({ signNums: 13, dailySign: 1, awardBit: 0b11 });
    tap(screen.btnPet);
    expect(propTips).toEqual([[265, true]]);
    // Changes the server behind the client's back; the READ brings day 14 over and the redraw is
    // then asked for by hand.
    Object.assign(server, { signNums: 14 });
    await mgr.repOper(WelfareOperate.READ);
    screen.updataTopAward();
    sent = [];
    tap(screen.btnPet);
    await settle(h, Promise.resolve());
    expect([operations(), rewards(screen)[2]]).toEqual([[[3, 2]], [false, true, '#8eff85']]);
  });

  // The third row has the daily flag at 0 and still shows the signed state: a full calendar counts
  // as signed, and it closes the pre-sign as well.
  it.each([
    { when: 'today is unsigned', record: { signNums: 4, dailySign: 0 }, state: ['签到', 'common/np/btn_b_01.png', false, 'common/np/btn_b_03.png', true] },
    { when: 'today is signed', record: { signNums: 4, dailySign: 1 }, state: ['已签到', 'common/np/btn_b_03.png', true, 'common/np/btn_b_02.png', false] },
    { when: 'all 14 are signed, though the daily flag is 0', record: { signNums: 14, dailySign: 0 }, state: ['已签到', 'common/np/btn_b_03.png', true, 'common/np/btn_b_03.png', true] },
  ])('the buttons when $when', async ({ record, state }) => {
    expect(buttons(await openScreen(record))).toEqual(state);
  });

  // The first row meets both grounds for refusal, so it also fixes their order: the full calendar
  // is told before the day already signed.
  it.each([
    { when: 'after the 14th day', record: { signNums: 14, dailySign: 1 }, tip: '已经全部签完了。' },
    { when: 'signed today', record: { signNums: 6, dailySign: 1 }, tip: '今天已经签到过了，明天再来吧！' },
  ])('signing $when tips and sends nothing', async ({ record, tip }) => {
    const screen = await openScreen(record);
    tap(screen.btnSignin);
    expect([tips, operations()]).toEqual([[tip], []]);
  });

  it.each([
    { when: 'before signing today', record: { signNums: 3, dailySign: 0 }, tip: '你今天还没有签到哦！' },
    { when: 'after the 14th day', record: { signNums: 14, dailySign: 1 }, tip: '已经全部签完了。' },
  ])('a pre-sign $when is refused with its tip, asking and sending nothing', async ({ record, tip }) => {
    const screen = await openScreen(record);
    tap(screen.btnDiamond);
    expect([tips, confirms.length, operations()]).toEqual([[tip], 0, []]);
  });

  // 20 and 19 sit on either side of the price. The confirm dialog opens in both rows, so the purse
  // does not decide whether the player is asked.
  it.each([
    { name: 'with exactly 20 diamonds, limited-time ones included, is sent and reported', held: 20n, ops: [[2, 0]], reported: [['3', '预签成功', '', '6']], notice: 0, days: '5' },
    { name: 'with 19 diamonds shows the diamond notice, reports the failure and sends nothing', held: 19n, ops: [], reported: [['3', '预签不成功', '', '6']], notice: 1, days: '4' },
  ])('a confirmed pre-sign $name', async ({ held, ops, reported, notice, days }) => {
    const screen = await openScreen({ signNums: 4, dailySign: 1 });
    diamonds = held;
    tap(screen.btnDiamond);
    expect(confirms.map(({ itemId, count, text }) => [itemId, count, text])).toEqual([[1, 20, '预签,领取奖励？']]);
    // The faked dialog just stores its callback, so the purchase goes on when the test calls it.
    confirms[0]!.confirm();
    await settle(h, Promise.resolve());
    expect([operations(), reports, notEnough, screen.dayLab.text]).toEqual([ops, reported, notice, days]);
  });

  it('a refused pre-sign keeps the record and reports nothing', async () => {
    const screen = await openScreen({ signNums: 4, dailySign: 1 });
    // Set after the opening, whose READ would otherwise use up the single refusal.
    refuseNext = true;
    tap(screen.btnDiamond);
    confirms[0]!.confirm();
    await settle(h, Promise.resolve());
    expect([operations(), reports, screen.dayLab.text]).toEqual([[[2, 0]], [], '4']);
  });

  it('a sign while the activity has closed tips, sends nothing and draws the unchanged record', async () => {
    const screen = await openScreen({ signNums: 4 });
    // The activity closes after the opening read has gone through, so the tap meets a closed
    // activity on a screen that holds 4 days.
    inTime = false;
    tap(screen.btnSignin);
    await settle(h, Promise.resolve());
    expect([tips, operations(), screen.dayLab.text, screen.signinLab.text]).toEqual([['不在活动期间'], [], '4', '签到']);
  });

  it('a daily cell opens its item tip', async () => {
    const screen = await openScreen();
    tapCell(screen, 6);
    expect(propTips).toEqual([[14, false]]);
  });

  it('the help tells the rules with the period', async () => {
    const screen = await openScreen();
    tap(screen.btnHelp);
    expect(helps[0]![0]).toBe('绝版精灵迎金秋：');
    // Compares the first three lines alone; the period from `activityDates` has to stand on the
    // second, indented by two spaces.
    expect(helps[0]![1].split('\n').slice(0, 3)).toEqual(['活动时间：', '  11月01日-11月15日', '玩法描述：']);
  });

  it('opens with nothing signed when neither the login nor the read brought a record', async () => {
    const screen = await openPanel(h, NationalWelfare);
    expect([screen.dayLab.text, buttons(screen)]).toEqual(['0', ['签到', 'common/np/btn_b_01.png', false, 'common/np/btn_b_03.png', true]]);
  });

  it('closing releases the pet', async () => {
    const screen = await openScreen();
    tap(screen.btnClose);
    // Waits for the screen itself to be destroyed before looking at the pet, rather than counting
    // frames.
    await stepUntil(h, () => screen.destroyed);
    expect(pets.map((pet) => pet.destroyed)).toEqual([true]);
  });
});
