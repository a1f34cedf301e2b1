/*
 * Checks how speed modifiers combine into the `movespeed` that PlayerSpeedControl writes onto its
 * master. Each table case is a list of steps that `speedAfter` replays in order on a fresh control
 * with base speed 330, so cases share no state. The last test works on the control directly,
 * because it needs an own role, the captured log and `dispose`.
 */
import { describe, expect, it } from 'vitest';
import { PlayerSpeedControl } from '#game/features/world/PlayerSpeedControl';
import { captureConsole } from '#kit/captureConsole';

type Step = ['add', string, number] | ['clear', string] | ['temp', number | undefined] | ['immune', boolean];

/**
 * Only the speed left after the last step is returned; values in between are not checked.
 */
function speedAfter(steps: readonly Step[]): number {
  const master = { movespeed: 330, isSelf: false };
  const control = new PlayerSpeedControl(master);
  for (const step of steps) {
    if (step[0] === 'add') control.addSpeed(step[1], step[2]);
    else if (step[0] === 'clear') control.clearSpeed(step[1]);
    else if (step[0] === 'temp') control.addTempSpeed(step[1]);
    else control.decelerationImmunity = step[1];
  }
  return master.movespeed;
}

const MOUNT: Step = ['add', 'PlayerMount.MountSpeed', 200];
const SUIT: Step = ['add', 'RoleSuitMgr.speedUp', 50];
const SNOW: Step = ['add', 'ColaIceTown.SnowView', -100];

describe('PlayerSpeedControl', () => {
  // With base 330, the bonuses give 330 + 200 + 50 = 580. Once a negative modifier is present they
  // no longer count: 330 - 100 = 230, not 480. Results stay within 100 to 1000, so 330 - 400 gives
  // 100 and 330 + 600 + 600 gives 1000.
  it.each<[string, Step[], number]>([
    ['a mount and a suit bonus', [MOUNT, SUIT], 580],
    ['a slow-down drops every bonus', [MOUNT, SUIT, SNOW], 230],
    ['slow-down immunity keeps the bonuses', [MOUNT, SUIT, SNOW, ['immune', true]], 580],
    ['clearing the slow-down gives the bonuses back', [MOUNT, SUIT, SNOW, ['clear', 'ColaIceTown.SnowView']], 580],
    ['a temporary speed overrides all', [MOUNT, SUIT, SNOW, ['temp', 500]], 500],
    ['-1 removes the temporary speed', [MOUNT, SUIT, ['temp', 500], ['temp', -1]], 580],
    ['a temporary 0 is held at 100', [['temp', 0]], 100],
    ['a missing temporary value counts as 0', [['temp', undefined]], 100],
    ['a sum above 1000 is held at 1000', [['add', 'a', 600], ['add', 'b', 600]], 1000],
    ['a deep slow-down is held at 100', [['add', 'mud', -400]], 100],
  ])('%s', (_case, steps, speed) => {
    captureConsole();
    expect(speedAfter(steps)).toBe(speed);
  });

  it('only the own role logs its modifier changes; dispose gives 330 back', () => {
    const logs = captureConsole();
    const own = { movespeed: 330, isSelf: true };
    const control = new PlayerSpeedControl(own);
    control.addSpeed('PlayerMount.MountSpeed', 200);
    // The same change on a role that is not the own one must add no line, so the count below stays
    // at one.
    new PlayerSpeedControl({ movespeed: 330, isSelf: false }).addSpeed('PlayerMount.MountSpeed', 200);
    expect(logs.lines.filter((line) => line.text.includes('速度变化'))).toHaveLength(1);
    control.dispose();
    expect(own.movespeed).toBe(330);
  });
});
