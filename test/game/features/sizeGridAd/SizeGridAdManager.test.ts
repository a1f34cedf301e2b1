/*
 * Drives SizeGridAdManager through login, pushes, frames and taps, and checks the game lists, the
 * main-screen icons and the reports that result. Functions of sizeGridAdSeams are replaced to
 * count pool requests, collect reports and tips, and fix the random choice. Login sets the
 * switches and the boutique list; reqOperate then fills the pool, from which the drawer and
 * carousel lists are taken. Timed behaviour is brought about by stepping the harness, so waiting
 * here means stepping frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Box } from '#engine/ui/Box';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { cutName, GameAdInfo, GameAdShowType } from '#game/features/sizeGridAd/GameAdInfo';
import { jumpLockSeam, type MiniGameJumpOptions } from '#game/features/sizeGridAd/miniGameJump';
import { AD_ATLAS, SizeGridAdManager } from '#game/features/sizeGridAd/SizeGridAdManager';
import { sizeGridAdSeams } from '#game/features/sizeGridAd/sizeGridAdSeams';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { mz } from '#mz';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
import { dialogHarness } from '../common/popup/dialogHarness';

/**
 * Picture ids default to ten times the game id, so game 1 has picture 10. A platformId of 0 is
 * accepted on the channel used here, and an empty picture list makes a game that is not promoted.
 */
const game = (id: number, materials: number[] = [id * 10], extra: Partial<mz.CooperativeGame> = {}): mz.CooperativeGame =>
  new mz.CooperativeGame({ id, appId: `wx${String(id)}`, name: `游戏${String(id)}`, pathParameter: `p=${String(id)}`, platformId: 0, materialList: materials, ...extra });
const ids = (list: readonly GameAdInfo[]): number[] => list.map((info) => info.svo.id);
/**
 * The change types used below are 0 for an addition, 1 for a deletion and 2 for an update;
 * isBoutique tells which list the change is aimed at.
 */
const change = (changeType: number, isBoutique: boolean, record: mz.CooperativeGame): mz.ChangedBoutiqueGame => new mz.ChangedBoutiqueGame({ changeType, isBoutique, game: record });

let h: UIHarness;
let mgr: SizeGridAdManager;
let reports: [number, number, readonly string[]][];
let tips: string[];
let requests: number;
let poolReply: mz.GetCooperativeGameRsp;
let main: { boxBtns: Box; rightIconsContainer: Box };

beforeEach(() => {
  h = dialogHarness();
  useGameControls();
  h.files.put(AD_ATLAS, JSON.stringify({ frames: {}, meta: { image: 'sizeGridAd.png' } }));
  h.files.put('uires/features/sizeGridAd.png', { width: 1, height: 1 });
  QhSDK.channel = Channel.WXMINI;
  Env.terminal = 'wxmini';
  reports = [];
  tips = [];
  requests = 0;
  // Of these four, games 1 and 2 enter the pool: game 3 has no picture, and game 4 belongs to
  // another channel than the one set above.
  poolReply = new mz.GetCooperativeGameRsp({ ret: 0, cooperativeGame: [game(1), game(2, [20, 90]), game(3, [], {}), game(4, [40], { platformId: Channel.QQMINI })] });
  main = { boxBtns: new Box(), rightIconsContainer: new Box() };
  main.rightIconsContainer.width = 120;
  vi.spyOn(sizeGridAdSeams, 'isOpenHere').mockReturnValue(true);
  vi.spyOn(sizeGridAdSeams, 'requestPool').mockImplementation(() => (requests++, Promise.resolve(poolReply)));
  vi.spyOn(sizeGridAdSeams, 'report').mockImplementation((id, int, strings) => void reports.push([id, int, strings]));
  vi.spyOn(sizeGridAdSeams, 'tip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(sizeGridAdSeams, 'mainScreen').mockReturnValue(main as never);
  vi.spyOn(sizeGridAdSeams, 'random').mockReturnValue(0);
  vi.spyOn(jumpLockSeam, 'lock').mockImplementation(() => undefined);
  mgr = new SizeGridAdManager();
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  QhSDK.channel = 0;
  Env.terminal = '';
  h.dispose();
  vi.restoreAllMocks();
});

const login = (fields: { games?: mz.CooperativeGame[]; gameDrawerSwitch?: number; gameCarouselSwitch?: number }): void => mgr.handleLogin(new mz.LoginRsp({ gameDrawerSwitch: 1, gameCarouselSwitch: 1, ...fields }));

/**
 * Announces that icons may be added and steps until one appears, at most 50 frames of 16 ms, or
 * 800 ms. When the switches leave nothing to add, the loop simply runs out, so a caller has to
 * check for the icon itself.
 */
async function mainIconsAdded(): Promise<void> {
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON);
  for (let i = 0; i < 50 && !mgr.switchUI && !mgr.boutiqueIcon; i++) await h.step(16);
}

