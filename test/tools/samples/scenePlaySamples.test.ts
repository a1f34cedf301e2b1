/*
 * Holds the samples to the places, picture paths and sizes that the scene activity code itself
 * exports, so moving a unit or renaming a picture there shows up here. Positions are tested
 * against walk outlines, files against the generated set, and drawn art by reading pixels or
 * comparing encoded bytes. Most checks collect the offenders and expect an empty list, which makes
 * a failure name them. The tests do not depend on each other's order, as those that need files
 * generate their own set.
 */
import { describe, expect, it } from 'vitest';
import { BIG_BEACON_URL, SMALL_BEACON_URL } from '#game/features/sceneActivity/beacon/NpcBeacon';
import { TORCH_URL } from '#game/features/sceneActivity/beacon/NpcTouchGet';
import { BOARD_AT, BOARD_PICTURE } from '#game/features/sceneActivity/coralIsland/UnitBoard';
import { CRAB_AT, CRAB_PICTURE } from '#game/features/sceneActivity/coralIsland/UnitHermitCrab';
import { SHELL_AT, SHELL_BOARD_PICTURE, SNAP_ACTOR } from '#game/features/sceneActivity/coralIsland/UnitShell';
import { BUBBLE_PICTURE, LEFT_WATERFALL, type WaterfallPlace } from '#game/features/sceneActivity/coralIsland/waterfallBubble/UnitLeftBubble';
import { RIGHT_WATERFALL } from '#game/features/sceneActivity/coralIsland/waterfallBubble/UnitRightBubble';
import { PasswordLock } from '#game/features/sceneActivity/hongNaVolcano/PasswordLock';
import { VOLCANO_SCENE } from '#game/features/sceneActivity/hongNaVolcano/HongNaVolcanoSceneMgr';
import { GUARDIAN_AT } from '#game/features/sceneActivity/hongNaVolcano/PetPassword';
import { DOOR_AT, DOOR_CLOSED, DOOR_OPEN } from '#game/features/sceneActivity/hongNaVolcano/UnitDoor';
import { TABLET_AT, TABLET_PICTURE } from '#game/features/sceneActivity/hongNaVolcano/UnitPassword';
import { OCTOPUS_TABLE, SameLightsManager } from '#game/features/sceneActivity/sameLights/SameLightsManager';
import type { ScenePoint } from '#game/features/world/Unit';
import { CLICK_BOX_SIZE, CLICK_POSS, getLightSkin, LIGHT_POS, UNIT_SM_AT } from '#game/features/sceneActivity/sameLights/UnitSM';
import { CHALLENGE_PET_AT } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { sampleTables } from '../../../tools/samples/configTables';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { inside } from '../../../tools/samples/sceneMaps';
import { drawLight, OCTOPUS_SCENE } from '../../../tools/samples/scenePlaySamples';
import { encodePng } from '../../../tools/samples/png';
import { BIG_BEACON, BOARD_PILE, drawBeacon, drawBoardPile, drawBubble, drawHermitCrab, drawProppedClam, drawTorch, GROUND_TORCH, HERMIT_CRAB, PROPPED_CLAM, SMALL_BEACON, WATERFALL_BUBBLE, WATERFALL_BUBBLE_SIZE } from '../../../tools/samples/scenePlayArt';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { VOLCANO_SCENE_MAP } from '../../../tools/samples/volcanoSamples';
import { GATE_ANIMATION, GATE_AT, GATE_FOLDER, GATE_ICON } from '#game/features/sceneActivity/entrance/UnitGate';
import { STONE_AT, STONE_BLASTED, STONE_WHOLE } from '#game/features/sceneActivity/entrance/UnitStone';

