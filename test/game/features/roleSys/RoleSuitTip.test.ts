/*
 * Opens the suit tip dialog against small config sheets and checks the rows, counts, colours and
 * effect lines it builds. The sheets go in once through the dialog harness, while the worn pieces
 * come from a stub role record that wearing() installs and afterEach removes. Each test therefore
 * sets the worn pieces before opening, since the dialog gets them through Managers.dataManager.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import { RoleSuitTip } from '#game/features/roleSys/RoleSuitTip';
import { SUIT_EFFECT_TYPE } from '#game/features/roleSys/RoleSuitMgr';
import { captureConsole } from '#kit/captureConsole';
import { openDialog, sheet, useDialogs } from '../common/popup/dialogHarness';

const SUIT = 5;
/**
 * The rows hold edge cases on purpose: ids 52 and 53 share sub type 1, a tier asks for 0 pieces,
 * and effect 99 has no row.
 */
const ctx = useDialogs(() => ({
  dressUpConf: sheet({
    51: { id: 51, name: '<海>风背景', classify: 5, belongSuitId: SUIT },
    52: { id: 52, name: '海风时装', classify: 1, belongSuitId: SUIT },
    53: { id: 53, name: '海风时装·蓝', classify: 1, belongSuitId: SUIT },
    54: { id: 54, name: '海风之翼', classify: 2, belongSuitId: SUIT },
    60: { id: 60, name: '别的翅膀', classify: 2, belongSuitId: 6 },
  }),
  suitConf: sheet({ [SUIT]: { id: SUIT, suitName: '海风', suitTitle: '海风之旅', suitEffects: [{ num: 0, effectIds: [1] }, { num: 2, effectIds: [1, 99] }, { num: 3, effectIds: [2] }] } }),
  suitEffectConf: sheet({
    1: { id: 1, suitEffectType: SUIT_EFFECT_TYPE.speed_up, suitEffectParams: [50], desc: '移动速度+50' },
    2: { id: 2, suitEffectType: SUIT_EFFECT_TYPE.deceleration_immunity, desc: '免疫减速' },
  }),
}));

let worn = [0, 0, 0, 0, 0, 0];
afterEach(() => {
  Managers.dataManager = null;
  worn = [0, 0, 0, 0, 0, 0];
});

/**
 * Sub types count from 1 and the array from 0, so kind 5 reads worn[4]. Kind 0 and a kind past the
 * end give 0, meaning nothing worn.
 */
function wearing(ids: number[]): void {
  worn = ids;
  Managers.dataManager = { roleData: { getCurDress: (kind: number) => (kind ? (worn[kind - 1] ?? 0) : 0) } } as never;
}

const effectLines = (tip: RoleSuitTip) => (tip.effectBox.children as Label[]).map((label) => [label.text, label.color, label.fontSize]);

describe('RoleSuitTip', () => {
  it('lists the pieces in sub type order, marks the worn ones and lights the reached tiers', async () => {
    wearing([53, 0, 0, 0, 51, 0]);
    const tip = await openDialog(ctx.h, RoleSuitTip, { suitId: SUIT });
    expect([tip.titleLab.text, tip.nameLab.text]).toEqual(['海风之旅 套装', '海风(2/3)']);
    // Four rows belong to the suit but three entries appear, one per sub type. Wearing 53 marks
    // the sub type 1 entry as worn, although its name comes from row 52.
    expect(tip.dressUpList.array).toEqual([
      { name: '海风时装', worn: true },
      { name: '海风之翼', worn: false },
      { name: '<海>风背景', worn: true },
    ]);
    const colours = tip.dressUpList.cells.slice(0, 3).map((cell) => (cell.getChildByName('labName') as Label).color);
    expect(colours).toEqual(['#ffe84e', '#9bbad8', '#ffe84e']);
    // Two worn pieces light the tier of 2 and leave the tier of 3 grey. The tier of 0 gets no
    // lines, and effect 99 is left out without breaking its tier.
    expect(effectLines(tip)).toEqual([
      ['2件效果:', '#56ff5e', 24],
      ['移动速度+50', '#56ff5e', 22],
      ['3件效果:', '#9bbad8', 24],
      ['免疫减速', '#9bbad8', 22],
    ]);
    expect(tip.imgBg.height).toBeGreaterThan(tip.contantBox.y + tip.effectBox.y);
  });

  it('counts the own pieces only: another suit\'s wings do not count', async () => {
    wearing([0, 60, 0, 0, 0, 0]);
    const tip = await openDialog(ctx.h, RoleSuitTip, { suitId: SUIT });
    expect(tip.nameLab.text).toBe('海风(0/3)');
  });

  it('closes at once for a suit without a row, and says so', async () => {
    const logs = captureConsole();
    wearing([0, 0, 0, 0, 0, 0]);
    let tip: RoleSuitTip | null = null;
    // The open is not awaited, so the test does not depend on the promise settling. The last check
    // accepts a null panel, a disposed one or one without a parent.
    void ctx.h.panelManager.openUI(RoleSuitTip as never, { suitId: 404 }).then((panel) => (tip = panel as RoleSuitTip | null));
    await ctx.h.run(60);
    expect(logs.texts('error')).toContain('套装属性界面，未传入正确套装id');
    expect(tip === null || (tip as RoleSuitTip).disposed || !(tip as RoleSuitTip).parent).toBe(true);
  });
});
