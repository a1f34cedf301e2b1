/*
 * Runs the lamps main screen against a real manager whose outside calls are replaced by a small
 * in-memory server and by recorders. A tap or a direct method call goes from the screen to the
 * manager, then to the fake send, which changes the server record and answers with all of it; the
 * tests then compare the requests, tips, windows and travel that were noted down. The manager must
 * be built and given its tiers before the screen opens, because opening already fetches the
 * record. Later edits to the variables below take effect at once, since the fakes read them when
 * called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ForgetTheLightMain } from '#game/activity/publicBeta/v2/forgetTheLight/ForgetTheLightMain';
import { ForgetTheLightMgr } from '#game/activity/publicBeta/v2/forgetTheLight/ForgetTheLightMgr';
import { tierAwards } from '#game/activity/publicBeta/v2/forgetTheLight/lampRules';
import { progressWidth } from '#game/activity/publicBeta/v2/forgetTheLight/lampProgress';
import { lampScreens, lampScreenSeams } from '#game/activity/publicBeta/v2/forgetTheLight/lampScreenSeams';
import { lampSeams } from '#game/activity/publicBeta/v2/forgetTheLight/lampSeams';
import { SceneControl } from '#game/activity/publicBeta/v2/forgetTheLight/SceneControl';
import { openPanel, quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { installIconTables, useIconLayouts } from '../../../../features/common/iconKit';
import { mz } from '#mz';

const FOLDER = 'activity/publicBeta/v2/forgetTheLight';

let h: UIHarness;
/**
 * The record the fake server keeps; null makes it refuse everything and hand back no record at
 * all.
 */
let server: { lightNums: number; lightNumsToday: number; awardState: number; fireFree: number; fireHiddenNums: number; videoFire: number } | null;
let refuse: boolean;
/**
 * Each entry is the operation, the award index and the number bought, in that order.
 */
let sent: [number, number, number][];
let tips: string[];
let asked: string[];
let confirmed: boolean;
let shown: unknown[];
let travels: [number, number, number][];
let scene: number;
let diamonds: bigint;
/**
 * Holds the callback given to the count picker, so a non-null value proves the picker was opened.
 */
let picked: ((count: number) => void) | null;
let random: number[];
let mgr: ForgetTheLightMgr;

const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
/**
 * Calls the list's mouse handler directly with a click and a cell index, so no pointer position or
 * hit test is involved.
 */
const tapCell = (screen: ForgetTheLightMain, index: number) => screen.awardList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), index]);
const cellPart = <T,>(screen: ForgetTheLightMain, index: number, name: string) => (screen.awardList.getCell(index) as Box).getChildByName(name) as T;
const operations = () => sent.map(([operate]) => operate);

beforeEach(() => {
  h = quietScreenHarness();
  // An atlas without frames and 1 by 1 images are enough for loading to finish; no test here looks
  // at the pictures.
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'forgetTheLight.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg.png`, { width: 1, height: 1 });
  useIconLayouts();
  installIconTables();
  server = { lightNums: 0, lightNumsToday: 0, awardState: 0, fireFree: 0, fireHiddenNums: 0, videoFire: 0 };
  refuse = false;
  [sent, tips, asked, shown, travels] = [[], [], [], [], []];
  confirmed = true;
  scene = 1;
  diamonds = 100n;
  picked = null;
  random = [];
  mgr = new ForgetTheLightMgr(
    {
      ...lampSeams,
      isOpen: () => true,
      send: async (request) => {
        sent.push([request.operate, request.awardIndex, request.buyNums]);
        // The refusal is answered before the record is touched, so a refused claim can be made
        // again later.
        if (refuse || !server) return new mz.ForgetTheLightRsp({ ret: 3 });
        if (request.operate === 1) server.fireFree = 1;
        if (request.operate === 2) server.fireHiddenNums += 1;
        // Claimed tiers are bits: claiming index 1 sets the value 2 and leaves tier 0 unclaimed.
        if (request.operate === 4) server.awardState |= 1 << request.awardIndex;
        if (request.operate === 5) server.videoFire = 1;
        // The reply carries the whole updated record, which is how the screen learns that
        // something is now claimed.
        return new mz.ForgetTheLightRsp({ ret: 0, forgetTheLight: new mz.ForgetTheLight(server) });
      },
      raise: (event) => CallbackCenter.getInstance().event(event),
      tip: (text) => void tips.push(text),
      log: () => undefined,
      // Takes the queued numbers in order and gives 0 once the queue is empty, which keeps the tap
      // targets predictable.
      random: () => random.shift() ?? 0,
    },
    () => new SceneControl(() => ({ lightData: { index: 0, isLight: false, pos: [0, 0] }, destroyed: false, checkShow: () => undefined, destroy: () => undefined })),
  );
  lampScreens.seams = {
    ...lampScreenSeams,
    mgr: () => mgr,
    activityDates: () => '02月24日-03月04日',
    hasVideo: () => true,
    videoLeft: () => true,
    playVideo: async (type, fail) => {
      asked.push(`video ${type} ${fail}`);
      return true;
    },
    confirm: async (options) => {
      asked.push(`confirm ${options.str}`);
      return confirmed;
    },
    // Only the free and the bought arrows have an award waiting; other tags get null.
    takeAward: (tag) => (tag === '忘川灯如昼.领取免费点火器' || tag === '忘川灯如昼.购买点火器' ? new mz.AwardNotifyInfo({ actionArr: [new mz.Action({ type: 103, params: [3000031n, 5n] })] }) : null),
    openSingleAward: async (options) => {
      // Notes the window type and reports it as closed straight away, so code that waits for the
      // closing carries on.
      shown.push(options.type);
      return { closed: Promise.resolve() };
    },
    buyCount: (_id, _price, _text, pick) => void (picked = pick),
    diamonds: () => diamonds,
    diamondText: (cost) => `钻石*${cost}`,
    notEnoughDiamonds: () => void asked.push('not enough'),
    tip: (text) => void tips.push(text),
    iconTip: (id, count) => void asked.push(`icon ${id} ${count}`),
    sceneId: () => scene,
    travel: (sceneId, x, y) => void travels.push([sceneId, x, y]),
    clickSound: () => undefined,
    openItemTip: (id) => void asked.push(`item ${id}`),
  };
  mgr.awardList = tierAwards();
  ForgetTheLightMgr.HadOpenActUI = false;
});

