/*
 * Opens the two popups in a UI harness and checks the text they lay out, the banner events they
 * raise and that their buttons close them. The tips come from a small table served through
 * Managers.globalConfig, so the config must be in place before a dialog opens. Listeners on the
 * shared CallbackCenter write each banner event into `banners`, which lets a test compare the
 * order of calls across both popups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { LoosaGZHUI } from '#game/features/loosaTimes/LoosaGZHUI';
import { LoosaTipsUI, type NewsTipRow } from '#game/features/loosaTimes/LoosaTipsUI';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { dialogHarness, openDialog, sheet } from '../common/popup/dialogHarness';

/**
 * Content alternates heading and paragraph, starting with a heading. The null heading in row 5
 * must still give an empty line, or its paragraph would move into the heading's place.
 */
const TIPS: Record<number, NewsTipRow> = {
  1: { id: 1, title: '活动说明', content: ['规则', '每天可参加三次。', '奖励'] },
  5: { id: 5, title: '空行', content: [null, '正文'] },
};

let h: UIHarness;
let banners: string[];

beforeEach(() => {
  h = dialogHarness();
  useGameControls();
  h.files.put('features/loosaTimes/pic_ewm.png', { width: 1, height: 1 });
  // The table is held on the class and outlives a test, so it is cleared before the new config
  // goes in.
  LoosaTipsUI.conf = null;
  const tips = { ...sheet(TIPS), prepare: () => Promise.resolve(tips) };
  Managers.globalConfig = { getConf: (name: string) => (name === 'TIME_NEWS_TIP_CONF' ? tips : null) } as never;
  banners = [];
  const events = CallbackCenter.getInstance();
  events.on(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, null, (slot: number) => void banners.push(`show ${String(slot)}`));
  events.on(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER, null, () => void banners.push('hide'));
});

afterEach(() => {
  // The center is a singleton and the listeners close over the variable `banners`. A leftover pair
  // would record each event of the next test twice.
  CallbackCenter.getInstance().offAll(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER);
  CallbackCenter.getInstance().offAll(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
  Managers.globalConfig = null;
  h.dispose();
  vi.restoreAllMocks();
});

const lines = (tip: LoosaTipsUI): Label[] => tip.panel.content.children as Label[];

describe('the news tip', () => {
  it('shows its title and its headings and paragraphs in turn, one under the other', async () => {
    const tip = await openDialog(h, LoosaTipsUI);
    expect(tip.labTitle.text).toBe('活动说明');
    expect(lines(tip).map((line) => [line.text, line.color, line.fontSize, line.width])).toEqual([
      ['规则', '#138d8f', 24, 530],
      ['每天可参加三次。', '#49475c', 24, 530],
      ['奖励', '#138d8f', 24, 530],
    ]);
    // A heading stands 17 px below what precedes it, while a paragraph follows its heading with no
    // gap.
    const [first, second, third] = lines(tip);
    expect(first!.y).toBe(17);
    expect(second!.y).toBe(17 + first!.height);
    expect(third!.y).toBe(second!.y + second!.height + 17);
  });

  it.each<[string, unknown, string, string[]]>([
    ['the tip named behind the point', { id: '5' }, '空行', ['', '正文']],
    ['an id without a row shows an empty popup', { id: '99' }, '', []],
    ['an id that is no number reads the first tip', { id: 'x' }, '活动说明', ['规则', '每天可参加三次。', '奖励']],
  ])('%s', async (_, data, title, texts) => {
    const tip = await openDialog(h, LoosaTipsUI, data);
    expect([tip.labTitle.text, lines(tip).map((line) => line.text)]).toEqual([title, texts]);
  });

  it('asks for the banner while it has the focus, gives it back to a popup over it, and closes by its button', async () => {
    const tip = await openDialog(h, LoosaTipsUI, { id: '1' });
    expect(banners).toEqual(['show 1']);
    await openDialog(h, LoosaGZHUI);
    // The hide must come before the second show, otherwise the banner would end up hidden under
    // the new popup.
    expect(banners).toEqual(['show 1', 'hide', 'show 1']);
    tip.btn.event(Event.CLICK);
    // Closing takes some frames, so up to 80 steps of 16 ms (1280 ms) are run. If the popup stays,
    // the loop still ends and the next expectation fails.
    for (let i = 0; i < 80 && panelInstanceOf(LoosaTipsUI); i++) await h.step(16);
    expect(panelInstanceOf(LoosaTipsUI)).toBeNull();
  });
});

describe('the follow-account popup', () => {
  it('asks for the banner and closes by its close button', async () => {
    const popup = await openDialog(h, LoosaGZHUI);
    expect(banners).toContain('show 1');
    popup.btnClose.btnClose.event(Event.CLICK);
    for (let i = 0; i < 80 && panelInstanceOf(LoosaGZHUI); i++) await h.step(16);
    expect(panelInstanceOf(LoosaGZHUI)).toBeNull();
  });
});
