/*
 * Drives the exercise panel, its pet picker, the card of an exercising pet and the collect-all
 * summary against the peer. The setup puts one pet into slot 1 and replaces the `homeUiSeams`
 * calls, so picker options and red dots land in `picks` and `redots`. Tests open a screen, bring
 * slots, bag or storage into a state, act, and then compare tips, requests received by the peer
 * and scene changes. The picker never really opens: a test plays the player's choice by calling
 * the recorded `cb`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { SelectElfPetOptions } from '#game/features/common/pet/picker/PetSelectEntry';
import { mz } from '#mz';
import { ExercisePetInfoUI } from '#game/features/home/exercise/ExercisePetInfoUI';
import { ExerciseUI } from '#game/features/home/exercise/ExerciseUI';
import type { ExerciseItem } from '#game/features/home/exercise/ExerciseItem';
import { HOME_PANEL } from '#game/features/home/homePaths';
import { homeUiSeams } from '#game/features/home/homeUiSeams';
import { RestAllPetUI } from '#game/features/home/RestAllPetUI';
import { settle } from '#kit/screenHarness';
import { startHomeScreens, type HomeScreens } from './homeScreenKit';

const EXERCISE = 'mz.HomePetExerciseReq';
/** The pet exercising in slot 1 of the own home since five hours. */
const EXERCISING = new mz.PetDetailInfo({ sid: 500n, id: 6, level: 10 });
/**
 * The slots open to the player of this setup. Slot 1 is already taken by `EXERCISING`, which
 * leaves 0 and 2 for choosing pets.
 */
const OPEN_SLOTS = [0, 1, 2];

let kit: HomeScreens;
let panel: ExerciseUI;
let picks: SelectElfPetOptions[];
let redots: [string, number][];

beforeEach(async () => {
  kit = await startHomeScreens((game, me) => game.peer.home.stock(me, 1, EXERCISING, 5));
  for (const screen of [ExerciseUI, ExercisePetInfoUI, RestAllPetUI]) kit.serve(screen);
  picks = [];
  redots = [];
  vi.spyOn(homeUiSeams, 'openPicker').mockImplementation((options) => void picks.push(options));
  vi.spyOn(homeUiSeams, 'setRedot').mockImplementation((id, value) => void redots.push([id, value]));
  // 0n stands for no following pet, and work is allowed. Tests that need another answer override
  // these two mocks after the panel is open.
  vi.spyOn(homeUiSeams, 'followPetSid').mockReturnValue(0n);
  vi.spyOn(homeUiSeams, 'workForbidden').mockReturnValue(false);
});

afterEach(async () => {
  panel?.destroy();
  await kit.stop();
});

async function openPanel(): Promise<ExerciseUI> {
  // Stored in the shared `panel` because `cell` reads it and `afterEach` destroys it. `cell` must
  // therefore not be called before this has finished.
  panel = (await settle(kit.h, kit.h.panelManager.openUI(ExerciseUI))) as ExerciseUI;
  expect(panel).toBeInstanceOf(ExerciseUI);
  await kit.h.run(3);
  return panel;
}

const cell = (slot: number): ExerciseItem => panel.cellAt(slot)!;
const sent = () => kit.game.peer.received(EXERCISE).map((frame) => frame.message as mz.HomePetExerciseReq);
const bag = () => kit.game.data.elfData!;
const carried = (sid: bigint) => bag().combatBag!.find((pet) => pet.sid === sid)!;
/**
 * Builds a new message from the carried pet 101n, so a changed level or tag goes into the slot's
 * choice and not into the bag's own pet.
 */
const bagPet = (fields: Partial<Pick<mz.PetDetailInfo, 'level' | 'singleTag'>> = {}) => new mz.PetDetailInfo({ ...carried(101n), ...fields });

