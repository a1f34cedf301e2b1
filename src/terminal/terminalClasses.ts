import type { TerminalClass } from './TerminalManager';
import { Android } from './terminals/android/Android';
import { IOS } from './terminals/ios/IOS';
import { QQmini } from './terminals/qqmini/QQmini';
import { Web } from './terminals/web/Web';
import { Web4399 } from './terminals/web4399/Web4399';
import { Wxmini } from './terminals/wxmini/Wxmini';

/** Every terminal of the program; on a tie of priorities the earlier one wins. */
export const terminalClasses: readonly TerminalClass[] = [QQmini, Wxmini, Android, IOS, Web4399, Web];
