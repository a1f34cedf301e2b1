/*
 * Feeds hand-built reward cells straight to the popup's renderItem, without opening the popup, and
 * checks what the cells then show. A fresh UI harness serves every test and is disposed after it,
 * which also undoes the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { GetChallengeOrder } from '#game/features/challengesOrder/GetChallengeOrder';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

/** A rewards-list cell: the item view with its common icon (picture and count), and the name label. */
function cell(): { item: { icon: CommonIcon }; labName: Label } {
  const icon = new CommonIcon();
  const picture = new Image();
  picture.name = 'imgIcon';
  const num = new Label();
  num.name = 'num';
  icon.addChild(picture);
  icon.addChild(num);
  new Sprite().addChild(icon);
  return { item: { icon }, labName: new Label() };
}

describe('GetChallengeOrder', () => {
  it('shows the order badge and its name whatever action the cell holds, counting each cell', async () => {
    // The badge picture is put among the harness's files under the very path that the icon's skin
    // is compared with below.
    h.files.put('features/challengesOrder/bg_hz_0.png', { width: 1, height: 1 });
    const popup = new GetChallengeOrder();
    const cells = [cell(), cell()];
    for (const [i, c] of cells.entries()) {
      // The cell starts with another picture and a visible count, so the checks below can pass
      // only if renderItem replaces the one and hides the other.
      (c.item.icon.getChildByName('imgIcon') as Image).skin = 'res/item/icon/1.png';
      c.item.icon.num!.visible = true;
      popup.renderItem(c, i);
    }
    // Read before the harness runs on, so the counter has to rise inside renderItem itself: two
    // cells, hence 2.
    expect(popup.animNum).toBe(2);
    await h.run(10);
    for (const c of cells) {
      const icon = c.item.icon;
      expect([(icon.getChildByName('imgIcon') as Image).skin, icon.num!.visible]).toEqual(['features/challengesOrder/bg_hz_0.png', false]);
      expect([c.labName.text, c.labName.fontSize]).toEqual(['经典挑战令', 24]);
    }
  });

  it('asks a reused icon that opened its tip to stop and to drop its delete button', () => {
    const popup = new GetChallengeOrder();
    const c = cell();
    const closeTip = vi.fn();
    const offDel = vi.fn();
    // The two stubs are set on the icon itself and shadow any methods of those names, so the calls
    // are counted and not carried out.
    Object.assign(c.item.icon, { closeTip, offDel });
    popup.renderItem(c, 0);
    expect([closeTip.mock.calls.length, offDel.mock.calls.length]).toEqual([1, 1]);
    expect(() => c.item.icon.event(Event.CLICK)).not.toThrow();
  });
});
