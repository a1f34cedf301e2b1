/*
 * Checks the firefly bottle's screen: its fill, its tier rows and dots, claiming, and when it
 * closes. Each test sets the fixture's bottle first and then opens the screen, because the screen
 * queries the bottle on opening and draws from the reply. From there the tests tap rows or raise
 * callback events, step the harness and compare what is shown with the requests in the sent list.
 * Two table cases also run against the game screen, which shares the midnight rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ACTIVITY_OVER_TIP, DreamGameUI } from '#game/activity/final/dream/DreamGameUI';
import { DreamMainUI } from '#game/activity/final/dream/DreamMainUI';
import { DOT_LIT, DOT_UNLIT } from '#game/activity/final/dream/DreamTierRow';
import { LOUNGE_GAMES } from '#game/features/restRoom/loungeGames';
import { RestRoomMgr, REST_COIN_CAP_TIP } from '#game/features/restRoom/RestRoomMgr';
import { ROTATION_END_TIP } from '#game/features/restRoom/RotationCheck';
import type { DreamItemUI } from '#game/ui/activity/final/dream/DreamItemUI';
import '#game/activity/index';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { openPanel, stepUntil } from '#kit/screenHarness';
import { disposeDreamFixture, dreamFixture, type DreamFixture } from './dreamFixture';

let f: DreamFixture;

beforeEach(() => {
  f = dreamFixture();
});

afterEach(() => disposeDreamFixture(f));

/**
 * The default applies only when the argument is left out, so a test without the time left has to
 * pass an empty object.
 */
const open = (data: unknown = { leftTime: 600 }) => openPanel(f.h, DreamMainUI, data);
/** The list row of tier `tier` (0 to 6). */
const rowOf = (main: DreamMainUI, tier: number) => main.listItem.getCell(6 - tier) as DreamItemUI;
/**
 * Operation 2 is a claim; its third number is the tier counted from 1, while rowOf counts from 0.
 */
const claims = () => f.sent.filter(([oper]) => oper === 2);

