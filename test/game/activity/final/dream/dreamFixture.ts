import { vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { ActivityManager } from '#game/activity/ActivityManager';
import { DreamMgr } from '#game/activity/final/dream/DreamMgr';
import { DataManager } from '#game/data/DataManager';
import { RestRoomMgr } from '#game/features/restRoom/RestRoomMgr';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

export interface DreamFixture {
  h: UIHarness;
  mgr: DreamMgr;
  /** The requests the manager sent: [oper, num, awardId]. */
  sent: [number, number, number][];
  tips: string[];
  /** The peer's bottle, which answers every request. */
  bottle: { lightNum: number; awardedBits: number };
  /** While set, replies wait until `release` is called. */
  hold: boolean;
  /**
   * Runs the answer held last and does nothing before one was held. Clearing `hold` alone does not
   * send it.
   */
  release: () => void;
}

/**
 * The dream screens' harness: the packed scenes, placeholder pictures, a manager whose wire is a
 * small bottle (a settle adds its score, a claim sets its bit) and a lounge week with coins left.
 */
export function dreamFixture(): DreamFixture {
  const h = quietScreenHarness();
  useGameControls();
  // Atlases without frames and pictures of 1 by 1 are enough for the loads to finish; these tests
  // look at state and not at pixels.
  h.files.put('uires/activity/final/dream.atlas', JSON.stringify({ frames: {}, meta: { image: 'dream.png' } }));
  h.files.put('uires/activity/final/dream.png', { width: 1, height: 1 });
  for (const picture of ['bg02.jpg', 'bg_lyapdhmp.png', 'bt_lyapdhmp.png', 'ping1.png', 'ping2.png', 'ping3.png']) h.files.put(`activity/final/dream/${picture}`, { width: 1, height: 1 });
  h.files.put('res/activity/final/dream/_xuanyun.atlas', JSON.stringify({ frames: {}, meta: { image: '_xuanyun.png' } }));
  h.files.put('res/activity/final/dream/_xuanyun.png', { width: 1, height: 1 });
  h.files.put('res/activity/final/dream/_xuanyun.zbin', '{}');
  const fixture: DreamFixture = { h, mgr: new DreamMgr(), sent: [], tips: [], bottle: { lightNum: 0, awardedBits: 0 }, hold: false, release: () => {} };
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void fixture.tips.push(text));
  // The request is logged at once, but the bottle changes only when the answer runs. A held claim
  // is therefore visible in `sent` while its bit is still unset.
  const send = vi.fn((request: mz.LyonLinGoodDreamOperReq, onReply: (reply: mz.LyonLinGoodDreamOperRsp) => void) => {
    fixture.sent.push([request.oper, request.num, request.awardId]);
    const answer = () => {
      const bottle = fixture.bottle;
      if (request.oper === 1) bottle.lightNum += request.num;
      // Tiers are counted from 1 on the wire and bits from 0, so awardId 3 sets 1 << 2 = 4.
      if (request.oper === 2) bottle.awardedBits |= 1 << (request.awardId - 1);
      // The spread makes a copy, so later changes to the bottle do not reach into a reply already
      // given.
      onReply(new mz.LyonLinGoodDreamOperRsp({ ret: 0, lyonGoodDream: { ...bottle } }));
    };
    // Only one answer is kept, so a second request during a hold replaces the first one's.
    // Otherwise the reply comes in a microtask, after send has returned true.
    if (fixture.hold) fixture.release = answer;
    else queueMicrotask(answer);
    return true;
  });
  // Object.create skips the managers' constructors; only the members set here differ from the
  // prototypes. Whatever id is asked for, the answer is this fixture's manager.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => fixture.mgr, checkActivityInTime: () => true });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
  Managers.netManager = Object.assign(Object.create(null) as object, { send }) as unknown as typeof Managers.netManager;
  const lounge = new RestRoomMgr();
  lounge.data = new mz.Lounge({ weekCoinNum: 0 });
  RestRoomMgr.ins = lounge;
  return fixture;
}

/**
 * Clears the statics and brings back the spied methods before the harness goes, so that the next
 * test starts from real ones.
 */
export function disposeDreamFixture(fixture: DreamFixture): void {
  RestRoomMgr.ins = null;
  Managers.netManager = null;
  vi.restoreAllMocks();
  fixture.h.dispose();
}
