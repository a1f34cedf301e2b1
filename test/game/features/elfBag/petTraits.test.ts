/*
 * Tests the pet screens for character, effort values, evolution results and form change, together
 * with the plain rule functions behind them. The rules run on tables of plain values, while the
 * screens are opened through openDialog on the shared kit k. A screen test that talks to the
 * server fires a click, flushes promises so that the request reaches the fake net, and then
 * answers it. Where the reply carries just a result code, the stored pet is changed before
 * answering, because the screen redraws from it. Animated swaps need k.h.run before the new state
 * can be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Box } from '#engine/ui/Box';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { GetWay } from '#game/features/common/popup/GetWay';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { awakeValues } from '#game/features/elfBag/awakeValues';
import { getBianXingIds } from '#game/features/elfBag/bianXing/bianXingForms';
import { ElfBianXingUI } from '#game/features/elfBag/bianXing/ElfBianXingUI';
import { characterLines } from '#game/features/elfBag/characterLines';
import { getSingleLeft, minusCount, plusCount, readEffortCount, useRefusal } from '#game/features/elfBag/effortRules';
import { ElfAwakeUI, type ElfAwakeRecord } from '#game/features/elfBag/ElfAwakeUI';
import { CHARACTER_LOCK, ElfCharacterChange } from '#game/features/elfBag/ElfCharacterChange';
import { CHAR_HELP_CLOSE_NODE, ElfCharHelpUI } from '#game/features/elfBag/ElfCharHelpUI';
import type { ElfCharItem } from '#game/features/elfBag/ElfCharItem';
import { ElfEovUI } from '#game/features/elfBag/ElfEovUI';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { Helper } from '#game/utility/Helper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { wire } from '#kit/dataTestKit';
import { flushAsync } from '#kit/flushAsync';
import { openDialog } from '../common/popup/dialogHarness';
import { usePetPopups } from './petPopupKit';

/**
 * Six values in the fixed attribute order: physical attack, physical defence, special attack,
 * special defence, HP, speed.
 */
const ZERO = [0, 0, 0, 0, 0, 0];
/** A three-form line 20 -> 21 -> 22, a species without ancestor (23) and a circle 30 <-> 31. */
const FORMS = {
  20: { id: 20, rawName: '小苗', classes: [1], baseAttrs: [10, 10, 10, 10, 10, 10], evolutionGain: 21 },
  21: { id: 21, rawName: '中苗', classes: [1], baseAttrs: [20, 20, 20, 20, 20, 20], evolutionGain: 22, ancestorId: 20 },
  22: { id: 22, rawName: '大苗', classes: [1, 2], baseAttrs: [40, 30, 40, 30, 40, 30], ancestorId: 20 },
  23: { id: 23, rawName: '独苗', classes: [1], baseAttrs: ZERO },
  30: { id: 30, rawName: '圈一', evolutionGain: 31, ancestorId: 30 },
  31: { id: 31, rawName: '圈二', evolutionGain: 30, ancestorId: 30 },
};
/**
 * Character 1 changes nothing. Character 9 lowers index 3 by 1050, which is not a whole
 * percentage, so the direction of rounding shows in the text.
 */
const k = usePetPopups({
  petConf: FORMS,
  petCharConf: { 1: { characterId: 1, addtionalAttrs: ZERO }, 9: { characterId: 9, addtionalAttrs: [0, 0, 0, -1050, 0, 1000] } },
  itemConf: {
    2000060: { id: 2000060, name: '性格重塑剂', jumpIds: [] },
    2000051: { id: 2000051, name: '物攻果实', jumpIds: [] },
    1053026: { id: 1053026, name: '魔力变形糖', jumpIds: [] },
  },
});
/**
 * Answers the pending pet operation. The field type is taken from the constructor's first argument
 * without undefined, so a misspelled field does not compile.
 */
