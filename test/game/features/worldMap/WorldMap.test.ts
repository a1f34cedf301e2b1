/*
 * Drives the world map through simulated pointer input on a 1600 px test map with a handful of
 * polygons. Taps are given in map coordinates, turned into stage coordinates through the map's
 * current offset, and end in a stubbed changeScene whose recorded scene ids the tests compare.
 * Further groups follow boss tags through the event bus, tile numbering, and the tutorial's
 * light-up with its input lock. Scene, bosses and tutorial state are mostly set before the map
 * opens; a few tests change them afterwards to show what is read later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GManagers } from '#game/core/GManagers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import type { MapContainer } from '#game/features/worldMap/MapContainer';
import { SceneDetail } from '#game/features/worldMap/SceneDetail';
import { SceneTitle } from '#game/features/worldMap/SceneTitle';
import { SmallMap } from '#game/features/worldMap/SmallMap';
import { WorldMap } from '#game/features/worldMap/WorldMap';
import { BossTagUI } from '#game/ui/features/worldMap/BossTagUI';
import { PosTagUI } from '#game/ui/features/worldMap/PosTagUI';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { Helper } from '#game/utility/Helper';
import { UIHelper } from '#game/utility/UIHelper';
import { MAP_FILE, settle, worldMapFields, worldMapHarness, type WorldMapHarness } from './worldMapKit';

let h: WorldMapHarness;
let changes: number[];

beforeEach(() => {
  h = worldMapHarness();
  changes = [];
  // Every request is recorded, even a refused one. Only the player's current scene returns false,
  // so a test can tell "asked and refused" from "never asked".
  vi.spyOn(h.world, 'changeScene').mockImplementation((sceneId) => {
    changes.push(sceneId);
    return sceneId !== h.world.getCurrentSceneId();
  });
});

afterEach(() => h.dispose());

async function openMap(): Promise<{ screen: WorldMap; map: MapContainer }> {
  const screen = (await settle(h, Helper.openUI(WorldMap)))!;
  await h.run(5);
  return { screen, map: screen.mapContainer! };
}

/** Stage point of a map point: the camera starts centred on the 1600 px map in the 720 x 1280 stage. */
function stageOf(map: MapContainer, x: number, y: number): [number, number] {
  // Opened with the camera at 800, the map has x = 360 - 800 = -440, so map x 950 lies at stage x
  // 510. The offset is read at call time, so compute the point after any scrolling.
  return [x + map.x, y + map.y];
}

async function tap(x: number, y: number, moveBy = 0): Promise<void> {
  h.input.pointerDown(x, y);
  await h.step();
  // Without a shift no move event is sent at all, so a plain tap is just down and up with one step
  // between them.
  if (moveBy) {
    h.input.pointerMove(x + moveBy, y);
    await h.step();
  }
  h.input.pointerUp(x + moveBy, y);
  await h.run(20);
}

/**
 * Looks at direct children of the title layer only; a title moved to another parent drops out, so
 * find it before moving it.
 */
const titles = (map: MapContainer): SceneTitle[] => map.titleLayer!.children.filter((node): node is SceneTitle => node instanceof SceneTitle);
const tagsIn = (map: MapContainer) => map.bossTagLayer!.children.filter((node): node is BossTagUI => node instanceof BossTagUI);

