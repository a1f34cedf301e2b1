/*
 * Drives the fusion screen in a headless UI harness, from the gauge arithmetic through choosing
 * pets to a finished fusion. A real ShadowCombinationMgr is registered as activity 1083 with a
 * fake send, and the screen's own seams are swapped for fakes that record tips, questions, locks
 * and awards. A fusion needs filled slots, enough crystals and a confirmed question before the
 * request goes out; a granted one then empties the slots and plays the effect that ends in the
 * award. Many tests finish by checking that no lock is left held.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { ActivityManager } from '#game/activity/ActivityManager';
import '#game/activity/index';
import { fusionProgress, fusionSids, gaugeWidth } from '#game/activity/internalTestAct/shadowCombination/fusionRules';
import { fusionScreens, fusionScreenSeams, type FusionScreenSeams } from '#game/activity/internalTestAct/shadowCombination/fusionScreenSeams';
import { FUSION_AWARD_TAG, ShadowCombinationMgr } from '#game/activity/internalTestAct/shadowCombination/ShadowCombinationMgr';
import { ShadowCombinationSceneMgr } from '#game/activity/internalTestAct/shadowCombination/ShadowCombinationSceneMgr';
import { shadowCombinationSeams } from '#game/activity/internalTestAct/shadowCombination/shadowCombinationSeams';
import { CONFIRM_TEXT, MORE_PETS_TIP, PROGRESS_LOCK, ShadowCombinationShowUI, TELEPORT_LOCK } from '#game/activity/internalTestAct/shadowCombination/ShadowCombinationShowUI';
import { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

const SHADOW = 'activity/internalTestAct/shadowCombination';

let h: UIHarness;
let crystals: number;
let fetchRet: number;
/**
 * A number is the ret of the next fusion reply and an Error a reply that never comes. An empty
 * queue grants the fusion.
 */
let fuseReplies: (number | Error)[];
let sent: mz.ShadowCombinationReq[];
let tips: string[];
/**
 * Net count of lock calls per name: each lock adds one and each release takes one away.
 */
let locks: Map<string, number>;
let confirms: string[];
let answer: boolean;
let picks: Map<number, mz.PetDetailInfo>;
let cached: Set<string>;
let shownAwards: string[];
let effectLoads: boolean;
let mgr: ShadowCombinationMgr;