/** The bag holds six pets and the storage has no room left. */
function fillBagAndStorage(storageFree = 0): void {
  const pets = bag().combatBag!;
  // The sid follows the current length, so padding pets are distinct: a bag of three gets 903n,
  // 904n and 905n.
  while (pets.length < 6) pets.push(new mz.PetDetailInfo({ sid: BigInt(900 + pets.length), id: 6, level: 3 }));
  vi.spyOn(bag(), 'elfStorageLimit', 'get').mockReturnValue(200);
  // With `storageFree` 1 the storage counts 199 of 200, one place left; with the default 0 it is
  // full.
  vi.spyOn(bag(), 'elfsCountInStorage', 'get').mockReturnValue(200 - storageFree);
}

describe('the exercise slots', () => {
  it('a player without membership has slots 0 to 2 open and sees slots 3 to 5 closed with the level badges 1, 3 and 5', async () => {
    await openPanel();
    const closed = [0, 1, 2, 3, 4, 5].map((slot) => cell(slot).boxNotOpen.visible);
    expect([closed, [3, 4, 5].map((slot) => cell(slot).imgVip.skin)]).toEqual([
      [false, false, false, true, true, true],
      ['common/vip_1.png', 'common/vip_3.png', 'common/vip_5.png'],
    ]);
    // Five hours have passed and 43 are shown as left, which makes a full run of 48 hours. Slot 0
    // is open but has no pet, so it shows its empty label.
    expect([cell(1).boxExercising.visible, cell(1).lbLastTime.text, cell(0).lbEmpty.visible]).toEqual([true, '剩余43小时', true]);
  });

  it('the result area shows every exercising pet with its experience so far', async () => {
    await openPanel();
    // The records are written straight into the manager, without a request, so `refill` has to be
    // called for the panel to see them. They reuse the start time of slot 1, which gives all three
    // pets the same five hours.
    kit.mgr.myExercisePets[0] = new mz.ExercisePet({ petDetailInfo: new mz.PetDetailInfo({ sid: 501n, id: 6, level: 3 }), putInTime: kit.mgr.myExercisePets[1]!.putInTime });
    kit.mgr.myExercisePets[2] = new mz.ExercisePet({ petDetailInfo: new mz.PetDetailInfo({ sid: 502n, id: 6, level: 4 }), putInTime: kit.mgr.myExercisePets[1]!.putInTime });
    panel.refill();
    const shown = panel.results.map((_record, k) => panel.listPets.getCell(k) as unknown as { expLab: { text: string } } | null);
    // The expected text comes from the manager's own `getPetExp`, so this checks that each row
    // shows its record's value, not the formula behind it.
    expect([panel.boxResult.visible, shown.map((cell) => cell?.expLab.text)]).toEqual([true, panel.results.map((record) => `+${kit.mgr.getPetExp(record)}`)]);
  });

  it('a tap on a closed slot\'s picture opens no picker', async () => {
    await openPanel();
    cell(4).imgPet.event(Event.CLICK);
    expect(picks).toEqual([]);
  });

  // Each row breaks one condition. A `null` pet leaves slot 0 without a choice, and the following
  // sid 101n is the one `bagPet` carries, so it matches the pet being put in.
  it.each([
    ['no pet chosen', null, 0n, '请先选择要锻炼的精灵'],
    ['the pet that follows the player', {}, 101n, '该精灵已跟随你，需要先取消跟随才能进行锻炼哦！'],
    ['a pet on a part-time job', { singleTag: 1 }, 0n, '该精灵正在兼职中'],
    ['a pet of the league team', { singleTag: 2 }, 0n, '该精灵为训练师联赛配置精灵'],
  ] as const)('putting in %s is refused with its tip and sends nothing', async (_case, pet, following, tip) => {
    await openPanel();
    vi.mocked(homeUiSeams.followPetSid).mockReturnValue(following);
    if (pet) cell(0).setPetInfo(bagPet(pet));
    await cell(0).onClickStart();
    expect([kit.tips, sent()]).toEqual([[tip], []]);
  });

  // The expected request reads operate 0 (put in), pet 101n, slot 0. Declining must leave both the
  // slot and the scene untouched.
  it.each([
    [false, []],
    [true, [[0, 101n, 0]]],
  ] as const)('a full-level pet asks first; confirmed %s', async (answer, requests) => {
    await openPanel();
    kit.confirm.answer = answer;
    cell(0).setPetInfo(bagPet({ level: 100 }));
    await cell(0).onClickStart();
    await kit.until(() => sent().length === requests.length);
    const question = kit.opened.find((entry) => entry.path === HOME_PANEL.confirm)?.data as { str: string } | undefined;
    expect([question?.str, sent().map((request) => [request.operate, request.petSid, request.petIndex])]).toEqual(['这只精灵已满级，将不会获得升级经验，继续放入吗？', requests]);
    expect([cell(0).isPetExercising(), kit.scene.switches]).toEqual(answer ? [true, 1] : [false, 0]);
  });

  // The last column tells whether the pet leaves its slot. Forbidden work stops the action without
  // a tip from this kit, and a full bag alone does not stop it as long as the storage has one
  // place.
  it.each([
    ['while work is forbidden', 1, () => vi.mocked(homeUiSeams.workForbidden).mockReturnValue(true), [], false],
    ['a slot without an exercising pet', 0, () => {}, ['该位置没有精灵在锻炼，无法休息'], false],
    ['with the bag and the storage full', 1, () => fillBagAndStorage(), ['无法休息，请先整理背包和仓库'], false],
    ['with the bag full and room in the storage', 1, () => fillBagAndStorage(1), [], true],
  ] as const)('taking out %s', async (_case, slot, setUp, told, goes) => {
    await openPanel();
    setUp();
    await cell(slot).onClickRest();
    // When nothing should be sent, the condition already holds and the wait ends at once. The
    // refusal is then judged by what had happened when `onClickRest` resolved.
    await kit.until(() => sent().length === (goes ? 1 : 0));
    // Five hours of exercise raise the red dot "8.1" to 1 when the pet is taken out; a refused
    // attempt must not touch it.
    expect([kit.tips, kit.scene.removed, redots]).toEqual([told, goes ? [1] : [], goes ? [['8.1', 1]] : []]);
  });

  it('taking out a pet that exercised 30 minutes earns nothing and leaves the red dot as it was', async () => {
    await openPanel();
    // The start time lay 5 hours, or 18000 seconds, back. Moving it forward by 18000 - 1800 =
    // 16200 leaves 1800 seconds, the 30 minutes of this case.
    kit.mgr.myExercisePets[1]!.putInTime = kit.mgr.myExercisePets[1]!.putInTime + 5 * 3600 - 1800;
    await cell(1).onClickRest();
    expect([sent().length, kit.scene.removed, redots, cell(1).isPetExercising()]).toEqual([1, [1], [], false]);
  });
});

