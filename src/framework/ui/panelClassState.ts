import type { PanelClass, UIBase } from './component/UIBase';

/**
 * The panel manager's per-class values, `instance` and `instanceCreating`, read as the class's own:
 * a class derived from an open panel's class has no instance of its own and is not refused because
 * of it.
 */
export function panelInstanceOf(panelClass: PanelClass): UIBase | null {
  return Object.hasOwn(panelClass, 'instance') ? panelClass.instance : null;
}

export function panelIsCreating(panelClass: PanelClass): boolean {
  return Object.hasOwn(panelClass, 'instanceCreating') ? panelClass.instanceCreating : false;
}

export function setPanelInstance(panelClass: PanelClass, panel: UIBase | null): void {
  panelClass.instance = panel;
}

export function setPanelCreating(panelClass: PanelClass, creating: boolean): void {
  panelClass.instanceCreating = creating;
}

/** The class a panel was made from, with its declarations. */
export function panelClassOf(panel: UIBase): PanelClass {
  return panel.constructor as PanelClass;
}
