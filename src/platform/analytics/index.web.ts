/*
 * Creates the page's single analytics log as soon as the module loads.
 */
import { createLocalAnalytics } from './localLog';
import type { AnalyticsService } from './types';

export const analytics = createLocalAnalytics() satisfies AnalyticsService;
export type { AnalyticsEntry, AnalyticsParams, AnalyticsService } from './types';
