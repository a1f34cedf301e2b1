/*
 * Drives the mail list and the single mail screen through their buttons, with a fake server behind
 * the mail manager. A test sets the server's list, opens a screen, raises clicks and then calls
 * drain so that replies and the frames after them can run. The results are read from the screen's
 * labels, from the operations the server received and from the tips shown. The content screen
 * takes a record held by the manager, so those tests fetch the list before opening it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { MailContentUI } from '#game/features/mail/MailContentUI';
import { MailItem } from '#game/features/mail/MailItem';
import { MailMainUI } from '#game/features/mail/MailMainUI';
import { MailOperate } from '#game/features/mail/mailRecord';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { Helper } from '#game/utility/Helper';
import { UIHelper } from '#game/utility/UIHelper';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { GIFT, ITEM, NOW, mail, mailHarness, settle, type MailHarness } from './mailKit';

let h: MailHarness;
beforeEach(() => {
  h = mailHarness();
});
afterEach(() => h.dispose());

async function openList(): Promise<MailMainUI> {
  return (await settle(h, h.panelManager.openUI(MailMainUI)))!;
}

async function openContent(record: unknown): Promise<MailContentUI> {
  return (await settle(h, h.panelManager.openUI(MailContentUI, record)))!;
}

/** Lets the replies and the frames that follow them run. */
async function drain(): Promise<void> {
  // A reply can start another request or redraw, so promises and frames take turns for five
  // rounds. That is 80 ms in all, short enough for two presses with a drain between them to stay
  // within one second.
  for (let i = 0; i < 5; i++) {
    await flushAsync();
    await h.step(16);
  }
}

