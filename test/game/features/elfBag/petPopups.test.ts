/*
 * Tests the pet popups as real dialogs on the UI harness, over the tables, store and fake net of
 * usePetPopups. The usual path is to open a dialog, click or type, check the request that went
 * out, answer it with operReply, and check labels, tips and the store. Requests stay open until
 * answered, which lets tests close a dialog before its reply comes. Pure helpers such as bar
 * widths and experience sums are checked directly with numbers.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { ElfChangeNameUI } from '#game/features/elfBag/ElfChangeNameUI';
import { ElfClassTipUI, classRestraints } from '#game/features/elfBag/ElfClassTipUI';
import { ElfExpAddUI, expAddBackgroundHeight } from '#game/features/elfBag/ElfExpAddUI';
import { ElfFollowPanel } from '#game/features/elfBag/ElfFollowPanel';
import { ElfLvUpRstUI, levelUpExpGain, type ElfLvUpRecord } from '#game/features/elfBag/ElfLvUpRstUI';
import { ElfTalentShowUI, TALENT_LOCK, talentBarWidth } from '#game/features/elfBag/ElfTalentShowUI';
import { NickNameView } from '#game/features/elfBag/NickNameView';
import type { ElfTalentItemUI } from '#game/ui/features/elfBag/ElfTalentItemUI';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { captureConsole } from '#kit/captureConsole';
import { wire } from '#kit/dataTestKit';
import { flushAsync } from '#kit/flushAsync';
import { openDialog } from '../common/popup/dialogHarness';
import { usePetPopups } from './petPopupKit';

/**
 * Called at file level, so its setup applies to every test here; k.net, k.store and the others are
 * renewed per test and must be read through k.
 */
const k = usePetPopups();
const operReply = (fields: NonNullable<ConstructorParameters<typeof mz.PetOperRsp>[0]>) => k.net.respond(wire(mz.PetOperRsp, fields));

describe('ElfChangeNameUI', () => {
  // The last column is the refusal tip; null means the name is accepted, and the checks below turn
  // on that.
  it.each<[string, string, string | null]>([
    ['six units are sent', '六个字的名字', null],
    ['seven units are refused', '七个字的名字呀', '昵称不可超过6个字符'],
    ['the present nickname is refused', '小火', '修改前后昵称未变'],
    ['an empty input is refused', '', '修改后的昵称不能为空'],
  ])('%s', async (_case, typed, tip) => {
    const dialog = await openDialog(k.h, ElfChangeNameUI, { name: '小火', petInfo: k.lead() });
    expect(dialog.input.text).toBe('小火');
    dialog.input.text = typed;
    dialog.btnSure.event(Event.CLICK);
    await flushAsync();
    // Gives the closing dialog time to be destroyed, which the last check needs.
    await k.h.run(40);
    expect(k.tips).toEqual(tip ? [tip] : []);
    expect(k.net.sent.map((s) => s.request)).toEqual(tip ? [] : [expect.objectContaining({ oper: 24, petSid: 5n, newName: typed })]);
    // No reply has been given at this point, so an accepted name closes the dialog on sending, not
    // on success.
    expect(dialog.destroyed).toBe(!tip);
  });

  it('tells of the success when the reply comes, after it closed, and the store has the new name', async () => {
    const dialog = await openDialog(k.h, ElfChangeNameUI, { name: '', petInfo: k.lead() });
    dialog.input.text = '阿火';
    dialog.btnSure.event(Event.CLICK);
    await flushAsync();
    // The reply holds no name, so the new name in the store must come from the request.
    operReply({ ret: 0 });
    await flushAsync();
    expect([k.tips, k.lead().name]).toEqual([['爱称修改成功。'], '阿火']);
  });

  it('opened without a pet, logs and sends nothing', async () => {
    const logs = captureConsole();
    const dialog = await openDialog(k.h, ElfChangeNameUI, {});
    dialog.input.text = '阿火';
    dialog.btnSure.event(Event.CLICK);
    await flushAsync();
    expect(logs.lines.map((line) => line.text).join('\n')).toContain('这是需要传递过来名字和sid，检查下哪里没有传');
    expect(k.net.sent).toEqual([]);
  });
});

