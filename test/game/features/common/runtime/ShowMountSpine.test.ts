/*
 * Checks a widget that shows a mount as a body skeleton plus up to two effect skeletons. The
 * widget hides itself and puts the skeletons into its parent view, so the tests read them from
 * there, sorted by z-order. Table rows, skeleton files and, where needed, a player are installed
 * before the mount is shown. Tests of scale then settle the loading and run frames until the
 * growth has ended, while tests of rebuilding read the result straight after the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '#engine/display/Sprite';
import { ShowMountSpine } from '#game/features/common/runtime/ShowMountSpine';
import type { Skeleton } from '#game/display/Skeleton';
import { MountSpineUI } from '#game/ui/common/mount/MountSpineUI';
import { captureConsole } from '#kit/captureConsole';
import { figureHarness, installPlayer, installTables, putSkeleton } from '../figureKit';

const HORSE = 11;
const DRAGON = 12;
const PLAIN = 13;
const UNKNOWN = 99;

let h: ReturnType<typeof figureHarness>;
beforeEach(() => {
  h = figureHarness();
  // A row's zOrder, effAlpha and isLight are read by effect position. An alpha entry is in tenths,
  // so 4 gives 0.4, and 0 means fully opaque. A zOrder of 0 falls back to 11, just in front of the
  // body at 10.
  installTables({
    mountConf: {
      [HORSE]: { id: HORSE, spine: 'horse', resName: 'glow', speed: 270, zOrder: [0, 13], effAlpha: [6], isLight: [1] },
      [DRAGON]: { id: DRAGON, spine: 'dragon', resName: 'fire', resName2: 'smoke', speed: 30, zOrder: [8, 13], effAlpha: [0, 4], isLight: [0] },
      [PLAIN]: { id: PLAIN, spine: 'pony', speed: 0 },
    },
  });
  for (const name of ['horse', 'dragon', 'pony', 'default']) putSkeleton(h, `res/role/mountSpine/${name}.zsk`);
  for (const name of ['glow', 'fire', 'smoke']) putSkeleton(h, `res/role/mountEffSpine/${name}.zsk`);
});
afterEach(() => h.dispose());

function mount(): { widget: ShowMountSpine; view: MountSpineUI } {
  const view = new MountSpineUI();
  h.stage.addChild(view);
  return { widget: view.mount as ShowMountSpine, view };
}

function parts(view: Sprite): Skeleton[] {
  // filter returns a new array, so sorting it does not reorder the view's children.
  return (view.children as Sprite[]).filter((c) => c.constructor.name === 'Skeleton').sort((a, b) => a.zOrder - b.zOrder) as Skeleton[];
}

/**
 * Scale and rate are rounded so that floating-point noise does not break the comparison.
 */
const look = (s: Skeleton) => ({ z: s.zOrder, scale: Math.round(s.scaleX * 100) / 100, alpha: s.alpha, light: s.blendMode === 'lighter', rate: Math.round(s.playbackRate * 1000) / 1000 });

