/*
 * Opens the chapter list through the panel manager and checks which chapter it centres, how its
 * cards look and what the arrows and a locked card's button do. The numbers come from a faked
 * server reply with one finished count per unlocked chapter, so the length of that array decides
 * how many chapters are open. The manager is found through the global data manager, which is set
 * before each test and cleared after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { ChapterCard } from '#game/features/specialTraining/ChapterCard';
import { SpecialTraining } from '#game/features/specialTraining/SpecialTraining';
import { SpecialTrainingMgr } from '#game/features/specialTraining/SpecialTrainingMgr';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { loadCodePackages, useGameControls } from '#kit/viewKit';
import { trainingFixture, type TrainingFixture } from './trainingFixture';

let h: UIHarness;
let fixture: TrainingFixture;

// The list's cards and their parts are filed by the code packages' module scan.
beforeAll(loadCodePackages, 60_000);

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  fixture = trainingFixture();
  const data = new DataManager({ slots: {} });
  // Answers for the training manager's name alone; a lookup of another feature gets null.
  data.featuresManager = { getMgrByName: (name: string) => (name === SpecialTrainingMgr.NAME ? fixture.mgr : null) } as never;
  Managers.dataManager = data;
  // One-pixel pictures and an atlas without frames are enough here, since the tests read state and
  // texts rather than pixels.
  for (const picture of ['features/specialTraining/bg.png', 'features/specialTraining/bg_txhl.png']) h.files.put(picture, { width: 1, height: 1 });
  h.files.put('uires/features/specialTraining.atlas', JSON.stringify({ frames: {}, meta: { image: 'specialTraining.png' } }));
  h.files.put('uires/features/specialTraining.png', { width: 1, height: 1 });
});

afterEach(() => {
  Managers.dataManager = null;
  CallbackCenter.getInstance().dispose();
  h.dispose();
  vi.restoreAllMocks();
});

/** The chapter list opened over the server's finished counts of the unlocked chapters. */
async function openList(finished: number[]): Promise<SpecialTraining> {
  // Operate code 0 gets this reply once; a further request with that code falls back to a bare
  // `ret` 0 without counts.
  fixture.replies.set(0, [{ ret: 0, taskFinishNum: finished }]);
  // Undefined means the opening has not settled yet, while null is a settled result. The loop
  // below therefore stops on either outcome, or after 120 steps of 16.
  let list: SpecialTraining | null | undefined;
  void h.panelManager.openUI(SpecialTraining as never).then((opened) => (list = opened as SpecialTraining | null));
  for (let i = 0; i < 120 && list === undefined; i++) await h.step(16);
  await h.run(400);
  return list!;
}

/**
 * The cell is looked up by the chapter id itself, whereas `curChapterIndex` counts from 0: chapter
 * 3 is cell 3 but index 2.
 */
const card = (list: SpecialTraining, chapterId: number) => list.chapterList.getCell(chapterId)!.getChildAt(0) as ChapterCard;

describe('the chapter list', () => {
  // Three counts unlock chapters 1 to 3. Chapter 2 is at 3 of 3 and gets the stamp, chapter 3 is
  // at 1 of 3, and chapter 4 has no count and is grey.
  it('centres the last unlocked chapter with its progress; its finished chapters carry the stamp, locked ones a grey button', async () => {
    const list = await openList([3, 3, 1]);
    expect([list.curChapterIndex, list.centredChapter?.chapterId, list.trainPro.text]).toEqual([2, 3, '特训进度 1/3']);
    expect([card(list, 2).imgGet.visible, card(list, 3).imgGet.visible, card(list, 3).btnGoto.gray, card(list, 4).btnGoto.gray]).toEqual([true, false, false, true]);
  });

  it('a locked chapter\'s button names the chapter before it and sends nothing', async () => {
    const list = await openList([3]);
    // Taken after the opening, so that requests made by the opening itself do not count against
    // the tap.
    const sent = fixture.sent.length;
    card(list, 2).onGotoTap();
    expect([fixture.tips, fixture.sent.length]).toEqual([['请先完成初出茅庐特训任务'], sent]);
  });

  // A single count leaves the list on chapter 1, and six counts leave it on chapter 6. `as const`
  // keeps the arrow names literal, so that `list[arrow]` is typed as a method.
  it.each([
    ['left of chapter 1', [0], 'clickLeft', '当前已经是第一个了'],
    ['right of chapter 6', [3, 3, 3, 3, 3, 0], 'clickRight', '当前已经是最后一个了'],
  ] as const)('tips at the end: %s', async (_, finished, arrow, tip) => {
    const list = await openList([...finished]);
    await list[arrow]();
    expect(fixture.tips).toEqual([tip]);
  });

  it('moves the centre by one card and redraws the progress after the slide', async () => {
    const list = await openList([3, 1]);
    // Two counts open the list at index 1, so one step left lands on index 0, whose chapter is at
    // 3 of 3.
    await settle(h, list.clickLeft());
    expect([list.curChapterIndex, list.trainPro.text, fixture.tips]).toEqual([0, '特训进度 3/3', []]);
  });
});
