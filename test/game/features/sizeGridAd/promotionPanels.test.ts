/*
 * Opens the drawer and carousel panels with a real SizeGridAdManager and follows them from the
 * pool request to reports, taps and closing. The manager is reached through a DataManager that
 * runs on the harness engine's timer, so a test moves things along by stepping frames. Waiting is
 * done in loops with a frame limit that end early once the awaited state is reached. The width
 * rules of the carousel are checked apart, on the plain function stripLayout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { Env } from '#framework/env/Env';
import { panelInstanceOf, setPanelInstance } from '#framework/ui/panelClassState';
import { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { AdIconUI } from '#game/features/sizeGridAd/AdIconUI';
import { CarouselGameAdUI } from '#game/features/sizeGridAd/CarouselGameAdUI';
import { CarouselGameItem } from '#game/features/sizeGridAd/CarouselGameItem';
import { stripLayout, type StripLayout } from '#game/features/sizeGridAd/carouselStrip';
import { AD_ATLAS, SizeGridAdManager } from '#game/features/sizeGridAd/SizeGridAdManager';
import { sizeGridAdSeams } from '#game/features/sizeGridAd/sizeGridAdSeams';
import { SizeGridAdUI } from '#game/features/sizeGridAd/SizeGridAdUI';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { mz } from '#mz';
import { dialogHarness, openDialog } from '../common/popup/dialogHarness';

const game = (id: number): mz.CooperativeGame =>
  new mz.CooperativeGame({ id, appId: `wx${String(id)}`, name: `游戏${String(id)}号`, pathParameter: '', platformId: 0, materialList: [id] });

let h: UIHarness;
let mgr: SizeGridAdManager;
let reports: [number, number, readonly string[]][];
let tips: string[];
let requests: number;
let pool: mz.CooperativeGame[];

beforeEach(() => {
  h = dialogHarness();
  useGameControls();
  for (const cls of [AdIconUI, CarouselGameItem, SizeGridAdUI, CarouselGameAdUI]) registerClass(`game.features.sizeGridAd.${cls.name}`, cls);
  h.files.put(AD_ATLAS, JSON.stringify({ frames: {}, meta: { image: 'sizeGridAd.png' } }));
  h.files.put('uires/features/sizeGridAd.png', { width: 1, height: 1 });
  h.files.put('features/sizeGridAd/bg_gg_tanchudi.png', { width: 1, height: 1 });
  reports = [];
  tips = [];
  requests = 0;
  pool = [game(1), game(2), game(3)];
  vi.spyOn(sizeGridAdSeams, 'isOpenHere').mockReturnValue(true);
  // pool is read when the request is made, so a test that wants other games has to set it before
  // opening a panel.
  vi.spyOn(sizeGridAdSeams, 'requestPool').mockImplementation(() => (requests++, Promise.resolve(new mz.GetCooperativeGameRsp({ ret: 0, cooperativeGame: pool }))));
  vi.spyOn(sizeGridAdSeams, 'report').mockImplementation((id, int, strings) => void reports.push([id, int, strings]));
  vi.spyOn(sizeGridAdSeams, 'tip').mockImplementation((text) => void tips.push(text));
  const data = new DataManager({ timer: h.engine.timer, slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.sizeGridAd.SizeGridAdManager', cls: SizeGridAdManager }]);
  data.featuresManager.init();
  Managers.dataManager = data;
  mgr = data.featuresManager.getMgrByName(SizeGridAdManager.NAME) as SizeGridAdManager;
  mgr.handleLogin(new mz.LoginRsp({ gameDrawerSwitch: 1, gameCarouselSwitch: 1 }));
  Env.terminal = 'web';
});

afterEach(() => {
  // The open panel is remembered per class, beyond the life of one test, so it is disposed and
  // forgotten here.
  for (const cls of [SizeGridAdUI, CarouselGameAdUI]) {
    panelInstanceOf(cls)?.dispose();
    setPanelInstance(cls, null);
  }
  Env.terminal = '';
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

describe('the drawer', () => {
  it('waits for the pool, reports what it shows once per opening, and a tap on the page tips', async () => {
    const drawer = await openDialog(h, SizeGridAdUI);
    expect(requests).toBe(1);
    const cell = drawer.listGames.getCell(0) as AdIconUI;
    // The drawer lists the games as 3, 2, 1, so the first cell shows game 3. Its close tab is the
    // mirrored switch picture without the red point.
    expect([cell.lbName.text, cell.imgBg.visible, drawer.closeUI.imgSwitch.scaleX, drawer.closeUI.imgRedpoint.visible]).toEqual(['游戏3号', false, -1, false]);
    expect(reports).toEqual([[7002, 0, ['wx3_3_抽屉展示;wx2_2_抽屉展示;wx1_1_抽屉展示;']]]);
    // Scrolling is not a new opening, so the number of exposure reports stays 1.
    drawer.listGames.scrollTo(1);
    await h.run(4);
    expect(reports.length).toBe(1);
    drawer.listGames.mouseHandler!.runWith([{ type: Event.CLICK }, 0]);
    expect([reports.at(-1), tips]).toEqual([[7001, 0, ['wx3', '3', '抽屉展示']], ['web端无法跳转其他小游戏哦']]);
    drawer.closeUI.event(Event.CLICK);
    for (let i = 0; i < 80 && panelInstanceOf(SizeGridAdUI); i++) await h.step(16);
    await openDialog(h, SizeGridAdUI);
    // The second opening reuses the pool, so there is still 1 request, but it reports its games
    // anew.
    expect([requests, reports.filter(([id]) => id === 7002).length]).toEqual([1, 2]);
  });
});

describe('the carousel strip', () => {
  // The figures fit 184 px per game plus the gaps: 8 x 184 + 7 x 12 = 1556, which leaves 836 to
  // scroll on a strip of 720. On the 1200 stage the strip stops at 960, and 7 x 184 = 1288 leaves
  // 328. Four games take 736, so a strip of 715 scrolls by 21.
  it.each<[string, number, number, number, StripLayout]>([
    ['seven games on a wide stage keep still and never pulse', 1200, 7, 0, { width: 960, listWidth: 960, scrollMaxX: 328, pulses: false }],
    ['eight games pulse', 720, 8, 12, { width: 720, listWidth: 720, scrollMaxX: 1556 - 720, pulses: true }],
    ['games 20 px wider than the strip keep still', 720, 4, 0, { width: 720, listWidth: 720, scrollMaxX: null, pulses: false }],
    ['games 21 px wider scroll', 715, 4, 0, { width: 715, listWidth: 715, scrollMaxX: 21, pulses: false }],
    ['no games, no width', 720, 0, 12, { width: 720, listWidth: 0, scrollMaxX: null, pulses: false }],
  ])('%s', (_, stage, games, spaceX, layout) => {
    expect(stripLayout(stage, games, spaceX)).toEqual(layout);
  });
});

describe('the carousel', () => {
  // Steps frames until the panel exists and its list has games, since the instance alone does not
  // show that the pool has answered. After 80 frames it gives up and returns null in spite of its
  // type, so the caller fails at the next access.
  const opened = async (): Promise<CarouselGameAdUI> => {
    const shown = (): CarouselGameAdUI | null => {
      const panel = panelInstanceOf(CarouselGameAdUI) as CarouselGameAdUI | null;
      return panel && panel.listGames.array.length > 0 ? panel : null;
    };
    for (let i = 0; i < 80 && !shown(); i++) await h.step(16);
    return shown()!;
  };

  it('opens once in the banner place, with dark names for slot 3, scrolling and pulsing the third cell in sight', async () => {
    pool = Array.from({ length: 9 }, (_, k) => game(k + 1));
    mgr.showCarouselUI(3);
    const carousel = await opened();
    // A second call while the panel is open must neither replace it nor report again.
    mgr.showCarouselUI(1);
    await h.run(4);
    expect(mgr.curCarouselUI).toBe(carousel);
    const cell = carousel.listGames.getCell(0) as CarouselGameItem;
    expect([cell.lbName.color, carousel.boxContent.y + carousel.boxContent.height + carousel.bottomSafeDistance]).toEqual(['#33444d', carousel.height]);
    expect(reports.filter(([id]) => id === 7002).length).toBe(1);
    const bar = carousel.listGames.scrollBar!;
    for (let i = 0; i < 60 && bar.value < 10; i++) await h.step(16);
    expect(bar.value).toBeGreaterThanOrEqual(10);
    // The pulsing cell is counted from the first one in sight, startIndex + 2, and no other cell
    // may animate with it.
    const third = carousel.listGames.getCell(carousel.listGames.startIndex + 2) as CarouselGameItem;
    expect(third.isAniming).toBe(true);
    expect(carousel.listGames.cells.filter((other) => (other as CarouselGameItem).isAniming)).toEqual([third]);
    for (let i = 0; i < 40 && third.boxAll.scaleX <= 1.05; i++) await h.step(16);
    expect(third.boxAll.scaleX).toBeGreaterThan(1.05);
  });

  it('with white names elsewhere, closed by the terminal', async () => {
    mgr.showCarouselUI(1);
    const carousel = await opened();
    expect((carousel.listGames.getCell(0) as CarouselGameItem).lbName.color).toBe('#ffffff');
    mgr.closeCarouselUI();
    for (let i = 0; i < 80 && panelInstanceOf(CarouselGameAdUI); i++) await h.step(16);
    expect([panelInstanceOf(CarouselGameAdUI), mgr.curCarouselUI]).toEqual([null, null]);
  });

  it('closes itself when the terminal closed it while it was loading', async () => {
    mgr.showCarouselUI(1);
    // The close comes before any frame is stepped, so the panel is still loading and has to close
    // itself later.
    mgr.closeCarouselUI();
    let seen = false;
    for (let i = 0; i < 80; i++) {
      await h.step(16);
      seen ||= panelInstanceOf(CarouselGameAdUI) !== null;
      // Ends the wait once the pool was requested and no panel is left, though not before the
      // twelfth frame, so that loading has time to begin.
      if (requests === 1 && !panelInstanceOf(CarouselGameAdUI) && i > 10) break;
    }
    expect(panelInstanceOf(CarouselGameAdUI)).toBeNull();
    expect(reports.filter(([id]) => id === 7002)).toEqual([]);
  });

  it('is never shown while its switch is off', async () => {
    mgr.handleSwitchNotify(new mz.CooperativeGameSwitchNotify({ platformId: 0, gameDrawerSwitch: 1, gameCarouselSwitch: 0 }));
    mgr.showCarouselUI(1);
    // Opening the drawer steps frames in which a carousel could have appeared.
    await openDialog(h, SizeGridAdUI);
    expect(panelInstanceOf(CarouselGameAdUI)).toBeNull();
  });
});
