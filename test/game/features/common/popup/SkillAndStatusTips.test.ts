/*
 * These tests cover two information popups: the skill tip, filled from a skill table and the
 * options, and the status help, whose text is fixed. The skill cases compare the displayed
 * numbers, the shift of the PP bar and the box's place on the stage. The status cases read the
 * marked names back from the rendered html and close the popup by either button. Both groups use
 * the same harness, to which the combat atlas files are added before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { SkillDetailTip, type SkillDetailOptions } from '#game/features/common/popup/SkillDetailTip';
import { STATUS_TEXT, StatusdetailsTip } from '#game/features/common/popup/StatusdetailsTip';
import { SkillDetailTipUI } from '#game/ui/common/popup/SkillDetailTipUI';
import { openDialog, sheet, useDialogs } from './dialogHarness';

/**
 * Row 11 is an ordinary attack, while row 12 has zero power and zero PP to reach the edge cases.
 * The options give only an id and perhaps a current PP; the rest comes from here.
 */
const SKILLS = {
  11: { skillId: 11, name: '火花', detailDesc: '造成火系伤害', power: 40, pp: 20, hitRate: 95, tempHurtType: 2, skillClasses: [2] },
  12: { skillId: 12, name: '守护', detailDesc: '提升防御', power: 0, pp: 0, hitRate: 100, tempHurtType: 3, skillClasses: [1] },
};

const dialogs = useDialogs(() => ({ petSkillConf: sheet(SKILLS) }));
beforeEach(() => {
  // The atlas lists no frames and its image is tiny, so it provides files to load but no pictures.
  dialogs.h.files.put('uires/features/combat.atlas', JSON.stringify({ frames: {}, meta: { image: 'combat.png', prefix: 'features/combat/' } }));
  dialogs.h.files.put('uires/features/combat.png', { width: 4, height: 4 });
});

/** Where the scene places the PP bar's mask. */
const scenePPX = (): number => new SkillDetailTipUI().ppPro.x;

describe('SkillDetailTip', () => {
  // The last column is how far the PP bar's mask moves left, out of 152 for an empty bar. With 5
  // of 20 left, three quarters are gone: 152 * 0.75 = 114. PP above the full amount gives no
  // shift, and a full amount of 0 must not end in a division by zero.
  it.each<[string, SkillDetailOptions, string, string, string, number]>([
    ['5 PP left of 20', { skillInfo: { skillId: 11, pp: 5 } }, '40', '5/20', '魔法攻击', 114],
    ['full PP when none is given', { skillInfo: { skillId: 11 } }, '40', '20/20', '魔法攻击', 0],
    ['no PP left', { skillInfo: { skillId: 11, pp: 0 } }, '40', '0/20', '魔法攻击', 152],
    ['more PP than full stays a full bar', { skillInfo: { skillId: 11, pp: 30 } }, '40', '30/20', '魔法攻击', 0],
    ['power 0 and a row PP of 0', { skillInfo: { skillId: 12, pp: 0 } }, '--', '0/0', '变化攻击', 0],
  ])('%s', async (_case, options, power, pp, kind, barShift) => {
    const tip = await openDialog(dialogs.h, SkillDetailTip, options);
    // The shift is measured against a newly built scene, so moving the bar in the scene does not
    // break the expected numbers.
    expect([tip.txtPower.text, tip.txtPP.text, tip.skillType.text, scenePPX() - tip.ppPro.x]).toEqual([power, pp, kind, barShift]);
  });

  it('is as high as its description, 212 wide, with the class icon, at the place given', async () => {
    const tip = await openDialog(dialogs.h, SkillDetailTip, { skillInfo: { skillId: 11, pp: 5 }, x: 30, y: 0 });
    // The box height follows the wrapped description, with 7 added under its last line.
    const height = tip.skillDesc.y + tip.skillDesc.textHeight + 7;
    expect([tip.boxTips.width, tip.boxTips.height, tip.boxTips.x, tip.imgClass.skin]).toEqual([212, height, 30, 'res/elf/classIcon/icon_d_huo.png']);
  });

  it('stays on the stage when tapped open near its right and bottom edges, and leaves the screen under it shown', async () => {
    const tip = await openDialog(dialogs.h, SkillDetailTip, { skillInfo: { skillId: 11, pp: 5 }, x: 5000, y: 5000 });
    // A place beyond the stage is pulled back until the box's right and bottom edges meet those of
    // the tip.
    expect([tip.boxTips.x, tip.boxTips.y]).toEqual([tip.width - 212, tip.height - tip.boxTips.height]);
    expect(SkillDetailTip.focusedType).toBe(UIFocusdType.SHOW_ALL);
  });
});

describe('StatusdetailsTip', () => {
  it('explains the ten statuses, each name a mark', async () => {
    const tip = await openDialog(dialogs.h, StatusdetailsTip);
    expect(STATUS_TEXT.split('<br>')).toHaveLength(10);
    // Collects the text inside each span of the mark colour. A name left unmarked, or marked in
    // another colour, would be missing from the list.
    const names = [...tip.htmlDesc.innerHTML.matchAll(/<span color='#138d8f'>([^<]*)<\/span>/g)].map((m) => m[1]);
    expect(names).toEqual(['睡眠', '麻痹', '烧伤', '冰冻', '中毒', '剧毒', '混乱', '恐惧', '寄生', '着迷']);
    expect([tip.labTitle.text, tip.htmlDesc.style.fontSize, tip.htmlDesc.style.leading, tip.htmlDesc.style.color]).toEqual(['异常状态详情', 24, 10, '#49475c']);
  });

  it.each([
    ['知道啦', (tip: StatusdetailsTip) => tip.btn.event(Event.CLICK)],
    ['the close button', (tip: StatusdetailsTip) => tip.btnClose.btnClose.event(Event.CLICK)],
  ])('%s closes it', async (_case, press) => {
    const tip = await openDialog(dialogs.h, StatusdetailsTip);
    press(tip);
    await dialogs.h.run(40);
    expect(tip.disposed).toBe(true);
  });
});
