/*
 * Checks the generated samples behind the roulette screen and the shiny-elf show: atlas frames,
 * loose pictures, open windows and ring tables. The sample set is built once and shared by the
 * tests, which only read it. Expected levels and pets come from the sample definitions, so the
 * tables and pictures must follow those lists.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FLASH_PET, GHOST_LEVELS, GHOST_PETS } from '../../../tools/samples/bigTongueGhostSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const GHOST = 'activity/internalTestAct/bigTongueGhost/';
const FLASH = 'activity/internalTestAct/firstFlashElf/';
type Row = Record<string, unknown>;
/**
 * Takes the bare table name and parses the file anew on each call, so a caller gets rows of its
 * own.
 */
const rowsOf = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

function framesOf(atlas: string): Set<string> {
  const packed = JSON.parse(decodeUtf8(files.get(atlas)!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
  const prefix = packed.meta.prefix ?? '';
  return new Set(Object.keys(packed.frames).map((name) => prefix + name));
}

describe('the roulette and shiny-elf samples', () => {
  it('pack the slot frame, the talent icons and every level badge the screen switches to', () => {
    const frames = framesOf('uires/activity/internalTestAct/bigTongueGhost.atlas');
    // Badge names are built from the level list, so a level added there needs its `icon_lv` frame
    // in the atlas as well.
    const wanted = ['bg_gezi.png', 'icon_dsyl4.png', 'icon_chaogaotianfu.png', ...GHOST_LEVELS.map((level) => `icon_lv${level}.png`)].map((name) => `${GHOST}${name}`);
    expect(wanted.filter((skin) => !frames.has(skin))).toEqual([]);
    expect(files.has('uires/activity/internalTestAct/firstFlashElf.atlas')).toBe(true);
  });

  it('serve the pictures both screens preload and the faces of the outer ring', () => {
    // Loose pictures lie under `uipic/`, unlike the packed frames above, so they are looked up as
    // files.
    const served = [...['bg.png', 'font_sggbb.png', 'bg_dsyldzp3.png', 'bg_dsyldzp2.png'].map((name) => `uipic/${GHOST}${name}`), `uipic/${FLASH}bg_sgjl_hd.png`];
    expect(served.filter((path) => !files.has(path))).toEqual([]);
    expect(GHOST_PETS.map((row) => `res/elf/face/${row.petId}.png`).filter((path) => !files.has(path))).toEqual([]);
  });

  it('open the roulette and the shiny-elf show now and give the featured elf a figure', () => {
    const now = Date.now() / 1000;
    // Compares with the machine's clock, so both windows must cover the moment of the run. The
    // start counts as open, the end as closed.
    const openNow = (id: number) => rowsOf('activity_conf').some((row) => row.activityId === id && Number(row.startTime) <= now && now < Number(row.endTime));
    expect([openNow(1014), openNow(1007)]).toEqual([true, true]);
    expect(rowsOf('pet_conf').find((row) => row.id === FLASH_PET.id)?.spine).toBe(FLASH_PET.spine);
    expect(files.has(`res/elf/spin/${FLASH_PET.spine}.sk`)).toBe(true);
  });

  it('serve the three ring tables in slot order', () => {
    // Only the level table is compared value by value; for the other two the number of rows is
    // fixed, at 8 and 4.
    expect([rowsOf('ghost_pet_conf').length, rowsOf('ghost_intellect_conf').length, rowsOf('ghost_level_conf').map((row) => row.level)]).toEqual([8, 4, [...GHOST_LEVELS]]);
  });
});
