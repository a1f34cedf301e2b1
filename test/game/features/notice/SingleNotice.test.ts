/*
 * Checks the panel that shows one announcement as a column of pictures. The record's id names a
 * folder under notice, whose data.json lists the picture files; the tests put those files into the
 * harness, open the panel and read the list or its cells. A bad id or a missing body ends in null
 * and a tip.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Image } from '#engine/ui/Image';
import { Env } from '#framework/env/Env';
import { SingleNotice } from '#game/features/notice/SingleNotice';
import { noticeHarness, settle } from './noticeKit';

let h: ReturnType<typeof noticeHarness>;
beforeEach(() => {
  h = noticeHarness();
  h.files.put('uires/features/notice.atlas', JSON.stringify({ frames: {}, meta: { image: 'notice.png', prefix: 'features/notice/' } }));
  h.files.put('uires/features/notice.png', { width: 4, height: 4 });
  h.files.put('features/notice/bg_k_tanchuang02.png', { width: 600, height: 800 });
});
afterEach(() => {
  // A static flag, reset here so that the low-quality test does not shrink the pictures of the
  // tests after it.
  Env.isLowQuality = false;
  h.dispose();
});

/**
 * Id 12 leads to the folder notice/12, the one the tests fill.
 */
const RECORD = { id: 12, title: '新春活动', start_time: 0 };

function open(record: unknown = RECORD): Promise<SingleNotice | null> {
  return settle(h, h.panelManager.openUI(SingleNotice, record));
}

describe('SingleNotice', () => {
  it('shows the pictures of the announcement folder under its title, at their own height', async () => {
    h.files.put('notice/12/data.json', JSON.stringify({ list: ['p1.png', 'p2.jpg'] }));
    h.files.put('notice/12/p1.png', { width: 600, height: 900 });
    h.files.put('notice/12/p2.jpg', { width: 600, height: 900 });
    const panel = (await open())!;
    expect(panel.txtTitle.text).toBe('新春活动');
    // The title background follows the measured text with 50 added to its width, so it has to be
    // set after the text.
    expect(panel.imgTitleBg.width).toBe(panel.txtTitle.textWidth + 50);
    expect(panel.listContent.array).toEqual(['notice/12/p1.png', 'notice/12/p2.jpg']);
    // The picture takes its height from the loaded image, so the frames must run before the cell
    // is read.
    await h.run(3);
    const picture = panel.listContent.getCell(0)!.getChildByName('imgContent') as Image;
    expect(picture.height).toBe(900);
  });

  it('shrinks the pictures to 0.8 of their height in low-quality mode', async () => {
    Env.isLowQuality = true;
    h.files.put('notice/12/data.json', JSON.stringify({ list: ['p1.png'] }));
    h.files.put('notice/12/p1.png', { width: 600, height: 900 });
    const panel = (await open())!;
    await h.run(3);
    // 900 * 0.8 = 720.
    expect((panel.listContent.getCell(0)!.getChildByName('imgContent') as Image).height).toBe(720);
  });

  it('drops picture names that could leave the folder', async () => {
    // A name has to be a string that stays directly inside the folder. Those with a slash, the
    // bare double dot and the number 7 are dropped, and the rest of the list still shows.
    h.files.put('notice/12/data.json', JSON.stringify({ list: ['../../config.json', 'a/b.png', 'ok.png', '..', 7] }));
    const panel = (await open())!;
    expect(panel.listContent.array).toEqual(['notice/12/ok.png']);
  });

  // The first case fails because no data.json was put in for id 12; the second because its id is a
  // string with a path in it. Both must give the same single tip.
  it.each([
    ['its body file is missing', RECORD],
    ['its id is not a whole number', { id: '../12', title: 'x', start_time: 0 }],
  ])('does not open when %s', async (_case, record) => {
    expect(await open(record)).toBeNull();
    expect(h.tips).toEqual(['公告内容加载失败']);
  });

  it('closes only by its close button', async () => {
    // An empty picture list is a valid body, so the panel opens; just a missing one counts as a
    // failure.
    h.files.put('notice/12/data.json', JSON.stringify({ list: [] }));
    const panel = (await open())!;
    panel.maskLayer!.event(Event.CLICK);
    await h.run(2);
    expect(panel.closing).toBe(false);
    panel.btnClose.event(Event.CLICK);
    await h.run(2);
    expect(panel.closing).toBe(true);
  });
});
