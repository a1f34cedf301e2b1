import { ErrorHandler } from '#framework/debug/ErrorHandler';
import type { AladinSdk } from '#terminal/hosts/miniHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';

/** The other vendor's reporting on QQ: started with the terminal, told the open id after sign-in; nothing waits on it. */
export class AladinReporter {
  private static single: AladinReporter | null = null;

  static getInstance(): AladinReporter {
    return (AladinReporter.single ??= new AladinReporter());
  }

  init(): void {
    this.call((sdk) => sdk.init());
  }

  reportOpenid(openid: string): void {
    this.call((sdk) => sdk.reportOpenid(openid));
  }

  private call(use: (sdk: AladinSdk) => void): void {
    const sdk = terminalHosts().aladinSdk();
    if (!sdk) return;
    try {
      use(sdk);
    }
    catch (error) {
      ErrorHandler.handle(error);
    }
  }
}
