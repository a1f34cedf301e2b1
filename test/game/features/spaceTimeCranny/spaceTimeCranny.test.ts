/*
 * Checks the cranny rules without their list screen: which rows are open on a day, the count-down
 * inside a cranny scene, the guide and entrance characters, the daily unlock and the rules texts.
 * Each test gets a new manager registered in a world harness and driven by scene events, as the
 * game would do it. `seconds`, `leftTime` and `banned` are shared variables that the fakes read at
 * call time, so a test steers the manager by changing them. Remaining seconds reach the manager
 * through the cranny request, so that is awaited before a cranny scene is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Env } from '#framework/env/Env';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { LocalStorage } from '#game/data/LocalStorage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { entryUnlock } from '#game/features/spaceTimeCranny/crannyEntry';
import { isCrannyOpen, lockText } from '#game/features/spaceTimeCranny/crannyTable';
import { SpaceTimeCrannyMgr } from '#game/features/spaceTimeCranny/SpaceTimeCrannyMgr';
import { SpaceTimeCrannyRule, ruleTexts } from '#game/features/spaceTimeCranny/SpaceTimeCrannyRule';
import { SpaceTimeNpc } from '#game/features/spaceTimeCranny/SpaceTimeNpc';
import { goto } from '#game/utility/sceneTravel';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { Helper } from '#game/utility/Helper';
import { mz } from '#mz';
import { worldHarness } from '#kit/worldKit';

// Travel is recorded instead of carried out; the tests read the target scene from the calls of
// this mock.
vi.mock('#game/utility/sceneTravel', async (original) => ({ ...(await original<object>()), goto: vi.fn(() => Promise.resolve(true)) }));

const DAY = 86400;
/** 2030-01-01 00:00 at UTC+8: the role's creation day starts here. */
const BORN_DAY_START = Date.UTC(2029, 11, 31, 16) / 1000;

let h: ReturnType<typeof worldHarness>;
let manager: SpaceTimeCrannyMgr;
let seconds: number;
let tips: string[];
let banned: boolean;
let leftTime: number[];

/** The server clock on `day` (0 the creation day) at `secondOfDay` after the UTC+8 midnight. */
function setDay(day: number, secondOfDay = 10 * 3600): void {
  seconds = BORN_DAY_START + day * DAY + secondOfDay;
}

beforeEach(() => {
  h = worldHarness();
  setDay(0);
  tips = [];
  banned = false;
  leftTime = [3600, 3600, 3600];
  // The role is born at 01:00, not at midnight, so a day count based on elapsed time would differ
  // from the calendar count these tests expect.
  TimeHelper.useSources({ getServerTime: () => seconds * 1000, serverNumTime: () => seconds, bornTime: () => BORN_DAY_START + 3600, deviceNow: () => 0 });
  Managers.netManager = {
    send: (request: unknown, callback: (reply: unknown) => void) => {
      if (!(request instanceof mz.SpaceTimeCrannyReq)) return false;
      callback(new mz.SpaceTimeCrannyRsp({ ret: 0, spaceTimeCranny: { leftTime } }));
      return true;
    },
    registerNotify: () => {},
    unregisterNotify: () => {},
  } as never;
  // Reads `banned` on each call, which lets a test forbid scene changes and allow them again while
  // the manager is waiting.
  vi.spyOn(h.world, 'checkBanChangeScene').mockImplementation(() => banned);
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  manager = new SpaceTimeCrannyMgr();
  // Puts the manager under its NAME in the harness's feature map, so code that looks it up there
  // gets this instance.
  h.features.mgrMap.set(SpaceTimeCrannyMgr.NAME, manager);
  manager.init();
  // The mock belongs to the module and keeps its calls from earlier tests, which would spoil the
  // exact call lists below.
  vi.mocked(goto).mockClear();
});

afterEach(() => {
  manager.dispose();
  Managers.netManager = null;
  TimeHelper.useSources({ getServerTime: () => 0, serverNumTime: () => 0, bornTime: () => null, deviceNow: () => Date.now() });
  h.dispose();
});

