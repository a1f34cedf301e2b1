/**
 * The error-reporting service's settings of the mini-game builds. The key is the deployment's own
 * (64 lowercase hexadecimal digits); this repository ships none, so the reporter stays off until a
 * deployment fills it in.
 */
export const errorReportSettings = {
  apiKey: '',
};
