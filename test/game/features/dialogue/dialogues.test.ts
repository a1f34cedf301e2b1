/*
 * Checks three dialogue boxes against small tables: NpcDialog, which speaks the status row of a
 * performer, CommonDialog, which shows a record passed by the caller, and AlphaDialog, which shows
 * content with up to two answers. useDialogs supplies the harness and configuration, and the hook
 * here adds pictures, the player's name and the two managers the performer's box works with. Tests
 * open a box, click a button or the mask, run frames so that closing can finish, then compare
 * texts, callbacks and disposal. Checks made without running frames show that the box is redrawn
 * at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { AlphaDialog } from '#game/features/dialogue/AlphaDialog';
import { CommonDialog, type ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { DIALOGUE_ATLAS, DIALOGUE_FRAME } from '#game/features/dialogue/dialogueBox';
import { NpcDialog, PERFORMER_STATUS_TABLE, type PerformerStatusRow } from '#game/features/dialogue/NpcDialog';
import { MagicMgr } from '#game/features/magic/MagicMgr';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { Performer } from '#game/features/world/Performer';
import { Helper } from '#game/utility/Helper';
import { UIHelper } from '#game/utility/UIHelper';
import { NpcDialogUI } from '#game/ui/features/dialogue/NpcDialogUI';
import { captureConsole } from '#kit/captureConsole';
import { openDialog, sheet, useDialogs } from '../common/popup/dialogHarness';

/**
 * Row 1 has one answer for each of logic 2, 1 and 3. Row 2 has no speech, so it borrows the
 * default status's. Row 3 holds two next statuses that are not whole numbers, and row 4 reaches
 * the magic task through logic 4 instead of 3.
 */
const STATUSES: Record<number, PerformerStatusRow> = {
  1: {
    id: 1,
    whatToSay: '你好，${me.name}！${me.name}，要去<魔法学院>吗？',
    options: [
      { title: '好的', logic: 2, params: '2' },
      { title: '打开背包', logic: 1, params: '12' },
      { title: '学魔法', logic: 3, params: 'magic_task' },
    ],
  },
  2: { id: 2, options: [{ title: '再见', logic: 0 }] },
  3: { id: 3, whatToSay: '坏的下一步', options: [{ title: '字母', logic: 2, params: 'abc' }, { title: '小数', logic: 2, params: 1.5 }] },
  4: { id: 4, whatToSay: '还有魔法', options: [{ title: '魔法', logic: 4, params: 'magic_task' }] },
};
const ACTORS = { 7: { id: 7, name: '洛萨' }, 8: { id: 8, name: '表演者' } };

const dialogs = useDialogs(() => ({
  actorConf: sheet(ACTORS),
  // The status table is the one name answered here, and it carries a prepare() that resolves at
  // once; another name gives null.
  getConf: (name: string) => (name === PERFORMER_STATUS_TABLE ? { ...sheet(STATUSES), prepare: () => Promise.resolve() } : null),
}), true);

let incidents: IncidentManager;
let magic: MagicMgr;
beforeEach(() => {
  const files = dialogs.h.files;
  files.put(DIALOGUE_ATLAS, JSON.stringify({ frames: {}, meta: { image: 'npcDialog.png', prefix: 'features/dialogue/npcDialog/' } }));
  files.put('uires/features/dialogue/npcDialog.png', { width: 4, height: 4 });
  files.put(DIALOGUE_FRAME, { width: 4, height: 4 });
  // The same actor has two pictures: NpcDialog takes the one under inui_npc, CommonDialog the one
  // under inui. Actor 8 has just the latter.
  for (const path of ['res/npc/actors/inui_npc/7.png', 'res/npc/actors/inui/7.png', 'res/npc/actors/inui/8.png', 'speaker.png']) files.put(path, { width: 100, height: 200 });
  const data = new DataManager();
  // The angle brackets matter: speech marks coloured words with the same signs, so a name put in
  // unescaped would be read as such a mark.
  data.roleData = { userInfo: { name: '小<明>' } } as never;
  magic = new MagicMgr();
  incidents = new IncidentManager();
  // Lookup is by each class's NAME, and a manager not listed gives null. The tests spy on these
  // same two instances, so the boxes must get them from here.
  const managers: Record<string, unknown> = { [MagicMgr.NAME]: magic, [IncidentManager.NAME]: incidents };
  data.featuresManager = { getMgrByName: (name: string) => managers[name] ?? null } as never;
  Managers.dataManager = data;
  // Vitest runs a function returned from beforeEach as the teardown of that test.
  return () => {
    Managers.dataManager = null;
  };
});

