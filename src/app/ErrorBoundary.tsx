import { Component, type ErrorInfo, type ReactNode } from 'react';
import { connect } from 'react-redux';

import { resetState } from '../domains/app/actions';
import type { MemberRecord } from '../domains/user/models';
import NavigationService from '../navigation/NavigationService';
import { crash } from '../platform/crash';
import { restartApp } from '../platform/restart';
import { purgeSavedState } from '../store/purge';
import { warn } from '../utils/logger';
import ErrorPage from './ErrorPage';
import { lastShownRoute } from './shownRoute';

/** How much of the failure's text the analytics event carries. */
const SUMMARY_LENGTH = 100;

const textOf = (error: unknown): string => {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return 'Unknown failure';
  }
};

/** The failure's first 100 characters, always followed by "...". */
export const crashSummary = (error: unknown) => `${textOf(error).slice(0, SUMMARY_LENGTH)}...`;

const idOf = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : undefined);

/**
 * The crash record: the member's chat id, the route shown (its name and key, never its params,
 * which can hold member records) and the component stack. By the time a failure is caught the
 * error page has replaced the navigator, so the route is the one last shown.
 */
export function crashRecord(user: MemberRecord | undefined, componentStack: string | null | undefined): string {
  const route = lastShownRoute() ?? NavigationService.getCurrentRoute();
  return JSON.stringify({
    user: idOf(user?.idqv),
    currentRoute: route ? { routeName: route.routeName, key: route.key } : undefined,
    info: componentStack ?? undefined,
  });
}

export interface ErrorBoundaryProps {
  user?: MemberRecord;
  $resetState: () => unknown;
  /** Removes the saved records; the restart waits for it. */
  purge?: () => Promise<unknown>;
  restart?: () => Promise<unknown> | unknown;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  hasError: boolean;
  restarting: boolean;
}

/**
 * Keeps a failure in a screen from ending the app silently: the failure is reported, and an
 * error page offers a restart with a clean state. The error page stays until the restart.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { hasError: false, restarting: false };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { hasError: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    try {
      const { user } = this.props;
      crash.reportCrash({
        memberId: idOf(user?.id),
        summary: crashSummary(error),
        record: crashRecord(user, info?.componentStack),
      });
    } catch (reportError) {
      warn('The crash could not be reported', reportError);
    }
  }

  /** Clean state first, then the saved records; the app starts again only once they are gone. */
  restart = async () => {
    if (this.state.restarting) return;
    this.setState({ restarting: true });
    const { $resetState, purge = purgeSavedState, restart = restartApp } = this.props;
    try {
      $resetState();
      await purge();
    } catch (error) {
      warn('The saved state could not be removed; the restart is stopped', error);
      this.setState({ restarting: false });
      return;
    }
    try {
      await restart();
    } catch (error) {
      // The app did not start again: the button is free for another press.
      warn('The app could not be restarted', error);
      this.setState({ restarting: false });
    }
  };

  override render() {
    if (!this.state.hasError) return this.props.children;
    // The page is a module of its own: a start never runs it.
    return <ErrorPage restarting={this.state.restarting} onRestart={() => void this.restart()} />;
  }
}

const mapState = (state: { user: { me: MemberRecord } }) => ({ user: state.user.me });
const mapDispatch = { $resetState: resetState };

export default connect(mapState, mapDispatch)(ErrorBoundary);
