/*
 * Looks up the farm's quantity popup by its full path name in the class registry and expects the
 * very class its module exports.
 */
import { describe, expect, it } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { MutiExchange as FarmMutiExchange } from '#game/features/commonExchange/farm/MutiExchange';
import '#game/features/commonExchange/CommonExchange';

describe("the farm's quantity popup", () => {
  it('is registered under its own path once the common exchange loads', () => {
    expect(getClassByName('game.features.commonExchange.farm.MutiExchange')).toBe(FarmMutiExchange);
  });
});
