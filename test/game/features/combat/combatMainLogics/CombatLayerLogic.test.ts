/*
 * Checks how the battle stage moves pets, plays skills and effects and floats its texts, with
 * small made-up skeletons in place of the game's files. `stage()` registers those files and the
 * config rows, then builds the layer over two pet containers and a bare speed source. Tests put a
 * pet on a side with `born()`, start a step of the layer and pass its promise to `finish()`, which
 * steps the clock until the step settles and reports its value and duration. Config, skeleton
 * templates and the sound spies are global, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Sprite } from '#engine/display/Sprite';
import { encodeUtf8 } from '#engine/io/utf8';
import { Managers } from '#framework/core/Managers';
import { SoundEffects } from '#framework/sound/SoundEffects';
import { mz } from '#mz';
import { FrameAnimation } from '#game/display/FrameAnimation';
import { Skeleton } from '#game/display/Skeleton';
import { CombatLayerLogic } from '#game/features/combat/combatMainLogics/CombatLayerLogic';
import { captureConsole } from '#kit/captureConsole';
import { putFramePair } from '#kit/framePairKit';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { spineAtlas, spineSkeleton, type SpineAction } from '../../../../../tools/samples/spineShapes';

/**
 * Marker times and action durations are in seconds, while the tests measure milliseconds: a marker
 * at 0.2 in an action of 0.4 fires halfway through its 400 ms.
 */
const hit = (time: number) => [{ time, name: 'doHurt' }];
const IDLE: SpineAction = { duration: 1, lift: 4, returns: true };
/** Pet skeletons by file name: a runner, an in-place attacker, a three-part caster, a plain caster, one without markers. */
const PETS: Record<string, Record<string, SpineAction>> = {
  runner: { idle: IDLE, move: { duration: 0.4, lift: 6, returns: true }, hurt: { duration: 0.3, rotate: 10, returns: true }, attack: { duration: 0.4, rotate: -20, returns: true, markers: hit(0.2) } },
  stander: { idle: IDLE, hurt: { duration: 0.3, rotate: 10, returns: true }, attack1: { duration: 0.4, moveX: 30, returns: true, markers: hit(0.2) }, attack2: { duration: 0.4, moveX: -30, returns: true, markers: hit(0.2) } },
  charger: { idle: IDLE, skill1: { duration: 0.2, grow: 1.1 }, skill2: { duration: 0.2, grow: 1.1, returns: true }, skill3: { duration: 0.3, rotate: 15, markers: hit(0.1) } },
  caster: { idle: IDLE, skill: { duration: 0.3, grow: 1.2, returns: true, markers: hit(0.15) } },
  mute: { idle: IDLE, move: { duration: 0.4, lift: 6 }, attack: { duration: 0.4, rotate: -20, returns: true } },
};
/**
 * Links each figure to a config row: `born('stander', 1)` creates pet 2, and row 2 in `petConf`
 * names the skeleton 'stander'.
 */
const PET_IDS: Record<string, number> = { runner: 1, stander: 2, charger: 3, caster: 4, mute: 5 };
const SKILL = { id: 101, skeleton: 'bolt' };
/**
 * Shares the skeleton of `SKILL`, but its config row adds a `singEffect`, which is what the charge
 * tests need.
 */
const CHARGE_SKILL = 102;

/**
 * Writes the skeleton, its atlas and its image under one base name. For `res/elf/spin/runner.sk`
 * the atlas refers to `runner.png` without the folder.
 */
function putSkeleton(h: UIHarness, path: string, actions: Record<string, SpineAction>): void {
  const base = path.slice(0, path.lastIndexOf('.'));
  const page = `${base.slice(base.lastIndexOf('/') + 1)}.png`;
  h.files
    .put(path, encodeUtf8(JSON.stringify(spineSkeleton({ width: 40, height: 40, actions }))))
    .put(`${base}.atlas`, spineAtlas(page, 40, 40))
    .put(`${base}.png`, { width: 40, height: 40 });
}

/**
 * Reports itself ready at once and gives null for an id without a row, so a lookup of an unknown
 * id does not throw.
 */
function sheet(rows: Record<number, object>) {
  return { ready: () => true, getDesByID: (id: number) => rows[id] ?? null };
}