/**
 * The id 31 differs from the actor id and the status, so a test can tell which of the three was
 * passed on.
 */
const performer = (defaultStatus = 1, actorId = 7): Performer => new Performer({ id: 31, actorId, defaultStatus });
/**
 * Lists the texts of the visible buttons in button order. A hidden button is left out, so the list
 * shows how many answers are offered but not which buttons carry them.
 */
const texts = (dialog: NpcDialog | CommonDialog): string[] =>
  [dialog.btnOption1, dialog.btnOption2, dialog.btnOption3].flatMap((button, i) => (button.visible ? [[dialog.txtOption1, dialog.txtOption2, dialog.txtOption3][i]!.text] : []));
const click = (target: { event(type: string): unknown }) => target.event(Event.CLICK);
/** What an open call resolves with, once the frames have run. */
async function refusal(cls: typeof NpcDialog | typeof CommonDialog, data?: unknown): Promise<unknown> {
  // Stays undefined if the call has not settled after the frames, so a hanging open does not pass
  // for a refusal, which gives null.
  let result: unknown;
  void dialogs.h.panelManager.openUI(cls as never, data).then((panel) => (result = panel));
  await dialogs.h.run(30);
  return result;
}

/** The speech without its markup. */
const speech = (html: { innerHTML: string }): string => html.innerHTML.replace(/<[^>]*>/g, '');

