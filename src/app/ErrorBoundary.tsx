import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import Button from '../components/Button';
import Page from '../components/Page';
import Text from '../components/Text';
import { colors } from '../config/theme';
import { resetState } from '../domains/app/actions';
import type { MemberRecord } from '../domains/user/models';
import NavigationService from '../navigation/NavigationService';
import { crash } from '../platform/crash';
import { restartApp } from '../platform/restart';
import { purgeSavedState } from '../store/purge';
import { warn } from '../utils/logger';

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
 * which can hold member records) and the component stack.
 */
export function crashRecord(user: MemberRecord | undefined, componentStack: string | null | undefined): string {
  const route = NavigationService.getCurrentRoute();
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
    await restart();
  };

  override render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <Page testID="ErrorBoundary.Page" style={styles.page}>
        <View style={styles.content}>
          <Text type="section-title-small" style={styles.white}>
            Sorry something went wrong.
          </Text>
          <Text style={[styles.white, styles.note]}>Please Restart your application.</Text>
          <Button
            testID="ErrorBoundary.Button.Restart"
            type="light"
            isRounded
            size="normal"
            text="Restart"
            actionName="error_restart"
            loading={this.state.restarting}
            onPress={() => void this.restart()}
          />
        </View>
      </Page>
    );
  }
}

const mapState = (state: { user: { me: MemberRecord } }) => ({ user: state.user.me });
const mapDispatch = { $resetState: resetState };

export default connect(mapState, mapDispatch)(ErrorBoundary);

const styles = StyleSheet.create({
  page: { backgroundColor: colors.primary },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  white: { color: '#FFFFFF', textAlign: 'center' },
  note: { marginBottom: 10 },
});
