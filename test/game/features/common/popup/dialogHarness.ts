import type { UIBase } from '#framework/ui/component/UIBase';
import type { UIHarness } from '#kit/uiHarness';
import { quietScreenHarness } from '#kit/screenHarness';

/** The UI harness with the generated scenes and the dialog frame in its files; logs are muted. */
export function dialogHarness(): UIHarness {
  const h = quietScreenHarness();
  h.files.put('commonBig/bg_k_tanchuang.png', { width: 1, height: 1 });
  return h;
}

/** Opens a dialog through the panel manager and lets its opening animation finish. */
export async function openDialog<T extends UIBase>(h: UIHarness, cls: new () => T, options?: unknown): Promise<T> {
  let dialog: T | null | undefined;
  void h.panelManager.openUI(cls as never, options).then((panel) => (dialog = panel as T | null));
  for (let i = 0; i < 80 && dialog === undefined; i++) await h.step(16);
  if (!dialog) throw new Error('the dialog did not open');
  await h.run(30);
  return dialog;
}