/** A stage of two pet containers and a skill container in the combat layer, over a speed source. */
function stage() {
  const h = uiHarness();
  for (const [name, actions] of Object.entries(PETS)) putSkeleton(h, `res/elf/spin/${name}.sk`, actions);
  // Two 'shouji' markers with one 'yinyue' between them let a test tell hits from the sound: two
  // hits and one sound are expected from a single play.
  const sweep = { duration: 0.6, moveX: 200, markers: [{ time: 0.2, name: 'shouji' }, { time: 0.3, name: 'yinyue' }, { time: 0.4, name: 'shouji' }] };
  // Both directions share the same motion, so a test learns which one was chosen from the name of
  // the current animation, not from its movement.
  putSkeleton(h, `res/combat/skills/${SKILL.skeleton}.sk`, { y_z: sweep, z_y: sweep });
  putSkeleton(h, 'res/combat/anis/buff_shaoshang.sk', { y_z: { duration: 0.5, grow: 1.3 }, z_y: { duration: 0.5, grow: 1.3 } });
  putSkeleton(h, 'res/combat/anis/buzhuodonghua.sk', { animation: { duration: 1.4, grow: 1.5, returns: true } });
  putFramePair(h.files, 'res/combat/anis/_mabi', { default: { frameRate: 10, frames: 6 } });
  putFramePair(h.files, 'res/combat/anis/glow', { default: { frameRate: 10, frames: 3 } });
  // Has to be in place before any pet is born, because the layer finds skeleton names and skill
  // effects through these sheets.
  Managers.globalConfig = {
    petConf: sheet(Object.fromEntries(Object.entries(PET_IDS).map(([spine, id]) => [id, { id, spine }]))),
    petSkillConf: sheet({
      [SKILL.id]: { skillId: SKILL.id, skeleton: SKILL.skeleton, sound: 'bolt' },
      [CHARGE_SKILL]: { skillId: CHARGE_SKILL, skeleton: SKILL.skeleton, singEffect: 'glow' },
    }),
  } as never;
  // Supplies the speed and the event that announces a change of it; the tests set `combatSpeed`
  // directly and then raise the event.
  const manager = Object.assign(new EventDispatcher(), { combatSpeed: 1 });
  const combatLayer = new Sprite();
  // With the other container at x 560, the middle of the two is (160 + 560) / 2 = 360, the value
  // that the attack test looks for.
  const own = new Sprite().pos(160, 700);
  const other = new Sprite().pos(560, 500);
  const skillContainer = new Sprite();
  combatLayer.addChildren(own, other, skillContainer);
  h.mainContainer.addChild(combatLayer);
  const layer = new CombatLayerLogic({ petBoxes: [own, other], combatLayer, skillContainer }, manager);
  /** Steps 16 ms frames until the promise settles (at most `limitMs`); gives its value and the time taken. */
  async function finish<T>(promise: Promise<T>, onFrame: () => void = () => {}, limitMs = 5000): Promise<{ value: T; ms: number }> {
    let done = false;
    let value!: T;
    void promise.then((v) => {
      done = true;
      value = v;
    });
    const start = h.engine.timer.currTimer;
    // A zero step lets a promise that is already settled be noticed without moving the clock, so
    // such a step is reported as taking 0 ms.
    await h.step(0);
    while (!done && h.engine.timer.currTimer - start < limitMs) {
      await h.step(16);
      onFrame();
    }
    // Fails loudly at the limit, so a step that hangs is reported here and not as a confusing
    // later assertion.
    if (!done) throw new Error('the step did not end');
    // The time is counted in whole 16 ms frames and may overshoot the real end, which is why the
    // tests check lower bounds.
    return { value, ms: h.engine.timer.currTimer - start };
  }
  // Waits for the entry to finish, so the tests can use `layer.petSK[side]` straight away. Each
  // skill id becomes a skill of the pet, in the given order.
  const born = (name: string, side: number, skills: number[] = []) =>
    finish(layer.petBorn(new mz.BattlePet({ id: PET_IDS[name], skills: skills.map((skillId) => new mz.PetSkillInfo({ skillId })) }), side, 0, true));
  return { h, manager, own, other, combatLayer, skillContainer, layer, finish, born };
}

