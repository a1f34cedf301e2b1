/*
 * Opens the real sign-in screen on a real ExtinctPetMgr and checks what it draws and sends. A tap
 * goes from the button through the screen to the manager, whose send seam plays the server: it
 * changes the server record and replies with it, and the screen redraws from that. The seams also
 * record tips, confirmations, videos and pets, so a test can tell a refusal on the client from one
 * by the server. The screen's seams sit in a shared object and have to be put back after every
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { mz } from '#mz';
import { ExtinctPet } from '#game/activity/publicBeta/v1/extinctPet/ExtinctPet';
import { ExtinctPetMgr } from '#game/activity/publicBeta/v1/extinctPet/ExtinctPetMgr';
import { extinctPetScreens, extinctPetScreenSeams } from '#game/activity/publicBeta/v1/extinctPet/extinctPetScreenSeams';
import { extinctPetSeams } from '#game/activity/publicBeta/v1/extinctPet/extinctPetSeams';
import { forgetExtinctTable } from '#game/activity/publicBeta/v1/extinctPet/extinctPetTable';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const FOLDER = 'activity/publicBeta/v1/extinctPet';
const START = 1_700_000_000;
const DAY = 86400;
const PET = 3001;

/**
 * Builds one reward row in the table's own shape: params holds the id first and then the count, or
 * the level for a pet.
 */
const row = (signDay: number, type: number, id: number, count: number, isTopShow = 0, isHightIntellect = 0) => ({ signDay, action: { type, params: [id, count] }, isTopShow, isHightIntellect });
/**
 * Six rows, for days 1, 2, 3, 7, 10 and 14. Those with isTopShow, on days 3, 7 and 14, become the
 * milestones, and the last is the pet itself, so list index 5 is day 14.
 */
const TABLE = [row(1, 103, 1001, 2), row(2, 103, 1002, 1), row(3, 103, 1003, 5, 1), row(7, 103, 1004, 1, 1), row(10, 103, 1005, 3), row(14, 101, PET, 30, 1, 1)];

/**
 * The pet row is left out because its id belongs to the pet table, not to the items.
 */
const ITEM_ROWS: Record<number, object> = Object.fromEntries(TABLE.filter((r) => r.action.type === 103).map((r) => [r.action.params[0], { id: r.action.params[0], name: `道具${r.action.params[0]}` }]));
const itemSheet = { getDesByID: (key: number) => ITEM_ROWS[key] ?? null, getRawData: () => Object.values(ITEM_ROWS), ready: () => true };

let h: UIHarness;
/**
 * The record as the server holds it. The send seam replaces it, and the screen learns of a change
 * through a reply.
 */
let server: { signNums: number; dailySign: number };
let now: number;
let sent: [number, number][];
/**
 * Makes the next request fail once with ret 5; the send seam clears it.
 */
let refuseNext: boolean;
let tips: string[];
let helps: [string, string][];
let confirms: { count: number; str: string; confirm: () => void }[];
let pets: number[];
/** The pets PET_CONF holds. */
let petRows: number[];
let watched: boolean;
let videoLeft: boolean;
let videos: number;
let diamonds: number;
let shortages: number;
let noAds: boolean;
let mgr: ExtinctPetMgr;

const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
/** Lets a tap's request and redraw finish: the fakes answer at once, the video and confirm after a turn. */
const settled = async () => {
  // Several turns are needed because a tap runs through a chain of awaits: video or confirm,
  // request, reply, redraw.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const buttons = (screen: ExtinctPet) => [
  [screen.signinLab.text, screen.btnSignin.skin, screen.btnSignin.gray],
  [screen.videoLab.text, screen.btnVideo.skin, screen.btnVideo.gray],
  [screen.diamondLab.text, screen.btnDiamond.skin, screen.btnDiamond.gray],
];
const cell = (screen: ExtinctPet, index: number) => {
  const at = screen.awardList.getCell(index)!;
  const part = <T>(name: string) => at.getChildByName(name) as T;
  return [part<Label>('dayLab').text, part<Label>('numLab').text, part<Image>('getImg').visible, part<Image>('talentImg').visible];
};

async function open(signNums: number, dailySign: number, day: number): Promise<ExtinctPet> {
  server = { signNums, dailySign };
  // Puts the clock 100 s into the given activity day, so day 3 is START + 172900.
  now = START + (day - 1) * DAY + 100;
  const screen = await openPanel(h, ExtinctPet);
  await h.step(16);
  // Forgets whatever the opening itself requested, so that sent lists just what the test's taps
  // cause.
  sent = [];
  return screen;
}

