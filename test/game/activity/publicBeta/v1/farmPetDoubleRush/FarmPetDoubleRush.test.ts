/*
 * Opens the farm rush screen in a UI harness and plays it by clicks, with a scripted server and
 * video player behind it. The manager under the screen is the actual class; its seams record
 * requests and answer from the shared `server` object, so a claim changes what later replies say.
 * Opening fetches the record first, and a test must therefore set server fields before it opens
 * and script a refused claim after. The cases cover the opening, the gift swap, the claim routes
 * on terminals with and without video, and the ways a claim can fail.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { mz } from '#mz';
import { FarmPetDoubleRush, HELP_BODY, HELP_TITLE } from '#game/activity/publicBeta/v1/farmPetDoubleRush/FarmPetDoubleRush';
import { FarmPetDoubleRushMgr } from '#game/activity/publicBeta/v1/farmPetDoubleRush/FarmPetDoubleRushMgr';
import { farmPetDoubleRushSeams } from '#game/activity/publicBeta/v1/farmPetDoubleRush/farmPetDoubleRushSeams';
import { farmRushScreens, farmRushScreenSeams } from '#game/activity/publicBeta/v1/farmPetDoubleRush/farmRushScreenSeams';
import type { PromoteItem } from '#game/activity/publicBeta/v1/farmPetDoubleRush/PromoteItem';
import { loadCodePackages, useGameControls } from '#kit/viewKit';
import '#game/activity/index';
import { openPanel, quietScreenHarness, settle, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const FOLDER = 'activity/publicBeta/v1/farmPetDoubleRush';
/**
 * An empty `petIds` and a missing one both keep a crop off the list, which leaves 5001 and 5004.
 * Where a crop has several pets, its row shows the first, 263 for 5001.
 */
const SEEDS = [
  { id: 5001, cropsId: 6001, petIds: [263, 12] },
  { id: 5002, cropsId: 6002, petIds: [] },
  { id: 5003, cropsId: 6003 },
  { id: 5004, cropsId: 6004, petIds: [40] },
];

let h: UIHarness;
/**
 * What the scripted server holds; successful replies are built from it at the moment of sending.
 */
let server: { awardState: number; probIncrease: Record<number, number> };
let sent: [number, number][];
let refuse: boolean;
/**
 * `shows` says whether the terminal offers videos, `left` whether one may still be played today,
 * and `watched` whether it runs to its end; `played` collects the texts passed to the player.
 */
let video: { shows: boolean; left: boolean; watched: boolean; played: string[] };
let tips: string[];
let propTips: [number, boolean][];
let helps: [string, string][];
let gifts: [unknown, number][];
let mgr: FarmPetDoubleRushMgr;

const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
/** The claim controls as a player sees them: video button and its word, ordinary link, get button, claimed stamp. */
const controls = (screen: FarmPetDoubleRush) => [screen.btnThree.visible, screen.btn_txt.text, screen.btnCommGet.visible, screen.btnGet.visible, screen.getImg.visible];
/**
 * Selection frame and tick of gift 0, then those of gift 1.
 */
const marks = (screen: FarmPetDoubleRush) => [screen.awardSel0.visible, screen.awardGou0.visible, screen.awardSel1.visible, screen.awardGou1.visible];

async function openScreen(fields: Partial<typeof server> = {}): Promise<FarmPetDoubleRush> {
  // Merged before opening, because the screen fetches its record while it opens.
  Object.assign(server, fields);
  const screen = await openPanel(h, FarmPetDoubleRush);
  // Drops the opening fetch, so that later checks on `sent` see claims alone.
  sent = [];
  return screen;
}

async function swapToFertiliser(screen: FarmPetDoubleRush): Promise<void> {
  tap(screen.award1);
  // The selection changes when the movement is over, so a claim tapped earlier would not yet be
  // for the fertiliser.
  await stepUntil(h, () => screen.curSelIndex === 1, 3000);
}

