/*
 * Checks the battle stage samples first as files and then in motion. Two tests look for actions,
 * event markers, effects and atlas frames in the generated output. The third puts the files into a
 * UI harness, serves the config rows through sheet and drives a CombatLayerLogic through entry,
 * attack, skills, effects and a death. Its steps build on each other: the pets enter before they
 * act, and the hit counter runs on from step to step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Sprite } from '#engine/display/Sprite';
import { decodeUtf8 } from '#engine/io/utf8';
import { Managers } from '#framework/core/Managers';
import { SoundManager } from '#framework/sound/SoundManager';
import { mz } from '#mz';
import { FrameAnimation } from '#game/display/FrameAnimation';
import { Skeleton } from '#game/display/Skeleton';
import { CombatLayerLogic } from '#game/features/combat/combatMainLogics/CombatLayerLogic';
import { CombatHelper } from '#game/features/combat/CombatHelper';
import { uiHarness } from '#kit/uiHarness';
import { STAGE_PLACES, STAGE_SKILLS } from '../../../tools/samples/battleStageSamples';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
type Row = Record<string, unknown>;
const rows = (table: string): Row[] => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;
const json = (path: string) => JSON.parse(decodeUtf8(files.get(path)!)) as { animations: Record<string, { events?: { name: string }[] }> };
/**
 * An action that is missing or has no events gives an empty list, so the comparison fails with a
 * readable difference instead of throwing.
 */
const markers = (path: string, action: string) => (json(path).animations[action]?.events ?? []).map((event) => event.name);

/**
 * Stands in for a loaded config table: it reports itself ready and finds rows by the given key
 * column. An unknown id gives null, and of several rows with the same key the last one counts.
 */
function sheet(table: string, key: string) {
  const byKey = new Map(rows(table).map((row) => [row[key], row]));
  return { ready: () => true, getDesByID: (id: number) => byKey.get(id) ?? null };
}

afterEach(() => {
  // The config is set on the shared Managers by the stage test, so it is cleared for whatever runs
  // next.
  Managers.globalConfig = null;
  vi.restoreAllMocks();
});

