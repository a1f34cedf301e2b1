import { afterEach, beforeEach, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Managers } from '#framework/core/Managers';
import type { UIBase } from '#framework/ui/component/UIBase';
import { CommonIcon } from '#game/features/common/CommonIcon';
import type { UIHarness } from '#kit/uiHarness';
import { quietScreenHarness } from '#kit/screenHarness';
import { useGameControls } from '#kit/viewKit';

/** A config table over `rows`, as the tips read it: by id, whole, and ready unless `ready` is false. */
export function sheet(rows: Record<number, object>, ready = true) {
  return { getDesByID: (key: number) => rows[key] ?? null, getRawData: () => Object.values(rows), ready: () => ready };
}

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

/** The item icon, filed under the path its scenes name, where the code packages have not filed it yet. */
export function fileItemIcon(): void {
  if (!getClassByName('game.features.common.CommonIcon')) registerClass('game.features.common.CommonIcon', CommonIcon);
}

/**
 * Gives each test of the calling file a fresh dialog harness over the config tables that `tables`
 * makes, with the game's runtime controls and the item icon filed where `icons` is set; after the
 * test the tables go, the harness is disposed and every mock is restored.
 */
export function useDialogs(tables: () => object, icons = false): { readonly h: UIHarness } {
  const state = {} as { h: UIHarness };
  beforeEach(() => {
    state.h = dialogHarness();
    if (icons) {
      useGameControls();
      fileItemIcon();
    }
    Managers.globalConfig = tables() as never;
  });
  afterEach(() => {
    Managers.globalConfig = null;
    state.h.dispose();
    vi.restoreAllMocks();
  });
  return state;
}
