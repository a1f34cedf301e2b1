/*
 * Runs three progress views of the scene on a hand-driven clock: the waiting bar that blocks the
 * joystick, the small bar over a gathering spot and the gathering animation. Each test builds a
 * view, starts it and steps the harness by set milliseconds, then reads labels, sizes and
 * callbacks. No real time passes, so the step counts decide exactly how far a view has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { GatherAni } from '#game/features/scene/GatherAni';
import { GatherAniType } from '#game/features/scene/GatherAniType';
import { GatherProBar } from '#game/features/scene/GatherProBar';
import { SceneWaitProUI } from '#game/features/scene/SceneWaitProUI';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

const FRAME_MS = 1000 / 60;
let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
});
// Disposing the harness and restoring the spies keeps timers and replaced methods from reaching
// the next test.
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

function waitBar(): { bar: SceneWaitProUI; close: ReturnType<typeof vi.fn> } {
  const bar = new SceneWaitProUI();
  const close = vi.fn();
  // Replacing close with a counter leaves the finished bar in place, so its final values can still
  // be read.
  vi.spyOn(bar, 'close').mockImplementation(close);
  bar.init();
  return { bar, close };
}

describe('SceneWaitProUI', () => {
  it('takes the touches, stops the joystick walk and holds the joystick off while open, its bar hidden until it runs', () => {
    const stops = vi.fn();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE, null, stops);
    const { bar } = waitBar();
    expect([bar.mouseEnabled, bar.mouseThrough, bar.progressBox.visible, stops.mock.calls.length, MainRockerMove.ENABLE]).toEqual([true, false, false, 1, false]);
    // MainRockerMove.ENABLE is shared static state. Without the release on dispose the joystick
    // would stay off after the bar is gone.
    bar.dispose();
    expect(MainRockerMove.ENABLE).toBe(true);
  });

  it('runs one second from 00:00:01 to 00:00:00, calls back once and closes', async () => {
    const { bar, close } = waitBar();
    const done = vi.fn();
    bar.startAni(1, done, '挖掘中');
    expect([bar.progressBox.visible, bar.tipLab.text, bar.timeLab.text, bar.progressImg.width, bar.lightImg.x]).toEqual([true, '挖掘中', '00:00:01', 0, 10]);
    // 30 steps of 16 ms are 480 ms, about half of the second. The label still reads one second, so
    // the time left is rounded up.
    await h.run(30, 16);
    expect([bar.progress > 0.4 && bar.progress < 0.6, bar.timeLab.text, done.mock.calls.length]).toEqual([true, '00:00:01', 0]);
    await h.run(40, 16);
    // After 1,120 ms the bar is full. The light sits at its start of 10 plus the full width of
    // 258, hence 268.
    expect([bar.progress, bar.progressImg.width, bar.lightImg.x, bar.timeLab.text, done.mock.calls.length, close.mock.calls.length]).toEqual([1, 258, 268, '00:00:00', 1, 1]);
  });

  it('shows "采集中" by default and caps the progress at 1', () => {
    const { bar } = waitBar();
    bar.startAni(90);
    bar.progress = 1.5;
    expect([bar.tipLab.text, bar.progress, bar.progressImg.width]).toEqual(['采集中', 1, 258]);
    // Setting the progress also rewrites the time label: at 0 the full 90 seconds are left.
    bar.progress = 0;
    expect(bar.timeLab.text).toBe('00:01:30');
  });

  it('never calls back when closed before its end', async () => {
    const { bar } = waitBar();
    const done = vi.fn();
    bar.startAni(1, done);
    await h.run(10, 16);
    bar.dispose();
    // 1,280 ms more would take the count well past its end, so a timer that survived dispose would
    // show up here.
    await h.run(80, 16);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('GatherProBar', () => {
  it('shows 2 of 3 uses done as "1次" with the bar at a third, then pops the label to "0次" and hides the tip', async () => {
    const bar = new GatherProBar();
    // The arguments are uses done and uses in total, and the label shows what is left: 3 - 2 = 1.
    // The width stays 72, and only scaleX shrinks the bar.
    bar.showTimes(2, 3);
    expect([bar.labPro.text, bar.curCount, bar.imgPro.width, bar.imgLight.visible, bar.imgLight.width]).toEqual(['1次', 1, 72, true, 25]);
    expect(bar.imgPro.scaleX).toBeCloseTo(1 / 3, 9);
    bar.showTimes(3, 3);
    // The bar drops at once, but the label keeps the old count until its pop is under way. After
    // 192 ms it reads 0 and is still enlarged, and 320 ms later it is back at scale 1.
    expect([bar.labPro.text, bar.imgPro.scaleX, bar.imgLight.visible]).toEqual(['1次', 0, false]);
    await h.run(12, 16);
    expect([bar.labPro.text, bar.labPro.scaleX > 1]).toEqual(['0次', true]);
    await h.run(20, 16);
    expect([bar.labPro.text, bar.labPro.scaleX]).toEqual(['0次', 1]);
  });

  // The count left rises from 2 to 3 here, so there is no pop to wait for.
  it('sets the count at once when it does not drop', () => {
    const bar = new GatherProBar();
    bar.showTimes(1, 3);
    bar.showTimes(0, 3);
    expect([bar.labPro.text, bar.curCount]).toEqual(['3次', 3]);
  });

  // The label shows the percentage done and the bar the remainder, so 80 percent gives a scale of
  // 0.2.
  it.each([
    [50, '50%', 0.5, 25],
    [80, '80%', 0.2, 16],
  ])('shows %d percent with its label, bar and tip width', (percent, label, scale, light) => {
    const bar = new GatherProBar();
    bar.showProNum(percent);
    expect([bar.labPro.text, bar.imgLight.width]).toEqual([label, light]);
    expect(bar.imgPro.scaleX).toBeCloseTo(scale, 9);
  });

  it('counts seconds down each frame and hides at the end', async () => {
    const bar = new GatherProBar();
    bar.showCdTime(2);
    expect([bar.labPro.text, bar.imgLight.visible]).toEqual(['2秒', false]);
    // 70 frames are about 1.17 s, which leaves 0.83 s, shown rounded up as 1. Another 60 frames
    // pass the two seconds.
    await h.run(70, FRAME_MS);
    expect([bar.labPro.text, bar.visible]).toEqual(['1秒', true]);
    await h.run(60, FRAME_MS);
    expect(bar.visible).toBe(false);
  });
});

describe('GatherAni', () => {
  // Records the picture before the first step and after each one, so n steps give n + 1 names.
  const skins = async (ani: GatherAni, steps: number) => {
    const seen = [ani.imgIcon.skin];
    for (let i = 0; i < steps; i++) {
      await h.step(200);
      seen.push(ani.imgIcon.skin);
    }
    return seen;
  };

  it.each([
    [GatherAniType.shuazi, ['cachuang1', 'cachuang2', 'cachuang1']],
    [GatherAniType.trap, ['trap', 'trap', 'trap']],
  ])('type %d alternates its pictures every 200 ms', async (type, names) => {
    const ani = new GatherAni();
    ani.changeType(type);
    expect(await skins(ani, 2)).toEqual(names.map((n) => `features/scene/bg_shijian_${n}.png`));
  });

  // An unknown type changes nothing: a fresh view stays empty, and one that has pictures goes on
  // alternating them.
  it('keeps its pictures for an unknown type and shows none before it has any', async () => {
    const ani = new GatherAni();
    ani.changeType(42);
    expect(ani.imgIcon.skin).toBe('');
    ani.changeType(GatherAniType.kettleAni);
    ani.changeType(42);
    expect(await skins(ani, 1)).toEqual(['features/scene/bg_shijian_jiaoshui02.png', 'features/scene/bg_shijian_jiaoshui01.png']);
  });

  it('counts 3, 2, 1, then hides and calls back once', async () => {
    const ani = new GatherAni();
    const done = vi.fn();
    ani.showCdTime(3, done);
    const shown = new Set([ani.labNum.text]);
    // The limit of 200 frames, about 3.3 s, ends the loop even if the view never hides. The set
    // drops repeats but keeps insertion order, so it also proves that the count runs downwards.
    for (let i = 0; i < 200 && ani.visible; i++) {
      await h.step(FRAME_MS);
      if (ani.visible) shown.add(ani.labNum.text);
    }
    expect([[...shown], ani.visible, done.mock.calls.length]).toEqual([['3', '2', '1'], false, 1]);
  });

  // The pie ends at 410, which is 50 + 360, and its start moves back with the percentage: 50
  // percent gives 410 - 180 = 230. A full ring starts at 54 instead of 50, and 0 percent spans no
  // angle.
  it.each([
    [100, 54, 410],
    [50, 230, 410],
    [0, 50, 50],
  ])('draws the ring at %d percent as a pie from %d to %d degrees', (percent, start, end) => {
    const ani = new GatherAni();
    const pie = vi.spyOn(ani.spMask.graphics, 'drawPie');
    ani.showPro(percent);
    expect(pie.mock.calls[0]!.slice(0, 5)).toEqual([26, 26, 30, start, end]);
  });

  // 90 frames are 1.5 s, past the one second count, so a timer left alive would have called back.
  it('drops its callback and timers when destroyed', async () => {
    const ani = new GatherAni();
    const done = vi.fn();
    ani.changeType(GatherAniType.handAni);
    ani.showCdTime(1, done);
    ani.destroy();
    await h.run(90, FRAME_MS);
    expect(done).not.toHaveBeenCalled();
  });
});
