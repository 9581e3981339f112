import {
  Component,
  type ComponentType,
  type ContextType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { ReactReduxContext } from 'react-redux';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * If a screen still throws while drawing (a body no reader foresaw), it draws nothing and the
 * rest of the app keeps working. It tries again when the store next changes, so a good body
 * arriving on the next pull-down brings the screen back.
 */
export class ScreenBoundary extends Component<Props, State> {
  static contextType = ReactReduxContext;
  state: State = { failed: false };
  private unsubscribe?: () => void;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch() {
    this.unsubscribe?.();
    const redux = this.context as ContextType<typeof ReactReduxContext> | null;
    this.unsubscribe = redux?.store.subscribe(() => {
      this.unsubscribe?.();
      this.unsubscribe = undefined;
      this.setState({ failed: false });
    });
  }

  componentWillUnmount() {
    this.unsubscribe?.();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The screen component wrapped in its own boundary, for registering with a navigator. A
 * function component, so a screen that reads only its route still takes the navigator's props.
 */
export function withScreenBoundary<P extends object>(
  Screen: ComponentType<P>,
): FunctionComponent<P> {
  function Bounded(props: P) {
    return (
      <ScreenBoundary>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Bounded.displayName = `Bounded(${Screen.displayName ?? Screen.name})`;
  return Bounded;
}
