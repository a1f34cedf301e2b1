import type { AnyClass } from '#engine/core/ClassRegistry';

/** View classes registered under the runtime names scenes give them ("CBTN", "CSlider", ...). */
const views = new Map<string, AnyClass>();

export function registerView(name: string, cls: AnyClass): void {
  views.set(name, cls);
}

export function getViewClass(name: string): AnyClass | null {
  return views.get(name) ?? null;
}
