/** An easing: the value at time `t` of a change from `b` by `c` over the duration `d`. */
export type EaseFunction = (t: number, b: number, c: number, d: number) => number;

const HALF_PI = Math.PI / 2;
const TWO_PI = Math.PI * 2;
/** Gives the back easings their 10 % overshoot. */
const BACK_OVERSHOOT = 1.70158;
/** The in-out back overshoot is widened by this, so each half overshoots as much as the plain ones. */
const BACK_IN_OUT_WIDENING = 1.525;

const linearNone: EaseFunction = (t, b, c, d) => (c * t) / d + b;

const sineIn: EaseFunction = (t, b, c, d) => -c * Math.cos((t / d) * HALF_PI) + c + b;
const sineOut: EaseFunction = (t, b, c, d) => c * Math.sin((t / d) * HALF_PI) + b;
const sineInOut: EaseFunction = (t, b, c, d) => (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b;

// The powers are written out: `u ** n` with a variable n is several times slower per frame.
const quadIn: EaseFunction = (t, b, c, d) => {
  const u = t / d;
  return c * u * u + b;
};
const quadOut: EaseFunction = (t, b, c, d) => {
  const u = t / d;
  return -c * u * (u - 2) + b;
};
const quadInOut: EaseFunction = (t, b, c, d) => {
  const u = t / (d / 2);
  if (u < 1) return (c / 2) * u * u + b;
  const v = u - 1;
  return (-c / 2) * (v * (v - 2) - 1) + b;
};

const cubicIn: EaseFunction = (t, b, c, d) => {
  const u = t / d;
  return c * u * u * u + b;
};
const cubicOut: EaseFunction = (t, b, c, d) => {
  const v = t / d - 1;
  return c * (v * v * v + 1) + b;
};
const cubicInOut: EaseFunction = (t, b, c, d) => {
  const u = t / (d / 2);
  if (u < 1) return (c / 2) * u * u * u + b;
  const v = u - 2;
  return (c / 2) * (v * v * v + 2) + b;
};

const quartIn: EaseFunction = (t, b, c, d) => {
  const u = t / d;
  return c * u * u * u * u + b;
};
const quartOut: EaseFunction = (t, b, c, d) => {
  const v = t / d - 1;
  return -c * (v * v * v * v - 1) + b;
};
const quartInOut: EaseFunction = (t, b, c, d) => {
  const u = t / (d / 2);
  if (u < 1) return (c / 2) * u * u * u * u + b;
  const v = u - 2;
  return (-c / 2) * (v * v * v * v - 2) + b;
};

const quintIn: EaseFunction = (t, b, c, d) => {
  const u = t / d;
  return c * u * u * u * u * u + b;
};
const quintOut: EaseFunction = (t, b, c, d) => {
  const v = t / d - 1;
  return c * (v * v * v * v * v + 1) + b;
};
const quintInOut: EaseFunction = (t, b, c, d) => {
  const u = t / (d / 2);
  if (u < 1) return (c / 2) * u * u * u * u * u + b;
  const v = u - 2;
  return (c / 2) * (v * v * v * v * v + 2) + b;
};

const expoIn: EaseFunction = (t, b, c, d) => (t === 0 ? b : c * 2 ** (10 * (t / d - 1)) + b);
const expoOut: EaseFunction = (t, b, c, d) => (t === d ? b + c : c * (1 - 2 ** ((-10 * t) / d)) + b);
const expoInOut: EaseFunction = (t, b, c, d) => {
  if (t === 0) return b;
  if (t === d) return b + c;
  const u = t / (d / 2);
  if (u < 1) return (c / 2) * 2 ** (10 * (u - 1)) + b;
  return (c / 2) * (2 - 2 ** (-10 * (u - 1))) + b;
};

const circIn: EaseFunction = (t, b, c, d) => -c * (Math.sqrt(1 - (t / d) ** 2) - 1) + b;
const circOut: EaseFunction = (t, b, c, d) => c * Math.sqrt(1 - (t / d - 1) ** 2) + b;
const circInOut: EaseFunction = (t, b, c, d) => {
  const u = t / (d / 2);
  if (u < 1) return (-c / 2) * (Math.sqrt(1 - u * u) - 1) + b;
  return (c / 2) * (Math.sqrt(1 - (u - 2) ** 2) + 1) + b;
};

function backIn(t: number, b: number, c: number, d: number, s = BACK_OVERSHOOT): number {
  const u = t / d;
  return c * u * u * ((s + 1) * u - s) + b;
}
function backOut(t: number, b: number, c: number, d: number, s = BACK_OVERSHOOT): number {
  const u = t / d - 1;
  return c * (u * u * ((s + 1) * u + s) + 1) + b;
}
function backInOut(t: number, b: number, c: number, d: number, s = BACK_OVERSHOOT): number {
  const w = s * BACK_IN_OUT_WIDENING;
  const u = t / (d / 2);
  if (u < 1) return (c / 2) * (u * u * ((w + 1) * u - w)) + b;
  const v = u - 2;
  return (c / 2) * (v * v * ((w + 1) * v + w) + 2) + b;
}

/**
 * Elastic easings: `amplitude` below |c| (the default 0) is raised to |c|; `period` 0 means 0.3 of the
 * duration (0.45 for in-out).
 */
function elasticShape(c: number, d: number, amplitude: number, period: number, defaultPeriod: number) {
  const p = period || d * defaultPeriod;
  if (!amplitude || amplitude < Math.abs(c)) return { a: c, p, s: p / 4 };
  return { a: amplitude, p, s: (p / TWO_PI) * Math.asin(c / amplitude) };
}
function elasticIn(t: number, b: number, c: number, d: number, amplitude = 0, period = 0): number {
  if (t === 0) return b;
  if (t === d) return b + c;
  const { a, p, s } = elasticShape(c, d, amplitude, period, 0.3);
  const u = t / d - 1;
  return -(a * 2 ** (10 * u) * Math.sin(((u * d - s) * TWO_PI) / p)) + b;
}
function elasticOut(t: number, b: number, c: number, d: number, amplitude = 0, period = 0): number {
  if (t === 0) return b;
  if (t === d) return b + c;
  const { a, p, s } = elasticShape(c, d, amplitude, period, 0.3);
  const u = t / d;
  return a * 2 ** (-10 * u) * Math.sin(((u * d - s) * TWO_PI) / p) + c + b;
}
function elasticInOut(t: number, b: number, c: number, d: number, amplitude = 0, period = 0): number {
  if (t === 0) return b;
  if (t === d) return b + c;
  const { a, p, s } = elasticShape(c, d, amplitude, period, 0.45);
  const u = t / (d / 2) - 1;
  const wave = Math.sin(((u * d - s) * TWO_PI) / p);
  if (u < 0) return -0.5 * (a * 2 ** (10 * u) * wave) + b;
  return a * 2 ** (-10 * u) * wave * 0.5 + c + b;
}

function bounceOut(t: number, b: number, c: number, d: number): number {
  let u = t / d;
  if (u < 1 / 2.75) return c * (7.5625 * u * u) + b;
  if (u < 2 / 2.75) {
    u -= 1.5 / 2.75;
    return c * (7.5625 * u * u + 0.75) + b;
  }
  if (u < 2.5 / 2.75) {
    u -= 2.25 / 2.75;
    return c * (7.5625 * u * u + 0.9375) + b;
  }
  u -= 2.625 / 2.75;
  return c * (7.5625 * u * u + 0.984375) + b;
}
function bounceIn(t: number, b: number, c: number, d: number): number {
  return c - bounceOut(d - t, 0, c, d) + b;
}
function bounceInOut(t: number, b: number, c: number, d: number): number {
  if (t < d / 2) return bounceIn(t * 2, 0, c, d) * 0.5 + b;
  return bounceOut(t * 2 - d, 0, c, d) * 0.5 + c * 0.5 + b;
}

const easings = {
  linearNone,
  linearIn: linearNone,
  linearOut: linearNone,
  linearInOut: linearNone,
  sineIn,
  sineOut,
  sineInOut,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  quartIn,
  quartOut,
  quartInOut,
  quintIn,
  quintOut,
  quintInOut,
  expoIn,
  expoOut,
  expoInOut,
  circIn,
  circOut,
  circInOut,
  backIn,
  backOut,
  backInOut,
  elasticIn,
  elasticOut,
  elasticInOut,
  bounceIn,
  bounceOut,
  bounceInOut,
} satisfies Record<string, EaseFunction>;

// A Map, so names such as "toString" or "constructor" never reach an object's prototype.
const byNameTable = new Map<string, EaseFunction>(Object.entries(easings));

/** The easings by name, as classic Penner easings, and their look-up by the name a description gives. */
export const Ease = Object.freeze({
  ...easings,
  /** The easing of that name; linearNone for an unknown name. */
  byName(name: string): EaseFunction {
    return byNameTable.get(name) ?? linearNone;
  },
  /**
   * The easing moved in whole steps of the value from its start. An endless idle animation changes by
   * a fraction of a pixel most frames; in steps it changes a few times a second, and the frames between
   * have nothing to draw. The tween still ends on its exact end value.
   */
  stepped(ease: EaseFunction, step: number): EaseFunction {
    return (t, b, c, d) => b + Math.round((ease(t, b, c, d) - b) / step) * step;
  },
});
