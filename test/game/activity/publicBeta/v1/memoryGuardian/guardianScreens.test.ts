/*
 * Drives the three guardian screens through their controls and checks what they draw, which tips
 * they show and which requests they send. The managers are real, but their seams and the screens'
 * seams read the variables below, which beforeEach resets and a test changes before opening a
 * screen. Requests are answered from the shared record, so a click travels from the screen through
 * the manager to send, and the reply comes back as a redraw. The first request in sent is the
 * record fetch, which is why the expected counts start at 1.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { MemoryGuardianMainUI } from '#game/activity/publicBeta/v1/memoryGuardian/MemoryGuardianMainUI';
import { MemoryGuardianMgr } from '#game/activity/publicBeta/v1/memoryGuardian/MemoryGuardianMgr';
import { MemoryGuardianShowMgr } from '#game/activity/publicBeta/v1/memoryGuardian/MemoryGuardianShowMgr';
import { MemoryGuardianShowUI } from '#game/activity/publicBeta/v1/memoryGuardian/MemoryGuardianShowUI';
import { GuardianOperate } from '#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianRules';
import { guardianScreens, guardianScreenSeams } from '#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianScreenSeams';
import { guardianSeams, guardianShowSeams } from '#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianSeams';
import { VideoGetEggUI } from '#game/activity/publicBeta/v1/memoryGuardian/VideoGetEggUI';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

const ROOT = 'activity/publicBeta/v1/memoryGuardian';
let h: UIHarness;
let mgr: MemoryGuardianMgr;
let showMgr: MemoryGuardianShowMgr;
let tips: string[];
let sent: mz.MemoryGuardianReq[];
/**
 * Holds the confirm callbacks of the dialogs asked for; a test plays the player's consent by
 * calling one.
 */
let confirmations: (() => void)[];
let record: { challengeBit: number; watchVideo: number };
let owned: number;
let gold: bigint;
let needsCure: boolean;
let canVideo: boolean;
let videoWatched: boolean;
let withVideo: boolean;
let open: boolean;
let storageLoads: number;
/**
 * What the manager gets when it looks for its open screen. It stays null until a test sets it, so
 * a push has no screen to redraw by default.
 */
