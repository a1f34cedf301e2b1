/*
 * Drives the snowball panel through click events and checks the count chosen, the tips shown and
 * what is handed over. No server takes part: the stock comes from a replaced `countOf` that reads
 * `owned`, and tips are collected in a list. `openCast` builds a panel for a given figure and
 * stock and returns the records a test compares.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { colaTown, colaTownSeams } from '#game/features/sceneActivity/colaIceTown/colaTownSeams';
import { SNOW_BALL } from '#game/features/sceneActivity/makeSnowFairy/MakeSnowFairyManager';
import { CastTips, SnowFairyCast } from '#game/features/sceneActivity/makeSnowFairy/SnowFairyCast';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { configWithItems } from '#kit/dataTestKit';
import { usePackedScenes } from '#kit/viewKit';
import { worldHarness } from '#kit/worldKit';
import { fileItemIcon } from '../../common/popup/dialogHarness';

let h: ReturnType<typeof worldHarness>;
let tips: string[];
let owned: number;

beforeEach(() => {
  h = worldHarness();
  usePackedScenes();
  registerRuntimeControls();
  fileItemIcon();
  Managers.globalConfig = configWithItems([{ id: SNOW_BALL, name: '雪球', overlayType: 1 }]) as never;
  tips = [];
  sceneUnits.seams = { ...sceneUnitSeams, tip: (text) => void tips.push(text) };
  // Any other item id gives 0, so a panel that asked for the wrong item would find no stock.
  colaTown.seams = { ...colaTownSeams, countOf: (id) => (id === SNOW_BALL ? owned : 0) };
});

afterEach(() => {
  sceneUnits.seams = sceneUnitSeams;
  colaTown.seams = colaTownSeams;
  Managers.globalConfig = null;
  h.dispose();
});

const tap = (button: { event(type: string): unknown }) => button.event(Event.CLICK);

function openCast(snowNum: number, held: number) {
  // Set before `init`, so the panel finds this stock when it opens.
  owned = held;
  const chosen: number[] = [];
  const cast = new SnowFairyCast();
  // Closing is counted but does nothing, so the panel stays usable and a second tap on the confirm
  // button can be tried.
  const close = vi.spyOn(cast, 'close').mockImplementation(() => undefined);
  cast.init({ snowNum, onSure: (count: number) => chosen.push(count) });
  return { cast, chosen, closes: () => close.mock.calls.length };
}

describe('the snowball panel', () => {
  // The limit is the smaller of what is held and what the figure lacks of 100. With 95 in and 10
  // held that is min(10, 5) = 5; with 20 in and 7 held it is 7. The tip names the limit that was
  // hit: 98 in leaves room for 2, so the third add reports the maximum although more are held.
  it.each([
    ['the maximum, 95 in the figure and 10 held', 95, 10, ['btnMax'], 5, []],
    ['the maximum, 20 in the figure and 7 held', 20, 7, ['btnMax'], 7, []],
    ['add with none held', 0, 0, ['btnAdd'], 0, [CastTips.AT_OWNED]],
    ['add past what the figure lacks', 98, 10, ['btnAdd', 'btnAdd', 'btnAdd'], 2, [CastTips.AT_MAX]],
    ['add past what is held', 0, 2, ['btnAdd', 'btnAdd', 'btnAdd'], 2, [CastTips.AT_OWNED]],
    ['minus at nothing', 0, 5, ['btnSub'], 0, []],
    ['minus after the maximum', 50, 3, ['btnMax', 'btnSub'], 2, []],
  ] as const)('%s', (_name, snowNum, held, taps, count, said) => {
    const { cast } = openCast(snowNum, held);
    for (const button of taps) tap(cast[button]);
    expect([cast.count, cast.labNum.text, tips]).toEqual([count, String(count), said]);
  });

  it('confirms nothing without a snowball, then hands over the count once and closes', () => {
    const { cast, chosen, closes } = openCast(40, 10);
    tap(cast.btnSure);
    expect([tips, chosen, closes()]).toEqual([[CastTips.NONE], [], 0]);
    tap(cast.btnAdd);
    tap(cast.btnAdd);
    tap(cast.btnSure);
    tap(cast.btnSure);
    // The second confirm calls `close` again but does not hand over the count again, so the
    // snowballs are sent once.
    expect([chosen, closes()]).toEqual([[2], 2]);
  });

  it('shows the snowballs held and the daily rule', () => {
    const { cast } = openCast(0, 12);
    expect([cast.owned, cast.html.innerHTML]).toEqual([12, '请投入雪球堆起雪人<br/>(每日仅可完成一次)']);
  });
});
