/*
 * Exercises NoviceGuideEntry from the decision whether a role plays the client tutorial, through
 * reading stored values and building the script, to the road that leaves the tutorial for a real
 * room. The entry takes its collaborators through its constructor, so the cases hand in small
 * fakes and call init before using it. The endRoad helper lets those fakes write into one shared
 * list, which makes the order of calls across collaborators checkable. The config switches and the
 * callback center are global, so they are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { GameConfig } from '#framework/env/GameConfig';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { NoviceGuideEntry, storedIndex } from '#game/features/noviceGuide/NoviceGuideEntry';
import type { NoviceGuideSeams } from '#game/features/noviceGuide/noviceGuideSeams';
import { StepBase } from '#game/features/noviceGuide/scriptExecutor/StepBase';
import type { TutorialScript } from '#game/features/noviceGuide/scriptExecutor/tutorialScript';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { storedReadOf } from '#kit/storedRead';

/**
 * The cast makes the two switches writable on the shared GameConfig object, so a change made here
 * is what the entry sees when it decides.
 */
const switches = GameConfig as { SKIP_CLIENT_GUIDE: boolean; FORCE_CLIENT_GUIDE: boolean };

// Without this a forced or skipped tutorial would carry over into the next case, and listeners of
// an earlier entry would still answer events raised by a later one.
afterEach(() => {
  switches.SKIP_CLIENT_GUIDE = false;
  switches.FORCE_CLIENT_GUIDE = false;
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

/**
 * The saved step is typed unknown so that a case can pass malformed text, null or a plain number,
 * just as a store might return them.
 */
function entryWith(savedStep: unknown, userBit: number | null): NoviceGuideEntry {
  const entry = new NoviceGuideEntry({ loginMsg: () => ({ user_id: '1', user_bit: userBit }), savedStep: () => savedStep });
  entry.init();
  return entry;
}

describe('NoviceGuideEntry: who plays the client tutorial', () => {
  // Either the stored step 28 or the set login bit is enough to keep a role out, and a missing bit
  // counts as clear. The switches come before both: SKIP keeps out a role at step 0, and FORCE
  // lets in a role that has step 28 and the bit.
  it.each([
    ['a new role', 0, 0, {}, true],
    ['the stored step 28 with the bit clear', 28, 0, {}, false],
    ['the bit set with the stored step below 28 (another device)', 5, 1, {}, false],
    ['a missing login bit counts as clear', 3, null, {}, true],
    ['SKIP_CLIENT_GUIDE for a new role', 0, 0, { SKIP_CLIENT_GUIDE: true }, false],
    ['FORCE_CLIENT_GUIDE for a finished role', 28, 1, { FORCE_CLIENT_GUIDE: true }, true],
  ] as const)('%s', (_name, step, bit, flags, enters) => {
    Object.assign(switches, flags);
    expect(entryWith(String(step), bit).checkEnterNewFishProgram()).toBe(enters);
  });

  // Whole numbers from 0 to 28 are kept, with blanks around them ignored, so ' 9 ' gives 9. A
  // value outside the range, a fraction, other text or null falls back to 0, which means starting
  // from the beginning.
  it.each([
    ['17', 17], ['28', 28], ['0', 0], [' 9 ', 9], ['29', 0], ['-1', 0], ['3.5', 0], ['abc', 0], ['', 0], [null, 0], [17, 17],
  ] as const)('reads the stored step %j as %i', (stored, step) => {
    expect(entryWith(stored, 0).getLocalGuideStep()).toBe(step);
  });

  // The second argument acts as an inclusive upper bound: with 2, the text '2' is kept while '3'
  // falls back to 0.
  it('reads the stored choice 0 to 2, anything else as the first starter', () => {
    expect([storedIndex('2', 2), storedIndex('3', 2), storedIndex('x', 2), storedIndex('1', 2)]).toEqual([2, 0, 0, 1]);
  });
});

describe('NoviceGuideEntry: the script', () => {
  it('is loaded only when asked for, built once per init, and its completion ends the tutorial', async () => {
    // Two bare steps are enough, because the ids come from the position in the script and not from
    // the parameter text.
    const script: TutorialScript = [[StepBase, '1'], [StepBase, '2']];
    const load = vi.fn(() => Promise.resolve(script));
    const ended: string[] = [];
    const entry = new NoviceGuideEntry({
      loginMsg: () => ({ user_id: '1', user_bit: 0 }),
      savedStep: () => '27',
      joystick: { disable: () => undefined, enable: (key) => void ended.push(key) },
      // The end road goes on to a room, which this entry has none of: its failure stops at the alert.
      retryAlert: () => undefined,
    }, load);
    entry.init();
    // Whether the role plays it is known without the script, so a returning player never loads it.
    expect(entry.checkEnterNewFishProgram()).toBe(true);
    expect(load).not.toHaveBeenCalled();
    expect(entry.scriptExecutor).toBeNull();

    // Both calls overlap while the load is pending. If each of them filled the queue, the ids
    // would read 1, 2, 1, 2, or the executor would be replaced under its first user.
    await Promise.all([entry.prepareScript(), entry.prepareScript()]);
    const executor = entry.scriptExecutor!;
    expect(executor.stepQueue!.stepQueue.map((step) => step.id)).toEqual([1, 2]);
    await entry.prepareScript();
    expect(entry.scriptExecutor).toBe(executor);

    const logs = captureConsole();
    // Raising COMPLETE on the queue itself stands for the last step finishing, so none of the
    // steps has to run.
    executor.stepQueue!.event(Event.COMPLETE);
    await flushAsync();
    expect(ended).toEqual(['newFish']);
    expect(logs.lines.some((line) => line.text.includes('登录管理器或网络管理器尚未创建'))).toBe(true);

    // A second init throws the built executor away, so whoever calls init again must also prepare
    // the script again before using it.
    entry.init();
    expect(entry.scriptExecutor).toBeNull();
    await entry.prepareScript();
    expect(entry.scriptExecutor).not.toBe(executor);
  });
});

/** An entry whose end road runs against recording fakes; `connect` raises the login's event as the net manager does. */
async function endRoad(overrides: Partial<NoviceGuideSeams> = {}) {
  // The fakes share this one list, so an assertion on it checks the order between collaborators
  // and not just that each was called.
  const calls: string[] = [];
  const logins: mz.LoginReq[] = [];
  const alerts: unknown[] = [];
  const retries: (() => void)[] = [];
  const room = { id: 1, name: 'r', status: 1, conn_url: 'wss://room.test/game' };
  const login = { willConnectServer: null as unknown, getOneServer: vi.fn(() => Promise.resolve(room)) };
  const loading = {
    resetFullScreenLoading: () => calls.push('reset'),
    showFullScreenLoading: (value: number, text?: string) => calls.push(`loading ${value} ${text}`),
    waitFullScreenHide: () => Promise.resolve(),
    clearFullScreenLoading: () => calls.push('clear'),
  };
  // The request is raised first and stored afterwards, so listeners have already filled in the
  // starter by the time it is recorded. The function is also returned as reconnect, which replays
  // the login event without a new connect call.
  const login1 = () => {
    const request = new mz.LoginReq();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.USER_WILL_LOGIN, request);
    logins.push(request);
  };
  const net = {
    bindConnection: (connection: unknown) => calls.push(`bind ${connection === null ? 'none' : 'fake'}`),
    connect: vi.fn((url: string) => {
      calls.push('connect ' + url);
      login1();
      return Promise.resolve();
    }),
  };
  const world = {
    changeScene: (id: number, x: number, y: number) => {
      calls.push(`scene ${id} ${x} ${y}`);
      // The scene reports itself shown before changeScene returns, so code that waits for this
      // event has to subscribe before it asks for the change.
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWN);
      return true;
    },
    sceneManager: { sceneContainer: { mouseEnabled: false }, mainActor: { updateInfo: () => calls.push('actor look') } },
  };
  const entry = new NoviceGuideEntry({
    loginMsg: () => ({ user_id: '1', user_bit: 0 }),
    savedStep: () => '27',
    // Each stored key answers with its own fallback, so by default no starter is stored and a case
    // must choose one itself.
    read: (key) => key.fallback,
    setItem: () => undefined,
    net: () => net as never,
    login: () => login as never,
    loading: () => loading as never,
    world: () => world as never,
    mainScreen: () => null,
    openMainScreen: () => {
      calls.push('main screen');
      return Promise.resolve(null);
    },
    joystick: { disable: (key) => calls.push('joystick off ' + key), enable: (key) => calls.push('joystick on ' + key) },
    // The retry is kept and not called, which lets a case decide when the player confirms the
    // alert.
    retryAlert: (error, retry) => {
      alerts.push(error);
      retries.push(retry);
    },
    timing: () => ({ startNovice: () => calls.push('1009'), endClientNovice: () => undefined, firstChangeSceneOver: () => calls.push('1039') }),
    userInfo: () => new mz.UserBaseInfo({ name: 'real' }),
    ...overrides,
  });
  // The order matters: init clears the executor, so preparing the script first would leave the
  // cases with null.
  entry.init();
  await entry.prepareScript();
  return { entry, calls, logins, alerts, retries, login, net, world, reconnect: login1 };
}

