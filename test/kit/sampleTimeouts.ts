/** Generating or writing every sample takes seconds alone, minutes while dozens of files do it at once: tests that do it inside a test get this long. */
export const SAMPLE_RUN_TIMEOUT_MS = 240_000;

/** The first import of every feature module transforms hundreds of files: a test that does it gets this long. */
export const FEATURE_IMPORT_TIMEOUT_MS = 60_000;
