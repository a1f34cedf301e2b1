/** Generating or writing every sample takes seconds, more on a loaded machine: tests that do it inside a test get this long. */
export const SAMPLE_RUN_TIMEOUT_MS = 30_000;
