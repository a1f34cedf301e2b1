/*
 * Sets up the surroundings in which the statue screens can open and their manager can talk to a
 * wire held in memory. Requests are logged in `sent` and answered from `record`, so a test steers
 * the outcome by changing the fixture's fields, even after the manager has been built. Tips land
 * in `tips` instead of on the screen, and `open` decides whether the activity counts as running.
 * Since the setup writes to the global `Managers`, a fixture has to be disposed before the next
 * test starts.
 */
import { vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { ActivityManager } from '#game/activity/ActivityManager';
import { MysteriousStoneMgr } from '#game/activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneMgr';
import { DataManager } from '#game/data/DataManager';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

type Reply = (reply: mz.MysteriousStoneRsp) => void;

export interface StoneFixture {
  h: UIHarness;
  mgr: MysteriousStoneMgr;
  sent: mz.MysteriousStoneReq[];
  tips: string[];
  /** The `ret` of the next replies, 0 when empty. */
  rets: number[];
  /** While set, replies wait in `held` until the test answers them. */
  hold: boolean;
  held: (() => void)[];
  open: { value: boolean };
  /** The record the wire keeps and answers with. */
  record: mz.MysteriousStone;
}

const MAGIC = ['starDizzy', 'bombEff', 'iceAni'] as const;

/**
 * The statue screens' harness: the packed scenes, placeholder pictures and effects, a manager whose
 * wire answers every request with the record it keeps (a report counts the game, a claim sets its bit).
 */
export function stoneFixture(): StoneFixture {
  const h = quietScreenHarness();
  useGameControls();
  h.files.put('uires/activity/iterates/v_1_1_2/mysteriousStone.atlas', JSON.stringify({ frames: {}, meta: { image: 'mysteriousStone.png' } }));
  h.files.put('uires/activity/iterates/v_1_1_2/mysteriousStone.png', { width: 1, height: 1 });
  for (const picture of ['commonBig/nu_zhandouli_01_b.png', 'commonBig/bg_k_tanchuang.png', 'features/sceneActivity/gameResult/bg_youxijieshu.png', 'activity/iterates/v_1_1_2/mysteriousStone/bg_ydsmsx.png', 'activity/iterates/v_1_1_2/mysteriousStone/bg.jpg']) h.files.put(picture, { width: 1, height: 1 });
  h.files.put('uires/activity/publicBeta/v2/collectJuice.atlas', JSON.stringify({ frames: {}, meta: { image: 'collectJuice.png' } }));
  h.files.put('uires/activity/publicBeta/v2/collectJuice.png', { width: 1, height: 1 });
  for (const name of MAGIC) {
    h.files.put(`res/magic/${name}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${name}.png` } }));
    h.files.put(`res/magic/${name}.png`, { width: 1, height: 1 });
    h.files.put(`res/magic/${name}.zbin`, '{}');
  }
  const f: StoneFixture = { h, mgr: new MysteriousStoneMgr(), sent: [], tips: [], rets: [], hold: false, held: [], open: { value: true }, record: new mz.MysteriousStone() };
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void f.tips.push(text));
  const send = vi.fn((request: mz.MysteriousStoneReq, onReply: Reply) => {
    f.sent.push(request);
    // The code is taken when the request is sent, not when it is answered, so held replies keep
    // their own result. With `rets` = [4] the first request gets 4 and the second 0.
    const ret = f.rets.shift() ?? 0;
    const answer = () => {
      if (ret === 0 && request.operate === 1) f.record.todayTimes += 1;
      // The index counts from 0: claiming index 3 sets 0b1000.
      if (ret === 0 && request.operate === 2) f.record.awardBits |= 1 << request.awardIndex;
      onReply(new mz.MysteriousStoneRsp(ret === 0 ? { ret, mysteriousStone: new mz.MysteriousStone(f.record) } : { ret }));
    };
    // Even an immediate reply waits for a microtask, so `send` has returned before the callback
    // runs.
    if (f.hold) f.held.push(answer);
    else queueMicrotask(answer);
    return true;
  });
  // Built on the prototype without running the constructor; the three own functions shadow the
  // inherited ones and read `f` at call time.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => f.mgr, checkActivityInTime: () => f.open.value, getActivityTimeStr: () => '6月20日-7月21日' });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
  Managers.netManager = Object.assign(Object.create(null) as object, { send }) as unknown as typeof Managers.netManager;
  return f;
}

export function disposeStoneFixture(f: StoneFixture): void {
  Managers.netManager = null;
  // Gives `TipTools.showCommonTip` its real implementation back, so the next fixture can spy on it
  // afresh.
  vi.restoreAllMocks();
  f.h.dispose();
}