describe('NickNameView', () => {
  it.each([
    [false, '点击修改爱称', true],
    [true, '还没有爱称哟', false],
  ])('read-only %s: without a nickname shows "%s"; the rename button shown: %s', (readOnly, text, button) => {
    const view = new NickNameView();
    view.init(readOnly);
    view.updateUI(k.lead());
    expect([view.nickNameLab.text, view.btnChangeName.visible]).toEqual([text, button]);
    view.destroy();
  });

  it('redraws from the store after a rename, and not once destroyed', () => {
    const view = new NickNameView();
    view.init();
    view.updateUI(k.lead());
    // Written straight to the stored pet, with no event, so the label can change only if the view
    // redraws itself.
    k.lead().name = '阿火';
    // 21 is another operation's number and must leave the label alone; 24 is the one the rename
    // request is sent with.
    CallbackCenter.getInstance().event(ElfBagManager.OPER_BACK, 21);
    expect(view.nickNameLab.text).toBe('点击修改爱称');
    CallbackCenter.getInstance().event(ElfBagManager.OPER_BACK, 24);
    expect(view.nickNameLab.text).toBe('阿火');
    view.destroy();
    k.lead().name = '小火';
    CallbackCenter.getInstance().event(ElfBagManager.OPER_BACK, 24);
    expect(view.nickNameLab.text).toBe('阿火');
  });
});

describe('ElfClassTipUI', () => {
  it('lists the classes above 10000 and below it, in class-id order', () => {
    // A class id is the index plus one: the 5000 at index 2 makes class 3 weak, the 20000 at
    // indexes 4 and 5 makes 5 and 6 strong.
    expect(classRestraints([10000, 10000, 5000, 10000, 20000, 20000])).toEqual({ strong: [5, 6], weak: [3] });
  });

  it('a class with all 10000 gives two empty lists; a second class moves the tip 44 px left', async () => {
    // The dialog takes either a bare class id, as here, or an object with type and sub, as in the
    // next line.
    const first = await openDialog(k.h, ElfClassTipUI, 2);
    const second = await openDialog(k.h, ElfClassTipUI, { type: 1, sub: true });
    expect([first.list1.array, first.list2.array, first.myClassName.text]).toEqual([[5, 6], [3], '火']);
    expect([second.list1.array, second.list2.array, first.boxTips.x - second.boxTips.x]).toEqual([[], [], 44]);
  });

  it('a class without a row logs and shows nothing', async () => {
    const logs = captureConsole();
    // The class table has rows 1 and 2 only, so 9 finds none.
    const tip = await openDialog(k.h, ElfClassTipUI, 9);
    expect([logs.lines.map((line) => line.text).join('\n').includes('克制关系配置表找不到：'), tip.list1.array, tip.myClassName.text]).toEqual([true, [], '']);
  });
});

describe('ElfExpAddUI', () => {
  // Two lines of 106 fit into the base height of 512; the third adds its own 106, giving 618.
  it.each([
    [1, 512],
    [2, 512],
    [3, 618],
  ])('%i lines make the background %i high', (lines, height) => expect(expAddBackgroundHeight(lines)).toBe(height));

  it('stacks one line per pet 106 apart and fills them to the level reached, beyond the table by its last row', async () => {
    const line = (lvFrom: number, lvTo: number, expTo: number, gain: number) => ({ petId: 8, lvFrom, lvTo, expFrom: 5, expTo, baseExp: gain, vipExp: 0, doubleExp: 0, cardExp: 0, spaceTimeExpr: 0, suitExp: 0, activityExp: 0, isTeam: 0 });
    // The gains bring each line from 5 experience to its end: 25 + 20 past need(2) 30, 20 within level 4, 75 + 9 past the last row's 80.
    const popup = await openDialog(k.h, ElfExpAddUI, [line(2, 3, 20, 45), line(4, 4, 25, 20), line(50, 51, 9, 84)]);
    // A level-up fills its bar once per level passed.
    await k.h.run(4000);
    // A full bar is 380 wide. Line one ends at 20 of 40, line two at 25 of 50, both 190. Line
    // three ends at 9 of 80, the need of the last row, level 8: 380 * 9 / 80 is 42.75, rounded to
    // 43.
    expect(popup.lines.map((l) => [l.y, l.fcLv.value, l.expMax, Math.round(l.imgPro.width)])).toEqual([
      [0, '3', 40, 190],
      [106, '4', 50, 190],
      [212, '51', 80, 43],
    ]);
    // Three lines of 106 make the container 318 high.
    expect([popup.imgBg.height, popup.boxLineContainer.height]).toEqual([618, 318]);
  });
});