beforeAll(loadCodePackages, 60_000);

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'farmPetDoubleRush.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg.png`, { width: 1, height: 1 });
  useGameControls();
  // The values are hundredths: 4 shows as 0.04倍. 140 would be 1.40 but shows as 1.00倍, which makes
  // the second row a check of the cap.
  server = { awardState: 0, probIncrease: { 5001: 4, 5004: 140 } };
  [sent, tips, propTips, helps, gifts] = [[], [], [], [], []];
  refuse = false;
  video = { shows: true, left: true, watched: true, played: [] };
  const stored = new Map<string, string>();
  mgr = new FarmPetDoubleRushMgr({
    ...farmPetDoubleRushSeams,
    isOpen: () => true,
    send: (request) => {
      // Recorded before the refusal is decided, so a refused claim is still seen as sent.
      sent.push([request.operate, request.awardIndex]);
      if (refuse) return Promise.resolve(new mz.FarmPetDoubleRushRsp({ ret: 7 }));
      // Operation 1 is the claim. Marking it here makes the reply carry the claimed state, from
      // which the screen shows its stamp.
      if (request.operate === 1) server.awardState = 1;
      return Promise.resolve(new mz.FarmPetDoubleRushRsp({ ret: 0, farmPetDoubleRush: new mz.FarmPetDoubleRush(server) }));
    },
    dayKey: () => '20270104',
    readStored: (key) => stored.get(key) ?? '',
    store: (key, value) => void stored.set(key, value),
    setNewsRedot: () => undefined,
    tip: (text) => void tips.push(text),
    log: () => undefined,
    warn: () => undefined,
  });
  // The screen takes its seams from this module-level object, so they must be replaced before it
  // opens. Its `mgr` has to return the manager built above, or requests would bypass the scripted
  // server.
  farmRushScreens.seams = {
    ...farmRushScreenSeams,
    mgr: () => mgr,
    activityDates: () => '01月01日-12月31日',
    seedRows: () => SEEDS,
    needShowVideo: () => video.shows,
    canPlayVideo: () => video.left,
    watchVideo: (text) => {
      video.played.push(text);
      return Promise.resolve(video.watched);
    },
    itemIcon: (id) => `icon/${id}.png`,
    petBodyIcon: (id) => `pet/${id}.png`,
    showGift: (icon, id) => void gifts.push([icon, id]),
    openTip: (id, pet) => void propTips.push([id, pet]),
    help: (title, body) => void helps.push([title, body]),
    tip: (text) => void tips.push(text),
  };
});

afterEach(() => {
  // The seams object outlives a test, so the usual set is put back; otherwise this test's stubs
  // would stay in place after it.
  farmRushScreens.seams = farmRushScreenSeams;
  h.dispose();
});

