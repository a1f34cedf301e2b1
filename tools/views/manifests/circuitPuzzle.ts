import type { NodeDecl, ViewDecl } from '../ViewManifest';
import { caption, loadedView, picture } from './nodes';

/**
 * The sky city's circuit puzzle: the board, the circuit drawing with its four layouts of 3 to 6 slots,
 * the eight parts below it, the current display, the pointing finger and the lit circuit. The circuit
 * drawing, its layouts and the parts' box all lie at the panel's origin, so a part dragged in the parts'
 * box and the slots of a layout share one frame.
 */

const ART = 'features/sceneActivity/skyCity/circuitDecryption';
const art = (name: string) => `${ART}/${name}.png`;
const TEXT = '#1e3550';

export const CIRCUIT_PANEL_SIZE = { width: 680, height: 1040 } as const;
/** The board the circuit is drawn on. */
export const CIRCUIT_BOARD = { x: 60, y: 110, width: 560, height: 540 } as const;
/** The circuit's way: from its start at the board's foot, up, across and down to its end, beside the machine. */
const CIRCUIT_WAY: readonly (readonly [number, number])[] = [[150, 600], [120, 600], [120, 170], [560, 170], [560, 600], [530, 600]];
const SLOT_PICTURE = 90;
const WIRE_WIDTH = 10;
export const PART_SIZE = 110;
/** Resistors on the upper row, voltage sources on the lower one. */
const PART_ROWS = [730, 870] as const;
const PART_COLUMNS = [40, 200, 360, 520] as const;

type Point = readonly [number, number];

const lengthOf = (a: Point, b: Point) => Math.hypot(b[0] - a[0], b[1] - a[1]);
const WAY_LENGTH = CIRCUIT_WAY.slice(1).reduce((sum, p, i) => sum + lengthOf(CIRCUIT_WAY[i]!, p), 0);

/** The point `d` pixels along the way. */
function along(d: number): Point {
  let left = d;
  for (let i = 1; i < CIRCUIT_WAY.length; i++) {
    const [a, b] = [CIRCUIT_WAY[i - 1]!, CIRCUIT_WAY[i]!];
    const len = lengthOf(a, b);
    if (left <= len) return [a[0] + ((b[0] - a[0]) * left) / len, a[1] + ((b[1] - a[1]) * left) / len];
    left -= len;
  }
  return CIRCUIT_WAY[CIRCUIT_WAY.length - 1]!;
}

/** The way's straight pieces between two distances along it, each a rectangle of the wire's width. */
function wirePieces(from: number, to: number): { x: number; y: number; width: number; height: number }[] {
  const corners = [from];
  let run = 0;
  for (let i = 1; i < CIRCUIT_WAY.length - 1; i++) {
    run += lengthOf(CIRCUIT_WAY[i - 1]!, CIRCUIT_WAY[i]!);
    if (run > from && run < to) corners.push(run);
  }
  corners.push(to);
  return corners.slice(1).map((end, i) => {
    const [a, b] = [along(corners[i]!), along(end)];
    const half = WIRE_WIDTH / 2;
    return { x: Math.min(a[0], b[0]) - half, y: Math.min(a[1], b[1]) - half, width: Math.abs(b[0] - a[0]) + WIRE_WIDTH, height: Math.abs(b[1] - a[1]) + WIRE_WIDTH };
  });
}

/** The centre of slot `k` of a circuit of `slots`: evenly along the way. */
export function slotCentre(slots: number, k: number): Point {
  const [x, y] = along(((k + 1) * WAY_LENGTH) / (slots + 1));
  return [Math.round(x), Math.round(y)];
}

/** One layout: wires 0 to `slots` (wire k before slot k, the last one to the end) under the slot pictures. */
function circuitBox(slots: number): NodeDecl {
  const stops = [0, ...Array.from({ length: slots }, (_, k) => ((k + 1) * WAY_LENGTH) / (slots + 1)), WAY_LENGTH];
  const wires = stops.slice(1).flatMap((end, n) =>
    wirePieces(stops[n]!, end).map((props): NodeDecl => ({ name: String(n), type: 'Image', skin: art('img_dianliu'), props: { ...props, visible: false } })),
  );
  const cells = Array.from({ length: slots }, (_, k): NodeDecl => {
    const [x, y] = slotCentre(slots, k);
    return { name: `cell_${String(k)}`, type: 'Image', skin: art('bg_dianlu_kongwei01'), props: { x: x - SLOT_PICTURE / 2, y: y - SLOT_PICTURE / 2, width: SLOT_PICTURE, height: SLOT_PICTURE } };
  });
  return { var: `circuitBox${String(slots - 2)}`, type: 'Box', props: { x: 0, y: 0, ...CIRCUIT_PANEL_SIZE, visible: false }, child: [...wires, ...cells] };
}

