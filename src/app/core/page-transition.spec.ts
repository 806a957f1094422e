import { iosTransitionAnimation } from '@ionic/core/components';
import { prefetchPageTransition } from './page-transition';

describe('prefetchPageTransition', () => {
  it('loads the module the kit plays its page transition from', async () => {
    await prefetchPageTransition();
    const fetched = await import('@ionic/core/components/p-DiqHxuia.js');
    expect(fetched.iosTransitionAnimation).toBe(iosTransitionAnimation);
  });
});
