import { DepartmentRestraintUI as DepartmentRestraintView } from '#game/ui/features/illusBook/DepartmentRestraintUI';

/**
 * The element effectiveness chart, a popup over its generated view.
 * Its screen logic comes with its feature; the preload lists load what it declares, its cells included.
 */
export class DepartmentRestraintUI extends DepartmentRestraintView {
  static override declareUIDes: readonly string[] = ['features/illusBook/DepartmentRestraint', 'features/illusBook/DeptIconItem', 'features/illusBook/DeptItem'];
}