describe('NpcDialog', () => {
  it('refuses to open without a performer', async () => {
    const log = captureConsole();
    await expect(refusal(NpcDialog, {})).resolves.toBeNull();
    expect(log.lines.some((line) => line.text.includes('NpcDialog应该传入一个Performer'))).toBe(true);
  });

  it("speaks the status row: the actor's small picture and name, the first name mark as the escaped name, one button per answer", async () => {
    // The spy still calls through; opening the box must interrupt the scene-moved event exactly
    // once.
    const interrupt = vi.spyOn(incidents, 'interruptSceneMovedEvent');
    const dialog = await openDialog(dialogs.h, NpcDialog, performer());
    expect(interrupt).toHaveBeenCalledOnce();
    expect([dialog.imgActor.skin, dialog.txtActorName.text, texts(dialog)]).toEqual(['res/npc/actors/inui_npc/7.png', '洛萨', ['好的', '打开背包', '学魔法']]);
    // The row is a plain string, so ${me.name} is text for the box to replace, not a template. The
    // first mark becomes the name with its brackets turned full-width; the second stays. The
    // brackets around 魔法学院 vanish because they become a colour tag.
    expect(speech(dialog.htmlContent)).toBe('你好，小＜明＞！${me.name}，要去魔法学院吗？');
    expect([dialog.htmlContent.style.color, dialog.htmlContent.style.fontSize, dialog.htmlContent.style.leading]).toEqual(['#3da0b2', 22, 6]);
    expect(dialog.htmlContent.innerHTML).toContain("color='#3da0b2'>魔法学院");
  });

  it('an answer of logic 2 shows the next status in the same box: its answers, with the default status speech when it has none', async () => {
    const dialog = await openDialog(dialogs.h, NpcDialog, performer());
    // Watching close tells a redraw of the same box apart from closing it and opening another.
    const closing = vi.spyOn(dialog, 'close');
    click(dialog.btnOption1);
    await dialogs.h.run(5);
    // The answer's params is the text '2', while statusId must be the number 2.
    expect([dialog.statusId, texts(dialog), closing.mock.calls.length, dialog.disposed]).toEqual([2, ['再见'], 0, false]);
    // Row 2 has no whatToSay, so the speech comes from row 1, the performer's default status.
    expect(speech(dialog.htmlContent)).toContain('你好，小＜明＞！');
  });

  it.each([['letters', 1], ['a fraction', 2]])('an answer of logic 2 with %s for the status closes with a warning', async (_case, button) => {
    const log = captureConsole();
    const talker = performer(1);
    // The current status is set apart from the default, so the broken row 3 is shown while row 1
    // stays available as the fallback.
    talker.status = 3;
    const dialog = await openDialog(dialogs.h, NpcDialog, talker);
    // The cases count buttons from 1, the array from 0.
    click([dialog.btnOption1, dialog.btnOption2][button - 1]!);
    await dialogs.h.run(40);
    expect(dialog.disposed).toBe(true);
    expect(log.texts('warn').some((text) => text.includes('whole number'))).toBe(true);
  });

  it('an answer of logic 1 opens its screen only after the box has closed', async () => {
    const opened: boolean[] = [];
    const dialog = await openDialog(dialogs.h, NpcDialog, performer());
    // Records whether the box was already disposed at the moment the screen is asked for. A single
    // true proves both the order and that the call came once.
    vi.spyOn(UIHelper, 'openUIWithIndex').mockImplementation(() => (opened.push(dialog.disposed), Promise.resolve(null)));
    click(dialog.btnOption2);
    await dialogs.h.run(40);
    expect(opened).toEqual([true]);
    expect(UIHelper.openUIWithIndex).toHaveBeenCalledWith('12');
  });

  it.each([[1, 3], [4, 1]])('status %i: the magic answer starts the magic task of this performer and closes', async (status, button) => {
    const started = vi.spyOn(magic, 'startTaskByPerformer');
    const talker = performer(1);
    talker.status = status;
    const dialog = await openDialog(dialogs.h, NpcDialog, talker);
    click([dialog.btnOption1, dialog.btnOption2, dialog.btnOption3][button - 1]!);
    await dialogs.h.run(40);
    // The task is started with the performer's id, 31; the answer's own params, 'magic_task', is
    // not handed over.
    expect([started.mock.calls, dialog.disposed]).toEqual([[[31]], true]);
  });

  it('another logic, and a tap on the mask, close the box', async () => {
    const talker = performer(1);
    talker.status = 2;
    const byAnswer = await openDialog(dialogs.h, NpcDialog, talker);
    // Answer 1 of row 2 has logic 0, which has no action of its own and simply closes.
    click(byAnswer.btnOption1);
    const byMask = await openDialog(dialogs.h, NpcDialog, performer());
    click(byMask.maskLayer!);
    await dialogs.h.run(40);
    expect([byAnswer.disposed, byMask.disposed]).toEqual([true, true]);
  });

  it("follows the performer's status change, and stops following once closed", async () => {
    const talker = performer();
    const dialog = await openDialog(dialogs.h, NpcDialog, talker);
    talker.status = 4;
    // No frame runs between the status change and this check, so the box must redraw inside the
    // event.
    expect(texts(dialog)).toEqual(['魔法']);
    dialog.close();
    await dialogs.h.run(40);
    // A performer can outlive its box; a listener left behind would redraw a disposed one.
    expect(talker.hasListener(Performer.EVENT_STATUS_CHANGE)).toBe(false);
  });

  it("a status without a row falls back to the default status's row", async () => {
    const talker = performer(1);
    talker.status = 99;
    const dialog = await openDialog(dialogs.h, NpcDialog, talker);
    expect(texts(dialog)).toEqual(['好的', '打开背包', '学魔法']);
  });

  it('neither row: a warning, and the box closes instead of showing nothing', async () => {
    const log = captureConsole();
    const talker = performer(50);
    let dialog: NpcDialog | null = null;
    // The box may close while it is still opening, so the result is picked up by hand. Either no
    // box arrives or the one that does is already disposed, and both are accepted.
    void dialogs.h.panelManager.openUI(NpcDialog, talker).then((d) => (dialog = d));
    await dialogs.h.run(60);
    // The cast is needed because TypeScript does not see the assignment inside the callback and
    // takes the variable to be null still.
    expect(dialog === null || (dialog as NpcDialog).disposed).toBe(true);
    expect(log.texts('warn').some((text) => text.includes('neither the status nor the default status'))).toBe(true);
  });

  it('an actor without a row leaves the picture and the name of the scene', async () => {
    // A freshly built scene gives the values from before the dialog touched them, so the check
    // holds even when the layout changes.
    const scene = new NpcDialogUI();
    const dialog = await openDialog(dialogs.h, NpcDialog, performer(1, 404));
    expect([dialog.imgActor.skin, dialog.txtActorName.text]).toEqual([scene.imgActor.skin, scene.txtActorName.text]);
  });

  // Default status 0 means the performer has nothing to say, and interacting must not open a box.
  it.each([[1, 1], [0, 0]])('a performer of default status %i opens the box on interaction: %i times', (defaultStatus, times) => {
    const open = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    const talker = performer(defaultStatus);
    talker.onInteract();
    expect(open.mock.calls).toEqual(times ? [[NpcDialog, talker]] : []);
  });
});

