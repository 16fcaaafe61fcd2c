import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../lib/log';
import { ReloadView } from './ReloadView';
import { useTheme } from './theme';

interface PageBoundaryProps {
  /** Which page failed, for the log. */
  name: string;
  /** The page's own bar, with its back button, drawn above the failure. */
  bar?: ComponentType | null;
  children: ReactNode;
}

interface PageBoundaryState {
  failed: boolean;
  /** Bumped by each reload, so the page is built anew rather than reused. */
  attempt: number;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Catches what a page throws while it is drawn (its code that did not arrive, too)
 * so that only that page fails: it shows its bar and `ReloadView`, whose tap builds
 * the page again from the start. The pages below it, and the rest of the app, stay
 * as they were.
 */
export class PageBoundary extends Component<PageBoundaryProps, PageBoundaryState> {
  state: PageBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<PageBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    log.error(
      `The page "${this.props.name}" failed: ${describe(error)}${where ? ` (${where})` : ''}`,
    );
  }

  private readonly reload = () =>
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render(): ReactNode {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return <FailedPage bar={this.props.bar} onRetry={this.reload} />;
  }
}

function FailedPage({ bar: Bar, onRetry }: { bar?: ComponentType | null; onRetry: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="page-failed">
      {Bar ? <Bar /> : null}
      <ReloadView onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
