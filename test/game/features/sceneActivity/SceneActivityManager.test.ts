import { describe, expect, it } from 'vitest';
import { SceneActivityManager, type SceneActivity } from '#game/features/sceneActivity/SceneActivityManager';
import { mz } from '#mz';

describe('SceneActivityManager', () => {
  it('keeps the first activity of a name and forwards only the login reply and the dispose', () => {
    const calls: string[] = [];
    const activity = (label: string): SceneActivity => ({
      handleLogin: () => void calls.push(`${label}.handleLogin`),
      dispose: () => void calls.push(`${label}.dispose`),
    });
    const manager = new SceneActivityManager();
    const first = activity('first');
    expect(manager.registerSceneActivity('beach', first)).toBe(true);
    expect(manager.registerSceneActivity('beach', activity('second'))).toBe(false);
    manager.handleLogin(new mz.LoginRsp());
    manager.handleEntireNotify(new mz.EntireNotify());
    manager.dispose();
    expect(calls).toEqual(['first.handleLogin', 'first.dispose']);
    expect(manager.getSceneActivity('beach')).toBeNull();
  });
});
