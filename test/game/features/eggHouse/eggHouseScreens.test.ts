/*
 * Opens the breeding centre, the book and the egg shop through the real panel manager and checks
 * what they show and refuse. A real breeding manager sits behind the screens, with a settable
 * server clock, a small pet table and a foster request that is recorded and answered with success.
 * Seams are spied on to catch tips, bag contents, prices and purchases. An empty `sent` list is
 * the proof that a refusal or a finish was decided on the client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { Book } from '#game/features/eggHouse/eggCultivation/Book';
import { cultivationSeams } from '#game/features/eggHouse/eggCultivation/cultivationSeams';
import { CULTIVATION_TIPS } from '#game/features/eggHouse/eggCultivation/cultivationRules';
import { EggCultivationMain } from '#game/features/eggHouse/eggCultivation/EggCultivationMain';
import { EggHouseMgr } from '#game/features/eggHouse/EggHouseMgr';
import type { EggPetRow } from '#game/features/eggHouse/eggHouseSeams';
import { EggMachineUI, eggMachineSeams } from '#game/features/eggHouse/eggMachine/EggMachineUI';
// Every feature module and runtime control in the class registry, as the page has them.
import '#game/features/index';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

/**
 * Kinds 1 and 2 share group 1 and can breed. Kind 3 is alone in group 2, and kind 4 has group 3,
 * which is refused even when both parents have it.
 */
const ROWS: Record<number, EggPetRow> = {
  1: { id: 1, eggGroup: 1, eggItemId: 501 },
  2: { id: 2, eggGroup: 1, eggItemId: 502 },
  3: { id: 3, eggGroup: 2, eggItemId: 503 },
  4: { id: 4, eggGroup: 3, eggItemId: 504 },
};
const pet = (sid: bigint, id: number) => new mz.PetDetailInfo({ sid, id, level: 30 });

let h: UIHarness;
let now: number;
let tips: string[];
let mgr: EggHouseMgr;
let sent: mz.FosterEggReq[];

beforeEach(() => {
  h = quietScreenHarness();
  for (const atlas of ['eggCultivation', 'eggMachine', 'flashBlessing']) {
    h.files.put(`uires/features/eggHouse/${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${atlas}.png`, prefix: `features/eggHouse/${atlas}/` } }));
    h.files.put(`uires/features/eggHouse/${atlas}.png`, { width: 4, height: 4 });
  }
  for (const name of ['uipic/features/eggHouse/eggCultivation/bg_01.png', 'uipic/features/eggHouse/eggMachine/bg.png', 'commonBig/bg_k_tanchuang.png']) h.files.put(name, { width: 16, height: 16 });
  // Server seconds, moved by the tests themselves; `h.step` runs the screens' timers but leaves
  // this value alone.
  now = 50_000;
  tips = [];
  sent = [];
  mgr = new EggHouseMgr({
    serverSeconds: () => now,
    petRow: (kind) => ROWS[kind] ?? null,
    hasShinyForm: () => false,
    sendFoster: (request) => {
      sent.push(request);
      return Promise.resolve(new mz.FosterEggRsp({ ret: 0 }));
    },
  });
  mgr.fosterGuided = true;
  vi.spyOn(cultivationSeams, 'manager').mockReturnValue(mgr);
  vi.spyOn(cultivationSeams, 'tip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(cultivationSeams, 'loadStorage').mockResolvedValue();
  vi.spyOn(cultivationSeams, 'report').mockImplementation(() => undefined);
  vi.spyOn(cultivationSeams, 'needShowVideo').mockReturnValue(true);
});

afterEach(() => {
  mgr.dispose();
  h.dispose();
  // The seams are module-level objects shared by the tests, so a spy left on them would carry over
  // into the next test.
  vi.restoreAllMocks();
});

/**
 * The opening is asynchronous and needs the harness to run while it is pending, hence `settle`.
 * The panel is expected to exist afterwards.
 */
async function openCentre(): Promise<EggCultivationMain> {
  return (await settle(h, h.panelManager.openUI(EggCultivationMain)))!;
}

