import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { TIGER_TIERS } from '#game/activity/final/huhushengwei/tigerTiers';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { TIGER_ACTIVITY, TIGER_PERFORMER, TIGER_PRIZES } from '../../../tools/samples/rechargeOffersSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
type Row = Record<string, unknown>;
const rowsOf = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

function framesOf(atlas: string): Set<string> {
  const parsed = JSON.parse(decodeUtf8(files.get(atlas)!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
  return new Set(Object.keys(parsed.frames).map((name) => (parsed.meta.prefix ?? '') + name));
}

describe('the recharge offer samples', () => {
  it.each([
    ['doubleRecharge', ['btn_chongzhi', 'font_qcz']],
    ['huhushengwei', ['btn_yeqian1', 'btn_yeqian2', 'icon_nlzzxlb', 'icon_wfbbtxk', 'icon_zsxxj', 'font_ljcz', 'font_ljlq', 'font_ylq', 'btn_lingqu', 'bg_jindutiao', 'img_jindutiao', 'nu_shuzi']],
  ])("pack the %s panel's pictures into its atlas", (folder, names) => {
    const frames = framesOf(`uires/activity/final/${folder}.atlas`);
    expect(names.map((name) => `activity/final/${folder}/${name}.png`).filter((skin) => !frames.has(skin))).toEqual([]);
  });

  it('serve the declared backgrounds, the icon of the main screen, the gifts and the tier 1 pet', () => {
    const wanted = ['uipic/activity/final/doubleRecharge/bg_gqsbcz.png', 'uipic/activity/final/huhushengwei/bg.png', `res/itemIcons/${String(TIGER_PRIZES.mount)}.png`, `res/itemIcons/${String(TIGER_PRIZES.outfit)}.png`];
    expect(wanted.filter((path) => !files.has(path))).toEqual([]);
    expect(framesOf('uires/features/main.atlas').has('features/main/icons/btn_ebcz.png')).toBe(true);
    expect(rowsOf('pet_conf').filter((row) => row.id === TIGER_PRIZES.pet)).toHaveLength(1);
  });

  it('lay the double-recharge periods end to end, so some period always runs until 2038', () => {
    const periods = rowsOf('double_recharge_conf') as { id: number; startTime: number; endTime: number }[];
    expect(periods.every((row, k) => k === 0 || row.startTime === periods[k - 1]!.endTime)).toBe(true);
    expect(periods.at(-1)!.endTime).toBeGreaterThan(Date.UTC(2037, 11, 1) / 1000);
  });

  it('give each tier its gift, with the pet, the outfit and the mount its prize names', () => {
    const gifts = new Map(rowsOf('gift_conf').map((row) => [row.giftId, row.awardNode as { type: number; params: number[] }[]]));
    const holds = (tier: number, type: number, id: number) => (gifts.get(TIGER_TIERS[tier - 1]!.giftId) ?? []).some((line) => line.type === type && line.params[0] === id);
    expect(TIGER_TIERS.every((tier) => (gifts.get(tier.giftId)?.length ?? 0) === 3)).toBe(true);
    expect([holds(1, 101, TIGER_PRIZES.pet), holds(2, 103, TIGER_PRIZES.outfit), holds(6, 103, TIGER_PRIZES.mount)]).toEqual([true, true, true]);
  });

  it('open the tiger gifts from a performer of the first scene', () => {
    const performer = rowsOf('actor_in_scene_conf').find((row) => row.id === TIGER_PERFORMER.id);
    expect([performer?.activityId, (performer?.where as number[] | undefined)?.[0]]).toEqual([TIGER_ACTIVITY.id, 3]);
    expect(rowsOf('activity_conf').some((row) => row.activityId === TIGER_ACTIVITY.id)).toBe(true);
  });
});
