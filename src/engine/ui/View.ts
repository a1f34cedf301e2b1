import { Box } from './Box';

/**
 * The base of generated views: a box whose constructor runs the creation hook `createChildren`, which
 * a generated class extends (calling the base first) to build its scene's tree.
 *
 * The hook runs inside this constructor, before the subclass's own field initialisers: members it
 * sets must be declared with `declare`, since a plain field declaration would reset them afterwards.
 */
export class View extends Box {
  constructor() {
    super();
    this.createChildren();
  }

  /** The creation hook; the engine's view builds nothing itself. */
  protected createChildren(): void {}
}
