/*
 * Checks CombatHelper's lookups of texts, icons and effect files for battles, its cached PvE
 * configuration requests and its loading of frame animations. Tables and the net manager are
 * installed as small objects in the global Managers, and the tests answer requests by hand to
 * control the order of replies. The helper's cache is static, so it is emptied after each test
 * along with those globals.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import type { NetCallback } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { CombatHelper } from '#game/features/combat/CombatHelper';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { FrameAnimation } from '#game/display/FrameAnimation';
import { captureConsole } from '#kit/captureConsole';
import { putFramePair } from '#kit/framePairKit';
import { uiHarness } from '#kit/uiHarness';

/**
 * A table that is ready at once and returns null for an id it lacks, which is how the tests below
 * reach the missing-row paths.
 */
function sheet(rows: Record<number, object>) {
  return { ready: () => true, getDesByID: (id: number) => rows[id] ?? null };
}

/** A net manager that keeps each request with its callback, to answer by hand. */
function installNet() {
  const sent: { request: mz.GetPveConfReq; answer: (rsp: object) => void }[] = [];
  Managers.netManager = {
    send: (request: mz.GetPveConfReq, callback: NetCallback) => {
      // The plain object becomes a real reply message only when the test answers, so several
      // requests can stay open together.
      sent.push({ request, answer: (rsp) => callback(new mz.GetPveConfRsp(rsp) as never, 1) });
      return true;
    },
  } as never;
  return sent;
}

afterEach(() => {
  Managers.netManager = null;
  Managers.globalConfig = null;
  CombatHelper.cachePveConfInfos.clear();
});

