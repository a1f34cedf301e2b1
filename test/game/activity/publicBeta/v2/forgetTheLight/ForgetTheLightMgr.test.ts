/*
 * Checks the lamps activity manager on its own, with its server, event bus, tips and scene
 * lighting replaced by recorders. A request test scripts the answer through `open` and `ret`,
 * calls actReq and then reads what was sent, raised, tipped and lit. Other cases set or push a
 * record and compare the values the manager derives from it. The recorders are shared at file
 * level, so beforeEach has to give them fresh arrays before each run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { ForgetTheLightMgr } from '#game/activity/publicBeta/v2/forgetTheLight/ForgetTheLightMgr';
import { LampOperate } from '#game/activity/publicBeta/v2/forgetTheLight/lampRules';
import { lampSeams } from '#game/activity/publicBeta/v2/forgetTheLight/lampSeams';
import { SceneControl } from '#game/activity/publicBeta/v2/forgetTheLight/SceneControl';

let open: boolean;
let ret: number;
let sent: mz.ForgetTheLightReq[];
let raised: string[];
let tips: string[];
let lit: number[];
let mgr: ForgetTheLightMgr;

beforeEach(() => {
  open = true;
  ret = 0;
  sent = [];
  raised = [];
  tips = [];
  lit = [];
  mgr = new ForgetTheLightMgr({
    ...lampSeams,
    // Flag and id must both match, so a manager that asked about an activity other than 1017 would
    // find it closed.
    isOpen: (id) => open && id === 1017,
    send: async (request) => {
      sent.push(request);
      // A refused reply carries no record; an accepted one reports 9 lamps lit in all and 1 today.
      return new mz.ForgetTheLightRsp({ ret, forgetTheLight: ret === 0 ? new mz.ForgetTheLight({ lightNums: 9, lightNumsToday: 1 }) : undefined });
    },
    raise: (event) => void raised.push(event),
    tip: (text) => void tips.push(text),
    log: () => undefined,
  });
  const control = new SceneControl();
  // The control is real apart from this one method, whose replacement notes the index without
  // needing lamps in a scene.
  control.lightUpNpc = (index) => void lit.push(index);
  mgr.sceneControl = control;
});

describe('the lamps manager', () => {
  it('keeps an accepted reply, lights the shot lamp and raises the refresh', async () => {
    const reply = await mgr.actReq(LampOperate.LIGHT, 0, 0, 4);
    // One lamp lit today leaves 8 - 1 = 7, while the score is the total of 9 taken from the
    // record.
    expect([reply?.ret, mgr.historyScore, mgr.leftLightCount, lit, raised]).toEqual([0, 9, 7, [4], [ForgetTheLightMgr.EVENT_REFRESH_UI]]);
    expect([sent[0]?.operate, sent[0]?.awardIndex, sent[0]?.buyNums]).toEqual([3, 0, 0]);
  });

  it('sends the tier and the count it is given, and lights nothing for them', async () => {
    await mgr.actReq(LampOperate.TIER, 2);
    await mgr.actReq(LampOperate.BUY, 0, 7);
    // The second argument travels as awardIndex and the third as buyNums; whichever has no value
    // is sent as 0.
    expect(sent.map((request) => [request.operate, request.awardIndex, request.buyNums])).toEqual([[4, 2, 0], [6, 0, 7]]);
    expect(lit).toEqual([]);
  });

  it('a refused reply resolves with nothing and changes nothing', async () => {
    ret = 5;
    expect(await mgr.actReq(LampOperate.LIGHT, 0, 0, 4)).toBeNull();
    expect([mgr.actData, lit, raised]).toEqual([null, [], []]);
  });

  it('outside the window tips and sends nothing', async () => {
    open = false;
    expect(await mgr.actReq(LampOperate.QUERY)).toBeNull();
    expect([sent, tips]).toEqual([[], ['不在活动期间']]);
  });

  it('takes a pushed record and raises the refresh; a push without it is left alone', () => {
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({}) }));
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ forgetTheLight: new mz.ForgetTheLight({ awardState: 0b101 }) }) }));
    // The count of 1 shows that the empty push raised nothing. awardState holds one bit per tier:
    // 0b101 marks tiers 0 and 2 as claimed and leaves tier 1 unclaimed.
    expect([raised.length, mgr.checkHadGot(0), mgr.checkHadGot(1), mgr.checkHadGot(2)]).toEqual([1, true, false, true]);
  });

  // Expected values follow from day caps of 8 lamps and 3 extra items, held in range at both ends:
  // 11 lit today leaves 0 rather than -3, and -2 leaves 8 rather than 10. The total is not capped
  // above, so 60 stays 60, but -3 reads as 0. Without a record tier 0 counts as claimed and
  // nothing is offered.
  it.each([
    ['no record', null, { got0: true, can0: false, daily: false, extra: 0, score: 0, left: 0, video: false }],
    ['a fresh day', {}, { got0: false, can0: false, daily: true, extra: 3, score: 0, left: 8, video: true }],
    ['tier 0 reached, all claimed today', { lightNums: 8, lightNumsToday: 8, fireFree: 1, fireHiddenNums: 3, videoFire: 1 }, { got0: false, can0: true, daily: false, extra: 0, score: 8, left: 0, video: false }],
    ['counts past the day caps', { lightNums: 60, lightNumsToday: 11, fireHiddenNums: 5 }, { got0: false, can0: true, daily: true, extra: 0, score: 60, left: 0, video: true }],
    ['negative counts', { lightNums: -3, lightNumsToday: -2, fireHiddenNums: -1 }, { got0: false, can0: false, daily: true, extra: 3, score: 0, left: 8, video: true }],
  ] as const)('derives from %s', (_name, record, expected) => {
    mgr.actData = record === null ? null : new mz.ForgetTheLight(record);
    expect({
      got0: mgr.checkHadGot(0),
      can0: mgr.checkCanGet(0),
      daily: mgr.canGetDailyItem,
      extra: mgr.leftExtraItem,
      score: mgr.historyScore,
      left: mgr.leftLightCount,
      video: mgr.canWatchGetItem,
    }).toEqual(expected);
  });
});

describe('opening the lamps activity', () => {
  it('builds the five tier rewards once and opens the main screen only when it is not open', () => {
    let screenOpen = false;
    const opened: string[] = [];
    const opener = new ForgetTheLightMgr({ ...lampSeams, isOpen: () => open, tip: (text) => void tips.push(text), isScreenOpen: () => screenOpen, openScreen: (path) => void opened.push(path) });
    opener.openActivity();
    const built = opener.awardList;
    screenOpen = true;
    opener.openActivity();
    // The very same array must come back, so a second opening neither rebuilds the rewards nor
    // replaces the list.
    expect(opener.awardList).toBe(built);
    expect(built.map((action) => [action.type, ...action.params.map(Number)])).toEqual([[103, 5, 4600], [103, 2, 1920], [103, 5, 12100], [103, 2, 3420], [103, 5, 24600]]);
    // Two calls leave a single path because the second one finds the screen already open.
    expect(opened).toEqual(['game.activity.publicBeta.v2.forgetTheLight.ForgetTheLightMain']);
  });

  it('outside the window tips and opens nothing', () => {
    open = false;
    const opened: string[] = [];
    const opener = new ForgetTheLightMgr({ ...lampSeams, isOpen: () => open, tip: (text) => void tips.push(text), isScreenOpen: () => false, openScreen: (path) => void opened.push(path) });
    opener.openActivity();
    // An empty awardList shows that a closed window stops the call before the rewards are built.
    expect([opened, tips, opener.awardList]).toEqual([[], ['不在活动期间'], []]);
  });
});
