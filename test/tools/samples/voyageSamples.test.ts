import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { GetCoinBox } from '#game/features/sceneActivity/mountSailing/GetCoinBox';
import { MountSailingHelpUI } from '#game/features/sceneActivity/mountSailing/MountSailingHelpUI';
import { MountSailingTargetUI } from '#game/features/sceneActivity/mountSailing/MountSailingTargetUI';
import { MountSailingUI } from '#game/features/sceneActivity/mountSailing/MountSailingUI';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { sampleTables } from '../../../tools/samples/configTables';
import { LAKESIDE_SCENE } from '../../../tools/samples/lakesideSamples';
import { inside } from '../../../tools/samples/sceneMaps';
import { VOYAGE_DESTINATIONS, VOYAGE_KEEPER } from '../../../tools/samples/voyageSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const routed = new Set(JSON.parse(decodeUtf8(files.get('uipic/unpack.json')!)) as string[]);
const served = (name: string): boolean => (name.endsWith('.atlas') ? files.has(name) : routed.has(name) && files.has(`uipic/${name}`));
const atlasFrames = (atlas: string): string[] => Object.keys((JSON.parse(decodeUtf8(files.get(atlas)!)) as { frames: Record<string, unknown> }).frames);
const onGround = (x: number, y: number) => LAKESIDE_SCENE.walk.some((poly) => !poly.forbidden && inside([x, y], poly.outline));

describe("the voyage's samples", () => {
  // A preloaded file the samples do not serve fails the screen's open.
  it.each([
    ['the harbour', MountSailingUI],
    ['the destination list', MountSailingTargetUI],
    ['the help', MountSailingHelpUI],
    ['the coin chest', GetCoinBox],
  ])('serve every file %s preloads', (_name, screen) => {
    const preloaded = Object.entries(screen.declareRes).filter(([, kind]) => kind === 1).map(([name]) => name);
    expect(preloaded.filter((name) => !served(name))).toEqual([]);
  });

  it('pack the plate, the name and the list picture of every destination, and the chest of every coin destination', () => {
    const frames = atlasFrames('uires/features/sceneActivity/mountSailing.atlas');
    const needed = VOYAGE_DESTINATIONS.flatMap((row) => [`bg_${String(row.resName)}.png`, `bg_${String(row.resName)}_x.png`, `font_${String(row.resName)}.png`]);
    expect(needed.filter((name) => !frames.includes(name))).toEqual([]);
    const chests = atlasFrames('uires/features/sceneActivity/mountSailing/help.atlas');
    const coin = VOYAGE_DESTINATIONS.filter((row) => row.coinItemIcon).map((row) => `box${String(row.destinationId)}.png`);
    expect(coin.filter((name) => !chests.includes(name))).toEqual([]);
  });

  it('carry the ship at the dock as a frame animation', () => {
    expect(['res/sceneActivity/sailing/sailing.atlas', 'res/sceneActivity/sailing/sailing.zbin'].filter((name) => !files.has(name))).toEqual([]);
  });

  it('stand the keeper who opens index 7 on the marsh ground the player walks', () => {
    const rows = sampleTables().get('ACTOR_IN_SCENE_CONF') ?? [];
    expect(rows.filter((row) => row.id === VOYAGE_KEEPER.id)).toEqual([expect.objectContaining({ where: [VOYAGE_KEEPER.scene, VOYAGE_KEEPER.x, VOYAGE_KEEPER.y], openUi: '7' })]);
    expect(onGround(VOYAGE_KEEPER.x, VOYAGE_KEEPER.y)).toBe(true);
  });
});
