/*
 * Opens the coin box and the day's summary in a dialog harness and follows what the player would
 * see: animation, numbers, texts and closing. Both screens reach the manager, item names, icons
 * and reports through one shared seams object, which is replaced before each test and put back
 * afterwards. The summary reads the manager's record, while the coin box gets its amount and
 * currency as opening arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { COIN_LOCK, RedPacketGetCoinBox } from '#game/activity/iterates/v_1_1_9/superFeedback/RedPacketGetCoinBox';
import { SuperRedPacketUI } from '#game/activity/iterates/v_1_1_9/superFeedback/SuperRedPacketUI';
import { rainScreens, rainScreenSeams } from '#game/activity/iterates/v_1_1_9/superFeedback/rainScreenSeams';
import { fontColorFilterProp } from '#game/features/common/fontColorFilterProp';
import { mz } from '#mz';
import { stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { dialogHarness, openDialog } from '../../../../features/common/popup/dialogHarness';
import { closeWhileRolling, continueCloses, countShift, putPacketFiles, rolledUntilSettled } from '../../../common/redPacket/coinBoxSteps';
import { feedbackWorld, loginWith, type FeedbackWorld } from './superFeedbackKit';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

let h: UIHarness;
let w: FeedbackWorld;
let names: Record<number, string>;
let reports: (readonly string[])[];
let itemTips: number[];

/**
 * The lock counts as held while its name is on the main container's stack.
 */
const held = () => h.uiManager.mainContainer.lockStack.includes(COIN_LOCK);

beforeEach(() => {
  h = dialogHarness();
  useGameControls();
  putPacketFiles(h, 'activity/iterates/v_1_1_9/superFeedback');
  w = feedbackWorld();
  names = { [DIAMOND]: '钻石', 99: '限时钻石' };
  reports = [];
  itemTips = [];
  // Starts from the real seams and overrides some of them. The names are looked up at call time,
  // and an id without a name gives an empty text.
  rainScreens.seams = {
    ...rainScreenSeams,
    mgr: () => w.mgr,
    random: () => 0.5,
    itemName: (id) => names[id] ?? '',
    currencyIcon: (id) => `icon/${id}_s.png`,
    activityDates: () => '2月17日-2月24日',
    report: (params) => void reports.push(params),
    currencyTip: (id) => void itemTips.push(id),
  };
});

afterEach(() => {
  // The seams object is shared by the whole module, so leaving the test's version in place would
  // carry over into later tests.
  rainScreens.seams = rainScreenSeams;
  vi.restoreAllMocks();
  h.dispose();
});

describe('the coin box', () => {
  it('slides in, pops the coin under the lock, rolls numbers from 15 to 300, settles on the diamonds, and the continue button closes it', async () => {
    const box = await openDialog(h, RedPacketGetCoinBox, { coinNum: 88, coinId: DIAMOND });
    expect([box.box_share.visible, box.doubleImg.visible, box.btnContinue.visible]).toEqual([false, false, false]);
    // The count label is null until the coin has popped, so this wait ends at the moment the lock
    // has to be held.
    await stepUntil(h, () => box.labCount !== null, 2000);
    expect(held()).toBe(true);
    const rolled = await rolledUntilSettled(h, box);
    for (const text of rolled) expect(Number(text) >= 15 && Number(text) <= 300).toBe(true);
    expect(box.labCount!.text).toBe('88');
    await continueCloses(h, box, held);
  });

  // 钻石 has two characters and 限时钻石 four; the longer one needs room, so the icon and the count move
  // by 60 px.
  it.each([
    { name: 'a two-character name keeps the icon and count in place', coinId: DIAMOND, shift: 0 },
    { name: 'a longer name moves them 60 px right', coinId: 99, shift: 60 },
  ])('$name', async ({ coinId, shift }) => {
    const box = await openDialog(h, RedPacketGetCoinBox, { coinNum: 5, coinId });
    expect(await countShift(h, box)).toBe(shift);
  });

  it('closed while it rolls, it releases the lock', async () => {
    const box = await openDialog(h, RedPacketGetCoinBox, { coinNum: 5, coinId: DIAMOND });
    // Closing in the middle of the roll skips the normal end of the animation, so the close itself
    // has to give the lock back. A lock left on the stack would outlive the box.
    await closeWhileRolling(h, box);
    expect(held()).toBe(false);
  });
});

describe("the day's summary", () => {
  it.each([
    { name: "today's diamonds", record: new mz.LoginSuperRedPacket({ awardBits: 1, todayGainDiamondNum: 120 }), shown: '120' },
    { name: '0 without them', record: new mz.LoginSuperRedPacket({ awardBits: 1 }), shown: '0' },
  ])('shows $name, the period, the diamond, and reports the visit once', async ({ record, shown }) => {
    w.mgr.handleLogin(loginWith(record));
    const summary = await openDialog(h, SuperRedPacketUI);
    // The reports list holds exactly one row, which proves both its content and that the visit was
    // reported once.
    expect([summary.fontNum.value, summary.labDate.text, summary.imgItem.skin, reports]).toEqual([shown, '活动时间 2月17日-2月24日', `icon/${DIAMOND}_s.png`, [['0', '', '', '5']]]);
    // The check on the class narrows the type; a number control of another class gives null and
    // fails the comparison.
    expect(summary.fontNum instanceof fontColorFilterProp ? summary.fontNum.filterColor : null).toBe('#fff589');
    summary.imgItem.event(Event.CLICK);
    expect(itemTips).toEqual([DIAMOND]);
  });

  // The third way of closing does not touch the screen: it raises the zero-time event, which the
  // summary has to listen for while it is open. These cases also open the summary with no login
  // before.
  it.each([
    { name: 'the confirm button', close: (s: SuperRedPacketUI) => s.btnConfirm.event(Event.CLICK) },
    { name: 'the close button', close: (s: SuperRedPacketUI) => s.btnClose.btnClose.event(Event.CLICK) },
    { name: 'midnight', close: () => CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT) },
  ])('closes by $name', async ({ close }) => {
    const summary = await openDialog(h, SuperRedPacketUI);
    close(summary);
    await stepUntil(h, () => summary.destroyed, 2000);
  });
});
