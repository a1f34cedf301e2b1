// How to run npm from a script: the npm that runs this script when there is one, else the npm on PATH.
import process from 'node:process';

/** The command and arguments that run `npm` with `args`. */
export function npmInvocation(args) {
  const npmScript = process.env.npm_execpath;
  if (npmScript && /npm-cli\.[cm]?js$/.test(npmScript)) return { command: process.execPath, args: [npmScript, ...args] };
  return { command: 'npm', args, shell: process.platform === 'win32' };
}
