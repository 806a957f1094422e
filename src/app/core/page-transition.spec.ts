/*
 * Holds `pageTransition` to the same function object the kit exports publicly, compared by
 * identity.
 */
import { iosTransitionAnimation } from '@ionic/core/components';
import { pageTransition } from './page-transition';

describe('pageTransition', () => {
  it("is the transition the kit plays between pages in the app's look", () => {
    expect(pageTransition).toBe(iosTransitionAnimation);
  });
});
