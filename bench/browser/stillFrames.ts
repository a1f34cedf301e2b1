import type { CDPSession, Page } from 'playwright-core';
import type { DrawsWindow } from '../../test/browser/frameDraws';

export interface StillFigures {
  /** Median page work per frame, ms. */
  medianMs: number;
  meanMs: number;
  frames: number;
  /** Frames in which WebGL drew. */
  drawn: number;
  /** Median page work of the frames that drew, and of those that did not; 0 where there were none. */
  drawnMedianMs: number;
  undrawnMedianMs: number;
}

/** Clears the counts, lets the page run for `ms` of its own clock and reads what its frames cost. */
export async function stillFigures(page: Page, ms: number): Promise<StillFigures> {
  await page.evaluate(() => Object.assign((window as unknown as DrawsWindow).frameDraws, { work: [], drawn: 0, drawnAt: [] }));
  await page.evaluate((wait) => new Promise((done) => setTimeout(done, wait)), ms);
  return page.evaluate(() => {
    const { work, drawn, drawnAt } = (window as unknown as DrawsWindow).frameDraws;
    const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
    // The first entry may be a frame already under way when the counts were cleared.
    const frames = work.slice(1);
    const drew = new Set(drawnAt);
    const total = frames.reduce((sum, one) => sum + one, 0);
    return {
      medianMs: median(frames),
      meanMs: total / Math.max(1, frames.length),
      frames: frames.length,
      drawn,
      drawnMedianMs: median(frames.filter((_, i) => drew.has(i + 1))),
      undrawnMedianMs: median(frames.filter((_, i) => !drew.has(i + 1))),
    };
  });
}

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

export interface CostlyFunction {
  name: string;
  /** Self time per frame, ms. */
  msPerFrame: number;
  /** The callers, nearest first, that most of that time came through. */
  caller: string;
}

/** How many callers of a costly function are named. */
const CALLERS = 3;

function callersOf(id: number, parents: ReadonlyMap<number, ProfileNode>): string[] {
  const names: string[] = [];
  for (let node = parents.get(id); node && names.length < CALLERS; node = parents.get(node.id)) {
    if (node.callFrame.functionName !== '(root)') names.push(nameOf(node.callFrame));
  }
  return names;
}

function nameOf(frame: CallFrame): string {
  const file = frame.url.slice(frame.url.lastIndexOf('/') + 1);
  return `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
}

/** Functions the profiler names that are not the page's own work. */
const NOT_WORK = new Set(['(idle)', '(program)', '(root)']);

/**
 * Profiles the page with Chromium's sampling profiler for `ms` and answers the work per animation
 * frame of that time, finer than the page's coarse clock, and the `top` functions by self time. Minified names are kept with their place in the
 * script, so two functions of one name stay apart.
 */
export interface FrameProfile {
  /** The page's work per frame by the profiler's samples, every function summed, ms. */
  msPerFrame: number;
  costliest: CostlyFunction[];
}

export async function profileFrames(page: Page, ms: number, top: number): Promise<FrameProfile> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await page.evaluate(() => Object.assign((window as unknown as DrawsWindow).frameDraws, { work: [] }));
    await cdp.send('Profiler.start');
    await page.evaluate((wait) => new Promise((done) => setTimeout(done, wait)), ms);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const frames = await page.evaluate(() => (window as unknown as DrawsWindow).frameDraws.work.length);
    const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
    const parents = new Map<number, ProfileNode>();
    for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node);
    const selfUs = new Map<string, { us: number; callers: Map<string, number> }>();
    profile.samples.forEach((id, i) => {
      const frame = byNode.get(id)!.callFrame;
      if (NOT_WORK.has(frame.functionName)) return;
      const name = nameOf(frame);
      const caller = callersOf(id, parents).join(' < ');
      const us = profile.timeDeltas[i] ?? 0;
      const entry = selfUs.get(name) ?? { us: 0, callers: new Map<string, number>() };
      entry.us += us;
      entry.callers.set(caller, (entry.callers.get(caller) ?? 0) + us);
      selfUs.set(name, entry);
    });
    const perFrame = (us: number): number => us / 1000 / Math.max(1, frames);
    const costliest = [...selfUs.entries()]
      .sort((a, b) => b[1].us - a[1].us)
      .slice(0, top)
      .map(([name, { us, callers }]) => ({
        name,
        msPerFrame: perFrame(us),
        caller: [...callers.entries()].sort((a, b) => b[1] - a[1])[0]![0],
      }));
    let total = 0;
    for (const { us } of selfUs.values()) total += us;
    return { msPerFrame: perFrame(total), costliest };
  } finally {
    await cdp.send('Profiler.disable');
    await cdp.detach();
  }
}