describe('the octopus samples', () => {
  it('scene 1 lets the player walk to every unit of the shore and the coral island', () => {
    // Only the first walk polygon counts as the shore's ground here, so every place must lie
    // within that one outline.
    const ground = OCTOPUS_SCENE.walk[0]!.outline;
    // A waterfall has no foot point: its tap box, from its place down, lies on the ground.
    const waterfall = ({ at, width, height }: WaterfallPlace): ScenePoint[] => [at, { x: at.x + width / 2, y: at.y + height }];
    const places: [string, ScenePoint][] = [
      ['lights', UNIT_SM_AT],
      ['pool', new SameLightsManager().poolPos],
      ['called pet', CHALLENGE_PET_AT],
      ['clam', SHELL_AT],
      ['board pile', BOARD_AT],
      ['hermit crab', CRAB_AT],
      ...[LEFT_WATERFALL, RIGHT_WATERFALL].flatMap((place, k) => waterfall(place).map((p): [string, ScenePoint] => [`waterfall ${String(k)}`, p])),
    ];
    // Keeps the places off the ground together with their names, so a failure says which unit
    // cannot be reached.
    expect(places.filter(([, p]) => !inside([p.x, p.y], ground))).toEqual([]);
  });

  it('each light picture shows its colour inside its own tap box', () => {
    // Pairs each colour number with the RGBA channel that must dominate: 1 with red, 2 with green,
    // 3 with blue.
    for (const [colour, channel] of [[1, 0], [2, 1], [3, 2]] as const) {
      for (let index = 0; index < 3; index++) {
        const box = CLICK_POSS[index]!;
        const corner = LIGHT_POS[index]!;
        const art = drawLight(colour, index);
        // Turns the middle of the tap box into a position within the picture by taking off the
        // picture's corner, then goes 6 pixels right, on row 40. The factor 4 makes it a byte
        // offset.
        const at = (40 * art.width + box.x + CLICK_BOX_SIZE / 2 - corner.x + 6) * 4;
        const [r, g, b, a] = art.pixels.subarray(at, at + 4);
        const brightest = Math.max(r!, g!, b!);
        // The pixel must be opaque and its own channel must equal the highest of the three. A grey
        // pixel would also pass, since a tie counts as brightest.
        expect([a, [r, g, b][channel]], `colour ${colour} light ${index}`).toEqual([255, brightest]);
      }
    }
  });

  it('holds the octopus table, the nine light pictures and the bulb flash', () => {
    const files = generateSamples({});
    // Three colours times three positions give the nine paths, built by the game's own naming
    // function.
    const lights = [1, 2, 3].flatMap((colour) => [0, 1, 2].map((index) => getLightSkin(colour, index)));
    expect(sampleTables().get(OCTOPUS_TABLE)?.length).toBe(3);
    expect([...lights, 'res/sceneActivity/2/bulb.atlas', 'res/sceneActivity/2/bulb.zbin'].filter((path) => !files.has(path))).toEqual([]);
  }, SAMPLE_RUN_TIMEOUT_MS);
});

describe('the volcano door samples', () => {
  it('hold the door, its tablet, the stone whole and blasted, the gate and everything the code panel declares', () => {
    const files = generateSamples({});
    // A declared picture of a panel is served routed by its name.
    const declared = Object.keys(PasswordLock.declareRes).map((path) => (path.startsWith('uires/') ? path : `uipic/${path}`));
    // The gate's animation needs both its atlas and its .zbin file under the same name.
    const gate = ['.atlas', '.zbin'].map((extension) => `${GATE_FOLDER}${GATE_ANIMATION}${extension}`);
    const wanted = [DOOR_OPEN, DOOR_CLOSED, TABLET_PICTURE, STONE_WHOLE, STONE_BLASTED, GATE_ICON, ...gate, ...declared];
    expect(wanted.filter((path) => !files.has(path))).toEqual([]);
  }, SAMPLE_RUN_TIMEOUT_MS);

  it('scene 6 has its row and map, and the player walks to the door, the tablet and the guardian', () => {
    // Forbidden polygons are part of the walk layer but cannot be stood on, so they are left out
    // before the places are tested.
    const ground = VOLCANO_SCENE_MAP.walk.filter((poly) => !poly.forbidden);
    const places: [string, ScenePoint][] = [['door', DOOR_AT], ['tablet', TABLET_AT], ['guardian', GUARDIAN_AT]];
    // A place may lie in any of the remaining polygons, and only the names of the unreachable ones
    // are compared.
    expect(places.filter(([, p]) => !ground.some((poly) => inside([p.x, p.y], poly.outline))).map(([name]) => name)).toEqual([]);
    // The gate is used from within 100 px of it, the stone blasted from within 150.
    const below = (p: ScenePoint, by: number): [number, number] => [p.x, p.y + by];
    // The points are 90 below the gate and 140 below the stone, each 10 inside its range, so the
    // player has ground from which to use them.
    const reached = [below(GATE_AT, 90), below(STONE_AT, 140)].map((point) => ground.some((poly) => inside(point, poly.outline)));
    expect(reached).toEqual([true, true]);
    const row = sampleTables().get('SCENE_CONF')?.find((scene) => scene.id === VOLCANO_SCENE);
    // Ties the three sources together: the map's own id, the mapRes of the scene's row and the
    // generated file must all speak of the same scene.
    expect([VOLCANO_SCENE_MAP.id, row?.mapRes, generateSamples({}).has(`res/scene/map${VOLCANO_SCENE}/scene.zbin`)]).toEqual([VOLCANO_SCENE, 'map6', true]);
  }, SAMPLE_RUN_TIMEOUT_MS);
});