describe('NoviceGuideEntry: the end of the tutorial', () => {
  it('drops the fake connection, picks a room, logs in with the chosen species once, enters scene 4 and raises the guide-done event', async () => {
    const road = await endRoad();
    const done: unknown[] = [];
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.GUIDE.NEW_FISH_GUIDE_DONE, done, () => void done.push(true));
    road.entry.saveLocalChoosePet(1);
    road.entry.duringClientGuide = true;
    road.entry.scriptExecutor!.stepQueue!.event(Event.COMPLETE);
    await flushAsync();
    expect(road.entry.duringClientGuide).toBe(false);
    // The sequence is the rule under test. The fake connection is let go before the real one
    // opens, the main screen is there before the scene change, and the loading layer is cleared
    // only after the actor's look has been refreshed.
    expect(road.calls).toEqual([
      'joystick on newFish', 'bind none', 'reset', 'loading 0.5 创建世界', 'connect wss://room.test/game', 'main screen',
      'scene 4 332 1675', '1039', 'actor look', 'loading 1 创建世界', 'clear',
    ]);
    // The fake container starts with its mouse input off, so true here proves that the end road
    // gives scene taps back.
    expect(road.world.sceneManager.sceneContainer.mouseEnabled).toBe(true);
    expect(road.login.willConnectServer).toMatchObject({ id: 1 });
    expect(done).toEqual([true]);
    // A reconnect login later carries no starter.
    road.reconnect();
    // Choice 1 becomes species 12 in the first login. The 0 in the second shows that the listener
    // filling in the starter acts for one login and is then gone.
    expect(road.logins.map((request) => request.guidePetId)).toEqual([12, 0]);
  });

  // Each fault replaces one call only, so the retry meets the working fake again. The rejected
  // connect also skips the login event, so no request is recorded on that try and the starter must
  // survive until the retry.
  it.each([
    ['the room', (road: Awaited<ReturnType<typeof endRoad>>) => road.login.getOneServer.mockReturnValueOnce(Promise.reject(new Error('房间不存在')))],
    ['the login', (road: Awaited<ReturnType<typeof endRoad>>) => road.net.connect.mockReturnValueOnce(Promise.reject(new Error('登录被拒绝')))],
  ])('a failure of %s shows the retry alert, whose confirmation retries the end only, with the starter', async (_name, fault) => {
    const logs = captureConsole();
    const road = await endRoad();
    fault(road);
    road.entry.saveLocalChoosePet(2);
    road.entry.end();
    await flushAsync();
    expect(road.alerts).toHaveLength(1);
    expect(logs.lines.some((line) => line.level === 'error')).toBe(true);
    road.retries[0]!();
    await flushAsync();
    // A single scene entry over both tries shows that the failed try stopped before reaching the
    // world.
    expect(road.calls.filter((call) => call.startsWith('scene'))).toEqual(['scene 4 332 1675']);
    expect(road.logins.at(-1)!.guidePetId).toBe(9);
    // The retry resumes after the fake connection was dropped and does not drop it twice. The
    // further end() below must likewise be ignored, since the tutorial has already ended.
    expect(road.calls.filter((call) => call === 'bind none')).toHaveLength(1);
    road.entry.end();
    expect(road.calls.filter((call) => call === 'bind none')).toHaveLength(1);
  });

  it('starts the tutorial with the stored choice, scene taps and the joystick off, and the stored step as the start', async () => {
    // This read replaces the fallback reader of endRoad, so the starter comes from storage without
    // a call to saveLocalChoosePet.
    const road = await endRoad({ read: storedReadOf(new Map([['noviceGuide.choosePet', '1']])) });
    // With execute stubbed no step runs, so the recorded calls come from start() alone. Its
    // argument 27 is the saved text '27' turned into a number.
    const execute = vi.spyOn(road.entry.scriptExecutor!, 'execute').mockImplementation(() => undefined);
    road.entry.start();
    expect([road.entry.choosePet, road.entry.chosenSpecies, road.entry.duringClientGuide, road.entry.needBgSound]).toEqual([1, 12, true, false]);
    expect(road.calls).toEqual(['1009', 'joystick off newFish']);
    expect(execute).toHaveBeenCalledWith(27);
  });
});
