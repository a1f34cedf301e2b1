import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { TimelineDescription } from '#engine/ui/timeline/TimelineDescription';
import type { ViewBase, ViewDecl } from '../ViewManifest';
import { heldKeys, linearKeys } from './timelineKeys';

/**
 * The central city's and the dragon cave's views that carry their layout inline: the turning book
 * of the dress shop, the coin-wish chooser, the hospital's sliding doors and the cave's two flowers.
 * Positions their users compute with or animate are exact; pictures under "test/" are placeholders
 * every user replaces.
 */

const CITY = 'features/sceneActivity/centerCity';
const DRESS = `${CITY}/dress`;
const CAVE = 'features/sceneActivity/dragonCave';
const CENTRE = { anchorX: 0.5, anchorY: 0.5 } as const;

function inline(scene: string, base: ViewBase, tree: SceneNode): ViewDecl {
  const name = scene.slice(scene.lastIndexOf('/') + 1);
  return { scene, className: `${name}UI`, base, kind: 'inline', tree };
}

function node(type: string, props: SceneProps, child?: SceneNode[], compId?: number): SceneNode {
  return { type, props, ...(child ? { child } : {}), ...(compId === undefined ? {} : { compId }) };
}

/** A run its user starts: the view never plays it by itself. */
function played(name: string, frameRate: number, nodes: TimelineDescription['nodes']): TimelineDescription {
  return { name, id: Number(name.slice('ani'.length)), frameRate, action: 0, nodes };
}

// ---------------------------------------------------------------- the dress shop's book

const BOOK_PAGE_ID = 2;
const book = (n: number) => `${DRESS}/book_${n}.png`;

/** The cover opens on two pages, then the last two pages flutter in turn until the book closes again. */
const BOOK_PAGES: readonly (readonly [number, string])[] = [
  [0, book(0)],
  [3, book(1)],
  ...[6, 9, 12, 15, 18, 21, 24, 27].map((index, i) => [index, book(i % 2 === 0 ? 2 : 3)] as const),
  [30, book(0)],
];

const bookAni = inline(`${CITY}/BookAni`, 'CustomUI', {
  type: 'CustomUI',
  props: { width: 126, height: 137 },
  child: [node('Image', { skin: book(0), x: 0, y: 0, width: 126, height: 137 }, undefined, BOOK_PAGE_ID)],
  animations: [played('ani1', 15, [{ target: BOOK_PAGE_ID, keyframes: { skin: heldKeys(...BOOK_PAGES) } }])],
});

// ---------------------------------------------------------------- coin wishes

const CHOICE_SIZE = 64;
/** Where each of the three wishes stands on the backdrop, by its number. */
const CHOICES: readonly (readonly [n: number, x: number, y: number])[] = [
  [1, 87, 51],
  [2, 202, 73],
  [3, 317, 54],
];
const PRICE_PLACEHOLDER = '10';
/** The tag's background is the price's text width plus this much. */
const TAG_MARGIN = 12;
const PRICE_FONT_SIZE = 18;

/** A wish button with its price tag under it; the tag lets taps through to the wish. */
function coinChoice([n, x, y]: readonly [number, number, number]): SceneNode {
  const tagWidth = [...PRICE_PLACEHOLDER].length * (PRICE_FONT_SIZE / 2) + TAG_MARGIN;
  return node('Image', { var: `img${n}`, runtime: 'CBTN', skin: `test/coin_vow_${n}.png`, x, y, width: CHOICE_SIZE, height: CHOICE_SIZE, ...CENTRE }, [
    node('Box', { x: 0, y: 42, width: CHOICE_SIZE, height: 22, mouseThrough: true }, [
      node('Image', { var: `imgBg${n}`, skin: 'common/np/k_nu.png', sizeGrid: '0,10,0,10', x: CHOICE_SIZE / 2, y: 0, width: tagWidth, height: 22, anchorX: 0.5 }),
      node('Label', {
        var: `lab${n}`, x: CHOICE_SIZE / 2, y: 2, width: CHOICE_SIZE, height: 18, anchorX: 0.5,
        font: '黑体', fontSize: PRICE_FONT_SIZE, color: '#4e4b52', align: 'center', text: PRICE_PLACEHOLDER,
      }),
    ]),
  ]);
}

