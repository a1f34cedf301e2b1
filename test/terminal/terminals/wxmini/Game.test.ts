/*
 * Checks the WeChat mini-game's start-up and compares parts of it with the QQ game: registered
 * activities, sign-in, error reporting, second package and resource manager. Work meant for after
 * entering the world is queued at init, and the tests run that queue by hand. Activities, events,
 * reporter and managers are shared singletons, so games are disposed and the globals cleared
 * between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { Helper } from '#game/utility/Helper';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { gameHarness } from '#kit/gameHarness';
import { miniTerminalHosts } from '#kit/miniTerminalKit';
import { fakeTerminalServices } from '#kit/terminalKit';
import { QhSDK } from '#qhsdk/QhSDK';
import { TerminalActivityManager } from '#terminal/TerminalActivityManager';
import { GameclubActivity } from '#terminal/terminals/wxmini/activity/gameclubActivity/GameclubActivity';
import { GameclubActivityUI } from '#terminal/terminals/wxmini/activity/gameclubActivity/GameclubActivityUI';
import { FocusShareActivity } from '#terminal/terminals/wxmini/activity/focusShare/FocusShareActivity';
import { ShareActivity } from '#terminal/terminals/wxmini/activity/shareActivity/ShareActivity';
import { errorReportSettings } from '#terminal/terminals/wxmini/errorReportSettings';
import { Game } from '#terminal/terminals/wxmini/Game';
import { ResourceManager } from '#terminal/terminals/wxmini/ResourceManager';
import { Game as QQGame } from '#terminal/terminals/qqmini/Game';
import { ResourceManager as QQResourceManager } from '#terminal/terminals/qqmini/ResourceManager';
import { Managers } from '#framework/core/Managers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { Reporter } from '#terminal/terminals/wxmini/Reporter';

const KEY = '0123456789abcdef'.repeat(4);

afterEach(() => {
  TerminalActivityManager.instance.activityList?.clear();
  CallbackCenter.getInstance().dispose();
  Reporter.getInstance().dispose();
  errorReportSettings.apiKey = '';
  GManagers.afterEnterGameMgr = null;
  vi.restoreAllMocks();
});

/** The after-entry queue's actions run in order, as the walk after entering the world runs them. */
async function runAfterEntry(queue: ActsAfterEnterGameManager): Promise<void> {
  // The copy fixes the set of actions, so one that changes the queue while running cannot disturb
  // the walk. Each is awaited before the next starts.
  for (const { promise } of [...queue.waitArr]) await promise();
}

describe('the game-club activity', () => {
  it('opens the game-club screen after entry and completes without waiting for it', async () => {
    const queue = new ActsAfterEnterGameManager();
    GManagers.afterEnterGameMgr = queue;
    let opened: unknown = null;
    const openUI = vi.spyOn(Helper, 'openUI').mockImplementation((panel) => {
      opened = panel;
      // This promise stays pending for good, so the await on the queued action below would hang if
      // the action waited for the screen to close.
      return new Promise(() => undefined);
    });
    new GameclubActivity().init();
    expect(queue.waitArr).toHaveLength(1);
    await queue.waitArr[0]!.promise();
    await flushAsync();
    expect([openUI.mock.calls.length, opened]).toEqual([1, GameclubActivityUI]);
  });

  it('is named by its full path', () => {
    // The name is also the key under which the activity manager holds the activity, so moving or
    // renaming the class must not change it unnoticed.
    expect(GameclubActivity.NAME).toBe('terminal.terminals.wxmini.activity.gameclubActivity.GameclubActivity');
  });
});

