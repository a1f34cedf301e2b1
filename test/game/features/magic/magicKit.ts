/*
 * Supplies the shared constants, magic rows, scene units and records of the magic tests, and
 * replaces the functions of `magicSeams` with fakes. What the feature sends out is collected in
 * the arrays of the returned object, and what it asks for is answered from `state`, `units`,
 * `stored` and `replies` at the time of the call. A test can therefore change the world after the
 * manager exists. The spies stay until the test calls vi.restoreAllMocks; a second call to
 * fakeMagicSeams takes over the spies, and the earlier object receives nothing more.
 */
import { vi } from 'vitest';
import { mz } from '#mz';
import type { MagicConfRow } from '#game/features/magic/magicConf';
import { magicSeams, type TreasurePoints } from '#game/features/magic/magicSeams';
import type { Unit } from '#game/features/world/Unit';

export const OWN = 100n;
export const OTHER = 200n;
/**
 * The fixed server time in seconds; expiry times in the tests are set relative to it.
 */
export const NOW = 50_000;

/** Rows of the twelve magics as the samples hold them: who each works on and who teaches it. */
export const ROWS: MagicConfRow[] = [
  { magicId: 1, magicName: '星星术', impactObject: 2, performerId: 501 },
  { magicId: 2, magicName: '变大术', impactObject: 1, performerId: 502, specialTalkStatus: 7 },
  { magicId: 3, magicName: '变小术', impactObject: 1, performerId: 502, specialTalkStatus: 8 },
  { magicId: 4, magicName: '变羊术', impactObject: 1, itemId: 9004 },
  { magicId: 5, magicName: '避水术', impactObject: 0 },
  { magicId: 6, magicName: '炸弹术', impactObject: 2, needVip: 1 },
  { magicId: 7, magicName: '寻宝术', impactObject: 2 },
  { magicId: 8, magicName: '冰冻术', impactObject: 2 },
  { magicId: 9, magicName: '供电术', impactObject: 2 },
  { magicId: 10, magicName: '祈雨术', impactObject: 2 },
  { magicId: 11, magicName: '浮空术', impactObject: 0 },
  { magicId: 12, magicName: '隐身被', impactObject: 0 },
];

/** A stand-in scene unit: a box of 100 × 100 px whose foot is at (x, y). */
export function fakeUnit(x: number, y: number, magicEnable = true): Unit & { hits: unknown[] } {
  const hits: unknown[] = [];
  return {
    x, y, magicEnable, hits, destroyed: false,
    // The foot is the middle of the bottom edge and y grows downward, so a unit at (500, 520)
    // covers x 450 to 550 and y 420 to 520, edges included.
    checkPointIn: (px: number, py: number) => px >= x - 50 && px <= x + 50 && py >= y - 100 && py <= y,
    onTriggerMagic: (record: unknown) => void hits.push(record),
  } as unknown as Unit & { hits: unknown[] };
}

export interface MagicFakes {
  tips: string[];
  sent: mz.MagicOperateReq[];
  events: [string, unknown][];
  performers: string[];
  locks: [string, boolean][];
  /**
   * Consumed from the front, one for each request. Each entry is a function, so a reply can depend
   * on the request it answers.
   */
  replies: ((request: mz.MagicOperateReq) => mz.MagicOperateRsp)[];
  stored: TreasurePoints;
  units: { actors: Unit[]; ground: Unit[] };
  state: { vip: boolean; payHidden: boolean; scene: number; treasureScenes: number[]; walkable: boolean; pointer: { x: number; y: number } | null; random: [number, number] | null; writeFails: boolean };
}