let kit: ReturnType<typeof stage>;

beforeEach(() => {
  // The map is static, so templates loaded by an earlier test would otherwise be reused instead of
  // being read from this stage's files.
  Skeleton.templateMap.clear();
  kit = stage();
});

// The layer is disposed while its harness still exists. Restoring the mocks gives
// `SoundEffects.prototype` its real `play` again, which some tests replace.
afterEach(() => {
  kit.layer.dispose();
  kit.h.dispose();
  Managers.globalConfig = null;
  vi.restoreAllMocks();
});

describe('CombatLayerLogic attacks and casts', () => {
  // The runner has a 'move' action and the stander has none. The stander's two attacks differ by
  // side: 'attack1' on side 0 and 'attack2' on side 1.
  it.each([
    { pet: 'runner', side: 0, ran: true, action: 'attack' },
    { pet: 'stander', side: 0, ran: false, action: 'attack1' },
    { pet: 'stander', side: 1, ran: false, action: 'attack2' },
  ])('$pet on side $side attacks with "$action" (runs to the middle: $ran), hitting once at its marker', async ({ pet, side, ran, action }) => {
    const { layer, finish, born, own, other } = kit;
    await born(pet, side);
    const box = side === 0 ? own : other;
    // Copies the numbers, because the container itself moves during a run and a kept reference
    // would compare the box with itself.
    const home = { x: box.x, y: box.y };
    const skeleton = layer.petSK[side]!;
    const played: string[] = [];
    const xs: number[] = [];
    let hits = 0;
    const attack = layer.petAttack(side, () => {
      // Noting the animation at the moment of the hit proves that the hit falls within the attack,
      // not after the return to idle.
      hits++;
      played.push(skeleton.currentAnimation);
    });
    const { ms } = await finish(attack, () => xs.push(box.x));
    expect(hits).toBe(1);
    expect(played).toEqual([action]);
    // An exact match is possible because the runner stays at the middle while its attack plays, so
    // several sampled frames show the container at 360.
    expect(xs.some((x) => x === 360)).toBe(ran);
    expect({ x: box.x, y: box.y }).toEqual(home);
    // The pet of side 0 is mirrored, which shows as a negative `scaleX`; the attack must leave
    // that mirroring as it was.
    expect([skeleton.currentAnimation, skeleton.scaleX < 0]).toEqual(['idle', side === 0]);
    // The 400 ms action, plus 100 ms out and 100 ms back for the runner.
    expect(ms).toBeGreaterThanOrEqual(ran ? 600 : 400);
  });

  it('casts with "skill1", loops "skill2" under the charge effect, hits in "skill3"; a plain caster uses "skill"', async () => {
    const { layer, finish, born, h } = kit;
    await born('charger', 0);
    await born('caster', 1);
    const order: string[] = [];
    const charger = layer.petSK[0]!;
    // Attached before the cast starts, so this listener notes the marker ahead of the callback,
    // giving 'hit in skill3' first and 'hit' second.
    charger.on('label', null, () => order.push(`hit in ${charger.currentAnimation}`));
    const cast = layer.petSkill(0, () => order.push('hit'), { skillId: CHARGE_SKILL, singEffect: 'glow' });
    await finish(cast);
    expect(order).toEqual(['hit in skill3', 'hit']);
    // The effect is named 'glow' without an extension, and the request for the `.zbin` file shows
    // that it was taken as a frame animation.
    expect(h.files.fetched).toContain('res/combat/anis/glow.zbin');
    let plainHits = 0;
    // Passing null for the skill casts without a charge effect; the single marker of 'skill' still
    // gives one hit.
    await finish(layer.petSkill(1, () => plainHits++, null));
    expect(plainHits).toBe(1);
    expect(layer.petSK[1]!.currentAnimation).toBe('idle');
  });

  it('logs a missing hit marker with the file and action, and ends the step without the hit, so the caller applies it', async () => {
    const console = captureConsole();
    const { layer, finish, born } = kit;
    await born('mute', 1);
    let hits = 0;
    // The 'mute' figure has an 'attack' action but no marker in it. The step still resolves with
    // the skeleton, and the count stays 0 because the layer does not make up a hit.
    const { value } = await finish(layer.petAttack(1, () => hits++));
    expect(value).toBe(layer.petSK[1]);
    expect(hits).toBe(0);
    expect(console.texts('error')).toContain('res/elf/spin/mute.sk 骨骼动画attack没有doHurt事件');
  });

  it.each([
    { step: 'a hurt', pet: 'mute', action: 'hurt', run: (layer: CombatLayerLogic) => layer.petHurt(1) },
    { step: 'an attack', pet: 'caster', action: 'attack', run: (layer: CombatLayerLogic) => layer.petAttack(1, () => {}) },
  ])('$step of a figure without $action ends its step, logging the missing action once per battle', async ({ pet, action, run }) => {
    const console = captureConsole();
    const { layer, finish, born } = kit;
    await born(pet, 1);
    await finish(run(layer));
    // The same step is run a second time to show that the missing action is logged once, while
    // both runs still end.
    await finish(run(layer));
    const missing = console.texts('warn').filter((text) => text.includes(`骨骼动画缺少动作${action}`));
    expect(missing).toEqual([`res/elf/spin/${pet}.sk 骨骼动画缺少动作${action}`]);
    expect(layer.petSK[1]!.currentAnimation).toBe('idle');
  });

  it('reports an attack or cast of an empty side and calls the hit at once', async () => {
    const console = captureConsole();
    const { layer, finish } = kit;
    const hits: string[] = [];
    // No pet was born on either side. The callbacks must run all the same, or a caller waiting for
    // the hit would not get it.
    await finish(layer.petAttack(0, () => hits.push('attack')));
    await finish(layer.petSkill(1, () => hits.push('skill'), null));
    expect(hits).toEqual(['attack', 'skill']);
    const errors = console.lines.filter((line) => line.level === 'error').map((line) => line.text);
    expect(errors).toEqual([expect.stringMatching(/^发生错误：side=.*0.*的精灵已经阵亡，调用attack动作失败$/), expect.stringMatching(/^发生错误：side=.*1.*的精灵已经阵亡，调用skill动作失败$/)]);
  });
});

