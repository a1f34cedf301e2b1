/*
 * Checks the floating tips end to end against a UI harness whose clock moves only when a test
 * advances it. Every test starts with the tips initialised and ends with them, the callback centre
 * and the manager globals cleared, because all of these are shared static state. The cases follow
 * a tip from being stacked, through standing, rising and fading, to its record being pooled,
 * withdrawn or destroyed. The last group covers the affordability check, which answers through a
 * callback and shows a tip only on a shortage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { PointDataManager } from '#game/data/PointDataManager';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { GlobalConfig } from '#framework/config/GlobalConfig';
import { CONSUME_KIND_DIGIT, TipTools } from '#game/utility/TipTools';
import { tipSink } from '#game/utility/tipSink';
import type { Label } from '#engine/ui/Label';
import { uiHarness } from '#kit/uiHarness';

let h: ReturnType<typeof uiHarness>;
const MIDDLE_Y = 1280 / 2;

/**
 * Steps of 20 ms stay below the 1000/35 ms (about 28.6 ms) limit on one frame's rise, so tips move
 * here by real elapsed time. The clock must advance before the frame that reads it.
 */
function frames(n: number): void {
  for (let i = 0; i < n; i++) {
    h.platform.clock.advance(20);
    h.engine.frame();
  }
}

beforeEach(() => {
  h = uiHarness();
  TipTools.init();
});

afterEach(() => {
  TipTools.dispose();
  CallbackCenter.getInstance().dispose();
  Managers.globalConfig = null;
  Managers.dataManager = null;
  h.dispose();
});

describe('the tip sink', () => {
  it("sends the managers' tips to the floating tips once they are set up, and back to the log after", () => {
    tipSink.showCommonTip('from a manager');
    expect(TipTools.showingList).toHaveLength(1);
    TipTools.dispose();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    tipSink.showCommonTip('after');
    expect(TipTools.showingList).toHaveLength(0);
    expect(log.mock.calls.flat().join(' ')).toContain('after');
    // Puts back the state that the shared setup made, so the cleanup finds the tips initialised.
    TipTools.init();
  });
});

