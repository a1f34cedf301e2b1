import { vi } from 'vitest';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import type { UIBase } from '#framework/ui/component/UIBase';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { HomeManager } from '#game/features/home/HomeManager';
import { HOME_PANEL } from '#game/features/home/homePaths';
import { HomeSceneMgr } from '#game/features/home/HomeSceneMgr';
import { homeSeams } from '#game/features/home/homeSeams';
import { homeUiSeams } from '#game/features/home/homeUiSeams';
import { TipTools } from '#game/utility/TipTools';
import type { PeerGame } from '#kit/peerGameKit';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { loginHomePlayer, SERVER_SECONDS } from './homePeerKit';
import { storedReadOf } from '#kit/storedRead';
import { untilHolds } from '#kit/untilHolds';

/** The home's screens over a player logged in against the peer, his own home loaded; other panels are recorded, not opened. */
export interface HomeScreens {
  h: UIHarness;
  game: PeerGame;
  me: bigint;
  mgr: HomeManager;
  /** Every floating tip, in order. */
  tips: string[];
  /** The panels asked for by path, with their data. */
  opened: { path: string; data: unknown }[];
  /** What the home's scene was asked to do. */
  scene: { switches: number; removed: number[] };
  /** Per-user storage of the home. */
  stored: Map<string, string>;
  /** How the next confirmation is answered. */
  confirm: { answer: boolean };
  /** Puts every resource a panel class declares into the harness's files. */
  serve(panel: { declareRes: Readonly<Record<string, number>> }): void;
  /** A tap in the middle of the control, as the player's finger gives it. */
  tap(target: Sprite): void;
  /** Lets replies and pushes arrive, without moving the clock, until `condition` holds. */
  until(condition: () => boolean): Promise<void>;
  stop(): Promise<void>;
}

export async function startHomeScreens(prepare: (game: PeerGame, me: bigint) => void = () => {}, beforeLogin: (game: PeerGame) => void = () => {}): Promise<HomeScreens> {
  const h = quietScreenHarness();
  useGameControls();
  const tips: string[] = [];
  const opened: HomeScreens['opened'] = [];
  const scene = { switches: 0, removed: [] as number[] };
  const stored = new Map([[HomeManager.CACHE_KEY_EXERCISE_TIPS.key, 'true']]);
  const confirm = { answer: true };
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  const { game, me } = await loginHomePlayer({ timer: h.engine.timer, clock: h.platform.clock }, tips, beforeLogin);
  prepare(game, me);
  vi.spyOn(homeSeams, 'storedText').mockImplementation(storedReadOf(stored));
  vi.spyOn(homeSeams, 'store').mockImplementation((key, value) => void stored.set(key, value));
  vi.spyOn(homeSeams, 'openSimpleConfirm').mockImplementation(() => void opened.push({ path: 'notice', data: null }));
  vi.spyOn(homeUiSeams, 'serverSeconds').mockReturnValue(SERVER_SECONDS);
  vi.spyOn(homeUiSeams, 'preparePets').mockResolvedValue(undefined);
  vi.spyOn(homeUiSeams, 'openPanelOf').mockReturnValue(null);
  vi.spyOn(homeUiSeams, 'mainActor').mockReturnValue(null);
  vi.spyOn(homeUiSeams, 'openPanel').mockImplementation((path, data) => {
    opened.push({ path, data });
    if (path === HOME_PANEL.confirm) {
      const dialog = data as { cb?: () => void; confirmCloseCb?: () => void; cancleCb?: () => void };
      queueMicrotask(() => {
        if (!confirm.answer) return dialog.cancleCb?.();
        dialog.cb?.();
        dialog.confirmCloseCb?.();
      });
      return Promise.resolve({} as UIBase);
    }
    if (path !== HOME_PANEL.cover) return Promise.resolve(null);
    // The cloud cover closes over the screen as soon as it is open.
    queueMicrotask(() => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.CLOUND_LOADING_ENTERED));
    return Promise.resolve({} as UIBase);
  });
  const mgr = new HomeManager();
  mgr.init();
  vi.spyOn(HomeManager, 'mgr', 'get').mockReturnValue(mgr);
  const sceneMgr = { switchHomeOwn: () => void scene.switches++, removePet: (slot: number) => void scene.removed.push(slot) };
  vi.spyOn(HomeSceneMgr, 'mgr', 'get').mockReturnValue(sceneMgr as unknown as HomeSceneMgr);
  await mgr.needPrepare(0n);
  return {
    h,
    game,
    me,
    mgr,
    tips,
    opened,
    scene,
    stored,
    confirm,
    serve(panel) {
      for (const url of Object.keys(panel.declareRes)) {
        if (!url.endsWith('.atlas')) {
          h.files.put(url, { width: 16, height: 16 });
          continue;
        }
        const page = url.replace(/[^/]+$/, 'page.png');
        h.files.put(url, JSON.stringify({ frames: {}, meta: { image: 'page.png', prefix: url.replace(/^uires\//, '').replace(/\.atlas$/, '/') } }));
        h.files.put(page, { width: 4, height: 4 });
      }
    },
    tap(target) {
      const at = target.localToGlobal(new Point(target.width / 2, target.height / 2));
      h.input.pointerDown(at.x, at.y);
      h.input.pointerUp(at.x, at.y);
    },
    async until(condition) {
      await untilHolds(async () => {
        await h.step(0);
        return condition();
      }, 'the home screen condition');
    },
    async stop() {
      mgr.dispose();
      await game.stop();
      CallbackCenter.getInstance().dispose();
      Managers.globalConfig = null;
      h.dispose();
      vi.restoreAllMocks();
    },
  };
}
