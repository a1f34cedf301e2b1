/*
 * Plays three cut-scene panels, the comic, the heat warning and the task text panel, from opening
 * to closing in a dialog harness. Tests push time on in small steps, which lets them look at and
 * tap a panel while it is still animating. The rules for placing a caption and for moving the
 * warning strips are plain functions and are checked directly with numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Box } from '#engine/ui/Box';
import { CartoonUI, captionSide, type CartoonPage } from '#game/features/weekTask/CartoonUI';
import { HighTemperatureWarning, stripStep } from '#game/features/weekTask/HighTemperatureWarning';
import { TaskPanelTxtUI } from '#game/features/weekTask/TaskPanelTxtUI';
import type { UIHarness } from '#kit/uiHarness';
import { untilHolds } from '#kit/untilHolds';
import { useGameControls } from '#kit/viewKit';
import { dialogHarness, openDialog } from '../common/popup/dialogHarness';

let h: UIHarness;

beforeEach(() => {
  h = dialogHarness();
  useGameControls();
  h.files.put('uires/features/weekTask/highTWarning.atlas', JSON.stringify({ frames: {}, meta: { image: 'highTWarning.png' } }));
  h.files.put('uires/features/weekTask/highTWarning.png', { width: 1, height: 1 });
});

afterEach(() => h.dispose());

/**
 * Builds a page of several pictures. The default `nextTime` of 500 leaves room for a tap before
 * all of them are shown; 0 removes that wait.
 */
const group = (id: number, pictures: number, nextTime = 500): CartoonPage => ({
  id,
  type: 1,
  node: Array.from({ length: pictures }, (_, i) => ({ nameUrl: `p${String(id)}_${String(i)}.png`, pos: [i * 10, i * 20], aniType: 1, nextTime })),
});
const windows = (id: number): CartoonPage => ({ id, type: 2, urlMask: 'w.png', maskNode: [{ params: [0, 0, 720, 360], desc: '远方', times: 300 }] });

/**
 * Gives -1 for a page that has no box yet, which differs from a box with 0 pictures.
 */
const pictures = (comic: CartoonUI, index: number): number => comic.boxList.get(index)?.numChildren ?? -1;
const tap = (view: { event(type: string): unknown }): void => void view.event(Event.CLICK);

describe('the comic', () => {
  it('a tap while a group page appears shows all its pictures at once and offers next; the page is not animated again', async () => {
    const comic = await openDialog(h, CartoonUI, [group(1, 3), group(2, 2)]);
    expect([pictures(comic, 0) < 3, comic.btnNext.visible]).toEqual([true, false]);
    tap(comic.boxBg);
    expect([pictures(comic, 0), comic.btnNext.visible, comic.showedIdx]).toEqual([3, true, 0]);
    tap(comic.btnNext);
    expect([comic.curIdx, comic.btnPre.visible, comic.btnNext.visible]).toEqual([1, false, false]);
    await untilHolds(async () => (await h.step(100), comic.btnNext.visible), 'the second page appeared');
    expect(comic.btnPre.visible).toBe(true);
    tap(comic.btnPre);
    const firstBox = comic.boxList.get(0) as Box;
    // The first page keeps its box with all 3 pictures and is shown again, while the box of the
    // second is hidden, not removed.
    expect([comic.curIdx, firstBox.visible, comic.boxList.get(1)?.visible, pictures(comic, 0), comic.btnPre.visible]).toEqual([0, true, false, 3, false]);
    tap(comic.btnNext);
    // No time passes after the tap, so both pictures being there at once shows that a page already
    // seen is not animated again.
    expect([comic.curIdx, comic.showing, pictures(comic, 1)]).toEqual([1, false, 2]);
  });

  it('a window page cannot be skipped, offers no way back, and the last page closes the comic', async () => {
    const comic = await openDialog(h, CartoonUI, [group(1, 1, 0), windows(2)]);
    await untilHolds(async () => (await h.step(16), comic.btnNext.visible), 'the first page');
    tap(comic.btnNext);
    tap(comic.boxBg);
    // The same backdrop tap that completes a group page changes nothing here.
    expect([comic.showing, comic.btnNext.visible]).toEqual([true, false]);
    await untilHolds(async () => (await h.step(50), comic.btnNext.visible), 'the window page shown');
    expect([comic.btnPre.visible, comic.labDesc.text]).toEqual([false, '远方']);
    tap(comic.btnNext);
    await untilHolds(async () => (await h.step(16), comic.disposed), 'the comic closed');
  });

  it('without pages it logs and shows nothing', async () => {
    const comic = await openDialog(h, CartoonUI, []);
    expect([comic.curIdx, comic.boxList.size]).toEqual([-1, 0]);
  });

  it.each<[string, number | undefined, number, number, 'above' | 'below']>([
    ['above when asked', 1, 900, 200, 'above'],
    ['below when asked, even without room', 2, 1100, 200, 'below'],
    ['automatic: below while the room below holds the caption', 0, 900, 200, 'below'],
    ['automatic: above when less room than the caption is left below', 0, 1100, 160, 'above'],
  ])('a caption goes %s', (_, descPos, y, height, side) => {
    // 1 and 2 are obeyed whatever the room: at 900 with height 200 the automatic choice is below,
    // but 1 still puts the caption above.
    expect(captionSide(descPos, y, height, 40)).toBe(side);
  });
});

