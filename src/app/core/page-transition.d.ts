/** The kit's module of its iOS page transition, which it ships without types of its own. */
declare module '@ionic/core/components/p-DiqHxuia.js' {
  import type { AnimationBuilder } from '@ionic/core/components';
  export const iosTransitionAnimation: AnimationBuilder;
}
