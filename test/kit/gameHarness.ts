/*
 * Builds a game object on a headless platform with recording fakes around it, so a test can drive
 * the start-up chain and assert the order of its steps. Manager factories, screens, account,
 * timing and resource owners write into one shared log as the game calls them. The mutable state
 * and the screen map are read at the moment of each call, so a test sets them before the step they
 * should affect. Promises in the state decide whether a step finishes, fails or hangs, while
 * screen scripts and scene events move the chain on from outside the current call.
 */
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Event } from '#engine/core/Event';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { Game } from '#game/core/Game';
import type { GameManagerFactories } from '#game/core/startup/gameManagerFactories';
import type { StartupExtras } from '#game/core/startup/registryStartupServices';
import type { StartupLoginMsg, StartupRoom, StartupScreen } from '#game/core/startup/startupServices';

/** What a fake screen does once it is open: close, fail, or raise events first. */
export type ScreenScript = (screen: StartupScreen) => void;

export const closes: ScreenScript = (screen) => screen.event(Event.CLOSE);
export const fails: ScreenScript = (screen) => {
  // The error goes out before the close, so a listener on both hears the failure first.
  screen.event(Event.ERROR);
  screen.event(Event.CLOSE);
};
/** Never closes: the chain waits there. */
export const staysOpen: ScreenScript = () => undefined;

export const ROOM: StartupRoom = { conn_url: 'ws://127.0.0.1:1/game' };

/** The room list: the player picks `ROOM` with "connectLater", then the list closes. */
export const picksRoom: ScreenScript = (screen) => {
  screen.event('connectLater', ROOM);
  screen.event(Event.CLOSE);
};

/**
 * A game object (of the core class or a shell's) whose every manager and outside service is a recording fake. `log` holds, in order,
 * bar moves ("bar 0.2 加载资源表"), resets, screen openings and the calls that matter to the chain. `overrides` makes chosen
 * manager slots with real classes instead.
 */
