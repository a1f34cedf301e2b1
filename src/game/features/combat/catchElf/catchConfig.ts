/** One watch level's entry of a PET_CAPTURE_CONF row, as the table writes it. */
export interface CaptureBatteryRow {
  walkSpeeds?: number[];
  baseAniRate?: number;
  swerveTime?: number;
  revoltIntervalTime?: number;
  revoltProb?: number;
  fleeProb?: number;
  revoltTime?: number[];
  proBarSpeed?: number[];
}

export interface PetCaptureRow {
  petId: number;
  battery?: CaptureBatteryRow[];
}

/** How the pet of one watch level runs, fights back and fills the ring. */
export interface CaptureBattery {
  readonly baseSpeed: number;
  readonly topSpeed: number;
  readonly baseAniRate: number;
  readonly swerveTime: number;
  readonly revoltIntervalTime: number;
  readonly revoltProb: number;
  readonly fleeProb: number;
  readonly revoltTime: readonly [number, number];
  readonly proBarSpeed: readonly number[];
}

const DEFAULT_SPEEDS: readonly [number, number] = [80, 100];
const DEFAULT_REVOLT_MS: readonly [number, number] = [2000, 3000];

function finite(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The entry of a watch level with the defaults filled in; without a row the pet has no speeds. */
export function captureBattery(row: PetCaptureRow | null | undefined, watchLevel: number): CaptureBattery | null {
  const entry = row?.battery?.[watchLevel];
  if (!entry) return null;
  return {
    baseSpeed: finite(entry.walkSpeeds?.[0], DEFAULT_SPEEDS[0]),
    topSpeed: finite(entry.walkSpeeds?.[1], DEFAULT_SPEEDS[1]),
    baseAniRate: finite(entry.baseAniRate, 1),
    swerveTime: finite(entry.swerveTime, 0),
    revoltIntervalTime: finite(entry.revoltIntervalTime, 0),
    revoltProb: finite(entry.revoltProb, 0),
    fleeProb: finite(entry.fleeProb, 0),
    revoltTime: [finite(entry.revoltTime?.[0], DEFAULT_REVOLT_MS[0]), finite(entry.revoltTime?.[1], DEFAULT_REVOLT_MS[1])],
    proBarSpeed: (entry.proBarSpeed ?? []).filter((value) => Number.isFinite(value)),
  };
}
