/*
 * Checks the pictures drawn for the lucky discount and PvP tier screens against the code that uses
 * them. Expected sizes come from walking the node trees of the declared views, and pixel checks
 * read the raw RGBA bytes, so no screen is opened. The pixel checks look at the alpha channel
 * alone and say nothing about colour.
 */
import { describe, expect, it } from 'vitest';
import type { Rgba } from '../../../tools/samples/png';
import { DISCOUNT_DRAWN_PICTURES, DISCOUNT_ROUTED_ART, REEL_FONT, TIER_GLOW } from '../../../tools/samples/luckyDiscountArt';
import type { NodeDecl } from '../../../tools/views/ViewManifest';
import { publicBetaWaves2And3, REEL_DIGIT, REEL_SHEET } from '../../../tools/views/manifests/publicBetaWaves2And3';

const CELL = 86;

/** Every skin the two screens' views place, with the size they place it at. */
function placedSizes(): Map<string, [unknown, unknown]> {
  const sizes = new Map<string, [unknown, unknown]>();
  const walk = (node: NodeDecl): void => {
    // A skin may sit on the node itself or in its props; the node's own wins.
    const skin = node.skin ?? node.props?.skin;
    // A skin placed twice keeps the size met last, and a node without a width or height records
    // undefined.
    if (typeof skin === 'string') sizes.set(skin, [node.props?.width, node.props?.height]);
    node.child?.forEach(walk);
  };
  publicBetaWaves2And3.views.filter((view) => /luckyDiscount|pkAwards/.test(view.scene)).forEach((view) => view.members?.forEach(walk));
  return sizes;
}

/**
 * Pixels are four bytes each with alpha last: in a picture 100 wide, x 2 and y 1 read byte (100 +
 * 2) * 4 + 3 = 411.
 */
const alphaAt = (art: Rgba, x: number, y: number): number => art.pixels[(y * art.width + x) * 4 + 3]!;

/** One cell of the font's sheet, as bytes to compare. */
function cellOf(art: Rgba, index: number): string {
  const rows: number[] = [];
  for (let y = 0; y < art.height; y++) {
    for (let x = index * REEL_DIGIT.width; x < (index + 1) * REEL_DIGIT.width; x++) rows.push(alphaAt(art, x, y));
  }
  return rows.join(',');
}

describe('the lucky discount and PvP tier art', () => {
  it('draws the reel font as one distinct, inked figure per discount in the cells the clips read', () => {
    const font = DISCOUNT_ROUTED_ART.get(REEL_FONT)!;
    expect([font.width, font.height]).toEqual([REEL_SHEET.length * REEL_DIGIT.width, REEL_DIGIT.height]);
    const cells = [...REEL_SHEET].map((_, index) => cellOf(font, index));
    // A cell whose alpha is 0 throughout has no ink; its string would turn up in this list.
    expect(cells.filter((cell) => !cell.split(',').some((alpha) => alpha !== '0'))).toEqual([]);
    // Two cells with the same figure would collapse into one entry and make the set smaller than
    // the sheet.
    expect(new Set(cells).size).toBe(REEL_SHEET.length);
  });

  it('draws each picture at the size its view places it', () => {
    const placed = placedSizes();
    // A skin that no view places gives undefined here, so the failure names that skin.
    expect(DISCOUNT_DRAWN_PICTURES.map((use) => [use.skin, placed.get(use.skin)])).toEqual(DISCOUNT_DRAWN_PICTURES.map((use) => [use.skin, [use.width, use.height]]));
  });

  it('lets the glow show solid on every side of the cell it turns behind', () => {
    const glow = DISCOUNT_DRAWN_PICTURES.find((use) => use.skin === TIER_GLOW)!.art!;
    const centre = glow.width / 2;
    // Halfway between the cell's edge and the glow's, straight out from each side.
    const out = Math.floor((CELL / 2 + centre) / 2);
    // For a glow 200 wide, centre is 100 and out is floor((43 + 100) / 2) = 71, so the samples lie
    // at 171 and 29. The width gives the centre of both axes, which takes a square glow for
    // granted.
    const sides = [[centre + out, centre], [centre - out, centre], [centre, centre + out], [centre, centre - out]];
    expect(sides.map(([x, y]) => alphaAt(glow, Math.floor(x!), Math.floor(y!)))).toEqual([255, 255, 255, 255]);
  });
});
