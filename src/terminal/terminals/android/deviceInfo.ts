/** The device facts the runtime's configuration object gives. */
export interface DeviceInfo {
  os: string;
  brand: string;
  model: string;
}

/** The brand is the part of the model before its first "-", blank or "_". */
export function brandOf(model: string): string {
  return model.split(/[- _]/)[0] ?? '';
}

/** The facts of the device information text; empty texts for what it lacks or when it is not JSON. */
export function readDeviceInfo(text: string): DeviceInfo {
  let record: unknown;
  try {
    record = JSON.parse(text);
  }
  catch {
    record = null;
  }
  const fields = typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
  const os = typeof fields.os === 'string' ? fields.os : '';
  const model = typeof fields.phonemodel === 'string' ? fields.phonemodel : '';
  return { os, brand: brandOf(model), model };
}