describe('the farm rush screen', () => {
  it('opens after the fetch with the period, both gifts, the crops that have pets and gift 0 selected', async () => {
    const screen = await openPanel(h, FarmPetDoubleRush);
    expect(sent).toEqual([[0, 0]]);
    expect(screen.timeLab.text).toBe('活动时间：01月01日-12月31日');
    expect(gifts).toEqual([[screen.itemIcon0, 3000035], [screen.itemIcon1, 3000034]]);
    expect((screen.cropList.array as { id: number }[]).map((row) => row.id)).toEqual([5001, 5004]);
    expect(marks(screen)).toEqual([true, true, false, false]);
    expect(screen.htmlText.innerHTML).toContain('一次');
    // The list's cells are filled some frames after the screen opens, so the row checks wait until
    // the second row shows its multiple.
    await stepUntil(h, () => (screen.cropList.getCell(1) as PromoteItem | null)?.boxMul.visible === true, 3000);
    const rows = [0, 1].map((i) => screen.cropList.getCell(i) as PromoteItem);
    expect(rows.map((row) => [row.cropImg.skin, row.petIcon.skin, row.multipleLab.text])).toEqual([
      ['icon/5001.png', 'pet/263.png', '0.04倍'],
      ['icon/5004.png', 'pet/40.png', '1.00倍'],
    ]);
  });

  it('does not open when the fetch brings no record', async () => {
    refuse = true;
    // A refused reply carries no record, and without one the screen must not appear half filled.
    await expect(openPanel(h, FarmPetDoubleRush)).rejects.toThrow('did not open');
  });

  it('swaps the small gift into the large slot along its arc, then selects it', async () => {
    const screen = await openScreen();
    // Copied as numbers before the tap, since the swap moves these same objects.
    const [start0, start1] = [[screen.award0.x, screen.award0.y], [screen.award1.x, screen.award1.y]];
    tap(screen.award1);
    // Both gifts lose frame and tick while they move; they return on the newly selected gift
    // alone.
    expect(marks(screen)).toEqual([false, false, false, false]);
    await stepUntil(h, () => screen.curSelIndex === 1, 3000);
    expect([[screen.award0.x, screen.award0.y], [screen.award1.x, screen.award1.y]]).toEqual([start1, start0]);
    // The gift leaving the large slot shrinks to 0.6 and the one entering it grows to 1, so
    // position and scale must change together.
    expect([screen.award0.scaleX, screen.award1.scaleX]).toEqual([0.6, 1]);
    expect(marks(screen)).toEqual([false, false, true, true]);
    expect(controls(screen)).toEqual([true, '十倍领取', true, false, false]);
    // Gift 0 now lies in the small slot, so the same kind of tap brings it back to where it began.
    tap(screen.award0);
    await stepUntil(h, () => screen.curSelIndex === 0, 3000);
    expect([screen.award0.x, screen.award0.y]).toEqual(start0);
  });

  it('opens the tip of the gift already in the large slot and does not swap', async () => {
    const screen = await openScreen();
    tap(screen.award0);
    // Frames run on after the tap, so a swap started by mistake would show in the marks or the
    // selection.
    await h.step(1100);
    expect([propTips, screen.curSelIndex, marks(screen)]).toEqual([[[3000035, false]], 0, [true, true, false, false]]);
  });

  // `claimed` is the operation and the award index. Seeds send index 0 with or without video;
  // fertiliser sends 2 through the video button and 1 through the ordinary link or get button.
  it.each([
    { terminal: 'video', shows: true, fertiliser: false, control: 'btnThree', claimed: [1, 0] },
    { terminal: 'video', shows: true, fertiliser: true, control: 'btnThree', claimed: [1, 2] },
    { terminal: 'video', shows: true, fertiliser: true, control: 'btnCommGet', claimed: [1, 1] },
    { terminal: 'no-video', shows: false, fertiliser: false, control: 'btnGet', claimed: [1, 0] },
    { terminal: 'no-video', shows: false, fertiliser: true, control: 'btnGet', claimed: [1, 1] },
  ] as const)('on a $terminal terminal, fertiliser $fertiliser, $control claims $claimed and then shows the stamp', async ({ shows, fertiliser, control, claimed }) => {
    video.shows = shows;
    const screen = await openScreen();
    if (fertiliser) await swapToFertiliser(screen);
    tap(screen[control]);
    // The stamp depends on the server's reply, so it is awaited before the single claim and the
    // hidden buttons are checked.
    await stepUntil(h, () => screen.getImg.visible);
    expect(sent).toEqual([claimed]);
    expect(controls(screen)).toEqual([false, fertiliser ? '十倍领取' : '种子领取', false, false, true]);
  });

  // Seeds have no ordinary link on a video terminal, so their tip sends the player to the
  // fertiliser gift first; with fertiliser selected the tip names the ordinary claim directly.
  it.each([
    [false, '视频次数为0，请选择化肥礼包，点击普通获取'],
    [true, '视频次数为0，点击普通获取'],
  ])('with no video left today (fertiliser %s) tips and sends nothing', async (fertiliser, tip) => {
    video.left = false;
    const screen = await openScreen();
    if (fertiliser) await swapToFertiliser(screen);
    tap(screen.btnThree);
    expect([tips, video.played, sent]).toEqual([[tip], [], []]);
  });

  it('sends nothing when the video is cut short', async () => {
    video.watched = false;
    const screen = await openScreen();
    tap(screen.btnThree);
    await stepUntil(h, () => video.played.length === 1);
    // Gives a wrongly sent claim time to appear after the video's result, before `sent` is
    // required to be empty.
    await settle(h, Promise.resolve());
    expect([video.played, sent, controls(screen)]).toEqual([['看完视频后才可以获得额外奖励哦'], [], [true, '种子领取', false, false, false]]);
  });

  it('keeps the claim open when the server refuses it', async () => {
    video.shows = false;
    const screen = await openScreen();
    // Set after opening, because a refused fetch would keep the screen from opening at all.
    refuse = true;
    tap(screen.btnGet);
    await stepUntil(h, () => sent.length === 1);
    // One more frame lets the refusal reach the screen; the get button must still be there so that
    // the player can try again.
    await h.step(16);
    expect(controls(screen)).toEqual([false, '种子领取', false, true, false]);
  });

  it('offers the help text', async () => {
    const screen = await openScreen();
    tap(screen.btnHelp);
    expect(helps).toEqual([[HELP_TITLE, HELP_BODY]]);
    expect(HELP_BODY.split('\n')).toHaveLength(7);
  });
});
