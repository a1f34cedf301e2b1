import { UserDataReport } from '#terminal/terminals/android/middleware/UserDataReport';
import { iosServices, type IosServices } from './iosServices';

/** The role reports of the iOS side: its actions end in ":", and a new role's creation time is the clock's whole seconds. */
export function iosUserDataReport(services: IosServices = iosServices): UserDataReport {
  return new UserDataReport(services, { actionSuffix: ':', createSeconds: () => services.engineSeconds() });
}