describe('the pet picker of the exercise panel', () => {
  const pets = (...sids: bigint[]) => sids.map((sid) => new mz.PetDetailInfo({ sid, id: 6, level: 5 }));

  it('puts in several: the open slots not filled are offered, without the pets already placed, full-level pets marked', async () => {
    await openPanel();
    // Slot 0 now holds 101n and slot 1 the exercising 500n, so one of the three open slots
    // remains. That is why `selNums` is 1 and both sids are excluded from the picker; the picked
    // 102n then lands in slot 2.
    cell(0).setPetInfo(bagPet());
    panel.oneKeyPutBtn.event(Event.CLICK);
    const [options] = picks;
    expect([options?.selNums, options?.showTag, options?.withoutElf?.map((pet) => pet.sid), options?.getSpeUnClickText?.(bagPet({ level: 100 }))]).toEqual([1, 3, [101n, 500n], '精灵已满级']);
    options?.cb?.(pets(102n));
    expect(OPEN_SLOTS.map((slot) => cell(slot).getPutedPet()?.sid)).toEqual([101n, 500n, 102n]);
  });

  // In the first case slots 0 and 2 get a choice beside the busy slot 1, so the tip comes without
  // a picker. In the second, three pets meet two free slots, and the whole choice is turned down
  // instead of filling the two.
  it.each([
    ['every open slot filled', () => cell(0).setPetInfo(bagPet()), () => cell(2).setPetInfo(bagPet()), null, '暂无可锻炼的位置'],
    ['more pets picked than slots left', () => {}, () => {}, pets(102n, 103n, 104n), '可锻炼位置数量不足3个'],
  ] as const)('puts in several with %s: the tip, and no slot changes', async (_case, first, second, picked, tip) => {
    await openPanel();
    first();
    second();
    // Taken before the button is pressed, so a partly applied choice would show up as a
    // difference.
    const before = OPEN_SLOTS.map((slot) => cell(slot).getPutedPet()?.sid);
    panel.oneKeyPutBtn.event(Event.CLICK);
    if (picked) picks[0]?.cb?.([...picked]);
    expect([kit.tips, OPEN_SLOTS.map((slot) => cell(slot).getPutedPet()?.sid), picks.length]).toEqual([[tip], before, picked ? 1 : 0]);
  });

  it.each([
    ['a slot that began exercising while the picker was open', 0, (slot: ExerciseItem) => slot.bind(0, new mz.ExercisePet({ petDetailInfo: pets(600n)[0] }), panel), '该位置已有精灵在锻炼'],
    ['a closed slot', 3, () => {}, '该位置还未开启'],
    ['no slot', null, () => {}, '暂无可锻炼的位置'],
  ] as const)('one pet into %s is refused with its tip', async (_case, slot, meanwhile, tip) => {
    await openPanel();
    const target = slot === null ? null : cell(slot);
    panel.openSelectPetUI(false, target);
    // Changes the slot between opening the picker and choosing. A check made just when the picker
    // opens would miss this, so the slot must be tested again when the choice arrives.
    if (target) meanwhile(target);
    picks[0]?.cb?.(pets(102n));
    expect([kit.tips, target?.petInfo ?? null]).toEqual([[tip], null]);
  });

  it('one pet picked onto a chosen one replaces the choice', async () => {
    await openPanel();
    cell(2).setPetInfo(bagPet());
    // The tapped slot already holds 101n, yet the picker still asks for one pet: the choice is
    // replaced, not added to.
    cell(2).imgPet.event(Event.CLICK);
    picks[0]?.cb?.(pets(102n));
    expect([picks[0]?.selNums, cell(2).petInfo?.sid]).toEqual([1, 102n]);
  });
});