let shownScreen: MemoryGuardianMainUI | null;

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  h.files.put(`uires/${ROOT}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'memoryGuardian.png' } }));
  h.files.put(`uires/${ROOT}.png`, { width: 1, height: 1 });
  // The backgrounds are loaded as separate files outside the atlas, so each path needs its own
  // entry.
  for (const picture of [1, 2, 3, 4].map((n) => `${ROOT}/bg_0${n}.png`).concat('commonBig/bg_k_tanchuang.png')) h.files.put(picture, { width: 1, height: 1 });
  [tips, sent, confirmations] = [[], [], []];
  record = { challengeBit: 0, watchVideo: 0 };
  // The defaults let everything through except a paid challenge: enough gold for a cure, pets that
  // need one, a playable video and an open activity, but no memoirs.
  [owned, gold, needsCure, canVideo, videoWatched, withVideo, open, storageLoads] = [0, 100n, true, true, true, true, true, 0];
  shownScreen = null;
  mgr = new MemoryGuardianMgr({
    ...guardianSeams,
    isOpen: () => open,
    itemCount: () => owned,
    tip: (text) => void tips.push(text),
    lock: () => undefined,
    log: () => undefined,
    openScreen: () => shownScreen,
    // Plays the server: changes the shared record for the two video operations, then answers with
    // a copy of it. The copy matters, since a shared object would let a later change of record
    // reach the manager without a reply.
    send: (request) => {
      sent.push(request);
      if (request.operate === GuardianOperate.VIDEO) record.watchVideo += 1;
      // Bit 3 marks the video egg as claimed; bits 0 to 2 mark the three levels as won.
      if (request.operate === GuardianOperate.VIDEO_EGG) record.challengeBit |= 8;
      return Promise.resolve(new mz.MemoryGuardianRsp({ ret: 0, memoryGuardian: { ...record } }));
    },
  });
  // Travel is refused, so the go button's test ends with the closed screen and starts no run.
  showMgr = new MemoryGuardianShowMgr({ ...guardianShowSeams, travel: () => Promise.resolve(false) });
  guardianScreens.seams = {
    ...guardianScreenSeams,
    mgr: () => mgr,
    showMgr: () => showMgr,
    isOpen: () => open,
    activityDates: () => '1月1日-1月20日',
    needShowVideo: () => withVideo,
    itemCount: () => owned,
    gold: () => gold,
    bagNeedsCure: () => needsCure,
    loadStorage: () => {
      storageLoads++;
      return Promise.resolve();
    },
    showGuardian: () => ({ destroy: () => undefined }),
    itemTip: () => undefined,
    getWay: () => undefined,
    openPanel: () => undefined,
    ask: (_html, confirmed) => void confirmations.push(confirmed),
    tip: (text) => void tips.push(text),
    canPlayVideo: () => canVideo,
    watchVideo: () => Promise.resolve(videoWatched),
  };
});

afterEach(() => {
  // The screens read these seams from a module-level object, so they must be put back or the next
  // test would reach this one's managers.
  guardianScreens.seams = guardianScreenSeams;
  h.dispose();
});

const openMain = (data?: unknown) => openPanel(h, MemoryGuardianMainUI, data);
/**
 * Waits until the given number of requests has been sent, counting the fetch.
 */
const flush = (count: number) => stepUntil(h, () => sent.length === count);

describe('the challenge screen', () => {
  // Without data the screen opens on level 2, yet data whose selectIdx is undefined gives level 0:
  // the two kinds of absence are not the same.
  it.each([
    ['no level asked for', undefined, 2],
    ['LV.100 asked for', { selectIdx: 0 }, 0],
    ['a missing level', { selectIdx: undefined }, 0],
    ['LV.80 after its battle', { selectIdx: 1 }, 1],
  ])('opens with %s on level %i, after reading the record and the storage', async (_name, data, level) => {
    const screen = await openMain(data);
    // Exactly which tab is drawn as chosen is found through its skin, so the picture is checked
    // apart from the selectIdx field.
    const skins = [0, 1, 2].map((i) => screen.levelButton(i).skin.endsWith('btn_xz_m.png'));
    expect([screen.selectIdx, skins.indexOf(true), screen.levelLabel(level).color, sent.map((r) => r.operate), storageLoads]).toEqual([level, level, '#ffd02c', [0], 1]);
  });

  // LV.100 is free, so it stays enabled with no memoirs. The other two levels show a cost: 2
  // memoirs grey the button at both, and 3 are enough at LV.80.
  it.each([
    ['LV.100 with none', 0, 0, false, true, false],
    ['LV.80 with 2', 1, 2, true, true, true],
    ['LV.50 with 2', 2, 2, true, true, true],
    ['LV.80 with 3', 1, 3, true, true, false],
  ])('%s: cost shown %s, button shown %s, grey %s', async (_name, level, items, costShown, buttonShown, grey) => {
    owned = items;
    const screen = await openMain({ selectIdx: level });
    expect([screen.imgCost.visible, screen.btnChallenge.visible, screen.btnChallenge.gray, screen.lbCount.text]).toEqual([costShown, buttonShown, grey, String(items)]);
  });

  it('a won level hides the challenge, shows its done mark and stops its pulse; the others pulse', async () => {
    // Bit 1 alone is set, so index 1 is won and indexes 0 and 2 are still open.
    record.challengeBit = 0b010;
    const screen = await openMain({ selectIdx: 1 });
    expect([screen.btnChallenge.visible, [0, 1, 2].map((i) => screen.doneMark(i).visible), [0, 1, 2].map((i) => screen.isPulsing(i))]).toEqual([false, [false, true, false], [true, false, true]]);
    // A stopped pulse must also leave the label at its normal size, not at whatever scale the
    // animation had reached.
    expect(screen.levelLabel(1).scaleX).toBe(1);
  });

  it('a push of a newly won level redraws the screen and the count follows the items', async () => {
    owned = 5;
    const screen = await openMain({ selectIdx: 2 });
    // From here the manager can find the screen when the push arrives.
    shownScreen = screen;
    record.challengeBit = 0b100;
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { memoryGuardian: { ...record } } }));
    owned = 0;
    // The event carries an empty map, yet the count becomes 0: the screen reads the items again
    // through its seam and does not rely on what the event brings.
    CallbackCenter.getInstance().event('ITEM_UPDATE', [new Map()]);
    expect([screen.btnChallenge.visible, screen.doneMark(2).visible, screen.isPulsing(2), screen.lbCount.text]).toEqual([false, true, false, '0']);
  });

  // The first row lacks both hurt pets and gold and gets the tip about the pets, which fixes the
  // order of the checks. 49 against 50 gold is the boundary of the price.
  it.each([
    ['a full bag, even short of gold', false, 10n, ['精灵背包中没有需要治疗的精灵哦'], [0]],
    ['short of gold', true, 49n, ['金币不足'], [0]],
    ['hurt pets and the gold', true, 50n, ['治疗成功'], [0, 3]],
  ])('cure with %s', async (_name, hurt, coins, shownTips, operates) => {
    [needsCure, gold] = [hurt, coins];
    const screen = await openMain();
    screen.btnCure.event(Event.CLICK);
    // The question comes first in all three cases; pets and gold are checked after the player
    // agrees.
    expect(confirmations.length).toBe(1);
    confirmations[0]!();
    await stepUntil(h, () => tips.length === shownTips.length);
    expect([tips, sent.map((r) => r.operate)]).toEqual([shownTips, operates]);
  });

  it('the challenge button challenges the selected level', async () => {
    owned = 3;
    // Index 1 with 3 memoirs is the cheapest state in which the LV.80 button is enabled.
    const screen = await openMain({ selectIdx: 1 });
    screen.btnChallenge.event(Event.CLICK);
    await flush(2);
    expect([sent[1]?.operate, sent[1]?.challengeIndex]).toEqual([GuardianOperate.CHALLENGE, 1]);
  });

  it('the video egg button is absent on a terminal without video ads', async () => {
    withVideo = false;
    const screen = await openMain();
    expect(screen.btnGetEgg.visible).toBe(false);
  });

  it('does not open while the activity is closed', async () => {
    open = false;
    // Refused before the fetch: sent stays empty, so a closed activity costs no request.
    await expect(openMain()).rejects.toThrow('did not open');
    expect([tips, sent]).toEqual([['不在活动期间'], []]);
  });

  it('closes at midnight with the tip once the activity is over', async () => {
    const screen = await openMain();
    // A midnight inside the activity must leave the screen alone; the second event, after open
    // turns false, is the one that closes it.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(screen.closed || screen.closing).toBe(false);
    open = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    await stepUntil(h, () => screen.closed);
    expect(tips).toEqual(['活动时间已结束，感谢训练师的参与']);
  });
});

describe('the video egg popup', () => {
  // The record is replaced before the fetch, so the manager already holds it when the popup draws.
  // That fetch is the one request counted before any click.
  const openPopup = async (videos: number, bits = 0) => {
    record = { challengeBit: bits, watchVideo: videos };
    await mgr.reqMemoryGuardian(GuardianOperate.FETCH);
    return openPanel(h, VideoGetEggUI);
  };

  // The columns after the bits are the count text, the tick, a grey video button and a grey claim
  // button. Claiming is enabled only between the fifth video and the claim, so it is grey at 4,
  // live at 5 and grey again once bit 3 is set.
  it.each([
    ['4 videos', 4, 0, '(4/5)', false, false, true],
    ['5 videos', 5, 0, '(5/5)', true, true, false],
    ['the egg claimed', 5, 8, '(5/5)', true, true, true],
  ])('at %s', async (_name, videos, bits, count, ticked, videoGrey, claimGrey) => {
    const popup = await openPopup(videos, bits);
    expect([popup.htmlCount.innerHTML.includes(count), popup.imgGou.skin.endsWith('icon_gou_wcrw.png'), popup.btnVideo.gray, popup.btnGet.gray, popup.btnGet.skin]).toEqual([
      true, ticked, videoGrey, claimGrey, claimGrey ? 'common/np/btn_01.png' : 'common/np/btn_02.png',
    ]);
  });

  // At 4 videos the tip names the remainder, 5 less 4; a claimed egg gets its own tip. Neither
  // sends a request, so the last one stays the fetch.
  it.each([
    ['4 videos', 4, 0, ['还需要看广告1次才可以领取'], 1],
    ['5 videos', 5, 0, [], 2],
    ['the egg claimed', 5, 8, ['已获得精灵蛋啦'], 1],
  ])('claims at %s', async (_name, videos, bits, shownTips, sends) => {
    const popup = await openPopup(videos, bits);
    popup.btnGet.event(Event.CLICK);
    await flush(sends);
    expect([tips, sent.at(-1)?.operate]).toEqual([shownTips, sends === 2 ? GuardianOperate.VIDEO_EGG : GuardianOperate.FETCH]);
  });

  it('a claim redraws the popup as claimed', async () => {
    const popup = await openPopup(5);
    popup.btnGet.event(Event.CLICK);
    // The grey button appears only after the reply has come back through the manager, so the test
    // steps until it does.
    await stepUntil(h, () => popup.btnGet.gray);
    expect(mgr.isVideoGetEgg()).toBe(true);
  });

  // The limit of 5 refuses even when a video could be played, and a day without videos left has
  // its own tip. A video cut short is silent: no tip, no request and no count. A finished one
  // sends the request, and 2 becomes 3.
  it.each([
    ['5 videos watched', 5, true, true, ['已达到观看视频的次数上限'], 1],
    ['no video left today', 2, false, true, ['今天的看视频机会已经没有了哦'], 1],
    ['a video cut short', 2, true, false, [], 1],
    ['a video watched', 2, true, true, [], 2],
  ])('the video button with %s', async (_name, videos, allowed, watched, shownTips, sends) => {
    [canVideo, videoWatched] = [allowed, watched];
    const popup = await openPopup(videos);
    popup.btnVideo.event(Event.CLICK);
    await flush(sends);
    // One more frame gives a wrongly sent request its chance to be counted.
    await h.step(16);
    expect([tips, sent.length, mgr.getVideoTimes()]).toEqual([shownTips, sends, sends === 2 ? videos + 1 : videos]);
  });
});

describe('the announcement', () => {
  it('shows the egg and its period, and its go button closes it before the travel', async () => {
    const screen = await openPanel(h, MemoryGuardianShowUI);
    expect([screen.imgEgg.skin, screen.lbTime.text, screen.htmlDesc.innerHTML.includes('幽镰精灵蛋')]).toEqual(['res/elf/egg/1031145.png', '1月1日-1月20日', true]);
    screen.btnJump.event(Event.CLICK);
    // The screen must close although the travel is refused.
    await stepUntil(h, () => screen.closed);
  });
});
