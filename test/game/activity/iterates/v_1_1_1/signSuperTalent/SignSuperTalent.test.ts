/*
 * Opens the real sign-in panel in a quiet screen harness, clicks its buttons and reads back
 * labels, tags, tips and sent operations. A real SignSuperTalentMgr sits behind it, while its
 * server, clock and window come from a SignWorld. The panel's own ways out (tips, diamond check,
 * question, help, skills) are spies on signPanelSeams. Each test awaits open() with a record and a
 * zero-based day number, then changes the shared variables or the world and acts. Clicks run at
 * once, but whatever follows a question or a request needs flushAsync before it can be checked.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityManager } from '#game/activity/ActivityManager';
import { signPanelSeams } from '#game/activity/iterates/v_1_1_1/signSuperTalent/signPanelSeams';
import {
  ALL_REISSUED_TIP, ALL_SIGNED_TIP, ENDED_TIP, HELP_TEXT, HELP_TITLE, REISSUE_ASK, SIGN_FIRST_TIP, SIGNED_TIP, SignSuperTalent,
} from '#game/activity/iterates/v_1_1_1/signSuperTalent/SignSuperTalent';
import { SignOperate, SignSuperTalentMgr } from '#game/activity/iterates/v_1_1_1/signSuperTalent/SignSuperTalentMgr';
import { DataManager } from '#game/data/DataManager';
import type { ItemRow } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import '#game/activity/index';
import { configWithItems, itemSheet } from '#kit/dataTestKit';
import { flushAsync } from '#kit/flushAsync';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { loadCodePackages, useGameControls } from '#kit/viewKit';
import { granted, onDay, refused, signSeams, signWorld, type SignWorld } from './signWorld';

const FOLDER = 'activity/iterates/v_1_1_1/signSuperTalent';

/**
 * open() fills all of these anew, so nothing here may be read before it. The stubs read confirm
 * and diamonds at the moment of the call, so a test can change them between two taps.
 */
let h: UIHarness;
let w: SignWorld;
let mgr: SignSuperTalentMgr;
let panel: SignSuperTalent;
let tips: string[];
let asked: [number, string][];
let confirm: boolean;
let diamonds: number;

