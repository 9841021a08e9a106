export interface StoreRatingOptions {
  androidPackage: string;
  /** The store's web page of the app. */
  storePage: string;
  /** The product's own site: the last resort. */
  productSite: string;
}

/** Opens an address outside the app; rejects when nothing on the device can open it. */
export type OpenAddress = (address: string) => Promise<unknown>;

/**
 * Opens the first address that opens, in order; resolves with it. Rejects with the last error when
 * none does.
 */
export async function openFirst(addresses: readonly string[], open: OpenAddress): Promise<string> {
  let lastError: unknown = new Error('no address to open');
  for (const address of addresses) {
    try {
      await open(address);
      return address;
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}
