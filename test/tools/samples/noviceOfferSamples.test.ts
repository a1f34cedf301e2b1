/*
 * Walks the table of page looks and collects each tab picture that is not drawn and each backdrop
 * that is not routed, expecting none.
 */
import { describe, expect, it } from 'vitest';
import { backgroundOf, PAGE_LOOK, tabPicture } from '#game/features/noviceRechargeAct/rcgPages';
import { NOVICE_OFFER_ROUTED_ART } from '../../../tools/samples/noviceOfferArt';
import { NOVICE_OFFER_PICTURES } from '../../../tools/samples/noviceOfferSamples';

describe("the offers panel's pictures", () => {
  it('every page has its tab drawn and its backdrops, the first and the later one, drawn', () => {
    const drawn = new Set(NOVICE_OFFER_PICTURES.filter((use) => use.art).map((use) => use.skin));
    const pages = Object.entries(PAGE_LOOK);
    const missing = pages.flatMap(([page, look]) => [
      ...(look.tab ? [tabPicture(Number(page))!].filter((skin) => !drawn.has(skin)) : []),
      ...[look.bg, look.later].filter((n) => n !== undefined).map(backgroundOf).filter((skin) => !NOVICE_OFFER_ROUTED_ART.has(skin)),
    ]);
    expect(missing).toEqual([]);
  });
});
