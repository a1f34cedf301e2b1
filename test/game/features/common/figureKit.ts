import { zlibSync } from 'fflate';
import { vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { encodeUtf8 } from '#engine/io/utf8';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { DataManager } from '#game/data/DataManager';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { ShowElf } from '#game/features/common/ShowElf';
import { RoleDataManager } from '#game/data/RoleDataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { MountManager } from '#game/features/mount/MountManager';
import { Skeleton } from '#game/display/Skeleton';
import { TINY_ATLAS, TINY_SKELETON } from '#kit/tinySkeleton';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes, useGameControls } from '#kit/viewKit';
import { sheet } from './popup/dialogHarness';

/** The tiny skeleton's file at `path` (zlib-compressed for ".zsk"), with its atlas and page beside it. */
export function putSkeleton(h: UIHarness, path: string): void {
  const json = encodeUtf8(JSON.stringify(TINY_SKELETON));
  const base = path.slice(0, path.lastIndexOf('.'));
  const page = base.slice(base.lastIndexOf('/') + 1) + '.png';
  h.files.put(path, path.endsWith('.zsk') ? zlibSync(json) : json);
  h.files.put(`${base}.atlas`, TINY_ATLAS.replace('tiny.png', page));
  h.files.put(`${base}.png`, { width: 32, height: 32 });
}

/** The configuration tables of the figures, each keyed by its id. */
export function installTables(tables: Record<string, Record<number, object>>): void {
  Managers.globalConfig = Object.fromEntries(Object.entries(tables).map(([slot, rows]) => [slot, sheet(rows)])) as never;
}

/** A data manager with the logged-in player's record and the mount manager in its registry. */
export function installPlayer(user: { sex?: number; vipLevel?: number; dressupIds?: number[] } = {}, vipExpireTime = 0): DataManager {
  const data = new DataManager({ slots: {} });
  const role = new RoleDataManager({ clock: { serverNumTime: () => 1000 } } as never);
  role.userInfo = new mz.UserBaseInfo({ userId: 7n, sex: 1, vipExpireTime, ...user });
  data.roleData = role;
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.mount.MountManager', cls: MountManager }]);
  data.featuresManager.init();
  Managers.dataManager = data;
  return data;
}

/** The UI harness with the generated scenes and the kit's runtime controls; logs are kept quiet. */
export function figureHarness(): UIHarness & { created: string[]; settle(): Promise<void> } {
  const h = uiHarness();
  // Templates are shared per path across the whole process; each test loads its own files.
  Skeleton.templateMap.clear();
  usePackedScenes();
  useGameControls();
  // The module scan of the second package files these; the tests file them without loading every feature.
  for (const [path, cls] of [['game.features.common.CommonAvatar', CommonAvatar], ['game.features.common.ShowElf', ShowElf]] as const) {
    if (!getClassByName(path)) registerClass(path, cls);
  }
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const created: string[] = [];
  const create = Skeleton.create.bind(Skeleton);
  vi.spyOn(Skeleton, 'create').mockImplementation((path: string, mode?: number) => {
    created.push(path);
    return create(path, mode);
  });
  return {
    ...h,
    created,
    /** Frames until the loads have settled. */
    async settle() {
      await h.run(12);
    },
    dispose() {
      Managers.dataManager = null;
      Managers.globalConfig = null;
      h.dispose();
      vi.restoreAllMocks();
    },
  };
}
