/*
 * Checks that installInspector points the framework's helper hooks at the single InspectorTool
 * instance. The hooks are shared by the whole program, so they are copied before and put back
 * after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HelperHooks } from '#framework/core/HelperHooks';
import { InspectorTool } from '#game/utility/InspectorTool';
import { installInspector } from '#game/utility/inspector/installInspector';

const original = { ...HelperHooks };

afterEach(() => {
  Object.assign(HelperHooks, original);
  vi.restoreAllMocks();
});

describe('installInspector', () => {
  it('routes the developer key to the one inspector', () => {
    // Replaced on the prototype, so nothing is really opened and the spy records which object each
    // call was made on.
    const open = vi.spyOn(InspectorTool.prototype, 'open').mockImplementation(() => undefined);
    const close = vi.spyOn(InspectorTool.prototype, 'close').mockImplementation(() => undefined);
    installInspector();
    HelperHooks.showInspector();
    HelperHooks.hideInspector();
    expect(open.mock.contexts).toEqual([InspectorTool.instance]);
    expect(close.mock.contexts).toEqual([InspectorTool.instance]);
    expect(HelperHooks.isInspectorShowing()).toBe(false);
    InspectorTool.instance.isShow = true;
    expect(HelperHooks.isInspectorShowing()).toBe(true);
    // The instance outlives the test and the hook above does not reset this flag.
    InspectorTool.instance.isShow = false;
  });
});