const coinVow = inline(`${CITY}/CoinVow`, 'View', {
  type: 'View',
  props: { width: 410, height: 128 },
  child: [node('Image', { var: 'bg', skin: 'test/bg_tcdi.png', x: 204, y: 0, width: 410, height: 128, anchorX: 0.5, mouseEnabled: true }, CHOICES.map(coinChoice))],
});

// ---------------------------------------------------------------- hospital doors

const LEFT_DOOR_ID = 3;
const RIGHT_DOOR_ID = 4;
const DOOR_FRAMES = 10;
/** Closed and open positions of each door, in the tilted box. */
const LEFT_CLOSED = [0, 14] as const;
const LEFT_OPEN = [-57, 36] as const;
const RIGHT_CLOSED = [34, 0] as const;
const RIGHT_OPEN = [74, -17] as const;

type Point = readonly [x: number, y: number];

/** Both doors sliding from `from` to `to` over the run's frames. */
function doorsSliding(left: readonly [Point, Point], right: readonly [Point, Point]): TimelineDescription['nodes'] {
  const track = ([from, to]: readonly [Point, Point]) => ({ x: linearKeys([0, from[0]], [DOOR_FRAMES, to[0]]), y: linearKeys([0, from[1]], [DOOR_FRAMES, to[1]]) });
  return [
    { target: LEFT_DOOR_ID, keyframes: track(left) },
    { target: RIGHT_DOOR_ID, keyframes: track(right) },
  ];
}

const hospitalDoor = inline(`${CITY}/HospitalDoor`, 'View', {
  type: 'View',
  props: { width: 73, height: 108 },
  child: [
    node('Box', { x: -5, y: 7, width: 73, height: 121, rotation: -3 }, [
      node('Image', { var: 'imgL', skin: 'test/hospital_door_l.png', x: LEFT_CLOSED[0], y: LEFT_CLOSED[1], width: 39, height: 107 }, undefined, LEFT_DOOR_ID),
      node('Image', { var: 'imgR', skin: 'test/hospital_door_r.png', x: RIGHT_CLOSED[0], y: RIGHT_CLOSED[1], width: 39, height: 107 }, undefined, RIGHT_DOOR_ID),
      node('Image', { var: 'imgMask', skin: 'test/hospital_door_mask.png', renderType: 'mask', x: 0, y: 0, width: 73, height: 121 }),
    ]),
  ],
  animations: [
    played('ani1', 24, doorsSliding([LEFT_CLOSED, LEFT_OPEN], [RIGHT_CLOSED, RIGHT_OPEN])),
    played('ani2', 24, doorsSliding([LEFT_OPEN, LEFT_CLOSED], [RIGHT_OPEN, RIGHT_CLOSED])),
  ],
});

// ---------------------------------------------------------------- dragon-cave flowers

const FLOWER_ID = 2;

/** A flower of three pictures that opens through them and closes back. */
function flower(n: 1 | 2): ViewDecl {
  const pictures = [1, 2, 3].map((stage) => `${CAVE}/f${n}${stage}.png`);
  const run = (order: readonly string[]) => [{ target: FLOWER_ID, keyframes: { skin: heldKeys([0, order[0]], [4, order[1]], [8, order[2]]) } }];
  return inline(`${CAVE}/Flower${n}`, 'CustomUI', {
    type: 'CustomUI',
    props: { width: 59, height: 66 },
    child: [node('Image', { var: 'img', skin: pictures[0], x: 0, y: 0, width: 59, height: 66 }, undefined, FLOWER_ID)],
    animations: [played('ani1', 24, run(pictures)), played('ani2', 24, run([...pictures].reverse()))],
  });
}

export const cityAndCaveInlineViews: readonly ViewDecl[] = [bookAni, coinVow, hospitalDoor, flower(1), flower(2)];
