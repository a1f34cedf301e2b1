/**
 * Runs in the page before it starts: hides the console trace of the net messages, as a developer
 * would with `GUtils.DebugHelper.showNetTrace(false)`. The benchmark's browser keeps every console line
 * it is sent, which a player's page does not, so with the trace on the walkers' pushes would be
 * measured as held memory and time of the benchmark's own console.
 */
export function hideNetTrace(): void {
  window.localStorage.setItem('netTraceShown', '0');
}
