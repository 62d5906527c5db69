/** Store-listing look-up URL for the update prompt; empty turns the prompt off. */
export const storeListingUrl: string = process.env.EXPO_PUBLIC_STORE_LISTING_URL ?? '';
