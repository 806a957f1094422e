/**
 * The screen kit's page transition of the app's look ("ios"), handed to the kit as its page animation. The
 * kit would otherwise fetch it on the first move from one page to another, a fetch that a lost connection
 * makes fail in the middle of the move; it is the very module the kit's own code would import, and its code
 * comes with the start, where the kit's other code already needs it.
 */
export { iosTransitionAnimation as pageTransition } from '@ionic/core/components/p-DiqHxuia.js';