describe('the battle stage samples', () => {
  it('give pets the actions the stage plays, with the hit marker in every attack and cast', () => {
    const pets = (name: string) => `res/elf/spin/${name}.sk`;
    expect(markers(pets('shuipaopao'), 'attack')).toEqual(['doHurt']);
    expect(markers(pets('julangpaopao'), 'attack1')).toEqual(['doHurt']);
    expect(markers(pets('lieyanhou'), 'attack2')).toEqual(['doHurt']);
    expect(Object.keys(json(pets('huohou')).animations)).toEqual(expect.arrayContaining(['idle', 'move', 'hurt', 'skill1', 'skill2', 'skill3']));
    expect(markers(pets('huohou'), 'skill3')).toEqual(['doHurt']);
    // Rows without a skeleton name have no skill file to check.
    for (const row of rows('pet_skill_conf').filter((skill) => typeof skill.skeleton === 'string')) {
      const path = `res/combat/skills/${String(row.skeleton)}.sk`;
      // Both actions must carry both markers; further events are allowed.
      for (const action of ['y_z', 'z_y']) expect(markers(path, action), path).toEqual(expect.arrayContaining(['shouji', 'yinyue']));
      if (typeof row.sound === 'string') expect(files.has(`res/sound/mp3/combat/${row.sound}.mp3`)).toBe(true);
    }
  });

  it('have every effect the stage names, the digit fonts of a sign and ten digits and the word images in the combat atlas', () => {
    const effects = [...CombatHelper.buffEffectUrls, ...CombatHelper.attrChangeUpEffectUrls, ...CombatHelper.attrChangeDownEffectUrls, 'res/combat/anis/buzhuodonghua.sk', 'res/combat/anis/buff_huifu_PPzhi.sk'];
    // The effect lists may contain null for entries without an effect; these are skipped.
    for (const path of effects.filter((url): url is string => url !== null)) {
      expect(files.has(path), path).toBe(true);
      // Each effect has a companion file: a.sk needs a.png, and a.zbin needs a.atlas.
      expect(files.has(path.replace(/\.(sk|zbin)$/, path.endsWith('.sk') ? '.png' : '.atlas')), path).toBe(true);
    }
    const atlas = JSON.parse(decodeUtf8(files.get('uires/features/combat.atlas')!)) as { frames: Record<string, { frame: { w: number; h: number } }> };
    // Ten digits and a sign make eleven cells of 24 pixels, so each font strip is 264 wide.
    for (const font of ['nu_putongshanghai', 'nu_baoji', 'nu_zhiliao']) expect(atlas.frames[`${font}.png`]?.frame).toMatchObject({ w: 11 * 24, h: 34 });
    for (const word of ['font_baoji', 'font_shanbi', 'font_keji', 'font_dikang', 'font_mianyi', 'font_taopaochenggong']) expect(atlas.frames).toHaveProperty(`${word}.png`);
    expect(files.has('res/sound/mp3/jinrubuzhuo.mp3')).toBe(true);
  });

  it('play on the stage: two pets enter, one attacks, a skill hits twice, a charge effect and a status effect play, a pet falls', async () => {
    // Sound effects are replaced by an empty function, so the battle runs without playing any.
    vi.spyOn(SoundManager.prototype, 'playEffect').mockImplementation(() => {});
    // The template map is static and outlives a single test; emptying it makes the skeletons come
    // from the files supplied below.
    Skeleton.templateMap.clear();
    const h = uiHarness();
    for (const [path, bytes] of files.entries()) if (path.startsWith('res/')) h.files.put(path, bytes);
    Managers.globalConfig = { petConf: sheet('pet_conf', 'id'), petSkillConf: sheet('pet_skill_conf', 'skillId'), itemConf: sheet('item_conf', 'id') } as never;
    const combatLayer = new Sprite();
    const own = new Sprite().pos(STAGE_PLACES.own.x, STAGE_PLACES.own.y);
    const other = new Sprite().pos(STAGE_PLACES.other.x, STAGE_PLACES.other.y);
    const skillContainer = new Sprite();
    combatLayer.addChildren(own, other, skillContainer);
    h.mainContainer.addChild(combatLayer);
    // The second argument takes the place of the battle's owner: an event dispatcher that also
    // carries a combatSpeed, here 1.
    const layer = new CombatLayerLogic({ petBoxes: [own, other], combatLayer, skillContainer }, Object.assign(new EventDispatcher(), { combatSpeed: 1 }));
    // Steps the harness until the promise settles. Awaiting the promise directly would hang,
    // because the animations advance only with these steps. After 8000 ms in steps of 16, that is
    // 500 steps, it gives up and the expectation on done fails.
    const finish = async <T>(promise: Promise<T>): Promise<T> => {
      let done = false;
      let value!: T;
      void promise.then((v) => ((done = true), (value = v)));
      for (let t = 0; !done && t < 8000; t += 16) await h.step(16);
      expect(done).toBe(true);
      return value;
    };
    const skills = (...ids: number[]) => ids.map((skillId) => new mz.PetSkillInfo({ skillId, pp: 10 }));
    // Both entries share the same stepped frames, so they are started together and finished as
    // one.
    await finish(Promise.all([
      layer.petBorn(new mz.BattlePet({ id: 9, skills: skills(STAGE_SKILLS.charged, 1002) }), 0),
      layer.petBorn(new mz.BattlePet({ id: 7, skills: skills(1001) }), 1, 2),
    ]));
    expect(layer.petSK.map((pet) => pet?.prepared)).toEqual([true, true]);
    // Counts hits over all steps: the attack brings it to 1, the pet's skill to 2, and the two
    // hits of the skill animation to 4.
    let hits = 0;
    await finish(layer.petAttack(1, () => hits++));
    expect(hits).toBe(1);
    await finish(layer.petSkill(0, () => hits++, rows('pet_skill_conf').find((row) => row.skillId === STAGE_SKILLS.charged) ?? null));
    expect(hits).toBe(2);
    await finish(layer.aniSkill(0, 0, 1, () => hits++));
    expect(hits).toBe(4);
    // The two calls differ only in the third argument: with 1 the effect is a frame animation,
    // with 2 a skeleton.
    expect(await finish(layer.aniEffect(1, 1, 1, 0))).toBeInstanceOf(FrameAnimation);
    expect(await finish(layer.aniEffect(1, 1, 2, 0))).toBeInstanceOf(Skeleton);
    expect(await finish(layer.petDie(1))).toBe(true);
    expect(layer.isPetDead(1)).toBe(true);
    layer.dispose();
    h.dispose();
  });
});
