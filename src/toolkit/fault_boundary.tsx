import { Component, createContext, type ErrorInfo, type ReactNode } from 'react';

let attempts = 0;

/**
 * Which building of a fault boundary's part this is: a new one for every boundary and every
 * "Try again", the same while React renders one building again.
 */
export const FaultAttempt = createContext(0);

interface FaultBoundaryProps {
  /** What is drawn in place of the failed part; `retry` builds it again from scratch. */
  fallback: (error: unknown, retry: () => void) => ReactNode;
  /** Told once for every failure the boundary catches. */
  onError?: (error: unknown) => void;
  children: ReactNode;
}

interface FaultBoundaryState {
  failure: { error: unknown } | null;
  attempt: number;
}

const nextAttempt = () => ++attempts;

/** Keeps a render or effect failure inside the part that failed. */
export class FaultBoundary extends Component<FaultBoundaryProps, FaultBoundaryState> {
  override state: FaultBoundaryState = { failure: null, attempt: nextAttempt() };

  static getDerivedStateFromError(error: unknown): Partial<FaultBoundaryState> {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    try {
      this.props.onError?.(error);
    } catch {
      // the failure view is shown all the same
    }
  }

  private readonly _retry = () => this.setState({ failure: null, attempt: nextAttempt() });

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (failure) return this.props.fallback(failure.error, this._retry);
    // A new key on every attempt: the part is built again, not re-rendered with its old state.
    return (
      <FaultAttempt.Provider key={attempt} value={attempt}>
        {this.props.children}
      </FaultAttempt.Provider>
    );
  }
}
