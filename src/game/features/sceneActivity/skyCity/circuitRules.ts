import { Debuger } from '#framework/debug/Debuger';

/** The circuit puzzles' table and its key field. */
export const CIRCUIT_TABLE = 'CIRCUIT_UI_CONF';
export const CIRCUIT_KEY = 'circuitId';
export const TABLE_NOT_REQUESTED = '电路解密配置表还未加载，无法读取！';
export const UNSOLVABLE_ROW = '电路解密配置无解，已跳过';
export const SLOTS_FEWEST = 3;
export const SLOTS_MOST = 6;
/** Each row offers four resistors and four voltage sources. */
export const PARTS_PER_KIND = 4;
/** Below this a tenfold quotient counts as the whole tenth above it: 0.7 / 0.1 is 6.999… in floating point. */
const TENTH_TOLERANCE = 1e-9;

/** One puzzle: how many slots the circuit has, the current that solves it and the values of its parts. */
export interface CircuitRow {
  circuitId: number;
  elementNum: number;
  target: number;
  batteryArr: readonly number[];
  resistanceArr: readonly number[];
}

/** A part of the circuit: 0 a voltage source, 1 a resistor, with its value. */
export const PartType = { SOURCE: 0, RESISTOR: 1 } as const;
export type PartType = (typeof PartType)[keyof typeof PartType];

export interface CircuitPart {
  readonly type: PartType;
  readonly num: number;
}

/**
 * The current of a series circuit: the sum of its voltages over the sum of its resistances, cut to one
 * decimal; 0 without a resistor.
 */
export function circuitAmpere(parts: readonly CircuitPart[]): number {
  let volts = 0;
  let ohms = 0;
  for (const part of parts) {
    if (part.type === PartType.RESISTOR) ohms += part.num;
    else volts += part.num;
  }
  if (ohms === 0) return 0;
  return Math.floor((volts / ohms) * 10 + TENTH_TOLERANCE) / 10;
}

/** The current display: the circuit's current, "/" and the target. */
export function ampereText(ampere: number, target: number): string {
  return `${String(ampere)}/${String(target)}`;
}

/** Where a dragged part lands: 0 on no slot, 1 on an empty slot, 2 on a filled one. */
export const DropResult = { NONE: 0, EMPTY: 1, FILLED: 2 } as const;
export type DropResult = (typeof DropResult)[keyof typeof DropResult];

export interface CircuitFill {
  /** Slots of the circuit. */
  readonly slots: number;
  /** Filled slots. */
  readonly filled: number;
  /** Resistors in slots. */
  readonly resistors: number;
}

/**
 * Whether a part may be dropped: a resistor always; a voltage source only when the circuit keeps an empty
 * slot or a resistor after the drop, so a full circuit always holds a resistor. A drop on no slot is
 * judged as a drop on an empty one; on a filled slot the occupant leaves.
 */
export function dropAllowed(part: PartType, result: DropResult, fill: CircuitFill, occupant: PartType | null = null): boolean {
  if (part === PartType.RESISTOR) return true;
  const swap = result === DropResult.FILLED;
  const emptyAfter = fill.slots - fill.filled - (swap ? 0 : 1);
  const resistorsAfter = fill.resistors - (swap && occupant === PartType.RESISTOR ? 1 : 0);
  return emptyAfter > 0 || resistorsAfter > 0;
}

/** The eight parts a row offers: its four resistors, then its four voltage sources, in order. */
export function rowParts(row: CircuitRow): CircuitPart[] {
  return [...row.resistanceArr.map((num) => ({ type: PartType.RESISTOR, num })), ...row.batteryArr.map((num) => ({ type: PartType.SOURCE, num }))];
}

const fourValues = (values: unknown, least: number): values is number[] =>
  Array.isArray(values) && values.length === PARTS_PER_KIND && values.every((v) => typeof v === 'number' && Number.isFinite(v) && v >= least);

/** The row read from the table, or null when a field is missing or out of range. */
export function circuitRowOf(raw: unknown): CircuitRow | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { circuitId, elementNum, target, batteryArr, resistanceArr } = raw as Record<string, unknown>;
  if (typeof circuitId !== 'number' || !Number.isSafeInteger(circuitId) || circuitId <= 0) return null;
  if (typeof elementNum !== 'number' || !Number.isInteger(elementNum) || elementNum < SLOTS_FEWEST || elementNum > SLOTS_MOST) return null;
  if (typeof target !== 'number' || !Number.isFinite(target)) return null;
  if (!fourValues(batteryArr, 0) || !fourValues(resistanceArr, 0)) return null;
  return { circuitId, elementNum, target, batteryArr: [...batteryArr], resistanceArr: [...resistanceArr] };
}

/** Whether some choice of `elementNum` of the row's parts, a resistor among them, gives the target. */
export function circuitSolvable(row: CircuitRow): boolean {
  const parts = rowParts(row);
  const chosen: CircuitPart[] = [];
  const pick = (from: number): boolean => {
    if (chosen.length === row.elementNum) return chosen.some((p) => p.type === PartType.RESISTOR) && circuitAmpere(chosen) === row.target;
    for (let k = from; k <= parts.length - (row.elementNum - chosen.length); k++) {
      chosen.push(parts[k]!);
      if (pick(k + 1)) return true;
      chosen.pop();
    }
    return false;
  };
  return pick(0);
}

/** Where the table's rows come from: the loaded rows, or null while the table is not loaded. */
export interface CircuitRowSource {
  prepare(): Promise<void>;
  rows(): readonly unknown[] | null;
}

/**
 * The puzzle rows and the row each puzzle type holds: a type keeps its row until it is solved, then draws
 * again. Rows that cannot be solved, or are not of the table's form, are never drawn.
 */
export class CircuitTable {
  private requested = false;
  private usable: CircuitRow[] | null = null;

  /** `decryptionIdCache` maps a puzzle type to the `circuitId` drawn for it. */
  constructor(
    private readonly source: () => CircuitRowSource | null,
    private readonly random: () => number,
    readonly decryptionIdCache = new Map<number, number>(),
  ) {}

  /** Resolves at once when the table is loaded, else once it is. */
  async load(): Promise<void> {
    this.requested = true;
    if (this.usable) return;
    const source = this.source();
    if (!source) return;
    await source.prepare();
  }

  /** The row the type holds, drawn from every usable row when it holds none; null when the table has none. */
  rowFor(type: number): CircuitRow | null {
    if (!this.requested) throw new Error(TABLE_NOT_REQUESTED);
    const rows = this.rows();
    if (rows.length === 0) return null;
    const held = this.decryptionIdCache.get(type) ?? 0;
    const kept = held > 0 ? rows.find((row) => row.circuitId === held) : undefined;
    if (kept) return kept;
    const drawn = rows[Math.min(rows.length - 1, Math.floor(this.random() * rows.length))]!;
    this.decryptionIdCache.set(type, drawn.circuitId);
    return drawn;
  }

  /** A solved puzzle lets its type draw again at the next opening. */
  forget(type: number): void {
    this.decryptionIdCache.delete(type);
  }

  private rows(): CircuitRow[] {
    if (this.usable) return this.usable;
    const raw = this.source()?.rows();
    if (!raw) return [];
    this.usable = [];
    for (const entry of raw) {
      const row = circuitRowOf(entry);
      if (row && circuitSolvable(row)) this.usable.push(row);
      else Debuger.warning(UNSOLVABLE_ROW, (entry as { circuitId?: unknown } | null)?.circuitId);
    }
    return this.usable;
  }
}
