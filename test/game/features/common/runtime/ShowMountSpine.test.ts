import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { ShowMountSpine } from '#game/features/common/runtime/ShowMountSpine';
import type { Skeleton } from '#game/display/Skeleton';
import { MountManager } from '#game/features/mount/MountManager';
import { MountSpineUI } from '#game/ui/common/mount/MountSpineUI';
import { captureConsole } from '#kit/captureConsole';
import { figureHarness, installPlayer, installTables, putSkeleton } from '../figureKit';

const HORSE = 11;
const DRAGON = 12;
const PLAIN = 13;
const UNKNOWN = 99;
const SIZE_PERCENT = [100, 110, 120, 150];

let h: ReturnType<typeof figureHarness>;
beforeEach(() => {
  h = figureHarness();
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
  return (view.children as Sprite[]).filter((c) => c.constructor.name === 'Skeleton').sort((a, b) => a.zOrder - b.zOrder) as Skeleton[];
}

const look = (s: Skeleton) => ({ z: s.zOrder, scale: Math.round(s.scaleX * 100) / 100, alpha: s.alpha, light: s.blendMode === 'lighter', rate: Math.round(s.playbackRate * 1000) / 1000 });

describe('MountManager', () => {
  it.each<[string, number, number, boolean, object]>([
    ['no mount', 0, 2, true, { id: 0, strongness: 0, speed: 1, useEffect: 0 }],
    ['a mount at size 0', HORSE, 0, false, { id: HORSE, strongness: 1, speed: 1, useEffect: 0 }],
    ['a mount at a configured size, effect on', DRAGON, 3, true, { id: DRAGON, strongness: 1.5, speed: 0.6, useEffect: 1 }],
    ['a size the setting lacks', PLAIN, 9, false, { id: PLAIN, strongness: 1, speed: 0.55, useEffect: 0 }],
    ['a mount without a row', UNKNOWN, 1, false, { id: UNKNOWN, strongness: 1.1, speed: 0.55, useEffect: 0 }],
  ])('%s', (_case, id, size, effect, expected) => {
    const config: GlobalConfig = Object.assign(Object.create(GlobalConfig.prototype) as GlobalConfig, Managers.globalConfig, {
      getGKV: (key: string) => (key === 'MountSize' ? { strKey: key, intValues: SIZE_PERCENT, strValues: ['XS;S;M;L;XL'] } : null),
    });
    Managers.globalConfig = config;
    expect(new MountManager().mountInfoData(id, 1n, size, effect)).toMatchObject(expected);
  });

  it.each<[string, number, number, boolean]>([
    ['a member of level 5', 5, 5000, true],
    ['a member of level 4', 4, 5000, false],
    ['a lapsed member of level 6', 6, 10, false],
  ])('mount effects show for %s, whoever rides', (_case, vipLevel, vipExpireTime, shows) => {
    installPlayer({ vipLevel }, vipExpireTime);
    expect(new MountManager().ridingMountEff({ userId: 99n })).toBe(shows);
  });
});

describe('ShowMountSpine', () => {
  it('grows body and effects together to the strongness, with the row’s z-order, opacity, light and rate', async () => {
    installPlayer();
    const { widget, view } = mount();
    widget.showMount(DRAGON, 1, 2);
    await h.settle();
    await h.run(80);
    expect(widget.visible).toBe(false);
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
    widget.showMount(UNKNOWN, 1, 1);
    await h.settle();
    await h.run(80);
    expect(console.texts('error')).toEqual(['坐骑配置id错误']);
    expect(parts(view).map((s) => s.scaleX)).toEqual([1]);
  });

  it('the same four values keep the running figure; mount id 0 removes it', () => {
    const { widget, view } = mount();
    widget.showMount(HORSE, 0, 3, 300);
    const body = parts(view)[0]!;
    widget.showMount(HORSE, 0, 3, 300);
    expect([body.destroyed, h.created.length]).toEqual([false, 1]);
    widget.showMount(HORSE, 0, 3, 200);
    expect([body.destroyed, h.created.length]).toEqual([true, 2]);
    widget.showMount(0, 0);
    expect([parts(view).length, widget.mountId]).toEqual([0, 0]);
  });

  it('a failed body keeps the whole mount at scale 0', async () => {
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
    await h.settle();
    await h.run(80);
    widget.hideMountBody();
    await h.run(80);
    expect(parts(view).map((s) => [s.scaleX, s.destroyed])).toEqual([[0, false], [0, false]]);
  });

  it('changeMount keeps the effects, changeEff keeps the body', () => {
    const { widget, view } = mount();
    widget.showMount(DRAGON, 1);
    const [fire, body, smoke] = parts(view);
    widget.changeMount(HORSE);
    expect([body!.destroyed, fire!.destroyed, smoke!.destroyed, widget.mountId]).toEqual([true, false, false, HORSE]);
    widget.changeEff(0);
    expect([fire!.destroyed, smoke!.destroyed, widget.effId, parts(view).length]).toEqual([true, true, 0, 1]);
    widget.changeEff(1);
    expect([widget.effId, parts(view).length]).toEqual([1, 2]);
    widget.changeEffAlpha(0.25);
    expect(parts(view)[1]!.alpha).toBe(0.25);
  });

  it('shows a snapshot through the mount manager, and nothing without a record', () => {
    installPlayer({ vipLevel: 5 }, 5000);
    const { widget, view } = mount();
    widget.showMountBySnapInfo({ userId: 5n, mountId: HORSE, mountSize: 0 });
    expect([widget.mountId, widget.effId, widget.strongness]).toEqual([HORSE, 1, 1]);
    widget.showMountByInfo(null);
    expect(parts(view)).toHaveLength(0);
  });
});
