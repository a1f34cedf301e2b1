/*
 * Checks the announcement list panel from the request to a tap on a line, plus the sorting of its
 * records. The list is fetched through the scripted post of noticeHarness and kept in the static
 * NoticeList.announcements, so a successful fetch serves later openings while a failed one leaves
 * null and is repeated. Each test scripts its reply before calling open, which steps the clock
 * until the panel is up or the opening gives null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Label } from '#engine/ui/Label';
import { Env } from '#framework/env/Env';
import { NoticeList } from '#game/features/notice/NoticeList';
import { SingleNotice } from '#game/features/notice/SingleNotice';
import { Helper } from '#game/utility/Helper';
import { sortedAnnouncements } from '#game/features/notice/announcement';
import { QhSDK } from '#qhsdk/QhSDK';
import { noticeHarness, settle } from './noticeKit';

let h: ReturnType<typeof noticeHarness>;
beforeEach(() => {
  h = noticeHarness();
});
afterEach(() => h.dispose());

/** 5 March 2024, noon, in the device's local time. */
const MARCH_5 = Date.parse('2024-03-05T12:00:00+08:00') / 1000;

/**
 * Takes ids of any type so that malformed records can be built, and puts the id in the title to
 * tell the lines apart.
 */
function announcements(...ids: unknown[]): unknown[] {
  return ids.map((id) => ({ id, title: `公告${String(id)}`, start_time: MARCH_5 }));
}

async function open(data?: unknown): Promise<NoticeList | null> {
  return settle(h, h.panelManager.openUI(NoticeList, data));
}

// Runs after the hook above, as hooks run in the order they are declared, so h already exists when
// the files are put in.
beforeEach(() => {
  h.files.put('uires/features/notice.atlas', JSON.stringify({ frames: {}, meta: { image: 'notice.png', prefix: 'features/notice/' } }));
  h.files.put('uires/features/notice.png', { width: 4, height: 4 });
  h.files.put('features/notice/bg_k_tanchuang.png', { width: 600, height: 800 });
  h.files.put('features/notice/bg_k_tanchuang02.png', { width: 600, height: 800 });
});

describe('sortedAnnouncements', () => {
  it('orders by id, greatest first, and drops records whose id is not a whole number', () => {
    // The string, the fraction, null and NaN are dropped, and 3, 9, 5 come out as 9, 5, 3. A null
    // list gives an empty array instead of throwing.
    const sorted = sortedAnnouncements([...announcements(3, 9, 5), ...announcements('../7', 2.5, null, Number.NaN)]);
    expect(sorted.map((a) => a.id)).toEqual([9, 5, 3]);
    expect(sortedAnnouncements(null)).toEqual([]);
  });
});

describe('NoticeList', () => {
  it('fetches once a run with the channel account, and a second opening sends nothing', async () => {
    // These are static fields that outlive the test. The two channel fields are put back at the
    // end and dispose clears the openid, so the next test starts without an account.
    Env.android_channel_num = 704;
    QhSDK.openid = 'acc';
    QhSDK.token = 'tok';
    QhSDK.channel = 3;
    h.post.mockResolvedValue({ ret_msg: { ret: 0 }, announcements: announcements(3, 9, 5) });
    const first = await open();
    expect(h.post).toHaveBeenCalledWith('pre_announcement', { package_tag: 704, qh_openid: 'acc', qh_token: 'tok', platform: 3 });
    expect(first!.listNotice.array.map((a) => (a as { id: number }).id)).toEqual([9, 5, 3]);
    expect(first!.flagEmpty.visible).toBe(false);
    // The first panel has to be fully closed before the second opening, which then takes its list
    // from the kept announcements and leaves the count of requests at one.
    await settle(h, h.panelManager.closeUI(first!));
    await open();
    expect(h.post).toHaveBeenCalledTimes(1);
    Env.android_channel_num = null;
    QhSDK.channel = 0;
  });

  it('sends only the package tag without a channel account', async () => {
    await open();
    // Index 1 is the request body. Note that toEqual treats a key set to undefined as absent.
    expect(h.post.mock.calls[0]![1]).toEqual({ package_tag: Env.android_channel_num });
  });

  // The replies are functions so that the rejected promise comes into being when post is called,
  // not while the table is built, where nothing would handle it.
  it.each([
    ['a reply without a status', () => Promise.resolve({ announcements: [] })],
    ['a transport failure', () => Promise.reject(new Error('timeout'))],
    ['a refusal', () => Promise.resolve({ ret_msg: { ret: 4, msg: 'no' } })],
  ])('does not open on %s, and tries again at the next opening', async (_case, reply) => {
    // Applies to one call; the second opening falls back to the harness's default reply, ret 0
    // with no records, and therefore succeeds. Two requests in total prove that the failure was
    // not kept.
    h.post.mockImplementationOnce(reply);
    expect(await open()).toBeNull();
    expect(NoticeList.announcements).toBeNull();
    expect(await open()).not.toBeNull();
    expect(h.post).toHaveBeenCalledTimes(2);
  });

  it('shows the month and the day of each start on the game calendar, unpadded', async () => {
    h.post.mockResolvedValue({ ret_msg: { ret: 0 }, announcements: announcements(1) });
    const panel = (await open())!;
    // The list needs a few frames to build its cells before getCell can return a filled line.
    await h.run(2);
    const line = panel.listNotice.getCell(0)!;
    const text = (name: string): string => (line.getChildByName(name) as Label).text;
    // The start is noon at UTC+8 on 5 March, given in seconds. Month and day appear as 3 and 5,
    // not 03 and 05.
    expect([text('txtTitle'), text('txtMonth'), text('txtDate')]).toEqual(['公告1', '3月', '5']);
  });

  it('opens empty with the empty flag', async () => {
    const panel = (await open())!;
    expect(panel.flagEmpty.visible).toBe(true);
  });

  it('as the maintenance notice shows the words, hides its close button and ignores taps beside it', async () => {
    const words = '抱歉停服维护中，\n请参阅公告~';
    h.post.mockResolvedValue({ ret_msg: { ret: 0 }, announcements: announcements(2) });
    const panel = (await open({ words, noclose: true }))!;
    expect(panel.txtWord.text).toBe(words);
    // The parent of the button is what gets hidden, so a check on the button's own visible flag
    // would miss it.
    expect(panel.btnClose.parent!.visible).toBe(false);
    expect([panel.imgBg.skin, panel.imgBg.sizeGrid]).toEqual(['features/notice/bg_k_tanchuang02.png', '75,165,39,412']);
    // With the close button hidden, a tap on the mask must not become another way out of the
    // maintenance notice.
    panel.maskLayer!.event(Event.CLICK);
    await h.run(2);
    expect(panel.closing).toBe(false);
  });

  it('opens the announcement of a tapped line', async () => {
    h.post.mockResolvedValue({ ret_msg: { ret: 0 }, announcements: announcements(4) });
    const panel = (await open())!;
    await h.run(2);
    // Replaced once the list is open, so that the tap is recorded without loading the detail
    // panel.
    const openUI = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    const line = panel.listNotice.getCell(0)!;
    line.event(Event.CLICK, new Event().setTo(Event.CLICK, line, line));
    expect(openUI).toHaveBeenCalledWith(SingleNotice, expect.objectContaining({ id: 4, title: '公告4' }));
  });
});
