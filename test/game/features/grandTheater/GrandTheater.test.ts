import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { GrandTheater } from '#game/features/grandTheater/GrandTheater';
import { GrandTheaterMgr, TheaterOperate } from '#game/features/grandTheater/GrandTheaterMgr';
import type { TheaterSeams } from '#game/features/grandTheater/theaterSeams';
import { ALL_AWARDS_CLAIMED, THEATER_TIPS } from '#game/features/grandTheater/theaterRules';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const NOW = 1_800_000_000;
const WALK_LOCK = 'playerRun';
let h: UIHarness;
let sent: mz.PetTheatreReq[];
let replies: { ret: number; petTheatreInfo?: mz.PetTheatreInfo }[];
let tips: string[];
let mgr: GrandTheaterMgr;

const record = (movieCounts: number, awardState: number, nextTime = 0) => new mz.PetTheatreInfo({ movieCounts, awardState, nextTime });
const seams: TheaterSeams = {
  send: (request) => {
    sent.push(request);
    return Promise.resolve(new mz.PetTheatreRsp(replies.shift() ?? { ret: RET_NO_REPLY }));
  },
  serverSeconds: () => NOW,
  videos: () => ({ videos: false, videoAllowed: false }),
  logError: () => undefined,
};

async function until(holds: () => boolean, frames = 300): Promise<void> {
  for (let i = 0; i < frames && !holds(); i++) await h.step(16);
  if (!holds()) throw new Error('the condition never held');
}

/** Opens the theater with the fetch answered by `info`; resolves with the screen, or null when it did not open. */
async function open(info: mz.PetTheatreInfo | null): Promise<GrandTheater | null> {
  replies.push(info ? { ret: 0, petTheatreInfo: info } : { ret: 1 });
  let panel: GrandTheater | null | undefined;
  void h.panelManager.openUI(GrandTheater).then((p) => (panel = p), () => (panel = null));
  for (let i = 0; i < 120 && panel === undefined; i++) await h.step(16);
  return panel ?? null;
}

const locks = (): readonly string[] => Managers.uiManager?.mainContainer.lockStack ?? [];
const operates = (): number[] => sent.map((request) => request.operate);

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put('uires/features/grandTheater.atlas', JSON.stringify({ frames: {}, meta: { image: 'page.png', prefix: 'features/grandTheater/' } }));
  for (const picture of ['uires/features/page.png', 'features/grandTheater/bg_dajuyuan.jpg', 'features/grandTheater/bg_shipin.jpg', 'features/grandTheater/bg_pingmu.png']) h.files.put(picture, { width: 4, height: 4 });
  sent = [];
  replies = [];
  tips = [];
  mgr = new GrandTheaterMgr(seams);
  Managers.dataManager = {
    featuresManager: { getMgrByName: (name: string) => (name === GrandTheaterMgr.NAME ? mgr : null) },
    roleData: { userInfo: new mz.UserBaseInfo({ userId: 7n, name: '小明', sex: 1 }) },
  } as never;
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text: string) => void tips.push(text));
});

afterEach(() => {
  h.dispose();
  Managers.dataManager = null;
  vi.restoreAllMocks();
});

describe('the theater screen', () => {
  it('fetches the record, holds the input while the player walks to the seat, then shows the seated view', async () => {
    const panel = (await open(record(0, 0)))!;
    expect(operates()).toEqual([TheaterOperate.FETCH]);
    const figure = panel.player!;
    expect([locks().includes(WALK_LOCK), panel.viewImg.visible, panel.sitImg.visible, figure.parent === panel.boxContent, figure.x < 423]).toEqual([true, false, true, true, true]);
    await until(() => !locks().includes(WALK_LOCK));
    expect([panel.viewImg.visible, panel.sitImg.visible, panel.boxArrowEff.visible]).toEqual([true, false, false]);
    expect([figure.x, figure.y, figure.alpha]).toEqual([423, 705, 0]);
  });

  it('does not open when the fetch is refused', async () => {
    expect(await open(null)).toBeNull();
  });

  it('greys the button after the fifth movie, yet a tap still asks for a movie', async () => {
    const panel = (await open(record(5, 0b1111)))!;
    await until(() => !locks().includes(WALK_LOCK));
    expect([panel.btnActivity.gray, panel.stateImg.skin]).toEqual([true, 'features/grandTheater/icon_xiuxi.png']);
    replies.push({ ret: 1 });
    panel.btnActivity.event(Event.CLICK);
    await until(() => sent.length === 2);
    expect(operates()).toEqual([TheaterOperate.FETCH, TheaterOperate.MOVIE]);
  });

  it.each([
    { case: 'all five awards claimed', info: record(5, ALL_AWARDS_CLAIMED), tip: THEATER_TIPS.dayOver },
    { case: 'the next movie not ready', info: record(1, 1, NOW + 30), tip: THEATER_TIPS.notReady },
  ])('only tips with $case', async ({ info, tip }) => {
    const panel = (await open(info))!;
    await until(() => !locks().includes(WALK_LOCK));
    panel.btnActivity.event(Event.CLICK);
    await until(() => tips.length > 0);
    expect([tips, operates()]).toEqual([[tip], [TheaterOperate.FETCH]]);
  });

  it.each([
    { pictures: ['a.jpg', 'b.jpg', 'c.jpg'], after: [0.25, 0.5, 1, 0] },
    { pictures: ['a.jpg'], after: [0, 0, 0, 0] },
  ])('slides the screen a picture at a time while no movie is waited for: $pictures', async ({ pictures, after }) => {
    const panel = (await open(record(0, 0)))!;
    panel.lunboPic = pictures;
    panel.swiperList.array = pictures;
    const bar = panel.swiperList.scrollBar;
    const place = () => (bar && bar.max > 0 ? bar.value / bar.max : 0);
    panel.updataUI();
    // Each slide takes 700 ms and one starts every 2100 ms, the first at once: a look halfway through the
    // first, then just after each has ended.
    const seen: number[] = [];
    let elapsed = 0;
    for (const at of [350, 800, 2900, 5000]) {
      for (; elapsed < at; elapsed += 16) await h.step(16);
      seen.push(Math.round(place() * 100) / 100);
    }
    expect(seen).toEqual(after);
  });

  it('shows the wait in seconds over the screen and the ready projector once it has passed', async () => {
    const panel = (await open(record(1, 1, NOW + 30)))!;
    expect([panel.cdLab.visible, panel.cdLab.text, panel.swiperList.visible, panel.btnActivity.gray]).toEqual([true, '30', false, true]);
    replies.push({ ret: 0, petTheatreInfo: record(1, 1, 0) });
    await mgr.reqOper(TheaterOperate.FETCH);
    panel.updataUI();
    expect([panel.cdLab.visible, panel.swiperList.visible, panel.btnActivity.gray, panel.stateImg.skin]).toEqual([false, true, false, 'features/grandTheater/icon_fangying.png']);
  });
});
