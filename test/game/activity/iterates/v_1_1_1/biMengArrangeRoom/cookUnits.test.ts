/*
 * Checks the stove, the pot and the pet of the farm against a small host whose plate state lives
 * in module variables. A test changes those variables and then calls the unit, since its update
 * methods read the host anew. The pet tests fire battle events on the shared CallbackCenter and
 * count how often the plate is cleared. The order of request, reply and battle start decides
 * whether a won battle counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { setBattleRunning } from '#game/features/combat/battleRunning';
import { mz } from '#mz';
import { BiMengPet } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/units/BiMengPet';
import type { CookHost } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/units/cookHost';
import { NpcCooking, PET_OUT_TIP } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/units/NpcCooking';
import { NpcServeDishes } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/units/NpcServeDishes';
import { flushAsync } from '#kit/flushAsync';
import { worldHarness } from '#kit/worldKit';

const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
const NOW = 1_800_000_000;

let h: ReturnType<typeof worldHarness>;
let tips: string[];
let opened: unknown[];
let cleared: number;
let expire: number;
let over: boolean;
let dishes: mz.ItemBase[];
let fightReply: () => Promise<mz.BimengCookOperRsp | null>;

function host(): CookHost {
  return {
    // A getter and not a copied value, so a unit built earlier sees a later change of `over`; the
    // same holds for the expiry.
    get isOver() {
      return over;
    },
    get expireTime() {
      return expire;
    },
    seams: { now: () => NOW, tip: (text) => void tips.push(text) },
    // Depends on `over` alone. The plate and the expiry can thus be set apart, which the stove
    // test uses.
    dishesType: () => (over ? 3 : 0),
    getFaceName: () => (over ? 'zuichan' : ''),
    getPetName: () => (over ? '开心比萌' : ''),
    getItemArr: () => dishes,
    openActivity: (param) => void opened.push(param),
    reqOper: vi.fn(() => fightReply()),
    updataNpcPetState: () => undefined,
    clearPlate: () => void (cleared += 1),
    npcServeDishes: null,
  };
}

beforeEach(() => {
  h = worldHarness();
  tips = [];
  opened = [];
  cleared = 0;
  expire = 0;
  over = false;
  dishes = [];
  fightReply = () => Promise.resolve(new mz.BimengCookOperRsp({ ret: 0 }));
  // Knows a single pet row, 154, which is the id the pet tests pass to initBasePet.
  Managers.globalConfig = { petConf: { ready: () => true, getDesByID: (id: unknown) => (Number(id) === 154 ? { id: 154, rawName: '比萌' } : null) } } as never;
});

afterEach(() => {
  // The battle flag belongs to its module and would carry over into the next test.
  setBattleRunning(false);
  Managers.globalConfig = null;
  h.dispose();
});

describe('the stove and the pot', () => {
  it('the stove refuses by the time alone, with an empty name part for an empty plate', () => {
    const stove = new NpcCooking(host());
    // `over` stays false here, so the host has no pet name and the tip is the bare ending. At NOW
    // itself the expiry no longer blocks, and the screen opens.
    expire = NOW + 30;
    stove.onInteract();
    expect([tips, opened]).toEqual([[PET_OUT_TIP], []]);
    expire = NOW;
    stove.onInteract();
    expect(opened).toHaveLength(1);
  });

  it('the pot shows its cover while the plate is empty, and its mark only while a dish is held', () => {
    const pot = new NpcServeDishes(host());
    // The cover is right from construction on; later changes need the explicit update calls below.
    expect([pot.potCover.visible, pot.ganTanHao]).toEqual([true, null]);
    over = true;
    dishes = [new mz.ItemBase({ id: 3_000_041, count: 1 })];
    pot.updataUI();
    pot.updataShowGanTanHao();
    expect(pot.potCover.visible).toBe(false);
    expect(pot.ganTanHao).not.toBeNull();
    pot.onInteract();
    expect(tips).toEqual(['开心比萌' + PET_OUT_TIP]);
    // `over` is still true, yet the mark goes: it follows the dishes held and not the plate.
    dishes = [];
    pot.updataShowGanTanHao();
    expect(pot.ganTanHao).toBeNull();
    pot.destroy();
  });

  it('the pot stands on its foot point beside the table, where its box takes the taps', () => {
    const pot = new NpcServeDishes(host());
    // Position less pivot gives the upper left corner of the box. The first tap lies 49 below its
    // top edge and hits, the second lies 109 below and misses.
    const corner = [pot.x - pot.pivotX, pot.y - pot.pivotY];
    expect([corner, pot.checkPointIn(468, 930), pot.checkPointIn(468, 990)]).toEqual([[426.5, 881], true, false]);
    pot.destroy();
  });
});

describe('the pet', () => {
  function pet(): BiMengPet {
    // Plate and expiry must be set before the pet is made, because its countdown is already
    // checked right after initBasePet.
    over = true;
    expire = NOW + 75;
    const made = new BiMengPet(host());
    made.initBasePet(154, 492, 829);
    return made;
  }

  it('counts down to its expiry, and shows 00:00 for one already past', () => {
    const out = pet();
    // 75 seconds are one minute and 15 seconds. A negative rest is shown as zero.
    expect(out.headTop.cdTime?.labTime.text).toBe('01:15');
    expire = NOW - 10;
    out.showCountDown();
    expect(out.headTop.cdTime?.labTime.text).toBe('00:00');
  });

  it('clears the plate only at the won end of the battle its granted request started', async () => {
    const out = pet();
    // This won battle comes before any request, so it does not count.
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, true);
    out.onInteract();
    // The reply must have arrived before the battle starts, for only a granted request makes the
    // pet wait for one.
    await flushAsync();
    CallbackCenter.getInstance().event(COMBAT_START);
    // The loss uses up the wait, so the win that follows without a new request clears nothing.
    CallbackCenter.getInstance().event(COMBAT_DONE, false);
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, true);
    expect(cleared).toBe(0);
    out.onInteract();
    await flushAsync();
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, true);
    // A second win after the counted one must not clear again, so the total stays at 1.
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, true);
    expect(cleared).toBe(1);
  });

  it('awaits no battle after a refusal, nor once it is destroyed', async () => {
    fightReply = () => Promise.resolve(null);
    // This pet stays alive through the battle below, so the count of 0 covers the refusal and the
    // destroyed pet together.
    const refused = pet();
    refused.onInteract();
    await flushAsync();
    fightReply = () => Promise.resolve(new mz.BimengCookOperRsp({ ret: 0 }));
    const gone = pet();
    gone.onInteract();
    await flushAsync();
    // Its request was granted, so without this call the won battle would clear the plate.
    gone.destroy();
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, true);
    expect(cleared).toBe(0);
    refused.destroy();
  });
});