describe('CombatLayerLogic entries, falls and the capture', () => {
  it.each([
    { style: 0, light: false, ms: 500 },
    { style: 1, light: true, ms: 1500 },
    { style: 2, light: false, ms: 500 },
  ])('an entry of style $style (capture light: $light) stands the pet idle at its place at full scale', async ({ style, light, ms }) => {
    // Replacing `play` keeps the test silent and records the requested addresses, from which the
    // last check tells whether the light was used.
    const played = vi.spyOn(SoundEffects.prototype, 'play').mockReturnValue(null);
    const { layer, finish } = kit;
    const xs: number[] = [];
    const entry = layer.petBorn(new mz.BattlePet({ id: PET_IDS.runner }), 1, style);
    // Read after each frame, so the pet has to be in `petSK` from the first step on, well before
    // its entry has ended.
    const { value, ms: took } = await finish(entry, () => xs.push(layer.petSK[1]!.x));
    expect([value.x, value.scaleX, value.scaleY, value.currentAnimation]).toEqual([0, 1, 1, 'idle']);
    // Style 2 brings the pet in from the side: its x inside the container starts beyond 300 and
    // ends at 0. The other styles stay below that.
    expect(Math.max(...xs) > 300).toBe(style === 2);
    expect(took).toBeGreaterThanOrEqual(ms);
    expect(played.mock.calls.map(([url]) => url)).toEqual(light ? ['res/sound/mp3/jinrubuzhuo.mp3'] : []);
  });

  it('a pet that falls with the light shrinks away after it, with its skill animations; an empty side reports false', async () => {
    vi.spyOn(SoundEffects.prototype, 'play').mockReturnValue(null);
    const { layer, finish, born } = kit;
    await born('runner', 0, [SKILL.id]);
    // Taken before the fall, because afterwards `petSkills[0]` is an empty list and the objects
    // could no longer be reached to check that they were destroyed.
    const [pet, skill] = [layer.petSK[0]!, layer.petSkills[0][0]!];
    const { value, ms } = await finish(layer.petDie(0, true));
    expect([value, ms >= 1500, pet.destroyed, skill.destroyed, layer.petSkills[0]]).toEqual([true, true, true, true, []]);
    expect(layer.petDes[0]).toBeNull();
    // The second fall finds the side empty and resolves to false, so a caller can tell a real fall
    // from one with nothing to do.
    expect((await finish(layer.petDie(0))).value).toBe(false);
  });

  it('sucks the opponent into the battery and spits it back to its place and scale', async () => {
    const { layer, finish, born } = kit;
    await born('stander', 1);
    const pet = layer.petSK[1]!;
    const { ms } = await finish(layer.batterySuckSk(-120, -80));
    // The target is in the coordinates of the pet's container, and the scale reaches 0 after at
    // least 1400 ms.
    expect([pet.x, pet.y, pet.scaleX, pet.scaleY, ms >= 1400]).toEqual([-120, -80, 0, 0, true]);
    // Receives just an x, yet the pet returns to its full former place and scale, so the layer
    // must have kept them from the suck-in.
    await finish(layer.batterySpitSk(-120));
    expect([pet.x, pet.y, pet.scaleX, pet.scaleY]).toEqual([0, 0, 1, 1]);
  });
});

