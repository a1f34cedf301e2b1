import { cornerGroup, waveAngles, waveLight, type LightSpec, type Point } from './yolkRules';

/** The play box the lights are made for. */
export interface PlayGeometry {
  width: number;
  height: number;
  centre: Point;
  /** Half the box's diagonal: where wave lights start and what a light crosses in `moveTime`. */
  radius: number;
}

const START_MOVE_MS = 5000;
const MOVE_MIN_MS = 2500;
const SUB_MOVE_MS = 500;
const ADD_SPEED_INTERVAL_MS = 15000;
const SPECIAL_INTERVAL_MS = 1000;
const WAVE_EVERY = 10;

/**
 * The game's pace: when lights come and how fast. A spawn event comes every 2 to 4 s and makes a
 * corner group, every tenth (from the eleventh on) a special wave of twelve lights a second apart,
 * during which the spawn count-down rests; a real game speeds up every 15 s down to 2.5 s a crossing.
 */
export class YolkPace {
  moveTime = START_MOVE_MS;
  addSpeedTime = ADD_SPEED_INTERVAL_MS;
  creatTime = 0;
  groupCount = 0;
  specialTime = SPECIAL_INTERVAL_MS;
  specialAngleList: number[] | null = null;

  constructor(
    private readonly speedsUp: boolean,
    private readonly random: () => number,
  ) {}

  get inWave(): boolean {
    return (this.specialAngleList?.length ?? 0) > 0;
  }

  /** The lights one frame of `delta` ms brings. */
  spawn(delta: number, box: PlayGeometry): LightSpec[] {
    if (this.inWave) {
      this.specialTime -= delta;
      if (this.specialTime > 0) return [];
      this.specialTime = SPECIAL_INTERVAL_MS;
      return [waveLight(this.specialAngleList!.shift()!, box.centre, box.radius, this.random)];
    }
    this.creatTime -= delta;
    if (this.creatTime > 0) return [];
    let made: LightSpec[] = [];
    if (this.groupCount > 0 && this.groupCount % WAVE_EVERY === 0) this.startSpecialMode();
    else made = cornerGroup(box.width, box.height, box.centre, this.random);
    this.creatTime = Math.floor(1000 * (2 * this.random() + 2));
    this.groupCount += 1;
    return made;
  }

  /** A real game's speed step every 15 s until a crossing takes 2.5 s. */
  speedUp(delta: number): void {
    if (!this.speedsUp || this.moveTime <= MOVE_MIN_MS) return;
    this.addSpeedTime -= delta;
    if (this.addSpeedTime > 0) return;
    this.addSpeedTime = ADD_SPEED_INTERVAL_MS;
    this.moveTime -= SUB_MOVE_MS;
  }

  /** How far a light moves in `delta` ms. */
  step(delta: number, radius: number): number {
    return (radius / this.moveTime) * delta;
  }

  private startSpecialMode(): void {
    this.specialAngleList = waveAngles(this.random);
    this.specialTime = SPECIAL_INTERVAL_MS;
  }
}
