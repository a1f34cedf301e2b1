/*
 * Drives the mail manager against a fake server and checks that its held list changes only as the
 * server's answers allow. A test fills the server's list, fetches it with reqMailList, then sets
 * the return code or holds the replies before asking for an operation. Return code 0 is
 * acceptance; the other codes used here stand for refusals or a lost reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MailOperate, takeInOperate } from '#game/features/mail/mailRecord';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { ITEM, mail, mailHarness, type MailHarness } from './mailKit';

let h: MailHarness;
beforeEach(() => {
  h = mailHarness();
});
afterEach(() => h.dispose());

describe('MailManager', () => {
  it('holds nothing before the first fetch and keeps the held list when a fetch is refused', async () => {
    expect([h.manager.curMailCount, h.manager.notReadCount]).toEqual([0, 0]);
    h.server.list = [mail(1), mail(2, { status: 1 })];
    expect(await h.manager.reqMailList()).not.toBeNull();
    // The refused reply comes with an emptied list, so a manager that took it over regardless
    // would drop to 0 mails instead of keeping 2 with 1 unread.
    h.server.listRet = 5;
    h.server.list = [];
    expect(await h.manager.reqMailList()).toBeNull();
    expect([h.manager.curMailCount, h.manager.notReadCount]).toEqual([2, 1]);
  });

  // The columns are the operation, the status of mail 2 afterwards and the ids left. Mail 3 is the
  // one already read, so DELETE_READ removes it and leaves mail 2 unread, though the request names
  // mail 2. For DELETE the status is not looked at, as mail 2 is gone.
  it.each([
    [MailOperate.READ, 1, [1, 2, 3]],
    [MailOperate.COLLECT, 1, [1, 2, 3]],
    [MailOperate.DELETE, 0, [1, 3]],
    [MailOperate.DELETE_READ, 0, [1, 2]],
  ])('applies operation %i only once the server accepts it', async (operate, status, left) => {
    h.server.list = [mail(1), mail(2), mail(3, { status: 1 })];
    await h.manager.reqMailList();
    h.server.operateRet = 7;
    await h.manager.reqOperate(2n, operate);
    // Lets work that follows the refusal finish, so that a late change to the list would be caught
    // by the checks below.
    await flushAsync();
    expect(h.manager.mailInfos.map((m) => Number(m.uniqId))).toEqual([1, 2, 3]);
    expect(h.manager.getMailInfo(2n)!.status).toBe(0);
    h.server.operateRet = 0;
    await h.manager.reqOperate(2n, operate);
    expect(h.manager.mailInfos.map((m) => Number(m.uniqId))).toEqual(left);
    if (left.includes(2)) expect(h.manager.getMailInfo(2n)!.status).toBe(status);
  });

  // Bad fields are mended and the mail is kept: a count of -3 becomes 0, and a name of 40
  // characters is cut to 32. The warning gives the full path of the field, index by index.
  it.each([
    {
      what: 'a negative attachment count is held as 0 and the mail still collects',
      record: mail(1, { attaches: [[ITEM, 5, 2], [ITEM, 6, -3]] }),
      counts: [2n, 0n],
      sender: '洛萨岛',
      warned: ['mz.GetMailListRsp.mails[0].attaches[1].params[1]: refused the count -3'],
    },
    {
      what: 'an overlong sender name is cut to the name bound',
      record: Object.assign(mail(1, { attaches: [[ITEM, 5, 2]] }), { senderName: '岛'.repeat(40) }),
      counts: [2n],
      sender: '岛'.repeat(32),
      warned: ['mz.GetMailListRsp.mails[0].senderName: cut a name of 40 units to 32 characters'],
    },
  ])('listing: $what, with a warning naming the field', async ({ record, counts, sender, warned }) => {
    const logs = captureConsole();
    h.server.list = [record];
    await h.manager.reqMailList();
    const held = h.manager.getMailInfo(1n)!;
    expect([held.attaches.map((award) => award.params[1]), held.senderName]).toEqual([counts, sender]);
    // The mail must still offer collecting after the mending, even with a count held as 0.
    expect(takeInOperate(held)).toBe(MailOperate.COLLECT);
    expect(logs.texts('warn')).toEqual(warned);
  });

  it('sends one collect for a mail however often it is asked while the reply is out', async () => {
    h.server.list = [mail(1, { attaches: [[ITEM, 5, 2]] })];
    await h.manager.reqMailList();
    // With a list in held, the server keeps its replies as release functions instead of answering,
    // which leaves the first collect open while the second is asked for.
    h.server.held = [];
    const first = h.manager.reqOperate(1n, MailOperate.COLLECT);
    const second = h.manager.reqOperate(1n, MailOperate.COLLECT);
    expect(h.server.operations).toHaveLength(1);
    for (const release of h.server.held) release();
    // Both callers get the same result although one request went out, so the second call has to
    // join the first and not be turned away.
    expect(await second).toBe(await first);
    expect(h.manager.getMailInfo(1n)!.status).toBe(1);
  });

  it('refetches the list after a collect the server did not confirm, so the mail shows what the server holds', async () => {
    h.server.list = [mail(1, { attaches: [[ITEM, 5, 2]] })];
    await h.manager.reqMailList();
    // The server collected it but the reply was lost (the net layer answers 100010).
    h.server.list = [mail(1, { status: 1, attaches: [[ITEM, 5, 2]] })];
    h.server.operateRet = 100010;
    await h.manager.reqOperate(1n, MailOperate.COLLECT);
    // The refetch follows the failed collect, so it is given time to land before the status is
    // read.
    await flushAsync();
    expect(h.manager.getMailInfo(1n)!.status).toBe(1);
  });
});