const show = (sceneId: number) => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ ret: 0, sceneId }));
const leave = () => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING);
/**
 * Moves the server clock, the platform clock and the engine forward together in slices of 100 ms.
 * `ms` should be a multiple of 100, since a remainder runs as a whole slice.
 */
function step(ms: number): void {
  for (let left = ms; left > 0; left -= 100) {
    seconds += 0.1;
    h.platform.clock.advance(100);
    h.engine.frame();
  }
  // Ten additions of 0.1 do not sum to exactly 1 in floating point; rounding to tenths keeps the
  // error from growing over several steps.
  seconds = Math.round(seconds * 10) / 10;
}

describe('the cranny rows', () => {
  it.each([
    ['day 1', 1, [3600, 3600, 3600], ['open', 'open', '未开启']],
    ['day 3', 3, [3600, 3600, 3600], ['已关闭', '已关闭', '已关闭']],
    ['day 5', 5, [3600, 3600, 3600], ['已关闭', '已关闭', '已关闭']],
    ['day 0 with no seconds left in the first', 0, [0, 3600, 3600], ['已关闭', '未开启', '未开启']],
    ['day 2 with no seconds left in the second', 2, [3600, 0, 3600], ['open', '已关闭', 'open']],
  ])('%s', (_, day, left, expected) => {
    // `lockText` is given no row index, only the day and the seconds left. On day 0 a row with
    // 3600 seconds reads as not yet open, while one with 0 reads as closed.
    expect([0, 1, 2].map((i) => (isCrannyOpen(i, day, left[i]!) ? 'open' : lockText(day, left[i]!)))).toEqual(expected);
  });

  it('day counts follow the UTC+8 calendar of the server: 23:59:59 of the creation day is still day 0', () => {
    setDay(0, DAY - 1);
    expect(TimeHelper.getBornDays()).toBe(0);
    // Midnight here is only 23 hours after the birth at 01:00, yet it already counts as day 1.
    setDay(1, 0);
    expect(TimeHelper.getBornDays()).toBe(1);
  });
});

describe('inside a cranny', () => {
  it('with 5 seconds left the cranny closes after five seconds and the player goes back to scene 3 once scene changes are allowed', async () => {
    // Only the second cranny is short of time, and scene 210 belongs to index 1, so a mix-up of
    // indexes would show as a wrong count.
    leftTime = [3600, 5, 3600];
    setDay(1);
    await manager.SpaceTimeCrannyReq();
    banned = true;
    show(210);
    expect([tips, manager.curActSceneIndex]).toEqual([['成功进入时空裂隙!'], 1]);
    step(4000);
    expect([manager.curActSceneLeft, tips.length]).toEqual([1, 1]);
    step(1000);
    expect([tips.at(-1), manager.curActSceneIndex, manager.getLeftTime(1)]).toEqual(['该时空裂隙已经关闭!', -1, 0]);
    // The cranny is closed but scene changes are still banned, so the way back stays pending
    // instead of being dropped.
    step(1000);
    expect(goto).not.toHaveBeenCalled();
    banned = false;
    step(200);
    expect(vi.mocked(goto).mock.calls).toEqual([[3, 0, 0]]);
    // Another second without a second call shows that the pending return ends after it has
    // succeeded.
    step(1000);
    expect(goto).toHaveBeenCalledOnce();
  });

  it('crossing midnight into day 3 ends the activity at the next second', async () => {
    // Two seconds before midnight: the first step stays in day 2, the second reaches day 3, and
    // the third gives the manager a tick on which the end must have been noticed.
    setDay(2, DAY - 2);
    await manager.SpaceTimeCrannyReq();
    show(211);
    step(1000);
    expect(tips).toEqual(['成功进入时空裂隙!']);
    step(1000);
    step(1000);
    expect([tips.at(-1), manager.curActSceneIndex]).toEqual(['时空裂隙活动已结束!', -1]);
    step(200);
    expect(vi.mocked(goto).mock.calls).toEqual([[3, 0, 0]]);
  });

  it('leaving the scene ends the count-down and the check, and destroys the guide', async () => {
    await manager.SpaceTimeCrannyReq();
    show(209);
    const guide = manager.sceneControl!.npc!;
    expect([guide.type, guide.x, guide.y]).toEqual([0, 405, 715]);
    leave();
    // Three seconds pass after leaving, yet the first cranny keeps its 3600, so time is used up
    // only while the player is inside.
    step(3000);
    expect([manager.curActSceneIndex, manager.getLeftTime(0), guide.destroyed]).toEqual([-1, 3600, true]);
  });

  it('the guide of the third cranny stands at (757, 585) and opens the rules while the cranny is current', async () => {
    const open = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    await manager.SpaceTimeCrannyReq();
    // The third cranny opens on day 2, so the clock has to move there before scene 211 is shown.
    setDay(2);
    show(211);
    const guide = manager.sceneControl!.npc!;
    expect([guide.x, guide.y]).toEqual([757, 585]);
    guide.onInteract();
    expect(open.mock.calls.map(([cls]) => cls)).toEqual([SpaceTimeCrannyRule]);
  });
});

