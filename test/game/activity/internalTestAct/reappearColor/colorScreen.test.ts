/*
 * Drives the real colouring screen in a headless UI harness, with a real manager behind it and a
 * small in-memory server. Clicks on the screen go through the manager to the fake send function,
 * which updates one shared record and answers with it, and the tests then read the texts, filters
 * and locks that result. The setup must install the seams and the data manager before a screen
 * opens, because the screen finds its manager through them. Teardown puts back those globals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { ActivityManager } from '#game/activity/ActivityManager';
import '#game/activity/index';
import { colorScreens, colorScreenSeams } from '#game/activity/internalTestAct/reappearColor/colorScreenSeams';
import { CONFIRM_LOCK, NO_PAINT_TIP, NOT_FULL_TIP, PAINT_ANIM_LOCK, ReappearColor } from '#game/activity/internalTestAct/reappearColor/ReappearColor';
import { reappearColorSeams } from '#game/activity/internalTestAct/reappearColor/reappearColorSeams';
import { ColorMode, ColorOper, ReappearColorMgr } from '#game/activity/internalTestAct/reappearColor/ReappearColorMgr';
import { DataManager } from '#game/data/DataManager';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

const ROOT = 'activity/internalTestAct/reappearColor';
/**
 * Region by region, the colour that counts as a match; the tests derive partly finished pictures
 * from it.
 */
