/*
 * Checks the child list that sprites and the stage share: adding, moving, looking up, removing and
 * destroying nodes, and the events sent along the way. A node has one parent at a time, so most
 * operations have two sides to check, the list of the parent and the link of the child. Order
 * matters too, since the tests record events as they arrive.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Stage } from '#engine/display/Stage';

function named(...names: string[]): Sprite[] {
  return names.map((n) => Object.assign(new Sprite(), { name: n }));
}

const order = (s: Sprite): string[] => s.children.map((c) => c.name);

describe('TreeNode children', () => {
  it('addChild of a child already there moves it to the top', () => {
    const parent = new Sprite();
    const [a, b, c] = named('a', 'b', 'c');
    parent.addChildren(a!, b!, c!);
    parent.addChild(a!);
    expect(order(parent)).toEqual(['b', 'c', 'a']);
    expect(parent.numChildren).toBe(3);
  });

  it('adding a child of another parent takes it away from there, with REMOVED then ADDED', () => {
    const first = new Sprite();
    const second = new Sprite();
    const [child] = named('child');
    first.addChild(child!);
    const seen: string[] = [];
    // Both listeners read the tree while the event runs: REMOVED comes once the old parent has let
    // go, ADDED once the new parent is set.
    child!.on(Event.REMOVED, null, () => seen.push(`removed from ${first.numChildren}`));
    child!.on(Event.ADDED, null, () => seen.push(`added to ${child!.parent === second}`));
    second.addChild(child!);
    expect(first.numChildren).toBe(0);
    expect(child!.parent).toBe(second);
    expect(seen).toEqual(['removed from 0', 'added to true']);
  });

  it('addChildAt places and moves by index, and refuses an index out of range', () => {
    const parent = new Sprite();
    const [a, b, c, d] = named('a', 'b', 'c', 'd');
    parent.addChildren(a!, b!);
    parent.addChildAt(c!, 0);
    expect(order(parent)).toEqual(['c', 'a', 'b']);
    // For a child already there, the index counts in the list without it. With three children the
    // last place for c is therefore 2, and 3 is refused for a, while a new child could still go to
    // 3.
    parent.addChildAt(c!, 2);
    expect(order(parent)).toEqual(['a', 'b', 'c']);
    expect(() => parent.addChildAt(d!, 4)).toThrow(RangeError);
    expect(() => parent.addChildAt(a!, 3)).toThrow(RangeError);
    expect(() => parent.addChildAt(d!, -1)).toThrow(RangeError);
  });

  it('refuses to add a node below itself', () => {
    const [a, b] = named('a', 'b');
    a!.addChild(b!);
    // Either call would close a loop of parents, and a walk up the tree would then have no end.
    expect(() => b!.addChild(a!)).toThrow();
    expect(() => a!.addChild(a!)).toThrow();
  });

  it('looks children up by index, name and identity', () => {
    const parent = new Sprite();
    const [a, b, b2] = named('a', 'b', 'b');
    parent.addChildren(a!, b!, b2!);
    expect(parent.getChildAt(1)).toBe(b);
    expect(parent.getChildAt(3)).toBeNull();
    // Two children share this name, and the first in order is returned.
    expect(parent.getChildByName('b')).toBe(b);
    expect(parent.getChildByName('x')).toBeNull();
    expect(parent.getChildIndex(b2!)).toBe(2);
    expect(parent.getChildIndex(new Sprite())).toBe(-1);
  });

  it('removes by identity, by index, itself, and ranges', () => {
    const parent = new Sprite();
    const kids = named('a', 'b', 'c', 'd', 'e');
    parent.addChildren(...kids);
    expect(parent.removeChild(kids[1]!)).toBe(kids[1]);
    expect(parent.removeChild(kids[1]!)).toBeNull();
    expect(kids[1]!.parent).toBeNull();
    kids[4]!.removeSelf();
    expect(order(parent)).toEqual(['a', 'c', 'd']);
    // The end index is not included, so only c at index 1 goes. Without arguments the whole list
    // is emptied.
    parent.removeChildren(1, 2);
    expect(order(parent)).toEqual(['a', 'd']);
    parent.removeChildren();
    expect(parent.numChildren).toBe(0);
  });

  it('destroy takes the node off its parent and destroys the whole subtree', () => {
    const root = new Sprite();
    const [box, leaf, deep] = named('box', 'leaf', 'deep');
    root.addChild(box!);
    box!.addChild(leaf!);
    leaf!.addChild(deep!);
    let heard = 0;
    deep!.on('ping', null, () => heard++);
    box!.destroy();
    expect(root.numChildren).toBe(0);
    expect([box, leaf, deep].map((s) => s!.destroyed)).toEqual([true, true, true]);
    expect(box!.numChildren).toBe(0);
    // Destroying box also dropped the listeners of a node two levels below, so the event reaches
    // nobody.
    deep!.event('ping');
    expect(heard).toBe(0);
    // A second destroy must pass without throwing.
    box!.destroy();
    expect(box!.destroyed).toBe(true);
  });

  it('destroy(false) keeps the children alive and only lets them go', () => {
    const box = new Sprite();
    const [leaf] = named('leaf');
    box.addChild(leaf!);
    // With false the child loses its parent but stays usable.
    box.destroy(false);
    expect(leaf!.destroyed).toBe(false);
    expect(leaf!.parent).toBeNull();
  });

  it('sends DISPLAY and UNDISPLAY to a subtree entering and leaving the stage', () => {
    const stage = new Stage();
    const [box, leaf] = named('box', 'leaf');
    box!.addChild(leaf!);
    const seen: string[] = [];
    for (const s of [box!, leaf!]) {
      s.on(Event.DISPLAY, null, () => seen.push(`+${s.name}`));
      s.on(Event.UNDISPLAY, null, () => seen.push(`-${s.name}`));
    }
    stage.addChild(box!);
    expect(leaf!.displayedInStage).toBe(true);
    // Adding box again while it is on the stage only moves it, so it must send neither event.
    stage.addChild(box!);
    box!.removeSelf();
    // The parent hears before its child, both on entering and on leaving.
    expect(seen).toEqual(['+box', '+leaf', '-box', '-leaf']);
    expect(leaf!.displayedInStage).toBe(false);
  });
});
