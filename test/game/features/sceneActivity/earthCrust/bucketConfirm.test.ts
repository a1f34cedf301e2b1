/*
 * Tests what confirming a bucket does at the water pit (0), the magma pit (1) and the mixing pit
 * (2): which checks stop it early, what it sends, and in which order its effects follow the reply.
 * Panel, dialog, waits, locks, tips and awards all write into the one list `w.did`, so an expected
 * list also fixes their order. `confirm` starts the action, answers its request if one went out,
 * and steps frames until it is over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AlphaDialogParams } from '#game/features/sceneActivity/earthCrust/AlphaDialog';
import { confirmBucket } from '#game/features/sceneActivity/earthCrust/bucketConfirm';
import { FETCH_LOCK } from '#game/features/sceneActivity/earthCrust/NpcMagmaPit';
import {
  BUCKET_BROKEN_TIP, GREEDY_TIP, MAGMA_WASTED_TIP, NO_BUCKET_TIP, OBSIDIAN_LINE, WATER_WASTED_TIP,
} from '#game/features/sceneActivity/earthCrust/crustTexts';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { awardOf, installCrust, uninstallCrust, type Crust } from './crustKit';

let w: Crust;
let dialogs: AlphaDialogParams[];

beforeEach(() => {
  captureConsole();
  w = installCrust();
  dialogs = [];
});

afterEach(() => uninstallCrust(w));

const EMPTY = 1052017;
const WATER = 1052018;
const MAGMA = 1052021;

/**
 * Logs into the same list as the locks and tips, so that the panel's closing can be placed among
 * them.
 */
const view = {
  close: () => void w.did.push('panel closes'),
  openDialog: (params: AlphaDialogParams) => {
    dialogs.push(params);
    w.did.push('dialog');
    return Promise.resolve();
  },
};
/**
 * Notes the length of the pause and resolves at once, so the delay is checked without spending
 * time on it.
 */
const wait = (ms: number) => {
  w.did.push(`wait ${String(ms)}`);
  return Promise.resolve();
};

/** Confirms at a pit and, when a request went out, answers it with `reply`; resolves when the confirm is over. */
async function confirm(pitId: number, bucket: number | null, reply?: Record<string, unknown>): Promise<void> {
  // Compared with the count afterwards to tell whether this confirm sent anything. If it stopped
  // early, `reply` is not used, and no earlier request is answered by mistake.
  const before = w.sent.length;
  const done = confirmBucket(w.mgr, view, pitId, bucket, wait);
  // Lets the confirm get as far as sending its request, which must exist before it can be
  // answered.
  await flushAsync();
  if (reply && w.sent.length > before) w.answer(w.sent.length - 1, reply);
  await settle(done);
}

/** Runs frames until the confirm is over: the bucket's dip runs on tweens. */
async function settle(done: Promise<void>): Promise<void> {
  let over = false;
  // Awaiting `done` directly would hang, since the dip's tweens need the frames stepped below. The
  // flag lets the loop run on, for at most 50 frames of 100 ms.
  void done.then(() => (over = true));
  for (let frame = 0; frame < 50 && !over; frame++) await w.h.step(100);
  expect(over).toBe(true);
}

describe('a confirm that sends nothing', () => {
  // Bit 0b01 records that water was taken and bit 0b10 that magma was. Each blocks its own pit
  // only, which is why the rows pair them with pits 0 and 1.
  it.each([
    { title: 'no bucket chosen', bit: 0, pit: 0, bucket: null, tip: NO_BUCKET_TIP },
    { title: 'water taken today', bit: 0b01, pit: 0, bucket: EMPTY, tip: GREEDY_TIP },
    { title: 'magma taken today', bit: 0b10, pit: 1, bucket: EMPTY, tip: GREEDY_TIP },
  ])('$title', async ({ bit, pit, bucket, tip }) => {
    w.enter({ awardBit: bit });
    await confirm(pit, bucket);
    expect([w.sent.length, w.did]).toEqual([0, [`tip ${tip}`]]);
  });
});

