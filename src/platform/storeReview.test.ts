/*
 * Runs the native and browser rating requests against a mocked Linking.openURL that refuses chosen
 * addresses. Each test sets up the mock through platformRefusing before its request, then checks
 * the resolved address or the error, and the calls made; afterEach restores the real function.
 */
import { Linking } from 'react-native';
import { requestStoreRating } from './storeReview';

// The web form beside the native one (the linter resolves both names to the web file).
const { requestStoreRating: requestStoreRatingOnTheWeb } =
  jest.requireActual<typeof import('./storeReview.web')>('./storeReview.web');

const OPTIONS = {
  androidPackage: 'de.velmor.korrio',
  storePage: 'https://play.google.com/store/apps/details?id=de.velmor.korrio',
  productSite: 'https://www.korrio.de/',
};
/**
 * The package name holds only letters and dots, which encodeURIComponent leaves alone, so this
 * literal equals the built address.
 */
const STORE_APP = 'market://details?id=de.velmor.korrio';

describe('the store page for a rating', () => {
  let openURL: jest.SpyInstance;
  afterEach(() => openURL.mockRestore());

  /** The platform's open call, refusing the addresses in `refused`. */
  function platformRefusing(refused: string[]) {
    openURL = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(async (address: string) =>
        refused.includes(address) ? Promise.reject(new Error(`cannot open ${address}`)) : true,
      );
  }

  // Each row holds a name, the form, the refused addresses, the expected attempts in order and the
  // address it resolves with.
  it.each([
    ['the store app when there is one', requestStoreRating, [], [STORE_APP], STORE_APP],
    [
      "the store's web page without a store app",
      requestStoreRating,
      [STORE_APP],
      [STORE_APP, OPTIONS.storePage],
      OPTIONS.storePage,
    ],
    [
      'the product site when no store page opens',
      requestStoreRating,
      [STORE_APP, OPTIONS.storePage],
      [STORE_APP, OPTIONS.storePage, OPTIONS.productSite],
      OPTIONS.productSite,
    ],
    [
      "the store's web page first in the browser",
      requestStoreRatingOnTheWeb,
      [],
      [OPTIONS.storePage],
      OPTIONS.storePage,
    ],
    [
      'the product site in the browser when the store page fails',
      requestStoreRatingOnTheWeb,
      [OPTIONS.storePage],
      [OPTIONS.storePage, OPTIONS.productSite],
      OPTIONS.productSite,
    ],
  ])('opens %s', async (_name, request, refused, tried, opened) => {
    platformRefusing(refused);
    await expect(request(OPTIONS)).resolves.toBe(opened);
    // Comparing the whole list also proves that nothing is tried after a success: with only the
    // store app refused, two calls are made and the product site is left out.
    expect(openURL.mock.calls.map(([address]) => address)).toEqual(tried);
  });

  it('rejects with the last failure when nothing opens', async () => {
    platformRefusing([STORE_APP, OPTIONS.storePage, OPTIONS.productSite]);
    // Each refusal replaces the error kept before, so the third address is the one named.
    await expect(requestStoreRating(OPTIONS)).rejects.toThrow(`cannot open ${OPTIONS.productSite}`);
    expect(openURL).toHaveBeenCalledTimes(3);
  });
});