describe('the heat warning', () => {
  it.each([
    [16, 0.8],
    [-500, 0],
    [5000, 50],
  ])('a frame of %s ms of server time moves the strips by %s px (clamped to 0–1 s)', (elapsed, px) => {
    // The rate is 50 px per second: 16 ms gives 0.8. The elapsed time is clamped first, so -500
    // counts as 0 ms and 5000 as 1000 ms, which gives 50.
    expect(stripStep(elapsed)).toBe(px);
  });

  it('flashes three times, then reveals its lines, slower from the seventh, then closes', async () => {
    const warning = await openDialog(h, HighTemperatureWarning);
    const revealedAt: number[] = [];
    let clock = 0;
    await untilHolds(async () => {
      await h.step(50);
      clock += 50;
      // `revealed` is negative until the first line shows. Comparing it with the list length
      // stores one time for each new line, however many steps it stays up.
      if (warning.revealed >= 0 && revealedAt.length === warning.revealed) revealedAt.push(clock);
      return warning.disposed;
    }, 'the warning closed', { timeoutMs: 30_000 });
    // Seven recorded times give six gaps. Taking differences leaves out the flashing before the
    // first line; the last gap, 400, is the slower seventh line.
    const gaps = revealedAt.slice(1).map((at, i) => at - revealedAt[i]!);
    expect(gaps).toEqual([300, 300, 300, 300, 300, 400]);
  });
});

describe('the task text panel', () => {
  it('does not close on a backdrop tap while it unfolds; once unfolded it does', async () => {
    const panels: TaskPanelTxtUI[] = [];
    const opening = TaskPanelTxtUI.prototype.onOpening;
    // Taps the backdrop from inside the opening itself, when the panel cannot have unfolded yet.
    // The real method, saved above, still runs first.
    vi.spyOn(TaskPanelTxtUI.prototype, 'onOpening').mockImplementation(function (this: TaskPanelTxtUI) {
      opening.call(this);
      this.onClickMaskLayer();
      panels.push(this);
    });
    // Not awaited, because the next checks have to run while the panel is still unfolding.
    void h.panelManager.openUI(TaskPanelTxtUI as never, '去找洛萨');
    await untilHolds(async () => (await h.step(16), panels.length > 0), 'the panel opening');
    const opened = panels[0]!;
    expect([opened.isOpened, opened.disposed, opened.lab.text]).toEqual([false, false, '去找洛萨']);
    await untilHolds(async () => (await h.step(16), opened.isOpened), 'unfolded');
    // The same call that was ignored during the opening now closes the panel.
    opened.onClickMaskLayer();
    await untilHolds(async () => (await h.step(16), opened.disposed), 'closed');
  });
});