/** Replaces every seam of the magic feature with a recording fake; the tests change `state` and `replies`. */
export function fakeMagicSeams(rows: MagicConfRow[] = ROWS): MagicFakes {
  const fakes: MagicFakes = {
    tips: [], sent: [], events: [], performers: [], locks: [], replies: [], stored: [], units: { actors: [], ground: [] },
    state: { vip: false, payHidden: false, scene: 3, treasureScenes: [3], walkable: true, pointer: null, random: [1000, 1000], writeFails: false },
  };
  // The spies keep this reference, so a test must change fields of `state` and not assign a new
  // object. `units`, `stored` and `replies` are read through `fakes` and may be replaced whole.
  const s = fakes.state;
  vi.spyOn(magicSeams, 'rows').mockImplementation(() => rows);
  vi.spyOn(magicSeams, 'row').mockImplementation((id) => rows.find((row) => row.magicId === id) ?? null);
  vi.spyOn(magicSeams, 'ownUserId').mockImplementation(() => OWN);
  vi.spyOn(magicSeams, 'serverSeconds').mockImplementation(() => NOW);
  vi.spyOn(magicSeams, 'isVip').mockImplementation(() => s.vip);
  vi.spyOn(magicSeams, 'payHidden').mockImplementation(() => s.payHidden);
  vi.spyOn(magicSeams, 'antiAddiction').mockImplementation(() => false);
  vi.spyOn(magicSeams, 'walkable').mockImplementation(() => s.walkable);
  vi.spyOn(magicSeams, 'randomWalkable').mockImplementation(() => s.random);
  vi.spyOn(magicSeams, 'curSceneId').mockImplementation(() => s.scene);
  vi.spyOn(magicSeams, 'treasureSceneIds').mockImplementation(() => s.treasureScenes);
  // There is no main actor by default; a test that needs one spies on this seam again.
  vi.spyOn(magicSeams, 'mainActor').mockImplementation(() => null);
  vi.spyOn(magicSeams, 'otherPlayer').mockImplementation(() => null);
  vi.spyOn(magicSeams, 'sceneUnits').mockImplementation(() => fakes.units);
  vi.spyOn(magicSeams, 'pointer').mockImplementation(() => s.pointer);
  vi.spyOn(magicSeams, 'showTip').mockImplementation((text) => void fakes.tips.push(text));
  vi.spyOn(magicSeams, 'send').mockImplementation((request) => {
    fakes.sent.push(request);
    // The request is recorded before it is answered. With no reply queued the answer is a success
    // without a record or a show, which is enough for tests that look only at what was sent.
    const reply = fakes.replies.shift();
    return Promise.resolve(reply ? reply(request) : new mz.MagicOperateRsp({ ret: 0 }));
  });
  vi.spyOn(magicSeams, 'emit').mockImplementation((event, data) => void fakes.events.push([event, data]));
  vi.spyOn(magicSeams, 'performersReady').mockImplementation(() => true);
  // Status, bubble and visibility calls share one list, so a test can check the order between
  // them.
  vi.spyOn(magicSeams, 'performerStatus').mockImplementation((id, status) => void fakes.performers.push(`status ${id}=${status}`));
  vi.spyOn(magicSeams, 'performerBubble').mockImplementation((id, on) => void fakes.performers.push(`bubble ${id}=${on}`));
  vi.spyOn(magicSeams, 'performerVisible').mockImplementation((id, visible) => void fakes.performers.push(`visible ${id}=${visible}`));
  // Hands out a new array, so adding or removing points does not touch `stored` until they are
  // written.
  vi.spyOn(magicSeams, 'readTreasurePoints').mockImplementation(() => [...fakes.stored]);
  vi.spyOn(magicSeams, 'writeTreasurePoints').mockImplementation((points) => {
    // A failed write leaves `stored` as it was.
    if (s.writeFails) return false;
    // Each point is copied, so later changes by the caller do not reach the stored ones. Null
    // entries keep their place in the list.
    fakes.stored = points.map((point) => (point ? [...point] : null)) as TreasurePoints;
    return true;
  });
  vi.spyOn(magicSeams, 'lock').mockImplementation((name, on) => void fakes.locks.push([name, on]));
  return fakes;
}

/** A magic record with the learned ids. */
export function record(learned: number[], treasureScene: number[] = []): mz.UserMagicInfo {
  // Magic n sits at bit n - 1, so [2, 4] gives 2 | 8 = 10. The unsigned shift matters for magic
  // 32, whose bit would otherwise make the number negative. Ids must stay within 1 to 32: the
  // shift count wraps, and 33 would set the bit of magic 1.
  return new mz.UserMagicInfo({ magicBits: learned.reduce((bits, id) => (bits | (1 << (id - 1))) >>> 0, 0), treasureScene });
}
