/*
 * Opens the real PvP reward screen over a real manager whose requests are answered by a fake.
 * Opening fetches the record, lays the progress bar along the row of cells, scrolls to a reward
 * that can be claimed and reports the news dot as seen. Later changes reach the screen through a
 * pushed record or the midnight event. Tests set the record before opening, because the first
 * drawing already depends on it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { PKAwardsMgr } from '#game/activity/publicBeta/v2/pkAwards/PKAwardsMgr';
import { ENDED_TIP, PK_NEWS_DOT, PKAwardsUI } from '#game/activity/publicBeta/v2/pkAwards/PKAwardsUI';
import { pkAwardsSeams } from '#game/activity/publicBeta/v2/pkAwards/pkAwardsSeams';
import { pkScreens, pkScreenSeams } from '#game/activity/publicBeta/v2/pkAwards/pkScreenSeams';
import { EMPTY_WIDTH } from '#game/activity/publicBeta/v2/pkAwards/pkTiers';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { loadCodePackages, useGameControls } from '#kit/viewKit';

const FOLDER = 'activity/publicBeta/v2/pkAwards';

let h: UIHarness;
let mgr: PKAwardsMgr;
let sent: number[];
/**
 * What the fake server answers with; null makes it refuse with ret 3.
 */
let record: { winTimes: number; awardBit: number } | null;
let open: boolean;
let tips: string[];
let newsSeen: number[];

beforeAll(async () => {
  await loadCodePackages();
});

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  // Gives the harness small files under the screen's own paths, so that loading its resources can
  // finish.
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'pkAwards.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg.png`, { width: 1, height: 1 });
  sent = [];
  tips = [];
  newsSeen = [];
  open = true;
  record = { winTimes: 0, awardBit: 0 };
  mgr = new PKAwardsMgr({
    ...pkAwardsSeams,
    isOpen: () => open,
    send: (request) => {
      sent.push(request.operate);
      return Promise.resolve(record ? new mz.PkAwardRsp({ ret: 0, pkAward: record }) : new mz.PkAwardRsp({ ret: 3 }));
    },
    shownScreen: () => null,
    tip: (text) => void tips.push(text),
    log: () => undefined,
  });
  mgr.handleLogin(new mz.LoginRsp());
  pkScreens.seams = {
    ...pkScreenSeams,
    mgr: () => mgr,
    itemIcon: (id) => `icon/${String(id)}.png`,
    openItemTip: () => undefined,
    activityDates: () => '12月1日-12月31日',
    tip: (text) => void tips.push(text),
    newsClicked: (id) => void newsSeen.push(id),
  };
});

afterEach(() => {
  pkScreens.seams = pkScreenSeams;
  h.dispose();
});

async function opened(): Promise<PKAwardsUI> {
  const screen = await openPanel(h, PKAwardsUI);
  // The news dot is reported some time after the panel has opened, so waiting for it gives the
  // tests a screen that has got that far.
  await stepUntil(h, () => newsSeen.length > 0, 2000);
  return screen;
}

describe('the PvP reward screen', () => {
  it('fetches once, lays the bar out along the row and marks the news dot seen', async () => {
    const screen = await opened();
    // The distance between the centres of neighbouring cells: a cell is 86 px wide, and the
    // spacing is taken from the list rather than fixed here.
    const one = 86 + screen.listAwards.spaceX;
    // 43 is half a cell, which puts the start of the seven steps at the first cell's centre. The
    // bar runs 30 px past the last centre, and its fill is 2 px narrower than the bar.
    expect([sent, screen.bgProgress.width, screen.fillWidth, screen.lbTime.text, newsSeen]).toEqual([[0], 43 + one * 7 + 30, 43 + one * 7 + 28, '12月1日-12月31日', [PK_NEWS_DOT]]);
    expect(screen.lbTimes.x).toBe(screen.lbTimesDesc.x + screen.lbTimesDesc.width + 8);
  });

  // Four wins lie halfway between the tiers of 3 and 5, so the fill passes the first centre by
  // half a step, rounded down. 600 is beyond the last tier and gives the full width.
  it.each([
    { wins: 0, width: () => EMPTY_WIDTH },
    { wins: 3, width: () => 43 },
    { wins: 4, width: (one: number) => 43 + Math.floor(one / 2) },
    { wins: 600, width: (_one: number, fill: number) => fill },
  ])('$wins wins fill the bar to its reached width', async ({ wins, width }) => {
    record = { winTimes: wins, awardBit: 0 };
    const screen = await opened();
    expect([screen.lbTimes.text, screen.panelProgress.width]).toEqual([String(wins), width(86 + screen.listAwards.spaceX, screen.fillWidth)]);
  });

  // With 20 wins four tiers are reached. Bit 0 alone leaves the second as the first claimable one;
  // 0b1111 leaves none.
  it.each([
    { name: 'scrolls to the first claimable tier past the first', record: { winTimes: 20, awardBit: 0b1 }, scrolled: true },
    { name: 'stays at the start when only the first tier is claimable', record: { winTimes: 3, awardBit: 0 }, scrolled: false },
    { name: 'stays at the start when nothing is claimable', record: { winTimes: 20, awardBit: 0b1111 }, scrolled: false },
  ])('$name', async ({ record: held, scrolled }) => {
    record = held;
    const screen = await opened();
    const list = screen.listAwards;
    const bar = screen.panelAwards.hScrollBar!;
    // The tier at index 1 starts one step into the list, and the view stops 10 px before it. The
    // bar cannot go past its maximum, hence the smaller of the two.
    const wanted = Math.min(bar.max, list.x + (86 + list.spaceX) * 1 - 10);
    // Checks that the row is wider than its panel as well; with nothing to scroll, a value of 0
    // would prove nothing.
    expect([bar.max > 0, bar.value]).toEqual([true, scrolled ? wanted : 0]);
  });

  it('redraws on the record pushed while it is open', async () => {
    const screen = await opened();
    // The manager finds the open screen through this seam, which answers null during setup, so it
    // has to return the screen before the push arrives.
    mgr.seams.shownScreen = () => screen;
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { pkAward: { winTimes: 5, awardBit: 0 } } }));
    expect([screen.lbTimes.text, screen.panelProgress.width]).toEqual(['5', 43 + 86 + screen.listAwards.spaceX]);
  });

  it.each([
    { name: 'leaves the screen open while the activity runs', ended: false, tips: [] as string[] },
    { name: 'closes the screen with the tip once the activity is over', ended: true, tips: [ENDED_TIP] },
  ])('midnight $name', async ({ ended, tips: expected }) => {
    const screen = await opened();
    // Ends the activity only after the fetch made on opening has gone through.
    open = !ended;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    if (ended) await stepUntil(h, () => screen.destroyed, 2000);
    expect([tips, screen.destroyed]).toEqual([expected, ended]);
  });

  it('a refused fetch keeps it from opening', async () => {
    // Opening waits for the fetch, and a refusal stops it there.
    record = null;
    await expect(openPanel(h, PKAwardsUI)).rejects.toThrow('did not open');
  });
});