async function open(record: { dailySign: number; signNum: number }, day: number): Promise<void> {
  h = quietScreenHarness();
  useGameControls();
  // The panel's atlas and background must be in the harness files before openPanel asks for them;
  // their content does not matter to these tests.
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'signSuperTalent.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg.png`, { width: 1, height: 1 });
  w = signWorld();
  w.now = onDay(day);
  // Every request is granted unless a test says otherwise; the opening's operation 2 is the first.
  for (let i = 0; i < 8; i++) w.replies.push(granted());
  mgr = new SignSuperTalentMgr(signSeams(w));
  // A copy, because a granted request changes the manager's record and must not reach into the
  // caller's object.
  mgr.actData = { ...record };
  tips = [];
  asked = [];
  confirm = true;
  diamonds = 100;
  vi.spyOn(signPanelSeams, 'showTip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(signPanelSeams, 'hasDiamonds').mockImplementation((need) => diamonds >= need);
  // Notes the price and text of each question, then answers with the value confirm holds at that
  // moment; changing it after the tap does not alter that answer.
  vi.spyOn(signPanelSeams, 'confirmDiamonds').mockImplementation((count, text) => {
    asked.push([count, text]);
    return Promise.resolve(confirm);
  });
  vi.spyOn(signPanelSeams, 'lock').mockImplementation(() => undefined);
  // Object.create gives a registry that passes as an ActivityManager without running its
  // constructor. Whatever id is asked for, it returns this test's manager.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr, getActivityTimeStr: () => '1月1日-2月1日' });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
  // Holds just the rows the panel looks up: height 120 and weight 45 come back as the labels 120cm
  // and 45kg.
  Managers.globalConfig = Object.assign(configWithItems([{ id: 2000026, name: '精灵球' }] as unknown as ItemRow[]), {
    petConf: itemSheet([{ id: 35, rawName: '冰原雪狼', height: 120, weight: 45, baseAttrs: [90, 80, 70, 60, 50, 40] }] as unknown as ItemRow[]),
  });
  // Fills the manager's award list first, which openActivity would otherwise do; the panel is
  // opened directly here.
  mgr.getAwardList();
  panel = await openPanel(h, SignSuperTalent);
  // The list builds its cells over later frames, so a test that looked straight after opening
  // could find none.
  await stepUntil(h, () => panel.awardList.cells.length > 0);
}

// The cells are the common item icons, filed with the feature modules.
beforeAll(loadCodePackages);

afterEach(() => {
  // The spies sit on a shared object, so without restoring them one test's stubs and recorded
  // calls would leak into the next.
  vi.restoreAllMocks();
  h.dispose();
});

/** The cell showing award `i`, scrolled into view. */
async function cell(i: number): Promise<Sprite> {
  panel.awardList.scrollTo(i);
  // The list lays out its cells again on the next frame, so without this step getCell would still
  // answer for the old scroll position.
  await h.step(16);
  const shown = panel.awardList.getCell(i);
  // Fails with the index instead of letting a missing cell surface later as an unclear null error.
  if (!shown) throw new Error(`cell ${String(i)} is not in view`);
  return shown;
}

/**
 * Returns the day text, then whether the sign tag shows, then whether the received tag shows. It
 * scrolls the list, so a cell taken earlier may show another award afterwards.
 */
async function look(i: number): Promise<[string, boolean, boolean]> {
  const c = await cell(i);
  const child = (name: string) => c.getChildByName(name) as Sprite & Label;
  return [child('statText').text, child('signTag').visible, child('gotTag').visible];
}

/**
 * Raises the click on the button itself, with no pointer position involved, so grey buttons
 * receive it too. Several tests rely on that to reach the refusing tips.
 */
const tap = (button: Sprite) => button.event(Event.CLICK);

describe('the sign-in panel', () => {
  it('fills its labels from the pet and tells the server it opened', async () => {
    await open({ dailySign: 0, signNum: 0 }, 0);
    expect([panel.timeLab.text, panel.tipLab.text, panel.lbHeight.text, panel.lbWeight.text, panel.reissuePrice.text]).toEqual([
      '活动时间 1月1日-2月1日', '超高天赋冰原雪狼登录签到就能拿！', '120cm', '45kg', '20',
    ]);
    expect([w.sent, panel.awardList.array.length, panel.tipBg.width]).toEqual([[SignOperate.OPENED], 28, panel.tipLab.width + 30]);
  });

  it('shows the first day: cell 0 to sign with its tag, the rest by their day', async () => {
    await open({ dailySign: 0, signNum: 0 }, 0);
    expect([await look(0), await look(1), await look(27)]).toEqual([['可签到', true, false], ['第2天', false, false], ['第28天', false, false]]);
    // The make-up button is lit even on the first day: award 0 is due and not yet taken, and the
    // missing sign is only brought up on a tap.
    expect([panel.signBtn.gray, panel.reissueBtn.gray]).toEqual([false, false]);
  });

  it('on day number 3 with one taken asks for the sign before a make-up, then takes two make-ups and refuses a third', async () => {
    await open({ dailySign: 0, signNum: 1 }, 3);
    // Day number 3 makes awards 0 to 3 due. With one taken, cell 0 is received, cell 1 is today's
    // sign, cells 2 and 3 can be made up and cell 4 is still to come.
    expect([await look(0), await look(1), await look(2), await look(3), await look(4)]).toEqual([
      ['第1天', false, true], ['可签到', true, false], ['可补签', false, false], ['可补签', false, false], ['第5天', false, false],
    ]);
    expect(panel.reissueBtn.gray).toBe(false);
    tap(panel.reissueBtn);
    expect([tips, w.sent]).toEqual([[SIGN_FIRST_TIP], [SignOperate.OPENED]]);
    tap(panel.signBtn);
    await flushAsync();
    // The sign sets dailySign and raises the count from 1 to 2, so cell 1 turns to received and
    // only the sign button goes grey.
    expect([mgr.actData, panel.signBtn.gray, await look(1)]).toEqual([{ dailySign: 1, signNum: 2 }, true, ['第2天', false, true]]);
    for (let i = 0; i < 2; i++) {
      tap(panel.reissueBtn);
      await flushAsync();
    }
    // Two make-ups bring the count from 2 to 4, which covers every due award, so the button goes
    // grey. Each one asked for 20 diamonds again.
    expect([mgr.actData?.signNum, asked, panel.reissueBtn.gray]).toEqual([4, [[20, REISSUE_ASK], [20, REISSUE_ASK]], true]);
    tap(panel.reissueBtn);
    tap(panel.signBtn);
    expect(tips.slice(1)).toEqual([ALL_REISSUED_TIP, SIGNED_TIP]);
    expect(w.sent).toEqual([SignOperate.OPENED, SignOperate.SIGN, SignOperate.REISSUE, SignOperate.REISSUE]);
  });

  it('sends no make-up without enough diamonds, on a cancelled question or on a refusal', async () => {
    await open({ dailySign: 1, signNum: 1 }, 3);
    // One short of the price of 20 stops before the question. Exactly 20 is enough to be asked, so
    // the two taps leave a single entry in asked.
    diamonds = 19;
    tap(panel.reissueBtn);
    diamonds = 20;
    confirm = false;
    tap(panel.reissueBtn);
    await flushAsync();
    expect([asked.length, w.sent]).toEqual([1, [SignOperate.OPENED]]);
    confirm = true;
    // Goes to the front of the queue, ahead of the granted replies that open() left there.
    w.replies.unshift(refused());
    tap(panel.reissueBtn);
    await flushAsync();
    expect([w.sent, mgr.actData]).toEqual([[SignOperate.OPENED, SignOperate.REISSUE], { dailySign: 1, signNum: 1 }]);
  });

  it('from day number 27 on shows the last cell to sign, but signs no more', async () => {
    await open({ dailySign: 0, signNum: 27 }, 27);
    expect(await look(27)).toEqual(['可签到', true, false]);
    tap(panel.signBtn);
    tap(panel.reissueBtn);
    // The second tip is SIGN_FIRST_TIP because dailySign is still 0, and the make-up button checks
    // that first.
    expect([tips, w.sent]).toEqual([[ALL_SIGNED_TIP, SIGN_FIRST_TIP], [SignOperate.OPENED]]);
  });

  it('with no day number still sends the sign', async () => {
    await open({ dailySign: 0, signNum: 0 }, 0);
    // Clearing the start after opening gives day number -1, and updateUI redraws with it. No cell
    // is offered for signing, yet the button still sends.
    w.start = 0;
    panel.updateUI();
    expect(await look(0)).toEqual(['第1天', false, false]);
    tap(panel.signBtn);
    await flushAsync();
    expect(w.sent).toEqual([SignOperate.OPENED, SignOperate.SIGN]);
  });

  // signNum is the count taken, so entry 7 is received from 7 on and not at 6. Entry 14 also holds
  // the pet, but these two tags stand for entries 7 and 26.
  it.each([
    ['nothing of the pets', 6, [false, false]],
    ['entry 7', 7, [true, false]],
    ['entry 26', 26, [true, true]],
  ])('shows the received tags beside the pet after %s', async (_name, signNum, tags) => {
    await open({ dailySign: 1, signNum }, 27);
    expect([panel.gotElfTag1.visible, panel.gotElfTag2.visible]).toEqual(tags);
  });

  it('redraws on a push and marks only the last pet high', async () => {
    await open({ dailySign: 0, signNum: 0 }, 5);
    // The manager refreshes whatever panel the world reports as open, so the real one has to be
    // put there before the push.
    w.panel = panel;
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { signSuperTalent: { dailySign: 1, signNum: 7 } } }));
    expect([panel.signBtn.gray, panel.gotElfTag1.visible, await look(6)]).toEqual([true, true, ['第7天', false, true]]);
    const high = async (i: number) => ((await cell(i)).getChildByName('hightImg') as Sprite).visible;
    // Index 25 is entry 26 and index 13 is entry 14. Both are the same pet, so the mark must
    // depend on the position and not on the award.
    expect([await high(25), await high(13)]).toEqual([true, false]);
  });

  it('draws a pet face inside its cell above the day line, like an item picture, also in a cell reused after a pet', async () => {
    await open({ dailySign: 0, signNum: 0 }, 0);
    // Positions are relative to the cell: the icon must stay within its width and end above the
    // day text.
    const frame = async (i: number) => {
      const c = await cell(i);
      const icon = c.getChildByName('imgIcon') as Sprite;
      const day = c.getChildByName('statText') as Sprite;
      return [icon.x >= 0 && icon.x + icon.width <= c.width, icon.y + icon.height <= day.y];
    };
    // The two pet cells are visited before the item cells, so a size or offset left over from a
    // pet would show up in 0 and 27.
    expect([await frame(6), await frame(13), await frame(0), await frame(27)]).toEqual([[true, true], [true, true], [true, true], [true, true]]);
  });

  it('redraws at midnight while open, and closes with the tip once the window has closed', async () => {
    await open({ dailySign: 1, signNum: 1 }, 0);
    // On day 0 the only due award is taken. Day 1 makes a second one due, which lights the button
    // without any new record from the server.
    expect(panel.reissueBtn.gray).toBe(true);
    w.now = onDay(1);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect([panel.reissueBtn.gray, tips]).toEqual([false, []]);
    w.open = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(tips).toEqual([ENDED_TIP]);
    // The tip appears at once, but closing takes further frames.
    await stepUntil(h, () => panel.disposed);
  });

  it('opens the help tip and the pet skills', async () => {
    await open({ dailySign: 0, signNum: 0 }, 0);
    const help = vi.spyOn(signPanelSeams, 'openHelp').mockImplementation(() => undefined);
    const skills = vi.spyOn(signPanelSeams, 'openSkills').mockImplementation(() => undefined);
    tap(panel.helpBtn);
    tap(panel.btnShowSkill);
    expect([help.mock.calls, skills.mock.calls]).toEqual([[[HELP_TITLE, HELP_TEXT]], [[35]]]);
  });
});