describe('taking water and magma', () => {
  it('sends no melting point in the first 10 s, then the drawn temperature', async () => {
    w.enter({});
    await confirm(0, EMPTY, { ret: 0, obsidianMaking: { awardBit: 0b01 } });
    // Queued after the water was taken, so only the magma's request can use it: a draw of 0.25 is
    // sent as 975.
    w.draws.push(0.25);
    await w.h.step(10_000);
    await confirm(1, EMPTY, { ret: 0, obsidianMaking: { awardBit: 0b11 } });
    expect(w.sent.map((req) => [req.operate, req.itemId, req.meltingPoint])).toEqual([[0, EMPTY, undefined], [1, EMPTY, 975]]);
  });

  it('water: the dip under its lock, the panel closes, the whole award is shown once and dropped', async () => {
    w.enter({});
    // The award waits under the name of its action before the confirm starts. Showing it also
    // removes it, so the map is empty at the end and the award cannot appear twice.
    w.awards.set('黑曜石制作.取水', awardOf(EMPTY, WATER));
    await confirm(0, EMPTY, { ret: 0, obsidianMaking: { awardBit: 0b01 } });
    expect(w.did).toEqual([`lock ${FETCH_LOCK}`, `free ${FETCH_LOCK}`, 'panel closes', 'wait 300', `awards 消耗一个<桶${EMPTY}>，获得了一个<物${WATER}> [${EMPTY},${WATER}]`]);
    expect([w.awards.size, w.mgr.useBucketState(0)]).toEqual([0, true]);
  });

  it('magma: the second action first, then what came beyond it', async () => {
    w.enter({});
    w.awards.set('黑曜石制作.取岩浆', awardOf(EMPTY, MAGMA, 1001, 1002));
    await confirm(1, EMPTY, { ret: 0, obsidianMaking: { awardBit: 0b10 } });
    // Of the four actions, the first, the bucket, appears in neither list. The second is shown
    // alone, and 1001 and 1002 follow as extras, whereas water shows its whole award in one
    // message.
    expect(w.did.filter((line) => line.startsWith('awards'))).toEqual([
      `awards 消耗一个<桶${EMPTY}>，获得了一个<物${MAGMA}> [${MAGMA}]`,
      `awards 你用<桶${EMPTY}>捞岩浆时候额外获得了： [1001,1002]`,
    ]);
  });

  it('a destroyed bucket says so and shows no award', async () => {
    w.enter({});
    w.awards.set('黑曜石制作.取岩浆', awardOf(EMPTY, MAGMA));
    await confirm(1, EMPTY, { ret: 0, isDestruct: true, obsidianMaking: { awardBit: 0b10 } });
    // These are the last two entries, so neither the pause nor an award message follows the tip,
    // although an award was waiting.
    expect(w.did.slice(-2)).toEqual(['panel closes', `tip ${BUCKET_BROKEN_TIP}`]);
  });

  it('a refused request closes the panel and keeps the record', async () => {
    w.enter({ awardBit: 0 });
    // The reply carries a new `awardBit` along with its refusal. It must not be stored, and with
    // no lock in the list the dip did not run either.
    await confirm(0, EMPTY, { ret: 7, obsidianMaking: { awardBit: 0b01 } });
    expect([w.did, w.mgr.useBucketState(0)]).toEqual([['panel closes'], false]);
  });

  it('a second ask while one is out sends nothing; a repeated reply applies once', async () => {
    w.enter({});
    const first = confirmBucket(w.mgr, view, 0, EMPTY, wait);
    await flushAsync();
    // Awaited without frames, because it ends without a request. The one closing in the list is
    // its own, as the first confirm is still waiting for its reply.
    await confirmBucket(w.mgr, view, 0, EMPTY, wait);
    expect([w.sent.length, w.did]).toEqual([1, ['panel closes']]);
    w.answer(0, { ret: 0, obsidianMaking: { awardBit: 0b01 } });
    // The same reply comes a second time, and the dip's lock must still be taken only once.
    w.answer(0, { ret: 0, obsidianMaking: { awardBit: 0b01 } });
    await settle(first);
    expect(w.did.filter((line) => line === `lock ${FETCH_LOCK}`)).toHaveLength(1);
  });
});

describe('pouring into the mixing pit', () => {
  // Bit 0b0100 means that water lies in the pit and 0b1000 that magma does. Pouring the same
  // liquid again leaves the bits as they were, which brings the tip about waste before the panel
  // closes.
  it.each([
    { title: 'water onto water', bit: 0b0100, bucket: WATER, operate: 2, newBit: 0b0100, tip: WATER_WASTED_TIP },
    { title: 'magma onto magma', bit: 0b1000, bucket: MAGMA, operate: 3, newBit: 0b1000, tip: MAGMA_WASTED_TIP },
  ])('$title: the bucket is spent and nothing changes', async ({ bit, bucket, operate, newBit, tip }) => {
    w.enter({ awardBit: bit });
    await confirm(2, bucket, { ret: 0, obsidianMaking: { awardBit: newBit } });
    expect([w.sent.map((req) => req.operate), w.did]).toEqual([[operate], [`tip ${tip}`, 'panel closes']]);
  });

  it('the first liquid lies in the pit and shows there', async () => {
    w.enter({ awardBit: 0 });
    await confirm(2, MAGMA, { ret: 0, obsidianMaking: { awardBit: 0b1000 } });
    // An empty pit gives no tip and opens no talk; the poured magma is seen only through the
    // picture laid over the pit.
    expect([w.did, w.mgr.magmaPitMaps.get(2)?.overlaySkin]).toEqual([['panel closes'], 'res/sceneActivity/111/recipe_3.png']);
  });

  it('the second liquid makes obsidian: the talk opens, and the panel closes after it', async () => {
    w.enter({ awardBit: 0b0100 });
    // Water lay in the pit (0b0100) and magma is added. The reply has both pit bits cleared, which
    // marks the obsidian as made.
    await confirm(2, MAGMA, { ret: 0, obsidianMaking: { awardBit: 0b0011 } });
    expect(w.did).toEqual(['dialog', 'panel closes']);
    expect(dialogs).toEqual([{ url: 'res/npc/actors/inui/male.png', name: '小明', content: OBSIDIAN_LINE, options: { title: '确认' } }]);
    // Both liquids are used up, so the picture over the pit goes too; `?? null` treats an unset
    // picture like an empty one.
    expect(w.mgr.magmaPitMaps.get(2)?.overlaySkin ?? null).toBeNull();
  });
});
