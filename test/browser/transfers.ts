import type { Page } from 'playwright-core';

/** One request of the page as the network saw it. */
export interface Transfer {
  url: string;
  /** The status on the wire (304 for a revalidated copy); null when the cache answered without asking. */
  status: number | null;
  /** Bytes on the wire, headers included; 0 from the cache. */
  bytes: number;
}

export interface TransferLog {
  /** Every request since the log began or was last cleared. */
  transfers(): Transfer[];
  /** The bytes of every request so far. */
  total(): number;
  clear(): void;
}

/** Records the page's requests through Chromium's network events: what each one cost on the wire. */
export async function recordTransfers(page: Page): Promise<TransferLog> {
  const cdp = await page.context().newCDPSession(page);
  let byId = new Map<string, Transfer>();
  const of = (requestId: string): Transfer => {
    let transfer = byId.get(requestId);
    if (!transfer) {
      transfer = { url: '', status: null, bytes: 0 };
      byId.set(requestId, transfer);
    }
    return transfer;
  };
  cdp.on('Network.requestWillBeSent', (event) => {
    of(event.requestId).url = event.request.url;
  });
  // Sent only for an answer that came over the network, with the status as it came.
  cdp.on('Network.responseReceivedExtraInfo', (event) => {
    of(event.requestId).status = event.statusCode;
  });
  cdp.on('Network.loadingFinished', (event) => {
    of(event.requestId).bytes = event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  const transfers = (): Transfer[] => [...byId.values()].filter((transfer) => transfer.url !== '');
  return {
    transfers,
    total: () => transfers().reduce((sum, transfer) => sum + transfer.bytes, 0),
    clear: () => {
      byId = new Map();
    },
  };
}
