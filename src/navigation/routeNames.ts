/** Names of the routes that code outside the screens opens (kept for existing imports). */
export { Routes, type RouteName } from './routes';
