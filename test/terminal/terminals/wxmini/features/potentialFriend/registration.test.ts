/*
 * Checks that once the terminal class list is imported, the potential-friends panel can be looked
 * up by its dotted path, as callers opening it do.
 */
import { describe, expect, it } from 'vitest';
import { panelClassByPath } from '#game/utility/openUIByPath';
import { terminalClasses } from '#terminal/terminalClasses';

describe('the directed-share screen in the program', () => {
  it('is found by its class path once the terminals are loaded', () => {
    expect(terminalClasses).not.toHaveLength(0);
    expect(panelClassByPath('terminal.terminals.wxmini.features.potentialFriend.PotentialFriend')?.name).toBe('PotentialFriend');
  });
});
