import { vi } from 'vitest';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { captureConsole } from './captureConsole';
import { uiHarness, type UIHarness } from './uiHarness';
import { usePackedScenes } from './viewKit';

/** The UI harness with the packed scenes; console output is muted. */
export function quietScreenHarness(): UIHarness {
  captureConsole();
  const h = uiHarness();
  usePackedScenes();
  return h;
}

/** The tips a screen's seams would show, recorded in order instead of shown. */
export function recordTips(seams: { showTip(text: string): void }): string[] {
  const tips: string[] = [];
  vi.spyOn(seams, 'showTip').mockImplementation((text) => void tips.push(text));
  return tips;
}

/** Runs frames until the promise settles, at most `frames` of 16 ms. */
export async function settle<T>(h: UIHarness, promise: Promise<T>, frames = 200): Promise<T> {
  let done = false;
  void promise.finally(() => (done = true)).catch(() => undefined);
  for (let i = 0; i < frames && !done; i++) await h.step(16);
  return promise;
}

/** Opens `cls` through the panel manager, running frames until it has opened; fails when it is refused or never opens. */
export async function openPanel<T extends UIBase>(h: UIHarness, cls: PanelClass<T>, data?: unknown): Promise<T> {
  let panel: T | null | undefined;
  void h.panelManager.openUI(cls, data).then((p) => (panel = p), () => (panel = null));
  for (let i = 0; i < 60 && panel === undefined; i++) await h.step(16);
  if (!panel) throw new Error(`${cls.name} did not open`);
  return panel;
}

/** Runs 16 ms frames until `done` holds, at most `limit` ms of the clock; fails when it never does. */
export async function stepUntil(h: UIHarness, done: () => boolean, limit = 5000): Promise<void> {
  for (let spent = 0; !done() && spent < limit; spent += 16) await h.step(16);
  if (!done()) throw new Error(`not reached within ${String(limit)} ms`);
}
