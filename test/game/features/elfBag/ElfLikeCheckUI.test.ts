/*
 * Checks the confirmation dialog whose tick box silences the like reminder for the day, and the
 * stored value behind it. The dialog writes that value to LocalStorage, and
 * todayNeedElfLikeNotice() compares it with the game day of the faked server clock. Each test
 * therefore sets the clock and clears the key before it opens the dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { LocalStorage } from '#game/data/LocalStorage';
import { ElfLikeCheckUI } from '#game/features/elfBag/ElfLikeCheckUI';
import { CACHE_KEY_ELF_LIKE, todayNeedElfLikeNotice } from '#game/features/elfBag/elfLikeNotice';
import { openDialog, useDialogs } from '../common/popup/dialogHarness';

/**
 * In seconds, as serverNumTime gives it; getServerTime gets the same moment in milliseconds.
 */
const NOW = Date.UTC(2024, 5, 1, 20, 0) / 1000;
const d = useDialogs(() => ({}), true);

function useClock(): void {
  TimeHelper.useSources({ getServerTime: () => NOW * 1000, serverNumTime: () => NOW, bornTime: () => 0 } as never);
  // A tick left by an earlier test would open the dialog already ticked.
  LocalStorage.removeItem(CACHE_KEY_ELF_LIKE.key);
}

describe('ElfLikeCheckUI', () => {
  it("its switch stops today's reminders and switches them back on", async () => {
    useClock();
    const check = await openDialog(d.h, ElfLikeCheckUI, { confirmCb: vi.fn() });
    expect(check.imgNotice.visible).toBe(false);
    // The empty box takes the click that ticks and the tick picture the one that unticks. Ticking
    // stores the day's stamp, unticking stores '0', which matches no day.
    check.imgNoticeBg.event(Event.CLICK);
    expect([check.imgNotice.visible, todayNeedElfLikeNotice(), LocalStorage.getItem(CACHE_KEY_ELF_LIKE.key)]).toEqual([true, false, TimeHelper.getDayTampStr()]);
    check.imgNotice.event(Event.CLICK);
    expect([check.imgNotice.visible, todayNeedElfLikeNotice(), LocalStorage.getItem(CACHE_KEY_ELF_LIKE.key)]).toEqual([false, true, '0']);
  });

  it.each<[string, (check: ElfLikeCheckUI) => void, number]>([
    ['confirming runs the callback once', (check) => check.btnConfirm.event(Event.CLICK), 1],
    ['cancelling does not', (check) => check.btnCancle.event(Event.CLICK), 0],
    ['closing does not', (check) => check.closeUI.btnClose.event(Event.CLICK), 0],
  ])('%s and closes', async (_case, act, calls) => {
    useClock();
    const confirmCb = vi.fn();
    const check = await openDialog(d.h, ElfLikeCheckUI, { confirmCb });
    act(check);
    // Closing takes harness time, so destroyed is read only after this run.
    await d.h.run(40);
    expect([confirmCb.mock.calls.length, check.destroyed]).toEqual([calls, true]);
  });
});

describe("the like check's tick", () => {
  it('holds after a cancel for the rest of the game day (UTC+8), and is due again the next day', async () => {
    useClock();
    const check = await openDialog(d.h, ElfLikeCheckUI, { confirmCb: vi.fn() });
    // The tick is stored at the click, so cancelling the dialog afterwards does not undo it.
    check.imgNoticeBg.event(Event.CLICK);
    check.btnCancle.event(Event.CLICK);
    await d.h.run(40);
    // 20:00 UTC is 04:00 of the next game day; 15:59 UTC the next day is still that game day.
    const sameGameDay = NOW + 19 * 3600 + 59 * 60;
    TimeHelper.useSources({ getServerTime: () => sameGameDay * 1000, serverNumTime: () => sameGameDay, bornTime: () => 0 } as never);
    expect(todayNeedElfLikeNotice()).toBe(false);
    // One minute on is 16:00 UTC, midnight at UTC+8, so the stored stamp no longer matches the
    // current day.
    const nextGameDay = sameGameDay + 60;
    TimeHelper.useSources({ getServerTime: () => nextGameDay * 1000, serverNumTime: () => nextGameDay, bornTime: () => 0 } as never);
    expect(todayNeedElfLikeNotice()).toBe(true);
    const again = await openDialog(d.h, ElfLikeCheckUI, { confirmCb: vi.fn() });
    expect(again.imgNotice.visible).toBe(false);
  });
});
