/*
 * Serves the generated samples to an engine harness, loads the book's atlas through its loader and
 * measures the chooser's frames as textures. This proves more than a file check, since the atlas
 * must load and its frames must be found under the skin names the game uses.
 */
import { describe, expect, it } from 'vitest';
import { Texture } from '#engine/display/Texture';
import { BOOK_CHOOSER_SKINS } from '#game/features/illusBook/ElementChooserLogic';
import { IllusBookElfMainUI } from '#game/features/illusBook/IllusBookElfMainUI';
import { engineHarness } from '#kit/resHarness';
import { BOOK_CHOOSER_PICTURES } from '../../../tools/samples/bookSamples';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES, loadThrough, serveSamples } from './sampleKit';

const BOOK_ATLAS = 'uires/features/illusBook.atlas';
// Generated once, outside the test's own time.
const files = generateSamples(FIXTURE_SCENES);

describe('the book\'s samples', () => {
  it('draw the element chooser\'s four pictures into the atlas the book preloads, at the sizes its controls show them', async () => {
    // Ties the constant to the screen: were the book to preload another atlas, the sizes below
    // would prove nothing.
    expect(Object.keys(IllusBookElfMainUI.declareRes)).toContain(BOOK_ATLAS);
    const h = engineHarness();
    serveSamples(h, files);
    expect(await loadThrough(h, BOOK_ATLAS)).not.toBeNull();
    // A skin that did not load becomes a `missing` entry, so the comparison names it instead of
    // failing on a property access.
    const sizes = Object.values(BOOK_CHOOSER_SKINS).map((skin) => {
      const frame = h.loader.getRes(skin);
      return frame instanceof Texture ? [skin, frame.width, frame.height] : [skin, 'missing'];
    });
    expect(sizes).toEqual([
      [BOOK_CHOOSER_SKINS.arrowUnfolded, 24, 24],
      [BOOK_CHOOSER_SKINS.arrowCollapsed, 24, 24],
      [BOOK_CHOOSER_SKINS.allCellBg, 52, 52],
      [BOOK_CHOOSER_SKINS.elementCellBg, 52, 52],
    ]);
    expect(BOOK_CHOOSER_PICTURES.every((use) => use.art !== undefined)).toBe(true);
  });
});
