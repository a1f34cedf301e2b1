/*
 * Checks that the voyage screens find what they load and that their pictures and layout can be
 * read. One generation at module load supplies the packed files, while the drawn pictures, the
 * destination rows and the config tables are read straight from the sample modules. The layout
 * test is the exception: it reads the scene descriptions from disk. Most checks collect the
 * offenders and expect an empty list, so a failure names them.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { GetCoinBox } from '#game/features/sceneActivity/mountSailing/GetCoinBox';
import { MountSailingHelpUI } from '#game/features/sceneActivity/mountSailing/MountSailingHelpUI';
import { MountSailingTargetUI } from '#game/features/sceneActivity/mountSailing/MountSailingTargetUI';
import { MountSailingUI } from '#game/features/sceneActivity/mountSailing/MountSailingUI';
import { sailButtonFace, stripX } from '#game/features/sceneActivity/mountSailing/voyageScreenRules';
import { VoyageState } from '#game/features/sceneActivity/mountSailing/MountSailingManager';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { sampleTables } from '../../../tools/samples/configTables';
import { LAKESIDE_SCENE } from '../../../tools/samples/lakesideSamples';
import { inside } from '../../../tools/samples/sceneMaps';
import { VOYAGE_DESTINATIONS, VOYAGE_DRAWN_PICTURES, VOYAGE_KEEPER } from '../../../tools/samples/voyageSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
/**
 * The loose pictures listed in unpack.json, kept as a set for the lookups in served.
 */
const routed = new Set(JSON.parse(decodeUtf8(files.get('uipic/unpack.json')!)) as string[]);
/**
 * An atlas is looked up under its own path. Any other file needs both an entry in the list and a
 * file under uipic/, since one without the other would not count as served.
 */
const served = (name: string): boolean => (name.endsWith('.atlas') ? files.has(name) : routed.has(name) && files.has(`uipic/${name}`));
/**
 * Returns the frame names without their folder, which is why the tests compare bare file names.
 */
const atlasFrames = (atlas: string): string[] => Object.keys((JSON.parse(decodeUtf8(files.get(atlas)!)) as { frames: Record<string, unknown> }).frames);
/**
 * A point counts as ground when it is inside at least one polygon that isn't forbidden; an
 * overlapping forbidden polygon is not considered.
 */
const onGround = (x: number, y: number) => LAKESIDE_SCENE.walk.some((poly) => !poly.forbidden && inside([x, y], poly.outline));

