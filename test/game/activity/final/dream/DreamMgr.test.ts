/*
 * Checks how DreamMgr keeps the bottle's record and which events it raises. The record comes in by
 * three ways: the login reply, an activity push and the reply to reqOper. The tests feed each of
 * them, then read curValue and isGotIt and compare the raised list, which two listeners on the
 * shared CallbackCenter fill.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DreamMgr } from '#game/activity/final/dream/DreamMgr';
import { mz } from '#mz';
import { disposeDreamFixture, dreamFixture, type DreamFixture } from './dreamFixture';

let f: DreamFixture;
let raised: string[];
/**
 * The array is looked up when the event fires, so a listener left over from an earlier test would
 * write into the current list.
 */
const record = (event: string) => () => void raised.push(event);

beforeEach(() => {
  f = dreamFixture();
  raised = [];
  CallbackCenter.getInstance().on(DreamMgr.OPER_BACK, null, record(DreamMgr.OPER_BACK));
  CallbackCenter.getInstance().on(DreamMgr.EVENT_DAILY_CLEAR, null, record(DreamMgr.EVENT_DAILY_CLEAR));
});

afterEach(() => {
  // Drops the listeners added above; otherwise each event would be recorded once more with every
  // further test.
  CallbackCenter.getInstance().dispose();
  disposeDreamFixture(f);
});

describe('the firefly bottle manager', () => {
  it('takes the record from the login reply and from a push, which raises the clear event', () => {
    // awardedBits holds one bit per tier, the lowest for tier 0, so 1 means only the first is
    // claimed. Login raises no event.
    f.mgr.handleLogin(new mz.LoginRsp({ activityInfo: { lyonGoodDream: { lightNum: 320, awardedBits: 1 } } }));
    expect([f.mgr.curValue, f.mgr.isGotIt(0), f.mgr.isGotIt(1), raised]).toEqual([320, true, false, []]);
    f.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { lyonGoodDream: { lightNum: 0, awardedBits: 0 } } }));
    expect([f.mgr.curValue, f.mgr.isGotIt(0), raised]).toEqual([0, false, [DreamMgr.EVENT_DAILY_CLEAR]]);
    // A push without this activity's part leaves the record alone and raises nothing.
    f.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: {} }));
    expect(raised).toEqual([DreamMgr.EVENT_DAILY_CLEAR]);
  });

  it('reads counts below 0 from the wire as 0', () => {
    // -1 has all its bits set, so without the floor at 0 tier 3 would read as claimed.
    f.mgr.handleLogin(new mz.LoginRsp({ activityInfo: { lyonGoodDream: { lightNum: -5, awardedBits: -1 } } }));
    expect([f.mgr.curValue, f.mgr.isGotIt(3)]).toEqual([0, false]);
  });

  it('sends the score of a settle and the tier of a claim, applying each reply', async () => {
    expect(await f.mgr.reqOper(1, 37)).toBe(true);
    expect(await f.mgr.reqOper(2, 0, 3)).toBe(true);
    expect(f.sent).toEqual([[1, 37, 0], [2, 0, 3]]);
    // The claim names tier 3 counted from 1, and isGotIt counts from 0, so it shows at index 2.
    expect([f.mgr.curValue, f.mgr.isGotIt(2), raised]).toEqual([37, true, [DreamMgr.OPER_BACK, DreamMgr.OPER_BACK]]);
  });

  it('keeps its record on a refusal and still tells the screens', async () => {
    f.mgr.handleLogin(new mz.LoginRsp({ activityInfo: { lyonGoodDream: { lightNum: 90, awardedBits: 0 } } }));
    (Managers.netManager as unknown as { send: unknown }).send = (_request: unknown, onReply: (reply: mz.LyonLinGoodDreamOperRsp) => void) => {
      // The refusal carries a total of 999 on purpose: a manager that applied the record without
      // looking at ret would show it instead of 90.
      queueMicrotask(() => onReply(new mz.LyonLinGoodDreamOperRsp({ ret: 2, lyonGoodDream: { lightNum: 999 } })));
      return true;
    };
    expect(await f.mgr.reqOper(1, 10)).toBe(false);
    expect([f.mgr.curValue, raised]).toEqual([90, [DreamMgr.OPER_BACK]]);
  });
});
