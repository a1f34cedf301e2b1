/*
 * Opens the pet and egg celebration panels in a harness rebuilt before each test and checks their
 * input lock, animations, texts and requested pictures. The lock tests catch a panel at the start
 * of its opening through `openNow`, then move the clock on in 16 ms frames to see when the lock
 * goes and the glow begins. Replacements of `Timeline.prototype.play` stretch or break the
 * opening, so they have to be installed before the panel opens. The content tests use
 * `openDialog`, which waits until the opening is over. The last test goes through the share
 * counters' seam and follows its promise until the panel has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Timeline } from '#engine/ui/timeline/Timeline';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { shareActivityPanels } from '#game/data/ShareOrAdManagerSeams';
import { CELEBRATION_LOCK_MS } from '#game/features/common/popup/celebration';
import { CommonGainEggUI, GAIN_EGG_LOCK, gainEggPictures } from '#game/features/common/popup/CommonGainEggUI';
import { CommonGainPetUI, GAIN_PET_LOCK } from '#game/features/common/popup/CommonGainPetUI';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { ElfHelper } from '#game/utility/ElfHelper';
import { useGameControls } from '#kit/viewKit';
import type { UIHarness } from '#kit/uiHarness';
import { dialogHarness, openDialog } from './dialogHarness';

/**
 * An id without a row gives null, which the cases of pet 77 and egg 4999 depend on.
 */
const sheet = (rows: Record<number, object>) => ({ getDesByID: (key: number) => rows[key] ?? null, getRawData: () => Object.values(rows), ready: () => true });
const WATER = 3;
const FLYING = 10;
const EGG = 4001;
const SHINY_EGG = 4002;

let h: UIHarness;
beforeEach(() => {
  h = dialogHarness();
  useGameControls();
  registerRuntimeControls();
  // Pet 9 has no `classes` at all, for the case without a class icon. The two egg rows differ only
  // in id, name and the pet they hatch, so the shiny case has nothing else to go by.
  Managers.globalConfig = {
    petConf: sheet({ 2: { id: 2, rawName: '水蓝蓝', classes: [WATER, FLYING] }, 9: { id: 9, rawName: '无系' } }),
    itemConf: sheet({ [EGG]: { id: EGG, name: '普通精灵蛋' }, [SHINY_EGG]: { id: SHINY_EGG, name: '闪光精灵蛋' } }),
    petEggConf: sheet({ [EGG]: { id: EGG, incubates: [{ petId: 2 }] }, [SHINY_EGG]: { id: SHINY_EGG, incubates: [{ petId: 100002 }] } }),
  } as never;
});
// Restoring the mocks also puts back `Timeline.prototype.play`; without that, a slowed or failing
// opening would leak into the tests that follow.
afterEach(() => {
  Managers.globalConfig = null;
  h.dispose();
  vi.restoreAllMocks();
});

/** The celebrations' own locks among those held (the panel manager holds one of its own while a panel opens). */
const locks = () => h.uiManager.mainContainer.lockStack.filter((name) => name === GAIN_PET_LOCK || name === GAIN_EGG_LOCK);
/** Milliseconds that one play of the animation takes at its own frame rate. */
const playLength = (timeline: Timeline) => (timeline.count * 1000) / timeline.frameRate;

/** Opens the panel and answers it as soon as its opening starts, before its fade-in ends. */
async function openNow<T extends CommonGainPetUI | CommonGainEggUI>(cls: new () => T, options: object): Promise<T> {
  let panel: T | undefined;
  // The panel is taken from the opening event because the promise of `openUI` is not awaited here,
  // and waiting for it could miss the start of the lock.
  const capture = (opened: unknown) => (panel = opened as T);
  const events = CallbackCenter.getInstance();
  events.on(CALLBACKS.EVENTS.UI.UI_OPENING, null, capture);
  void h.panelManager.openUI(cls as never, options);
  // Steps of 0 ms let pending loading work proceed without moving the animations on, so a caller
  // can count its frames from the start of the opening. After 20 fruitless steps the helper throws
  // instead of hanging.
  for (let i = 0; i < 20 && panel === undefined; i++) await h.step(0);
  events.off(CALLBACKS.EVENTS.UI.UI_OPENING, null, capture);
  if (!panel) throw new Error('the panel did not open');
  return panel;
}