describe('the promoted games', () => {
  it('takes the boutique games of this channel with pictures at login, and an empty list keeps them', () => {
    const warn = vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    // Game 5 has platform 0 and game 8 this very channel, so both stay. Game 6 lacks pictures,
    // game 7 is for another channel, and the record with id 0 counts as having no id, which brings
    // a warning.
    login({ games: [game(5), game(6, []), game(7, [70], { platformId: Channel.QQMINI }), game(0), game(8, [80], { platformId: Channel.WXMINI })] });
    expect(ids(mgr.bontiqueGameList)).toEqual([5, 8]);
    expect(warn).toHaveBeenCalledWith('推广游戏记录缺少id，已跳过', 'wx0');
    login({ games: [] });
    expect(ids(mgr.bontiqueGameList)).toEqual([5, 8]);
  });

  it.each<[string, boolean, number, number, boolean, boolean]>([
    ['both switches on', true, 1, 1, true, true],
    ['the drawer only', true, 1, 0, true, false],
    ['this host shows no promotion', false, 1, 1, false, false],
    ['both switches off', true, 0, 0, false, false],
  ])('gates the drawer and the carousel: %s', async (_, here, drawer, carousel, drawerOpen, carouselOpen) => {
    vi.mocked(sizeGridAdSeams.isOpenHere).mockReturnValue(here);
    login({ gameDrawerSwitch: drawer, gameCarouselSwitch: carousel });
    expect([mgr.isOpenGameAdByType(GameAdShowType.chouti), mgr.isOpenCarouselAd()]).toEqual([drawerOpen, carouselOpen]);
    // The pool is requested if at least one of the two displays is open, and not at all when the
    // host shows no promotion.
    await mgr.reqOperate();
    expect(requests).toBe(drawerOpen || carouselOpen ? 1 : 0);
    await mainIconsAdded();
    await h.step(16);
    expect(main.boxBtns.numChildren).toBe(drawerOpen ? 1 : 0);
  });

  it('asks for the pool once, keeps only its own games with pictures, and asks again only after a failure', async () => {
    login({});
    poolReply = new mz.GetCooperativeGameRsp({ ret: 5 });
    const error = vi.spyOn(Debuger, 'error').mockImplementation(() => undefined);
    expect(await mgr.reqOperate()).toBeNull();
    expect(error).toHaveBeenCalledWith('九宫格广告位管理请求失败', 5);
    poolReply = new mz.GetCooperativeGameRsp({ ret: 0, cooperativeGame: [game(1), game(3, []), game(4, [40], { platformId: Channel.QQMINI })] });
    // The first request is left unawaited, so the second call comes while it is under way and gets
    // null; the third gets null because the pool is already loaded. Together with the failed call
    // before, 2 requests were sent.
    const first = mgr.reqOperate();
    expect(await mgr.reqOperate()).toBeNull();
    expect(await first).toBe(poolReply);
    expect(await mgr.reqOperate()).toBeNull();
    expect([requests, ids(mgr.allGamesList)]).toEqual([2, [1]]);
  });

  it('orders the drawer by the richest pictures and reports what a list shows', async () => {
    login({});
    await mgr.reqOperate();
    // Game 2, with pictures 20 and 90, goes before game 1, with picture 10. The exposure report
    // joins appId, shown picture and kind of display for each game into one string, and an empty
    // list sends nothing.
    const drawer = mgr.getDrawerGameList();
    expect([ids(drawer), drawer.map((info) => info.curIconId)]).toEqual([[2, 1], [20, 10]]);
    mgr.reportExposureNum(drawer);
    mgr.reportExposureNum([]);
    expect(reports).toEqual([[7002, 0, ['wx2_20_抽屉展示;wx1_10_抽屉展示;']]]);
  });

  it.each<[number, number]>([[10, 10], [11, 10], [3, 3]])('gives %d pooled games to the carousel as %d different ones', (pooled, shown) => {
    // The pool entries are made as drawer entries, yet the carousel must hand them out as its own
    // kind, at most 10 and without repeats: 11 pooled games give 10.
    mgr.allGamesList = Array.from({ length: pooled }, (_, k) => new GameAdInfo(game(k + 1), GameAdShowType.chouti));
    const carousel = mgr.getCarouselGameList();
    expect([carousel.length, new Set(ids(carousel)).size, carousel.every((info) => info.adType === GameAdShowType.lunbo)]).toEqual([shown, shown, true]);
  });
});