describe('the firefly bottle', () => {
  it('is the screen the lounge opens as game 6, with the time left', () => {
    expect(getClassByName(LOUNGE_GAMES[6]!.screen)).toBe(DreamMainUI);
    expect(LOUNGE_GAMES[6]!.givenLeftTime).toBe(true);
  });

  it('queries the bottle, starts from the total without the game\'s score and fills up to it', async () => {
    f.bottle.lightNum = 450;
    const main = await open({ addScore: 50, leftTime: 600 });
    expect(f.sent).toEqual([[0, 0, 0]]);
    expect(main.labValue.text).toBe('450');
    // The total of 450 already holds the game's 50, so the fill starts at 450 - 50 = 400. Some
    // frames may have passed during opening, hence a range and not exactly 400.
    expect(main.beforeAdd).toBeLessThan(450);
    expect(main.beforeAdd).toBeGreaterThanOrEqual(400);
    await stepUntil(f.h, () => main.beforeAdd === 450, 200);
    const tier1 = rowOf(main, 0);
    const tier2 = rowOf(main, 1);
    // Tiers stand at every 200, so 450 reaches tier 1 (200) and tier 2 (400) but not tier 3 (600).
    expect([tier1.imgSelect.visible, tier1.imgLight.visible, tier2.imgSelect.visible, tier1.labCount.text]).toEqual([true, true, true, '200']);
    // At 450 the dot for 440 in tier 2's row is lit and the one above it, for 480, is not. The
    // lowest dot of tier 3's row, at 520, is unlit too.
    expect([rowOf(main, 2).imgSelect.visible, tier2.l2.skin, tier2.l1.skin, rowOf(main, 2).l5.skin]).toEqual([false, DOT_LIT, DOT_UNLIT, DOT_UNLIT]);
  });

  it.each([
    { what: 'a score larger than the total', lightNum: 20, addScore: 90 },
    { what: 'a negative total from the wire', lightNum: -40, addScore: 0 },
  ])('never shows the bottle below 0 with $what', async ({ lightNum, addScore }) => {
    // In the first case 20 - 90 would start the fill at -70. In the second the total itself is
    // negative and has to be read as 0.
    f.bottle.lightNum = lightNum;
    const main = await open({ addScore, leftTime: 600 });
    expect(main.beforeAdd).toBeGreaterThanOrEqual(0);
    // Compared with beforeAdd and not with a fixed value, since the fill may have left 0 by the
    // time the screen is open.
    expect(main.imgBottom.visible).toBe(main.beforeAdd > 0);
  });

  it('claims a reached tier with one request however often it is tapped, then marks it claimed', async () => {
    f.bottle.lightNum = 250;
    const main = await open();
    // Set only after opening, because the query on opening needs its reply. With the claim's reply
    // held, both taps fall while the first request is still pending.
    f.hold = true;
    const row = rowOf(main, 0);
    row.prop.event(Event.CLICK);
    row.prop.event(Event.CLICK);
    expect(claims()).toEqual([[2, 0, 1]]);
    f.release();
    await stepUntil(f.h, () => rowOf(main, 0).imgGot.visible);
    expect([rowOf(main, 0).imgSelect.visible, claims()]).toEqual([false, [[2, 0, 1]]]);
    // A tap on a claimed row asks for the reward's tips instead of claiming again. The mock
    // returns null so that the tap needs no real tip.
    const tip = vi.spyOn(ItemHelper, 'getActionTips').mockResolvedValue(null);
    rowOf(main, 0).prop.event(Event.CLICK);
    expect(claims()).toHaveLength(1);
    expect(tip).toHaveBeenCalledWith(f.mgr.actions[0], null);
    expect([f.mgr.actions[0]!.type, f.mgr.actions[0]!.params]).toEqual([103, [16n, 20n]]);
  });

  it('shows the cap tip and sends nothing when the week\'s rest coins are all gained', async () => {
    // A full bottle reaches even the last tier, so it can only be the week's cap of 2000 coins
    // that stops the claim.
    f.bottle.lightNum = 1400;
    RestRoomMgr.ins!.data = new mz.Lounge({ weekCoinNum: 2000 });
    const main = await open();
    rowOf(main, 6).prop.event(Event.CLICK);
    expect([claims(), f.tips]).toEqual([[], [REST_COIN_CAP_TIP]]);
  });

  it('opens the game with the time left when "收集萤光" is tapped', async () => {
    const main = await open({ leftTime: 600 });
    main.btnSure.event(Event.CLICK);
    await stepUntil(f.h, () => f.h.mainContainer.uiList.some((panel) => panel instanceof DreamGameUI));
    // Either state will do, as the game can be on the list while the bottle is still on its way
    // out.
    expect(main.disposed || main.closing).toBe(true);
  });

  it('closes after 3 s with the rotation tip when opened without the time left', async () => {
    const main = await open({});
    await stepUntil(f.h, () => main.disposed, 3_500);
    expect(f.tips).toEqual([ROTATION_END_TIP]);
  });

  // The table holds functions because it is built before beforeEach has assigned the fixture.
  it.each([
    { screen: 'the bottle', open: () => open() },
    { screen: 'the game', open: () => openPanel(f.h, DreamGameUI, { leftTime: 600 }) },
  ])('$screen stays at midnight while the activity runs and closes with its tip once it is over', async ({ open: openScreen }) => {
    const screen = await openScreen();
    const midnight = () => CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    midnight();
    await f.h.run(2, 16);
    expect([screen.disposed || screen.closing, f.tips]).toEqual([false, []]);
    // Each fixture builds its own registry, so this replacement ends with the test.
    (Managers.dataManager as unknown as { activityData: { checkActivityInTime: () => boolean } }).activityData.checkActivityInTime = () => false;
    midnight();
    await stepUntil(f.h, () => screen.disposed);
    expect(f.tips).toEqual([ACTIVITY_OVER_TIP]);
  });

  it('holds its fill while the app is hidden', async () => {
    f.bottle.lightNum = 300;
    // The whole total of 300 comes from the game, so the fill starts at 0 and is still under way
    // when the app is hidden.
    const main = await open({ addScore: 300, leftTime: 600 });
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    const held = main.beforeAdd;
    await f.h.run(40, 16);
    expect(main.beforeAdd).toBe(held);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    // Reaching 300 after the awakening shows that the fill was paused and not dropped.
    await stepUntil(f.h, () => main.beforeAdd === 300, 1_000);
  });
});