describe('CommonDialog', () => {
  const open = (vo: ICommonDialogVo) => openDialog(dialogs.h, CommonDialog, vo);

  it('refuses to open without a record', async () => {
    const log = captureConsole();
    await expect(refusal(CommonDialog)).resolves.toBeNull();
    expect(log.lines.some((line) => line.text.includes('NpcDialog应该传入一个ICommonDialogVo数据'))).toBe(true);
  });

  // The columns are the record, the expected picture, the expected name and the shift in y. A name
  // in the record wins over the table's, and a missing offset counts as 0.
  it.each<[string, ICommonDialogVo, string, string, number]>([
    ['a picture of its own, moved down by its offset', { actorUrl: 'speaker.png', actorOffsetY: 40, actorName: '旁白' }, 'speaker.png', '旁白', 40],
    ["the actor's picture and the table's name", { actorId: 8 }, 'res/npc/actors/inui/8.png', '表演者', 0],
    ['a given name before the table\u2019s', { actorId: 8, actorName: '别名' }, 'res/npc/actors/inui/8.png', '别名', 0],
    ['an actor the table lacks: no picture and 未知姓名', { actorId: 404 }, '', '未知姓名', 0],
  ])('%s', async (_case, vo, skin, name, offset) => {
    // The offset is measured from the scene's own place: with actorOffsetY 40 the picture must end
    // 40 lower.
    const sceneY = new NpcDialogUI().imgActor.y;
    const dialog = await open({ content: '说话', ...vo });
    await dialogs.h.run(2);
    // An empty skin must go with a hidden picture, so visibility is derived from the expected
    // skin.
    expect([dialog.imgActor.skin, dialog.imgActor.visible, dialog.txtActorName.text, dialog.imgActor.y - sceneY]).toEqual([skin, skin !== '', name, offset]);
  });

  it('colours its speech from the given list, or from the default', async () => {
    const plain = await open({ content: '去<北方>' });
    // The first colour is for the speech as a whole, the second for the words in angle brackets.
    const coloured = await open({ content: '去<北方>', colors: ['#111111', '#ff0000'] });
    expect([plain.htmlContent.style.color, coloured.htmlContent.style.color]).toEqual(['#3da0b2', '#111111']);
    expect(coloured.htmlContent.innerHTML).toContain("color='#ff0000'>北方");
  });

  // An empty option text counts as absent, like a missing one. The remaining answer keeps its own
  // button and does not move up to the first, so the number it answers with stays 2.
  it('with option2 only shows one button, the second', async () => {
    const dialog = await open({ content: 'x', option2: '第二个', option3: '' });
    expect([dialog.btnOption1.visible, dialog.btnOption2.visible, dialog.btnOption3.visible, dialog.txtOption2.text]).toEqual([false, true, false, '第二个']);
  });

  it.each<[string, (d: CommonDialog) => void, number]>([
    ['the mask', (d) => click(d.maskLayer!), 0],
    ['button 3', (d) => click(d.btnOption3), 3],
  ])('%s answers its number before the box closes', async (_case, press, answer) => {
    const order: string[] = [];
    // The callback reads `dialog` when it runs, after the opening has assigned it. Writing down
    // the closing flag at that moment shows that the answer comes before closing starts, not
    // merely before disposal.
    const dialog = await open({ content: 'x', option1: 'a', option2: 'b', option3: 'c', optionCallBack: (n) => order.push(`answer ${n} ${dialog.closing ? 'closing' : 'open'}`) });
    press(dialog);
    await dialogs.h.run(40);
    expect([order, dialog.disposed]).toEqual([[`answer ${answer} open`], true]);
  });

  it('with noCloseCallback a tap on the mask calls it with 0 and the box stays; updateData walks on to the next record', async () => {
    const answers: number[] = [];
    // Adding 10 tells the records apart in one list: button 1 answers 1 in the first and 11 in the
    // second.
    const second: ICommonDialogVo = { content: '第二句', option1: '结束', optionCallBack: (n) => answers.push(10 + n) };
    // The test for 1 keeps the mask's 0 from moving on. The second record brings optionCallBack
    // instead of noCloseCallback, so its answer closes the box again.
    const dialog = await open({ content: '第一句', option1: '下一句', noCloseCallback: (n) => (answers.push(n), n === 1 && dialog.updateData(second)) });
    click(dialog.maskLayer!);
    await dialogs.h.run(40);
    expect([answers, dialog.disposed]).toEqual([[0], false]);
    click(dialog.btnOption1);
    expect([speech(dialog.htmlContent), texts(dialog)]).toEqual(['第二句', ['结束']]);
    click(dialog.btnOption1);
    await dialogs.h.run(40);
    expect([answers, dialog.disposed]).toEqual([[0, 1, 11], true]);
  });

  it('with maskLayerNotClick a tap on the mask does nothing', async () => {
    const answered = vi.fn();
    // The callback is watched too: the mask must neither close the box nor report a 0.
    const dialog = await open({ content: 'x', maskLayerNotClick: true, optionCallBack: answered });
    click(dialog.maskLayer!);
    await dialogs.h.run(40);
    expect([answered.mock.calls.length, dialog.disposed]).toEqual([0, false]);
  });

  it('optionOffY 30 rendered twice moves buttons 2 and 3 60 below their scene places, button 1 stays', async () => {
    const scene = new NpcDialogUI();
    const vo = { content: 'x', option1: 'a', option2: 'b', option3: 'c', optionOffY: 30, noCloseCallback: () => {} };
    const dialog = await open(vo);
    // Opening has rendered the record once, and this renders it again. The offset adds up with
    // each render, so 30 + 30 gives the 60 checked below.
    dialog.updateData(vo);
    expect([dialog.btnOption1.y - scene.btnOption1.y, dialog.btnOption2.y - scene.btnOption2.y, dialog.btnOption3.y - scene.btnOption3.y]).toEqual([0, 60, 60]);
  });
});