describe('ShowMountSpine', () => {
  it('grows body and effects together to the strongness, with the row’s z-order, opacity, light and rate', async () => {
    installPlayer();
    const { widget, view } = mount();
    widget.showMount(DRAGON, 1, 2);
    await h.settle();
    await h.run(80);
    expect(widget.visible).toBe(false);
    // The order is fire, body, smoke: zOrder 8 puts the first effect behind the body at 10, and 13
    // puts the second in front. All three end at scale 2, the strongness passed in.
    expect(parts(view).map(look)).toEqual([
      { z: 8, scale: 2, alpha: 1, light: false, rate: 0.6 },
      { z: 10, scale: 2, alpha: 1, light: false, rate: 0.6 },
      { z: 13, scale: 2, alpha: 0.4, light: false, rate: 0.6 },
    ]);
    expect(parts(view).every((s) => s.currentAnimation === 'idle' && s.isPlaying)).toBe(true);
  });

  it('one effect: the second is not built, the light blend comes from the first flag', async () => {
    installPlayer();
    const { widget, view } = mount();
    // Strongness is left out here, and the figure ends at scale 3.
    widget.showMount(HORSE, 1);
    await h.settle();
    await h.run(80);
    expect(parts(view).map(look)).toEqual([
      { z: 10, scale: 3, alpha: 1, light: false, rate: 1 },
      { z: 11, scale: 3, alpha: 0.6, light: true, rate: 1 },
    ]);
    expect(h.created).toEqual(['res/role/mountSpine/horse.zsk', 'res/role/mountEffSpine/glow.zsk']);
  });

  it('without a mount row only the body shows, with the error', async () => {
    installPlayer();
    const console = captureConsole();
    const { widget, view } = mount();
    // The id has no row, so no effect can be chosen even though effect 1 is asked for; the body
    // still grows to strongness 1.
    widget.showMount(UNKNOWN, 1, 1);
    await h.settle();
    await h.run(80);
    expect(console.texts('error')).toEqual(['坐骑配置id错误']);
    expect(parts(view).map((s) => s.scaleX)).toEqual([1]);
  });

  it('the same four values keep the running figure; mount id 0 removes it', () => {
    const { widget, view } = mount();
    widget.showMount(HORSE, 0, 3, 300);
    // Effect 0 means no effect, so the body is the sole skeleton and h.created counts one entry
    // per build.
    const body = parts(view)[0]!;
    widget.showMount(HORSE, 0, 3, 300);
    expect([body.destroyed, h.created.length]).toEqual([false, 1]);
    // Just the fourth value differs, and that is enough to destroy the body and build a new one.
    widget.showMount(HORSE, 0, 3, 200);
    expect([body.destroyed, h.created.length]).toEqual([true, 2]);
    widget.showMount(0, 0);
    expect([parts(view).length, widget.mountId]).toEqual([0, 0]);
  });

  it('a failed body keeps the whole mount at scale 0', async () => {
    // The effects load normally, but growth waits for the body as well, so they stay at 0 and
    // never appear without it.
    h.files.remove('res/role/mountSpine/dragon.zsk');
    const { widget, view } = mount();
    widget.showMount(DRAGON, 1);
    await h.settle();
    await h.run(80);
    const [fire, body, smoke] = parts(view);
    expect([fire!.scaleX, body!.prepared, smoke!.scaleX]).toEqual([0, false, 0]);
  });

  it('hideMountBody shrinks the complete figure to nothing and keeps the skeletons', async () => {
    const { widget, view } = mount();
    widget.showMount(HORSE, 1);
    // The figure is fully grown first, so the scale of 0 at the end comes from hideMountBody and
    // not from a growth that had not begun.
    await h.settle();
    await h.run(80);
    widget.hideMountBody();
    await h.run(80);
    expect(parts(view).map((s) => [s.scaleX, s.destroyed])).toEqual([[0, false], [0, false]]);
  });

  it('changeMount keeps the effects, changeEff keeps the body', () => {
    const { widget, view } = mount();
    widget.showMount(DRAGON, 1);
    // Taken by z-order (8, 10, 13) and kept, so that later calls can be checked against these same
    // skeletons.
    const [fire, body, smoke] = parts(view);
    widget.changeMount(HORSE);
    // The effects of DRAGON survive although the mount is now HORSE.
    expect([body!.destroyed, fire!.destroyed, smoke!.destroyed, widget.mountId]).toEqual([true, false, false, HORSE]);
    widget.changeEff(0);
    expect([fire!.destroyed, smoke!.destroyed, widget.effId, parts(view).length]).toEqual([true, true, 0, 1]);
    widget.changeEff(1);
    // The effect is rebuilt from the current mount's row. HORSE has one effect, so body and effect
    // make two parts, not the three DRAGON had.
    expect([widget.effId, parts(view).length]).toEqual([1, 2]);
    // The argument is a plain fraction, unlike the tenths in the table.
    widget.changeEffAlpha(0.25);
    expect(parts(view)[1]!.alpha).toBe(0.25);
  });

  it('shows a snapshot through the mount manager, and nothing without a record', () => {
    installPlayer({ vipLevel: 5 }, 5000);
    const { widget, view } = mount();
    widget.showMountBySnapInfo({ userId: 5n, mountId: HORSE, mountSize: 0 });
    // A mountSize of 0 ends as strongness 1, and effect 1 is switched on.
    expect([widget.mountId, widget.effId, widget.strongness]).toEqual([HORSE, 1, 1]);
    widget.showMountByInfo(null);
    expect(parts(view)).toHaveLength(0);
  });
});
