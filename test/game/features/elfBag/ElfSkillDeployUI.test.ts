/*
 * Checks the screen on which a player rearranges a pet's carried and learnable skills and pays to
 * save the result. Picks change only a local plan; the exchange button asks for the price, and a
 * request goes out after the player confirms and has enough gold. The tests pick cells, answer the
 * confirm dialogs through their callbacks and read the tips and requests recorded by the shared
 * kit.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { ElfSkillDeployUI } from '#game/features/elfBag/ElfSkillDeployUI';
import { DEPLOY_LIST } from '#game/features/elfBag/skillDeployPlan';
import { flushAsync } from '#kit/flushAsync';
import { openDialog } from '../common/popup/dialogHarness';
import { lastConfirm, petOf, useSkillPopups } from './skillPopupKit';

const p = useSkillPopups();
const { carried: C, learnable: L } = DEPLOY_LIST;

async function openDeploy(): Promise<ElfSkillDeployUI> {
  const screen = await openDialog(p.h, ElfSkillDeployUI);
  await p.h.run(300);
  return screen;
}

/**
 * The first pick marks a cell and the second tries the exchange, so the order of a and b does not
 * matter; the run lets the exchange finish before the next pick.
 */
async function swap(screen: ElfSkillDeployUI, a: [typeof C | typeof L, number], b: [typeof C | typeof L, number]): Promise<void> {
  screen.pickCell(...a);
  screen.pickCell(...b);
  await p.h.run(700);
}

describe('ElfSkillDeployUI', () => {
  it('plans the first bag pet: two skills, two empty slots and the learnable ones', async () => {
    p.kit.fill(petOf(1n, [11, 50]));
    const screen = await openDeploy();
    expect([screen.labCName.text, screen.labCount.text, screen.plan?.learnable]).toEqual(['火苗苗', '2/4', [12, 13, 14, 15, 16]]);
    expect(screen.listCur.array).toEqual([expect.objectContaining({ skillId: 11 }), expect.objectContaining({ skillId: 50 }), null, null]);
  });

  it('refuses a skill with an empty slot and a second pick of the same cell, each with a tip and nothing sent', async () => {
    p.kit.fill(petOf(1n, [11, 50]));
    const screen = await openDeploy();
    await swap(screen, [C, 0], [C, 2]);
    // The refused exchange has cleared its picks, so this one starts afresh and remains marked
    // after the second, refused pick of the same cell.
    screen.pickCell(L, 0);
    screen.pickCell(L, 0);
    expect([p.kit.tips, screen.plan?.picks, p.kit.net.sent]).toEqual([['不能这样交换哦', '已经选中它了'], [{ list: L, index: 0 }], []]);
  });

  it('fills an empty slot with full PP, confirms the price with the warning and sends the plan once paid', async () => {
    p.kit.fill(petOf(1n, [11, 50]));
    const screen = await openDeploy();
    screen.btnExchange.event(Event.CLICK);
    expect(p.kit.tips).toEqual(['嘿，技能方案无更改哟。']);
    // The plan goes from 11, 50 to 11, 50, 13; the next swap puts 12 in the place of 50, which
    // joins the learnable list. plannedIds() leaves out the slot still empty.
    await swap(screen, [C, 2], [L, 1]);
    await swap(screen, [L, 0], [C, 1]);
    expect([screen.plan?.plannedIds(), screen.plan?.slots[2]?.pp, screen.plan?.learnable]).toEqual([[11, 12, 13], 20, [50, 14, 15, 16]]);
    screen.btnExchange.event(Event.CLICK);
    expect(lastConfirm(p.kit)).toMatchObject({ str: '当前技能配置方案需要花费<1000金币,某些技能替换后将无法学习,>是否确认替换？', colors: ['#666666', '#4398b0'] });
    // Confirming sends the request, and the success dialog follows only after the answer; its cb
    // then closes the screen.
    lastConfirm(p.kit).confirmCloseCb!();
    await flushAsync();
    expect(p.kit.net.requestAt(0)).toMatchObject({ oper: 6, petSid: 1n, skillIds: [11, 12, 13] });
    p.kit.answer(0);
    await flushAsync();
    expect(lastConfirm(p.kit)).toMatchObject({ str: '技能已成功替换！', isHideCancle: true });
    lastConfirm(p.kit).cb!();
    await p.h.run(300);
    expect(screen.destroyed).toBe(true);
  });

  it('with too little gold tells the shortage and sends nothing', async () => {
    p.kit.fill(petOf(1n, [11, 50]));
    // The price is 1000, so 400 leaves 600 missing.
    p.kit.points.moneyInfo!.moneyMap[2] = 400n;
    const screen = await openDeploy();
    // Changing only the order still counts as a change and costs the same, but the text has no
    // warning, as no skill is dropped.
    await swap(screen, [C, 0], [C, 1]);
    screen.btnExchange.event(Event.CLICK);
    expect(lastConfirm(p.kit).str).toBe('当前技能配置方案需要花费<1000金币,>是否确认替换？');
    lastConfirm(p.kit).confirmCloseCb!();
    await flushAsync();
    expect([p.kit.tips, p.kit.net.sent]).toEqual([['您拥有的金币不足，还差600个哦。'], []]);
  });

  it('closing a changed plan asks first; cancelling closes without saving', async () => {
    p.kit.fill(petOf(1n, [11, 50]));
    const screen = await openDeploy();
    // Nothing has changed yet, so this close needs no confirmation.
    screen.btnClose.event(Event.CLICK);
    await p.h.run(300);
    expect(screen.destroyed).toBe(true);
    const again = await openDeploy();
    await swap(again, [C, 0], [C, 1]);
    again.btnClose.event(Event.CLICK);
    expect(lastConfirm(p.kit).str).toBe('还没有保存当前方案哦，是否确认保存当前方案？');
    lastConfirm(p.kit).cancleCb!();
    await p.h.run(300);
    expect([again.destroyed, p.kit.net.sent]).toEqual([true, []]);
  });

  it('switches to the pet chosen on the bag screen, dropping unsaved changes; an empty slot keeps the plan', async () => {
    p.kit.fill(petOf(1n, [11, 50]), petOf(2n, [12], { name: '阿火' }));
    const screen = await openDeploy();
    await swap(screen, [C, 0], [C, 1]);
    // The event carries a zero-based bag position: 1 is the second pet, and 4 is past the two pets
    // held.
    p.kit.manager.event(p.kit.manager.BAG_CLICK_CHANGE, 1);
    expect([screen.pet?.sid, screen.labCName.text, screen.plan?.changed()]).toEqual([2n, '阿火', false]);
    p.kit.manager.event(p.kit.manager.BAG_CLICK_CHANGE, 4);
    expect([screen.pet?.sid, p.kit.tips]).toEqual([2n, ['这个背包位是空的，要回到家园，从仓库里带出一只精灵吗？']]);
    screen.close();
    await p.h.run(300);
    // The closed screen must take this event without throwing.
    p.kit.manager.event(p.kit.manager.BAG_CLICK_CHANGE, 0);
  });
});
