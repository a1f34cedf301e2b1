import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** One function's self time, in ms per frame. */
export interface FunctionCost {
  name: string;
  msPerFrame: number;
}

/**
 * Self time per function from a sampled profile, costliest first, divided over `frames`: only what ran
 * under a function named in `under` (the frame loops), so the socket's and the collector's work between
 * frames stay out.
 */
export function selfTimes(profile: Profile, frames: number, under: readonly string[]): FunctionCost[] {
  const nameOf = new Map<number, string>();
  const parentOf = new Map<number, number>();
  const framed = new Map<number, boolean>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.slice(url.lastIndexOf('/') + 1).replace(/-[\w-]{8}\.js$/, '.js');
    nameOf.set(node.id, url ? `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}` : functionName);
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  }
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const isFramed = (id: number): boolean => {
    const known = framed.get(id);
    if (known !== undefined) return known;
    const parent = parentOf.get(id);
    const result = under.includes(byId.get(id)!.callFrame.functionName) || (parent !== undefined && isFramed(parent));
    framed.set(id, result);
    return result;
  };
  const micros = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    if (!isFramed(id)) return;
    const name = nameOf.get(id)!;
    micros.set(name, (micros.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0));
  });
  return [...micros]
    .map(([name, us]) => ({ name, msPerFrame: us / 1000 / frames }))
    .sort((a, b) => b.msPerFrame - a.msPerFrame);
}

/**
 * Samples the page's main thread with the Chromium profiler for `ms`, counting the display frames in
 * that window with `countFrames` (read before and after), and returns each function's self time per
 * frame under the frame loops named in `under`.
 */
export async function profileFrames(page: Page, ms: number, countFrames: () => Promise<number>, under: readonly string[], saveTo?: string): Promise<FunctionCost[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  const before = await countFrames();
  await cdp.send('Profiler.start');
  await page.waitForTimeout(ms);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  const frames = (await countFrames()) - before;
  // Saved whole, it opens in the browser's performance panel for the call tree.
  if (saveTo) writeFileSync(saveTo, JSON.stringify(profile));
  await cdp.send('Profiler.disable');
  await cdp.detach();
  return selfTimes(profile, Math.max(1, frames), under);
}
