/** Where the builder and the class lookup report what they could not do; console.warn unless replaced. */
export type BuildLogger = (...parts: unknown[]) => void;

const consoleWarn: BuildLogger = (...parts) => console.warn(...parts);
let logger: BuildLogger = consoleWarn;

export function setBuildLogger(next: BuildLogger | null): void {
  logger = next ?? consoleWarn;
}

export function buildWarn(...parts: unknown[]): void {
  logger(...parts);
}
