import '#game/features/firstPackage';
import { InMemoryPortalPageSdk } from '#terminal/hosts/PortalPageSdk';
import { startPage } from '#terminal/page/startPage';

/**
 * The loopback page of the web portal: the page carries the portal's flag and its page SDK, as the
 * portal's own page does, so the program picks the portal terminal. The SDK records its calls.
 */
const portal = new InMemoryPortalPageSdk();
Object.assign(window, { __mz__is4399: true, H5API: portal, portalShell: { portal } });
startPage();