describe('AlphaDialog', () => {
  it('with content alone shows no answers, and a tap on the mask closes it', async () => {
    // Without options both buttons are hidden, which leaves the mask as the way to close.
    const dialog = await openDialog(dialogs.h, AlphaDialog, { content: '只是<说说>' });
    expect([dialog.btnOption1.visible, dialog.btnOption2.visible, dialog.htmlText.style.color, dialog.htmlText.style.fontSize]).toEqual([false, false, '#1d74a2', 24]);
    expect(dialog.htmlText.innerHTML).toContain("color='#fb5151'>说说");
    click(dialog.maskLayer!);
    await dialogs.h.run(40);
    expect(dialog.disposed).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['one answer shows button 1 only', 1, false],
    ['three answers show the first two', 3, true],
  ])('%s', async (_case, count, second) => {
    // The titles are numbered from 1, so 答1 on button 1 proves that the order is kept; with three
    // answers, the third gets no button.
    const options = Array.from({ length: count }, (_, i) => ({ title: `答${i + 1}` }));
    const dialog = await openDialog(dialogs.h, AlphaDialog, { content: 'x', options });
    expect([dialog.btnOption1.visible, dialog.txtOption1.text, dialog.btnOption2.visible]).toEqual([true, '答1', second]);
  });

  it("a button runs its answer's callBack and closes the box", async () => {
    const chosen = vi.fn();
    // The first answer has no callBack, so the one call counted must come from the second button
    // picking the second entry.
    const dialog = await openDialog(dialogs.h, AlphaDialog, { content: 'x', options: [{ title: '一' }, { title: '二', callBack: chosen }] });
    click(dialog.btnOption2);
    await dialogs.h.run(40);
    expect([chosen.mock.calls.length, dialog.disposed]).toEqual([1, true]);
  });
});
