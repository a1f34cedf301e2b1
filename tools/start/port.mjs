// The port `npm start` serves on: read from PORT and checked before anything is built, so a port in use
// is reported at once instead of after the build.
import { createServer } from 'node:net';

export const DEFAULT_PORT = 8080;

/** The port named by the PORT setting (8080 when unset); throws on anything that is not a port number. */
export function readPort(setting) {
  if (setting === undefined || setting === '') return DEFAULT_PORT;
  const port = Number(setting);
  if (!/^\d+$/.test(setting) || port > 65535) throw new Error(`PORT must be a port number from 0 to 65535, not "${setting}"`);
  return port;
}

/** What a newcomer reads when the port is taken: which one, and how to choose another. */
export function portInUseMessage(port, host) {
  const other = port === 65535 ? port - 1 : port + 1;
  return `port ${port} on ${host} is already in use (an earlier npm start still running?): stop that process, `
    + `or choose another port, e.g. PORT=${other} npm start`;
}

/** Resolves when a server could listen on that port of that host; rejects with the reason otherwise. */
export function checkPortFree(port, host) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE') reject(new Error(portInUseMessage(port, host)));
      else if (error.code === 'EACCES') reject(new Error(`port ${port} on ${host} needs more rights than this user has: choose one above 1023, e.g. PORT=${DEFAULT_PORT} npm start`));
      else reject(error);
    });
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}