describe('the breeding tab', () => {
  it('shows a grey start for parents of different groups and refuses it; unknown groups too', async () => {
    const tab = (await openCentre()).tabCultivation;
    expect(tab.status0.visible).toBe(true);
    // The first pair is from groups 1 and 2; the second is from the same group, 3, and is refused
    // all the same.
    for (const [father, mother] of [[1, 3], [4, 4]] as const) {
      tab.choosePetLeft = pet(1n, father);
      tab.choosePetRight = pet(2n, mother);
      // The parents are written straight into the fields, so the tab has to be told to redraw.
      tab.updateCultivationUI();
      expect([tab.status1.visible, tab.btnStart.gray, tab.btnPreview.visible]).toEqual([true, true, false]);
      // A grey start button still takes the click and answers with the tip, which gives one tip
      // per pair below.
      tab.btnStart.event('click');
    }
    expect(tips).toEqual([CULTIVATION_TIPS.notMatchingStart, CULTIVATION_TIPS.notMatchingStart]);
    expect(sent).toEqual([]);
  });

  it('counts a running breeding down to 0时0分1秒, then plays the finish at the next tick without the server', async () => {
    // Starts at 50,000 and takes 10 s, so it ends at 50,010.
    mgr.setData(new mz.UserNurseriesInfo({ fosterInfo: new mz.UserFosterEggInfo({ malePet: pet(1n, 1), femalePet: pet(2n, 2), progress: new mz.ProgressBar({ startTime: now, totalVal: 10 }) }) }));
    const tab = (await openCentre()).tabCultivation;
    expect(tab.status2.visible).toBe(true);
    // The server clock jumps by 9 s while the screen gets a single one-second tick: the countdown
    // is worked out from server time, not by counting ticks.
    now += 9;
    await h.step(1000);
    expect(tab.txtCd.text).toBe('0时0分1秒');
    // Nine of ten seconds are over, and 288 is nine tenths of 320.
    expect(tab.processInner.width).toBeCloseTo(288);
    // Reaches the end exactly. The next tick shows the finished state, and `sent` stays empty
    // because no request was needed for it.
    now += 1;
    await h.step(1000);
    expect([tab.status3.visible, tab.boxDone.visible]).toEqual([true, true]);
    expect(sent).toEqual([]);
  });

  it('refuses collecting with a bag of 5 and 1 free storage place', async () => {
    // Started 20 s ago with 10 s to run, so the egg is ready and room is the sole thing in the
    // way.
    mgr.setData(new mz.UserNurseriesInfo({ fosterInfo: new mz.UserFosterEggInfo({ malePet: pet(1n, 1), femalePet: pet(2n, 2), progress: new mz.ProgressBar({ startTime: now - 20, totalVal: 10 }) }) }));
    // Five pets with sids 11 to 15, kept apart from the parents' sids 1 and 2.
    vi.spyOn(cultivationSeams, 'bagPets').mockReturnValue([1, 2, 3, 4, 5].map((k) => pet(BigInt(k + 10), 1)));
    vi.spyOn(cultivationSeams, 'storageFree').mockReturnValue(1);
    const tab = (await openCentre()).tabCultivation;
    await tab.onGet();
    expect(tips).toEqual([CULTIVATION_TIPS.noRoom]);
    expect(sent).toEqual([]);
  });
});

describe('the book', () => {
  it('keeps one row open at a time and stacks the rows without overlap while they slide', async () => {
    const book = (await settle(h, h.panelManager.openUI(Book)))!;
    const [first, second] = book.lines;
    book.toggle(first!);
    // Gives the first row time to open, so that the next toggle has one row closing while another
    // opens.
    await h.run(30);
    book.toggle(second!);
    // Checks each neighbouring pair after each of 30 frames, not just at the end, because an
    // overlap could appear in mid-slide. One pixel of overlap is tolerated.
    for (let frame = 0; frame < 30; frame++) {
      await h.step(16);
      for (let i = 1; i < book.lines.length; i++) expect(book.lines[i]!.y).toBeGreaterThanOrEqual(book.lines[i - 1]!.y + book.lines[i - 1]!.height - 1);
    }
    expect(book.lines.map((line) => line.isOpen)).toEqual([false, true, false, false, false, false]);
  });
});

describe('the egg shop', () => {
  it('lists rows of 3, 3 and 1, and buys with exactly the price but not one less', async () => {
    // Seven goods with ids 600 to 606, each costing 120 of item 1.
    vi.spyOn(eggMachineSeams, 'goods').mockReturnValue(Array.from({ length: 7 }, (_, k) => ({ eggItemId: 600 + k, buyDigitItem: 1, buyPrice: 120 })));
    vi.spyOn(eggMachineSeams, 'itemName').mockImplementation((id) => (id === 1 ? '钻石' : `蛋${id}`));
    const confirmed: string[] = [];
    // Confirms at once, so one `askToBuy` call runs through the question to its outcome.
    vi.spyOn(eggMachineSeams, 'confirm').mockImplementation((text, onConfirm) => {
      confirmed.push(text);
      onConfirm();
    });
    const notEnough = vi.spyOn(eggMachineSeams, 'notEnough').mockImplementation(() => undefined);
    const buy = vi.spyOn(eggMachineSeams, 'buy').mockResolvedValue(null);
    // One less than the price. The question is asked in this case too, but it ends in the
    // not-enough notice; with exactly 120 the second attempt buys egg 600.
    const held = vi.spyOn(eggMachineSeams, 'held').mockReturnValue(119n);
    const shop = (await settle(h, h.panelManager.openUI(EggMachineUI)))!;
    expect(shop.rows.map((row) => row.length)).toEqual([3, 3, 1]);
    shop.askToBuy(shop.rows[0]![0]!);
    held.mockReturnValue(120n);
    shop.askToBuy(shop.rows[0]![0]!);
    expect(confirmed).toEqual(['您确认需要消耗<120钻石>购买<蛋600>吗？', '您确认需要消耗<120钻石>购买<蛋600>吗？']);
    expect(notEnough).toHaveBeenCalledTimes(1);
    expect(buy.mock.calls).toEqual([[600]]);
  });
});