describe('the other exercise screens', () => {
  it.each([
    ['the bag and the storage full', () => fillBagAndStorage(), ['无法休息，请先整理背包和仓库'], 0],
    ['room left', () => {}, [], 1],
  ] as const)('the exercising pet\'s card takes it out only with a place for it: %s', async (_case, setUp, told, requests) => {
    // Bag and storage are prepared before the card opens, unlike in the panel tests, where the
    // panel is opened first.
    setUp();
    const card = (await settle(kit.h, kit.h.panelManager.openUI(ExercisePetInfoUI, { exercistPet: kit.mgr.myExercisePets[1], petIdx: 1 }))) as ExercisePetInfoUI;
    await card.onClickRest();
    await kit.until(() => sent().length === requests);
    // `instance` tells whether the card is still up: it must be `null` after a successful take-out
    // and remain set when there is no place for the pet.
    expect([kit.tips, kit.scene.removed, ExercisePetInfoUI.instance === null]).toEqual([told, requests ? [1] : [], requests === 1]);
    card.destroy();
  });

  it.each([
    ['fewer free places than exercising pets', 6, 0, ['无法全部休息，请先整理背包和仓库'], 0],
    ['a place for each', 6, 1, [], 1],
  ] as const)('the collect-all summary with %s', async (_case, _bag, storageFree, told, requests) => {
    // The bag is full in both cases, so the free storage places alone decide. One pet is
    // exercising: 0 places refuse the request, 1 lets the collect-all request with operate 2
    // through.
    fillBagAndStorage(storageFree);
    const summary = (await settle(kit.h, kit.h.panelManager.openUI(RestAllPetUI))) as RestAllPetUI;
    await summary.onConfirm();
    await kit.until(() => sent().length === requests);
    expect([kit.tips, sent().map((request) => request.operate)]).toEqual([told, requests ? [2] : []]);
    summary.destroy();
  });
});
