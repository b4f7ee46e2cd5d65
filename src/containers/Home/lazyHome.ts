import { lazyScreen } from '../../navigation/lazyScreen';

/**
 * Home, the screen the tabs open on: a chunk of its own, so that the sign-in screen does not
 * load it. It is fetched ahead while the sign-in screen waits for the member and as soon as the
 * start knows the member is signed in, so that it is there when the tabs are drawn.
 */
export const LazyHomeScreen = lazyScreen(() => import('./HomeScreen'));
