/**
 * The app's vector drawings, fetched together as one chunk (with the vector library) rather
 * than with the first bundle. Only `lazyDrawing` imports this module, and only through
 * `import()`: a static import anywhere would pull the library back into the bundle that
 * imports it.
 */
export { worldArt } from '../containers/Login/worldPictures';
export { ridgeArt } from '../containers/Login/ridgePictures';
export { CheckPicture as ReferCheck, SkylinePicture as ReferSkyline } from '../containers/Refer/referDrawings';
export { SkylinePicture as SendSkyline } from '../containers/Refer/sendDrawings';
export { EnvelopePicture as Envelope, MagicLockPicture as MagicLock } from '../containers/ForgotPassword/drawings';
export { default as EventBlank } from '../containers/Event/List/EventBlankPicture';
export { VenueDrawing } from '../platform/maps/venueDrawing';
export { CaughtUpPicture, NewConnectionIcon } from '../containers/Notification/notificationDrawings';
