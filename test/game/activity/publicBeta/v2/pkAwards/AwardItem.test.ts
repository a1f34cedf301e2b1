/*
 * Builds single reward cells over a real manager and checks their look and what a tap does. A test
 * sets the win record on the manager, creates a cell for one tier and taps it; the tap ends in a
 * claim request or in the item tip, both recorded by fakes. The shared screen seams are put back
 * after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AwardItem } from '#game/activity/publicBeta/v2/pkAwards/AwardItem';
import { PKAwardsMgr } from '#game/activity/publicBeta/v2/pkAwards/PKAwardsMgr';
import { pkAwardsSeams } from '#game/activity/publicBeta/v2/pkAwards/pkAwardsSeams';
import { pkScreens, pkScreenSeams } from '#game/activity/publicBeta/v2/pkAwards/pkScreenSeams';
import { mz } from '#mz';
import { flushAsync } from '#kit/flushAsync';
import { quietScreenHarness } from '#kit/screenHarness';
import { loadCodePackages, useGameControls } from '#kit/viewKit';

let mgr: PKAwardsMgr;
let sent: mz.PkAwardReq[];
let answer: (request: mz.PkAwardReq) => mz.PkAwardRsp;
let tipped: number[];

beforeAll(async () => {
  await loadCodePackages();
});

beforeEach(() => {
  quietScreenHarness();
  useGameControls();
  sent = [];
  tipped = [];
  mgr = new PKAwardsMgr({
    ...pkAwardsSeams,
    isOpen: () => true,
    send: (request) => {
      sent.push(request);
      return Promise.resolve(answer(request));
    },
    shownScreen: () => null,
    tip: () => undefined,
    log: () => undefined,
  });
  // The login carries no record, so each test supplies its own before it builds a cell.
  mgr.handleLogin(new mz.LoginRsp());
  pkScreens.seams = { ...pkScreenSeams, mgr: () => mgr, itemIcon: (id) => `icon/${String(id)}.png`, openItemTip: (id) => void tipped.push(id) };
});

afterEach(() => {
  pkScreens.seams = pkScreenSeams;
});

const withRecord = (winTimes: number, awardBit: number) => {
  mgr.actInfo = { winTimes, awardBit };
};

function cell(index: number): AwardItem {
  const item = new AwardItem();
  // The tier is assigned before init, which draws from it.
  item.dataSource = mgr.awardList[index];
  item.init();
  return item;
}

/**
 * In order: the glow of a claimable tier, then the mask and the mark of a claimed one. All three
 * are hidden while it is locked.
 */
const shown = (item: AwardItem) => [item.imgLight.visible, item.imgMask.visible, item.imgYilingqu.visible];

describe('a PvP reward cell', () => {
  // The first tier needs 3 wins and is bit 0 of awardBit, so 2 wins lock it, 3 wins with a clear
  // bit make it claimable, and 3 wins with bit 0 set show it as claimed.
  it.each([
    { name: 'locked', wins: 2, bits: 0, shown: [false, false, false] },
    { name: 'claimable', wins: 3, bits: 0, shown: [true, false, false] },
    { name: 'claimed', wins: 3, bits: 1, shown: [false, true, true] },
  ])('$name', ({ wins, bits, shown: expected }) => {
    withRecord(wins, bits);
    const item = cell(0);
    expect([shown(item), item.lbTimes.text, item.lbCount.text, item.imgIcon.skin]).toEqual([
      expected, '3', '150', `icon/${String(mz.DigitItemIDEnum.DigitItemID_GOLDCOIN)}.png`,
    ]);
  });

  it('a tap on a claimable tier claims it once, however often it is tapped, and redraws as claimed', async () => {
    withRecord(5, 0b1);
    answer = () => new mz.PkAwardRsp({ ret: 0, pkAward: { winTimes: 5, awardBit: 0b11 } });
    const item = cell(1);
    const first = item.onTap();
    // Tapped again while the first request is still under way; it must neither send a second claim
    // nor open the item tip.
    void item.onTap();
    await first;
    await flushAsync();
    expect([sent.map((r) => [r.operate, r.awardIndex]), shown(item), tipped]).toEqual([[[1, 1]], [false, true, true], []]);
  });

  it('a refused claim leaves the tier glowing and claimable', async () => {
    withRecord(5, 0);
    answer = () => new mz.PkAwardRsp({ ret: 9 });
    const item = cell(1);
    // onTap resolves even though the server refused with ret 9, so a tap handler needs no catch of
    // its own, and the tier can be tapped again.
    await item.onTap();
    expect([shown(item), mgr.isCanRweardOne(mgr.awardList[1]!)]).toEqual([[true, false, false], true]);
  });

  it('a tap on a locked or claimed tier opens the reward tip and sends nothing', async () => {
    // Bit 3 marks the 20-win tier as claimed, while the next tier needs 50 wins and is locked.
    // Each tap therefore opens the tip of its own tier's item.
    withRecord(20, 0b1000);
    await cell(4).onTap();
    await cell(3).onTap();
    expect([sent, tipped]).toEqual([[], [2000061, 2000013]]);
  });
});
