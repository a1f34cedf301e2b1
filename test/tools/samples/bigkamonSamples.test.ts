/*
 * Checks that the picture quiz can run on the generated samples, from its topic file to its
 * performer in the scene. The topics pass through the game's own reader, so the test accepts just
 * what the quiz itself would accept. Atlas frames are compared by full skin name, loose pictures
 * by their path under `uipic/`.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { readTopics } from '#game/activity/internalTestAct/bigkamonTest/quizTopics';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { QUIZ_ACTIVITY_ID, QUIZ_PERFORMER, QUIZ_TOPIC_FILE, QUIZ_TOPIC_WITHOUT_PICTURE } from '../../../tools/samples/bigkamonSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const QUIZ = 'activity/internalTestAct/bigkamonTest/';
type Row = Record<string, unknown>;
const rowsOf = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

function framesOf(atlas: string): Set<string> {
  const packed = JSON.parse(decodeUtf8(files.get(atlas)!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
  // The prefix is optional in the atlas file; without one the frame names already count as
  // complete.
  const prefix = packed.meta.prefix ?? '';
  return new Set(Object.keys(packed.frames).map((name) => prefix + name));
}

describe('the picture quiz samples', () => {
  it('serve a topic file the quiz reads whole, and a picture for every topic but the one left out', () => {
    const read = readTopics(JSON.parse(decodeUtf8(files.get(QUIZ_TOPIC_FILE)!)));
    // If the reader returns nothing, the list is empty and the count check below fails instead of
    // this line throwing.
    const ids = read?.topics.map((topic) => topic.id) ?? [];
    const missing = ids.filter((id) => !files.has(`res/${QUIZ}${String(id)}.png`));
    // No topic may be dropped, and the list of missing pictures must hold exactly the one id.
    // Adding a picture for that topic therefore fails the test just as losing another would.
    expect([read?.dropped, ids.length > 4, missing]).toEqual([0, true, [QUIZ_TOPIC_WITHOUT_PICTURE]]);
  });

  it('pack the brush, the answer and result buttons, the video mark and the start button in the quiz atlas', () => {
    const frames = framesOf('uires/activity/internalTestAct/bigkamonTest.atlas');
    const wanted = ['mask_6.png', 'btn_answer.png', 'icon_k_02.png', 'icon_k_03.png', 'icon_video.png', 'btn_kaishi.png'].map((name) => `${QUIZ}${name}`);
    expect(wanted.filter((skin) => !frames.has(skin))).toEqual([]);
  });

  it('serve the pictures the panel preloads', () => {
    expect(['bg_hb.png', 'pic_3.png', 'icon_x.png'].map((name) => `uipic/${QUIZ}${name}`).filter((path) => !files.has(path))).toEqual([]);
  });

  it('open the activity now and put its examiner in the first scene', () => {
    const activity = rowsOf('activity_conf').find((row) => row.activityId === QUIZ_ACTIVITY_ID);
    const performer = rowsOf('actor_in_scene_conf').find((row) => row.id === QUIZ_PERFORMER.id);
    // `where` is compared whole as scene, x and y, so a performer moved in the table but not in
    // `QUIZ_PERFORMER` is caught.
    expect([activity?.endTime, performer?.activityId, performer?.where]).toEqual([4_102_358_400, QUIZ_ACTIVITY_ID, [3, QUIZ_PERFORMER.x, QUIZ_PERFORMER.y]]);
  });
});
