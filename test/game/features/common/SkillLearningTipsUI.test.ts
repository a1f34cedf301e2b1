/*
 * Opens the skill machine tip for items with five, four and no usable pets, and checks the layout
 * that follows. The pet count sets the list height, the list height sets the height of the tip,
 * and without pets the list and its title are hidden. A last case closes the tip by clicking its
 * background.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { SkillLearningTipsUI } from '#game/features/common/SkillLearningTipsUI';
import { openDialog, sheet, useDialogs } from './popup/dialogHarness';

/**
 * Leaving out canUsePet gives an item row with the field undefined, as machine 3 uses it.
 */
const machine = (id: number, canUsePet?: number[]) => ({ id, name: '技能学习机', desc: '使用后精灵可以学会技能。', secondClassify: 7, skillId: 11, canUsePet });

const dialogs = useDialogs(() => ({
  itemConf: sheet({ 1: machine(1, [1, 2, 3, 4, 5]), 2: machine(2, [1, 2, 3, 4]), 3: machine(3) }),
}), true);

describe('SkillLearningTipsUI', () => {
  it.each([
    [1, 218],
    [2, 140],
  ])('machine %i lists its pets in a list %i high, the tip down to the list', async (id, listHeight) => {
    const tip = await openDialog(dialogs.h, SkillLearningTipsUI, { id });
    const list = tip.listPet;
    expect([list.visible, tip.boxPetTitle.visible, list.height, tip.labName.text]).toEqual([true, true, listHeight, '技能学习机']);
    // The tip ends 5 below the list, and background, content box and outer box must all agree on
    // that height.
    const height = list.y + listHeight + 5;
    expect([tip.imgBg.height, tip.boxContant.height, tip.boxTips.height]).toEqual([height, height, height]);
  });

  it('without usable pets it is an item tip of at least 186', async () => {
    const tip = await openDialog(dialogs.h, SkillLearningTipsUI, { id: 3 });
    expect([tip.listPet.visible, tip.boxPetTitle.visible, tip.boxTips.height >= 186]).toEqual([false, false, true]);
  });

  it('a press on its background closes it', async () => {
    const tip = await openDialog(dialogs.h, SkillLearningTipsUI, { id: 2 });
    tip.imgBg.event(Event.CLICK);
    // The tip is checked as disposed only after some frames have run, not straight after the
    // click.
    await dialogs.h.run(40);
    expect(tip.disposed).toBe(true);
  });
});
