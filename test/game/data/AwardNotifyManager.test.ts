import type { MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import type { AwardNotifyManagerSeams } from '#game/data/AwardNotifyManagerSeams';
import { mz } from '#mz';
import { wire } from '#kit/dataTestKit';
import { standInService } from '#kit/gameServicesKit';

const { ADD_ITEM, ADD_PET, DEL_ITEM, DEL_PET_BY_SID, OPEN_GIFT_BOX } = mz.Action.ActionType;
const HALVED_TIP = '您已进入防沉迷第一阶段，当前收益减半';

/**
 * MessageInitShape also admits a finished message. Excluding it leaves the plain init object,
 * which can be spread into another init and whose changedPets type can be named by index.
 */
type NotifyInit = Exclude<MessageInitShape<typeof mz.EntireNotify.schema>, mz.EntireNotify>;

/**
 * The id goes first and the count second, both as bigint: act(ADD_ITEM, 2001, 3) carries [2001n,
 * 3n], the same values an icon tip later reports.
 */
function act(type: number, id: number, count: number): MessageInitShape<typeof mz.Action.schema> {
  return { type, params: [BigInt(id), BigInt(count)] };
}

/**
 * extra is spread last, so an extra holding its own awardInfo would replace the whole award
 * instead of merging with it.
 */
function awardPush(moduleName: string, showType: number, combController: number, extra: NotifyInit = {}): mz.EntireNotify {
  return wire(mz.EntireNotify, {
    awardInfo: { awardModule: { moduleName, showType, combController }, actionArr: [act(ADD_ITEM, 2001, 3)] },
    ...extra,
  });
}

/**
 * The leading entry is a change, not an addition, so sid 99 must be passed over. Two additions
 * follow so that a case can tell first from last: addedPet(3) adds sids 3 and 4.
 */
function addedPet(sid: number): NotifyInit['changedPets'] {
  return [
    { changeType: mz.DataChangedType.DATA_CHANGE, source: 1, pet: { sid: 99n } },
    { changeType: mz.DataChangedType.DATA_ADD, source: 2, pet: { sid: BigInt(sid) } },
    { changeType: mz.DataChangedType.DATA_ADD, source: 2, pet: { sid: BigInt(sid + 1) } },
  ];
}

/** Settles when the test ends the battle; until then shown awards wait. */
function battle() {
  // A Promise runs its executor at once, so end already holds the real resolver when the object
  // below is built; the empty function merely satisfies the type until then.
  let end: () => void = () => {};
  const done = new Promise<void>((resolve) => (end = resolve));
  return { waitCombatDone: () => done, end };
}

/**
 * Tips and panels share one list, which lets a case check their order relative to each other.
 */
let shown: { what: string; data: unknown }[];
/**
 * What the panel openers resolve with. It is read when a panel is opened, so a case may set it to
 * null after building the manager.
 */
let openedPanel: unknown;

/**
 * Given seams replace a whole group: passing tips drops both recording tips, not just one of them.
 */
function cache(seams: Partial<AwardNotifyManagerSeams> = {}): AwardNotifyManager {
  const record = (what: string) => (data: unknown) => {
    shown.push({ what, data });
    return Promise.resolve(openedPanel as never);
  };
  const manager = new AwardNotifyManager({
    tips: {
      showCommonTip: (text) => shown.push({ what: 'tip', data: text }),
      showIconTip: (id, count, type) => shown.push({ what: 'icon', data: [id, count, type] }),
    },
    panels: { openCommonGetProps: record('props'), openCommonGetSingle: record('single'), openGetElf: record('getElf') },
    ...seams,
  });
  manager.init();
  return manager;
}

/**
 * setImmediate fires after the queue of resolved promises has drained, so finished chains have run
 * by then, while one that waits for a pending battle stays pending.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  shown = [];
  openedPanel = { panel: true };
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AwardNotifyManager on arrival', () => {
  it('keeps an award with bits 16 and 2 under its tag only, taking the first added pet', async () => {
    const awards = cache();
    // 16 | 2 is 18, so both keeping rules apply; the tag wins and nothing is stored under the
    // end-of-battle key.
    awards.onAwardNotify(awardPush('家园.清扫垃圾', 1, 16 | 2, { changedPets: addedPet(5) }));
    await settle();
    expect(awards.getAwardCache('家园.清扫垃圾')?.awardModule?.moduleName).toBe('家园.清扫垃圾');
    expect(awards.getAwardCache(AwardNotifyManager.modelNameAfterFight)).toBeUndefined();
    expect(awards.awardPet?.sid).toBe(5n);
    expect(shown).toEqual([]);
  });

  it('keeps awardPet when a kept award adds no pet', () => {
    const awards = cache();
    awards.onAwardNotify(awardPush('a', 0, 16, { changedPets: addedPet(5) }));
    // This push carries no pets at all, so the sid 5 left by the push before must survive it.
    awards.onAwardNotify(awardPush('b', 0, 16));
    expect(awards.awardPet?.sid).toBe(5n);
  });

  it('takes the new pet of style 4 and keeps the award for the end of the battle with bit 2', async () => {
    const awards = cache();
    awards.onAwardNotify(awardPush('x', 4, 2, { changedPets: addedPet(7) }));
    await settle();
    expect(awards.awardPet?.sid).toBe(7n);
    expect(awards.getAwardCache('afterFight')).toBeDefined();
    expect(awards.getAwardCache('x')).toBeUndefined();
    expect(shown).toEqual([]);
  });

  it('keeps only the second of two end-of-battle awards', () => {
    const awards = cache();
    // Awards waiting for the end of a battle share a single key, so a later one overwrites an
    // earlier one whatever their module names are.
    awards.onAwardNotify(awardPush('first', 2, 2));
    awards.onAwardNotify(awardPush('second', 2, 2));
    expect(awards.getAwardCache('afterFight')?.awardModule?.moduleName).toBe('second');
  });

  it('neither keeps nor shows an award with bit 1', async () => {
    const awards = cache();
    awards.onAwardNotify(awardPush('hidden', 0, 1));
    // Without this wait the empty list would prove nothing, since a wrongly shown award might
    // still be on its way.
    await settle();
    expect(awards.getAwardCache('hidden')).toBeUndefined();
    expect(shown).toEqual([]);
  });

  it('keeps a catch award with the last added pet, and clears the caught pet for a catch without one', () => {
    const awards = cache();
    awards.onAwardNotify(awardPush('catch', 0, 8, { changedPets: addedPet(3) }));
    expect(awards.getAwardCache('catch')).toBeDefined();
    // A catch takes the last addition, 4 out of 3 and 4, whereas awardPet takes the first.
    expect(awards.elfCatchedInfo?.sid).toBe(4n);
    awards.onAwardNotify(awardPush('catch', 0, 8));
    expect(awards.elfCatchedInfo).toBeNull();
  });

  it('shows an award without bits only once the running battle has ended', async () => {
    const fight = battle();
    standInService('battleEnd', () => fight);
    const awards = cache();
    awards.onAwardNotify(awardPush('now', 0, 0));
    // The battle promise is still open here, so even after the queue has drained the award must be
    // waiting.
    await settle();
    expect(shown).toEqual([]);
    fight.end();
    await settle();
    expect(shown).toEqual([{ what: 'icon', data: [2001n, 3n, ADD_ITEM] }]);
  });

  it('opens the new-pet panel for style 4 without bits, and clears awardPet once it is open', async () => {
    const awards = cache();
    awards.onAwardNotify(awardPush('egg', 4, 0, { changedPets: addedPet(8) }));
    await settle();
    expect(shown).toEqual([{ what: 'getElf', data: { info: expect.objectContaining({ sid: 8n }) } }]);
    // The pet is cleared because the opener resolved with a panel; when it resolves with null, the
    // pet is kept for another try.
    expect(awards.awardPet).toBeNull();
  });

  it('ignores a push without an award', () => {
    const awards = cache();
    // With no awardInfo the added pets are not looked at either, so awardPet stays null.
    awards.onAwardNotify(wire(mz.EntireNotify, { changedPets: addedPet(1) }));
    expect(awards.awardPet).toBeNull();
    expect(awards.awardCache.size).toBe(0);
  });
});

describe('AwardNotifyManager showing', () => {
  function recordOf(showType: number, actions: MessageInitShape<typeof mz.Action.schema>[], combController = 0): mz.AwardNotifyInfo {
    return wire(mz.AwardNotifyInfo, { awardModule: { moduleName: 'tag', showType, combController }, actionArr: actions });
  }

  // Ids 1 to 6 mark the actions so that the survivors can be named: 1 is a gain of zero, 2 and 4
  // are removals, 5 is a gift box, 3 and 6 are real gains.
  const mixed = [act(ADD_ITEM, 1, 0), act(DEL_PET_BY_SID, 2, 1), act(ADD_PET, 3, 1), act(DEL_ITEM, 4, 1), act(OPEN_GIFT_BOX, 5, 1), act(ADD_ITEM, 6, 2)];

  it('shows style 0 as one icon tip per positive item or pet action, resolving at once', async () => {
    const awards = cache();
    // Style 0 opens no panel, so the result is null and the tips are there without waiting for
    // settle().
    await expect(awards.showAwardTip(recordOf(0, mixed))).resolves.toBeNull();
    expect(shown).toEqual([
      { what: 'icon', data: [3n, 1n, ADD_PET] },
      { what: 'icon', data: [6n, 2n, ADD_ITEM] },
    ]);
  });

  it('opens the all-awards panel for style 1 with removals and empty item gains dropped', async () => {
    const awards = cache();
    await expect(awards.showAwardTip(recordOf(1, mixed))).resolves.toBe(openedPanel);
    expect(shown).toHaveLength(1);
    const data = shown[0].data as { actions: mz.Action[]; moduleName: string };
    expect(shown[0].what).toBe('props');
    expect(data.moduleName).toBe('tag');
    // The gift box, id 5, reaches the panel although style 0 gives it no icon tip.
    expect(data.actions.map((a) => Number(a.params[0]))).toEqual([3, 5, 6]);
  });

  it.each([2, 3])('opens the single-award panel for style %i with the control bits', async (showType) => {
    const awards = cache();
    await awards.showAwardTip(recordOf(showType, mixed, 2048));
    expect(shown[0].what).toBe('single');
    expect(shown[0].data).toMatchObject({ type: showType, combController: 2048 });
    expect((shown[0].data as { acts: mz.Action[] }).acts).toHaveLength(3);
  });

  it('opens no panel and shows no halved tip for style 1 with only removals', async () => {
    const awards = cache();
    // Bit 16 keeps this push from showing anything, yet its halved mark now belongs to 'tag', the
    // module name recordOf uses. The removal-only award below must not bring that tip out.
    awards.onAwardNotify(awardPush('tag', 0, 16, { additionAward: { addictionAwardBit: 1 } }));
    await expect(awards.showAwardTip(recordOf(1, [act(DEL_ITEM, 4, 1)]))).resolves.toBeNull();
    expect(shown).toEqual([]);
  });

  it('shows the halved tip once with the first icon tip, and not for a later award of the tag', async () => {
    const awards = cache();
    const three = [act(ADD_ITEM, 1, 1), act(ADD_ITEM, 2, 1), act(ADD_PET, 3, 1)];
    awards.onAwardNotify(
      wire(mz.EntireNotify, {
        awardInfo: { awardModule: { moduleName: 'game', showType: 0 }, actionArr: three },
        additionAward: { addictionAwardBit: 1 },
      }),
    );
    // Same tag but no additionAward: its three icons follow without a second halved tip, making
    // one tip and six icons in all.
    awards.onAwardNotify(wire(mz.EntireNotify, { awardInfo: { awardModule: { moduleName: 'game', showType: 0 }, actionArr: three } }));
    await settle();
    expect(shown.map((s) => s.what)).toEqual(['tip', 'icon', 'icon', 'icon', 'icon', 'icon', 'icon']);
    expect(shown[0].data).toBe(HALVED_TIP);
  });

  it('shows nothing for an unknown style', async () => {
    const awards = cache();
    await expect(awards.showAwardTip(recordOf(9, mixed))).resolves.toBeNull();
    expect(shown).toEqual([]);
  });
});

describe('AwardNotifyManager kept awards', () => {
  it('gives nothing for a tag never kept, and drops a kept one', () => {
    const awards = cache();
    expect(awards.getAwardCache('none')).toBeUndefined();
    // Dropping a tag that was never kept has to pass without throwing.
    awards.destroyAwardCache('none');
    awards.onAwardNotify(awardPush('kept', 1, 16));
    awards.destroyAwardCache('kept');
    expect(awards.getAwardCache('kept')).toBeUndefined();
  });

  it('shows a kept award in the style the feature set, and logs a missing one', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const awards = cache();
    awards.onAwardNotify(awardPush('充值.Vip', 0, 16));
    const record = awards.getAwardCache('充值.Vip');
    // getAwardCache hands out the kept record itself, so this edit decides the style: left at 0
    // the award would give an icon tip, with 1 it opens the all-awards panel.
    if (record?.awardModule) record.awardModule.showType = 1;
    await expect(awards.showCacheAward('充值.Vip')).resolves.toBe(openedPanel);
    expect(shown[0].what).toBe('props');
    await expect(awards.showCacheAward('无')).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith('当前模块的奖励服务器没有发放！', '无');
  });

  it('opens the new-pet panel with the freedom check and keeps the pet when the panel does not open', async () => {
    const awards = cache();
    // There is no award pet yet, so nothing opens; shown[0] below therefore comes from the second
    // call.
    await expect(awards.showGetElfUI(true)).resolves.toBeNull();
    awards.onAwardNotify(awardPush('egg', 0, 16, { changedPets: addedPet(2) }));
    openedPanel = null;
    await awards.showGetElfUI(true);
    expect(shown[0].data).toEqual({ info: awards.awardPet, needCheckFreedom: true });
    expect(awards.awardPet?.sid).toBe(2n);
  });

  // The mask must contain every requested bit. 18 is 16 + 2, so 16 and 18 pass, while 17 is 16 + 1
  // and fails on the 1. Asking for no bits is met by any mask, even 0.
  it.each([
    { mask: 18, bits: 16, expected: true },
    { mask: 18, bits: 18, expected: true },
    { mask: 18, bits: 17, expected: false },
    { mask: 0, bits: 0, expected: true },
  ])('isExistContrType($mask, $bits) is $expected', ({ mask, bits, expected }) => {
    expect(AwardNotifyManager.isExistContrType(mask, bits)).toBe(expected);
  });
});
