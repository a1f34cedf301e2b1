/*
 * Checks which lamps stand in the town, which of them are dim, and what a tap on one leads to. A
 * real manager and control run over a scripted server, fake lamps and fake dialogs, while scene,
 * midnight and refresh events travel through the real callback center. Entering the scene may
 * bring a record, the manager keeps it, and the control creates or redraws lamps from it. Tests
 * steer the outcome through file-level variables that the fakes read when they are called, so a
 * value can still be changed after setup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ForgetTheLightMgr } from '#game/activity/publicBeta/v2/forgetTheLight/ForgetTheLightMgr';
import { LAMP_POSITIONS } from '#game/activity/publicBeta/v2/forgetTheLight/lampRules';
import { lampScreens, lampScreenSeams } from '#game/activity/publicBeta/v2/forgetTheLight/lampScreenSeams';
import { lampSeams } from '#game/activity/publicBeta/v2/forgetTheLight/lampSeams';
import type { LampRecord } from '#game/activity/publicBeta/v2/forgetTheLight/LightNpc';
import { SceneControl, type LampUnit } from '#game/activity/publicBeta/v2/forgetTheLight/SceneControl';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;

/**
 * Stands in for a world lamp and notes the light state at construction and at each checkShow. The
 * last entry of `drawn` is what a player would see, so a flag that changed without a redraw shows
 * up as a mismatch.
 */
