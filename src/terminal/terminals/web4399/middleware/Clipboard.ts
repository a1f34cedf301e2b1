import { Clipboard as WebClipboard } from '#terminal/terminals/web/middleware/Clipboard';

/** The portal reads and writes the page's clipboard as the plain page does. */
export class Clipboard extends WebClipboard {}
