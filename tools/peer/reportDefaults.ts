import type { CgiDefault } from './CgiFace';

/** The report server's CGIs: every report is taken. */
export const reportDefaults: ReadonlyMap<string, CgiDefault> = new Map<string, CgiDefault>([
  ['client_report', () => ({ msg: 'ok' })],
  ['activity_report', () => ({ msg: 'ok' })],
]);