describe("the voyage's samples", () => {
  // A preloaded file the samples do not serve fails the screen's open.
  it.each([
    ['the harbour', MountSailingUI],
    ['the destination list', MountSailingTargetUI],
    ['the help', MountSailingHelpUI],
    ['the coin chest', GetCoinBox],
  ])('serve every file %s preloads', (_name, screen) => {
    // Only resources declared with kind 1 are taken; the other kinds are not checked here.
    const preloaded = Object.entries(screen.declareRes).filter(([, kind]) => kind === 1).map(([name]) => name);
    expect(preloaded.filter((name) => !served(name))).toEqual([]);
  });

  it('pack the plate, the name and the list picture of every destination, and the chest of every coin destination', () => {
    const frames = atlasFrames('uires/features/sceneActivity/mountSailing.atlas');
    // Each destination needs three frames: a row with resName foo asks for bg_foo.png,
    // bg_foo_x.png and font_foo.png.
    const needed = VOYAGE_DESTINATIONS.flatMap((row) => [`bg_${String(row.resName)}.png`, `bg_${String(row.resName)}_x.png`, `font_${String(row.resName)}.png`]);
    expect(needed.filter((name) => !frames.includes(name))).toEqual([]);
    const chests = atlasFrames('uires/features/sceneActivity/mountSailing/help.atlas');
    // Rows without a coinItemIcon need no chest. The picture is keyed by destinationId, not by
    // resName.
    const coin = VOYAGE_DESTINATIONS.filter((row) => row.coinItemIcon).map((row) => `box${String(row.destinationId)}.png`);
    expect(coin.filter((name) => !chests.includes(name))).toEqual([]);
  });

  // A label drawn as a bare plate reads as a blank bar: each must carry white marks of its own.
  it('draw every destination name and every state label with marks that tell them apart', () => {
    const labels = [
      ...VOYAGE_DESTINATIONS.map((row) => `features/sceneActivity/mountSailing/font_${String(row.resName)}.png`),
      ...[VoyageState.READY, VoyageState.SAILING, VoyageState.RESTING].map((state) => sailButtonFace(state)!.label),
    ];
    const drawn = labels.map((skin) => VOYAGE_DRAWN_PICTURES.find((use) => use.skin === skin)?.art);
    // A label without art must stop the test here, because the lines below read the pixels without
    // a check.
    expect(drawn.every((art) => art !== undefined)).toBe(true);
    // The i % 4 test starts the comparison at a pixel's red byte only. Without it, four bytes of
    // 255 spread over two neighbouring pixels could pass for one opaque white pixel.
    const white = (pixels: Uint8Array) => pixels.some((_, i) => i % 4 === 0 && pixels[i] === 255 && pixels[i + 1] === 255 && pixels[i + 2] === 255 && pixels[i + 3] === 255);
    expect(drawn.filter((art) => !white(art!.pixels))).toEqual([]);
    // Pixels are turned into strings because a Set compares arrays by identity and would count two
    // equal pictures as different. Two labels with the same pixels shrink the set below the number
    // of labels.
    expect(new Set(drawn.map((art) => Buffer.from(art!.pixels).toString('base64'))).size).toBe(labels.length);
  });

  it("keep a row's lock and name plate clear of its reward strip at every number of rewards", async () => {
    const { readFile } = await import('node:fs/promises');
    // The path is relative to the working directory, so this test needs the scene descriptions in
    // place and the run started from the project root.
    const views = JSON.parse(await readFile('samples/uides/ui.json', 'utf8')) as Record<string, { child: { props: Record<string, number | string> }[] }>;
    const row = views['features/sceneActivity/mountSailing/MountSailingTargetItem']!.child.map((node) => node.props);
    const byVar = (name: string) => row.find((props) => props.var === name)!;
    const strip = byVar('listShow');
    // Lower edge after vertical scaling, with a missing scaleY taken as 1: y 10, height 40 and
    // scaleY 0.5 give 30.
    const bottom = (props: Record<string, number | string>) => Number(props.y) + Number(props.height) * Number(props.scaleY ?? 1);
    // The strip's left edge depends on the number of rewards, so each count is tried. A node
    // overlaps when its right edge passes that left edge and their vertical spans cross; edges
    // that merely touch are allowed.
    const overlapping = [1, 2, 3, 4, 5, 7].flatMap((rewards) =>
      ['imgLock', 'imgNameBg', 'imgName']
        .map(byVar)
        .filter((props) => Number(props.x) + Number(props.width) > stripX(rewards)! && bottom(props) > Number(strip.y) && Number(props.y) < bottom(strip))
        .map((props) => `${String(props.var)} with ${rewards} rewards`),
    );
    expect(overlapping).toEqual([]);
  });

  it('carry the ship at the dock as a frame animation', () => {
    expect(['res/sceneActivity/sailing/sailing.atlas', 'res/sceneActivity/sailing/sailing.zbin'].filter((name) => !files.has(name))).toEqual([]);
  });

  it('stand the keeper who opens index 7 on the marsh ground the player walks', () => {
    const rows = sampleTables().get('ACTOR_IN_SCENE_CONF') ?? [];
    // The whole filtered list is compared, so a second row with the keeper's id fails as well. The
    // interface index is stored as a string.
    expect(rows.filter((row) => row.id === VOYAGE_KEEPER.id)).toEqual([expect.objectContaining({ where: [VOYAGE_KEEPER.scene, VOYAGE_KEEPER.x, VOYAGE_KEEPER.y], openUi: '7' })]);
    expect(onGround(VOYAGE_KEEPER.x, VOYAGE_KEEPER.y)).toBe(true);
  });
});
