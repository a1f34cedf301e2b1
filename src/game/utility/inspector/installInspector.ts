import { HelperHooks } from '#framework/core/HelperHooks';
import { InspectorTool } from '#game/utility/InspectorTool';

/** Puts the developer inspector behind the framework's developer key. Called once at start-up. */
export function installInspector(): void {
  HelperHooks.isInspectorShowing = () => InspectorTool.instance.isShow;
  HelperHooks.showInspector = () => InspectorTool.instance.open();
  HelperHooks.hideInspector = () => InspectorTool.instance.close();
}
