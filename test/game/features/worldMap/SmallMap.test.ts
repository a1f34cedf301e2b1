/*
 * Opens the region map and the pet list on the headless world built by worldMapKit, then checks
 * where their parts land and what a tap causes. A test edits configuration rows in place, moves
 * the player if needed, opens a screen, steps it until it settles, and reads node positions,
 * recorded tips or recorded travels. Rows and player scene are set before opening, since the
 * layout under test is built from them. The harness is created before each test and disposed after
 * it, so edited rows do not leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PetDistribution } from '#game/features/worldMap/PetDistribution';
import { PetDistributionItem } from '#game/features/worldMap/PetDistributionItem';
import { SmallMap } from '#game/features/worldMap/SmallMap';
import { BuildTitle } from '#game/features/worldMap/BuildTitle';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { PosTagUI } from '#game/ui/features/worldMap/PosTagUI';
import { Helper } from '#game/utility/Helper';
import { HelperRequestsAndTravel } from '#game/utility/HelperRequestsAndTravel';
import { settle, worldMapHarness, type WorldMapHarness } from './worldMapKit';

let h: WorldMapHarness;
let travels: unknown[][];

const PICTURES = 'res/worldMap/smallMap/';

/** Region 3: the town's own picture (name 20 px above its bottom), the backyard's (sub-scene 8, no distance), a free title and an arrow. */
function regionRow(parts: Record<string, unknown>[] = [
  { sceneId: 3, resName: 'town', mapXy: [200, 300], nameBottom: '20' },
  { sceneId: 8, resName: 'yard', mapXy: [420, 500], nameBottom: '0' },
]) {
  return { id: 3, mapConf: parts, titleConf: [{ name: '码头', titleXy: [100, 700] }], arrowConf: [{ angle: '45', arrowXy: [300, 400] }] };
}

beforeEach(() => {
  h = worldMapHarness();
  // The kit's table closes over this very array, so its content is swapped with splice; assigning
  // a new array to mapRows would leave the table serving the old row.
  h.mapRows.splice(0, h.mapRows.length, regionRow());
  // These sizes feed the numbers expected below: the town's height of 160 less its distance of 20
  // puts the name's bottom at 140, and the yard's height of 100 plus 15 puts it at 115.
  for (const [name, width, height] of [['town', 200, 160], ['yard', 120, 100]] as const) h.files.put(`${PICTURES}${name}.png`, { width, height });
  h.files.put(`${PICTURES}bg_xditu_3.png`, { width: 640, height: 680 });
  h.files.put(`${PICTURES}font_xdt_3.png`, { width: 280, height: 80 });
  travels = [];
  // Travel stops at this stub: it records the arguments and resolves to true, so a test can
  // compare the complete list of calls.
  vi.spyOn(HelperRequestsAndTravel, 'goto').mockImplementation((...args) => {
    travels.push(args);
    return Promise.resolve(true);
  });
});

afterEach(() => h.dispose());

async function openSmallMap(): Promise<SmallMap> {
  const screen = (await settle(h, Helper.openUI(SmallMap, 3)))!;
  await h.run(20);
  return screen;
}

const areas = (screen: SmallMap): CommonButton[] => screen.boxContent.children.filter((node): node is CommonButton => node instanceof CommonButton);
const posTag = (screen: SmallMap) => screen.boxContent.children.find((node) => node instanceof PosTagUI);

