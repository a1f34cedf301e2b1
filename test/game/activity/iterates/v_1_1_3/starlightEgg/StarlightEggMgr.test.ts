/*
 * Checks how StarlightEggMgr switches the blessing bonus of the egg house and opens its screen.
 * The manager works on a real EggHouseMgr, and the effect is read back through getVariateProb. The
 * variables open and eggHouse are read through closures, so changing them alone has no effect on
 * the bonus until a login or a midnight event makes the manager look again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { EggHouseMgr } from '#game/features/eggHouse/EggHouseMgr';
import { mz } from '#mz';
import { OUT_OF_TIME_TIP, STARLIGHT_EGG_SCREEN, StarlightEggMgr } from '#game/activity/iterates/v_1_1_3/starlightEgg/StarlightEggMgr';
import { manualEngine } from '#kit/manualEngine';

const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;
const NOW = 10_000;
const SHINY_MOTHER = 100011;
const PLAIN_MOTHER = 11;
/** Stars reaching blessing level 2 (5 for the first level, 10 more for the second). */
const LEVEL_2_STARS = 15;

let open: boolean;
let eggHouse: EggHouseMgr | null;
let tips: string[];
let screens: string[];
let mgr: StarlightEggMgr;

/**
 * Builds an egg house with a breeding pair whose foster period starts exactly at NOW, so no time
 * has passed. The mother's kind decides whether the shiny figures apply.
 */
function breedingHouse(mother: number): EggHouseMgr {
  const house = new EggHouseMgr({
    serverSeconds: () => NOW,
    petRow: (kind) => ({ id: kind, eggGroup: 1, eggItemId: 5001, varyEggItemId: 5101 }),
    // Kind 11 has a shiny form, while the shiny mother 100011 counts as having no further one.
    hasShinyForm: (kind) => kind === PLAIN_MOTHER,
    starRain: { init: () => undefined, dispose: () => undefined, checkEggHouseRain: () => undefined },
  });
  const pet = (sid: bigint, id: number) => new mz.PetDetailInfo({ sid, id, level: 30 });
  house.setData(new mz.UserNurseriesInfo({
    fosterInfo: new mz.UserFosterEggInfo({ malePet: pet(1n, 12), femalePet: pet(2n, mother), blessStarsNum: LEVEL_2_STARS, progress: new mz.ProgressBar({ startTime: NOW, totalVal: 3600 }) }),
  }));
  return house;
}

beforeEach(() => {
  manualEngine();
  open = true;
  tips = [];
  screens = [];
  eggHouse = breedingHouse(PLAIN_MOTHER);
  mgr = new StarlightEggMgr({
    // Answers true for id 1060 alone, so a manager asking about another activity would find it
    // closed.
    isOpen: (id) => id === 1060 && open,
    eggHouse: () => eggHouse,
    openScreen: (path) => void screens.push(path),
    tip: (text) => void tips.push(text),
  });
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  vi.restoreAllMocks();
});

const login = () => mgr.handleLogin(new mz.LoginRsp());
/**
 * Goes through the shared callback centre, unlike login, so it reaches the manager only while that
 * is listening.
 */
const midnight = () => CallbackCenter.getInstance().event(ZERO_TIME_EVENT);

describe('the blessing bonus', () => {
  // The bonus adds 4 at level 2 whatever the mother: 4 becomes 8, and 14 becomes 18. A shiny
  // mother adds 10 by herself.
  it.each([
    ['a plain mother at level 2 with the bonus', PLAIN_MOTHER, true, 8],
    ['a plain mother at level 2 without it', PLAIN_MOTHER, false, 4],
    ['a shiny mother at level 2 with the bonus', SHINY_MOTHER, true, 18],
    ['a shiny mother at level 2 without it', SHINY_MOTHER, false, 14],
  ])('%s shows %i', (_case, mother, isOpen, figure) => {
    eggHouse = breedingHouse(mother);
    open = isOpen;
    login();
    expect(eggHouse.getVariateProb()).toBe(figure);
  });

  it('follows an activity starting or ending mid-day only at the next midnight or login', () => {
    open = false;
    login();
    open = true;
    // The activity is already open, but the figure stays 4 until midnight raises it to 8. Closing
    // works the same way: 8 stays until the login.
    expect(eggHouse!.getVariateProb()).toBe(4);
    midnight();
    expect(eggHouse!.getVariateProb()).toBe(8);
    open = false;
    expect(eggHouse!.getVariateProb()).toBe(8);
    login();
    expect(eggHouse!.getVariateProb()).toBe(4);
    open = true;
    midnight();
    // A second midnight with the activity still open must set the bonus again, not add to it: the
    // figure stays 8 and does not reach 12.
    midnight();
    expect(eggHouse!.getVariateProb()).toBe(8);
  });

  it('warns and changes nothing while the egg house has no manager', () => {
    const warnings = vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    eggHouse = null;
    login();
    // The exact call list means one warning for one login, and the missing house causes no
    // exception.
    expect(warnings.mock.calls).toEqual([['生蛋也要星光闪--没有蛋屋管理器，祝福加成未更新']]);
  });

  it('stops hearing midnights once disposed', () => {
    open = false;
    login();
    // The shared teardown disposes the manager once more, so dispose has to bear a second call.
    mgr.dispose();
    open = true;
    midnight();
    expect(eggHouse!.getVariateProb()).toBe(4);
  });
});

describe('opening', () => {
  // Screen and tip exclude each other, and openActivity asks about the opening at the call, since
  // open changes after init.
  it.each([
    [true, [STARLIGHT_EGG_SCREEN], []],
    [false, [], [OUT_OF_TIME_TIP]],
  ])('open %s opens the screen or tells it is not the time', (isOpen, opened, told) => {
    open = isOpen;
    mgr.openActivity();
    expect([screens, tips]).toEqual([opened, told]);
  });
});
