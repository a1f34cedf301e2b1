import { registerView } from '#engine/ui/builder/ViewRegistry';
import { List } from '#engine/ui/List';
import { CommonButton } from './CommonButton';
import { CommonSlider } from './CommonSlider';

/**
 * Makes the framework's runtime controls known to the scene builder under the names scenes give
 * them. The screens use "CList" as a plain list, so it is the engine's list itself.
 */
export function registerFrameworkViews(): void {
  registerView('CBTN', CommonButton);
  registerView('CSlider', CommonSlider);
  registerView('CList', List);
}
