/*
 * Opens the bag screen on one chosen tab and checks what the experience, items and attributes tabs
 * display and send. Pets are filled into the kit before the screen opens, the harness clock then
 * runs on so that the opening can finish, and clicks are raised on the tab's own controls.
 * Requests are read from the kit's net and refusals from its tips; amounts and items are put
 * straight into the shared data manager.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import type { DataManager } from '#game/data/DataManager';
import { ElfBagUI } from '#game/features/elfBag/ElfBagUI';
import { PET_TAB } from '#game/features/elfBag/ElfBagTab';
import { flushAsync } from '#kit/flushAsync';
import { wire } from '#kit/dataTestKit';
import { openDialog } from '../common/popup/dialogHarness';
import { SCType } from '#game/utility/SCType';
import * as openers from '#game/utility/openUIByPath';
import { FORGET_FRUIT, petOf, usePetBag } from './petBagKit';

const b = usePetBag();

/**
 * Needs the data manager that usePetBag provides, and is called before the tab opens so that the
 * amount is there on the first drawing.
 */
function bottle(amount: bigint): void {
  (Managers.dataManager as DataManager).pointData!.setMoneyInfo(mz.DigitItemIDEnum.DigitItemID_BOTTLE_EXP, amount);
}

/**
 * Fills the bag with the single given pet, opens the screen on the experience tab and lets the
 * clock run before the tab is handed out.
 */
async function experienceTab(pet = petOf(1n)) {
  b.kit.fill(pet);
  const screen = await openDialog(b.h, ElfBagUI, { tabIdx: PET_TAB.experience });
  await b.h.run(2000);
  return { screen, tab: screen.tabArea! };
}

describe('the experience tab', () => {
  it('shows 0 left today once 2500 of a daily 2000 are taken', async () => {
    // 2000 - 2500 would be -500; the tab has to stop at 0.
    b.kit.manager.todayHaveExp = 2500n;
    const { tab } = await experienceTab();
    tab.updataShowExp();
    expect(tab.todayExp.text).toBe('今日可获得经验 0');
  });

  it.each([
    [1n, true, '1/10000'],
    [9500n, true, '9500/10000'],
    [0n, false, '0/10000'],
  ])('a bottle holding %i shows its picture: %s', async (amount, shown, text) => {
    bottle(amount);
    const { tab } = await experienceTab();
    tab.updataShowExp();
    expect([tab.imgBottle.visible, tab.labBottle.text]).toEqual([shown, text]);
  });

  it('sends the bottle request and ignores a reply that comes after the screen closed', async () => {
    bottle(5000n);
    const { screen, tab } = await experienceTab();
    let back = 0;
    // The listener sits on the manager, not on the screen, so closing the screen does not remove
    // it. A count of 0 therefore means the late reply raised no event, although its ret of 0
    // reports success.
    b.kit.manager.on(b.kit.manager.EXP_BOTTLE_BACK, null, () => back++);
    tab.btnLv0.event(Event.CLICK);
    await b.h.run(400);
    expect(b.kit.net.requestAt<mz.ExpBottleReq>(0)).toMatchObject({ operate: 0, petSid: 1n });
    screen.close();
    await b.h.run(500);
    b.kit.answer(wire(mz.ExpBottleRsp, { ret: 0 }));
    await flushAsync();
    expect(back).toBe(0);
  });

  it('refuses with the limit tip at level 98 and sends nothing', async () => {
    bottle(5000n);
    const { tab } = await experienceTab(petOf(1n, { level: 98 }));
    tab.btnLv1.event(Event.CLICK);
    // The clock runs as long as in the sending case above, so a request that was merely delayed
    // would be caught by the empty sent list.
    await b.h.run(400);
    expect(b.kit.tips).toContain('使用后等级超过最高限制，无法使用.');
    expect(b.kit.net.sent).toHaveLength(0);
  });
});

describe('the items tab', () => {
  it('shows the empty picture and hides the use button without battle items', async () => {
    b.kit.fill(petOf(1n));
    const screen = await openDialog(b.h, ElfBagUI, { tabIdx: PET_TAB.items });
    await b.h.run(2000);
    const tab = screen.tabArea!;
    expect([tab.box4.visible, tab.imgNull.visible, tab.btnUse.visible]).toEqual([true, true, false]);
  });

  it('asks before the forget fruit in the coloured text with its two colours, and sends operation 7 with one fruit on yes', async () => {
    // One effort value is above 0, so there is something for the fruit to reset.
    b.kit.fill(petOf(1n, { efforts: [0, 4, 0, 0, 0, 0] }));
    const data = Managers.dataManager as DataManager;
    data.itemData!.handleLogin(wire(mz.LoginRsp, { items: [{ id: FORGET_FRUIT, sid: 31n, count: 2 }] }));
    const open = vi.spyOn(openers, 'openUIByPath').mockResolvedValue(null);
    const screen = await openDialog(b.h, ElfBagUI, { tabIdx: PET_TAB.items });
    await b.h.run(2000);
    screen.tabArea!.btnUse.event(Event.CLICK);
    // Opening the screen may have called the spy before, so the last call is taken as the one the
    // button caused.
    const [path, options] = open.mock.calls.at(-1)! as [string, { type: number; str: string; colors: string[]; cb: () => void }];
    expect([path, options.type, options.str, options.colors]).toEqual([
      'game.features.common.popup.SecondConfirm',
      SCType.htmlTip,
      '使用遗忘果实后，精灵<火花>六项努力值都会<重置为0>，是否使用遗忘果实？',
      ['#49475c', '#ff0000'],
    ]);
    // Calling cb is the player's yes. Two fruits are held, yet the request must carry an itemCount
    // of 1.
    options.cb();
    expect(b.kit.net.requestAt<mz.PetOperReq>(0)).toMatchObject({ oper: 7, petSid: 1n, itemId: FORGET_FRUIT, itemCount: 1 });
  });
});

describe('the attributes tab', () => {
  /** Each row's aptitude bar as drawn: hidden, or its left and right edge and whether its width was set rather than left to its picture. */
  async function bars(intellects: number[]) {
    b.kit.fill(petOf(1n, { intellects }));
    const screen = await openDialog(b.h, ElfBagUI, { tabIdx: PET_TAB.attributes });
    await b.h.run(2000);
    const list = screen.tabArea!.listApt;
    return intellects.map((_, i) => {
      const bar = list.getCell(i)!.getChildByName('imgPro') as Image;
      return bar.visible ? { left: bar.x, right: bar.x + bar.width, set: bar.assignedWidth > 0 } : null;
    });
  }

  it('fills each bar by its share of 32 within its track, and shows none for an aptitude of 0', async () => {
    // The track runs from 238 to 433; the full bar from 240 to 431.
    const shown = await bars([0, 8, 16, 32, 40, 31]);
    expect(shown[0]).toBeNull();
    expect(shown.slice(1).map((bar) => bar && [bar.left, Math.round(bar.right), bar.set])).toEqual([
      [240, 288, true],
      [240, 336, true],
      [240, 431, true],
      [240, 431, true],
      [240, 425, true],
    ]);
  });
});
