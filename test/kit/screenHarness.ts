import { vi } from 'vitest';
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
