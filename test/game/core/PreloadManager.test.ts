/*
 * Checks which resources and panels are queued before and after game entry, and which files the
 * named groups hold. `organize` builds a manager over fixed seams and runs it against a recording
 * target: groups land in `groups`, queue entries in the target's two lists, console lines in
 * `logs`. `beforeEach` replaces these three, so a test runs `organize` and then reads them. The
 * scene window tests skip the queues and call the list-building methods directly on an array of
 * their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreloadItem } from '#framework/res/ResourceServices';
import { PreloadManager, type PreloadSeams, type PreloadTarget } from '#game/core/PreloadManager';
import { preloadPanels } from '#game/features/preloadPanels';
import { captureConsole } from '#kit/captureConsole';

let logs: ReturnType<typeof captureConsole>;
let groups: Map<string, string[]>;
let target: PreloadTarget & { beforeGameLoadList: PreloadItem[]; afterGameLoadList: PreloadItem[] };

beforeEach(() => {
  logs = captureConsole();
  groups = new Map();
  target = { setResGroup: (name, urls) => void groups.set(name, urls), beforeGameLoadList: [], afterGameLoadList: [] };
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Plays an old male player with preloading on unless told otherwise; `seams` is spread last, so a
 * test's value replaces the default of the same name.
 */
function organize(seams: Partial<PreloadSeams> = {}): void {
  new PreloadManager({
    enabled: () => true,
    isLocal: () => false,
    isNewPlayer: () => false,
    tutorialPets: () => [6, 12, 9],
    sex: () => 1,
    pets: { spineName: (id) => `spine${id}`, frameName: (id) => `frame${id}` },
    target: () => target,
    panels: () => preloadPanels,
    ...seams,
  }).organizePreloadRes();
}

/** Group names as they are, panel classes by their class name. */
const names = (list: readonly PreloadItem[]) => list.map((item) => (typeof item === 'string' ? item : item.name));

describe('the lists', () => {
  it('for a new male player: the tutorial and battle resources first, the world map after entry', () => {
    organize({ isNewPlayer: () => true });
    expect(names(target.beforeGameLoadList)).toEqual([
      'Preload_RoleAni', 'Preload_Actor1', 'NpcInUI', 'PetsInGuideScene',
      'ThreePets', 'OpenEyesUI', 'DialogueUI', 'CombatBg2', 'CombatBg', 'CombatLoading', 'CombatMain', 'DepartmentRestraintUI',
      'MainUI', 'GuideMainUI', 'Preload_Scene3',
    ]);
    expect(names(target.afterGameLoadList)).toEqual(['Afterload_WorldMap', 'Afterload_Scene4', 'ElfBagUI', 'IllusBookElfMainUI', 'RoleInfoUI']);
    expect(groups.get('Preload_RoleAni')).toEqual(['res/role/sceneRole/nan_base.atlas', 'res/role/sceneRole/nan_base.zbin', 'res/role/uiSpine/nan_base.zsk']);
    expect(groups.get('PetsInGuideScene')!.slice(0, 4)).toEqual([
      'res/elf/spin/spine6.sk', 'res/elf/spin/spine6.png', 'res/elf/petFrame/frame6.atlas', 'res/elf/petFrame/frame6.zbin',
    ]);
    // Three tutorial pets at four files each make 12; the first four above belong to pet 6, the
    // first id in `tutorialPets`.
    expect(groups.get('PetsInGuideScene')).toHaveLength(12);
    const worldMap = groups.get('Afterload_WorldMap')!;
    // The overview image comes first and 25 numbered tiles follow, so tile n sits at index n:
    // index 25 is `025.jpg`.
    expect(worldMap).toHaveLength(26);
    expect([worldMap[0], worldMap[1], worldMap[25]]).toEqual(['res/worldMap/tiles/min.jpg', 'res/worldMap/tiles/001.jpg', 'res/worldMap/tiles/025.jpg']);
    expect(logs.lines.filter((l) => l.level === 'log').map((l) => l.args)).toEqual([
      ['organizePreloadRes isNewFish', true],
      ['organizePreloadRes isOldPlayer', false],
    ]);
  });

  it('for a new player of any other sex: the female body', () => {
    organize({ isNewPlayer: () => true, sex: () => 2 });
    // Index 2 is the body file for the UI, the last of the three; sex 1 gives `nan`, sex 2 gives
    // `nv`.
    expect(groups.get('Preload_RoleAni')![2]).toBe('res/role/uiSpine/nv_base.zsk');
  });

  it('for an old player: the backpack and the reward popup, no tutorial and no world map', () => {
    organize();
    expect(names(target.beforeGameLoadList)).toEqual(['ItemBagUI', 'CommonGetPropsUI', 'MainUI', 'GuideMainUI', 'Preload_Scene3']);
    expect(names(target.afterGameLoadList)).toEqual(['Afterload_Scene4', 'ElfBagUI', 'IllusBookElfMainUI', 'RoleInfoUI']);
    // `names` reduces classes to strings, so this identity check shows that the queue holds the
    // panel class itself.
    expect(target.beforeGameLoadList).toContain(preloadPanels.oldPlayer[0]);
  });

  it('holds the starting view of scene 3, its overview and its map data', () => {
    organize();
    // Five rows of three neighbouring tiles. Rows lie 7 apart because a scene is seven tiles wide,
    // so 2, 9, 16, 23 and 30 sit below one another.
    const tiles = [2, 3, 4, 9, 10, 11, 16, 17, 18, 23, 24, 25, 30, 31, 32].map((n) => `res/scene/map3/${String(n).padStart(3, '0')}.jpg`);
    expect(groups.get('Preload_Scene3')).toEqual([...tiles, 'res/scene/map3/min.jpg', 'res/scene/map3/scene.zbin']);
  });

  it.each([
    ['disabled', { enabled: () => false }, '预加载功能已被禁用，正式环境需要开启'],
    ['in a local developer build', { isLocal: () => true }, '本地调试环境已禁用预加载功能'],
  ])('registers and appends nothing when preloading is %s', (_case, seams, warning) => {
    // A new player would fill both lists, so empty ones must come from the switch under test.
    organize({ isNewPlayer: () => true, ...seams });
    expect(groups.size).toBe(0);
    expect(target.beforeGameLoadList).toEqual([]);
    expect(target.afterGameLoadList).toEqual([]);
    expect(logs.texts('warn')).toEqual([warning]);
  });
});