describe('the world map', () => {
  it('places a title on every scene whose area names a polygon, at the mean of its points and its top', async () => {
    const { map } = await openMap();
    // The triangle of scene 4 tells the mean from the middle of the bounding box: (100 + 400 +
    // 100) / 3 = 200, where the box would give 250. Its y is the smallest y of the outline, 1200.
    const shown = titles(map).map((title) => [title.sceneRow.id, title.x, title.y]);
    // Scene 7 names no polygon of the file, 8 and 9 have no area: none of them shows, nothing throws.
    expect(shown).toEqual([
      [3, 550, 400],
      [4, 200, 1200],
      [5, 950, 400],
      [6, 950, 900],
    ]);
    // The level text comes from the region row with the scene's id; scene 4 has no such row and
    // gets an empty label.
    expect(titles(map)[0]!.lvLab.text).toBe('精灵等级 1-10');
    expect(titles(map)[1]!.lvLab.text).toBe('');
    const pos = map.tagLayer!.children.filter((node) => node instanceof PosTagUI);
    expect(pos.map((tag) => [tag.x, tag.y])).toEqual([[550, 550]]);
    expect(map.flashAniLayer!.numChildren).toBe(1);
  });

  it.each([
    ['exactly 10 px', 10, [5]],
    ['10.1 px', 10.1, []],
  ])('a press that moves %s still taps only within the slop', async (_name, moveBy, expected) => {
    const { map } = await openMap();
    // The press starts 150 px from the left and right edges of polygon 2, so a shift of about 10
    // px stays inside it and the distance moved alone decides the result.
    const [x, y] = stageOf(map, 950, 600);
    await tap(x, y, moveBy);
    expect(changes).toEqual(expected);
  });

  it('drags the map against the finger, clamped to its edges', async () => {
    const { screen, map } = await openMap();
    const camera = screen.camera!;
    const before = camera.cameraX;
    h.input.pointerDown(300, 700);
    await h.step();
    h.input.pointerMove(200, 700);
    await h.step();
    h.input.pointerMove(0, 700);
    await h.step();
    h.input.pointerUp(0, 700);
    await h.step();
    // The finger travels 300 px to the left in two moves, and the camera follows by the full
    // amount: 800 + 300 = 1100.
    expect(camera.cameraX).toBe(1100);
    h.input.pointerDown(700, 700);
    await h.step();
    h.input.pointerMove(200, 700);
    await h.step();
    h.input.pointerUp(200, 700);
    await h.run(5);
    expect(before).toBe(800);
    // Another 500 px would bring the camera to 1600; it stops half a stage width before the map's
    // edge, at 1240.
    expect(camera.cameraX).toBe(1600 - 360);
    expect(map.x).toBe(360 - 1240);
    expect(changes).toEqual([]);
  });

  it('ends a drag in progress when the map closes', async () => {
    const { screen } = await openMap();
    h.input.pointerDown(300, 700);
    await h.step();
    expect(h.mainContainer.hasListener('mousemove')).toBe(true);
    screen.close();
    await h.run(5);
    expect(screen.camera).toBeNull();
    // The finger is still down when the map closes, so these late events would reach a leftover
    // drag handler on the main container.
    h.input.pointerMove(100, 700);
    h.input.pointerUp(100, 700);
    await h.run(5);
    expect(h.mainContainer.hasListener('mousemove')).toBe(false);
  });

  it('travels with the change-scene limit after every panel has closed', async () => {
    const { map } = await openMap();
    const [x, y] = stageOf(map, 950, 600);
    await tap(x, y);
    expect(h.world.changeScene).toHaveBeenCalledWith(5, 0, 0, 1);
    expect(WorldMap.instance).toBeNull();
  });

  it('closes every panel and travels nowhere when the tapped scene is where the player stands', async () => {
    const { map } = await openMap();
    const [x, y] = stageOf(map, 550, 600);
    await tap(x, y);
    // The stub answers false for scene 3, yet the panels close all the same; closing does not
    // depend on the answer.
    expect(changes).toEqual([3]);
    expect(WorldMap.instance).toBeNull();
  });

  it('lets the polygon with the smaller id decide an overlap, even when it carries no scene', async () => {
    const { map } = await openMap();
    // The point (950, 950) lies in polygon 3 and in polygon 6. Polygon 6 belongs to scene 6, but
    // polygon 3 comes first and has no scene, so the tap is used up and the map stays open.
    const [x, y] = stageOf(map, 950, 950);
    await tap(x, y);
    expect(changes).toEqual([]);
    expect(WorldMap.instance).not.toBeNull();
  });

  it('keeps the areas tappable while the switch hides the titles', async () => {
    const { screen, map } = await openMap();
    const switcher = screen.vSwitcher.switchLogic;
    switcher.event('click');
    await h.step();
    expect(map.titleLayer!.visible).toBe(false);
    const [x, y] = stageOf(map, 950, 600);
    await tap(x, y);
    expect(changes).toEqual([5]);
  });

  it('opens the detail from a title\'s detail button without travelling', async () => {
    const { map } = await openMap();
    const dunes = titles(map).find((title) => title.sceneRow.id === 5)!;
    map.onClick({ target: dunes.btnDetail });
    await h.run(20);
    expect(SceneDetail.instance).not.toBeNull();
    expect(changes).toEqual([]);
  });

  it('passes on the tap of a title the finger guide lifted out of its layer, 100 ms later', async () => {
    const { map } = await openMap();
    const dunes = titles(map).find((title) => title.sceneRow.id === 5)!;
    const guideLayer = new Sprite();
    h.stage.addChild(guideLayer);
    // Adding the title to the new layer takes it out of the map's title layer, so a click on it no
    // longer passes through the map and has to be forwarded.
    guideLayer.addChild(dunes);
    const seen: unknown[] = [];
    vi.spyOn(map, 'onClick').mockImplementation((event) => void seen.push(event.target));
    dunes.event('click');
    await h.step(50);
    expect(seen).toEqual([]);
    await h.run(10, 16);
    expect(seen).toEqual([dunes]);
  });

  it('opens the screen of a special scene refused for travel', async () => {
    const open = vi.spyOn(UIHelper, 'openUIWithIndex').mockResolvedValue(undefined);
    const { map } = await openMap();
    const [x, y] = stageOf(map, 950, 600);
    // The row is changed after the map has opened, so the special screen must be looked up when
    // the tap arrives and not remembered from the layout.
    h.scenes.find((row) => row.id === 5)!.isSpercialScene = 47;
    await tap(x, y);
    expect(changes).toEqual([]);
    expect(open).toHaveBeenCalledWith('47');
  });

  it('opens the small map of the current region and closes one already open', async () => {
    // Lookup returns the first row with a matching id, so the harness's own row 3, which has no
    // mapConf, must go or it would hide this one.
    h.mapRows.push({ id: 3, petLvTips: '', mapConf: [{ sceneId: 3, resName: 'a', mapXy: [10, 10] }] });
    h.mapRows.shift();
    h.setScene(8);
    const { screen } = await openMap();
    screen.btnSmallMap.event('click');
    await h.run(20);
    const first = SmallMap.instance;
    expect(first?.mapId).toBe(3);
    screen.btnSmallMap.event('click');
    await h.run(20);
    expect(SmallMap.instance).not.toBe(first);
    expect(first?.closing).toBe(true);
  });
});

