// The rules that command numbers of the package follow. Kept apart from the plugin so they can be tested.

/** Kind of a message, told by its name; a message with a command number that is neither Req nor Rsp is a push. */
export function kindOf(name, cmd) {
  if (name.endsWith('Req')) return 'request';
  if (name.endsWith('Rsp')) return 'reply';
  if (name.endsWith('Notify') || cmd !== undefined) return 'push';
  return 'record';
}

const hex = (n) => `0x${n.toString(16)}`;

/**
 * Every breach of the rules in `messages` ({ fullName, name, cmd? }, cmd undefined for none), as texts.
 * Rules: requests, replies and pushes have a non-zero unique number; records have none; requests and
 * pushes are odd; a reply answers a request of the same stem and is numbered one above it.
 */
export function commandErrors(messages) {
  const errors = [];
  const byCmd = new Map();
  const requests = new Map();
  for (const m of messages) if (kindOf(m.name, m.cmd) === 'request') requests.set(m.fullName.slice(0, -3), m);
  for (const m of messages) {
    const kind = kindOf(m.name, m.cmd);
    if (kind === 'record') continue;
    if (m.cmd === undefined || m.cmd === 0) {
      errors.push(`${m.fullName}: a ${kind} needs a command number`);
      continue;
    }
    const other = byCmd.get(m.cmd);
    if (other) errors.push(`${m.fullName}: command number ${hex(m.cmd)} is taken by ${other.fullName}`);
    else byCmd.set(m.cmd, m);
    if ((kind === 'request' || kind === 'push') && m.cmd % 2 === 0) {
      errors.push(`${m.fullName}: a ${kind} needs an odd command number, not ${hex(m.cmd)}`);
    }
    if (kind === 'reply') {
      const request = requests.get(m.fullName.slice(0, -3));
      if (!request) errors.push(`${m.fullName}: no request of the same stem`);
      else if (request.cmd !== undefined && m.cmd !== request.cmd + 1) {
        errors.push(`${m.fullName}: a reply is numbered one above its request (${hex(request.cmd + 1)}), not ${hex(m.cmd)}`);
      }
    }
  }
  return errors;
}