describe('the WeChat mini-game game', () => {
  function game(GameClass: typeof Game = Game) {
    const harness = gameHarness(GameClass, { afterEnterGameMgr: () => new ActsAfterEnterGameManager() });
    const { sdk } = miniTerminalHosts();
    errorReportSettings.apiKey = KEY;
    // The queue is looked up when a test asks for it, so it is the one in use at that moment.
    return { ...harness, sdk, queue: () => GManagers.afterEnterGameMgr as ActsAfterEnterGameManager };
  }

  it.each([
    ['WeChat', Game, [[ShareActivity.NAME, ShareActivity], [GameclubActivity.NAME, GameclubActivity], [FocusShareActivity.NAME, FocusShareActivity]]],
    ['QQ', QQGame, [[ShareActivity.NAME, ShareActivity]]],
  ] as const)('on %s registers its terminal activities under their names, and no other', (_host, GameClass, registered) => {
    const { game: g } = game(GameClass);
    g.init();
    const activities = TerminalActivityManager.instance;
    // The whole list is compared in order, so an additional activity fails the test just as a
    // missing or reordered one does.
    expect([...activities.getActivityList()!].map(([name, activity]) => [name, activity.constructor])).toEqual(registered);
    g.dispose();
  });

  it('starts the reporter with the open id once the host sign-in succeeds, and gives it the user id after entry', async () => {
    captureConsole();
    fakeTerminalServices({ userId: 77n });
    const { game: g, sdk, queue } = game();
    // A null first argument stands for a successful sign-in; the next test passes -1 as the error
    // code.
    vi.spyOn(QhSDK, 'auth').mockImplementation((callback) => callback(null, 'open-9', 'tok'));
    g.init();
    await g.authChannel();
    // The queue also holds the game-club action registered by init, which would otherwise open a
    // real screen.
    vi.spyOn(Helper, 'openUI').mockReturnValue(new Promise(() => undefined));
    // The user id reaches the reporter through a queued action, so the queue has to run before the
    // error is reported.
    await runAfterEntry(queue());
    Reporter.getInstance().reportError(new Error('boom'));
    // The reporter starts before the user id is known, so its initial data has the open id alone.
    // The later report carries both, with 77n as the text '77'.
    expect(sdk.inits.map((init) => init.metaData)).toEqual([{ openid: 'open-9' }]);
    expect(sdk.notified.map((n) => n.metaData)).toEqual([{ openid: 'open-9', userid: '77' }]);
    g.dispose();
  });

  it('fails the authorisation step when the host sign-in fails, leaving the reporter off', async () => {
    const { game: g, sdk } = game();
    vi.spyOn(QhSDK, 'auth').mockImplementation((callback) => callback(-1, '', ''));
    g.init();
    await expect(g.authChannel()).rejects.toThrow('授权错误！errorCode=-1');
    expect(sdk.inits).toEqual([]);
    g.dispose();
  });

  it('loads the second package through the host: one load for callers at once, again after a failure, never after a success', async () => {
    const console = captureConsole();
    const g = game().game as Game;
    // Installing the hosts again gives the test a host object of its own, on which it sets the
    // outcome and counts the loads.
    const { host } = miniTerminalHosts();
    let loadedEvents = 0;
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.CORE.SUB_PACKAGE_LOADED, null, () => loadedEvents++);
    host.subpackageOutcome = 'failed';
    await expect(g.subpackageLoad()).rejects.toThrow('分包加载失败');
    expect(g.subPackageLoaded).toBe(false);
    host.subpackageOutcome = 'loaded';
    // Both calls start before either finishes and must share one load. The call after them finds
    // the package loaded and starts none.
    await Promise.all([g.subpackageLoad(), g.subpackageLoad()]);
    await g.subpackageLoad();
    // One entry is the failed attempt and the other the successful retry; the remaining calls
    // added nothing. The loaded event likewise fires once, for the success alone.
    expect(host.subpackageLoads).toEqual(['stage2', 'stage2']);
    expect(g.subPackageLoaded).toBe(true);
    expect(loadedEvents).toBe(1);
    expect(console.texts('log')).toEqual(expect.arrayContaining(['subpackageLoad.fail', 'subpackageLoad.success']));
    g.dispose();
  });

  it('reaches resources through the hashed-name manager, and the QQ game through its own', () => {
    // Managers.resManager is global and each init sets it, so one game is checked and disposed
    // before the next is created.
    for (const [GameClass, Manager] of [[Game, ResourceManager], [QQGame, QQResourceManager]] as const) {
      const harness = gameHarness(GameClass, { afterEnterGameMgr: () => new ActsAfterEnterGameManager() });
      miniTerminalHosts();
      harness.game.init();
      expect(Managers.resManager?.constructor).toBe(Manager);
      harness.game.dispose();
    }
  });
});
