import { describe, expect, it } from 'vitest';
import { EventDispatcher } from '../../../../src/engine/core/EventDispatcher';
import { Sprite } from '../../../../src/engine/display/Sprite';
import { Image } from '../../../../src/engine/ui/Image';
import { Label } from '../../../../src/engine/ui/Label';
import { View } from '../../../../src/engine/ui/View';
import { engineClassName } from '../../../../src/game/utility/inspector/engineClassName';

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