describe('CombatHelper', () => {
  // An entry reads 'buff|stat|level' or 'status|id'. In 'buff|4|-2' stat 4 is speed and the level
  // -2 is worded as weakened. Level 0 also takes the weakened wording, since just a level above 0
  // counts as strengthened. A status may have an empty text, as 11 does.
  it.each([
    ['buff|4|-2', '精灵的速度值弱化到-2级'],
    ['buff|0|3', '精灵的攻击值强化到3级'],
    ['buff|1|0', '精灵的防御值弱化到0级'],
    ['status|3', '冰冻状态无法操作'],
    ['status|11', ''],
  ])('words the head-bar entry %s', (entry, text) => {
    expect(CombatHelper.getBuffText(entry)).toBe(text);
  });

  // The level plays no part in the icon: 1 and -5 on stat 2 give the same picture.
  it.each([
    ['status|8', 'res/combat/bufficons/8.png'],
    ['buff|2|1', 'res/combat/bufficons/a2.png'],
    ['buff|2|-5', 'res/combat/bufficons/a2.png'],
  ])('gives the icon of %s', (entry, icon) => {
    expect(CombatHelper.getBuffIcon(entry)).toBe(icon);
  });

  it('has an acting animation for every status but curse, nightmare and binding; fear plays poison', () => {
    // The position in statusNames is the status id, so reordering that table would shift the ids
    // found here.
    const without = CombatHelper.statusNames.map((_name, id) => id).filter((id) => CombatHelper.getBuffActiveEffectUrl(id) === null);
    expect(without).toEqual([9, 11, 12]);
    expect(CombatHelper.getBuffActiveEffectUrl(7)).toBe(CombatHelper.getBuffActiveEffectUrl(4));
    // The texts are looked up by status id, 0 to 12, so a status added to one table needs an entry
    // in each of the others.
    for (const table of [CombatHelper.statusOnTexts, CombatHelper.statusActiveTexts, CombatHelper.statusOffTexts, CombatHelper.statusDesc]) {
      expect(table).toHaveLength(13);
    }
  });

  it('names skill skeletons by the skill table and item effects by the sub type', () => {
    const console = captureConsole();
    Managers.globalConfig = {
      petSkillConf: sheet({ 101: { skeleton: 'huoqiu' } }),
      itemConf: sheet({ 5: { secondClassify: mz.SubItemTypeEnum.SubItemType_ADD_PP }, 6: { secondClassify: mz.SubItemTypeEnum.SubItemType_CAPTURE_WATCH } }),
    } as never;
    expect(CombatHelper.getSkillSkPath(101)).toBe('res/combat/skills/huoqiu.sk');
    expect(CombatHelper.getSkillSkPath(999)).toBeNull();
    // One error for two lookups: 101 was found silently and 999 was logged. The console is read
    // before the item lookups, so this says nothing about their logging.
    expect(console.texts('error')).toEqual(['精灵技能表没有该ID：']);
    expect(CombatHelper.getItemEffectUrl(5)).toBe('res/combat/anis/buff_huifu_PPzhi.sk');
    // Two ways to get null: item 6 exists but its sub type has no effect, while item 7 has no row.
    expect(CombatHelper.getItemEffectUrl(6)).toBeNull();
    expect(CombatHelper.getItemEffectUrl(7)).toBeNull();
  });

  it('finds no current pet when fightPetIdx is outside the pets', () => {
    // Index 3 with a single pet points past the end; the helper gives null, and the avatar falls
    // back to an empty text instead of throwing.
    const role = new mz.BattleRole({ fightPetIdx: 3, petsPack: [{ id: 6 }] });
    expect(CombatHelper.currentPet(role)).toBeNull();
    expect(CombatHelper.getRoleAvatar(role)).toBe('');
  });

  it('answers a PvE configuration from the cache once a reply succeeded; open and failed calls each send', async () => {
    captureConsole();
    const sent = installNet();
    const first = CombatHelper.getPveConfInfo(7);
    const concurrent = CombatHelper.getPveConfInfo(7);
    // The second call goes out while the first is still open, so requests in flight are not
    // shared.
    expect(sent.map(({ request }) => request.pveId)).toEqual([7, 7]);
    // A ret other than 0 resolves to null and does not reject, so callers have to check for null.
    sent[0]!.answer({ ret: 5 });
    expect(await first).toBeNull();
    sent[1]!.answer({ ret: 0, clientAiPets: [{ id: 9, level: 12 }] });
    expect((await concurrent)?.clientAiPets[0]).toMatchObject({ id: 9, level: 12 });
    expect((await CombatHelper.getPveConfInfo(7))?.clientAiPets).toHaveLength(1);
    // The third call for 7 was answered from the cache, so the count stays at 2.
    expect(sent).toHaveLength(2);
    const again = CombatHelper.getPveConfInfo(8);
    sent[2]!.answer({ ret: 1 });
    await again;
    void CombatHelper.getPveConfInfo(8);
    // The failed reply for 8 was not cached, so asking again sends a fourth request.
    expect(sent).toHaveLength(4);
  });
});

describe('CombatHelper.createFrameAnimation', () => {
  it('loads the manifest and its atlas through the owner and builds the animation; a missing pair fails', async () => {
    const console = captureConsole();
    const h = uiHarness();
    putFramePair(h.files, 'res/combat/anis/_mabi', { default: { frameRate: 10, frames: 2 } });
    const owner = new ResManagedObj();
    const built = CombatHelper.createFrameAnimation('res/combat/anis/_mabi.zbin', owner);
    // Loading moves on with the harness frames, so they have to run before the promise is awaited;
    // awaiting first would wait forever.
    await h.run(3);
    const animation = await built;
    expect(animation).toBeInstanceOf(FrameAnimation);
    expect(animation.isExistAct('default')).toBe(true);
    const missing = CombatHelper.createFrameAnimation('res/combat/anis/_none.zbin', owner);
    // The handler turns the rejection into a value and is attached before the frames run, so it is
    // in place when the load fails.
    const failure = missing.catch((error: unknown) => error);
    await h.run(3);
    expect(((await failure) as Error).message).toBe('帧动画资源加载失败');
    expect(console.texts('error')).toContain('以下资源加载失败');
    owner.dispose();
    h.dispose();
  });
});
