export const BUBBLE_FOLDER = 'features/sceneActivity/miniGame/popodinoGame/';
/** The pop frames' names of colours 0 to 4. */
export const POP_NAMES = ['hong', 'huang', 'lan', 'lv', 'zi'] as const;
export const GRID_ROWS = 12;
export const GRID_COLS = 9;
export const BUBBLE_SIZE = 61;
export const BUBBLE_RADIUS = BUBBLE_SIZE / 2;
export const ROW_HEIGHT = BUBBLE_RADIUS * Math.sqrt(3);
export const COLOURS = 5;
/** A landing takes the nearest free slot whose centre lies closer than this. */
export const LAND_REACH = 62;

export const FLIGHT_STEP = 28;
/** The flight bounces where a bubble's edge meets a side wall. */
export const WALL_LEFT = BUBBLE_RADIUS;
export const WALL_RIGHT = 564.5;

/** A bubble in flight: where it is and the sign of its sideways movement. */
export interface Flight {
  x: number;
  y: number;
  angleStatus: number;
}

/**
 * One frame of a flight along the bearing `fireAngle` (degrees clockwise from up): 28 px on, then
 * landed (true) when it touches a bubble or the top, else turned back at a side wall.
 */
export function flightStep(flight: Flight, fireAngle: number, touches: (x: number, y: number) => boolean): boolean {
  const theta = ((fireAngle - 90) * Math.PI) / 180;
  flight.x += FLIGHT_STEP * Math.cos(theta) * flight.angleStatus;
  flight.y += FLIGHT_STEP * Math.sin(theta);
  if (flight.y < BUBBLE_RADIUS || touches(flight.x, flight.y)) return true;
  if (flight.x <= WALL_LEFT || flight.x >= WALL_RIGHT) flight.angleStatus = -flight.angleStatus;
  return false;
}

/** What the grid reads and marks of a bubble. */
export interface GridBubble {
  skinNum: number;
  tagI: number;
  tagJ: number;
  isRemove: boolean;
  isLinkTop: boolean;
  x: number;
  y: number;
}

export interface BubbleSlot<B extends GridBubble> {
  posX: number;
  posY: number;
  isVisit: boolean;
  bub: B | null;
}

export function bubbleSkin(colour: number): string {
  return `${BUBBLE_FOLDER}qiu_${colour}.png`;
}

/** A colour drawn evenly from 0 to 4. */
export function randomColour(random: () => number): number {
  return Math.min(COLOURS - 1, Math.max(0, Math.floor(random() * COLOURS)));
}

/** The centre of a slot; the rows pushed in so far flip each row's offset. */
export function slotCentre(row: number, col: number, extraLine: number): { x: number; y: number } {
  const offset = (row + extraLine) % 2 === 0 ? BUBBLE_RADIUS : BUBBLE_SIZE;
  return { x: offset + BUBBLE_SIZE * col, y: BUBBLE_RADIUS + ROW_HEIGHT * row };
}

/** The six neighbours of a slot inside the grid; a row's offset decides which columns touch it. */
export function neighbours(row: number, col: number, extraLine: number): [number, number][] {
  const odd = (row + extraLine) % 2 !== 0;
  const around: [number, number][] = odd
    ? [[row - 1, col], [row - 1, col + 1], [row, col - 1], [row, col + 1], [row + 1, col], [row + 1, col + 1]]
    : [[row - 1, col - 1], [row - 1, col], [row, col - 1], [row, col + 1], [row + 1, col - 1], [row + 1, col]];
  return around.filter(([i, j]) => i >= 0 && i < GRID_ROWS && j >= 0 && j < GRID_COLS);
}

/**
 * The hexagonal wall of slots the bubbles hang in, 12 rows from the top by 9 columns. It knows
 * where bubbles may land, which bubbles form a colour group and which hang from nothing.
 */