const operReply = (fields: NonNullable<ConstructorParameters<typeof mz.PetOperRsp>[0]>) => k.net.respond(wire(mz.PetOperRsp, fields));
const sugarReply = (ret: number) => k.net.respond(wire(mz.DeformedSugarRsp, { ret }));
/**
 * The item id doubles as the sid, so a second call addresses the same entry with a new total, as
 * with 1 and then 0 in the roll test.
 */
const hold = (id: number, count: number) => k.items.changeItemVo(new mz.ItemBase({ id, sid: BigInt(id), count }));

// Puts blank atlases and pictures in the harness files so that the screens have something to load.
// The function returned at the end is run by vitest as the cleanup of each test.
beforeEach(() => {
  for (const atlas of ['elfBag', 'elfBag/eov', 'elfBag/elfAwake', 'itemGet']) {
    k.h.files.put(`uires/features/${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'page.png', prefix: `features/${atlas}/` } }));
    // An atlas names its page relative to its own folder, so the last path segment is swapped:
    // uires/features/elfBag/eov gives uires/features/elfBag/page.png. Atlases in the same folder
    // share one page.
    k.h.files.put(`uires/features/${atlas}`.replace(/[^/]*$/, 'page.png'), { width: 1, height: 1 });
  }
  for (const picture of ['features/elfBag/eov/bg_di_mb.png', 'commonBig/bg_s.jpg', 'commonBig/bg_01.jpg', ...[1, 2, 3].map((i) => `features/elfBag/char_bg_0${i}.png`)]) {
    k.h.files.put(picture, { width: 1, height: 1 });
  }
  Managers.netManager = k.net as never;
  return () => void (Managers.netManager = null);
});

/**
 * Row 0 is the raised attribute and row 1 the lowered one, each as icon, name and percentage.
 */
function lines(screen: ElfCharacterChange): string[][] {
  return [
    [screen.enhanceIcon.skin, screen.enhanceNameLab.text, screen.enhanceNumLab.text],
    [screen.weakenIcon.skin, screen.weakenNameLab.text, screen.weakenNumLab.text],
  ];
}

describe('character lines', () => {
  // Values are hundredths of a percent. Without any change the first two attributes stand in with
  // +0%, and an unknown id is treated the same way. For character 9, -1050 / 100 = -10.5 floors to
  // -11; dropping the sign first would give 10 instead.
  it.each<[string, number, string[][]]>([
    ['a neutral character', 1, [['common/icon_b_wugong.png', '物攻', '+0%'], ['common/icon_b_wufang.png', '物防', '+0%']]],
    ['a character without a row', 77, [['common/icon_b_wugong.png', '物攻', '+0%'], ['common/icon_b_wufang.png', '物防', '+0%']]],
    ['1000 and -1000', 4, [['common/icon_b_wugong.png', '物攻', '+10%'], ['common/icon_b_fagong.png', '法攻', '-10%']]],
    ['-1050 floors before the sign goes', 9, [['common/icon_b_sudu.png', '速度', '+10%'], ['common/icon_b_fafang.png', '法防', '-11%']]],
  ])('%s', (_case, id, expected) => {
    const { raised, lowered } = characterLines(id);
    expect([raised, lowered].map((line) => [line.icon, line.label, line.text])).toEqual(expected);
  });
});

describe('ElfCharacterChange', () => {
  it('without the item opens the ways to get it, tells the shortage and sends nothing', async () => {
    const opened = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    const screen = await openDialog(k.h, ElfCharacterChange, k.lead());
    // Forgets the calls recorded while the dialog was opening, so the assertion below sees just
    // what the click opened.
    opened.mockClear();
    expect([screen.hadNumLab.text, screen.hadNumLab.color]).toEqual(['0', '#FF3312']);
    screen.useBtn.event(Event.CLICK);
    expect(opened).toHaveBeenCalledWith(GetWay, { id: 2000060 });
    expect(k.tips).toEqual(['您拥有的性格重塑剂不足，还差1个哦。']);
    expect(k.net.sent).toEqual([]);
  });

  it('rolls with operation 15, shows the proposal, and confirms with 16 although no item is left', async () => {
    hold(2000060, 1);
    const screen = await openDialog(k.h, ElfCharacterChange, k.lead());
    expect(lines(screen)[0]).toEqual(['common/icon_b_wugong.png', '物攻', '+10%']);
    screen.useBtn.event(Event.CLICK);
    await flushAsync();
    expect(k.net.requestAt<mz.PetOperReq>(0)).toMatchObject({ oper: 15, petSid: 5n, itemId: 2000060, itemCount: 1 });
    // The roll has used up the last item. Confirming must therefore not repeat the shortage check,
    // although its request still names the item with a count of 1.
    hold(2000060, 0);
    operReply({ ret: 0, newCharacterId: 9 });
    await flushAsync();
    // The proposal appears through an animated swap, so the boxes and texts are read after it has
    // run out.
    await k.h.run(1100);
    expect([screen.newCharacterId, screen.boxConfirm.visible, screen.boxXilian.visible]).toEqual([9, true, false]);
    expect(lines(screen)[1]).toEqual(['common/icon_b_fafang.png', '法防', '-11%']);
    screen.btnConfirm.event(Event.CLICK);
    await flushAsync();
    expect(k.net.requestAt<mz.PetOperReq>(1)).toMatchObject({ oper: 16, petSid: 5n, itemId: 2000060, itemCount: 1 });
    // The confirm reply holds no character. The stored pet has to carry 9 before the reply
    // arrives, or the redraw would still show the lines of the old character.
    k.lead().character = 9;
    operReply({ ret: 0 });
    await flushAsync();
    await k.h.run(1100);
    expect([screen.newCharacterId, screen.boxConfirm.visible, screen.pet?.character]).toEqual([0, false, 9]);
    expect(lines(screen)[0]).toEqual(['common/icon_b_sudu.png', '速度', '+10%']);
  });

  it('cancel sends nothing and goes back to the pet character', async () => {
    hold(2000060, 3);
    const screen = await openDialog(k.h, ElfCharacterChange, k.lead());
    screen.useBtn.event(Event.CLICK);
    await flushAsync();
    operReply({ ret: 0, newCharacterId: 9 });
    await flushAsync();
    await k.h.run(1100);
    screen.btnCancel.event(Event.CLICK);
    await k.h.run(1100);
    // The one request is the roll itself; dropping the proposal is purely local and leaves the pet
    // with character 4.
    expect(k.net.sent).toHaveLength(1);
    expect([screen.newCharacterId, screen.boxXilian.visible, k.lead().character]).toEqual([0, true, 4]);
    expect(lines(screen)[1]).toEqual(['common/icon_b_fagong.png', '法攻', '-10%']);
  });

  it('a refused roll changes nothing, and closing mid-swap releases the input lock', async () => {
    hold(2000060, 1);
    const locks: boolean[] = [];
    const lock = uiHelperSeams.lock;
    // Records this screen's own lock and ignores other names. The seam is shared module state, so
    // the finally block has to put the original back even when an assertion fails.
    uiHelperSeams.lock = (name, on) => void (name === CHARACTER_LOCK && locks.push(on));
    try {
      const screen = await openDialog(k.h, ElfCharacterChange, k.lead());
      screen.useBtn.event(Event.CLICK);
      await flushAsync();
      operReply({ ret: 3 });
      await flushAsync();
      // A refused reply starts no swap, so the lock has not been touched yet.
      expect([screen.newCharacterId, screen.boxXilian.visible, locks]).toEqual([0, true, []]);
      screen.btnCancel.event(Event.CLICK);
      // Stops partway through the swap that cancel started. Closing must release the lock, and the
      // long run afterwards shows that no leftover step releases it a second time.
      await k.h.run(300);
      screen.close();
      await k.h.run(1500);
      expect(locks).toEqual([true, false]);
    } finally {
      uiHelperSeams.lock = lock;
    }
  });
});

describe('ElfCharHelpUI', () => {
  // Hidden cells are skipped, because a list can hold cells that show no row at the moment.
  const backgrounds = (screen: ElfCharHelpUI) => screen.listChar.cells.filter((cell) => cell.visible).map((cell) => (cell as ElfCharItem).imgBg.skin);

  it('marks no row without a character, and the pet character when given', async () => {
    const plain = await openDialog(k.h, ElfCharHelpUI, null);
    expect(backgrounds(plain)).not.toContain('features/elfBag/char_bg_01.png');
    plain.close();
    const marked = await openDialog(k.h, ElfCharHelpUI, 1);
    expect(backgrounds(marked)[0]).toBe('features/elfBag/char_bg_01.png');
    expect(marked.labHtml.innerHTML).not.toContain('<1.1>');
  });

  it('registers its close button as guide node 28 while open', async () => {
    // The stub keeps the real guide out and records the calls: one registration on opening and one
    // removal on closing, both for the same button object.
    const nodes = vi.spyOn(GuideHelper, 'autoRegistOrUnregistNode').mockImplementation(() => undefined);
    const screen = await openDialog(k.h, ElfCharHelpUI, 4);
    screen.close();
    await k.h.run(500);
    expect(nodes.mock.calls.map(([node, on]) => [node.id, node.btn === screen.btnClose.btnClose, on])).toEqual([
      [CHAR_HELP_CLOSE_NODE, true, true],
      [CHAR_HELP_CLOSE_NODE, true, false],
    ]);
  });
});

describe('effort rules', () => {
  // Puts the rest of the sum into the second effort so that both totals hold: pet(250, 300) gives
  // 250 and 50. The fruit used below feeds the first effort.
  const pet = (single: number, sum: number) => ({ efforts: [single, sum - single, 0, 0, 0, 0] });
  // The room is the smallest of 255 minus the single effort, 510 minus the sum, and the fruits
  // held. For 250 of 300 with 10 held that is min(5, 210, 10) = 5.
  it.each([
    ['250 of 300, 10 held', 250, 300, 10, 5],
    ['100 of 505, 10 held', 100, 505, 10, 5],
    ['a full sum', 100, 510, 10, 0],
    ['fewer held than room', 0, 0, 3, 3],
  ])('%s leaves %i', (_case, single, sum, held, left) => expect(getSingleLeft(pet(single, sum), 2000051, held)).toBe(left));

  // A result is either the next count or the text of the limit reached. The chosen count is added
  // to the present efforts: 250 + 5 is already 255, and 505 + 5 is already 510, so one more fruit
  // is refused.
  it.each([
    ['the single limit', { count: 5, held: 10, sum: 300, single: 250 }, '努力值单项不可超过255'],
    ['the sum limit', { count: 5, held: 10, sum: 505, single: 100 }, '努力值总和最大为510'],
    ['the fruits held', { count: 3, held: 3, sum: 0, single: 0 }, '已超过你拥有的道具数量'],
    ['room left', { count: 3, held: 5, sum: 0, single: 0 }, 4],
  ])('plus stops at %s', (_case, choice, result) => expect(plusCount(choice)).toBe(result));

  // Here null means that the use may go ahead. A full sum and a full effort refuse even a single
  // fruit, whatever is held.
  it.each([
    ['more than held', { count: 4, held: 3, sum: 0, single: 0 }, '果实数量不足'],
    ['a full sum', { count: 1, held: 3, sum: 510, single: 10 }, '努力值总和最大为510'],
    ['a full effort', { count: 1, held: 3, sum: 300, single: 255 }, '努力值单项不可超过255'],
    ['room', { count: 3, held: 3, sum: 0, single: 0 }, null],
  ])('use with %s', (_case, choice, refusal) => expect(useRefusal(choice)).toBe(refusal));

  it('minus stops at one', () => expect([minusCount({ count: 1, held: 0, sum: 0, single: 0 }), minusCount({ count: 4, held: 0, sum: 0, single: 0 })]).toEqual(['使用数量不能为0哦', 3]));

  // Text that is no positive whole number reads as 1, and so does a number too large to be a
  // sensible count. Surrounding blanks are tolerated.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['0', 1],
    ['-2', 1],
    ['1.5', 1],
    ['abc', 1],
    ['', 1],
    ['99999999999999999999', 1],
  ])('the count text %j reads %i', (text, count) => expect(readEffortCount(text)).toBe(count));
});

describe('ElfEovUI', () => {
  it('a full sum shows 1 on max and refuses the use without sending', async () => {
    hold(2000051, 10);
    // Five times 100 plus 10 makes exactly 510, so no effort can grow although the first one is
    // still far below 255.
    Object.assign(k.lead(), { efforts: [100, 100, 100, 100, 100, 10] });
    const screen = await openDialog(k.h, ElfEovUI, { petInfo: k.lead(), itemId: 2000051 });
    expect(screen.labTotal.text).toBe('努力值总值 510/510');
    // With no room left max would come to 0, but the box keeps 1 as its lowest count; the refusal
    // is left to the use button.
    screen.btnMax.event(Event.CLICK);
    screen.btnUse.event(Event.CLICK);
    expect([screen.inputCount.text, k.tips, k.net.sent]).toEqual(['1', ['努力值总和最大为510'], []]);
  });

  it('uses the chosen count with operation 7, redraws from the store and floats the gain', async () => {
    hold(2000051, 10);
    const screen = await openDialog(k.h, ElfEovUI, { petInfo: k.lead(), itemId: 2000051 });
    screen.btnAdd.event(Event.CLICK);
    screen.btnAdd.event(Event.CLICK);
    expect(screen.inputCount.text).toBe('3');
    screen.btnUse.event(Event.CLICK);
    await flushAsync();
    expect(k.net.requestAt<mz.PetOperReq>(0)).toMatchObject({ oper: 7, petSid: 5n, itemId: 2000051, itemCount: 3 });
    // The reply brings no efforts, so the new ones are stored first. The floating +3 is the
    // difference between the 0 drawn before and the 3 drawn now.
    k.lead().efforts = [3, 0, 0, 0, 0, 0];
    operReply({ ret: 0 });
    await flushAsync();
    const row = screen.list.getCell(0) as unknown as { labNum: { text: string }; labAdd: { text: string; alpha: number } };
    expect([screen.labTotal.text, row.labNum.text, row.labAdd.text, row.labAdd.alpha, k.tips]).toEqual(['努力值总值 3/510', '3/255', '+3', 1, ['精灵的努力值增加了']]);
    // The gain label starts fully visible and has faded out by this time.
    await k.h.run(1200);
    expect(row.labAdd.alpha).toBe(0);
  });

  it('an item update puts the count back to 1', async () => {
    hold(2000051, 10);
    const screen = await openDialog(k.h, ElfEovUI, { petInfo: k.lead(), itemId: 2000051 });
    // Writes the box directly, without the buttons, so that the reset to 1 can be seen when the
    // event is raised by hand.
    screen.inputCount.text = '7';
    hold(2000051, 9);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    expect(screen.inputCount.text).toBe('1');
  });
});

/**
 * An evolution from 21 to 22 without a level gain, with a neutral character and no efforts, so
 * that base and individual values alone decide the result. Tests override single fields through
 * extra.
 */
const evolution = (extra: Partial<ElfAwakeRecord> = {}): ElfAwakeRecord => ({
  petId: 21,
  petIdTo: 22,
  lvFrom: 30,
  lvTo: 30,
  beforeVs: [10, 10, 10, 10, 10, 10],
  afterVs: [10, 10, 10, 10, 10, 10],
  char: 1,
  eovs: [],
  sex: 1,
  ...extra,
});

describe('ElfAwakeUI', () => {
  it('equal levels still gain what the new base values give', () => {
    // Physical attack: 2 x 20 + 10 at level 30 is 20, 2 x 40 + 10 is 32; HP adds the level and 10.
    expect(awakeValues(evolution()).map(({ after, gain }) => [after, gain])).toEqual([
      [32, 12],
      [26, 6],
      [32, 12],
      [26, 6],
      [67, 12],
      [26, 6],
    ]);
  });

  it('shows each gain with its own sign, a loss with its minus only', async () => {
    // The individual values of the first and last attribute drop from 31 to 0. Physical attack
    // still rises from 26 to 29 thanks to the higher base, while speed falls from 26 to 23, which
    // gives both signs in one record.
    const record = evolution({ beforeVs: [31, 31, 31, 31, 31, 31], afterVs: [0, 31, 31, 31, 31, 0] });
    const gains = awakeValues(record).map(({ gain }) => gain);
    expect(gains.some((gain) => gain < 0) && gains.some((gain) => gain > 0)).toBe(true);
    const screen = await openDialog(k.h, ElfAwakeUI, record);
    // The labels must be listed in attribute order, with HP fifth, because they are compared with
    // the gains by position.
    const shown = [screen.tf_wugong_add, screen.tf_wufang_add, screen.tf_fagong_add, screen.tf_fafang_add, screen.tf_HP_add, screen.tf_sudu_add].map((label) => label.text);
    // A gain of zero counts as positive here and is shown as +0.
    expect(shown).toEqual(gains.map((gain) => (gain < 0 ? `-${String(-gain)}` : `+${String(gain)}`)));
    expect(shown.some((text) => text.includes('+-'))).toBe(false);
  });

  it('fills the values, tells the bag to rebuild its skeleton, and closing mid-show stops cleanly', async () => {
    const rebuilt = vi.fn();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.PET.PET_AWAKE_UPDATE_SHOW_SK, null, rebuilt);
    const screen = await openDialog(k.h, ElfAwakeUI, evolution());
    // The second class icon shows because form 22 has two classes. The event for the bag has fired
    // once by the time the dialog is open.
    expect([screen.tf_petName.text, screen.tf_wugong.text, screen.tf_wugong_add.text, screen.imgClass2.visible, rebuilt.mock.calls.length]).toEqual(['大苗', '32', '+12', true, 1]);
    // Closes while the show is still playing, then runs far past its end, so a step still touching
    // the destroyed screen would surface as a rejection.
    await k.h.run(700);
    screen.close();
    await expect(k.h.run(5000)).resolves.not.toThrow();
    expect(screen.destroyed).toBe(true);
  });
});

describe('form change', () => {
  // The line starts at the ancestor and follows evolutionGain: 21 leads back to 20, then 20, 21,
  // 22. In the circle, 31 starts at 30 and stops when 30 comes up again; without that check the
  // walk would not end.
  it.each([
    ['the second of three forms', 21, [20, 21, 22]],
    ['the last form', 22, [20, 21, 22]],
    ['a species without ancestor', 23, []],
    ['a species without a row', 99, []],
    ['a circular table', 31, [30, 31]],
  ])('%s', (_case, id, forms) => expect(getBianXingIds(id)).toEqual(forms));

  // Resets the stored lead pet to the second form, with no separate look chosen and the change not
  // yet unlocked.
  const formPet = (extra: Partial<mz.PetDetailInfo> = {}) => Object.assign(k.lead(), { id: 21, showId: 0, bits: 0, ...extra });
  // Calls the list's click handler directly with a cell index, so no pointer position is needed.
  // If the list has no handler, the tap does nothing and the assertions that follow fail.
  const tapForm = (screen: ElfBianXingUI, index: number) => screen.list.mouseHandler?.runWith([new Event().setTo(Event.CLICK, null, null), index]);

  it('shows three cells for the second form, the third grey and locked', async () => {
    formPet();
    const screen = await openDialog(k.h, ElfBianXingUI, { sid: 5n });
    expect([screen.forms, screen.list.visible, screen.btnBuy.visible, screen.btnBx.visible]).toEqual([[20, 21, 22], true, true, false]);
    // The pet is at 21, so 20 and 21 are reached and 22 is not. Tapping the grey cell gives a tip
    // and leaves the selection at 0.
    expect(screen.list.cells.slice(0, 3).map((cell) => (cell as Box).gray)).toEqual([false, false, true]);
    tapForm(screen, 2);
    expect([k.tips, screen.curIdx]).toEqual([['进化后解锁'], 0]);
    tapForm(screen, 1);
    expect(screen.curIdx).toBe(1);
  });

  it('a candy on the form already shown sends only operation 0, and then the change button shows', async () => {
    formPet();
    hold(1053026, 1);
    const opened = vi.spyOn(Helper, 'openUI');
    const screen = await openDialog(k.h, ElfBianXingUI, { sid: 5n });
    tapForm(screen, 1);
    screen.btnBuy.event(Event.CLICK);
    // Finds the confirmation among all recorded opens, then calls its callback directly instead of
    // clicking through the dialog.
    const [, options] = opened.mock.calls.find(([cls]) => cls === SecondConfirm)!;
    (options as { cb: () => void }).cb();
    await flushAsync();
    expect(k.net.requestAt<mz.DeformedSugarReq>(0)).toMatchObject({ operate: 0, petSid: 5n, petId: 21 });
    // The unlock is read from the stored pet, so the bit must be set before the reply is
    // delivered.
    k.lead().bits = 1;
    sugarReply(0);
    await flushAsync();
    // Form 21 is already the look in use, so no second request for a change follows the unlock.
    expect([k.net.sent.length, screen.btnBx.visible, screen.btnBuy.visible]).toEqual([1, true, false]);
  });

  it('changes the look freely once unlocked, and refuses the look already shown', async () => {
    // With the bit set, changing costs no candy. A showId of 0 means the pet's own form 21 is
    // shown, which is why cell 1 is refused and cell 0 is sent.
    formPet({ bits: 1 });
    const screen = await openDialog(k.h, ElfBianXingUI, { sid: 5n });
    tapForm(screen, 1);
    screen.btnBx.event(Event.CLICK);
    expect([k.tips, k.net.sent]).toEqual([['当前形象已经是这个了'], []]);
    tapForm(screen, 0);
    screen.btnBx.event(Event.CLICK);
    await flushAsync();
    expect(k.net.requestAt<mz.DeformedSugarReq>(0)).toMatchObject({ operate: 1, petId: 20 });
    sugarReply(0);
    await flushAsync();
    expect(screen.curShowId).toBe(20);
  });

  it('buying without diamonds is refused with a tip and sends nothing', async () => {
    formPet();
    const opened = vi.spyOn(Helper, 'openUI');
    const screen = await openDialog(k.h, ElfBianXingUI, { sid: 5n });
    screen.btnBuy.event(Event.CLICK);
    const [, options] = opened.mock.calls.find(([cls]) => cls === SecondConfirm)!;
    expect((options as { str: string }).str).toBe('是否消耗<30钻石>购买1个魔力变形糖？');
    // The price is checked when the confirmation is accepted, not when it opens, so the question
    // still appears to a player without diamonds.
    (options as { cb: () => void }).cb();
    expect([k.tips, k.net.sent]).toEqual([['钻石数量不足，下次再来吧'], []]);
  });

  it('a species without ancestor shows no form list', async () => {
    formPet({ id: 23 });
    const screen = await openDialog(k.h, ElfBianXingUI, { sid: 5n });
    expect([screen.forms, screen.list.visible]).toEqual([[], false]);
  });
});
