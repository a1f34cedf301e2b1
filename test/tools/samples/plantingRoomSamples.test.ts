import { describe, expect, it } from 'vitest';
import { PLANT_STAGE_DATAS, PLANTING_SCENE } from '#game/features/sceneActivity/plantingRoom/PlantingRoomMgr';
import { ROOM_DOOR_AT, ROOM_DOOR_PICTURE } from '#game/features/sceneActivity/plantingRoom/UnitDoor';
import { FIELD_BOX, PLANT_FOLDER, SLOTS } from '#game/features/sceneActivity/plantingRoom/UnitPlantStage';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { sampleTables } from '../../../tools/samples/configTables';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { drawPlaceholder } from '../../../tools/samples/placeholderArt';
import { PLANTING_ROOM_FILE_PICTURES, PLANTING_ROOM_SCENE } from '../../../tools/samples/plantingRoomSamples';
import { encodePng } from '../../../tools/samples/png';
import { inside } from '../../../tools/samples/sceneMaps';
import { GREEN_HOUSE_CROPS, harvestOf } from '../../../tools/peer/game/GameGreenHouse';

const stagePicture = (fields: number) => PLANTING_ROOM_FILE_PICTURES.get(`${PLANT_FOLDER}stage${String(fields)}.png`)!;

describe('the planting room samples', () => {
  it('scene 115 has its row, and the door and every field stand on the floor', () => {
    expect(sampleTables().get('SCENE_CONF')?.find((scene) => scene.id === PLANTING_SCENE)?.mapRes).toBe('map115');
    const floor = PLANTING_ROOM_SCENE.walk[0]!.outline;
    const places: [string, number, number][] = [['door', ROOM_DOOR_AT.x, ROOM_DOOR_AT.y]];
    PLANT_STAGE_DATAS.forEach(({ x, y, fields }, k) => {
      const art = stagePicture(fields);
      const slots = fields === 2 ? [SLOTS[0]!, SLOTS[1]!] : [SLOTS[2]!];
      for (const { box } of slots) places.push([`stage ${String(k + 1)}`, x - art.width / 2 + box.x + FIELD_BOX.width / 2, y - art.height + box.y + FIELD_BOX.height / 2]);
    });
    expect(places.filter(([, x, y]) => !inside([x, y], floor)).map(([name]) => name)).toEqual([]);
  });

  it('every field\'s tap box and switch lie inside its stage picture', () => {
    for (const fields of [1, 2]) {
      const art = stagePicture(fields);
      const slots = fields === 2 ? [SLOTS[0]!, SLOTS[1]!] : [SLOTS[2]!];
      for (const { box, button } of slots) expect([box.x + FIELD_BOX.width <= art.width, box.y + FIELD_BOX.height <= art.height, button.x < art.width, button.y < art.height]).toEqual([true, true, true, true]);
    }
  });

  it('serves the room\'s pictures as drawn, and every crop the peer grows, ripe and growing, with its harvest\'s row and icon', () => {
    const files = generateSamples({});
    const drawn = [...PLANTING_ROOM_FILE_PICTURES].filter(([path, art]) => !Buffer.from(files.get(path) ?? []).equals(Buffer.from(encodePng(art))));
    const wanted = [ROOM_DOOR_PICTURE, ...[1, 2].flatMap((k) => [`${PLANT_FOLDER}btn${String(k)}.png`, `${PLANT_FOLDER}spray${String(k)}_1.png`, `${PLANT_FOLDER}spray${String(k)}_2.png`, `${PLANT_FOLDER}stage${String(k)}.png`])];
    const crops = GREEN_HOUSE_CROPS.flatMap((seed) => [1, 2].map((step) => `res/farm/${String(seed)}_${String(step)}.png`));
    const items = sampleTables().get('ITEM_CONF')!;
    const harvests = GREEN_HOUSE_CROPS.map((_seed, field) => harvestOf(field));
    expect(new Set(GREEN_HOUSE_CROPS).size).toBe(GREEN_HOUSE_CROPS.length);
    expect(harvests.filter((id) => !items.some((row) => row.id === id) || !files.has(`res/itemIcons/${String(id)}.png`))).toEqual([]);
    expect(drawn.map(([path]) => path)).toEqual([]);
    expect(wanted.filter((path) => !PLANTING_ROOM_FILE_PICTURES.has(path))).toEqual([]);
    expect(crops.filter((path) => !files.has(path) || Buffer.from(files.get(path)!).equals(Buffer.from(encodePng(drawPlaceholder(path, 100, 100)))))).toEqual([]);
    expect(files.has(`res/scene/map${String(PLANTING_SCENE)}/scene.zbin`)).toBe(true);
  }, SAMPLE_RUN_TIMEOUT_MS);
});
