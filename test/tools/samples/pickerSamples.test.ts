import { readFile } from 'node:fs/promises';
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { parseAtlasDescription } from '#engine/res/AtlasDescription';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { samplePickerPets } from '../../../tools/samples/pickerSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
type Row = Record<string, unknown>;
const rows = (table: string): Row[] => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

describe('the pet picker samples', () => {
  it('every day of a leap year, the year end included, falls in exactly one zodiac window', () => {
    const windows = rows('constellation_pet_conf').map((row) => [String(row.startTime), String(row.endTime)] as const);
    const inWindow = (md: string, [start, end]: readonly [string, string]) => (start <= end ? md >= start && md <= end : md >= start || md <= end);
    const days: string[] = [];
    for (let d = new Date(Date.UTC(2024, 0, 1)); d.getUTCFullYear() === 2024; d.setUTCDate(d.getUTCDate() + 1)) {
      days.push(`${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`);
    }
    expect(days.filter((md) => windows.filter((w) => inWindow(md, w)).length !== 1)).toEqual([]);
    expect(windows.some(([start, end]) => start > end)).toBe(true);
  });

  it('has the forecast board NPC with its picture, and picker pets of both class counts with egg groups and class icons', () => {
    const board = rows('npc_conf').find((row) => row.npcId === 62)!;
    expect(files.has(`res/npc/pic/${String(board.resourceName)}.png`)).toBe(true);
    const pets = rows('pet_conf').filter((row) => Number(row.id) >= 21 && Number(row.id) <= 26);
    expect(new Set(pets.map((row) => (row.classes as number[]).length))).toEqual(new Set([1, 2]));
    expect(pets.every((row) => Number(row.eggGroup) > 0 && files.has(`res/elf/eggGroup/${String(row.eggGroup)}.png`))).toBe(true);
  });

  it('makes pet records with unique sids beyond 53 bits, liked and busy ones among them', () => {
    const pets = samplePickerPets(300);
    expect(new Set(pets.map((p) => p.sid)).size).toBe(300);
    expect(pets[0]!.sid > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    expect([pets.some((p) => p.favoriteTime > 0), pets.some((p) => p.singleTag > 0)]).toEqual([true, true]);
  });
});

interface SceneNode {
  type: string;
  props?: Record<string, unknown>;
  child?: SceneNode[];
}

describe('the pet picker cell over the project\'s views', () => {
  let cell: SceneNode;
  let project: ReturnType<typeof generateSamples>;
  beforeAll(async () => {
    const scenes = JSON.parse(await readFile('samples/uides/ui.json', 'utf8')) as Record<string, SceneNode>;
    cell = scenes['common/pet/ElfPetItem']!;
    project = generateSamples(scenes);
  }, 60_000);

  const member = (name: string) => (cell.child ?? []).find((node) => node.props?.var === name)!;
  const commonFrame = (skin: string) => {
    const atlas = parseAtlasDescription(decodeUtf8(project.get('uires/common.atlas')!));
    return atlas.frames[skin.slice((atlas.meta.prefix ?? '').length)]?.frame;
  };

  it('draws the level font wide enough for every digit of its sheet, a cell at least half as wide as tall', () => {
    const level = member('fcLevel').props!;
    const frame = commonFrame(String(level.skin))!;
    const cells = String(level.sheet).length;
    expect(cells).toBe(10);
    expect(frame.w % cells).toBe(0);
    expect(frame.w / cells).toBeGreaterThanOrEqual(frame.h / 2);
  });
});