describe('CombatLayerLogic skill animations', () => {
  it('hits at each "shouji", plays the skill sound at "yinyue" and takes the animation off the stage at its end', async () => {
    const played = vi.spyOn(SoundEffects.prototype, 'play').mockReturnValue(null);
    const { layer, finish, born, skillContainer } = kit;
    await born('runner', 0, [SKILL.id]);
    // An already settled promise makes `finish()` do its zero step alone, which gives the skill's
    // skeleton a turn to load without any battle time passing.
    await finish(Promise.resolve());
    let hits = 0;
    const { value } = await finish(layer.aniSkill(0, 0, 1, () => hits++));
    expect(hits).toBe(2);
    expect(played.mock.calls.map(([url]) => url)).toEqual(['res/sound/mp3/combat/bolt.mp3']);
    // A skill cast from side 0 towards side 1 plays 'z_y'.
    expect(value?.currentAnimation).toBe('z_y');
    expect(skillContainer.numChildren).toBe(0);
    // The pet has a single skill at index 0, so index 3 finds none and the call gives undefined
    // instead of throwing.
    expect(await layer.aniSkill(0, 3, 1, () => hits++)).toBeUndefined();
  });

  it('lets a pet whose skeleton fails to load stand without a body, and its step ends', async () => {
    captureConsole();
    const { layer, h, finish } = kit;
    // Overrides the file that `stage()` has registered, so it must come before the birth that
    // loads it.
    h.files.fail('res/elf/spin/runner.sk', 10);
    const { value } = await finish(layer.petBorn(new mz.BattlePet({ id: PET_IDS.runner }), 0));
    expect(value.prepared).toBe(false);
    // A pet without a loaded body still counts as alive. It can be hurt and can fall like any
    // other, and it is dead only after `petDie`.
    expect(layer.isPetDead(0)).toBe(false);
    await finish(layer.petHurt(0));
    await expect(finish(layer.petDie(0, false, true))).resolves.toMatchObject({ value: true });
    expect(layer.isPetDead(0)).toBe(true);
  });
});

