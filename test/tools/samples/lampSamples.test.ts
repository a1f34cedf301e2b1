/*
 * Checks the samples of the river lamps activity against the positions and ids in the game's
 * rules. The table tests make sure that the activity, its news row, the arrow item and the scene
 * are filed, and that the activity is open at a fixed clock. The map test runs a point-in-polygon
 * check on the town's walk area for the lamp places and the arrival point.
 */
import { describe, expect, it } from 'vitest';
import { ARROW_ITEM_ID, FORGET_THE_LIGHT_ID, LAMP_ARRIVAL, LAMP_POSITIONS, LAMP_SCENE } from '#game/activity/publicBeta/v2/forgetTheLight/lampRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { lampFiles } from '../../../tools/samples/lampArt';
import { LAMP_NEWS_ID, LAMP_TOWN_MAP, LAMP_WINDOW } from '../../../tools/samples/lampSamples';

const rows = (table: string) => sampleTables().get(table) ?? [];
/** 2027-07-01, the peer clock of the lamps' road, in server seconds. */
const PEER_CLOCK = 1_814_400_000;

/** Whether the point lies inside the polygon, by the crossings of a ray to the east. */
function inside(outline: readonly (readonly [number, number])[], x: number, y: number): boolean {
  let odd = false;
  // j trails i by one and starts at the last corner, so the edge that closes the outline is tested
  // as well.
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [xi, yi] = outline[i]!;
    const [xj, yj] = outline[j]!;
    // An edge counts if its ends lie on different sides of the height y and it meets that height
    // to the right of x. In a square from 0 to 10, the point (5, 5) crosses the right edge alone,
    // so the count is odd and it is inside. Level edges fail the first condition, which also keeps
    // yj - yi from being zero in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
  }
  return odd;
}

describe('the river lamps samples', () => {
  it('file activity 1017 once, open on the peer clock, with its news row opening it', () => {
    const activity = rows('ACTIVITY_CONF').filter((row) => row.activityId === FORGET_THE_LIGHT_ID);
    expect(activity).toHaveLength(1);
    // The start belongs to the window and the end does not.
    expect(LAMP_WINDOW.startTime <= PEER_CLOCK && PEER_CLOCK < LAMP_WINDOW.endTime).toBe(true);
    expect(rows('TIME_NEWS_UI_CONF').filter((row) => row.id === LAMP_NEWS_ID).map((row) => [row.btnAction, row.btnParams])).toEqual([[4, '1017']]);
  });

  it('give the arrow a bag row and an icon, and draw both lamp pictures the scene loads', () => {
    expect(rows('ITEM_CONF').filter((row) => row.id === ARROW_ITEM_ID).map((row) => row.name)).toEqual(['火羽箭']);
    // The list is exact and ordered, so adding or moving a lamp file means changing it here.
    expect(lampFiles().map(([path]) => path)).toEqual([
      'res/activity/publicBeta/v2/forgetTheLight/bg_ld.png',
      'res/activity/publicBeta/v2/forgetTheLight/bg_ad.png',
      `res/itemIcons/${ARROW_ITEM_ID}.png`,
      `res/loosaTimes/news_${LAMP_NEWS_ID}.jpg`,
    ]);
  });

  it('map the town once, with every lamp place and the arrival point on walkable ground', () => {
    expect(rows('SCENE_CONF').filter((row) => row.id === LAMP_SCENE)).toHaveLength(1);
    // Only the first walk polygon is used, so the places must all lie within that one outline.
    const outline = LAMP_TOWN_MAP.walk[0]!.outline;
    const off = [...LAMP_POSITIONS, [LAMP_ARRIVAL.x, LAMP_ARRIVAL.y] as const].filter(([x, y]) => !inside(outline, x, y));
    expect(off).toEqual([]);
  });
});
