/*
 * Generates the sample files once and reads them back as the game data they stand for, to check
 * that the dialogue features have something to show. Table cases decode a JSON table and look for
 * rows with certain traits, while the picture cases ask whether paths exist among the generated
 * files.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
type Row = Record<string, unknown>;
const rows = (table: string): Row[] => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

describe('the dialogue samples', () => {
  it('the conversation statuses answer with every logic, name the player twice, and one has no speech', () => {
    const statuses = rows('actor_in_scene_status_conf');
    // Gathers the logic numbers over all statuses, so the four may be spread across several
    // conversations.
    const logics = new Set(statuses.flatMap((row) => (row.options as { logic: number }[]).map((option) => option.logic)));
    expect([1, 2, 3, 4].every((logic) => logics.has(logic))).toBe(true);
    // The single quotes keep the placeholder literal. Splitting gives one piece more than there
    // are occurrences: "Hi ${me.name}, bye ${me.name}!" yields three pieces, hence two names.
    expect(statuses.some((row) => String(row.whatToSay).split('${me.name}').length === 3)).toBe(true);
    // The key has to be absent from the JSON; a null or an empty string would not count.
    expect(statuses.some((row) => row.whatToSay === undefined)).toBe(true);
  });

  it("the talking character's actor has both dialogue pictures, another actor has none", () => {
    const performer = rows('actor_in_scene_conf').find((row) => Number(row.defaultStatus) > 0)!;
    // Keeps the paths that exist, so a length of 2 means both pictures and 0 means neither.
    const pictures = (id: unknown) => [`res/npc/actors/inui/${String(id)}.png`, `res/npc/actors/inui_npc/${String(id)}.png`].filter((path) => files.has(path));
    expect(pictures(performer.actorId)).toHaveLength(2);
    expect(rows('actor_conf').some((row) => pictures(row.id).length === 0)).toBe(true);
  });

  it.each(['uires/features/dialogue/npcDialog.atlas', 'uires/features/antiAddiction.atlas', 'uires/features/farm/loading.atlas'])('writes the atlas %s', (atlas) => {
    expect(files.has(atlas) && files.has(atlas.replace(/\.atlas$/, '.png'))).toBe(true);
  });

  it('routes the pictures the dialogue box and the rest reminder preload by name', () => {
    const routed = JSON.parse(decodeUtf8(files.get('uipic/unpack.json')!)) as string[];
    // The route list may hold further entries in any order; these two must be among them.
    expect(routed).toEqual(expect.arrayContaining(['features/dialogue/npcDialog/bg_k_duihua03.png', 'features/antiAddiction/bg_gftx.png']));
  });
});
