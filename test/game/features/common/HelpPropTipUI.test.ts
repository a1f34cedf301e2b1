/*
 * Opens the item tip for table entries and for custom content, then checks its texts, layout,
 * placement and closing. An id and type are looked up in the tables given to `useDialogs`, while
 * `data` supplies skin, texts and count directly. The texts are measured first; their height
 * decides the background, and that height is used to place the tip beside a pressed control.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { CommonIconType } from '#game/features/common/CommonIcon';
import { HelpPropTipUI } from '#game/features/common/HelpPropTipUI';
import { tipIcon, type ItemTipOptions } from '#game/features/common/itemTip';
import { openDialog, sheet, useDialogs } from './popup/dialogHarness';

const dialogs = useDialogs(() => ({
  itemConf: sheet({ 101: { id: 101, name: '体力药水', desc: '恢复精灵的体力' }, 102: { id: 102, name: '空白', desc: '' } }),
  petConf: sheet({ 1: { id: 1, rawName: '火花', desc: '一只火系精灵' } }),
}), true);

const open = (options: ItemTipOptions) => openDialog(dialogs.h, HelpPropTipUI, options);

describe('HelpPropTipUI', () => {
  // A digit type ends up on the icon as a prop, and an empty description falls back to 未知. Custom
  // content leaves the icon's type and id at 0. A count of 0 is still written to the label, which
  // is then hidden.
  it.each<[string, ItemTipOptions, [number, number], string, string, string, boolean]>([
    ['an item', { id: 101, type: CommonIconType.prop }, [CommonIconType.prop, 101], '体力药水', '恢复精灵的体力', '', true],
    ['an item without a description', { id: 102, type: CommonIconType.digit }, [CommonIconType.prop, 102], '空白', '未知', '', true],
    ['a pet', { id: 1, type: CommonIconType.pet }, [CommonIconType.pet, 1], '火花', '一只火系精灵', '', true],
    ['custom content with a count', { id: 0, data: { skin: 'exp.png', lab1: '经验', lab2: '精灵经验', count: 30 } }, [0, 0], '经验', '精灵经验', '30', true],
    ['custom content without a count', { id: 0, data: { skin: 'exp.png', lab1: '经验', lab2: '精灵经验', count: 0 } }, [0, 0], '经验', '精灵经验', '0', false],
  ])('%s', async (_case, options, [type, id], name, text, count, countShown) => {
    const tip = await open(options);
    const icon = tipIcon(tip)!;
    expect([icon.showType, icon.showId, tip.labName.text, tip.labTxt.text, icon.num!.text]).toEqual([type, id, name, text, count]);
    if (options.data) expect(icon.num!.visible).toBe(countShown);
  });

  it('stacks its texts and never grows below 186', async () => {
    const tip = await open({ id: 101 });
    const nameHeight = tip.labName.textHeight;
    expect(tip.imgLine.y).toBe(tip.labName.y + nameHeight);
    expect(tip.labTxt.y).toBe(tip.labName.y + nameHeight + 13);
    // The text ends with a margin of 15, and a short description falls back to the minimum of 186.
    // All three boxes must share the result, or background and content would drift apart.
    const height = Math.max(tip.labTxt.y + tip.labTxt.textHeight + 15, 186);
    expect([tip.imgBg.height, tip.boxContant.height, tip.boxTips.height]).toEqual([height, height, height]);
  });

  function pressed(y: number): Sprite {
    const btn = new Sprite();
    btn.size(100, 60);
    btn.pos(300, y);
    dialogs.h.mainContainer.addChild(btn);
    return btn;
  }

  // Expected heights are functions because they depend on the measured height of the tip, known
  // only after it opens. The x stays 100 in all three cases, as the control is always at 300.
  it.each([
    ['a control 80 px from the top: below it', 80, (tip: HelpPropTipUI) => 80 + 60 + tip.boxTips.height],
    ['a control lower down: at its height', 400, () => 400],
    ['a control at the bottom: 20 px above the edge', 1250, (tip: HelpPropTipUI) => tip.height - 20 - tip.boxTips.height],
  ])('placed for %s', async (_case, y, expected) => {
    const btn = pressed(y);

    const tip = await open({ id: 101, btn });

    expect([tip.boxTips.x, tip.boxTips.y]).toEqual([100, expected(tip)]);
  });

  it('without a control it stands at the place given', async () => {
    const tip = await open({ id: 101, x: 50, y: 70 });
    expect([tip.boxTips.x, tip.boxTips.y]).toEqual([50, 70]);
  });

  it('folds away before it closes', async () => {
    const tip = await open({ id: 101 });
    tip.close();
    // Three frames are too few for the fold to finish, so `closed` must still be false; the next
    // forty complete it.
    await dialogs.h.run(3);
    expect(tip.closed).toBe(false);
    await dialogs.h.run(40);
    expect(tip.closed).toBe(true);
  });
});
