import { describe, expect, it } from 'vitest';
import { ARROW_PIVOT } from '#game/features/world/SceneArrowNpc';
import { sampleTables } from '../../../tools/samples/configTables';
import { OTHER_PLAYER_HELD_AT } from '../../../tools/samples/performerSamples';

/** Where a player taps a standing performer: on its body, a little above its feet. */
const BODY_RISE = 50;
/** The body a tap picks a performer by, around its feet point. */
const BODY = { halfWidth: 60, height: 140 } as const;

interface Place {
  readonly id: unknown;
  readonly scene: number;
  readonly x: number;
  readonly y: number;
}

const tables = sampleTables();
const performers: Place[] = (tables.get('ACTOR_IN_SCENE_CONF') ?? [])
  .filter((row) => Array.isArray(row.where))
  .map((row) => {
    const [scene = 0, x = 0, y = 0] = row.where as number[];
    return { id: row.id, scene, x, y };
  });
const arrows: Place[] = (tables.get('SCENE_ARROW_CONF') ?? []).map((row) => {
  const [x = 0, y = 0] = row.arrowXy as number[];
  return { id: row.id, scene: Number(row.sceneId), x, y };
});

describe('the places of the sample performers', () => {
  it("leave each performer's body tap clear of every other performer's body in its scene", () => {
    const covered = performers.flatMap((own) =>
      performers
        .filter((other) => other !== own && other.scene === own.scene)
        .filter((other) => Math.abs(own.x - other.x) < BODY.halfWidth && own.y - BODY_RISE > other.y - BODY.height && own.y - BODY_RISE < other.y)
        .map((other) => [own.scene, own.id, other.id]),
    );
    expect(covered).toEqual([]);
  });

  it("leave the first scene's place where the roads tap another player's figure clear of every performer's body", () => {
    const tap = { x: OTHER_PLAYER_HELD_AT.x, y: OTHER_PLAYER_HELD_AT.y - BODY_RISE };
    const covering = performers.filter((other) => other.scene === 3 && Math.abs(tap.x - other.x) < BODY.halfWidth && tap.y > other.y - BODY.height && tap.y < other.y + BODY_RISE);
    expect(covering.map((other) => other.id)).toEqual([]);
  });

  it("leave each performer's body tap clear of the chevrons of every arrow in its scene", () => {
    const covered = performers.flatMap((own) =>
      arrows
        .filter((arrow) => arrow.scene === own.scene && Math.abs(own.x - arrow.x) < ARROW_PIVOT.x && Math.abs(own.y - BODY_RISE - arrow.y) < ARROW_PIVOT.y)
        .map((arrow) => [own.scene, own.id, arrow.id]),
    );
    expect(covered).toEqual([]);
  });
});
