/*
 * Tests the exchange rules as pure functions, then the manager that holds the player's hatching
 * record. That record has two ways in, a pushed activity notice and an accepted reply, and the
 * tests check when each replaces it and when it must survive. `flashWorld` supplies the fake game:
 * its `w` object records requests, tips and opened screens, and holds the open flags that a test
 * can flip midway.
 */
import { describe, expect, it } from 'vitest';
import { TalentFlashAllWantMgr } from '#game/activity/publicBeta/v3/talentFlashAllWant/TalentFlashAllWantMgr';
import { exchangeablePets, failedText, FlashWantOperate, hatchesLeft, NOT_OPEN_TIP } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantRules';
import { FLASH_WANT_MAIN_SCREEN, type FlashWantSeams } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantSeams';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';

/** The manager over a fake game: an open flag, the requests sent, the replies in turn, the tips and opened screens. */
function flashWorld(open = true, replies: Record<string, unknown>[] = []) {
  const w = { open, sent: [] as mz.TalentFlashWantAllReq[], tips: [] as string[], opened: [] as string[], panelOpen: false };
  const seams: FlashWantSeams = {
    // The activity id is checked as well as the flag, so a manager asking about another id would
    // find itself closed.
    isOpen: (id) => w.open && id === 1048,
    send: (request) => {
      w.sent.push(request);
      // Replies are taken in order and then fall back to a bare ret 0, which is an accepted reply
      // without a record.
      return Promise.resolve(new mz.TalentFlashWantAllRsp(replies.shift() ?? { ret: 0 }));
    },
    tip: (text) => void w.tips.push(text),
    isPanelOpen: () => w.panelOpen,
    openPanel: (path) => void w.opened.push(path),
  };
  return { w, mgr: new TalentFlashAllWantMgr(seams) };
}

const record = (incubateEggNum: number, totalIncubateNum: number) => new mz.TalentFlashWantAll({ incubateEggNum, totalIncubateNum });
/**
 * Called without an argument, this builds a notice about some other activity change: the record
 * field is left undefined.
 */
const notify = (talentFlashWantAll?: mz.TalentFlashWantAll) => new mz.ActivityInfoNotify({ activityInfo: { talentFlashWantAll } });

describe('the flash-pet exchange rules', () => {
  it.each([
    [0, 20],
    [19, 1],
    [20, 0],
    [35, 0],
  ])('after %i hatchings towards the guarantee %i remain', (hatched, left) => {
    expect(hatchesLeft(hatched)).toBe(left);
  });

  it("offers only the player's pets of the family that carry a serial id", () => {
    // 217 and 215 pass in their given order. 216 drops out for its serial id of 0, while 218 and
    // 100215 have serial ids but lie outside the family.
    const pets = [
      { id: 217, sid: 11n },
      { id: 215, sid: 12n },
      { id: 216, sid: 0n },
      { id: 218, sid: 13n },
      { id: 100215, sid: 14n },
    ];
    expect(exchangeablePets(pets).map((pet) => pet.sid)).toEqual([11n, 12n]);
  });
});

describe('the flash-pet exchange manager', () => {
  it('without a record counts 0 hatchings', () => {
    const { mgr } = flashWorld();
    expect([mgr.getHatchTimes(), mgr.getTotalTimes()]).toEqual([0, 0]);
  });

  it('keeps the pushed record, ignores a push without it, and reads a bad count as 0 with a warning', () => {
    const { mgr } = flashWorld();
    mgr.handleActivityNotify(notify(record(3, 9)));
    mgr.handleActivityNotify(notify());
    expect([mgr.getHatchTimes(), mgr.getTotalTimes()]).toEqual([3, 9]);
    const logged = captureConsole();
    // The bad field alone is replaced: -1 reads as 0 while the total of 4 from the same record is
    // kept.
    mgr.handleActivityNotify(notify(record(-1, 4)));
    expect([mgr.getHatchTimes(), mgr.getTotalTimes(), logged.lines.some((line) => line.level === 'warn' && line.text.includes('incubateEggNum'))]).toEqual([0, 4, true]);
  });

  it('opens its main screen once while open; closed, it tips and opens nothing', () => {
    const open = flashWorld();
    open.mgr.openActivity();
    // Set by hand because the fake `openPanel` just notes the path. The second call must see the
    // panel as open and add nothing to `opened`.
    open.w.panelOpen = true;
    open.mgr.openActivity();
    const closed = flashWorld(false);
    closed.mgr.openActivity();
    expect([open.w.opened, open.w.tips, closed.w.opened, closed.w.tips]).toEqual([[FLASH_WANT_MAIN_SCREEN], [], [], [NOT_OPEN_TIP]]);
  });

  it('sends the exchange with the pet serial id and keeps the record of an accepted reply', async () => {
    const { w, mgr } = flashWorld(true, [{ ret: 0, talentFlashWantAll: { incubateEggNum: 20, totalIncubateNum: 31 } }]);
    // This serial id is 2^53 + 1, which a double cannot hold; passing through a Number would turn
    // it into ...992 and name another pet.
    const reply = await mgr.reqTalentFlashWantAll(FlashWantOperate.EXCHANGE, 9007199254740993n);
    expect([reply.ret, w.sent.map((request) => [request.operate, request.petSid]), mgr.getHatchTimes(), mgr.getTotalTimes()]).toEqual([0, [[1, 9007199254740993n]], 20, 31]);
  });

  it('an accepted reply without a record keeps the one held', async () => {
    const { mgr } = flashWorld(true, [{ ret: 0 }]);
    mgr.handleActivityNotify(notify(record(5, 6)));
    await mgr.reqTalentFlashWantAll(FlashWantOperate.BUY_EGG);
    expect([mgr.getHatchTimes(), mgr.getTotalTimes()]).toEqual([5, 6]);
  });

  it('a refused reply rejects with its operate and keeps the record', async () => {
    // The refusal carries a record of 1 and 1 on purpose, so keeping 5 and 6 shows that the ret is
    // checked before the record is stored.
    const { mgr } = flashWorld(true, [{ ret: 3, talentFlashWantAll: { incubateEggNum: 1, totalIncubateNum: 1 } }]);
    mgr.handleActivityNotify(notify(record(5, 6)));
    // BUY_EGG is operate 2, the number the error text is built from.
    await expect(mgr.reqTalentFlashWantAll(FlashWantOperate.BUY_EGG)).rejects.toThrow(failedText(2));
    expect([mgr.getHatchTimes(), mgr.getTotalTimes()]).toEqual([5, 6]);
  });

  it('closed, it tips, sends nothing and rejects', async () => {
    const { w, mgr } = flashWorld(false);
    // The rejection carries the same text as the tip, and the empty `sent` shows that the open
    // check comes before the request.
    await expect(mgr.reqTalentFlashWantAll(FlashWantOperate.FETCH)).rejects.toThrow(NOT_OPEN_TIP);
    expect([w.sent, w.tips]).toEqual([[], [NOT_OPEN_TIP]]);
  });
});
