import type { AnyClass } from '#engine/core/ClassRegistry';
import { Sprite } from '#engine/display/Sprite';
import { Box } from './Box';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { Clip } from './Clip';
import { ComboBox } from './ComboBox';
import { FontClip } from './FontClip';
import { HBox } from './HBox';
import { HScrollBar } from './HScrollBar';
import { Image } from './Image';
import { Label } from './Label';
import { List } from './List';
import { Panel } from './Panel';
import { TextInput } from './TextInput';
import { Tree } from './Tree';
import { VBox } from './VBox';
import { View } from './View';
import { VScrollBar } from './VScrollBar';

/**
 * The control classes by the type name a scene description gives them ("Image", "Label", ...). The
 * engine's controls are here from the start; others (rich text, the framework's runtime controls)
 * register themselves, and a later registration under a name replaces the earlier one.
 */
const controls = new Map<string, AnyClass>([
  ['Sprite', Sprite],
  ['Box', Box],
  ['View', View],
  ['HBox', HBox],
  ['VBox', VBox],
  ['Image', Image],
  ['Label', Label],
  ['Button', Button],
  ['CheckBox', CheckBox],
  ['Clip', Clip],
  ['FontClip', FontClip],
  ['TextInput', TextInput],
  ['List', List],
  ['Panel', Panel],
  ['ComboBox', ComboBox],
  ['HScrollBar', HScrollBar],
  ['VScrollBar', VScrollBar],
  ['Tree', Tree],
]);

export function registerControl(name: string, cls: AnyClass): void {
  controls.set(name, cls);
}

/** The control class registered under `name`, or null. */
export function getControlClass(name: string): AnyClass | null {
  return controls.get(name) ?? null;
}