const pet = (sid: bigint, id: number) => new mz.PetDetailInfo({ sid, id });

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  // The atlas, its image and the background are registered up front so that the panel finds its
  // files when it opens.
  h.files.put(`uires/${SHADOW}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'shadowCombination.png' } }));
  h.files.put(`uires/${SHADOW}.png`, { width: 1, height: 1 });
  h.files.put(`${SHADOW}/bg_htgl.jpg`, { width: 1, height: 1 });
  crystals = 0;
  fetchRet = 0;
  fuseReplies = [];
  sent = [];
  tips = [];
  locks = new Map();
  confirms = [];
  answer = true;
  // The fake picker returns these by pet id, and an id missing from the map resolves to null, as
  // if nothing had been chosen.
  picks = new Map([[259, pet(11n, 259)], [260, pet(12n, 260)], [261, pet(13n, 261)]]);
  cached = new Set();
  shownAwards = [];
  effectLoads = true;
  const seams: FusionScreenSeams = {
    ...fusionScreenSeams,
    itemCount: () => crystals,
    itemName: () => '合体龙晶',
    hasPetRow: (id) => id !== 999,
    loadStorage: () => Promise.resolve(null),
    pickPet: (id) => Promise.resolve(picks.get(id) ?? null),
    confirm: (text) => {
      confirms.push(text);
      return Promise.resolve(answer);
    },
    fly: () => Promise.resolve(),
    loadEffect: () => Promise.resolve(effectLoads),
    playEffect: () => Promise.resolve(true),
    showCachedAward: (tag) => {
      // Deleting doubles as the check: the tag is used up by the first showing, so a second call
      // returns false and records nothing.
      if (!cached.delete(tag)) return false;
      shownAwards.push(tag);
      return true;
    },
    hasCachedAward: (tag) => cached.has(tag),
    lock: (name, on) => void locks.set(name, (locks.get(name) ?? 0) + (on ? 1 : -1)),
    tip: (text) => void tips.push(text),
    help: () => {},
    goTo: () => {},
  };
  fusionScreens.seams = seams;
  mgr = new ShadowCombinationMgr(
    {
      ...shadowCombinationSeams,
      isOpen: () => true,
      log: () => {},
      tip: (text) => void tips.push(text),
      send: (request) => {
        sent.push(request);
        // Operation 2 is the fusion. Other requests get the configurable fetch result with a
        // reviewer record, which is what makes the commentator stamp visible on opening.
        if (request.operate !== 2) return Promise.resolve(new mz.ShadowCombinationRsp({ ret: fetchRet, shadowCombination: { isReviewer: 1 } }));
        const next = fuseReplies.shift() ?? 0;
        if (next instanceof Error) return Promise.reject(next);
        // Cached before the reply resolves, so the award is already there when the screen handles
        // a granted fusion.
        if (next === 0) cached.add(FUSION_AWARD_TAG);
        return Promise.resolve(new mz.ShadowCombinationRsp({ ret: next }));
      },
    },
    new ShadowCombinationSceneMgr(),
  );
  // Built from the prototypes without running the constructors: both objects pass instanceof
  // checks and carry only the members the screen needs here.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: (id: number) => (id === 1083 ? mgr : null), checkActivityInTime: () => true });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
});

afterEach(() => {
  // The seams live in a module-level holder, so the real ones must be put back or the fakes would
  // stay for later users.
  fusionScreens.seams = fusionScreenSeams;
  Managers.dataManager = null;
  h.dispose();
});

async function fillSlots(panel: ShadowCombinationShowUI, order: number[]): Promise<void> {
  // Awaited one by one, so the slots are filled in exactly the given order.
  for (const slot of order) await panel.onSelectPet(slot);
}

/**
 * Any count other than zero is reported, so a lock released once too often shows up as well as one
 * never released.
 */
const heldLocks = () => [...locks.entries()].filter(([, count]) => count !== 0).map(([name]) => name);

describe('fusion rules', () => {
  // Crystals give up to 40 points and each pet 20. With 20 needed, 10 crystals and 2 pets make 20
  // + 40 = 60, while 25 crystals are capped at 40.
  it.each([
    [25, 0, 40],
    [10, 2, 60],
    [20, 3, 100],
    [0, 0, 0],
  ])('%i crystals and %i pets make %i', (held, pets, value) => {
    expect(fusionProgress(held, 20, pets)).toBe(value);
  });

  it('keeps the gauge visible when empty and full at 100', () => {
    // An empty gauge keeps a width of 0.1 instead of 0.
    expect([gaugeWidth(0), gaugeWidth(100)]).toEqual([0.1, 278]);
  });

  it('orders the sids by pet id whatever the filling order', () => {
    // The map is filled in the order 261, 259, 260, so the sorted result cannot come from
    // insertion order.
    expect(fusionSids(new Map([[261, pet(3n, 261)], [259, pet(1n, 259)], [260, pet(2n, 260)]]))).toEqual([1n, 2n, 3n]);
  });
});

describe('the fusion screen', () => {
  it('opens on the fetched record with the crystal count, the gauge and the commentator stamp', async () => {
    crystals = 25;
    const panel = await openPanel(h, ShadowCombinationShowUI);
    expect([panel.haveNum.text, panel.lbProgress.text, panel.panelProgess.width, panel.imgYIwanc.visible]).toEqual(['25/20', '40', gaugeWidth(40), true]);
    expect([panel.btnSelect0.visible, panel.imgSel0.visible]).toEqual([true, false]);
  });

  it('does not open when the fetch is refused', async () => {
    fetchRet = 3;
    // The refused fetch rejects the opening itself, so no panel appears with missing data.
    await expect(openPanel(h, ShadowCombinationShowUI)).rejects.toThrow();
  });

  it('choosing a pet fills its slot and animates under the lock; the same pet again starts no tween', async () => {
    const panel = await openPanel(h, ShadowCombinationShowUI);
    await panel.onSelectPet(0);
    // The slot changes at once, while the lock is held until the gauge tween ends.
    expect([panel.btnSelect0.visible, panel.imgSel0.visible, heldLocks()]).toEqual([false, true, [PROGRESS_LOCK]]);
    await stepUntil(h, () => heldLocks().length === 0);
    expect([panel.panelProgess.width, panel.lbProgress.text]).toEqual([gaugeWidth(20), '20']);
    // The progress stays at 20, so there is nothing to animate and no lock is taken.
    await panel.onSelectPet(0);
    expect(heldLocks()).toEqual([]);
  });

  it('an item change during the animation sets the gauge at once and frees the lock of the cut tween', async () => {
    const panel = await openPanel(h, ShadowCombinationShowUI);
    await panel.onSelectPet(0);
    // Ten crystals add 20 to the 20 of the chosen pet, so the gauge must jump to 40. The cut tween
    // never reaches its own end, so its lock has to be released separately.
    crystals = 10;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    expect([panel.panelProgess.width, heldLocks()]).toEqual([gaugeWidth(40), []]);
  });

  it('a slot whose pet has no row does not react', async () => {
    const panel = await openPanel(h, ShadowCombinationShowUI);
    // The seams are swapped while the panel is open, which works because the panel looks them up
    // when it needs them. The picker rejects, so a click that got past the missing row would not
    // go unnoticed.
    fusionScreens.seams = { ...fusionScreens.seams, hasPetRow: () => false, pickPet: () => Promise.reject(new Error('opened')) };
    panel.btnSelect1.event(Event.CLICK);
    await h.step(16);
    expect(panel.selectedPet.size).toBe(0);
  });

  // Each case breaks one condition only: two pets with plenty of crystals, then three pets with 19
  // crystals, one below the 20 needed. Neither may reach the question or send a fusion request.
  it.each([
    ['with two pets', [0, 1], 25, [MORE_PETS_TIP]],
    ['with too few crystals', [0, 1, 2], 19, ['合体龙晶数量不足']],
  ])('refuses %s before asking', async (_name, slots, held, said) => {
    crystals = held;
    const panel = await openPanel(h, ShadowCombinationShowUI);
    await fillSlots(panel, slots);
    await panel.onFusion();
    expect([tips, confirms, sent.filter((r) => r.operate === 2)]).toEqual([said, [], []]);
  });

  it('a granted fusion sends the sids by pet id, empties the slots and shows the award once', async () => {
    crystals = 20;
    const panel = await openPanel(h, ShadowCombinationShowUI);
    // Filled out of order on purpose; the sids must still go out sorted by pet id.
    await fillSlots(panel, [2, 0, 1]);
    await panel.onFusion();
    expect(confirms).toEqual([CONFIRM_TEXT]);
    expect(sent.at(-1)?.petSids).toEqual([11n, 12n, 13n]);
    expect([panel.selectedPet.size, shownAwards, heldLocks().includes(TELEPORT_LOCK)]).toEqual([0, [FUSION_AWARD_TAG], false]);
    // The tag was used up by the fusion, so playing the effect again must not show the award
    // twice.
    await panel.playTeleportEff();
    expect(shownAwards).toEqual([FUSION_AWARD_TAG]);
  });

  it.each([
    ['refused', 7],
    ['declined at the question', null],
  ])('a fusion %s keeps the choices and the count', async (_name, ret) => {
    crystals = 20;
    // Declining needs no queued reply; a refusal queues its ret. Both must leave the three pets in
    // place so the player can try again.
    if (ret === null) answer = false;
    else fuseReplies.push(ret);
    const panel = await openPanel(h, ShadowCombinationShowUI);
    await fillSlots(panel, [0, 1, 2]);
    await panel.onFusion();
    expect([panel.selectedPet.size, panel.haveNum.text, shownAwards]).toEqual([3, '20/20', []]);
  });

  it('a fusion whose reply never came but whose award arrived counts as made, once', async () => {
    crystals = 20;
    // The fake send caches the award only for a granted reply, so it is put there by hand to stand
    // for an award that arrived although the reply was lost.
    cached.add(FUSION_AWARD_TAG);
    fuseReplies.push(new Error('timeout'));
    const panel = await openPanel(h, ShadowCombinationShowUI);
    await fillSlots(panel, [0, 1, 2]);
    await panel.onFusion();
    expect([panel.selectedPet.size, shownAwards]).toEqual([0, [FUSION_AWARD_TAG]]);
  });

  it('an effect that fails to load frees the teleport lock and shows no award', async () => {
    crystals = 20;
    effectLoads = false;
    const panel = await openPanel(h, ShadowCombinationShowUI);
    await fillSlots(panel, [0, 1, 2]);
    await panel.onFusion();
    // The slots are empty because the fusion itself was granted; only the showing of the award is
    // lost with the effect.
    expect([heldLocks().includes(TELEPORT_LOCK), shownAwards, panel.selectedPet.size]).toEqual([false, [], 0]);
  });

  it('closing mid-animation leaves no lock held', async () => {
    const panel = await openPanel(h, ShadowCombinationShowUI);
    await panel.onSelectPet(0);
    panel.close();
    // Closing may take several frames, so the test steps until the panel class has no instance and
    // only then counts the locks.
    await stepUntil(h, () => panelInstanceOf(ShadowCombinationShowUI) === null);
    expect(heldLocks()).toEqual([]);
  });
});