class FakeLamp implements LampUnit {
  destroyed = false;
  drawn: boolean[] = [];
  constructor(readonly lightData: LampRecord) {
    this.checkShow();
  }
  checkShow(): void {
    this.drawn.push(this.lightData.isLight);
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/** A small linear-congruential source, so the shuffle is known and repeatable. */
function seeded(seed: number): { next: () => number; calls: number } {
  // The counter lets a test prove how many draws were made, and so that no second shuffle took
  // place.
  const source = {
    calls: 0,
    next: () => {
      source.calls += 1;
      // The product can exceed 2^53 and be rounded, but the rounding is the same on each run, so
      // one seed gives one sequence. The modulus keeps the seed below 2^31, and the division then
      // yields a value from 0 up to but not including 1.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    },
  };
  return source;
}

let open: boolean;
let record: mz.ForgetTheLight | undefined;
let sent: number[];
let ret: number;
let random: ReturnType<typeof seeded>;
let lamps: FakeLamp[];
let mgr: ForgetTheLightMgr;
let control: SceneControl;
let arrows: number;
let video: { has: boolean; left: boolean; watched: boolean };
let confirmed: boolean;
let noticePressed: boolean;
let asked: string[];
let opened: { path: string; data: unknown }[];
let award: mz.AwardNotifyInfo | null;
let awardShown: unknown[];

beforeEach(() => {
  open = true;
  record = new mz.ForgetTheLight({ lightNumsToday: 0 });
  sent = [];
  ret = 0;
  random = seeded(7);
  lamps = [];
  arrows = 0;
  video = { has: true, left: true, watched: true };
  confirmed = true;
  noticePressed = true;
  asked = [];
  opened = [];
  award = new mz.AwardNotifyInfo({ actionArr: [new mz.Action({ type: 103, params: [2n, 100n] }), new mz.Action({ type: 103, params: [5n, 50n] })] });
  awardShown = [];
  // A static flag outlives the manager, so it is set here and put back in afterEach. With it
  // false, a tap on a dim lamp without arrows goes straight to the screen.
  ForgetTheLightMgr.HadOpenActUI = true;
  mgr = new ForgetTheLightMgr(
    {
      ...lampSeams,
      isOpen: () => open,
      send: async (request) => {
        sent.push(request.operate);
        // The record is attached even when ret is a refusal, so a test can show that a refused
        // reply leaves the lamps alone whatever it carries.
        return new mz.ForgetTheLightRsp({ ret, forgetTheLight: record });
      },
      // Refreshes go through the real center, so that whatever listens there, such as the control,
      // can react to an accepted reply.
      raise: (event) => CallbackCenter.getInstance().event(event),
      tip: () => undefined,
      log: () => undefined,
      random: () => random.next(),
      isScreenOpen: () => false,
      openScreen: (path) => void opened.push({ path, data: undefined }),
    },
    () => new SceneControl((_control, data) => {
      const lamp = new FakeLamp(data);
      lamps.push(lamp);
      return lamp;
    }),
  );
  lampScreens.seams = {
    ...lampScreenSeams,
    itemCount: () => arrows,
    hasVideo: () => video.has,
    videoLeft: () => video.left,
    playVideo: async (type, fail) => {
      asked.push(`video ${type} ${fail}`);
      return video.watched;
    },
    confirm: async (options) => {
      asked.push(`confirm ${options.str}`);
      return confirmed;
    },
    notice: async (text, button) => {
      asked.push(`notice ${text} ${button}`);
      return noticePressed;
    },
    // Taking the award clears it, so a second call gets null and the "nothing gained" path can be
    // reached.
    takeAward: () => {
      const taken = award;
      award = null;
      return taken;
    },
    openSingleAward: async (options) => {
      awardShown.push(options);
      return { closed: Promise.resolve() };
    },
    openScreen: async (path, data) => {
      opened.push({ path, data });
      return null;
    },
    warn: (...parts) => void asked.push(`warn ${parts.join(' ')}`),
  };
  // The control is read after init, because it is built by the factory passed to the manager
  // above.
  mgr.init();
  control = mgr.sceneControl!;
});

afterEach(() => {
  // The callback center is a singleton that outlives a test, so a manager left listening would
  // also answer the next test's scene events. One test has already disposed its manager by now, so
  // a second dispose must do no harm.
  mgr.dispose();
  lampScreens.seams = lampScreenSeams;
  ForgetTheLightMgr.HadOpenActUI = false;
});

function enter(sceneId: number, today?: number): void {
  // Without `today` the reply carries no activity record, so the manager goes on with the one it
  // already holds.
  const info = today === undefined ? undefined : new mz.SceneCommonActivityInfo({ forgetTheLight: new mz.ForgetTheLight({ lightNumsToday: today }) });
  CallbackCenter.getInstance().event(SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId, sceneActivityInfo: info }));
}

function leave(): void {
  CallbackCenter.getInstance().event(SCENE_LEAVEING);
}

/**
 * Destroyed lamps are filtered out, so the helpers below give the same answer whether or not the
 * control empties its list on leaving.
 */
const shown = (): LampUnit[] => control.lightNpcs.filter((lamp) => !lamp.destroyed);
const dimCount = (): number => shown().filter((lamp) => !lamp.lightData.isLight).length;
const places = (): string[] => shown().map((lamp) => `${lamp.lightData.index}@${lamp.lightData.pos.join(',')}`);

describe('the lamps of the town', () => {
  it('shuffles the 15 places once from the activity source and keeps them across leaving and re-entering', () => {
    enter(7, 2);
    const first = places();
    const states = shown().map((lamp) => lamp.lightData.isLight);
    // Shuffling 15 places takes 14 draws, one fewer than the places, since the last one left has
    // no choice.
    expect([first.length, random.calls]).toEqual([15, 14]);
    expect(new Set(shown().map((lamp) => lamp.lightData.pos.join(',')))).toEqual(new Set(LAMP_POSITIONS.map((pos) => pos.join(','))));
    // Comparing as a set shows that no place is lost or doubled; this line adds that the order did
    // change, which holds for the fixed seed.
    expect(shown().map((lamp) => lamp.lightData.pos)).not.toEqual(LAMP_POSITIONS);
    leave();
    expect([shown().length, lamps.every((lamp) => lamp.destroyed)]).toEqual([0, true]);
    enter(7);
    // Re-entry builds 15 new lamps, 30 in all, yet the draws stay at 14 and places and lights
    // match the first visit.
    expect([places(), shown().map((lamp) => lamp.lightData.isLight), random.calls, lamps.length]).toEqual([first, states, 14, 30]);
  });

  it.each([
    [0, 8],
    [3, 5],
    [8, 0],
    [11, 0],
  ])('with %i lit today %i lamps are dim, the first ones of the list', (today, dim) => {
    enter(7, today);
    expect(dimCount()).toBe(dim);
    // Dim lamps number 8 minus those lit today, never below 0: with 3 lit, indexes 0 to 4 are dim
    // and the other 10 of the 15 burn.
    expect(shown().filter((lamp) => !lamp.lightData.isLight).map((lamp) => lamp.lightData.index)).toEqual([...Array(dim).keys()]);
  });

  it('with 8 lit today none is dim until a fresh day refreshes the record', () => {
    enter(7, 8);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ forgetTheLight: new mz.ForgetTheLight({ lightNumsToday: 8 }) }) }));
    expect(dimCount()).toBe(0);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ forgetTheLight: new mz.ForgetTheLight({ lightNumsToday: 0 }) }) }));
    // Going from 8 back to 0 lit must dim lamps again, and the first lamp must be redrawn dark,
    // not just flagged.
    expect([dimCount(), lamps[0]!.drawn.at(-1)]).toEqual([8, false]);
  });

  it('a lamp lit once keeps its light while lamps are lit later the same day', () => {
    enter(7, 0);
    control.lightUpNpc(2);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ forgetTheLight: new mz.ForgetTheLight({ lightNumsToday: 1 }) }) }));
    // Dimming simply the first 8 - 1 = 7 indexes would put lamp 2 out again. It has to stay lit,
    // which leaves 0, 1 and 3 to 7 dim.
    expect([dimCount(), shown()[2]!.lightData.isLight]).toEqual([7, true]);
  });

  it('shows no lamp outside the town or while the activity is closed, and follows midnight both ways', () => {
    enter(21, 0);
    expect(lamps.length).toBe(0);
    open = false;
    enter(7, 0);
    expect(lamps.length).toBe(0);
    open = true;
    // No scene change happens here: the control has to remember that the player is in the town and
    // ask again whether the activity is open.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(shown().length).toBe(15);
    open = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect([shown().length, control.isShowing]).toEqual([0, false]);
  });

  it('warns and skips a lamp index outside its table', () => {
    enter(7, 0);
    // Valid indexes run from 0 to 14, so 15 is the first one past the end.
    control.lightUpNpc(15);
    control.lightUpNpc(-1);
    expect([dimCount(), asked.filter((line) => line.startsWith('warn')).length]).toEqual([8, 2]);
  });
});

