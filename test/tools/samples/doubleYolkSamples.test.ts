/*
 * Checks that the generated samples let the twin-egg activity open, draw its screens and show its
 * performer. The files are generated once; the cases then decode either the packed atlas or the
 * config tables from that one result. The performer cases follow ids from table to table, from the
 * scene row to the actor row and on to the actor's frame files.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { DOUBLE_YOLK_ACTIVITY_ID, DOUBLE_YOLK_PERFORMER } from '../../../tools/samples/doubleYolkSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const YOLK = 'activity/iterates/v_1_1_1/rotateDoubleYolk/';
type Row = Record<string, unknown>;
const rowsOf = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

/**
 * Returns full skin paths by putting the atlas's own prefix before each frame name, since the
 * wanted names carry the folder too. With the prefix "a/b/", a frame "x.png" becomes "a/b/x.png";
 * an atlas without a prefix keeps its names as they are.
 */
function framesOf(atlas: string): Set<string> {
  const packed = JSON.parse(decodeUtf8(files.get(atlas)!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
  const prefix = packed.meta.prefix ?? '';
  return new Set(Object.keys(packed.frames).map((name) => prefix + name));
}

describe('the twin-egg samples', () => {
  it('pack the ring, both lights, the cover and the twin eggs in the activity atlas', () => {
    const frames = framesOf('uires/activity/iterates/v_1_1_1/rotateDoubleYolk.atlas');
    const wanted = ['bg_sbt.png', 'bg_l_h.png', 'bg_h_h.png', 'bg_zhezhao.png', 'bg_shuangbaodan.png'].map((name) => `${YOLK}${name}`);
    expect(wanted.filter((skin) => !frames.has(skin))).toEqual([]);
  });

  it('serve the pictures both screens preload', () => {
    expect(['bg.jpg', 'bg_d.png'].map((name) => `uipic/${YOLK}${name}`).filter((path) => !files.has(path))).toEqual([]);
  });

  it('open the activity and put its performer in the first scene', () => {
    const activity = rowsOf('activity_conf').find((row) => row.activityId === DOUBLE_YOLK_ACTIVITY_ID);
    const performer = rowsOf('actor_in_scene_conf').find((row) => row.id === DOUBLE_YOLK_PERFORMER.id);
    // Comparing the three values as one tuple lets a missing row show up as undefined in the
    // failure. The performer's activityId must be the activity's own id, which ties the two rows
    // together.
    expect([activity?.endTime, performer?.activityId, performer?.where]).toEqual([4_102_358_400, DOUBLE_YOLK_ACTIVITY_ID, [3, 1150, 1430]]);
  });

  it('give the performer an actor of its own, named and drawn, so its head shows the envoy and not the default trainer', () => {
    const performer = rowsOf('actor_in_scene_conf').find((row) => row.id === DOUBLE_YOLK_PERFORMER.id);
    const actor = rowsOf('actor_conf').find((row) => row.id === performer?.actorId);
    // The file name comes from the actorId, not from the performer's id, so both files move along
    // when the performer is given another actor.
    const frames = ['atlas', 'zbin'].map((ext) => `res/npc/actors/inscene/actor${String(performer?.actorId)}.${ext}`);
    expect([actor?.name, frames.filter((path) => !files.has(path))]).toEqual(['双黄蛋使者', []]);
  });
});
