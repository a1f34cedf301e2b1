/*
 * Drives a GuideDialog through the UI harness and checks its lock, its typing and the mask round a
 * lit rectangle. The setup builds a fresh harness, supplies the image files and swaps the lock
 * seam for a recorder, so lock calls can be read in order from the shared `locks` array. Tests
 * open the dialog through `open`, advance it with `h.run` and send click events straight to
 * display objects. Answers come back through `optionCallback`: 1 from the option line, 2 from the
 * lit rectangle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import '#game/features/index';
import { GuideDialog } from '#game/features/eggHouse/guide/GuideDialog';
import type { GuideDialogParams } from '#game/features/eggHouse/guide/guideDialogParams';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let locks: [string, boolean][];

beforeEach(() => {
  h = quietScreenHarness();
  for (const [atlas, prefix] of [['uires/features/dialogue/npcDialog', 'features/dialogue/npcDialog/'], ['uires/features/guide/finger', 'features/guide/finger/']]) {
    // The image name is the last path segment, so 'uires/features/guide/finger' gives
    // 'finger.png', the file put beside the atlas on the next line.
    h.files.put(`${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${atlas.split('/').at(-1)}.png`, prefix } }));
    h.files.put(`${atlas}.png`, { width: 4, height: 4 });
  }
  h.files.put('features/dialogue/npcDialog/bg_k_duihua03.png', { width: 16, height: 16 });
  locks = [];
  vi.spyOn(uiHelperSeams, 'lock').mockImplementation((name, on) => void locks.push([name, on]));
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

async function open(params: GuideDialogParams): Promise<GuideDialog> {
  return (await settle(h, h.panelManager.openUI(GuideDialog, params)))!;
}

describe('the egg-house guide dialog', () => {
  it('holds the opening lock for 500 ms and releases it also when closed before', async () => {
    const dialog = await open({ content: '你好' });
    expect(locks).toEqual([['GuideDialog.onOpened', true]]);
    // Closing comes before the release, since the list above holds just the `true` entry. The
    // `false` must still follow, or a closed dialog would leave its lock on.
    dialog.close();
    await h.run(60);
    expect(locks).toEqual([
      ['GuideDialog.onOpened', true],
      ['GuideDialog.onOpened', false],
    ]);
  });

  it('stands at 350 for a non-positive dialogY, and a tap while typing completes the text without an option', async () => {
    const options: number[] = [];
    const dialog = await open({ content: '查看<生蛋规则>，挑选精灵培育下一代吧！', dialogY: 0, lbOption: '点击继续', maskClickNoClose: true, optionCallback: (o) => options.push(o) });
    await h.run(40);
    expect(dialog.boxContent.y).toBe(350);
    expect(dialog.typing).toBe(true);
    // The text is still being typed, so this click is used up completing it; the identical click
    // below is the one that reports option 1.
    dialog.lbOption.event(Event.CLICK, new Event().setTo(Event.CLICK, dialog.lbOption, dialog.lbOption));
    expect(dialog.typing).toBe(false);
    expect(options).toEqual([]);
    dialog.lbOption.event(Event.CLICK, new Event().setTo(Event.CLICK, dialog.lbOption, dialog.lbOption));
    expect(options).toEqual([1]);
  });

  it('darkens round the lit rectangle, reports a tap inside it, and a later step shows its parts at once', async () => {
    const options: number[] = [];
    const dialog = await open({ content: 'a', maskInfo: { x: 100, y: 200, width: 300, height: 100 }, maskClickNoClose: true, optionCallback: (o) => options.push(o) });
    await h.run(60);
    dialog.setDataAndUpdate({ content: 'b', maskInfo: { x: 0, y: 0, width: 720, height: 50 }, maskClickNoClose: true, optionCallback: (o) => options.push(o) });
    await h.run(10);
    // The mask parts are found by elimination: visible children other than the three known ones.
    // Alpha then tells them apart, 0.6 for dark and 0.1 for lit.
    const parts = dialog.children.filter((child) => child.alpha > 0 && child.width >= 0 && child !== dialog.boxContent && child !== dialog.boxCircle && child !== dialog.gestureUI);
    expect(parts.map((part) => part.alpha)).toContain(0.6);
    const lit = parts.find((part) => part.alpha === 0.1)!;
    expect([lit.x, lit.y, lit.width, lit.height]).toEqual([0, 0, 720, 50]);
    lit.event(Event.CLICK, new Event().setTo(Event.CLICK, lit, lit));
    expect(options).toEqual([2]);
    expect(dialog.closed).toBe(false);
  });
});
