export * from './date';
export * from './delay';
export * from './location';
export * from './number';
export * from './picture';
export * from './text';
export * from './venueTime';
export { logger, warn } from './logger';