const FULL = [1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4];
let h: UIHarness;
let mgr: ReappearColorMgr;
let tips: string[];
let locks: [string, boolean][];
let sent: mz.ReproduceColorReq[];
let record: { blocksColor: number[]; colorsCount: number[]; battleNums: number[] };

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  // The atlas has no frames and the images are 1 by 1, enough for the loads to succeed without
  // real artwork.
  h.files.put(`uires/${ROOT}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'reappearColor.png' } }));
  h.files.put(`uires/${ROOT}.png`, { width: 1, height: 1 });
  h.files.put(`uipic/${ROOT}/bg_dbj.png`, { width: 1, height: 1 });
  [tips, locks, sent] = [[], [], []];
  // Colour 2 deliberately has no paint, while colours 3 and 4 have exactly one, so a single use or
  // a dip by one shows as 0.
  record = { blocksColor: [], colorsCount: [2, 0, 1, 1], battleNums: [0, 0, 0, 0] };
  // Tips and locks are recorded instead of shown, and the dates are a fixed text so that the
  // layout does not depend on the calendar.
  colorScreens.seams = { ...colorScreenSeams, showTip: (text) => void tips.push(text), lock: (name, on) => void locks.push([name, on]), help: () => undefined, activityDates: () => '1月1日-1月20日' };
  mgr = new ReappearColorMgr({
    ...reappearColorSeams,
    isOpen: () => true,
    log: () => undefined,
    warn: () => undefined,
    lock: () => undefined,
    send: (request) => {
      sent.push(request);
      // Acts as the server for painting: region and colour ids count from 1, hence the two
      // subtractions. Other operations change nothing and just return the record.
      if (request.operate === ColorOper.PAINT) {
        record.blocksColor[request.blockId - 1] = request.colorId;
        record.colorsCount[request.colorId - 1]! -= 1;
      }
      // Copies both lists into the reply, so later paints on the server record cannot alter a
      // reply already handed out.
      return Promise.resolve(new mz.ReproduceColorRsp({ ret: 0, reproduceColor: { ...record, blocksColor: [...record.blocksColor], colorsCount: [...record.colorsCount] } }));
    },
  });
  // Builds on the prototype without running the constructor, so no other activity gets registered;
  // the lookup answers only for id 1084.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: (id: number) => (id === 1084 ? mgr : null), checkActivityInTime: () => true });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
});

afterEach(() => {
  colorScreens.seams = colorScreenSeams;
  Managers.dataManager = null;
  h.dispose();
});

const open = () => openPanel(h, ReappearColor, { showImgPreview: false });

describe('the colouring screen', () => {
  it.each([
    [13, '92.86%', [NOT_FULL_TIP], [ColorOper.FETCH]],
    [14, '100%', [], [ColorOper.FETCH, ColorOper.CLAIM]],
  ])('%i matching regions read %s; the claim is sent only at a full match', async (matched, text, shownTips, operates) => {
    // Leaves the first regions correct and blanks the rest, so the number of matches equals the
    // row's first value.
    record.blocksColor = FULL.map((colour, k) => (k < matched ? colour : 0));
    const screen = await open();
    screen.btn_getPet.event(Event.CLICK);
    // With 13 matches the opening fetch already satisfies this wait, so the refusal must have
    // happened during the click itself.
    await stepUntil(h, () => sent.length === operates.length);
    expect([screen.tf_pro.text, tips, sent.map((r) => r.operate)]).toEqual([text, shownTips, operates]);
  });

  it('a colour without paint shows its count in red and refuses to be chosen', async () => {
    const screen = await open();
    screen.paintButton(2).event(Event.CLICK);
    // The refused click must leave no trace: no colour is chosen and the painting mask stays
    // hidden.
    expect([screen.paintCount(2).color, screen.paintCount(1).color, tips, mgr.chooseColor, screen.maskSpt.visible]).toEqual(['#e63c08', '#ffffff', [NO_PAINT_TIP], 0, false]);
  });

  it('in preview mode the buttons take no taps and regions cannot be painted', async () => {
    const screen = await open();
    screen.btn_state.event(Event.CLICK);
    expect([mgr.state, screen.paintButton(1).mouseEnabled, screen.battleButton(1).mouseEnabled, screen.btn_getPet.mouseEnabled]).toEqual([ColorMode.PREVIEW, false, false, false]);
    // Sets the colour directly because the disabled button cannot, which proves that the region
    // handler checks the mode on its own.
    mgr.chooseColor = 1;
    screen.onRegion(4);
    expect(screen.box_confirm.visible).toBe(false);
  });

  it('a cancelled trial gives the region back exactly the filters it had', async () => {
    record.blocksColor = [0, 0, 0, 4];
    const screen = await open();
    // Region 4 starts painted with colour 4, so there are real filters to restore and not just an
    // empty value.
    const before = screen.region(4).filters;
    screen.paintButton(1).event(Event.CLICK);
    expect(screen.maskSpt.visible).toBe(true);
    screen.onRegion(4);
    // Colour ids count from 1 but the filter list from 0, so colour 1 is previewed with entry 0.
    expect([screen.box_confirm.visible, screen.region(4).filters?.[0]]).toEqual([true, mgr.colorList[0]]);
    screen.btn_cancel.event(Event.CLICK);
    expect([screen.box_confirm.visible, screen.region(4).filters]).toEqual([false, before]);
  });

  it('a confirmed trial paints the region once with the chosen paint', async () => {
    const screen = await open();
    screen.paintButton(3).event(Event.CLICK);
    screen.onRegion(9);
    screen.btn_sure.event(Event.CLICK);
    // A second confirm before the reply arrives must not send another paint.
    screen.btn_sure.event(Event.CLICK);
    // Waits until the latest lock entry is the confirm lock being released, the sign that the
    // whole paint has finished.
    await stepUntil(h, () => locks.at(-1)?.[0] === CONFIRM_LOCK && locks.at(-1)?.[1] === false);
    const paints = sent.filter((r) => r.operate === ColorOper.PAINT).map((r) => [r.blockId, r.colorId]);
    // Region 9 wants colour 3, so this paint is one match out of 14 and reads 7.15%, and the
    // single unit of that colour is used up.
    expect([paints, screen.tf_pro.text, screen.paintCount(3).text]).toEqual([[[9, 3]], '7.15%', '0']);
  });

  it('after a battle the won paint count dips by one while the paint flies in, then shows the true count', async () => {
    const screen = await open();
    // Plays the part of an earlier challenge for colour 4. The animation takes the index and
    // resets it to 0, so the same win is not animated twice.
    mgr.getColorIndex = 4;
    screen.playGetColorAnim();
    expect([screen.paintCount(4).text, mgr.getColorIndex]).toEqual(['0', 0]);
    await stepUntil(h, () => locks.some(([n, on]) => n === PAINT_ANIM_LOCK && !on));
    expect(screen.paintCount(4).text).toBe('1');
  });
});