export function gameHarness(GameClass: typeof Game = Game, overrides: Partial<GameManagerFactories> = {}) {
  const log: string[] = [];
  const alerts: { text: string; confirm: () => void }[] = [];
  // Keyed by the full dotted path. A missing key gets the default script, a stored null makes the
  // opening yield no screen, and a stored script runs on the opened screen.
  const screens = new Map<string, ScreenScript | null>();
  const state = {
    cachedAccount: true,
    loginMsg: { user_id: 5n, user_bit: 1 } as StartupLoginMsg | null,
    tutorial: false,
    // These are functions rather than ready promises, so a rejecting replacement creates its
    // rejection only when the chain asks for it, and a never-settling one holds the chain at that
    // step.
    recommend: (): Promise<unknown> => Promise.resolve([]),
    connect: (_url: string): Promise<void> => Promise.resolve(),
    lazyLoad: (): Promise<void> => Promise.resolve(),
    secondPackage: (): Promise<void> => Promise.resolve(),
    sceneShown: true,
    /** The first scene fails with the scene error instead. */
    sceneFails: false,
  };
  const record = (name: string) => () => void log.push(name);
  const manager = (name: string) => ({ init: record(`init ${name}`), dispose: record(`dispose ${name}`) });

  const loading = {
    ...manager('loadingManager'),
    prepareLoadingUI: () => Promise.resolve(),
    // An empty or null text leaves only the number, so a value of 0.5 without text is logged as
    // "bar 0.5".
    showFullScreenLoading: (value: number, text?: string | null) => void log.push(text ? `bar ${value} ${text}` : `bar ${value}`),
    resetFullScreenLoading: record('reset'),
    stopFullScreenLoading: record('stop bar'),
    waitFullScreenHide: () => Promise.resolve(),
    clearFullScreenLoading: record('clear loading'),
  };
  const login = {
    ...manager('loginManager'),
    loginMsg: null as StartupLoginMsg | null,
    willConnectServer: null as StartupRoom | null,
    getRecommendServer: () => {
      log.push('recommend_room');
      // The login message is set before the returned promise settles, so it is in place even when
      // `state.recommend` rejects.
      login.loginMsg = state.loginMsg;
      return state.recommend();
    },
  };
  // Both loads complete synchronously, before the call returns, a group with no urls and a list
  // with the urls it was given. The name tells owners apart in the log: group "a" loaded by the
  // per-run owner reads "run group a", by the manager's owner "own group a".
  const fakeOwner = (name: string) => ({
    loadResGroup: (group: string, complete: (urls: string[]) => void) => {
      log.push(`${name} group ${group}`);
      complete([]);
    },
    loadResList: (urls: string[], complete: (urls: string[]) => void) => {
      log.push(`${name} list ${urls.join(',')}`);
      complete(urls);
    },
    dispose: record(`${name} disposed`),
  }) as unknown as ResManagedObj;

  const factories: GameManagerFactories = {
    afterEnterGameMgr: () => ({ init: record('init afterEnterGameMgr'), executeActs: () => (log.push('after-entry acts'), Promise.resolve()) }),
    globalConfig: () => ({
      ...manager('globalConfig'),
      loadCoreConfigZbin: () => Promise.resolve(),
      initNecessaryConfigs: () => Promise.resolve(),
    }) as never,
    resManager: () => ({
      ...manager('resManager'),
      resManagedObj: fakeOwner('own'),
      prepareResRoute: () => Promise.resolve(),
      onBeforeEnterGameLoadRes: () => Promise.resolve(),
      // The comma expression logs first and then returns the state's promise, so the entry is
      // there even if the load never settles.
      onAfterEnterGameLoadRes: () => (log.push('lazy load'), state.lazyLoad()),
    }) as never,
    netManager: () => ({
      ...manager('netManager'),
      initMzProtos: record('initMzProtos'),
      connect: (url: string) => (log.push(`connect ${url}`), state.connect(url)),
    }) as never,
    dataManager: () => ({ ...manager('dataManager'), loginRsp: null, initAfterSubpackage: record('initAfterSubpackage') }) as never,
    uiManager: () => ({ ...manager('uiManager'), initBg: record('initBg'), prepareAllUIDes: () => Promise.resolve() }) as never,
    // The same object is handed to the test, so what the chain writes to it, such as the chosen
    // room, can be read there directly.
    loginManager: () => login,
    loadingManager: () => loading,
    preloadManager: () => ({ ...manager('preloadManager'), organizePreloadRes: record('organizePreloadRes') }),
    noviceGuideEntry: () => ({
      ...manager('noviceGuideEntry'),
      checkEnterNewFishProgram: () => state.tutorial,
      initFakeServer: () => (log.push('initFakeServer'), Promise.resolve()),
      start: record('tutorial start'),
    }),
    worldManager: () => ({
      ...manager('worldManager'),
      firstEnterAfterLogin: () => {
        log.push('firstEnterAfterLogin');
        const { SCENE_SHOWN, SCENE_ERROR } = G_CALLBACKS.EVENTS.SCENE;
        // The event waits for a microtask so that a caller may subscribe right after this call
        // returns. `sceneFails` wins over `sceneShown`, and with both false no event comes and the
        // scene wait stays open.
        if (state.sceneFails) queueMicrotask(() => CallbackCenter.getInstance().event(SCENE_ERROR));
        else if (state.sceneShown) queueMicrotask(() => CallbackCenter.getInstance().event(SCENE_SHOWN));
      },
    }),
  };

  const extras: StartupExtras = {
    openScreen: (path) => {
      log.push(`open ${path.split('.').pop()}`);
      // `has` is asked before `get` because a stored null must not fall back to the default. A
      // path ending in "ServerList" picks `ROOM` by default, and other paths just close.
      const script = screens.has(path) ? screens.get(path) : path.endsWith('ServerList') ? picksRoom : closes;
      if (script === null) return Promise.resolve(null);
      const screen = new EventDispatcher();
      // A screen acts only after its opener has heard that it is open.
      setImmediate(() => script?.(screen));
      return Promise.resolve(screen);
    },
    account: {
      // The callback runs synchronously: a null error with an id and token when an account is
      // cached, otherwise code 100 with empty strings.
      checkSignup: (callback) => (state.cachedAccount ? callback(null, 'open', 'tok') : callback(100, '', '')),
      clear: record('clear account'),
    },
    alerts: {
      // The confirm callback is kept, not run, so the chain stays at the alert until the test
      // calls it.
      alert: (text, confirm) => void alerts.push({ text, confirm }),
      exitOrRefresh: record('exitOrRefresh'),
    },
    timing: {
      welcomeLogin: record('timing welcomeLogin'),
      reqRoomList: record('timing reqRoomList'),
      rspRoomList: record('timing rspRoomList'),
      startLoadGameRes: record('timing startLoadGameRes'),
      gameResLoaded: record('timing gameResLoaded'),
      reqLinkServer: record('timing reqLinkServer'),
      rspLinkServer: record('timing rspLinkServer'),
    },
    newRunOwner: () => fakeOwner('run'),
  };

  // Overrides are merged before wrapping, so a real manager's creation is logged like a fake's.
  // The "create" entry is written when the game calls the factory and precedes whatever the
  // constructor logs, so the log shows creation order.
  const logged = Object.fromEntries(
    Object.entries({ ...factories, ...overrides }).map(([slot, make]: [string, () => unknown]) => [slot, () => (log.push(`create ${slot}`), make())]),
  ) as unknown as GameManagerFactories;
  const loadSecondPackage = () => {
    log.push('load second package');
    return state.secondPackage();
  };
  const game = new GameClass({ platform: new HeadlessPlatform(), factories: logged, extras, loadSecondPackage });
  return {
    game,
    log,
    alerts,
    screens,
    state,
    login,
  };
}