describe('the characters', () => {
  it.each([
    [5, true],
    [7, false],
  ])('on day %i the entrance stands in scene 3: %s', (day, present) => {
    // The entrance outlasts the crannies themselves: on day 5 the rows are closed but it still
    // stands, and on day 7 it is gone.
    setDay(day);
    show(3);
    const npc = manager.sceneControl!.npc;
    expect(npc instanceof SpaceTimeNpc).toBe(present);
    if (npc) expect([npc.type, npc.x, npc.y]).toEqual([1, 906, 1739]);
  });
});

describe('the unlock of the first entry of a day', () => {
  const ads = (video: boolean, share: boolean) => (h.data.shareOrAd = { isCanVideoAdv: () => video, isCanShare: () => share } as never);

  // Columns after the name: ads on the terminal, video possible, share possible, direct invites
  // supported, last unlock, expected way. A video wins over a share, and null means that no unlock
  // is asked for.
  it.each([
    ['a terminal without ads', false, true, true, false, 0, null],
    ['a video possible', true, true, true, false, 0, 'video'],
    ['only a directed share possible', true, false, true, true, 0, 'share'],
    ['a share without directed invites', true, false, true, false, 0, null],
    ['videos and shares used up', true, false, false, true, 0, null],
    ['an entry already unlocked today', true, true, true, true, 'today', null],
  ])('%s', (_, withAds, video, share, invite, last, expected) => {
    vi.spyOn(TerminalHooks, 'needShowVideo').mockReturnValue(withAds);
    ads(video, share);
    const before = Env.supportDirectInvite;
    Env.supportDirectInvite = invite;
    // 'today' becomes one minute before the current 10:00, inside the same day; 0 stands for no
    // unlock so far.
    expect(entryUnlock(last === 'today' ? seconds - 60 : Number(last))).toBe(expected);
    Env.supportDirectInvite = before;
  });

  it("the server's midnight makes the stored unlock lapse", () => {
    manager.setVideoLastTime(seconds);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    // The lapse has to reach local storage too, where the time is kept as a string, or a restart
    // would bring the old unlock back.
    expect([manager.getVideoLastTime(), LocalStorage.getItem('game.features.spaceTimeCranny.VideoLastTime')]).toEqual([0, '0']);
  });
});

describe('the rules texts', () => {
  it("mark the pet's name, escaped so a name cannot open a mark of its own", () => {
    // The angle brackets around the name are the mark itself, so those inside the name turn into
    // their full-width forms. The first argument picks the wording, which differs between crannies
    // 0 and 1.
    expect(ruleTexts(1, '小<火>')[0]).toBe('1.通过时空裂隙的精灵战斗将有概率刷出绝版精灵<小＜火＞>。');
    expect(ruleTexts(0, '火花')[0]).toBe('1.通过时空裂隙的精灵战斗将有概率刷出限时精灵<火花>。');
  });
});