describe('scene windows', () => {
  const manager = new PreloadManager({ pets: { spineName: () => 'x', frameName: () => 'y' } });
  const tileNumbers = (sceneId: number, row?: number, column?: number): number[] => {
    const list: string[] = [];
    manager.addSceneToList(list, sceneId, row, column);
    // The last seven characters of a tile URL look like `017.jpg`, so the slice gives `017` and
    // the number 17. `min.jpg` has to be filtered out first, as it would turn into NaN.
    return list.filter((url) => url.endsWith('.jpg') && !url.endsWith('min.jpg')).map((url) => Number(url.slice(-7, -4)));
  };

  // The first tile is row × 7 + column + 1 with both counted from zero: (2, 2) gives 17, and the
  // window spans three columns and five rows. From (7, 5) the numbers run 55, 56, 57, then 62, 63;
  // 64 is left out because a scene has 63 tiles.
  it.each([
    [1, 2, 2, [17, 18, 19, 24, 25, 26, 31, 32, 33, 38, 39, 40, 45, 46, 47]],
    [2, 4, 4, [33, 34, 35, 40, 41, 42, 47, 48, 49, 54, 55, 56, 61, 62, 63]],
    [4, 3, 4, [26, 27, 28, 33, 34, 35, 40, 41, 42, 47, 48, 49, 54, 55, 56]],
    [9, 7, 5, [55, 56, 57, 62, 63]],
  ])('scene %i from (%i, %i)', (sceneId, row, column, tiles) => {
    expect(tileNumbers(sceneId, row, column)).toEqual(tiles);
  });

  it('takes all 63 tiles without a starting cell', () => {
    const list: string[] = [];
    manager.addSceneToListAutoLocation(list, 7);
    // 63 tiles plus the overview image and the map data.
    expect(list).toHaveLength(65);
    expect(list.slice(-3)).toEqual(['res/scene/map7/063.jpg', 'res/scene/map7/min.jpg', 'res/scene/map7/scene.zbin']);
  });

  it('names a pet without configured resources by the defaults', () => {
    const list: string[] = [];
    new PreloadManager().addPetToList(list, 999);
    // The skeleton and the frame have different fallback names, and the pet still adds its four
    // files.
    expect(list).toEqual(['res/elf/spin/default.sk', 'res/elf/spin/default.png', 'res/elf/petFrame/defaultPet.atlas', 'res/elf/petFrame/defaultPet.zbin']);
  });
});
