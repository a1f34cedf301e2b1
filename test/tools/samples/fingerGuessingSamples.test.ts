/*
 * Checks that the samples supply what the finger-guessing screens ask for. The expected names come
 * from the game's own rule functions and the screens' declareRes, so a picture renamed there
 * without a matching sample is caught here. The tests look in one generated file map, through
 * framesOf for packed atlas frames, through rowsOf for config rows, or directly by path for loose
 * pictures. Missing names are collected into a list that must be empty, so a failure prints them.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { FingerGuessingGameUI } from '#game/activity/final/fingerGuessing/FingerGuessingGameUI';
import { FingerGuessingMainUI } from '#game/activity/final/fingerGuessing/FingerGuessingMainUI';
import {
  backgroundPicture, bannerPicture, choiceLabelPicture, handPicture, LEVELS, opponentPortrait, playerFigure, rewardTag, titlePicture,
} from '#game/activity/final/fingerGuessing/fingerRules';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FINGER_ACTIVITY_ID, FINGER_PERFORMER, FINGER_SEASONS } from '../../../tools/samples/fingerGuessingSamples';
import { FINGER_PLATES } from '../../../tools/samples/fingerGuessingArt';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
type Row = Record<string, unknown>;
const rowsOf = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

function framesOf(atlas: string): Set<string> {
  const description = JSON.parse(decodeUtf8(files.get(atlas)!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
  // Frame keys in an atlas are short, and meta.prefix holds the part in front of them. Joining the
  // two gives the full skin name the screens use; without a prefix the key stands alone.
  return new Set(Object.keys(description.frames).map((name) => (description.meta.prefix ?? '') + name));
}

describe('the finger-guessing samples', () => {
  it("pack every picture the screens' code asks for into the ladder's atlas, and the badge and tick into the common one", () => {
    const frames = framesOf('uires/activity/final/fingerGuessing.atlas');
    // Hands are numbered 1 to 3, while the labels and banners below take a choice from 0 to 2.
    const shapes = [1, 2, 3];
    const asked = [
      ...shapes.map(handPicture),
      ...[0, 1, 2].flatMap((choice) => [choiceLabelPicture(choice, false), choiceLabelPicture(choice, true)]),
      ...[0, 1, 2].map(bannerPicture),
      rewardTag({ isMaxBack: 1 })!.skin,
      'activity/final/fingerGuessing/icon_wenhao.png',
      ...Object.values(FINGER_PLATES),
    ];
    expect(asked.filter((skin) => !frames.has(skin))).toEqual([]);
    const common = framesOf('uires/common.atlas');
    // The badge and the tick are looked up in the common atlas, so packing them into the ladder's
    // own atlas would not satisfy this.
    expect([rewardTag({ isHighIntellects: 1 })!.skin, 'common/icon_gou.png'].filter((skin) => !common.has(skin))).toEqual([]);
  });

  it('serve the pictures both screens declare, and each season\'s title and backdrop, the twelve opponents and both player figures', () => {
    // Only loose pictures are checked here; other declared files, such as atlases, are filtered
    // out.
    const declared = [FingerGuessingMainUI, FingerGuessingGameUI].flatMap((screen) => Object.keys(screen.declareRes).filter((path) => path.endsWith('.png')));
    // Declared names are relative to uipic/, so the folder is added before the lookup. The rule
    // functions used further down already return whole paths.
    expect(declared.map((path) => `uipic/${path}`).filter((path) => !files.has(path))).toEqual([]);
    const seasons = rowsOf('finger_guessing_season_conf');
    // The rows must stand in the same order as FINGER_SEASONS, with none extra.
    expect(seasons.map((row) => row.seasonId)).toEqual([...FINGER_SEASONS]);
    // Opponents are numbered from 1, so index k asks for portrait k + 1, up to LEVELS.
    const owned = [
      ...seasons.flatMap((row) => [titlePicture(String(row.title)), backgroundPicture(String(row.bgName))]),
      ...Array.from({ length: LEVELS }, (_, k) => opponentPortrait(k + 1)),
      playerFigure(true),
      playerFigure(false),
    ];
    expect(owned.filter((path) => !files.has(path))).toEqual([]);
  });

  it('place the ladder\'s host in the first scene, naming the ladder\'s activity', () => {
    const host = rowsOf('actor_in_scene_conf').find((row) => row.id === FINGER_PERFORMER.id);
    // The place is one array: the scene number, here 3, then x and y.
    expect(host).toMatchObject({ activityId: FINGER_ACTIVITY_ID, where: [3, FINGER_PERFORMER.x, FINGER_PERFORMER.y] });
    // The find above stops at the first match, so a second row for the same performer is ruled out
    // separately.
    expect(rowsOf('actor_in_scene_conf').filter((row) => row.id === FINGER_PERFORMER.id)).toHaveLength(1);
  });
});
