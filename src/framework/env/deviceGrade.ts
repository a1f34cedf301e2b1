import type { FrameRateMode } from '#engine/display/FrameRateMode';
import { Env } from './Env';
import { ModelGrade } from './ModelGrade';

/** What a mini-game host tells of the device. */
export interface MiniGameDevice {
  /** The model text, such as "iPhone X <iPhone10,3>". */
  readonly model: string;
  /** "devtools" for the host's developer tool. */
  readonly platform: string;
  /** The host's benchmark level; 0 when unknown. */
  readonly benchmarkLevel: number;
}

export interface DeviceJudgement {
  readonly modelGrade: ModelGrade;
  readonly isLowQuality: boolean;
}

const LOW_QUALITY: DeviceJudgement = { modelGrade: ModelGrade.low, isLowQuality: true };

function grade(modelGrade: ModelGrade): DeviceJudgement {
  return { modelGrade, isLowQuality: false };
}

/** The major number of a "<Kind N,M>" model code, or null when the text holds none. */
function majorOf(model: string, kind: string): number | null {
  const match = new RegExp(`<${kind}(\\d+),\\d+>`).exec(model);
  return match ? Number(match[1]) : null;
}

/** The mini-game device judge: the grade (and low quality) from the host's device data. */
export function judgeDevice(device: MiniGameDevice): DeviceJudgement {
  const { model, platform, benchmarkLevel } = device;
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
  if (platform === 'devtools') return /iPhone [678]\b/.test(model) ? LOW_QUALITY : grade(ModelGrade.high);
  if (benchmarkLevel !== 0 && Number.isFinite(benchmarkLevel)) {
    if (benchmarkLevel < 10) return grade(ModelGrade.low);
    return grade(benchmarkLevel < 20 ? ModelGrade.middle : ModelGrade.high);
  }
  return grade(ModelGrade.unknow);
}

/** A low device draws at most 30 frames a second; the others keep their mode. */
export function frameRateCapFor(modelGrade: ModelGrade): FrameRateMode | null {
  return modelGrade === ModelGrade.low ? 'slow' : null;
}

/**
 * Writes the judgement into `Env` and caps the stage's frame rate for a low device; without a stage
 * yet, the game's start reads the cap from `Env` (see `startFrameRate`).
 */
export function applyDeviceJudgement(judgement: DeviceJudgement, stage: { frameRate: FrameRateMode } | null): void {
  Env.modelGrade = judgement.modelGrade;
  if (judgement.isLowQuality) Env.isLowQuality = true;
  const cap = frameRateCapFor(judgement.modelGrade);
  if (cap && stage) stage.frameRate = cap;
}

/** The frame rate the game starts at: fast, unless the device judge found a low device. */
export function startFrameRate(): FrameRateMode {
  return frameRateCapFor(Env.modelGrade) ?? 'fast';
}