describe('TipTools stacking and life', () => {
  it('stacks tips shown in one frame 40 px apart, the newest lowest', () => {
    TipTools.showCommonTip('a');
    TipTools.showCommonTip('b');
    TipTools.showCommonTip('c');
    // Each new tip enters at 640 - 40 = 600 and pushes its close neighbours up, which leaves 520,
    // 560 and 600.
    expect(TipTools.showingList.map((r) => r.tipIitem!.y)).toEqual([MIDDLE_Y - 120, MIDDLE_Y - 80, MIDDLE_Y - 40]);
    expect(TipTools.showingList.map((r) => r.tipIitem!.x)).toEqual([360, 360, 360]);
  });

  it('leaves a tip that has already risen far above in place', () => {
    TipTools.showCommonTip('old');
    const old = TipTools.showingList[0]!.tipIitem!;
    // At 100 the old tip is 500 px above the entry place, far more than the 40 px spacing, so it
    // needs no push.
    old.y = 100;
    TipTools.showCommonTip('new');
    expect(old.y).toBe(100);
  });

  it('stands still for 40 frames, rises at 100 px/s while fading, and is gone after 160', () => {
    TipTools.showCommonTip('a');
    const view = TipTools.showingList[0]!.tipIitem!;
    frames(39);
    expect([view.y, view.alpha]).toEqual([MIDDLE_Y - 40, 1]);
    frames(1);
    // The 40th frame starts the rise: 20 ms at 100 px/s, opacity 1 - 0/120.
    expect(view.y).toBeCloseTo(MIDDLE_Y - 42);
    expect(view.alpha).toBe(1);
    frames(60);
    // Frame 100 is 60 frames into the fade: 1 - 60/120 = 0.5.
    expect(view.alpha).toBeCloseTo(0.5);
    frames(59);
    expect(TipTools.showingList).toHaveLength(1);
    frames(1);
    expect(TipTools.showingList).toHaveLength(0);
    expect(view.parent).toBeNull();
    expect(view.visible).toBe(false);
  });

  it('rises by one frame unit of 1000/35 ms in a longer frame, so stalled frames never carry it off the top', () => {
    TipTools.showCommonTip('a');
    const view = TipTools.showingList[0]!.tipIitem!;
    frames(40);
    const before = view.y;
    h.platform.clock.advance(2000);
    h.engine.frame();
    expect(before - view.y).toBeCloseTo(100 / 35);
    // These 118 stalled frames bring the total to 159, the last frame on which the tip still
    // shows. It has risen about 2 + 119 × 2.86 = 342 px from 600, so it ends near 258.
    for (let i = 0; i < 118; i++) {
      h.platform.clock.advance(500);
      h.engine.frame();
    }
    expect(view.y).toBeGreaterThan(0);
  });

  it('keeps at most 11 idle label records and destroys the twelfth', () => {
    for (let i = 0; i < 12; i++) TipTools.showCommonTip(`t${i}`);
    // The views are collected while still showing, because the records leave the list when they
    // retire.
    const views = TipTools.showingList.map((r) => r.tipIitem!);
    frames(160);
    expect(TipTools.tipPools.get('labTipTag')).toHaveLength(11);
    expect(views.filter((v) => v.destroyed)).toHaveLength(1);
  });

  it('reuses the last pooled record first', () => {
    // The serial is compared relative to its value here, since other tests may have advanced it.
    // Two new records raise it by 2, and the reused one adds nothing.
    const serial = TipTools.tipIdx;
    TipTools.showCommonTip('a');
    TipTools.showCommonTip('b');
    const [first, second] = TipTools.showingList;
    frames(160);
    TipTools.showCommonTip('c');
    // The loop retires the newest first, so the oldest was pooled last and comes out first.
    expect(TipTools.showingList[0]).toBe(first);
    expect(TipTools.tipPools.get('labTipTag')).toEqual([second]);
    expect(TipTools.tipIdx).toBe(serial + 2);
  });

  it('withdraws the plain tips of the given texts at once and leaves the others to run out', () => {
    TipTools.showCommonTip('cold');
    TipTools.showCommonTip('other');
    TipTools.showCommonTip('cold');
    const [cold] = TipTools.showingList;
    TipTools.withdrawCommonTips(['cold', 'absent']);
    expect(TipTools.showingList.map((r) => r.text)).toEqual(['other']);
    expect([cold!.tipIitem!.visible, cold!.tipIitem!.parent]).toEqual([false, null]);
    // A withdrawn record is pooled like one that ran out, without its old text.
    TipTools.showCommonTip('next');
    // Both withdrawn records went to the pool and the new tip took one of them, so one is left.
    expect([TipTools.showingList.map((r) => r.text), TipTools.tipPools.get('labTipTag')?.length]).toEqual([['other', 'next'], 1]);
  });

  it('hides the tips layer around a cached dark screenshot', () => {
    TipTools.showCommonTip('a');
    const layer = TipTools.showingList[0]!.tipIitem!.parent!;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.BEFORE_CACHED_BLACK);
    expect(layer.visible).toBe(false);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.AFTER_CACHED_BLACK);
    expect(layer.visible).toBe(true);
  });

  it('stops the loop and destroys every record on dispose', () => {
    TipTools.showCommonTip('a');
    const view = TipTools.showingList[0]!.tipIitem!;
    TipTools.dispose();
    expect(view.destroyed).toBe(true);
    expect(TipTools.showingList).toEqual([]);
    const frame = TipTools.fIdx;
    // The frame counter must stand still although the engine keeps running frames.
    frames(3);
    expect(TipTools.fIdx).toBe(frame);
  });
});

describe('TipTools.showConsumeCommonTip', () => {
  const items: Record<number, { id: number; name: string }> = { 5: { id: 5, name: '钻石' } };

  beforeEach(() => {
    Managers.globalConfig = {
      itemConf: { ready: () => true, getDesByID: (id: number) => items[id] ?? null },
    } as unknown as GlobalConfig;
  });

  // Fixes the owned amount whatever item is asked for, as the BigInt that the money lookup
  // returns.
  function own(amount: number): void {
    const data = new DataManager();
    data.pointData = new PointDataManager();
    vi.spyOn(data.pointData, 'getMoneyInfo').mockReturnValue(BigInt(amount));
    Managers.dataManager = data;
  }

  // Owning 3 of 5 leaves a gap of 2, which the tip names. Owning exactly 5 is enough, so there is
  // no tip.
  it.each([
    [3, -1, ['您拥有的钻石不足，还差2个哦。']],
    [5, 1, []],
  ])('with %i owned of 5 needed calls back %i', (owned, result, tips) => {
    own(owned);
    const callback = vi.fn();
    TipTools.showConsumeCommonTip(5, 5, CONSUME_KIND_DIGIT, callback);
    expect(callback).toHaveBeenCalledWith(result);
    expect(TipTools.showingList.map((r) => (r.tipIitem!.getChildAt(0) as Label).text)).toEqual(tips);
  });

  it('reports an unknown item with -1 and no tip', () => {
    // With 100 owned and 1 needed, the -1 can only come from the unknown id, not from a shortage.
    own(100);
    const callback = vi.fn();
    TipTools.showConsumeCommonTip(99, 1, CONSUME_KIND_DIGIT, callback);
    expect(callback).toHaveBeenCalledWith(-1);
    expect(TipTools.showingList).toEqual([]);
  });
});
