/*
 * Times the suit check over a hundred dressed players against a plain loop that counts pieces and
 * adds up the same effect numbers. Both read the same small in-memory tables, which are installed
 * as the global config for the check and read directly by the loop. Results from both sides go
 * into one sum that is reported, so neither loop's work is unused.
 */
import { it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import type { GlobalConfig } from '#game/config/GlobalConfig';
import { RoleSuitMgr, SUIT_EFFECT_TYPE } from '#game/features/roleSys/RoleSuitMgr';
import { Player } from '#game/features/world/Player';
import { mz } from '#mz';
import { manualEngine } from '#kit/manualEngine';
import { msPerCall, report } from './measure';

const FIGURES = 100;
const SUITS = 10;

/**
 * One loose shape for dress, suit and effect rows alike, which is why everything but the id is
 * optional.
 */
interface Row {
  id: number;
  classify?: number;
  belongSuitId?: number;
  suitEffects?: { num: number; effectIds: number[] }[];
  suitEffectType?: number;
  suitEffectParams?: number[];
}

function sheet(rows: Row[]) {
  const byId = new Map(rows.map((row) => [row.id, row]));
  // An unknown id gives null, not undefined.
  return { ready: () => true, getDesByID: (id: number) => byId.get(id) ?? null };
}

/** Ten suits of five pieces, tiers at two and four pieces (speed) and five (immunity). */
function tables() {
  const dress: Row[] = [];
  const suits: Row[] = [];
  const effects: Row[] = [];
  for (let s = 1; s <= SUITS; s++) {
    // Ids are built from the suit number: suit 3 has pieces 301 to 305 and effects 31 to 33. Piece
    // 101 of suit 1 and effect 101 of suit 10 share a number but sit in separate sheets.
    for (let c = 1; c <= 5; c++) dress.push({ id: s * 100 + c, classify: c, belongSuitId: s });
    suits.push({ id: s, suitEffects: [{ num: 2, effectIds: [s * 10 + 1] }, { num: 4, effectIds: [s * 10 + 2] }, { num: 5, effectIds: [s * 10 + 3] }] });
    effects.push({ id: s * 10 + 1, suitEffectType: SUIT_EFFECT_TYPE.speed_up, suitEffectParams: [50] });
    effects.push({ id: s * 10 + 2, suitEffectType: SUIT_EFFECT_TYPE.speed_up, suitEffectParams: [30] });
    effects.push({ id: s * 10 + 3, suitEffectType: SUIT_EFFECT_TYPE.deceleration_immunity, suitEffectParams: [] });
  }
  return { dressUpConf: sheet(dress), suitConf: sheet(suits), suitEffectConf: sheet(effects) };
}

it('the suit check of 100 figures, against a bare loop summing the same table numbers', () => {
  manualEngine();
  const config = tables();
  Managers.globalConfig = config as unknown as GlobalConfig;
  const figures: Player[] = [];
  for (let k = 0; k < FIGURES; k++) {
    const suit = (k % SUITS) + 1;
    // Runs through 2, 3, 4 and 5 pieces, so each figure reaches at least the first tier.
    const pieces = 2 + (k % 4);
    // Figure 7 wears five pieces of suit 8: 801 to 805, then 0. The sixth slot is 0 for each
    // figure, as no suit has a sixth piece.
    const worn = [1, 2, 3, 4, 5, 6].map((c) => (c <= pieces ? suit * 100 + c : 0));
    const figure = new Player();
    figure.roleInfo = new mz.UserBaseInfo({ dressupIds: worn });
    figures.push(figure);
  }
  let sink = 0;

  const checkMs = msPerCall(() => {
    for (const figure of figures) RoleSuitMgr.checkPlayerOnSuitUpdate(figure);
    sink += figures[0]!.movespeed;
  }, 200);

  const bareMs = msPerCall(() => {
    for (const figure of figures) {
      const counts = new Map<number, number>();
      for (const id of figure.roleInfo!.dressupIds) {
        // A 0 is an empty slot and is skipped without a lookup.
        const row = id ? config.dressUpConf.getDesByID(id) : null;
        if (row) counts.set(row.belongSuitId!, (counts.get(row.belongSuitId!) ?? 0) + 1);
      }
      let speed = 0;
      for (const [suitId, count] of counts) {
        for (const tier of config.suitConf.getDesByID(suitId)?.suitEffects ?? []) {
          // Reached tiers add up: three pieces give 50, four give 50 + 30 = 80. Five also give 80,
          // because the immunity effect has no parameters and counts as 0.
          if (tier.num > count) continue;
          for (const effectId of tier.effectIds) speed += config.suitEffectConf.getDesByID(effectId)?.suitEffectParams?.[0] ?? 0;
        }
      }
      sink += speed;
    }
  }, 200);

  Managers.globalConfig = null;
  report(`suit check, ${FIGURES} figures`, {
    checkPlayerOnSuitUpdate_us: checkMs * 1000,
    bareLoop_us: bareMs * 1000,
    ratio: checkMs / bareMs,
    sink,
  });
});
