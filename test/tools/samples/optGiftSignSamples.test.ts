/*
 * Checks the choose-one sign-in's samples: its window, the rows and icons of its prizes, and the
 * drawn frame and background. Unlike an activity that is open today, this one must be over on the
 * real clock, while the tests' own noon falls inside its window. The prizes are taken from the
 * builders the game itself uses, so both the daily gifts and the cumulative rewards are covered.
 * The icon check needs a full generator run and therefore has its own timeout.
 */
import { describe, expect, it } from 'vitest';
import { OptGiftSignMain } from '#game/activity/newYear2022/optGiftSign/OptGiftSignMain';
import { buildSignDatas, buildTotalDatas, OPT_GIFT_SIGN_ID } from '#game/activity/newYear2022/optGiftSign/optGiftSignRules';
import { mz } from '#mz';
import { sampleTables } from '../../../tools/samples/configTables';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { OPT_GIFT_SIGN_DRAWN_PICTURES } from '../../../tools/samples/optGiftSignArt';
import { drawPlaceholder } from '../../../tools/samples/placeholderArt';
import { encodePng } from '../../../tools/samples/png';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { OPT_GIFT_SIGN_NOON_MS, OPT_GIFT_SIGN_WINDOW } from '../../../tools/samples/optGiftSignSamples';
import { SIGN_SUPER_TALENT_WINDOW } from '../../../tools/samples/signSuperTalentSamples';

const rows = (table: string) => sampleTables().get(table) ?? [];
/**
 * Gold coins and diamonds are exempt from the search for an item row below.
 */
const DIGIT_ITEMS = new Set<number>([mz.DigitItemIDEnum.DigitItemID_GOLDCOIN, mz.DigitItemIDEnum.DigitItemID_DIAMOND]);

describe('the choose-one gift sign-in samples', () => {
  it("file activity 1128 once, ended on today's clock, with the tests' noon inside", () => {
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === OPT_GIFT_SIGN_ID)).toEqual([{ activityId: OPT_GIFT_SIGN_ID, name: '签到好礼任选', activityName: '签到好礼任选', ...OPT_GIFT_SIGN_WINDOW }]);
    const noon = Number(OPT_GIFT_SIGN_NOON_MS / 1000n);
    // The second half reads the real clock, so it holds only after the window's end has passed.
    expect([noon > OPT_GIFT_SIGN_WINDOW.startTime && noon < OPT_GIFT_SIGN_WINDOW.endTime, Date.now() / 1000 >= OPT_GIFT_SIGN_WINDOW.endTime]).toEqual([true, true]);
  });

  it("keep the tests' noon outside the super-talent sign-in, whose forced popup would come first", () => {
    const noon = Number(OPT_GIFT_SIGN_NOON_MS / 1000n);
    // A noon exactly at the other window's end is allowed, since that window excludes its last
    // second.
    expect(noon >= SIGN_SUPER_TALENT_WINDOW.startTime && noon < SIGN_SUPER_TALENT_WINDOW.endTime).toBe(false);
  });

  it('give every prize item a row', () => {
    const items = new Set(rows('ITEM_CONF').map((row) => row.id));
    // The first parameter of each reward action is taken as the item id, for daily gifts and
    // cumulative rewards alike.
    const ids = [...buildSignDatas().flatMap((gift) => gift.awards), ...buildTotalDatas().map((total) => total.action)].map((action) => Number(action.params[0]));
    expect(ids.filter((id) => !DIGIT_ITEMS.has(id) && !items.has(id))).toEqual([]);
  });

  it('draw the background the screen declares beside its atlas', () => {
    const declared = Object.keys(OptGiftSignMain.declareRes).filter((path) => !path.endsWith('.atlas'));
    const drawn = OPT_GIFT_SIGN_DRAWN_PICTURES.map((use) => use.skin);
    expect(declared.filter((path) => !drawn.includes(path))).toEqual([]);
  });

  it("draw the chosen prize's frame as a bright rim round a clear middle, so the prize's icon stays visible", () => {
    const frame = OPT_GIFT_SIGN_DRAWN_PICTURES.find((use) => use.skin === 'common/bg_k_xuanzhong.png')?.art;
    if (!frame) throw new Error('the chosen frame is not drawn');
    // Pixels are stored row by row with four bytes each, alpha last. In a frame 96 wide, the point
    // (2, 48) has its alpha at (48 * 96 + 2) * 4 + 3 = 18443.
    const alphaAt = (x: number, y: number) => frame.pixels[(y * frame.width + x) * 4 + 3];
    const middle = Math.floor(frame.width / 2);
    // The centre and the point 12 in from the corner must be fully clear, the points 2 from the
    // top and left edges fully opaque, so the rim has to end somewhere between. Half the width
    // serves for both axes, which suits a square frame.
    expect([alphaAt(middle, middle), alphaAt(12, 12), alphaAt(middle, 2), alphaAt(2, middle)]).toEqual([0, 0, 255, 255]);
  });

  it("give every prize of the daily gifts and the cumulative rewards a drawn icon, none left a placeholder", () => {
    const files = generateSamples({});
    // No exemption here: coins and diamonds need no item row, but they do need an icon.
    const ids = [...buildSignDatas().flatMap((gift) => gift.awards), ...buildTotalDatas().map((total) => total.action)].map((action) => Number(action.params[0]));
    const icons = [...new Set(ids)].map((id) => `res/itemIcons/${String(id)}.png`);
    // An icon counts as undrawn if its bytes equal the encoded 96 by 96 placeholder for the same
    // path. Turning both into strings compares their contents; comparing the arrays themselves
    // would only compare identity.
    expect(icons.filter((path) => !files.has(path) || String(files.get(path)) === String(encodePng(drawPlaceholder(path, 96, 96))))).toEqual([]);
  }, SAMPLE_RUN_TIMEOUT_MS);
});
