/*
 * Checks the art behind five farm panels: the declared pictures are among the generated files, and
 * the fox skeleton can be unpacked, loaded and played. The picture case works on path lists alone.
 * The skeleton case needs the engine, so it builds a UI harness, fills its file store from the
 * samples and drives it step by step.
 */
import { unzlibSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { Skeleton } from '#game/display/Skeleton';
import { FarmBlackMarketStore, FOX_SKELETON } from '#game/features/farm/FarmBlackMarketStore';
import { FarmDepot } from '#game/features/farm/FarmDepot';
import { FarmLevelUp } from '#game/features/farm/FarmLevelUp';
import { FarmUnlockField } from '#game/features/farm/FarmUnlockField';
import { FarmVipPrivilege } from '#game/features/farm/FarmVipPrivilege';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { FARM_PANEL_DECLARED_PICTURES } from '../../../tools/samples/farmPanelArtSamples';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
let h: UIHarness | null = null;

afterEach(() => {
  // The picture case builds no harness, so h may still be null here.
  h?.dispose();
  h = null;
});

describe('the farm panels\' art', () => {
  it('holds the pictures the panels declare that no scene shows, so each of them can open', () => {
    // Merges the resource keys of the panels into one set, so it does not matter which of them
    // declares a picture or whether several do.
    const declared = new Set([FarmDepot, FarmBlackMarketStore, FarmVipPrivilege, FarmLevelUp, FarmUnlockField].flatMap((panel) => Object.keys(panel.declareRes)));
    // Declared paths leave out the uipic/ folder under which the files are generated, so it is
    // added for the lookup.
    expect(FARM_PANEL_DECLARED_PICTURES.filter((path) => !files.has(`uipic/${path}`))).toEqual([]);
    expect(['features/farm/other/bg_nongcang_liangcang.png', 'features/farm/other/bg_hs01.png', 'features/farm/other/bg_tequan.png'].every((path) => declared.has(path))).toBe(true);
  });

  it('is a compressed skeleton with its atlas and page in the samples, and loads and plays in the engine', async () => {
    // Cuts at the last dot, so "a/fox.sk" gives "a/fox"; the atlas and the page share this base
    // name with the skeleton.
    const base = FOX_SKELETON.slice(0, FOX_SKELETON.lastIndexOf('.'));
    const json = JSON.parse(decodeUtf8(unzlibSync(files.get(FOX_SKELETON)!))) as { animations: Record<string, unknown> };
    expect(Object.keys(json.animations)).toEqual(['idle']);
    expect(decodeUtf8(files.get(`${base}.atlas`)!).startsWith('heishanghuli.png\n')).toBe(true);

    h = uiHarness();
    // The template map is shared by the whole class, so it is emptied before the fox is created
    // from the files put in below.
    Skeleton.templateMap.clear();
    for (const path of [FOX_SKELETON, `${base}.atlas`, `${base}.png`]) h.files.put(path, files.get(path)!);
    const fox = Skeleton.create(FOX_SKELETON, 0);
    h.stage.addChild(fox);
    const loaded = fox.loaded;
    // The harness has to be stepped for loading to move on, which is why the run comes before the
    // await.
    await h.run(12);
    expect(await loaded).toBe(true);
    fox.play(0, true);
    await h.run(3);
    fox.destroy();
  });
});