/** Slows every animation to one frame a second, so the opening outlasts the 2000 ms bound. */
function slowAnimations(): void {
  // The original is kept before the spy replaces it, since the replacement has to call it; looking
  // it up on the prototype later would find the spy and recurse.
  const play = Timeline.prototype.play;
  vi.spyOn(Timeline.prototype, 'play').mockImplementation(function (this: Timeline, ...args: Parameters<Timeline['play']>) {
    this.interval = 1000;
    play.apply(this, args);
  });
}

/**
 * Makes the opening animation throw when it is played. Only `ani1` fails, so the glow in `ani2`
 * can still start and be checked.
 */
function failingOpening(): void {
  const play = Timeline.prototype.play;
  vi.spyOn(Timeline.prototype, 'play').mockImplementation(function (this: Timeline, ...args: Parameters<Timeline['play']>) {
    if (this.name === 'ani1') throw new Error('the animation cannot play');
    play.apply(this, args);
  });
}

/**
 * Each row gives the class, the options that open it and the name of its lock, so both panels go
 * through the same lock tests.
 */
const CELEBRATIONS = [
  ['CommonGainPetUI', CommonGainPetUI, { petId: 2 }, GAIN_PET_LOCK],
  ['CommonGainEggUI', CommonGainEggUI, { eggId: EGG }, GAIN_EGG_LOCK],
] as const;

describe.each(CELEBRATIONS)('%s', (_name, cls, options, lock) => {
  it('holds its input lock while the opening plays and then loops the glow', async () => {
    const panel = await openNow<CommonGainPetUI | CommonGainEggUI>(cls as new () => CommonGainPetUI | CommonGainEggUI, options);
    expect(locks()).toEqual([lock]);
    expect([panel.ani1.isPlaying, panel.ani2.isPlaying]).toEqual([true, false]);
    const length = playLength(panel.ani1);
    // Guards the meaning of the next steps: because the opening is shorter than the time bound,
    // the release seen below comes from the animation's end and not from the bound.
    expect(length).toBeLessThan(CELEBRATION_LOCK_MS);
    await h.run(Math.ceil((length + 100) / 16));
    expect(locks()).toEqual([]);
    expect([panel.ani1.isPlaying, panel.ani2.isPlaying]).toEqual([false, true]);
  });

  // The last column is the time of release in milliseconds, where 0 means that the lock must be
  // gone by the time `openNow` returns.
  it.each([
    ['an opening longer than 2000 ms: after 2000 ms', slowAnimations, CELEBRATION_LOCK_MS],
    ['an opening that cannot play: at once', failingOpening, 0],
  ])('releases the lock for %s', async (_case, arrange, releasedAt) => {
    // Has to run before the panel opens, because the opening calls `play` straight away.
    arrange();
    const panel = await openNow<CommonGainPetUI | CommonGainEggUI>(cls as new () => CommonGainPetUI | CommonGainEggUI, options);
    if (releasedAt > 0) {
      // With a bound of 2000 ms this runs floor(1900 / 16) = 118 frames, or 1888 ms, and the lock
      // is still held. Ten more frames reach 2048 ms, just past the bound.
      await h.run(Math.floor((releasedAt - 100) / 16));
      expect(locks()).toEqual([lock]);
      await h.run(10);
    }
    expect(locks()).toEqual([]);
    // The glow has to start even when the opening was cut short or failed, or the panel would
    // stand still.
    expect(panel.ani2.isPlaying).toBe(true);
  });

  it('closes on its button and releases the lock when it goes before the opening ended', async () => {
    const panel = await openNow<CommonGainPetUI | CommonGainEggUI>(cls as new () => CommonGainPetUI | CommonGainEggUI, options);
    const { ani1, ani2 } = panel;
    panel.btnOk.event(Event.CLICK);
    // Forty frames are 640 ms, well below the 2000 ms bound, so the lock is gone because of the
    // close and not because time ran out.
    await h.run(40);
    expect(panel.disposed).toBe(true);
    expect([locks(), ani1.isPlaying, ani2.isPlaying]).toEqual([[], false, false]);
    // Lets the full bound pass after the close, to show that nothing left over from the opening
    // takes the lock again.
    await h.run(Math.ceil(CELEBRATION_LOCK_MS / 16));
    expect(locks()).toEqual([]);
  });
});