describe('the mail list', () => {
  it('shows only the empty picture and text for an empty list', async () => {
    const screen = await openList();
    const shown = [screen.imgNull, screen.labNull, screen.labCount, screen.labNotReadCount, screen.btnDelete, screen.btnRecieve, screen.labDesc, screen.labNotTxt].map((p) => p.visible);
    expect(shown).toEqual([true, true, false, false, false, false, false, false]);
  });

  it('lists unread before read, the later sent first, with the counts', async () => {
    // Unread mails 3 and 2 come first although read mail 4 was sent last of all. Within each group
    // the later sent leads: 3 before 2, then 4 before 1.
    h.server.list = [mail(1, { status: 1, sent: NOW - 10 }), mail(2, { sent: NOW - 300 }), mail(3, { sent: NOW - 20 }), mail(4, { status: 1, sent: NOW - 5 })];
    const screen = await openList();
    expect(screen.shown.map((m) => Number(m.uniqId))).toEqual([3, 2, 4, 1]);
    expect([screen.labCount.text, screen.labNotReadCount.text]).toEqual(['4/100', '2']);
  });

  // The tip appears directly, without the question that deleting read mails otherwise asks.
  it('with no read mail, delete-all tells so and sends nothing', async () => {
    h.server.list = [mail(1)];
    const screen = await openList();
    screen.btnDelete.event(Event.CLICK);
    expect(h.tips).toEqual(['已删除全部已读邮件']);
    expect(h.server.operations).toEqual([]);
  });

  it('deletes all read mails after the question: 6/100 after deleting 4 of 10', async () => {
    // Mails 1 to 4 are read and the other six unread.
    h.server.list = Array.from({ length: 10 }, (_, i) => mail(i + 1, { status: i < 4 ? 1 : 0 }));
    const screen = await openList();
    const asked: { str: string; cb: () => void }[] = [];
    // Catches the confirm window instead of opening it and keeps its data, so the test can answer
    // the question by calling the callback itself.
    vi.spyOn(Helper, 'openUI').mockImplementation((cls, data) => {
      if (cls === SecondConfirm) asked.push(data as { str: string; cb: () => void });
      return Promise.resolve(null);
    });
    screen.btnDelete.event(Event.CLICK);
    expect(asked.map((a) => a.str)).toEqual(['是否删除所有已读邮件？']);
    asked[0]!.cb();
    await drain();
    // A single request removes all four read mails; none is deleted one by one.
    expect(h.server.operations).toEqual([{ operate: MailOperate.DELETE_READ, uniqId: 1n }]);
    expect(screen.labCount.text).toBe('6/100');
  });

  it('collects five unread mails one at a time: the three without attachments, then the two with, oldest first', async () => {
    h.server.list = [
      mail(1, { sent: NOW - 100, attaches: [[ITEM, 9, 1]] }),
      mail(2, { sent: NOW - 200 }),
      mail(3, { sent: NOW - 300, attaches: [[ITEM, 9, 1]] }),
      mail(4, { sent: NOW - 400 }),
      mail(5, { sent: NOW - 500 }),
    ];
    const screen = await openList();
    // Replies are held back so that the requests can be counted while one is still unanswered.
    h.server.held = [];
    screen.btnRecieve.event(Event.CLICK);
    for (let i = 0; i < 5; i++) {
      await drain();
      // The count grows by one per released reply, which shows that the next request waits for the
      // answer to the one before.
      expect(h.server.operations).toHaveLength(i + 1);
      h.server.held.shift()!();
    }
    await drain();
    // Without attachments the oldest first gives 5, 4 and 2, sent 500, 400 and 200 s ago. The
    // mails with attachments follow in the same manner, 3 at 300 s and then 1 at 100 s.
    expect(h.server.operations).toEqual([
      { operate: MailOperate.READ, uniqId: 5n },
      { operate: MailOperate.READ, uniqId: 4n },
      { operate: MailOperate.READ, uniqId: 2n },
      { operate: MailOperate.COLLECT, uniqId: 3n },
      { operate: MailOperate.COLLECT, uniqId: 1n },
    ]);
    expect(h.tips).toEqual(['已收取全部未读邮件']);
    expect(screen.labNotReadCount.text).toBe('0');
  });

  // Two mails are waiting, but the refusal of the first must stop the second from being asked for,
  // and the tip that all were taken must not appear.
  it('ends the collect-all chain at a refusal', async () => {
    h.server.list = [mail(1), mail(2)];
    const screen = await openList();
    h.server.operateRet = 3;
    screen.btnRecieve.event(Event.CLICK);
    await drain();
    expect(h.server.operations).toHaveLength(1);
    expect(h.tips).toEqual([]);
  });

  // Days left are rounded up: 90,000 s is a little over one day of 86,400 s and reads as 2, and a
  // single second still reads as 1. Past the expiry the text changes instead of counting below 1.
  it.each([
    ['90,000 s left', 90_000, '2天后过期'],
    ['one second left', 1, '1天后过期'],
    ['past its expiry', -5, '已经过期'],
  ])('reads the expiry with %s', async (_case, expireIn, text) => {
    h.server.list = [mail(1, { expireIn })];
    const screen = await openList();
    // The rows are drawn in later frames, so two are run before a cell is read.
    await h.run(2);
    expect((screen.listMail.getCell(0) as MailItem).labExpireTime.text).toBe(text);
  });

  it('shows the send date on the game calendar, whatever the device zone', async () => {
    // 2024-03-05 23:30 in UTC+8 is still 4 March in UTC and in the zones west of it.
    const zone = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    try {
      h.server.list = [mail(1, { sent: Date.parse('2024-03-05T23:30:00+08:00') / 1000 })];
      const screen = await openList();
      await h.run(2);
      expect((screen.listMail.getCell(0) as MailItem).labWriteDate.text).toBe('2024/03/05');
    }
    finally {
      // The time zone belongs to the whole process, so it is put back even when a check fails.
      // Assigning undefined to an environment variable would store the text "undefined", hence the
      // delete.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('lists a gift-box mail with the envelope, an item mail with its icon and the mark of its status', async () => {
    h.server.list = [mail(1, { attaches: [[GIFT, 70, 1]] }), mail(2, { sent: NOW - 9000, attaches: [[ITEM, 9, 3]] })];
    const screen = await openList();
    await h.run(2);
    const rows = [0, 1].map((i) => screen.listMail.getCell(i) as MailItem);
    // The columns are envelope, item icon, needle and got mark. The gift box shows just the
    // envelope. The item mail is unread, so it carries the needle and not the got mark.
    expect(rows.map((r) => [r.imgEnvelope.visible, r.propItem.visible, r.imgNeedle.visible, r.imgGotProp.visible])).toEqual([
      [true, false, false, false],
      [false, true, true, false],
    ]);
  });

  // The row is built on its own, outside a list, and must log the missing record instead of
  // throwing.
  it('logs a row without a record and draws nothing', () => {
    const log = captureConsole();
    const row = new MailItem();
    row.setMail(undefined, 3);
    expect(log.texts('error')).toEqual(['找不到邮件信息']);
  });
});

describe('one mail', () => {
  it('reads a mail without attachments before it shows, and offers to delete it', async () => {
    h.server.list = [mail(1)];
    await h.manager.reqMailList();
    const screen = await openContent(h.manager.getMailInfo(1n));
    // The read request is already recorded when the opened screen is handed back, and the status
    // has become 1, which is why the button offers deleting.
    expect(h.server.operations).toEqual([{ operate: MailOperate.READ, uniqId: 1n }]);
    expect([screen.labBtn.text, h.manager.getMailInfo(1n)!.status]).toEqual(['删除', 1]);
  });

  it('leaves a mail with attachments unread until collected; two presses within a second send one collect', async () => {
    h.server.list = [mail(1, { attaches: [[ITEM, 9, 3]] })];
    await h.manager.reqMailList();
    const screen = await openContent(h.manager.getMailInfo(1n));
    expect([screen.labBtn.text, h.server.operations]).toEqual(['收取', []]);
    // The first collect is refused on purpose: the mail stays unread and the button keeps its
    // label, so the second press is held off by the one second limit and not by a changed state.
    h.server.operateRet = 9;
    screen.btnDelete.event(Event.CLICK);
    await drain();
    screen.btnDelete.event(Event.CLICK);
    await drain();
    expect(h.server.operations).toHaveLength(1);
    expect(screen.labBtn.text).toBe('收取');
    h.server.operateRet = 0;
    // Runs past the second in which a repeated press is ignored. The next press then sends a
    // second collect, which is accepted, and the button turns to deleting.
    await h.run(70);
    screen.btnDelete.event(Event.CLICK);
    await drain();
    expect(h.server.operations.map((o) => o.operate)).toEqual([MailOperate.COLLECT, MailOperate.COLLECT]);
    expect(screen.labBtn.text).toBe('删除');
  });

  it('shows a gift box as its contents, nested gifts opened', async () => {
    // Stands in for the opening of gifts by adding two items to the list it is given. The screen
    // must show those two and not the one gift attached.
    vi.spyOn(UIHelper, 'trimGiftToActions').mockImplementation((out) => {
      out!.push({ type: ITEM, params: [11n, 2n] }, { type: ITEM, params: [12n, 1n] });
      return out!;
    });
    h.server.list = [mail(1, { attaches: [[GIFT, 70, 1]] })];
    await h.manager.reqMailList();
    const screen = await openContent(h.manager.getMailInfo(1n));
    expect(screen.listReward.array?.length).toBe(2);
    expect([screen.imgReward.visible, screen.imgBg.height]).toEqual([true, 685]);
  });

  // The panel is 143 high when the mail carries a link text, even one that is refused, and 177
  // when it has none. Whether an href is written depends on the kind of address, so the script
  // address takes up the room but gives no link.
  it.each([
    ['an https address', 'https://example.com/a', true, 143],
    ['a script address', 'javascript:alert(1)', false, 143],
    ['none', '', false, 177],
  ])('with %s as its link', async (_case, linkUrl, linked, panelHeight) => {
    h.server.list = [mail(1, { linkUrl, status: 1 })];
    await h.manager.reqMailList();
    const screen = await openContent(h.manager.getMailInfo(1n));
    expect(screen.txtPanel.height).toBe(panelHeight);
    expect(screen.html.innerHTML.includes('href')).toBe(linked);
  });

  it('deletes a read mail and closes at once', async () => {
    h.server.list = [mail(1, { status: 1 })];
    await h.manager.reqMailList();
    const screen = await openContent(h.manager.getMailInfo(1n));
    const close = vi.spyOn(screen, 'close');
    screen.btnDelete.event(Event.CLICK);
    // Checked before the replies are drained: the screen closes on the press itself, and the mail
    // leaves the manager's list afterwards.
    expect(close).toHaveBeenCalled();
    await drain();
    expect(h.manager.curMailCount).toBe(0);
  });

  // Opening without a record has to end in a logged error and not in an exception from the screen.
  it('logs when opened without a mail', async () => {
    const log = captureConsole();
    await settle(h, h.panelManager.openUI(MailContentUI));
    expect(log.texts('error')).toContain('未传入邮件数据');
  });
});
