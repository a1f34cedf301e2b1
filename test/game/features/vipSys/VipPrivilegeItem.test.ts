/*
 * Drives one privilege cell through its shared show event and a stepped clock, with packed scenes
 * and image files supplied by the harness. A cell is initialised with a list index and a row, and
 * the index later sets how long its entrance waits after the event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { VipPrivilegeItem } from '#game/features/vipSys/VipPrivilegeItem';
import { TweenTools } from '#game/utility/TweenTools';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

const SHOW = G_CALLBACKS.EVENTS.UI.COMMON_ANI_SHOW_ITEM;
let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
});
afterEach(() => h.dispose());

/** How many entrances one raise of the show event starts. */
function entrancesOnShow(): number {
  // The spy still calls the real function, so the entrance runs as usual. Restoring it afterwards
  // lets a second count start from zero.
  const entrance = vi.spyOn(TweenTools, 'showOneByOne');
  CallbackCenter.getInstance().event(SHOW);
  const count = entrance.mock.calls.length;
  entrance.mockRestore();
  return count;
}

describe('VipPrivilegeItem', () => {
  it('loads the title and icon of its row and, re-initialised by a scrolling list, subscribes once', async () => {
    for (const kind of ['title', 'icon']) for (const id of [3, 7]) h.files.put(`res/vip/vipPrivilege/${kind}/${id}.png`, { width: 10, height: 10 });
    const cell = new VipPrivilegeItem();
    cell.init(0, { id: 3 });
    cell.init(4, { id: 7 });
    await h.run(4);
    expect(entrancesOnShow()).toBe(1);
    expect(cell.idx).toBe(4);
    expect([cell.titleImg.skin, cell.iconImg.skin]).toEqual([
      'res/vip/vipPrivilege/title/7.png',
      'res/vip/vipPrivilege/icon/7.png',
    ]);
    cell.destroy();
    expect(entrancesOnShow()).toBe(0);
  });

  it('enters 25 ms after the cell before it, from nothing to full size in 300 ms', async () => {
    const first = new VipPrivilegeItem();
    const third = new VipPrivilegeItem();
    first.init(0, { id: 1 });
    third.init(2, { id: 2 });
    CallbackCenter.getInstance().event(SHOW);
    expect([third.alpha, third.scaleX]).toEqual([0, 0]);
    // The delay is index times 25 ms: cell 0 starts at once and cell 2 at 50 ms, so 40 ms falls
    // between them. Cell 2 is full at 50 + 300 = 350 ms.
    await h.step(40);
    expect(first.scaleX).toBeGreaterThan(0);
    expect(third.scaleX).toBe(0);
    await h.run(25, 16);
    expect([first.alpha, first.scaleX, third.alpha, third.scaleX]).toEqual([1, 1, 1, 1]);
  });
});