beforeEach(() => {
  h = quietScreenHarness();
  // The screen's atlas and background must exist for its loading to finish; empty frames and 1 by
  // 1 images are enough since no pixels are checked.
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'extinctPet.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg.png`, { width: 1, height: 1 });
  useGameControls();
  Managers.globalConfig = { itemConf: itemSheet } as never;
  // The table may be kept between screens. Starting without it makes each test go through
  // loadRows, which the test with a failing load depends on.
  forgetExtinctTable();
  [sent, tips, helps, confirms, pets] = [[], [], [], [], []];
  petRows = [PET];
  [refuseNext, watched, videoLeft, videos, diamonds, shortages, noAds] = [false, true, true, 0, 100, 0, false];
  mgr = new ExtinctPetMgr({
    ...extinctPetSeams,
    isOpen: () => true,
    serverSeconds: () => now,
    startSeconds: () => START,
    send: (request) => {
      sent.push([request.operate, request.extraType]);
      // The refusal carries no record and leaves the server's own unchanged.
      if (refuseNext) {
        refuseNext = false;
        return Promise.resolve(new mz.ExtinctPetRsp({ ret: 5 }));
      }
      // A daily sign raises the count and marks today, while an extra one raises the count alone.
      // No limit is enforced here, so a refusal seen in the tests comes from the client side.
      if (request.operate === 1) server = { signNums: server.signNums + 1, dailySign: 1 };
      if (request.operate === 2) server = { ...server, signNums: server.signNums + 1 };
      return Promise.resolve(new mz.ExtinctPetRsp({ ret: 0, extinctPet: new mz.ExtinctPet(server) }));
    },
    addCompelPopup: () => undefined,
    tip: (text) => void tips.push(text),
    log: () => undefined,
    warn: () => undefined,
  });
  // The defaults are spread first, so a seam not listed here keeps its real function.
  extinctPetScreens.seams = {
    ...extinctPetScreenSeams,
    mgr: () => mgr,
    activityDates: () => '09月01日-09月14日',
    loadRows: () => Promise.resolve(TABLE),
    isNoAds: () => noAds,
    needShowVideo: () => !noAds,
    canPlayVideo: () => videoLeft,
    watchVideo: () => {
      videos++;
      return Promise.resolve(watched);
    },
    diamonds: () => diamonds,
    // The confirmation is stored rather than answered; a test plays the player's yes by calling
    // its confirm.
    confirmBuy: (_id, count, str, confirm) => void confirms.push({ count, str, confirm }),
    notEnoughDiamonds: () => void shortages++,
    showReward: () => undefined,
    openTip: () => undefined,
    hasPetRow: (petId) => petRows.includes(petId),
    showPet: (_box, petId) => {
      pets.push(petId);
      return { destroy: () => undefined };
    },
    help: (title, body) => void helps.push([title, body]),
    tip: (text) => void tips.push(text),
    warn: () => undefined,
  };
});

afterEach(() => {
  // The seams object outlives the test, so the real seams go back before the next suite can open
  // the screen.
  extinctPetScreens.seams = extinctPetScreenSeams;
  forgetExtinctTable();
  Managers.globalConfig = null;
  h.dispose();
});

