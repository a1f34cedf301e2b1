/*
 * Checks that an object is named after the engine class it is or descends from, so a game's own
 * subclass never shows its own name, and that an object outside the display classes gives null.
 * The table holds functions, so that each object is built inside its own test.
 */
import { describe, expect, it } from 'vitest';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { View } from '#engine/ui/View';
import { engineClassName } from '#game/utility/inspector/engineClassName';

class HeroCard extends Sprite {}
class Portrait extends Image {}
class RoleSheet extends View {}

describe('engineClassName', () => {
  it.each([
    ['an engine sprite', () => new Sprite(), 'Sprite'],
    ['an engine label', () => new Label(), 'Label'],
    ['a game sprite', () => new HeroCard(), 'Sprite'],
    ['a game image', () => new Portrait(), 'Image'],
    ['a game view', () => new RoleSheet(), 'View'],
    ['something that is no display object', () => new EventDispatcher(), null],
  ])('names %s', (_name, make, expected) => {
    expect(engineClassName(make())).toBe(expected);
  });
});