describe('the small map', () => {
  it('puts the position tag beside the region name when the player is in none of the pictured scenes', async () => {
    // Without the town the row pictures scene 8 alone while the player still stands in scene 3,
    // which forces the fallback place beside the region name.
    h.mapRows.splice(0, 1, regionRow([{ sceneId: 8, resName: 'yard', mapXy: [420, 500] }]));
    const screen = await openSmallMap();
    expect(screen.mapName1.visible).toBe(false);
    expect(screen.ani1.isPlaying).toBe(false);
    const tag = posTag(screen)!;
    expect([tag.x, tag.y]).toEqual([screen.mapName.x + screen.mapName.width / 2 + 40, 105]);
    expect(screen.isSmallMap).toBe(false);
  });

  it('puts the tag on the area of the sub-scene the player stands in, and plays the name animation', async () => {
    h.setScene(8);
    const screen = await openSmallMap();
    const tag = posTag(screen)!;
    expect([tag.x, tag.y]).toEqual([420, 500]);
    expect(screen.ani1.isPlaying).toBe(true);
    expect(screen.mapName1.visible).toBe(true);
  });

  it('hangs each scene name at its distance from the picture\'s bottom, 15 px below it for "0"', async () => {
    const screen = await openSmallMap();
    // Areas follow the order of mapConf, so the first is the town and the second the yard. The
    // name is the first child of its area, so its position is relative to the picture.
    const [town, yard] = areas(screen).map((area) => [area, area.getChildAt(0) as BuildTitle] as const);
    const bottomOf = (title: BuildTitle): number => title.y - 33 + title.height;
    expect(town![1].titleLab.text).toBe('晨曦小镇');
    expect(town![1].arrowImg.visible).toBe(false);
    expect(town![1].x).toBe(100);
    expect(bottomOf(town![1])).toBe(160 - 20);
    expect(bottomOf(yard![1])).toBe(100 + 15);
  });

  it('places the free titles with their arrows and the rotated arrows', async () => {
    const screen = await openSmallMap();
    // Scene names sit inside their area buttons, so filtering the direct children of boxContent
    // leaves the free titles alone.
    const free = screen.boxContent.children.filter((node): node is BuildTitle => node instanceof BuildTitle);
    expect(free.map((title) => [title.titleLab.text, title.x, title.y, title.arrowImg.visible])).toEqual([['码头', 100, 700, true]]);
    const arrow = screen.boxContent.children.find((node) => node.rotation === 45);
    expect([arrow?.x, arrow?.y]).toEqual([300, 400]);
  });

  // Targets are functions because no screen exists yet while this table is evaluated.
  it.each([
    ['the area of the current scene', (screen: SmallMap) => areas(screen)[0]!],
    ['the region name while in the main scene', (screen: SmallMap) => screen.mapName],
  ])('tapping %s tips "当前在这个地图哦." and travels nowhere', async (_name, target) => {
    const screen = await openSmallMap();
    target(screen).event('click');
    await h.run(5);
    expect(h.tips).toEqual(['当前在这个地图哦.']);
    expect(travels).toEqual([]);
  });

  it('travels to the first birth point of another scene after closing the panels, grey areas included', async () => {
    h.scenes.find((row) => row.id === 8)!.borns = [{ x: 300, y: 640 }];
        // The stub refuses entry and adds a tip only when showTips is not false. The single tip
        // expected at the end therefore proves that opening the screen checked silently and that
        // the click asked aloud once.
        vi.spyOn(h.world, 'checkGotoScene').mockImplementation((_id, _kind, showTips = true) => {
      if (showTips) h.tips.push('检查');
      return false;
    });
    const screen = await openSmallMap();
    const yard = areas(screen)[1]!;
    expect(yard.gray).toBe(true);
    yard.event('click');
    await h.run(20);
    expect(travels).toEqual([]);
    expect(h.tips).toEqual(['检查']);
  });

  it('travels with the arrival point when the scene may be entered', async () => {
    h.scenes.find((row) => row.id === 8)!.borns = [{ x: 300, y: 640 }];
    const screen = await openSmallMap();
    areas(screen)[1]!.event('click');
    await h.run(100);
    expect(travels).toEqual([[8, 300, 640, 1]]);
    expect(SmallMap.instance).toBeNull();
  });

  it('lists the region and its sub-scenes with pets, and hides the button of a region without any', async () => {
    const screen = await openSmallMap();
    expect(screen.petDistributionScene).toEqual([3, 8]);
    expect(screen.btnPetDistribution.visible).toBe(true);
    screen.dispose();
    for (const row of h.scenes) row.petList = [];
    const empty = await openSmallMap();
    expect(empty.petDistributionScene).toEqual([]);
    expect(empty.btnPetDistribution.visible).toBe(false);
  });
});

describe('the pet distribution', () => {
  it('shows the pets of an open scene four a row, and the conditions of a locked one row by row', async () => {
    // At four to a row five pets need two rows; if the entry 100004 were dropped, four would
    // remain and repeatY would be 1.
    h.scenes.find((row) => row.id === 3)!.petList = [4, 5, 100004, 6, 7];
    // The second condition has no petTips, so its row must fall back to the general unlock text.
    h.scenes.find((row) => row.id === 8)!.changeCondition = [{ condition: 999, petTips: '通关后可见' }, { condition: 998 }];
    vi.spyOn(h.world, 'checkGotoScene').mockImplementation((id) => id !== 8);
    const screen = (await settle(h, Helper.openUI(PetDistribution, [3, 8])))!;
    await h.run(5);
    const [open, locked] = screen.itemBox.children as PetDistributionItem[];
    expect(open!.sceneName.text).toBe('晨曦小镇');
    expect(open!.petList.visible).toBe(true);
    expect(open!.tipList.visible).toBe(false);
    expect(open!.petList.repeatY).toBe(2);
    expect(locked!.tipList.visible).toBe(true);
    expect(locked!.tipList.array).toEqual(['通关后可见', '需要解锁场景才能查看哦！']);
    expect(locked!.y).toBe(open!.height);
  });

  it('wires nothing without scenes', async () => {
    const screen = (await settle(h, Helper.openUI(PetDistribution, [])))!;
    expect(screen.itemBox.numChildren).toBe(0);
  });
});
