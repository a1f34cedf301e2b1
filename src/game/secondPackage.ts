import './features/index';
import './activity/index';
import { installInspector } from './utility/inspector/installInspector';

/**
 * Runs once the second code package (every feature, the activities, the world and the developer tools)
 * has loaded: its classes are registered by its imports; the developer inspector goes on Shift+T.
 */
export function enterSecondPackage(): void {
  installInspector();
}