afterEach(() => {
  lampScreens.seams = lampScreenSeams;
  ForgetTheLightMgr.HadOpenActUI = false;
  h.dispose();
});

async function openMain(fields: Partial<NonNullable<typeof server>> = {}): Promise<ForgetTheLightMain> {
  // The fields go into the server before the screen opens, because the opening fetch is what
  // brings them to the manager.
  if (server) Object.assign(server, fields);
  const screen = await openPanel(h, ForgetTheLightMain);
  await h.step(16);
  // Forgets the requests made by opening, so tests count only their own.
  sent = [];
  return screen;
}

describe('the lamps main screen', () => {
  it('opens on a failed fetch with the record the manager holds: none, so tiers read claimed and buttons grey', async () => {
    // Opened without the helper, since there is no record to prepare. A tier that reads as claimed
    // answers a tap with its item tip instead of a claim.
    server = null;
    const screen = await openPanel(h, ForgetTheLightMain);
    await h.step(16);
    expect(ForgetTheLightMgr.HadOpenActUI).toBe(true);
    expect([screen.timeLab.text, screen.scoreClip.value, screen.progressBar.visible, screen.getItemBtn.alpha < 1, screen.watchBtn.alpha < 1]).toEqual(['活动时间 02月24日-03月04日', '0', false, true, true]);
    expect([0, 2].map((i) => cellPart<Image>(screen, i, 'gotTag').visible)).toEqual([true, true]);
    tapCell(screen, 0);
    expect(asked).toEqual(['item 5']);
  });

  // The bar grows 55 px over the first 8 lamps and 416 px over the next 44: 30 lamps give 55 + 416
  // * 22 / 44 = 263. Beyond 52 lamps it grows more slowly, and 500 lamps give 527.
  it.each([
    [0, 0],
    [4, 27.5],
    [8, 55],
    [30, 263],
    [52, 471],
    [102, 499],
    [500, 527],
  ])('at %i lamps lit in all the bar is %f px wide', (score, width) => {
    expect(progressWidth(score)).toBeCloseTo(width, 6);
  });

  it('shows the tier cells: claimed, glowing when reached and unclaimed, the score each asks', async () => {
    // Bit 0 marks the first tier as claimed. Twenty lamps reach the second, which asks 19, but not
    // the third, which asks 30.
    const screen = await openMain({ lightNums: 20, awardState: 0b1 });
    const state = [0, 1, 2].map((i) => [cellPart<Image>(screen, i, 'gotTag').visible, cellPart<Image>(screen, i, 'lightBg').visible, cellPart<Label>(screen, i, 'scoreLab').text]);
    expect(state).toEqual([[true, false, '8'], [false, true, '19'], [false, false, '30']]);
    expect([screen.scoreClip.value, screen.progressBar.width]).toEqual(['20', 55 + (416 * 12) / 44]);
  });

  it('claims a glowing tier once; a second tap answers it was claimed, an unreached one that lamps are short', async () => {
    const screen = await openMain({ lightNums: 20 });
    tapCell(screen, 1);
    // The tap returns before the claim has finished, so pending work is run here before the cell
    // is read again.
    await settle(h, Promise.resolve());
    expect(sent).toEqual([[4, 1, 0]]);
    expect(cellPart<Image>(screen, 1, 'gotTag').visible).toBe(true);
    // Called directly so that it can be awaited. Neither the claimed tier nor the unreached one
    // may add a request to the first.
    await screen.getAward(1);
    await screen.getAward(2);
    expect([sent.length, tips]).toEqual([1, ['已经领取过该奖励了哦！', '点亮次数不足！']]);
  });

  it('claims the free arrows once, shows their reward, and offers the town outside it', async () => {
    const screen = await openMain();
    await screen.getActItem();
    // The default scene is 1, outside the town, so the offer comes up and the confirmed answer
    // leads to travel to scene 7.
    expect([operations(), shown, asked, travels]).toEqual([[1], [2], ['confirm 是否立即前往海王星小镇点亮忘川灯？'], [[7, 1991, 1230]]]);
    expect(screen.getItemBtn.alpha).toBeLessThan(1);
    await screen.getActItem();
    expect([operations(), tips]).toEqual([[1], ['免费火羽箭已经领取过了哦！']]);
  });

  it('in the town the free arrows ask for no travel; a refused claim shows nothing', async () => {
    scene = 7;
    const screen = await openMain();
    refuse = true;
    await screen.getActItem();
    refuse = false;
    await screen.getActItem();
    // Two requests but one reward window: the refusal left the arrows unclaimed, so the second try
    // goes through.
    expect([operations(), shown, asked, travels]).toEqual([[1, 1], [2], [], []]);
  });

  it.each([
    ['already claimed', { videoFire: 1 }, true, '已经通过观看视频领取了火羽箭了哦。'],
    ['no video left today', {}, false, '今日视频次数已经用完啦'],
  ])('the video arrows, %s, send nothing', async (_name, fields, left, tip) => {
    // Replaced before opening, so the screen sees the day's video count from its first frame.
    lampScreens.seams = { ...lampScreens.seams, videoLeft: () => left };
    const screen = await openMain(fields);
    await screen.watchGetActItem();
    expect([operations(), tips]).toEqual([[], [tip]]);
  });

  it('the video arrows come after a long video', async () => {
    scene = 7;
    const screen = await openMain();
    await screen.watchGetActItem();
    expect([asked, operations(), shown]).toEqual([['video long 看完视频后才可以获得火羽箭哦'], [5], [2]]);
  });

  it('buys the picked count after the confirmation, when the diamonds suffice', async () => {
    scene = 7;
    const screen = await openMain();
    tap(screen.buyItemBtn);
    // Skips the picker and hands in the count directly, as its callback would.
    await screen.askToBuy(3);
    expect([operations(), sent[0]?.[2], tips, asked]).toEqual([[6], 3, ['成功购买3个火羽箭'], ['confirm 是否消耗<钻石*3>获取3个火羽箭？', 'icon 1 -3']]);
    expect(picked).not.toBeNull();
    // Two diamonds cannot pay for three arrows; the shortage is reported after the confirmation
    // and nothing is sent.
    diamonds = 2n;
    await screen.askToBuy(3);
    confirmed = false;
    await screen.askToBuy(1);
    // A count of zero ends before any question, which is why the list below holds no further entry
    // for it.
    await screen.askToBuy(0);
    expect([operations(), asked.slice(2)]).toEqual([[6], ['confirm 是否消耗<钻石*3>获取3个火羽箭？', 'not enough', 'confirm 是否消耗<钻石*1>获取1个火羽箭？']]);
  });

  it('counts taps on the lamp picture to the target drawn from the activity source, then finds a hidden arrow', async () => {
    // One number is drawn for each round of taps: 0.35 makes the target 13 taps and 0.99 makes it
    // 19.
    random = [0.35, 0.99];
    const screen = await openMain();
    const taps = (n: number) => Array.from({ length: n }, () => screen.clickLight());
    taps(12);
    expect(operations()).toEqual([]);
    taps(1);
    // The request goes out within the 13th tap itself. An odd number of taps leaves the picture
    // transparent, because each tap flips it.
    expect([operations(), screen.lightImg.alpha]).toEqual([[2], 0]);
    // Counting starts over after a find, so 18 more taps are still one short of the new target.
    taps(18);
    expect(operations()).toEqual([2]);
    taps(1);
    await settle(h, Promise.resolve());
    expect(operations()).toEqual([2, 2]);
  });

  it('after the three hidden arrows of the day a tap only flips the picture', async () => {
    const screen = await openMain({ fireHiddenNums: 3 });
    // Twenty-five taps exceed even the highest target seen above, 19, yet nothing is sent because
    // the day's three are used up.
    for (let i = 0; i < 25; i++) screen.clickLight();
    expect([operations(), screen.lightImg.alpha]).toEqual([[], 0]);
  });

  it('closes at midnight once the activity has ended', async () => {
    const screen = await openMain();
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    // Midnight alone does not close the screen; it stays while the activity is still open.
    expect(screen.closed || screen.closing).toBe(false);
    // Ends the activity on the manager the screen already uses, so the next midnight event finds
    // it over.
    mgr.isOpen = () => false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    await h.step(16);
    expect([tips, screen.closed || screen.closing]).toEqual([['活动时间已结束，感谢训练师的参与'], true]);
  });
});