describe('ElfLvUpRstUI', () => {
  // Goes two levels up with equal aptitudes before and after, so any change in an attribute comes
  // from the level alone.
  const record = (alias: string): ElfLvUpRecord => ({ petId: 7, lvFrom: 5, lvTo: 7, expFrom: 40, expTo: 20, beforeVs: [10, 20, 31, 32, 0, 5], afterVs: [10, 20, 31, 32, 0, 5], char: 4, eovs: [], alias });

  it('a level-up from 5 (40) to 7 (20) shows 60 + need(6) + 20; within a level the difference', () => {
    const need = (level: number) => ({ 5: 100, 6: 150 })[level] ?? 0;
    // What is left of level 5 is 100 - 40 = 60, level 6 counts in full, and of level 7 just the 20
    // reached. The need of level 7 is never added.
    expect(levelUpExpGain({ lvFrom: 5, lvTo: 7, expFrom: 40, expTo: 20 }, need)).toBe(60 + 150 + 20);
    // With no level passed the needs play no part: 90 - 40 = 50.
    expect(levelUpExpGain({ lvFrom: 5, lvTo: 5, expFrom: 40, expTo: 90 }, need)).toBe(50);
  });

  it.each([
    ['阿火', '阿火获得了'],
    ['', '火花获得了'],
  ])('nickname "%s" titles it "%s"; the experience uses the species template; every attribute before and after', async (alias, title) => {
    const result = await openDialog(k.h, ElfLvUpRstUI, record(alias));
    // The rows must have reached full opacity by now, since the check below expects an alpha of 1.
    await k.h.run(2200);
    // Species 7 uses template 1: need(5) is row 6's 150, need(6) row 7's 175.
    expect([result.labPet.text, result.labLv.text, result.labExp.text]).toEqual([title, 'Lv.7', '经验 +' + (150 - 40 + 175 + 20)]);
    const rows = result.list.cells.map((cell) => [(cell as unknown as { labValue: { text: string } }).labValue.text, (cell as unknown as { labAfter: { text: string } }).labAfter.text, cell.alpha]);
    expect(rows[4]).toEqual(['20', '→ 24', 1]);
    expect(rows).toHaveLength(6);
  });
  it.each([
    ['the backdrop above the board', 40, 60, true],
    ['the board', 360, 640, false],
  ])('hints "点击空白处关闭" under the board, and a tap on %s closes it: %s', async (_where, x, y, closes) => {
    // The empty alias is enough here; the nickname only affects the title text.
    const result = await openDialog(k.h, ElfLvUpRstUI, record(''));
    const hint = result.labCloseTip;
    // Child 0 is the board, so a hint at or beyond its height lies below its lower edge.
    expect([hint.text, hint.visible, hint.y >= (result.getChildAt(0) as unknown as { height: number }).height]).toEqual(['点击空白处关闭', true, true]);
    k.h.input.pointerDown(x, y);
    k.h.input.pointerUp(x, y);
    // Read right after the tap: closing is set at once, so no frames need to run.
    expect(result.closing).toBe(closes);
  });

  it('stands the pet below the title and the attribute rows below the pet, all inside the board', async () => {
    const result = await openDialog(k.h, ElfLvUpRstUI, record(''));
    const board = result.getChildAt(0) as unknown as { width: number; height: number };
    // Found by its text because the dialog is asked for no field for it; changing the title's
    // wording breaks this lookup.
    const titleLabel = (result.children as unknown as { text?: string; y: number; height: number }[]).find((child) => child.text === '升级成功')!;
    const { boxPet, list } = result;
    expect(boxPet.y).toBeGreaterThanOrEqual(titleLabel.y + titleLabel.height);
    expect(list.y).toBeGreaterThanOrEqual(boxPet.y + boxPet.height);
    // An attribute row is 290 wide.
    expect([list.x + 290 <= board.width, list.y + list.height <= board.height]).toEqual([true, true]);
  });
});

