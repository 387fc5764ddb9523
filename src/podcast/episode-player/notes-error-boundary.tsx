import { Component, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { developerLog } from '../../core/log';
import { MessagesContext, type Messages } from '../../shell/messages/messages';

interface Props {
  /** A new value (another episode) gives the notes another try. */
  readonly resetKey: unknown;
  readonly children: ReactNode;
}

interface State {
  readonly failedFor: unknown;
  readonly failed: boolean;
}

/**
 * Keeps notes that cannot be drawn from taking the page down: it shows "Notes could not be
 * shown" in their place until the shown episode changes.
 */
export class NotesErrorBoundary extends Component<Props, State> {
  static override contextType = MessagesContext;
  declare context: Messages;
  override state: State = { failedFor: undefined, failed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (!state.failed) return { failedFor: props.resetKey };
    return state.failedFor === props.resetKey ? null : { failed: false, failedFor: props.resetKey };
  }

  override componentDidCatch(error: unknown): void {
    developerLog(
      `Notes could not be shown: ${error instanceof Error ? error.message : String(error)}`,
    );
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Typography variant="body2" role="status" sx={{ px: '16px', py: '8px' }}>
        {this.context.text('notesFailed')}
      </Typography>
    );
  }
}
