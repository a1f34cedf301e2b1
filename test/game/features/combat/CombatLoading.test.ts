/*
 * Checks the loading panel shown before a battle: the row of pet slots, the two progress pies and
 * the moment it closes itself. The opened helper gives the panel a manager with two roles and a
 * real preloader, and the tests raise the preloader's progress event by hand instead of loading
 * files. Shown progress follows through tweens, so frames have to run before texts, pies or the
 * close are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CombatLoading, pieAngles, slotRow, slotSkin } from '#game/features/combat/CombatLoading';
import type { CombatManager } from '#game/features/combat/CombatManager';
import { CombatPreloader } from '#game/features/combat/CombatPreloader';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';
import { pet } from './combatKit';

let h: UIHarness;
beforeEach(() => {
  captureConsole();
  h = uiHarness();
  usePackedScenes();
});
afterEach(() => h.dispose());

function role(pets: mz.BattlePet[], name: string): mz.BattleRole {
  return new mz.BattleRole({ name, fightPetIdx: 0, petsPack: pets });
}

function opened(): { loading: CombatLoading; preloader: CombatPreloader; close: ReturnType<typeof vi.fn> } {
  const preloader = new CombatPreloader();
  // Holds just the members the panel is given here, hence the cast. If init comes to read more of
  // the manager, it has to be added.
  const manager = { me: role([pet(6), pet(12, 0)], '小明'), enemy: role([pet(9)], '野生精灵'), preloader } as unknown as CombatManager;
  const loading = new CombatLoading();
  const close = vi.fn();
  // Replaced before init, so the panel's own call to close is counted and the panel stays usable
  // for further checks.
  loading.close = close;
  loading.init(manager);
  return { loading, preloader, close };
}

/** The last sector drawn on a pie sprite. */
function drawnPie(sprite: Sprite): unknown {
  // The latest command is read because a tweening pie is redrawn as it grows.
  return sprite.graphics.commands.at(-1);
}

describe('CombatLoading', () => {
  // For the player a living pet is 1, a fallen one -1 and an empty cell 2, filled from the left.
  // For the opponent they are 3, -2 and 4, filled from the right, so its first pet stands in the
  // last cell.
  it.each([
    ['two pets, one fallen, for the player', [pet(6), pet(12, 0)], true, [1, -1, 2, 2, 2, 2]],
    ['two pets, one fallen, for the opponent, from the right', [pet(9), pet(3, 0)], false, [4, 4, 4, 4, -2, 3]],
    ['no role', null, true, [2, 2, 2, 2, 2, 2]],
  ])('fills the slot row of %s', (_case, pets, mine, row) => {
    expect(slotRow(pets ? role(pets, '') : null, mine)).toEqual(row);
  });

  it('greys the cell of a fallen pet with its side\'s picture', () => {
    expect(slotSkin(-1)).toEqual({ skin: 'features/combat/icon_dianchi_1.png', gray: true });
    expect(slotSkin(-2)).toEqual({ skin: 'features/combat/icon_dianchi_3.png', gray: true });
    expect(slotSkin(4)).toEqual({ skin: 'features/combat/icon_dianchi_4.png', gray: false });
  });

  it('draws half the pie, 60 of its 120 degrees, and "50%" for a progress of 0.5', async () => {
    expect(pieAngles(0.5)).toEqual({ start: 0, end: 60 });
    const { loading, preloader } = opened();
    expect(loading.txtMyName.text).toBe('小明');
    expect(loading.txtEnemyName.text).toBe('野生精灵');
    expect(loading.txtMyPercent.text).toBe('0%');
    preloader.event(CombatPreloader.EVENT_PROGRESS, 0.5);
    // 70 steps of 16 ms are 1120 ms, long enough for the tween to reach its end value.
    await h.run(70, 16);
    expect(loading.txtMyPercent.text).toBe('50%');
    // A full pie spans 120 degrees, so a progress of 0.5 ends at 60.
    expect(drawnPie(loading.spMyPie)).toMatchObject({ kind: 'pie', x: 130, y: 130, radius: 130, startAngle: 0, endAngle: 60, fillColor: '#ffffff' });
  });

  it('closes itself one tween after both pies are full, not before', async () => {
    const { loading, preloader, close } = opened();
    // Fills the opponent's side alone. The player's pie is still at 0, so the panel must stay open
    // however long it waits.
    loading.setEnemyLoaded();
    await h.run(70, 16);
    expect(close).not.toHaveBeenCalled();
    preloader.event(CombatPreloader.EVENT_PROGRESS, 1);
    // After 960 ms the tween is still running; five more steps bring it to 1040 ms, so the close
    // falls between the two.
    await h.run(60, 16);
    expect(close).not.toHaveBeenCalled();
    await h.run(5, 16);
    expect(close).toHaveBeenCalledTimes(1);
    expect(loading.txtEnemyPercent.text).toBe('100%');
  });
});

describe('CombatLoading focus and size', () => {
  it('asks for the banner advert while it has the focus and hides it when it loses it', () => {
    const { loading } = opened();
    const raised: unknown[][] = [];
    const events = CallbackCenter.getInstance();
    // Both events go into one array with their arguments, which checks their order too: showing
    // passes a 1 and hiding passes nothing.
    for (const name of [G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER]) events.on(name, null, (...args: unknown[]) => raised.push([name, ...args]));
    loading.onGetFocus();
    loading.onLostFocus();
    expect(raised).toEqual([[G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, 1], [G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER]]);
  });

  it('scales its content to a stage wider than 720', () => {
    const { loading } = opened();
    h.stage.size(1080, 1280);
    loading.onResize();
    // 1080 / 720 gives 1.5, and at the design width of 720 the scale returns to exactly 1, so
    // resizing does not build up from the previous scale.
    expect(loading.scaleContent.scaleX).toBeCloseTo(1.5);
    h.stage.size(720, 1280);
    loading.onResize();
    expect(loading.scaleContent.scaleX).toBe(1);
  });
});