describe('ElfTalentShowUI', () => {
  // The width is value / 31 of 141, and anything above 31 is drawn as 31, so 32 does not overflow
  // the bar.
  it.each([
    [0, 0],
    [31, 141],
    [32, 141],
  ])('an aptitude of %i draws a bar %i wide', (value, width) => expect(talentBarWidth(value)).toBe(width));

  // The item manager starts without the fruit, so the count reads 0 in the shortage colour and one
  // is missing.
  it('without the item shows the shortage tip and sends nothing', async () => {
    const dialog = await openDialog(k.h, ElfTalentShowUI, { petInfo: k.lead() });
    expect([dialog.hadNumLab.text, dialog.hadNumLab.color]).toEqual(['0', '#FF3312']);
    dialog.useBtn.event(Event.CLICK);
    await flushAsync();
    expect(k.tips).toEqual(['您拥有的天赋果实不足，还差1个哦。']);
    expect(k.net.sent).toEqual([]);
  });

  it('with the item sends operation 7 and redraws the rows from the bag pet, with the differences, under a short lock', async () => {
    // One fruit is used per click, so two leave the click allowed with one to spare.
    k.items.changeItemVo(new mz.ItemBase({ id: 2000032, sid: 1n, count: 2 }));
    const locks: [string, boolean][] = [];
    const lock = uiHelperSeams.lock;
    // The seam object is shared by the whole module, hence the finally that puts the real lock
    // back even when a check fails.
    uiHelperSeams.lock = (name, on) => void locks.push([name, on]);
    try {
      const dialog = await openDialog(k.h, ElfTalentShowUI, { petInfo: k.lead(), lastIntellects: [10, 20, 31, 32, 0, 5] });
      dialog.useBtn.event(Event.CLICK);
      await flushAsync();
      expect(k.net.requestAt<mz.PetOperReq>(0)).toMatchObject({ oper: 7, petSid: 5n, itemId: 2000032, itemCount: 1 });
      // The reply carries no pet. The new values are put on the bag pet before it arrives, because
      // the dialog reads them from there when it redraws.
      k.lead().intellects = [12, 18, 31, 32, 0, 5];
      operReply({ ret: 0 });
      await flushAsync();
      await k.h.run(600);
      const rows = dialog.list_num.cells.map((cell) => cell as ElfTalentItemUI);
      // Against the earlier 10, 20, 31 the rows show +2, -2 and no difference label. The bars
      // follow value / 31 of 141: 12 gives 54.6, rounded to 55, and 18 gives 81.9, rounded to 82.
      expect(rows.slice(0, 3).map((row) => [row.tf_num.text, row.tf_add.visible ? row.tf_add.text : '', Math.round(row.img_pro.width)])).toEqual([
        ['12', '+2', 55],
        ['18', '-2', 82],
        ['31', '', 141],
      ]);
      // The lock must be released as well as taken, and under the same name; a missing release
      // would leave the list one entry short.
      expect(locks).toEqual([[TALENT_LOCK, true], [TALENT_LOCK, false]]);
    } finally {
      uiHelperSeams.lock = lock;
    }
  });

  it('a reply after the dialog closed changes nothing on it', async () => {
    k.items.changeItemVo(new mz.ItemBase({ id: 2000032, sid: 1n, count: 1 }));
    const dialog = await openDialog(k.h, ElfTalentShowUI, { petInfo: k.lead() });
    dialog.useBtn.event(Event.CLICK);
    await flushAsync();
    // Closes while the request is still open, then runs on until the dialog is destroyed, so the
    // reply meets a dead dialog.
    dialog.close();
    await k.h.run(40);
    k.lead().intellects = [1, 1, 1, 1, 1, 1];
    expect(() => operReply({ ret: 0 })).not.toThrow();
    await flushAsync();
    expect(dialog.destroyed).toBe(true);
  });
});

describe('ElfFollowPanel', () => {
  const open = (ret: number, followPetInfo?: mz.PetDetailInfo) => {
    // The panel opens only after its request is answered, so the promise cannot be awaited here. A
    // failed opening is turned into null, which keeps the rejection from going unhandled.
    const opened = k.h.panelManager.openUI(ElfFollowPanel as never, { userId: 501n, masterName: '小明' }).catch(() => null);
    const answer = async () => {
      // Steps frames until the request has gone out, at most 80 steps of 16, so a panel that sends
      // nothing ends the loop instead of hanging the test.
      for (let i = 0; i < 80 && k.net.sent.length === 0; i++) await k.h.step(16);
      operReply({ ret, followPetInfo });
      let panel: unknown;
      void opened.then((opened) => (panel = opened));
      // An undefined panel means the promise has not settled, null that opening failed. If it
      // never settles, answer returns undefined and the checks for null fail as they should.
      for (let i = 0; i < 80 && panel === undefined; i++) await k.h.step(16);
      return panel;
    };
    return { opened, answer };
  };

  it("shows the pet that the reply carries: number 007, no nickname, both classes, the master's name and six attributes", async () => {
    // This pet has sid 9 and is not in the bag, whose pet has sid 5 and level 5, so what the panel
    // shows must come from the reply.
    const { answer } = open(0, new mz.PetDetailInfo({ sid: 9n, id: 7, level: 20, character: 4, intellects: [31, 0, 0, 0, 0, 0], efforts: [0, 0, 0, 0, 0, 0] }));
    const panel = (await answer()) as ElfFollowPanel;
    expect(k.net.requestAt<mz.PetOperReq>(0)).toMatchObject({ oper: 11, userId: 501n });
    // Species 7 has showIndex 7, padded to three digits, and two classes, which makes the second
    // class picture visible.
    expect([panel.labNo.text, panel.nickNameLab.text, panel.labName.text, panel.labMaster.text, panel.imgCls2.visible, panel.list.array.length]).toEqual(['No.007', '还没有爱称哟', '火花', '主人：小明', true, 6]);
  });

  it.each([
    ['a refusal', 3, undefined],
    ['a reply without a pet', 0, undefined],
  ])('%s does not open it', async (_case, ret, pet) => {
    // Captures what the failed opening may log, to keep it out of the test output.
    captureConsole();
    const { answer } = open(ret, pet);
    expect(await answer()).toBeNull();
    // Runs a little further, so a panel that came up late would still be caught by the check on
    // the focused UI.
    await k.h.run(40);
    expect(k.h.panelManager.getFocusedUI()).toBeNull();
  });
});
