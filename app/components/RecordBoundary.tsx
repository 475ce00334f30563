import { Component, type ReactElement, type ReactNode } from 'react';
import { log } from '../services/log';

type Props = { children: ReactNode };

/** One record that cannot be drawn leaves a gap, instead of taking the whole app down with it. */
export class RecordBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.error(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Draws what `render` gives inside its own boundary: it runs there, not in its parent's drawing. */
export function Fence({ render }: { render: () => ReactNode }) {
  return (
    <RecordBoundary>
      <Drawn render={render} />
    </RecordBoundary>
  );
}

function Drawn({ render }: { render: () => ReactNode }) {
  return render();
}

/** A list's row renderer with each row fenced off by its own boundary. */
export function fenced<T>(render: (row: T) => ReactNode): (row: T) => ReactElement {
  return function FencedRow(row: T) {
    return <Fence render={() => render(row)} />;
  };
}
