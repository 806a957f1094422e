/**
 * Fetches the screen kit's page transition of the app's look ("ios"), which the router outlet would otherwise
 * fetch on the first move from one page to another, while the customer waits for the page he tapped. It is the
 * very module the kit's transition code imports, so that its import then finds it loaded. Like a next page's
 * bundle, one that cannot be fetched is an error.
 */
export async function prefetchPageTransition(): Promise<void> {
  await import('@ionic/core/components/p-DiqHxuia.js');
}