describe('the pushes', () => {
  beforeEach(async () => {
    login({ games: [game(5), game(6)] });
    await mgr.reqOperate();
  });

  it('ignores a switch push for another channel and applies one for this channel at once', async () => {
    await mainIconsAdded();
    expect(mgr.switchUI).not.toBeNull();
    mgr.handleSwitchNotify(new mz.CooperativeGameSwitchNotify({ platformId: Channel.QQMINI, gameDrawerSwitch: 0, gameCarouselSwitch: 0 }));
    expect([mgr.gameDrawerSwitch, mgr.switchUI]).toEqual([true, expect.anything()]);
    // Platform 0 reaches this channel too. Closing the drawer takes its tab off the main screen
    // within the same call, with no frame stepped in between.
    mgr.handleSwitchNotify(new mz.CooperativeGameSwitchNotify({ platformId: 0, gameDrawerSwitch: 0, gameCarouselSwitch: 1 }));
    expect([mgr.gameDrawerSwitch, mgr.gameCarouselSwitch, mgr.switchUI, main.boxBtns.numChildren]).toEqual([false, true, null, 0]);
  });

  // The expected lists are the boutique first, then the pool. An addition to the boutique goes
  // into both, while its deletion touches just the boutique: adding 5 again and deleting it leaves
  // [6] there and puts 5 into the pool. An update removes a game that has lost its pictures and
  // adds one that was not yet listed.
  it.each<[string, mz.ChangedBoutiqueGame[], number[], number[]]>([
    ['a boutique game deleted stays in the pool', [change(0, true, game(5)), change(1, true, game(5))], [6], [1, 2, 5]],
    ['a boutique game added also enters the pool', [change(0, true, game(9))], [5, 6, 9], [1, 2, 9]],
    ['a pool game deleted leaves the boutique list', [change(1, false, game(1))], [5, 6], [2]],
    ['an update without pictures removes the game', [change(2, true, game(5, [])), change(2, false, game(1, []))], [6], [2]],
    ['an update of a game not listed, with pictures, adds it at the end', [change(2, false, game(12))], [5, 6], [1, 2, 12]],
    ['a change of another channel changes nothing', [change(0, true, game(13, [1], { platformId: Channel.QQMINI }))], [5, 6], [1, 2]],
    ['an unknown change type changes nothing', [change(7, true, game(14))], [5, 6], [1, 2]],
  ])('%s', (_, changes, boutique, pool) => {
    mgr.handleBoutiqueNotify(new mz.NotifyBoutiqueGame({ games: changes }));
    expect([ids(mgr.bontiqueGameList), ids(mgr.allGamesList)]).toEqual([boutique, pool]);
  });

  it('skips a changed game without an id with a warning', () => {
    const warn = vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    mgr.handleBoutiqueNotify(new mz.NotifyBoutiqueGame({ games: [change(0, true, game(0))] }));
    expect([ids(mgr.bontiqueGameList), warn.mock.calls.length]).toEqual([[5, 6], 1]);
  });
});

