import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { parseAtlasDescription } from '#engine/res/AtlasDescription';
import { GAME_ICON_ATLAS, GameIconPath, TRANSMIT_BODY, TRANSMIT_EFFECT } from '#game/activity/iterates/v_1_1_4/recastWill/mazeResources';
import { rewardGiftOf } from '#game/activity/iterates/v_1_1_4/recastWill/eventRewards';
import { actItemIds } from '#game/activity/iterates/v_1_1_4/recastWill/recastWillRules';
import { decodeFrameManifest } from '#game/display/frameManifest';
import { sampleTables } from '../../../tools/samples/configTables';
import { WILL_EVENTS } from '../../../tools/samples/recastWillSamples';
import { sceneSamples } from './sceneArrows';

const samples = sceneSamples([]);
const OPEN_GIFT_BOX = 106;

describe('the will maze samples', () => {
  // The tile's layout size decides which tile holds the figure where rows overlap: the picture must keep it.
  it('pack every maze picture the code shows into the maze atlas at its drawn size', () => {
    const atlas = parseAtlasDescription(decodeUtf8(samples.project.get(GAME_ICON_ATLAS)!));
    const frames = new Set(Object.keys(atlas.frames).map((name) => `${GameIconPath}${name}`));
    const events = WILL_EVENTS.filter((event) => event.type === 2 || event.type === 3);
    const shown = [
      ...events.map((event) => `${GameIconPath}${event.type === 2 ? 'treasure' : 'box'}${String(event.eventParam)}.png`),
      ...events.filter((event) => event.type === 3).map((event) => `${GameIconPath}bigBox${String(event.eventParam)}.png`),
      ...[1, 2].map((n) => `${GameIconPath}surprise${String(n)}.png`),
    ];
    expect(shown.filter((picture) => !frames.has(picture))).toEqual([]);
    expect([atlas.frames['cloud.png']?.frame.w, atlas.frames['cloud.png']?.frame.h]).toEqual([224, 152]);
  });

  it('give the teleporter its standing figure and its effect with the actions the tile plays', () => {
    const actions = (base: string) => Object.keys(decodeFrameManifest(samples.project.get(`${base}.zbin`), base)?.actions ?? {});
    expect([actions(TRANSMIT_BODY).includes('idle'), actions(TRANSMIT_EFFECT).includes('transmit'), samples.project.has(`${TRANSMIT_EFFECT}.atlas`)]).toEqual([true, true, true]);
  });

  it('give every battle, box and boss a reward gift whose awards and nested gifts exist, and every spar its icon', () => {
    const gifts = new Map(sampleTables().get('GIFT_CONF')!.map((row) => [Number(row.giftId), row.awardNode as { type: number; params: number[] }[]]));
    const items = new Set(sampleTables().get('ITEM_CONF')!.map((row) => Number(row.id)));
    const rewarded = WILL_EVENTS.filter((event) => [1, 3, 5].includes(event.type));
    expect(rewarded.filter((event) => !gifts.has(rewardGiftOf(event))).map((event) => event.eventId)).toEqual([]);
    const awards = rewarded.flatMap((event) => gifts.get(rewardGiftOf(event))!);
    const nested = awards.filter((award) => award.type === OPEN_GIFT_BOX).map((award) => award.params[0]!);
    const plain = [...awards, ...nested.flatMap((id) => gifts.get(id) ?? [])].filter((award) => award.type !== OPEN_GIFT_BOX);
    expect([nested.length > 0, nested.filter((id) => !gifts.has(id)), plain.filter((award) => !items.has(award.params[0]!))]).toEqual([true, [], []]);
    expect(actItemIds.filter((id) => !samples.project.has(`res/itemIcons/${String(id)}.png`))).toEqual([]);
  });
});
