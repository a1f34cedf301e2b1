/*
 * Checks that control names resolve to classes that can be built without arguments, and that an
 * unknown name gives null.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { getControlClass, registerControl } from '#engine/ui/ControlRegistry';
import { uiEngine } from './uiEngine';

const ENGINE_CONTROLS = [
  'Image', 'Label', 'Box', 'HBox', 'VBox', 'List', 'Panel', 'Sprite', 'Button', 'Clip', 'FontClip',
  'TextInput', 'ComboBox', 'HScrollBar', 'VScrollBar', 'View', 'CheckBox', 'Tree',
];

describe('ControlRegistry', () => {
  it.each(ENGINE_CONTROLS)('%s names a class whose plain construction gives a sprite of that name', (name) => {
    // The engine is set up before construction, because some controls use it as soon as they are
    // made.
    uiEngine();
    const cls = getControlClass(name) as (new () => Sprite) | null;
    expect(cls?.name).toBe(name);
    expect(new cls!()).toBeInstanceOf(Sprite);
  });

  it('finds nothing for an unknown name and lets a later registration replace a name', () => {
    expect(getControlClass('NoSuchControl')).toBeNull();
    // Every plain object inherits a 'constructor' property, so a bare property lookup would
    // wrongly find something here.
    expect(getControlClass('constructor')).toBeNull();
    class Special extends Sprite {}
    // The name is one of the test's own, so the engine controls keep their registrations.
    registerControl('TestOnlySpecial', Special);
    expect(getControlClass('TestOnlySpecial')).toBe(Special);
  });
});
