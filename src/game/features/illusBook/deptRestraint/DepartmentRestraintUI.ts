import { CustomUI } from '#framework/ui/component/CustomUI';

/**
 * The element effectiveness chart.
 * Its screen logic comes with its feature; the preload lists load what it declares.
 */
export class DepartmentRestraintUI extends CustomUI {
  static override declareUIDes: readonly string[] = ['features/illusBook/DepartmentRestraint'];
}
