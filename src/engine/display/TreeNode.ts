import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';

/**
 * The parent and child links of the display tree. `T` is the concrete node class, so children come
 * back typed. A child has one parent; adding it elsewhere takes it from its old parent first. Nodes
 * under the stage are "displayed": they get DISPLAY when they reach the stage and UNDISPLAY when they
 * leave it; ADDED and REMOVED go to the child itself.
 */
export abstract class TreeNode<T extends TreeNode<T>> extends EventDispatcher {
  name = '';
  private parentNode: T | null = null;
  private readonly childNodes: T[] = [];
  private isDestroyed = false;
  private isDisplayed = false;

  get parent(): T | null {
    return this.parentNode;
  }

  /** The children in drawing order (last on top); the live list, never to be changed by callers. */
  get children(): readonly T[] {
    return this.childNodes;
  }

  get numChildren(): number {
    return this.childNodes.length;
  }

  get destroyed(): boolean {
    return this.isDestroyed;
  }

  get displayedInStage(): boolean {
    return this.isDisplayed;
  }

  /** Adds on top; a child of this node already is moved to the top. */
  addChild(child: T): T {
    return this.insert(child, this.childNodes.length);
  }

  /** Adds at `index` (0 to numChildren); a child of this node already is moved there. */
  addChildAt(child: T, index: number): T {
    const limit = child.parentNode === this.self ? this.childNodes.length - 1 : this.childNodes.length;
    if (!Number.isInteger(index) || index < 0 || index > limit) throw new RangeError(`child index out of range: ${index}`);
    return this.insert(child, index);
  }

  addChildren(...children: T[]): this {
    for (const child of children) this.addChild(child);
    return this;
  }

  /** Removes `child`; returns it, or null when it is not a child of this node. */
  removeChild(child: T): T | null {
    const index = this.childNodes.indexOf(child);
    return index < 0 ? null : this.removeChildAt(index);
  }

  removeChildAt(index: number): T | null {
    const child = this.childNodes[index];
    if (!child) return null;
    this.childNodes.splice(index, 1);
    this.detach(child);
    return child;
  }

  /** Removes the children from `begin` up to but not including `end`. */
  removeChildren(begin = 0, end = Number.MAX_SAFE_INTEGER): this {
    const last = Math.min(end, this.childNodes.length);
    for (let i = last - 1; i >= begin; i--) this.removeChildAt(i);
    return this;
  }

  removeSelf(): this {
    this.parentNode?.removeChild(this.self);
    return this;
  }

  getChildAt(index: number): T | null {
    return this.childNodes[index] ?? null;
  }

  getChildIndex(child: T): number {
    return this.childNodes.indexOf(child);
  }

  /** The first child with that name, or null. */
  getChildByName(name: string): T | null {
    for (const child of this.childNodes) if (child.name === name) return child;
    return null;
  }

  /** Moves a child of this node to `index`. */
  setChildIndex(child: T, index: number): T {
    if (child.parentNode !== this.self) throw new Error('not a child of this node');
    return this.addChildAt(child, index);
  }

  /** Whether `node` is this node or below it. */
  contains(node: T): boolean {
    for (let n: T | null = node; n; n = n.parentNode) if (n === this.self) return true;
    return false;
  }

  /**
   * Takes the node off its parent, then destroys its children (or only removes them when
   * `destroyChildren` is false) and drops its listeners. A second call does nothing.
   */
  destroy(destroyChildren = true): void {
    if (this.isDestroyed) return;
    this.isDestroyed = true;
    this.removeSelf();
    if (destroyChildren) {
      for (let i = this.childNodes.length - 1; i >= 0; i--) this.childNodes[i]!.destroy(true);
    }
    this.removeChildren();
    this.offAll();
  }

  /** Called after the child list changed; `added` is the child that was just added, if any. */
  protected abstract childrenChanged(added: T | null): void;

  /**
   * Stable insertion sort of the children (cheap on a list that is nearly sorted already); returns
   * whether the order changed.
   */
  protected sortChildren(compare: (a: T, b: T) => number): boolean {
    const list = this.childNodes;
    let moved = false;
    for (let i = 1; i < list.length; i++) {
      const item = list[i]!;
      let j = i - 1;
      while (j >= 0 && compare(list[j]!, item) > 0) {
        list[j + 1] = list[j]!;
        j--;
      }
      if (j !== i - 1) {
        list[j + 1] = item;
        moved = true;
      }
    }
    return moved;
  }

  /** Marks this node as the root of what is displayed (the stage). */
  protected markAsDisplayRoot(): void {
    this.setDisplayed(true);
  }

  private get self(): T {
    return this as unknown as T;
  }

  private insert(child: T, index: number): T {
    if (child === this.self || child.contains(this.self)) throw new Error('a node cannot be added below itself');
    if (child.parentNode === this.self) {
      const from = this.childNodes.indexOf(child);
      const to = Math.min(index, this.childNodes.length - 1);
      if (from === to) return child;
      this.childNodes.splice(from, 1);
      this.childNodes.splice(to, 0, child);
      this.childrenChanged(null);
      return child;
    }
    child.parentNode?.removeChild(child);
    this.childNodes.splice(index, 0, child);
    child.parentNode = this.self;
    this.childrenChanged(child);
    child.event(Event.ADDED);
    if (this.isDisplayed) child.setDisplayed(true);
    return child;
  }

  private detach(child: T): void {
    child.parentNode = null;
    this.childrenChanged(null);
    child.event(Event.REMOVED);
    if (child.isDisplayed) child.setDisplayed(false);
  }

  private setDisplayed(displayed: boolean): void {
    if (this.isDisplayed === displayed) return;
    this.isDisplayed = displayed;
    this.event(displayed ? Event.DISPLAY : Event.UNDISPLAY);
    for (const child of this.childNodes) child.setDisplayed(displayed);
  }
}