describe('the extinct-pet sign-in screen', () => {
  it('opens once the table and the record are read, with the count, the milestones, the pet and every reward row', async () => {
    const screen = await open(3, 0, 4);
    expect(screen.timeLab.text).toBe('活动时间 09月01日-09月14日');
    expect(screen.dayLab.text).toBe('3');
    expect(ExtinctPet.topAwards.map((award) => award.signDay)).toEqual([3, 7, 14]);
    expect([screen.lab01.text, screen.lab11.text, screen.lab21.text]).toEqual(['3', '7', '14']);
    // Three sign-ins reach the day 3 milestone, so its taken mark and mask show, while 7 and 14
    // stay open.
    expect([screen.get0.visible, screen.mask0.visible, screen.get1.visible, screen.get2.visible]).toEqual([true, true, false, false]);
    expect([screen.lab00.color, screen.lab10.color]).toEqual(['#8eff85', '#ffffff']);
    expect(pets).toEqual([PET]);
    expect(cell(screen, 0)).toEqual(['第1天', '2', true, false]);
    // The pet row shows its count as a level, lv.30, and carries the talent mark because
    // isHightIntellect is set.
    expect(cell(screen, 5)).toEqual(['第14天', 'lv.30', false, true]);
    expect([screen.btnVideo.visible, screen.btnDiamond.visible]).toEqual([true, false]);
    expect(buttons(screen)[0]).toEqual(['签到', 'common/np/btn_b_01.png', false]);
  });

  it('shows no figure for a pet PET_CONF does not hold, and the rest as usual', async () => {
    // The milestones and rows still come from the table, so a pet without a row costs the figure
    // and nothing else.
    petRows = [];
    const screen = await open(3, 0, 4);
    expect(pets).toEqual([]);
    expect([screen.dayLab.text, cell(screen, 5)]).toEqual(['3', ['第14天', 'lv.30', false, true]]);
  });

  it('day 3 with day 2 missed: a sign, then a diamond make-up, then a pre-sign, then the extra is used up', async () => {
    noAds = true;
    // One sign-in by day 3 with today unsigned means one day was missed. With ads off, the diamond
    // button takes the video button's place.
    const screen = await open(1, 0, 3);
    expect([screen.btnVideo.visible, screen.btnDiamond.visible, screen.costLab.text]).toEqual([false, true, '5']);
    tap(screen.btnDiamond);
    // The extra sign-in is refused until today's own is done, and no confirmation opens.
    expect(tips).toEqual(['你今天还没有签到哦！']);
    tap(screen.btnSignin);
    await settled();
    // The count is now 2 on day 3, one behind, so the extra buttons offer a make-up.
    expect(buttons(screen)).toEqual([
      ['已签到', 'common/np/btn_b_03.png', true],
      ['补签', 'common/np/btn_b_02.png', false],
      ['补签', 'common/np/btn_b_02.png', false],
    ]);
    tap(screen.btnDiamond);
    expect(confirms.map(({ count, str }) => [count, str])).toEqual([[5, '补签,领取奖励？']]);
    confirms[0]!.confirm();
    await settled();
    // With the count at 3 it has caught up with the day, and the same button now offers a pre-sign
    // for tomorrow.
    expect([screen.dayLab.text, screen.diamondLab.text]).toEqual(['3', '预签']);
    tap(screen.btnDiamond);
    confirms[1]!.confirm();
    await settled();
    expect(sent).toEqual([[1, 0], [2, 1], [2, 1]]);
    // The pre-sign took the count to 4, one past the day, which is as far ahead as a player may
    // get; both extra buttons turn grey.
    expect(buttons(screen).slice(1)).toEqual([
      ['补签', 'common/np/btn_b_03.png', true],
      ['补签', 'common/np/btn_b_03.png', true],
    ]);
    tap(screen.btnDiamond);
    tap(screen.btnVideo);
    expect(tips.slice(1)).toEqual(['今天已经补签过了，明天再来吧！', '今天已经补签过了，明天再来吧！']);
    // Still two, so the refused diamond tap was stopped before its confirmation.
    expect(confirms).toHaveLength(2);
  });

  it('at fourteen sign-ins every button refuses and the sign button shows the done look', async () => {
    const screen = await open(14, 0, 14);
    for (const button of [screen.btnSignin, screen.btnVideo, screen.btnDiamond]) tap(button);
    await settled();
    expect(tips).toEqual(['已经全部签完了。', '已经全部签完了。', '已经全部签完了。']);
    expect(buttons(screen)[0]).toEqual(['已签到', 'common/np/btn_b_03.png', true]);
    expect([sent, videos, confirms.length]).toEqual([[], 0, 0]);
  });

  it('with 4 diamonds the confirmation opens, and its confirm ends in the shortage notice with nothing sent', async () => {
    // One short of the price of 5. The purse is checked when the player confirms, not when the
    // confirmation opens.
    diamonds = 4;
    const screen = await open(2, 1, 3);
    tap(screen.btnDiamond);
    confirms[0]!.confirm();
    await settled();
    expect([shortages, sent]).toEqual([1, []]);
  });

  // The columns are whether the video is watched to the end, whether one is left today, the
  // requests expected and the videos played. A watched video sends operate 2 with pay kind 0,
  // where diamonds send 1.
  it.each([
    ['a video cut short sends nothing', false, true, [], 1],
    ['no video left today refuses before playing', true, false, [], 0],
    ['a watched video sends the extra sign-in', true, true, [[2, 0]], 1],
  ])('%s', async (_name, watchedToEnd, left, requests, played) => {
    [watched, videoLeft] = [watchedToEnd, left];
    // Today is already signed and the count is one behind the day, so the video alone decides
    // whether the extra goes through.
    const screen = await open(2, 1, 3);
    tap(screen.btnVideo);
    await settled();
    expect([sent, videos]).toEqual([requests, played]);
    if (!left) expect(tips).toEqual(['今日广告次数已达上限，明天再来吧！']);
  });

  it('a refused sign-in redraws from the old record', async () => {
    const screen = await open(2, 0, 3);
    refuseNext = true;
    tap(screen.btnSignin);
    await settled();
    // The request did go out, but the count stays 2 and the sign button stays usable, so the
    // player can try again.
    expect([sent, screen.dayLab.text, buttons(screen)[0]]).toEqual([[[1, 0]], '2', ['签到', 'common/np/btn_b_01.png', false]]);
  });

  it.each([
    ['video', false, '1.累计签到14次即可领取所有奖励。\n2.看广告可以使签到次数增加1次，可预签1次。\n3.如错过之前的奖励，可以看广告补签。'],
    ['diamonds', true, '1.累计签到14次即可领取所有奖励。\n2.使用钻石可以使签到次数增加1次，可预签1次。\n3.如错过之前的奖励，可以使用钻石补签。'],
  ])('the help names the %s way', async (_name, withoutAds, body) => {
    noAds = withoutAds;
    const screen = await open(2, 0, 3);
    tap(screen.btnHelp);
    expect(helps).toEqual([['绝版精灵等你拿', body]]);
  });

  it('fails to open when the table fails to load', async () => {
    // Built on the seams of the setup, with the table load alone replaced. The record and clock
    // are set by hand because the open helper expects the screen to appear.
    extinctPetScreens.seams = { ...extinctPetScreens.seams, loadRows: () => Promise.reject(new Error('no table')) };
    server = { signNums: 0, dailySign: 0 };
    now = START + 100;
    await expect(openPanel(h, ExtinctPet)).rejects.toThrow();
  });
});