describe('boss tags', () => {
  it('tags a boss scene at its anchor, and the current big-map scene 50 px right of it', async () => {
    // Scene 5 is added before scene 3, yet the tags are expected in scene order. Scene 8 has no
    // area and gets none. Scene 3 holds the player, so its tag moves from x 550 to 600.
    h.addBoss(5);
    h.addBoss(3);
    h.addBoss(8);
    const { map } = await openMap();
    expect([...map.bossTagMap].map(([scene, tag]) => [scene, tag.x, tag.y, tag.imgPet.skin])).toEqual([
      [3, 600, 550, 'res/elf/face/4.png'],
      [5, 950, 550, 'res/elf/face/4.png'],
    ]);
  });

  it('stands for the region of a sub-scene: the position tag is on the main scene', async () => {
    h.setScene(8);
    const { map } = await openMap();
    const pos = map.tagLayer!.children.filter((node) => node instanceof PosTagUI);
    expect(pos.map((tag) => [tag.x, tag.y])).toEqual([[550, 550]]);
  });

  it('follows the boss event while open, and ignores the event without a scene', async () => {
    const { map } = await openMap();
    const bus = CallbackCenter.getInstance();
    h.addBoss(4);
    // The boss is already stored, so a handler that refreshed everything on an event without a
    // scene would show a tag here.
    bus.event(G_CALLBACKS.EVENTS.UI.WORLD_BOSS_TAG_UPDATE);
    expect(tagsIn(map)).toHaveLength(0);
    bus.event(G_CALLBACKS.EVENTS.UI.WORLD_BOSS_TAG_UPDATE, 4);
    // The anchor is the mean in both directions, unlike a title's: y is (1200 + 1200 + 1500) / 3 =
    // 1300.
    expect(tagsIn(map).map((tag) => [tag.x, tag.y])).toEqual([[200, 1300]]);
    h.bosses.worldBossMap.clear();
    bus.event(G_CALLBACKS.EVENTS.UI.WORLD_BOSS_TAG_UPDATE, 4);
    expect(tagsIn(map)).toHaveLength(0);
    expect(map.bossTagMap.size).toBe(0);
  });

  it('shows no tag for a boss whose time has passed', async () => {
    // The boss expires at exactly the mocked server time, which already counts as passed.
    h.addBoss(5, 0);
    const { map } = await openMap();
    expect(map.bossTagMap.size).toBe(0);
  });
});