const circuitView = loadedView('features/sceneActivity/skyCity/CircuitView', 'View', {
  root: { props: { ...CIRCUIT_PANEL_SIZE } },
  members: [
    { var: 'map1', type: 'Image', skin: art('img_ditu1'), props: { ...CIRCUIT_BOARD } },
    { var: 'map2', type: 'Image', skin: art('img_ditu2'), props: { ...CIRCUIT_BOARD, visible: false } },
    ...[3, 4, 5, 6].map(circuitBox),
  ],
});

/** The top-left corner of part `i`: resistors 0 to 3, then voltage sources 4 to 7. */
export function partCorner(i: number): Point {
  return [PART_COLUMNS[i % 4]!, PART_ROWS[i < 4 ? 0 : 1]];
}

function part(i: number): NodeDecl {
  const [x, y] = partCorner(i);
  return {
    type: 'Box',
    props: { x, y, width: PART_SIZE, height: PART_SIZE },
    child: [
      picture(art(i < 4 ? 'img_dianzu' : 'img_dianchi'), { x: 0, y: 0, width: PART_SIZE, height: PART_SIZE }),
      { name: 'num', type: 'Label', text: '0', props: { x: 0, y: PART_SIZE - 34, width: PART_SIZE, height: 30, fontSize: 24, align: 'center', color: '#ffffff', stroke: 3, strokeColor: TEXT } },
    ],
  };
}

const circuitDecryption = loadedView('features/sceneActivity/skyCity/CircuitDecryption', 'PanelUI', {
  root: { props: { ...CIRCUIT_PANEL_SIZE } },
  members: [
    picture(art('bg_dianlu_daditu'), { x: 0, y: 0, ...CIRCUIT_PANEL_SIZE }),
    caption('电路解密', { x: 0, y: 34, width: CIRCUIT_PANEL_SIZE.width, height: 44, fontSize: 36, align: 'center', color: '#ffffff', stroke: 3, strokeColor: TEXT }),
    { var: 'circuitView', nest: 'features/sceneActivity/skyCity/CircuitView', runtime: 'game.features.sceneActivity.skyCity.CircuitView', props: { x: 0, y: 0 } },
    { var: 'fullLight', type: 'Image', skin: art('img_liang'), props: { ...CIRCUIT_BOARD, visible: false } },
    {
      var: 'boxTarget',
      type: 'Box',
      props: { x: 140, y: 664, width: 400, height: 50 },
      child: [
        caption('电流', { x: 0, y: 8, width: 120, height: 36, fontSize: 28, align: 'right', color: '#ffffff', stroke: 2, strokeColor: TEXT }),
        { var: 'targetLab', type: 'Label', text: '0/0', props: { x: 130, y: 4, width: 270, height: 44, fontSize: 36, color: '#ffe36e', stroke: 3, strokeColor: TEXT } },
      ],
    },
    { var: 'cellBox', type: 'Box', props: { x: 0, y: 0, ...CIRCUIT_PANEL_SIZE }, child: Array.from({ length: 8 }, (_, i) => part(i)) },
    { var: 'guide', type: 'Image', skin: art('img_shouzhi'), props: { x: 70, y: 770, width: 80, height: 90, visible: false, mouseEnabled: false } },
    { var: 'helpBtn', type: 'Image', runtime: 'CBTN', skin: art('btn_bangzhu'), props: { x: 24, y: 24, width: 64, height: 64 } },
    { var: 'closeBtn', type: 'Image', runtime: 'CBTN', skin: art('btn_guanbi'), props: { x: 592, y: 24, width: 64, height: 64 } },
  ],
  animations: [{ name: 'lightFlash', targets: ['fullLight'], properties: ['alpha'] }],
});

export const circuitPuzzleViews: readonly ViewDecl[] = [circuitDecryption, circuitView];