describe('CommonGainPetUI', () => {
  it.each([
    ['a pet of two classes shows its first', 2, '水蓝蓝', true, ElfHelper.getPetClassIcon(WATER)],
    ['a pet without classes shows no class icon', 9, '无系', false, undefined],
    ['a pet missing from the table shows no name', 77, '', false, undefined],
  ])('%s', async (_case, petId, name, classShown, classIcon) => {
    const pending: string[] = [];
    // Records each requested address and answers null, so the test sees which pictures are asked
    // for without needing their files. The spy must be in place before the panel opens.
    vi.spyOn(h.resManager, 'getRes').mockImplementation((url: string) => (pending.push(url), null));
    const panel = await openDialog(h, CommonGainPetUI, { petId });
    expect([panel.txtPetName.text, panel.imgElement.visible]).toEqual([name, classShown]);
    expect(pending).toContain(ElfHelper.getPetBodyIcon(petId));
    if (classIcon) expect(pending).toContain(classIcon);
  });

  it('centres the name row on the panel', async () => {
    const panel = await openDialog(h, CommonGainPetUI, { petId: 2 });
    const row = panel.hboxName;
    // Compares left edges, so the check holds for any anchor. For a row 200 wide on a panel of
    // 720, an x of 360 with anchor 0.5 and an x of 260 with anchor 0 both give 260.
    expect(row.x - row.anchorX * row.width).toBeCloseTo(panel.width / 2 - row.width / 2);
  });
});

describe('CommonGainEggUI', () => {
  it.each([
    [false, ['commonBig/tx_languang.png', 'commonBig/tx_quan.png', 'commonBig/font_gxhd_egg.png', 'commonBig/bg_gxhd.png']],
    [true, ['commonBig/tx_languang2.png', 'commonBig/tx_quan2.png', 'commonBig/font_gxhd_egg2.png', 'commonBig/bg_gxhd2.png']],
  ])('takes the pictures of a shiny egg (%s)', (shiny, pictures) => {
    const set = gainEggPictures(shiny);
    expect([set.bg1, set.bg2, set.imgTitle, set.bgTitle]).toEqual(pictures);
  });

  it.each([
    [EGG, '普通精灵蛋', false],
    [SHINY_EGG, '闪光精灵蛋', true],
    [4999, '', false],
  ])('egg %i reads "%s" and asks for its own pictures', async (eggId, name, shiny) => {
    const asked: string[] = [];
    vi.spyOn(h.resManager, 'getRes').mockImplementation((url: string) => (asked.push(url), null));
    const panel = await openDialog(h, CommonGainEggUI, { eggId });
    expect(panel.txtPetName.text).toBe(name);
    // The scene may request other pictures too, so the list is checked for containing these, in
    // any order.
    expect(asked).toEqual(expect.arrayContaining([...Object.values(gainEggPictures(shiny)), ElfHelper.getPetEggIcon(eggId)]));
  });
});

describe('the new-pet panel of the share counters', () => {
  it('opens the celebration of the pet and resolves only once it has closed', async () => {
    let resolved = false;
    // The promise is left running and sets a flag, because awaiting it would block the test before
    // it could press the button.
    void shareActivityPanels.openGainPet(2).then(() => (resolved = true));
    await h.run(20);
    const panel = h.panelManager.getFocusedUI();
    expect(panel).toBeInstanceOf(CommonGainPetUI);
    expect((panel as CommonGainPetUI).petId).toBe(2);
    expect(resolved).toBe(false);
    (panel as CommonGainPetUI).btnOk.event(Event.CLICK);
    await h.run(40);
    expect(resolved).toBe(true);
  });
});