export class BubbleGrid<B extends GridBubble> {
  extraLine = 0;
  readonly slots: BubbleSlot<B>[][] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.extraLine = 0;
    this.slots.length = 0;
    for (let i = 0; i < GRID_ROWS; i++) {
      const row: BubbleSlot<B>[] = [];
      for (let j = 0; j < GRID_COLS; j++) {
        const { x, y } = slotCentre(i, j, 0);
        row.push({ posX: x, posY: y, isVisit: false, bub: null });
      }
      this.slots.push(row);
    }
  }

  slot(row: number, col: number): BubbleSlot<B> {
    return this.slots[row]![col]!;
  }

  /** Puts a bubble into a slot and moves it to the slot's centre. */
  place(bub: B, row: number, col: number): void {
    const slot = this.slot(row, col);
    bub.tagI = row;
    bub.tagJ = col;
    bub.x = slot.posX;
    bub.y = slot.posY;
    slot.bub = bub;
  }

  /** Empties the slot the bubble holds, when it still holds it. */
  release(bub: B): void {
    const slot = this.slots[bub.tagI]?.[bub.tagJ];
    if (slot?.bub === bub) slot.bub = null;
  }

  /** Every bubble in the grid, from the top row down. */
  bubbles(): B[] {
    return this.slots.flatMap((row) => row.flatMap((slot) => (slot.bub ? [slot.bub] : [])));
  }

  /** Whether a bubble centred there would touch one of the grid. */
  touches(x: number, y: number): boolean {
    // Walked in place: the guide line asks this for every dash of every frame.
    for (const row of this.slots) {
      for (const slot of row) {
        const other = slot.bub;
        if (other && (other.x - x) ** 2 + (other.y - y) ** 2 < BUBBLE_SIZE * BUBBLE_SIZE) return true;
      }
    }
    return false;
  }

  /** The nearest empty slot closer than the reach; the first found keeps ties. Null when none. */
  nearestFree(x: number, y: number): { row: number; col: number } | null {
    let found: { row: number; col: number } | null = null;
    let best = LAND_REACH;
    for (let i = 0; i < GRID_ROWS; i++) {
      for (let j = 0; j < GRID_COLS; j++) {
        const slot = this.slot(i, j);
        if (slot.bub) continue;
        const distance = Math.hypot(slot.posX - x, slot.posY - y);
        if (distance < best) {
          best = distance;
          found = { row: i, col: j };
        }
      }
    }
    return found;
  }

  /**
   * The bubbles of the landed one's colour joined to it through neighbours, itself included; each
   * is marked removable. Other neighbours met are only marked visited.
   */
  colourGroup(bub: B): B[] {
    this.clearMarks();
    const group = [bub];
    bub.isRemove = true;
    this.slot(bub.tagI, bub.tagJ).isVisit = true;
    const flood = (from: B): void => {
      for (const [i, j] of neighbours(from.tagI, from.tagJ, this.extraLine)) {
        const slot = this.slot(i, j);
        if (slot.isVisit) continue;
        slot.isVisit = true;
        if (slot.bub?.skinNum !== bub.skinNum) continue;
        slot.bub.isRemove = true;
        group.push(slot.bub);
        flood(slot.bub);
      }
    };
    flood(bub);
    return group;
  }

  /** The bubbles no longer joined, through any colours, to a bubble of the top row. */
  detached(): B[] {
    this.clearMarks();
    const flood = (from: B): void => {
      if (from.isLinkTop) return;
      from.isLinkTop = true;
      for (const [i, j] of neighbours(from.tagI, from.tagJ, this.extraLine)) {
        const next = this.slot(i, j).bub;
        if (next) flood(next);
      }
    };
    for (const slot of this.slots[0]!) if (slot.bub) flood(slot.bub);
    const loose = this.bubbles().filter((bub) => !bub.isLinkTop);
    this.clearMarks();
    return loose;
  }

  clearMarks(): void {
    for (const row of this.slots) {
      for (const slot of row) {
        slot.isVisit = false;
        if (slot.bub) slot.bub.isRemove = slot.bub.isLinkTop = false;
      }
    }
  }

  /**
   * Pushes every bubble one row down and flips each row's offset, leaving row 0 empty for the new
   * row. A bubble already in the last row cannot move: nothing changes and false is answered.
   */
  pushDown(): boolean {
    if (this.slots[GRID_ROWS - 1]!.some((slot) => slot.bub)) return false;
    this.extraLine++;
    for (let i = 0; i < GRID_ROWS; i++) {
      for (let j = 0; j < GRID_COLS; j++) this.slot(i, j).posX = slotCentre(i, j, this.extraLine).x;
    }
    for (let i = GRID_ROWS - 2; i >= 0; i--) {
      for (let j = 0; j < GRID_COLS; j++) {
        const bub = this.slot(i, j).bub;
        if (!bub) continue;
        this.slot(i, j).bub = null;
        this.place(bub, i + 1, j);
      }
    }
    return true;
  }
}
