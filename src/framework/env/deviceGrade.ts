import type { FrameRateMode } from '#engine/display/FrameRateMode';
import { Env } from './Env';
import { ModelGrade } from './ModelGrade';

/** What a mini-game host tells of the device that the grading reads. */
export interface MiniGameDevice {
  /** "iPhone" on Apple devices (iPads too), "devtools" in the host's developer tool, else the maker's name. */
  readonly brand: string;
  /** The model text; an Apple device's carries its identifier, such as "iPhone X <iPhone10,3>". */
  readonly model: string;
  /** The host's benchmark level; absent or 0 when the host has none for the device. */
  readonly benchmarkLevel?: number;
}

export interface DeviceJudgement {
  readonly modelGrade: ModelGrade;
  readonly isLowQuality: boolean;
}

/** The developer tool's model of the small iPhones, which it draws as slowly as the old ones. */
const DEVTOOLS_SMALL_IPHONE = 'iPhone 6/7/8';

const LOW_QUALITY: DeviceJudgement = { modelGrade: ModelGrade.low, isLowQuality: true };

function grade(modelGrade: ModelGrade): DeviceJudgement {
  return { modelGrade, isLowQuality: false };
}

/** The major number of an identifier "<Kind N,M>" in the model text, or null when it holds none. */
function majorOf(model: string, kind: 'iPhone' | 'iPad'): number | null {
  const match = new RegExp(`<${kind}(\\d+),\\d+>`).exec(model);
  return match ? Number(match[1]) : null;
}

function appleGrade(model: string): DeviceJudgement | null {
  const iPhone = majorOf(model, 'iPhone');
  if (iPhone !== null) {
    if (iPhone <= 7) return LOW_QUALITY;
    return grade(iPhone <= 9 ? ModelGrade.middle : ModelGrade.high);
  }
  const iPad = majorOf(model, 'iPad');
  if (iPad !== null) {
    if (iPad <= 4) return LOW_QUALITY;
    return grade(iPad === 5 ? ModelGrade.middle : ModelGrade.high);
  }
  return null;
}

function benchmarkGrade(level: number | undefined): DeviceJudgement | null {
  if (level === undefined || level === 0 || !Number.isFinite(level)) return null;
  if (level < 10) return grade(ModelGrade.low);
  return grade(level < 20 ? ModelGrade.middle : ModelGrade.high);
}

/**
 * The mini-game device grading by brand: Apple devices by the identifier in their model text, the
 * developer tool by its model, every other device by the host's benchmark. Null when the host tells
 * too little to grade: the defaults then stay. Only Apple devices and the developer tool's small
 * iPhone ever get low-quality resources; the benchmark grades without touching the quality.
 */
export function judgeDevice(device: MiniGameDevice): DeviceJudgement | null {
  if (device.brand === 'iPhone') return appleGrade(device.model);
  if (device.brand === 'devtools') return device.model.includes(DEVTOOLS_SMALL_IPHONE) ? LOW_QUALITY : grade(ModelGrade.high);
  return benchmarkGrade(device.benchmarkLevel);
}

/** The frame rate the game starts at: fast, unless the grading found a low device, which draws 30 a second. */
export function startFrameRate(): FrameRateMode {
  return Env.modelGrade === ModelGrade.low ? 'slow' : 'fast';
}
