import type { Analytics } from '../../platform/analytics/types';
import type { BugReporter } from '../../platform/bugReporting/types';
import { logError } from '../../platform/crashReporter/globalErrorHandler';
import type { RouteObserver } from './routeObservers';

/** Reports a screen view to analytics for each change of page route, named by the route's name. */
export function analyticsRouteObserver(analytics: Analytics): RouteObserver {
  return (current) => {
    if (!current) return;
    analytics.logEvent('screen_view', { screen_name: current, screen_class: current }).catch(logError);
  };
}

/** Records the screens visited, for the bug reports. */
export function bugReportingRouteObserver(bugReporter: BugReporter): RouteObserver {
  return (current) => {
    if (!current) return;
    bugReporter.reportScreenChange(current).catch(logError);
  };
}
