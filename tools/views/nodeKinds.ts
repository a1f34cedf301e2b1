/** What the generator must know of the node types a scene may use. */

/** The engine controls a scene names by type, and the module each lives in (under src/). */
export const CONTROL_MODULES: Readonly<Record<string, string>> = {
  Sprite: 'engine/display/Sprite',
  Box: 'engine/ui/Box',
  View: 'engine/ui/View',
  HBox: 'engine/ui/HBox',
  VBox: 'engine/ui/VBox',
  Image: 'engine/ui/Image',
  Label: 'engine/ui/Label',
  Button: 'engine/ui/Button',
  CheckBox: 'engine/ui/CheckBox',
  Clip: 'engine/ui/Clip',
  FontClip: 'engine/ui/FontClip',
  TextInput: 'engine/ui/TextInput',
  List: 'engine/ui/List',
  Panel: 'engine/ui/Panel',
  ComboBox: 'engine/ui/ComboBox',
  HScrollBar: 'engine/ui/HScrollBar',
  VScrollBar: 'engine/ui/VScrollBar',
  Tree: 'engine/ui/Tree',
  HTMLDivElement: 'engine/ui/richtext/HTMLDivElement',
};

/** Controls that make themselves known to the builder when their module loads. */
export const SELF_REGISTERING_CONTROLS: ReadonlySet<string> = new Set(['HTMLDivElement']);

/** The framework's runtime names and the classes behind them. */
export const FRAMEWORK_RUNTIMES: Readonly<Record<string, { readonly className: string; readonly module: string }>> = {
  CBTN: { className: 'CommonButton', module: 'framework/ui/runtime/CommonButton' },
  CSlider: { className: 'CommonSlider', module: 'framework/ui/runtime/CommonSlider' },
  CList: { className: 'List', module: 'engine/ui/List' },
};

/** The module of each view base. */
export const BASE_MODULES: Readonly<Record<string, string>> = {
  View: 'engine/ui/View',
  Box: 'engine/ui/Box',
  PanelUI: 'framework/ui/component/PanelUI',
  CustomUI: 'framework/ui/component/CustomUI',
  FullScreenUI: 'framework/ui/component/FullScreenUI',
  TipsUI: 'framework/ui/component/TipsUI',
};

export const GRAPHICS_TYPES: ReadonlySet<string> = new Set(['Rect', 'Circle', 'Line', 'Poly', 'Pie']);

export function isControlType(type: string): boolean {
  return Object.hasOwn(CONTROL_MODULES, type);
}
