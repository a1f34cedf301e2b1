import { PngStrokeSprite, type StrokeSprite } from './PngStrokeSprite';

export type StrokeSpriteClass = new () => StrokeSprite;

let bound: StrokeSpriteClass = PngStrokeSprite;

/**
 * The class behind the name `PngStrokeSprite`: terminals whose renderer draws the outline another way
 * bind their own class at start, and every outline sprite made afterwards is one of theirs.
 */
export const pngStrokeSpriteClass = {
  get current(): StrokeSpriteClass {
    return bound;
  },
  bind(cls: StrokeSpriteClass): void {
    bound = cls;
  },
  create(): StrokeSprite {
    return new bound();
  },
};
