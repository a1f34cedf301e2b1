/*
 * Checks the panel that shows a list of age-advice pictures named in a JSON file. The tests put
 * that file in the harness, let it fail, or dispose the panel before it arrives, and then look at
 * the list's contents and the tips raised. Two tests create the panel directly; the one about
 * closing opens it through the panel manager, so that the close button really removes it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { AgeAppropriateTips } from '#game/features/login/AgeAppropriateTips';
import { flushAsync } from '#kit/flushAsync';
import { loginHarness } from './loginKit';

const LIST = 'res/txtImg/appropriateTips/data.json';

let h: ReturnType<typeof loginHarness>;
beforeEach(() => {
  h = loginHarness();
});
afterEach(() => h.dispose());

/**
 * Calls init without the panel manager, then runs frames for the list file to load.
 */
async function open(): Promise<AgeAppropriateTips> {
  const panel = new AgeAppropriateTips();
  panel.init();
  await h.run(3);
  return panel;
}

describe('AgeAppropriateTips', () => {
  it('shows the listed pictures of its folder and drops names that could leave it', async () => {
    // Of the four names, one climbs out of the folder and one is a full address. Both are dropped,
    // and the other two keep their order and get the folder as prefix.
    h.files.put(LIST, JSON.stringify({ list: ['tip_1.png', '../secret.png', 'https://evil.example/x.png', 'tip-2.png'] }));
    h.files.put('res/txtImg/appropriateTips/tip_1.png', { width: 500, height: 300 });
    h.files.put('res/txtImg/appropriateTips/tip-2.png', { width: 500, height: 300 });
    const panel = await open();
    expect(panel.listContent.array).toEqual(['res/txtImg/appropriateTips/tip_1.png', 'res/txtImg/appropriateTips/tip-2.png']);
    // The cells load their pictures after the list is filled, and the height of 300 is known only
    // then.
    await h.run(3);
    const first = panel.listContent.getCell(0)!.getChildByName('imgContent') as Image;
    expect([first.skin, first.height]).toEqual(['res/txtImg/appropriateTips/tip_1.png', 300]);
    // Each page lies below the one before it, whole.
    const second = panel.listContent.getCell(1)!;
    expect(second.y - panel.listContent.getCell(0)!.y).toBeGreaterThanOrEqual(300);
    expect(h.tips).toEqual([]);
  });

  it('tips and stays empty when the list cannot be loaded, and still shows a marked way out', async () => {
    h.files.fail(LIST);
    h.files.put('features/login/bg_sltx.png', { width: 64, height: 64 });
    const opening = h.panelManager.openUI(AgeAppropriateTips);
    await h.run(40);
    const panel = (await opening)!;
    expect(h.tips).toEqual(['适龄 图片文字配置加载失败']);
    expect(panel.listContent.array).toEqual([]);
    // The cross is drawn as text, so the button shows even when its picture is missing too.
    const close = panel.btnClose;
    expect(close.visible && close.width > 0 && close.height > 0).toBe(true);
    expect(close.children.some((child) => (child as Label).text === 'X')).toBe(true);
    // Takes the middle of the button in stage coordinates: a visible button with a size could
    // still lie off the screen, where nobody can press it.
    const inside = close.localToGlobal(new Point(close.width / 2, close.height / 2));
    expect(inside.x > 0 && inside.x < h.stage.width && inside.y > 0 && inside.y < h.stage.height).toBe(true);
    close.event(Event.CLICK);
    // Closing needs frames too before the panel leaves the container.
    await h.run(40);
    expect(h.mainContainer.uiList).not.toContain(panel);
  });

  it('fills nothing once destroyed before the list arrives', async () => {
    h.files.put(LIST, JSON.stringify({ list: ['tip_1.png'] }));
    const panel = new AgeAppropriateTips();
    panel.init();
    // Disposed while the list request is still open, so the answer meets a panel that is gone. It
    // must neither throw nor raise a tip.
    panel.dispose();
    await flushAsync();
    await h.run(3);
    expect(h.tips).toEqual([]);
  });
});
