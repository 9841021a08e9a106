// The real store-page adapter over React Native's own Linking on Android; only the native module
// IntentAndroid is faked, answering as the framework's IntentModule.openURL does: true once an
// activity took the address, else a rejection naming it.
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('react-native/Libraries/Linking/Linking'),
);
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: {
    // The call is wrapped in an arrow because jest.mock is hoisted above the declaration of
    // mockIntent: the object is looked up when an address is opened, by which time it exists.
    openURL: (url: string) => mockIntent.openURL(url),
    canOpenURL: async () => true,
    getInitialURL: async () => null,
    openSettings: async () => {},
    sendIntent: async () => {},
    addListener: () => {},
    removeListeners: () => {},
  },
}));

const mockIntent = {
  /** Addresses for which no activity is installed. */
  missing: new Set<string>(),
  tried: [] as string[],
  async openURL(url: string) {
    // Recorded before the check below, so refused addresses count as tried too and the tests can
    // compare the whole order.
    mockIntent.tried.push(url);
    if (mockIntent.missing.has(url)) {
      throw new Error(
        `Could not open URL '${url}': No Activity found to handle Intent { act=android.intent.action.VIEW }`,
      );
    }
    return true;
  },
};

const OPTIONS = {
  androidPackage: 'de.velmor.korrio',
  storePage: 'https://play.google.com/store/apps/details?id=de.velmor.korrio',
  productSite: 'https://www.korrio.de/',
};
/**
 * Must equal what requestStoreRating builds; encodeURIComponent leaves letters and dots as they
 * are, so the package appears here unescaped.
 */
const STORE_APP = 'market://details?id=de.velmor.korrio';

// The tests share mockIntent: an address left in missing would make a later case fall through too
// far.
beforeEach(() => {
  mockIntent.missing.clear();
  mockIntent.tried = [];
});

describe('the store page through Android intents (IntentModule.openURL)', () => {
  it.each([
    ['the store app', [], STORE_APP],
    ["the store's web page without a store app", [STORE_APP], OPTIONS.storePage],
    ['the product site without any of them', [STORE_APP, OPTIONS.storePage], OPTIONS.productSite],
  ])('opens %s', async (_case, missing, opened) => {
    for (const address of missing) mockIntent.missing.add(address);
    const { requestStoreRating } = jest.requireActual<typeof import('./storeReview')>('./storeReview');
    await expect(requestStoreRating(OPTIONS)).resolves.toBe(opened);
    // With the store app and store page missing, tried holds those two and then the product site;
    // with nothing missing, only the store app. This also shows that nothing is tried after a
    // success.
    expect(mockIntent.tried).toEqual([...missing, opened]);
  });

  it("rejects with the platform's word when nothing opens", async () => {
    for (const address of [STORE_APP, OPTIONS.storePage, OPTIONS.productSite])
      mockIntent.missing.add(address);
    const { requestStoreRating } = jest.requireActual<typeof import('./storeReview')>('./storeReview');
    // openFirst keeps only the last error, so the message names the third address, not the first.
    await expect(requestStoreRating(OPTIONS)).rejects.toThrow(`Could not open URL '${OPTIONS.productSite}'`);
  });
});