describe('a tap on a lamp', () => {
  // Runs after the outer setup, so each tap starts in the town with 8 dim lamps and 7 lit ones.
  beforeEach(() => enter(7, 0));
  const dim = (): LampUnit => shown().find((lamp) => !lamp.lightData.isLight)!;

  it('on a lit lamp offers the screen and opens it when the button is pressed', async () => {
    const lit = shown().find((lamp) => lamp.lightData.isLight)!;
    await control.onClickNpc(lit);
    noticePressed = false;
    await control.onClickNpc(lit);
    expect(asked).toEqual(['notice 这个灯已经点亮了哦，去忘川灯如昼活动看看吧？ 立即查看', 'notice 这个灯已经点亮了哦，去忘川灯如昼活动看看吧？ 立即查看']);
    // Both taps showed the notice, but a single screen opened, because the second notice was
    // dismissed.
    expect(opened.map((screen) => screen.path)).toEqual(['game.activity.publicBeta.v2.forgetTheLight.ForgetTheLightMain']);
  });

  it('on a dim lamp with an arrow opens the shooting game for that lamp', async () => {
    arrows = 1;
    const lamp = dim();
    await control.onClickNpc(lamp);
    expect(opened).toEqual([{ path: 'game.activity.publicBeta.v2.forgetTheLight.ForgetTheLightGame', data: { index: lamp.lightData.index } }]);
    // The tap itself sends nothing, so opening the game costs no request; the arrow also takes
    // priority over the video that is on offer here.
    expect(sent).toEqual([]);
  });

  it.each([
    ['no video on this terminal', { has: false, left: true }],
    ['no video left today', { has: true, left: false }],
  ])('without arrows and with %s points to the screen', async (_name, terminal) => {
    // One missing condition is enough: the video is proposed when the terminal has one and a view
    // is left today.
    video = { ...video, ...terminal };
    await control.onClickNpc(dim());
    expect(asked).toEqual(['notice 还未拥有火羽箭哦，快去忘川灯如昼活动看看吧？ 立即查看']);
    expect(sent).toEqual([]);
  });

  it('without arrows, before the screen was ever opened, only opens the screen', async () => {
    ForgetTheLightMgr.HadOpenActUI = false;
    await control.onClickNpc(dim());
    expect([asked, opened.map((screen) => screen.path), sent]).toEqual([[], ['game.activity.publicBeta.v2.forgetTheLight.ForgetTheLightMain'], []]);
  });

  it('a watched light-all video lights every lamp, sends operate 7 once and shows the reward taken once', async () => {
    // The reply has to report all 8 as lit today, so that the refresh it causes agrees with a town
    // without dim lamps.
    record = new mz.ForgetTheLight({ lightNumsToday: 8 });
    await control.onClickNpc(dim());
    expect(asked).toEqual(['confirm 是否观看视频将场景中的灯全部点亮?', 'video small 看完视频后才可以点亮所有灯哦']);
    // The last drawn state is checked as well as the flag, since a lamp could be marked lit and
    // still show its dark picture.
    expect([sent, dimCount(), shown().every((lamp) => (lamp as FakeLamp).drawn.at(-1) === true)]).toEqual([[7], 0, true]);
    expect(awardShown).toEqual([expect.objectContaining({ type: 4, htmlSize: 24, htmlAlign: 'left', htmlParts: [{ text: '由于照亮了迷途，亡灵为表感谢，你获得了如下奖励' }] })]);
    expect((awardShown[0] as { acts: unknown[] }).acts).toHaveLength(2);
    // The award was taken by the first display, so asking again finds none and falls back to the
    // notice.
    await control.openAwardUI();
    expect(asked.at(-1)).toBe('notice 本次点灯一无所获！ 确定');
  });

  it('declining the light-all video opens the shooting game for the lamp even without arrows', async () => {
    confirmed = false;
    const lamp = dim();
    await control.onClickNpc(lamp);
    // Declining is not a dead end: the game still opens for the tapped lamp, and no light-all
    // request is sent.
    expect([sent, opened]).toEqual([[], [{ path: 'game.activity.publicBeta.v2.forgetTheLight.ForgetTheLightGame', data: { index: lamp.lightData.index } }]]);
  });

  it.each([
    ['the video is not watched', () => void (video.watched = false)],
    ['the server refuses', () => void (ret = 5)],
  ])('when %s no lamp changes and no reward shows', async (_name, arrange) => {
    arrange();
    await control.onClickNpc(dim());
    expect([dimCount(), awardShown]).toEqual([8, []]);
  });
});

describe('the lamps manager in the scene', () => {
  it('keeps the record of a change-scene reply before the lamps are placed', () => {
    enter(7, 5);
    // Three dim lamps prove the order: had the lamps been placed before the record with 5 lit was
    // stored, the count could not have come from it.
    expect([mgr.leftLightCount, dimCount()]).toEqual([3, 3]);
  });

  it('a lamp lit by the shooting game is lit at once after the accepted reply', async () => {
    enter(7, 0);
    const lamp = shown()[4]!;
    record = new mz.ForgetTheLight({ lightNumsToday: 1 });
    // Operate 3 is the single light and the last argument names the lamp. With one lit today the
    // lamps to dim would number 7, so index 4 is lit by the reply and not by the count alone.
    await mgr.actReq(3, 0, 0, 4);
    expect([lamp.lightData.isLight, (lamp as FakeLamp).drawn.at(-1)]).toEqual([true, true]);
  });

  it('stops following the scene once disposed', () => {
    mgr.dispose();
    enter(7, 0);
    expect([lamps.length, mgr.actData]).toEqual([0, null]);
  });
});
