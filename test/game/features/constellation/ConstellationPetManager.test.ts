import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { ConstellationPetManager } from '#game/features/constellation/ConstellationPetManager';
import type { ConstellationSeams, ZodiacRow } from '#game/features/constellation/constellationSeams';
import { PetConstellation } from '#game/features/constellation/PetConstellation';
import { TipTools } from '#game/utility/TipTools';
import { captureConsole } from '#kit/captureConsole';
import { manualEngine } from '#kit/manualEngine';
import { installUiManagers } from '#kit/uiManagers';

const ROWS: ZodiacRow[] = [
  { petId: 31, petLevel: 30, startTime: '12-22', endTime: '01-19', sceneId: 3 },
  { petId: 32, petLevel: 35, startTime: '01-20', endTime: '02-18', sceneId: 3 },
  { petId: 42, petLevel: 40, startTime: '11-23', endTime: '12-21', sceneId: 3 },
];

/** Seconds of a moment given in UTC. */
const utc = (y: number, m: number, d: number, h: number, min = 0) => Date.UTC(y, m - 1, d, h, min) / 1000;

let zone: string | undefined;
beforeAll(() => {
  // The device is in another zone than the server's calendar.
  zone = process.env.TZ;
  process.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

let now = 0;
let sent: mz.ConstellationPetReq[];
let answer: { ret: number } | null;
let h: ReturnType<typeof manualEngine>;
let managers: ReturnType<typeof installUiManagers>;
beforeEach(() => {
  h = manualEngine();
  // The plate over the pet loads its picture through the pet's resources.
  managers = installUiManagers(h.engine.loader);
  sent = [];
  answer = { ret: 0 };
});
afterEach(() => {
  managers.uiManager.dispose();
  managers.resManager.dispose();
  vi.restoreAllMocks();
});

function manager(rows: ZodiacRow[] = ROWS, extra: Partial<ConstellationSeams> = {}) {
  return new ConstellationPetManager({
    serverSeconds: () => now,
    zodiacRows: () => rows,
    sceneId: () => 3,
    send: (request) => {
      sent.push(request);
      return Promise.resolve(answer ? new mz.ConstellationPetRsp(answer) : null);
    },
    ...extra,
  });
}

const push = (petId: number, expireTime: number) =>
  new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ constellationPet: new mz.ConstellationPet({ petId, expireTime: BigInt(expireTime), pos: new mz.Position({ x: 1361, y: 1400 }) }) }) });

describe('ConstellationPetManager', () => {
  it.each([
    ['the last minute of 12-21 in UTC+8', utc(2026, 12, 21, 15, 59), 42],
    ['the first minute of 12-22 in UTC+8, still 12-21 in UTC and on the device', utc(2026, 12, 21, 16, 0), 31],
    ['new year in UTC+8', utc(2026, 12, 31, 16, 30), 31],
    ['01-19 late in UTC+8', utc(2027, 1, 19, 15, 0), 31],
    ['01-20 early in UTC+8', utc(2027, 1, 19, 16, 0), 32],
  ])('getCurCfg picks the row by the UTC+8 date: %s', (_, seconds, petId) => {
    now = seconds;
    expect(manager().getCurCfg()?.petId).toBe(petId);
  });

  it('a date in no window falls back to the last row', () => {
    now = utc(2027, 6, 1, 4);
    const m = manager();
    expect([m.getCurCfg()?.petId, m.getDateCfgIdx(new Date(now * 1000))]).toEqual([42, 2]);
    expect(manager([]).getCurCfg()).toBeNull();
  });

  it('shows a pushed pet with its plate and count-down, and removes it when the count-down ends', () => {
    now = utc(2027, 1, 25, 4);
    const m = manager();
    m.handleActivityNotify(push(32, now + 65));
    const pet = m.shownPet!;
    expect(pet).toBeInstanceOf(PetConstellation);
    expect([pet.x, pet.y, pet.petId, m.leftTime()]).toEqual([1361, 1400, 32, 65]);
    expect([pet.headTop.nameLabel?.color, pet.headTop.cdTime?.labTime.text, pet.headTop.cdTime?.labTxt.text, pet.watchTipEnum, pet.watchTipImgSkin]).toEqual(['#F42604', '01:05', '后消失', 1, 'res/elf/icon/32_s.png']);
    expect(pet.headTop.nameLabel?.text.startsWith('Lv.35')).toBe(true);
    h.step(1000);
    expect(pet.headTop.cdTime?.labTime.text).toBe('01:04');
    for (let i = 0; i < 64; i++) h.step(1000);
    expect([m.shownPet, pet.destroyed]).toEqual([null, true]);
  });

  it.each([
    ['an expired pet', (n: number) => push(32, n - 1)],
    ['no pet', (n: number) => push(0, n + 100)],
  ])('a push of %s removes the shown one', (_, make) => {
    now = utc(2027, 1, 25, 4);
    const m = manager();
    m.handleActivityNotify(push(32, now + 100));
    const shown = m.shownPet!;
    m.handleActivityNotify(make(now));
    expect([m.shownPet, shown.destroyed, m.leftTime()]).toEqual([null, true, 0]);
  });

  it('a pet of another scene is not shown', () => {
    captureConsole();
    now = utc(2027, 1, 25, 4);
    const m = manager(ROWS, { sceneId: () => 7 });
    m.handleActivityNotify(push(32, now + 100));
    expect(m.shownPet).toBeNull();
  });

  it('a pet whose time ran out while the player walked to it leaves with the tip instead of a battle', () => {
    const tips = vi.spyOn(TipTools, 'showCommonTip').mockImplementation(() => {});
    now = utc(2027, 1, 25, 4);
    const m = manager();
    m.handleActivityNotify(push(32, now + 10));
    const pet = m.shownPet!;
    now += 10;
    pet.onInteract();
    expect([tips.mock.calls, sent, m.shownPet, pet.destroyed]).toEqual([[['精灵已经离开了哦']], [], null, true]);
  });

  it('a tap on a pet still there sends the battle request, and a refusal ends the wait for the battle', async () => {
    now = utc(2027, 1, 25, 4);
    const m = manager();
    m.handleActivityNotify(push(32, now + 100));
    m.shownPet!.onInteract();
    expect([sent.map((r) => r.operate), m.battleUnderWay]).toEqual([[0], true]);
    answer = { ret: 3 };
    await m.reqOper(0);
    expect(m.battleUnderWay).toBe(false);
  });
});
