import { Component, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { navigationStack } from './NavigationStack';
import { RouteContext } from './RouteContext';

interface State {
  failed: boolean;
}

/**
 * Contains an error thrown while its view renders: the view is replaced by a plain panel and the rest of the app
 * keeps working. It reports nothing itself: React hands the caught error to the root's error handlers, which report.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? <FailedViewPanel /> : this.props.children;
  }
}

function FailedViewPanel() {
  const route = useContext(RouteContext);
  const key = route?.key;
  // The bottom route has nowhere to go back to.
  const canPop = useSyncExternalStore(navigationStack.subscribe, () => {
    const live = navigationStack.routes();
    return live.length > 1 && live[0].key !== key && live.some((e) => e.key === key);
  });
  return (
    <div className="bn-failed-view" role="alert">
      <p>页面出错了</p>
      {canPop && route && (
        <button type="button" className="bn-failed-view__back" onClick={() => route.pop()}>
          返回
        </button>
      )}
    </div>
  );
}