describe('the scene plays\' drawn art', () => {
  it('serves the beacons, the torch, the board pile, the propped clam and the crab as drawn, not as placeholders', () => {
    const files = generateSamples({});
    // Pairs each path with its art drawn again at the expected size, so a change of size in the
    // generator fails as well as a change of drawing.
    const drawn: [string, Uint8Array][] = [
      [BIG_BEACON, encodePng(drawBeacon(150, 170))],
      [SMALL_BEACON, encodePng(drawBeacon(104, 120))],
      [GROUND_TORCH, encodePng(drawTorch(80, 40))],
      [BOARD_PILE, encodePng(drawBoardPile(120, 80))],
      [PROPPED_CLAM, encodePng(drawProppedClam(295, 300))],
      [HERMIT_CRAB, encodePng(drawHermitCrab(160, 160))],
      [WATERFALL_BUBBLE, encodePng(drawBubble(WATERFALL_BUBBLE_SIZE))],
    ];
    // Compares whole files byte for byte. A path with no file becomes an empty buffer, which
    // equals no PNG, so it is listed instead of throwing.
    expect(drawn.filter(([path, png]) => !Buffer.from(files.get(path) ?? []).equals(Buffer.from(png))).map(([path]) => path)).toEqual([]);
    // Compares by position, so the game's paths must stay in the same order as the drawn list
    // above.
    expect([BIG_BEACON_URL, SMALL_BEACON_URL, TORCH_URL, BOARD_PICTURE, SHELL_BOARD_PICTURE, CRAB_PICTURE, BUBBLE_PICTURE]).toEqual(drawn.map(([path]) => path));
  }, SAMPLE_RUN_TIMEOUT_MS);

  it('the bubble shows at least 16 pixels wide from the smallest spout, with a clear body and an opaque shine', () => {
    // The game scales the bubble per spout, so the smallest scale of both waterfalls decides how
    // small it can get.
    const smallest = Math.min(...[LEFT_WATERFALL, RIGHT_WATERFALL].flatMap(({ spouts }) => spouts.map(({ scale }) => scale)));
    expect(WATERFALL_BUBBLE_SIZE * smallest).toBeGreaterThanOrEqual(16);
    const art = drawBubble(WATERFALL_BUBBLE_SIZE);
    // Rounds first because the probe points are fractions of the size, and a fractional index
    // would read undefined.
    const alphaAt = (x: number, y: number): number => art.pixels[(Math.round(y) * art.width + Math.round(x)) * 4 + 3]!;
    const c = WATERFALL_BUBBLE_SIZE / 2;
    // The radius is a little under half the size, which leaves a thin margin around the bubble.
    const r = WATERFALL_BUBBLE_SIZE * 0.47;
    // Probes the middle, which must be less than half opaque, then the shine up and to the left of
    // it, then a spot near the corner that must be fully clear.
    expect([alphaAt(c, c) < 128, alphaAt(c - r * 0.4, c - r * 0.42) > 200, alphaAt(2, 2)]).toEqual([true, true, 0]);
  });
});

describe('the clam\'s talk', () => {
  it('has a named speaker for either sex of player', () => {
    const actors = sampleTables().get('ACTOR_CONF') ?? [];
    // An id without an actor row gives undefined, which fails the comparison. Both names are the
    // same, so the order of SNAP_ACTOR does not matter.
    expect(Object.values(SNAP_ACTOR).map((id) => actors.find((row) => row.id === id)?.name)).toEqual(['训练师', '训练师']);
  });
});
