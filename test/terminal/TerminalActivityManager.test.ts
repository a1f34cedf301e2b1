/*
 * Exercises the registry that holds activities by name and initialises them when the sub-package
 * event arrives. A test registers counting activities, calls init so that the manager listens,
 * fires the event with loaded, and reads the counters. The event travels through the shared
 * CallbackCenter, which is why it is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TerminalActivityBase } from '#terminal/TerminalActivityBase';
import { TerminalActivityManager } from '#terminal/TerminalActivityManager';

/** An activity that counts its initialisations and disposals, without the base's subscriptions. */
class CountingActivity extends TerminalActivityBase {
  inits = 0;
  disposals = 0;
  /**
   * The overridden init does not call the base, so the activity keeps its own flag for the manager
   * to see.
   */
  private done = false;
  override get inited(): boolean {
    return this.done;
  }
  override init(): void {
    this.inits++;
    this.done = true;
  }
  override dispose(): void {
    this.disposals++;
  }
}

const loaded = (): boolean => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.SUB_PACKAGE_LOADED);

afterEach(() => {
  // Managers from earlier tests would otherwise still be listening when the next one fires the
  // event.
  CallbackCenter.getInstance().dispose();
});

describe('TerminalActivityManager', () => {
  it('is one manager', () => {
    expect(TerminalActivityManager.instance).toBe(TerminalActivityManager.instance);
  });

  it('initialises the registered activities once the second package has loaded, not before', () => {
    const manager = new TerminalActivityManager();
    const share = new CountingActivity();
    const club = new CountingActivity();
    manager.registerActivity('share', share);
    manager.registerActivity('club', club);
    manager.init();
    expect(share.inits).toBe(0);
    loaded();
    expect([share.inits, club.inits]).toEqual([1, 1]);
  });

  // One event after two init calls must still give a count of 1, so repeating init is harmless to
  // the activities.
  it('initialises an activity at most once even when init ran twice', () => {
    const manager = new TerminalActivityManager();
    const share = new CountingActivity();
    manager.registerActivity('share', share);
    manager.init();
    manager.init();
    loaded();
    expect(share.inits).toBe(1);
  });

  it('leaves an activity registered after the event to its registrant', () => {
    const manager = new TerminalActivityManager();
    manager.init();
    loaded();
    const late = new CountingActivity();
    manager.registerActivity('late', late);
    // Even a second event does not reach the newcomer, so whoever registers late has to call its
    // init.
    loaded();
    expect(late.inits).toBe(0);
  });

  it('replaces an activity of the same name without disposing it', () => {
    const manager = new TerminalActivityManager();
    const first = new CountingActivity();
    const second = new CountingActivity();
    manager.registerActivity('share', first);
    manager.registerActivity('share', second);
    // The replaced activity has 0 disposals and the list holds one entry, so the caller still owns
    // the old activity and its cleanup.
    expect([manager.getActivity('share'), first.disposals, manager.getActivityList()?.size]).toEqual([second, 0, 1]);
  });

  it('disposes a removed activity once and no longer initialises it', () => {
    const manager = new TerminalActivityManager();
    const share = new CountingActivity();
    manager.registerActivity('share', share);
    manager.init();
    manager.removeActivity('share');
    // The second removal finds no such name and must not dispose again; nor may the manager's own
    // dispose later on, hence the single disposal expected.
    manager.removeActivity('share');
    loaded();
    manager.dispose();
    expect([share.inits, share.disposals, manager.getActivity('share')]).toEqual([0, 1, null]);
  });

  it('gives nothing for an unknown name and disposes every activity on dispose', () => {
    const manager = new TerminalActivityManager();
    const share = new CountingActivity();
    manager.registerActivity('share', share);
    expect(manager.getActivity('focus')).toBeNull();
    manager.dispose();
    // After dispose the list itself is null, not an empty map, so readers need the optional access
    // used above.
    expect([share.disposals, manager.getActivityList()]).toEqual([1, null]);
  });
});
