/*
 * Checks the two popups that put a new skill on a pet, one fed with learned and offered skills,
 * the other with a skill item. A test fills the kit's bag first, since the popups work on pets
 * held in that store, then opens a popup, fires events on its controls and reads its labels.
 * Requests stay pending until p.kit.answer replies, so a flush is needed after the confirmation
 * before the request is read, and another after the reply.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { ElfChangeSkillUI } from '#game/features/elfBag/ElfChangeSkillUI';
import { ElfLearningSkill } from '#game/features/elfBag/ElfLearningSkill';
import { flushAsync } from '#kit/flushAsync';
import { openDialog } from '../common/popup/dialogHarness';
import { lastConfirm, petOf, useSkillPopups } from './skillPopupKit';

const p = useSkillPopups();
/**
 * Index 2 holds 50, whose replacement brings the cannot-relearn warning in these tests; replacing
 * 11 at index 0 or 14 at index 3 asks the short question.
 */
const FOUR = [11, 12, 50, 14];

function tapRow(popup: ElfChangeSkillUI | ElfLearningSkill, index: number): void {
  popup.list.mouseHandler?.runWith([new Event().setTo(Event.CLICK, null, null), index]);
}

/**
 * The bag must be filled before this runs, because the after pet is read from it. The before pet
 * is a separate record that carries the nickname with markup.
 */
async function openChange(learned: number[], offered: number[]): Promise<ElfChangeSkillUI> {
  const after = p.kit.store.combatBag![0]!;
  const popup = await openDialog(p.h, ElfChangeSkillUI, { before: petOf(1n, FOUR, { level: 10, name: '小<b>火' }), after, skills: [learned, offered] });
  await p.h.run(300);
  return popup;
}

const shown = (popup: ElfChangeSkillUI) => ({ mode: popup.mode, skill: popup.labSkill.text, caption: popup.labCaption.text, list: popup.list.visible, badge: popup.imgNew.visible });

describe('ElfChangeSkillUI', () => {
  it('shows learned skills first, then offers; a backdrop tap skips an offer; none left closes', async () => {
    p.kit.fill(petOf(1n, FOUR));
    const popup = await openChange([50], [15, 16]);
    expect(shown(popup)).toEqual({ mode: 1, skill: '技能50', caption: '学会了新技能', list: false, badge: true });
    // The nickname is a plain label: its markup stays text.
    expect(popup.labPet.text).toBe('【小<b>火】');
    popup.onClickMaskLayer();
    await p.h.run(300);
    // The learned skill was only an announcement, so the tap leads to the first offer, and the
    // mode change brings in the list of the four current skills.
    expect(shown(popup)).toEqual({ mode: 2, skill: '技能15', caption: '学会了新的技能，是否立即替换', list: true, badge: false });
    expect([popup.box.y, popup.imgBg1.height, popup.list.array.length]).toEqual([176, 865, 4]);
    popup.onClickMaskLayer();
    await p.h.run(300);
    expect(popup.labSkill.text).toBe('技能16');
    popup.onClickMaskLayer();
    await p.h.run(300);
    expect(popup.destroyed).toBe(true);
    expect(p.kit.net.sent).toEqual([]);
  });

  it('replaces the chosen skill with operation 5, warns for one the species cannot relearn, and moves on after a refusal', async () => {
    p.kit.fill(petOf(1n, FOUR));
    const popup = await openChange([], [15, 16]);
    tapRow(popup, 2);
    popup.btnChange.event(Event.CLICK);
    expect(lastConfirm(p.kit)).toMatchObject({ str: '确定要替换掉这个技能吗？该技能替换后将无法学习,', colors: ['#666666', '#4398b0'] });
    lastConfirm(p.kit).cb!();
    await flushAsync();
    // srcSkillId is the offered skill and desSkillId the one it overwrites: row 2 of the bag pet's
    // skills is 50.
    expect(p.kit.net.requestAt(0)).toMatchObject({ oper: 5, petSid: 1n, srcSkillId: 15, desSkillId: 50 });
    p.kit.answer(3);
    await flushAsync();
    await p.h.run(300);
    // The refusal raises no tip here and the first offer is not repeated. curIdx is back at 0, so
    // the next confirmation concerns skill 11 and carries no warning.
    expect([p.kit.tips, popup.labSkill.text, popup.curIdx]).toEqual([[], '技能16', 0]);
    popup.btnChange.event(Event.CLICK);
    expect(lastConfirm(p.kit).str).toBe('确定要替换掉这个技能吗？');
    lastConfirm(p.kit).cb!();
    await flushAsync();
    p.kit.answer(0);
    await flushAsync();
    await p.h.run(300);
    expect([p.kit.tips, popup.destroyed]).toEqual([['技能替换成功'], true]);
  });

  it('closes at once when the pet has left the store, and a reply after closing does nothing', async () => {
    p.kit.fill(petOf(1n, FOUR));
    const popup = await openChange([], [15, 16]);
    popup.btnChange.event(Event.CLICK);
    lastConfirm(p.kit).cb!();
    await flushAsync();
    popup.close();
    await p.h.run(300);
    p.kit.answer(0);
    await flushAsync();
    expect(popup.destroyed).toBe(true);
    // An empty fill removes the pet, so the record passed as after has no counterpart in the
    // store.
    p.kit.fill();
    const gone = await openDialog(p.h, ElfChangeSkillUI, { before: petOf(1n, FOUR), after: petOf(1n, FOUR), skills: [[], [15]] });
    await p.h.run(300);
    expect(gone.destroyed).toBe(true);
  });
});