describe('CombatLayerLogic effects', () => {
  it('loads a charge effect named without extension as a frame animation, and a failed one gives nothing', async () => {
    captureConsole();
    const { layer, finish, born, h } = kit;
    await born('charger', 0);
    // The charge effect is played first and then asked for as kind 3 under its skill id, which
    // gives back a frame animation.
    const { value } = await finish(layer.playSingEffect(0, { skillId: CHARGE_SKILL, singEffect: 'glow' }).then(() => layer.aniEffect(0, 3, CHARGE_SKILL, 0)));
    expect(value).toBeInstanceOf(FrameAnimation);
    expect(h.files.fetched).toEqual(expect.arrayContaining(['res/combat/anis/glow.zbin', 'res/combat/anis/glow.atlas']));
    // The extension is recognised whatever its case, and the name is kept as written: 'Ring.SK'
    // stays 'Ring.SK' in the path.
    expect(CombatLayerLogic.chargeEffectUrl('Ring.SK')).toBe('res/combat/anis/Ring.SK');
    expect(CombatLayerLogic.chargeEffectUrl('ring.ZBIN')).toBe('res/combat/anis/ring.ZBIN');
    h.files.fail('res/combat/anis/_zhongdu.zbin');
    expect((await finish(layer.aniEffect(1, 1, 4, 0))).value).toBeUndefined();
    expect((await finish(layer.aniEffect(1, 1, 9, 0))).value).toBeUndefined();
  });

  it('reuses a cached effect by kind, id and flag until the cache is cleared', async () => {
    const { layer, finish } = kit;
    const first = (await finish(layer.aniEffect(0, 1, 2, 0))).value;
    // The side differs from the first call, and the flag is false instead of 0, yet the same
    // object returns. So the side is not part of the key, and both flag values count as the same.
    const again = (await finish(layer.aniEffect(1, 1, 2, false))).value;
    expect(again).toBe(first);
    layer.clearEffectCache();
    // Clearing also destroys the cached objects, so a reference kept from before must not be used;
    // the next request builds a new one.
    expect(first?.destroyed).toBe(true);
    expect((await finish(layer.aniEffect(0, 1, 2, 0))).value).not.toBe(first);
  });

  it('switching to double speed mid-round speeds pets and skill animations up at once, but not the effects playing', async () => {
    vi.spyOn(SoundEffects.prototype, 'play').mockReturnValue(null);
    const { layer, finish, born, manager, h } = kit;
    await born('runner', 0, [SKILL.id]);
    await born('stander', 1);
    await finish(Promise.resolve());
    const skill = layer.petSkills[0][0]!;
    // The skill and both effects are started without waiting, so that all three are under way when
    // the speed changes.
    const casting = layer.aniSkill(0, 0, 1, () => {});
    const burning = layer.aniEffect(1, 1, 2, 0);
    const paralysed = layer.aniEffect(0, 1, 1, 0);
    await h.run(10);
    manager.combatSpeed = 2;
    // The new speed is stored before the event is raised, because listeners read it from the
    // manager when they are told of the change.
    manager.event('EVENT_UPDATE_SPEED');
    expect(layer.petSK.map((pet) => pet?.playbackRate)).toEqual([2, 2]);
    // Skill animations run at 0.8 of the battle speed, here 2 × 0.8 = 1.6. The comparison is
    // approximate because of floating point.
    expect(skill.playbackRate).toBeCloseTo(1.6);
    // One effect is a skeleton and the other a frame animation, so both kinds are checked to have
    // kept rate 1, the speed they started with.
    const [effect, frameEffect] = (await finish(Promise.all([burning, paralysed]))).value;
    expect((effect as Skeleton).playbackRate).toBe(1);
    expect((frameEffect as FrameAnimation).speed).toBe(1);
    // Lets the cast end before the teardown, so that it does not run on into a disposed stage.
    await finish(casting);
  });
});

describe('CombatLayerLogic floating texts', () => {
  it.each([
    { kind: 1, peak: 2.5 },
    { kind: 0, peak: 1.5 },
  ])('a text of kind $kind rises after its delay to the peak scale $peak, then settles at 1 and goes', async ({ kind, peak }) => {
    const { layer, combatLayer, h } = kit;
    const before = combatLayer.numChildren;
    layer.popText(1, kind, -35, 200);
    // After 10 frames the 200 ms delay has not yet passed and no child has been added; 5 frames
    // later the text is there.
    await h.run(10);
    expect(combatLayer.numChildren).toBe(before);
    await h.run(5);
    // The text is appended behind the existing children, so the old child count is its index.
    const box = combatLayer.getChildAt(before)!;
    let highest = 0;
    // Samples 40 frames of 16 ms, 640 ms in all, and keeps the largest scale, since the peak may
    // fall between two frames.
    for (let i = 0; i < 40; i++) {
      highest = Math.max(highest, box.scaleX);
      await h.step(16);
    }
    expect(highest).toBeGreaterThan(peak - 0.05);
    // The bounds leave room on both sides: for a peak of 2.5 the highest sample must lie between
    // 2.45 and 2.875, for 1.5 between 1.45 and 1.725.
    expect(highest).toBeLessThan(peak * 1.15);
    await h.run(120);
    expect(box.destroyed).toBe(true);
  });
});
