/*
 * Opens the divination screen in a UI harness and checks what a player sees while the light runs
 * and after it has passed. The setup supplies a configuration with one pet, the book manager, a
 * server time and the picture files. Each test then opens the screen, which divines by itself, and
 * runs the harness on until the effect is over. Tests steer the draw by replacing `pets`, which
 * the fake configuration reads anew at each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { DivinationDragonBall } from '#game/features/divinationDragonBall/DivinationDragonBall';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { IllusBookManager } from '#game/features/illusBook/IllusBookManager';
import { TipTools } from '#game/utility/TipTools';
import { captureConsole, type ConsoleCapture } from '#kit/captureConsole';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let tips: string[];
let logs: ConsoleCapture;
let pets: Record<string, unknown>[];

beforeEach(() => {
  h = quietScreenHarness();
  logs = captureConsole();
  tips = [];
  pets = [{ id: 50, rawName: '火苗苗', desc: '掌心大小的火焰精灵', classes: [2, 5], showIndex: 1, launchTime: 1, captureProb: 255 }];
  // Both getters look at `pets` when they are called, so a test can assign a new array before or
  // after the screen opens. getRawData hands out a copy, so sorting or trimming it cannot alter
  // the fixture.
  Managers.globalConfig = {
    petConf: { ready: () => true, getDesByID: (id: number) => pets.find((pet) => pet['id'] === Number(id)) ?? null, getRawData: () => [...pets] },
  } as never;
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.illusBook.IllusBookManager', cls: IllusBookManager }]);
  data.featuresManager.init();
  // The book lists a pet from its launch time on, by the server clock.
  data.setServerTime(10_000n);
  Managers.dataManager = data;
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  for (const name of ['qiu_1', 'qiu_2', 'shanguang']) h.files.put(`features/divinationDragonBall/${name}.png`, { width: 500, height: 500 });
  h.files.put('uires/features/divinationDragonBall.atlas', JSON.stringify({ frames: {}, meta: { image: 'divinationDragonBall.png', prefix: 'features/divinationDragonBall/' } }));
  h.files.put('uires/features/divinationDragonBall.png', { width: 4, height: 4 });
});

afterEach(() => {
  // These managers are static and would carry this test's pets and clock into the next one.
  Managers.globalConfig = null;
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

async function openBall(): Promise<DivinationDragonBall> {
  return (await settle(h, h.panelManager.openUI(DivinationDragonBall))) as DivinationDragonBall;
}

describe('the divination screen', () => {
  it('divines on opening behind the light and shows the pet once it has passed', async () => {
    const ball = await openBall();
    await h.run(10);
    expect([ball.infoBox.visible, h.mainContainer.isLocked]).toEqual([false, true]);
    await h.run(120);
    expect([ball.infoBox.visible, h.mainContainer.isLocked, ball.labName.text, ball.imgClass2.visible]).toEqual([true, false, '火苗苗', true]);
  });

  it('refuses a second divining while the light runs', async () => {
    const ball = await openBall();
    await h.run(120);
    ball.divinationBtn.event(Event.CLICK);
    await h.run(10);
    // Pet 50 leaves the configuration here, so a second draw could not pick 火苗苗 again. Without the
    // swap the same name would appear whether or not divine() was refused.
    pets = [{ id: 51, rawName: '火焰兽', showIndex: 1 }];
    ball.divine();
    await h.run(120);
    expect(ball.labName.text).toBe('火苗苗');
  });

  it('tells the difficulty on a tap on the stars', async () => {
    const ball = await openBall();
    await h.run(120);
    // Rate 255 gives the value 1: the first star is full at 49, the second keeps its 3 px sliver
    // and the rest have no width.
    const widths = ball.starList.cells.map((cell) => (cell.getChildByName('starImg') as { width: number }).width);
    expect(widths).toEqual([49, 3, 0, 0, 0]);
    ball.starList.mouseHandler?.runWith([new Event().setTo(Event.CLICK, null, null), 0]);
    expect(tips).toEqual(['容易捕捉']);
  });

  it('picks nothing without a candidate and keeps the info hidden', async () => {
    // The list must be emptied before the screen opens, because opening already draws.
    pets = [];
    const ball = await openBall();
    await h.run(120);
    expect([ball.pet, ball.infoBox.visible, h.mainContainer.isLocked]).toEqual([null, false, false]);
    expect(logs.lines.some((line) => line.text.includes('占卜没有可选的精灵'))).toBe(true);
  });
});