describe('ElfLearningSkill', () => {
  const machine = { id: 900, skillId: 16 };

  it('with four skills, learns into the chosen slot with operation 7; a refusal keeps it open', async () => {
    p.kit.fill(petOf(1n, FOUR));
    const pet = p.kit.store.combatBag![0]!;
    const popup = await openDialog(p.h, ElfLearningSkill, { info: pet, itemCfg: machine, type: 2 });
    await p.h.run(300);
    expect([popup.mode, popup.labSkill.text, popup.labPet.text, popup.list.visible]).toEqual([2, '技能16', '【火苗苗】', true]);
    tapRow(popup, 3);
    popup.btnChange.event(Event.CLICK);
    expect(lastConfirm(p.kit).str).toBe('确定要替换掉这个技能吗？');
    lastConfirm(p.kit).cb!();
    await flushAsync();
    // skillPos counts from 1: the tapped row 3 goes out as 4.
    expect(p.kit.net.requestAt(0)).toMatchObject({ oper: 7, petSid: 1n, itemId: 900, itemCount: 1, skillPos: 4 });
    p.kit.answer(3);
    await flushAsync();
    expect([p.kit.tips, popup.destroyed]).toEqual([[], false]);
    popup.btnChange.event(Event.CLICK);
    lastConfirm(p.kit).cb!();
    await flushAsync();
    p.kit.answer(0);
    await flushAsync();
    await p.h.run(300);
    expect([p.kit.tips, popup.destroyed]).toEqual([['技能学习成功'], true]);
  });

  it('shows a learned skill in mode 1, and the backdrop closes it', async () => {
    p.kit.fill(petOf(1n, [11, 12, 16]));
    const popup = await openDialog(p.h, ElfLearningSkill, { info: p.kit.store.combatBag![0]!, itemCfg: machine, type: 1 });
    expect([popup.mode, popup.labPower.text, popup.labPP.text, popup.btnChange.visible]).toEqual([1, '威力 40', 'PP 20/20', false]);
    // Firing the event directly bypasses the button's visibility, so this checks that mode 1
    // itself sends nothing.
    popup.btnChange.event(Event.CLICK);
    popup.onClickMaskLayer();
    await p.h.run(300);
    expect([popup.destroyed, p.kit.net.sent.length]).toEqual([true, 0]);
  });
});