describe('the tiles', () => {
  it.each([
    ['a remainder of 400', {}, 'res/worldMap/tiles/005.jpg'],
    ['zero remainders, still counted', { tileRemainWidth: 0, tileRemainHeight: 0 }, 'res/worldMap/tiles/005.jpg'],
  ])('numbers the tiles with the remainder column counted: %s', async (_name, des, secondRowFirst) => {
    // The map file is fixed when the harness is built, so the one from beforeEach is disposed
    // before another is made with different tile fields.
    h.dispose();
    h = worldMapHarness(worldMapFields(des));
    const { map } = await openMap();
    expect(map.tileData).toHaveLength(4);
    expect(map.tileData![0]).toHaveLength(4);
    // Three repeats plus the remainder make four columns, so the second row starts at 5. Leaving
    // out a remainder of zero would start it at 4 and shift the later tiles.
    expect(map.tileData![1]![0]!.skin).toBe(secondRowFirst);
  });

  it('stays open with nothing placed when the map file cannot be read', async () => {
    h.files.put(MAP_FILE, new Uint8Array([1, 2, 3]));
    const { screen, map } = await openMap();
    expect(WorldMap.instance).toBe(screen);
    expect(map.titleLayer).toBeNull();
    expect(map.clickAreas.size).toBe(0);
  });

  it('pads tile numbers to three digits and never cuts them', async () => {
    const { map } = await openMap();
    expect(map.getTileUrl(0, 0, 40, 40)).toBe('res/worldMap/tiles/001.jpg');
    // Numbers start at 1 and run row by row: 24 * 40 + 39 + 1 = 1000, which keeps its four digits.
    expect(map.getTileUrl(24, 39, 40, 40)).toBe('res/worldMap/tiles/1000.jpg');
  });
});

describe('guide nodes', () => {
  let registered: number[];

  beforeEach(() => {
    registered = [];
    vi.spyOn(GuideHelper, 'autoRegistOrUnregistNode').mockImplementation((node) => void registered.push(node.id));
  });

  // Call this before opening the map, because the light-up begins with it. The harness clears the
  // entry again when it is disposed.
  function duringTutorial(): void {
    const entry = new NoviceGuideEntry();
    entry.duringClientGuide = true;
    GManagers.noviceGuideEntry = entry;
  }

  it('registers the town as node 58 always, and the island only during the tutorial', async () => {
    await openMap();
    expect(registered).toEqual([58]);
  });

  it('lights the titles up under the lock "MapLightUp" and then registers the island as node 10', async () => {
    duringTutorial();
    const { map } = await openMap();
    const island = titles(map).find((title) => title.sceneRow.id === 4)!;
    expect(island.btnDetail.visible).toBe(false);
    expect(h.mainContainer.isLocked).toBe(true);
    // Sixty steps of 16 ms give the light-up 960 ms to finish; the lock is then released and the
    // island registered, after the town.
    await h.run(60, 16);
    expect(h.mainContainer.isLocked).toBe(false);
    expect(registered).toEqual([58, 10]);
    expect(island.scaleX).toBe(1);
  });

  it('brings the island into view for its finger, though the map opens centred away from it', async () => {
    duringTutorial();
    const { map } = await openMap();
    await h.run(60, 16);
    const island = titles(map).find((title) => title.sceneRow.id === 4)!;
    // At the opening offset of -440 the island's x of 200 would be at stage x -240, so this passes
    // only if the map has scrolled.
    const [x, y] = stageOf(map, island.x, island.y);
    expect([x >= 0 && x <= 720, y >= 0 && y <= 1280]).toEqual([true, true]);
  });

  it('releases "MapLightUp" when the map closes during the light-up', async () => {
    duringTutorial();
    const { screen } = await openMap();
    expect(h.mainContainer.isLocked).toBe(true);
    screen.close();
    await h.run(60, 16);
    expect(h.mainContainer.isLocked).toBe(false);
    // Node 10 must stay unregistered: the closing map ends the light-up, and a late registration
    // would point the guide at a title that is gone.
    expect(registered).toEqual([58]);
  });
});
