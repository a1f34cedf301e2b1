import { expect } from 'vitest';
import { Event } from '#engine/core/Event';
import type { PacketCoinBox } from '#game/activity/common/redPacket/PacketCoinBox';
import { stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

/** The item-get atlas, the activity folder's atlas and the pictures a red packet's screens load, as blank files. */
export function putPacketFiles(h: UIHarness, folder: string): void {
  for (const [atlas, prefix] of [['uires/features/itemGet', 'features/itemGet/'], [`uires/${folder}`, `${folder}/`]] as const) {
    h.files.put(`${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${atlas.split('/').pop()}.png`, prefix } }));
    h.files.put(`${atlas}.png`, { width: 1, height: 1 });
  }
  for (const picture of ['commonBig/bg_01.jpg', 'features/itemGet/bg_02.png', 'features/itemGet/bg_line.png', `${folder}/bg_hb.png`]) h.files.put(picture, { width: 1, height: 1 });
}

/** Steps the box from its count's first number until it settles; the texts the count showed on the way. */
export async function rolledUntilSettled(h: UIHarness, box: PacketCoinBox): Promise<Set<string>> {
  const rolled = new Set<string>();
  await stepUntil(h, () => box.labCount !== null, 2000);
  while (!box.settled) {
    rolled.add(box.labCount!.text);
    await h.step(16);
  }
  return rolled;
}

/** After the roll: the lock lifts once the continue button stands at full alpha, and its click closes the box. */
export async function continueCloses(h: UIHarness, box: PacketCoinBox, held: () => boolean): Promise<void> {
  await stepUntil(h, () => !held(), 1000);
  expect([box.btnContinue.visible, box.btnContinue.alpha]).toEqual([true, 1]);
  box.btnContinue.event(Event.CLICK);
  await stepUntil(h, () => box.destroyed, 2000);
}

/** How far right of the box's middle the count stands once the row is shown. */
export async function countShift(h: UIHarness, box: PacketCoinBox): Promise<number> {
  await stepUntil(h, () => box.labCount !== null, 2000);
  return box.labCount!.x - box.width / 2;
}

/** Closes the box while its count rolls, and waits until it is gone. */
export async function closeWhileRolling(h: UIHarness, box: PacketCoinBox): Promise<void> {
  await stepUntil(h, () => box.labCount !== null, 2000);
  box.close();
  await stepUntil(h, () => box.destroyed, 2000);
}
