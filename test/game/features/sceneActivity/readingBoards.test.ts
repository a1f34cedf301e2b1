/*
 * Opens three small notice panels on a screen harness and checks what they share: a dimmed
 * backdrop, and staying open until the player taps. The coffee shop's notice is also followed
 * through the event bus, where it asks for the banner on opening and takes it away on closing. The
 * art the panels load is registered as tiny files before each case, and the harness is disposed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { WarmBoard } from '#game/features/sceneActivity/undergroundMine/main/WarmBoard';
import { TemperatureShow, TEMPERATURE_BACKDROP } from '#game/features/sceneActivity/earthCrust/TemperatureShow';
import { CoffeeShopTips } from '#game/features/sceneActivity/unovoHotSprings/CoffeeShopTips';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { openPanel, quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

let h: UIHarness;

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put(TEMPERATURE_BACKDROP, { width: 4, height: 4 });
  // The atlas lists no frames, only its image and prefix. That is enough for it to load, and
  // pictures a panel needs singly are registered as files of their own.
  h.files.put('uires/features/sceneActivity/earthCrust.atlas', JSON.stringify({ frames: {}, meta: { image: 'earthCrust.png', prefix: 'features/sceneActivity/earthCrust/' } }));
  h.files.put('uires/features/sceneActivity/earthCrust.png', { width: 4, height: 4 });
  h.files.put('uires/features/sceneActivity/unovoHotSprings.atlas', JSON.stringify({ frames: {}, meta: { image: 'unovoHotSprings.png', prefix: 'features/sceneActivity/unovoHotSprings/' } }));
  h.files.put('uires/features/sceneActivity/undergroundMine.atlas', JSON.stringify({ frames: {}, meta: { image: 'undergroundMine.png', prefix: 'features/sceneActivity/undergroundMine/' } }));
  for (const picture of ['uires/features/sceneActivity/undergroundMine.png', 'features/sceneActivity/undergroundMine/bg_cjwf_jinggao.png']) h.files.put(picture, { width: 4, height: 4 });
  for (const picture of ['uires/features/sceneActivity/unovoHotSprings.png', 'features/sceneActivity/unovoHotSprings/bg_kfmjd.png', 'features/sceneActivity/unovoHotSprings/bg_zz.png']) h.files.put(picture, { width: 4, height: 4 });
});

afterEach(() => {
  h.dispose();
});

/**
 * Binds the current harness, which is why `h` must be set before a panel is opened.
 */
const open = <T extends UIBase>(cls: PanelClass<T>, data?: unknown): Promise<T> => openPanel(h, cls, data);

describe('the least panels the scene units open', () => {
  it.each([
    { board: WarmBoard as PanelClass, data: undefined },
    { board: TemperatureShow as PanelClass, data: undefined },
    { board: CoffeeShopTips as PanelClass, data: undefined },
  ])('$board.name stays open over a dimmed backdrop until a tap closes it', async ({ board, data }) => {
    // The rows pass no data, so the panels must open without any.
    const panel = await open(board, data);
    // Time passes without input first, so a panel that closed by itself would be caught here.
    await h.run(30);
    expect([h.mainContainer.uiList.includes(panel), panel.maskLayer !== null]).toEqual([true, true]);
    // Down and up at the same point make one tap.
    h.input.pointerDown(360, 640);
    h.input.pointerUp(360, 640);
    await h.run(60);
    expect(h.mainContainer.uiList.includes(panel)).toBe(false);
  });

  it('the coffee shop\'s notice shows the banner while it has the focus and hides it when closed', async () => {
    // Both events write into one list, so it shows their order as well as how often each came.
    const heard: string[] = [];
    const bus = CallbackCenter.getInstance();
    bus.on(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, null, (kind: number) => void heard.push(`show ${kind}`));
    bus.on(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER, null, () => void heard.push('hide'));
    const panel = await open(CoffeeShopTips);
    await h.run(30);
    expect(heard).toEqual(['show 1']);
    panel.close();
    await h.run(60);
    // A single 'hide' after the single 'show 1' means that closing neither repeats the request nor
    // leaves the banner up.
    expect([heard, h.mainContainer.uiList.includes(panel)]).toEqual([['show 1', 'hide'], false]);
  });
});
