/*
 * Checks how an AdIconUI takes name and picture from its data source, and how it gives the loaded
 * pictures back when it ends. After each change of dataSource a test calls initView and runs the
 * harness a few frames so that the picture can load. The picture's address comes from a small fake
 * manager, registered through the DataManager that the tests place in Managers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { AdIconUI } from '#game/features/sizeGridAd/AdIconUI';
import { GameAdInfo, GameAdShowType } from '#game/features/sizeGridAd/GameAdInfo';
import { mz } from '#mz';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

class FakeSizeGridAdManager extends FeaturesBase {
  /**
   * The fake carries the name of the real manager, so a lookup by that name finds it instead.
   */
  static override NAME = 'sizeGridAd.SizeGridAdManager';
  getGameIconURL(id: number): string {
    return `materialImg/id_${id}.jpg`;
  }
}

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.sizeGridAd.FakeSizeGridAdManager', cls: FakeSizeGridAdManager }]);
  data.featuresManager.init();
  Managers.dataManager = data;
  for (const id of [11, 12]) h.files.put(`materialImg/id_${id}.jpg`, { width: 100, height: 100 });
});
afterEach(() => {
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

function entry(name: string, curIconId: number): GameAdInfo {
  const info = new GameAdInfo(new mz.CooperativeGame({ id: 1, appId: 'wx1', name, materialList: [11, 12] }), GameAdShowType.chouti);
  info.curIconId = curIconId;
  return info;
}

describe('AdIconUI', () => {
  it('shows the entry name and the chosen picture of the promoted game', async () => {
    const icon = new AdIconUI();
    icon.dataSource = entry('精灵大作战', 11);
    icon.initView();
    await h.run(4);
    expect([icon.lbName.text, icon.imgIcon.skin]).toEqual(['精灵大作战', 'materialImg/id_11.jpg']);
  });

  it('with no picture chosen shows the new name and keeps the previous picture', async () => {
    const icon = new AdIconUI();
    icon.dataSource = entry('甲', 11);
    icon.initView();
    await h.run(4);
    // Id 0 stands for no picture chosen: the name changes and the earlier skin stays.
    icon.dataSource = entry('乙', 0);
    icon.initView();
    await h.run(4);
    expect([icon.lbName.text, icon.imgIcon.skin]).toEqual(['乙', 'materialImg/id_11.jpg']);
  });

  it('without data changes nothing and loads nothing', async () => {
    const icon = new AdIconUI();
    const before = [icon.lbName.text, icon.imgIcon.skin];
    icon.initView();
    // A source whose svo is null counts as no data, even with a picture id and a name present.
    icon.dataSource = { svo: null, curIconId: 12, getName: () => 'x' };
    icon.initView();
    await h.run(4);
    expect([icon.lbName.text, icon.imgIcon.skin]).toEqual(before);
    expect(icon.resManagedObj.referenceCountMap?.size).toBe(0);
  });

  it.each([
    ['destroyed as a widget', (icon: AdIconUI) => icon.destroy()],
    ['disposed as a panel', (icon: AdIconUI) => icon.dispose()],
  ])('gives its pictures back when %s', async (_how, end) => {
    const icon = new AdIconUI();
    icon.dataSource = entry('甲', 12);
    icon.initView();
    await h.run(4);
    // The owner is fetched before the icon ends, so its state can still be read afterwards. Until
    // then it holds one reference to the picture.
    const owner = icon.resManagedObj;
    expect(owner.referenceCountMap?.get('materialImg/id_12.jpg')).toBe(1);
    end(icon);
    expect([owner.destroyed, icon.destroyed]).toEqual([true, true]);
  });
});