describe('the boutique icon', () => {
  it('shows the first game unshaken, shakes at each later change, and goes when the list empties', async () => {
    login({ games: [game(5), game(6)] });
    await mainIconsAdded();
    const icon = mgr.boutiqueIcon!;
    // The icon is centred in the container, 120 / 2 = 60, and shrunk to three quarters.
    expect([(icon.dataSource as GameAdInfo).svo.id, icon.lbName.text, icon.scaleX, icon.x, icon.y]).toEqual([5, '游戏5', 0.75, 60, 50]);
    await h.run(20);
    expect(icon.rotation).toBe(0);
    const rotations = new Set<number>();
    // The count starts after the 20 frames already run and goes 1000 ms beyond the change at 5000
    // ms, long enough for the shake to come to rest at 0.
    for (let t = 20 * 16; t < 5000 + 1000; t += 16) {
      await h.step(16);
      rotations.add(Math.round(icon.rotation));
    }
    expect((icon.dataSource as GameAdInfo).svo.id).toBe(6);
    expect([Math.min(...rotations), Math.max(...rotations), icon.rotation]).toEqual([-10, 10, 0]);
    mgr.handleBoutiqueNotify(new mz.NotifyBoutiqueGame({ games: [change(1, true, game(5)), change(1, true, game(6))] }));
    await h.step(16);
    expect([icon.visible, mgr.curIndex]).toEqual([false, -1]);
  });

  it('re-shows a single game every 5000 ms with a shake', async () => {
    login({ games: [game(5, [50, 51])] });
    await mainIconsAdded();
    const icon = mgr.boutiqueIcon!;
    // With two pictures a draw of 0.9 gives index 1, as 0.9 x 2 = 1.8 is cut to 1. Picture 51 thus
    // proves that the same game was shown anew.
    vi.mocked(sizeGridAdSeams.random).mockReturnValue(0.9);
    let shook = false;
    for (let t = 0; t < 5000 + 300 && !shook; t += 16) {
      await h.step(16);
      shook = icon.rotation !== 0;
    }
    expect([shook, icon.dataSource && (icon.dataSource as GameAdInfo).curIconId]).toEqual([true, 51]);
  });
});

describe('a tap on a promoted game', () => {
  const info = (): GameAdInfo => new GameAdInfo(game(7, [70]), GameAdShowType.jingpin);

  it('on the web page is reported and tipped, never jumped', () => {
    Env.terminal = 'web';
    const jumps = vi.fn();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ACTIVITY.NAVIGATE_TO_MINI_GAME, null, jumps);
    mgr.navigateToMiniGame(info());
    expect([reports, tips, jumps.mock.calls.length]).toEqual([[[7001, 0, ['wx7', '70', '精品展示']]], ['web端无法跳转其他小游戏哦'], 0]);
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ACTIVITY.NAVIGATE_TO_MINI_GAME, null, jumps);
  });

  it('on a mini-game host jumps with its path and reports the success', () => {
    let asked: MiniGameJumpOptions | null = null;
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ACTIVITY.NAVIGATE_TO_MINI_GAME, null, (options: MiniGameJumpOptions) => (asked = options));
    mgr.navigateToMiniGame(info());
    expect(asked).toMatchObject({ appId: 'wx7', path: 'p=7', envVersion: 'release' });
    asked!.success();
    // The middle value of a report is 0 for the tap and 1 for the success; complete after success
    // adds no third report.
    asked!.complete();
    expect(reports).toEqual([[7001, 0, ['wx7', '70', '精品展示']], [7001, 1, ['wx7', '70', '精品展示']]]);
    CallbackCenter.getInstance().offAll(G_CALLBACKS.EVENTS.ACTIVITY.NAVIGATE_TO_MINI_GAME);
  });

  it('opens the drawer from the tab', async () => {
    login({});
    await mainIconsAdded();
    const opened = vi.fn().mockResolvedValue(null);
    const { Helper } = await import('#game/utility/HelperPanels');
    vi.spyOn(Helper, 'openUI').mockImplementation(opened);
    mgr.switchUI!.event(Event.CLICK);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('a promoted name', () => {
  // A name longer than the limit keeps limit - 1 characters and gets three dots: seven at limit 6
  // leave five. Characters are counted as code points, so an emoji made of two UTF-16 units counts
  // once and is not split.
  it.each<[string, number, string]>([
    ['七个字的名字呀', 6, '七个字的名...'],
    ['六个字的名字', 6, '六个字的名字'],
    ['六个字的名字', 5, '六个字的...'],
    ['五个字名字', 5, '五个字名字'],
    ['😀😀😀😀😀😀', 5, '😀😀😀😀...'],
  ])('%s cut at %d reads %s', (name, limit, shown) => {
    expect(cutName(name, limit)).toBe(shown);
  });

  it('is cut by the kind it is shown as', () => {
    const entry = new GameAdInfo(game(1, [1], { name: '六个字的名字' }), GameAdShowType.chouti);
    expect(entry.getName()).toBe('六个字的名字');
    // The limit follows adType at the time of the call: the six characters fit the drawer but not
    // the carousel, which keeps four.
    entry.adType = GameAdShowType.lunbo;
    expect([entry.getName(), entry.showTypeStr]).toEqual(['六个字的...', '轮播展示']);
  });
});
