import { useId, type ReactNode } from 'react';
import { pointRipple } from '../frame/press-ripple';
import './content-failure-dialog.css';
import { useMessages } from '../messages/messages';

/**
 * The panel a content screen shows in place of content that failed to load: an alert card
 * with the title, the message when there is one (and under it, when given, what happened in
 * plain words), and "Try again". The caller places it
 * (centred in the screen body); it is not modal. Plain elements in the toolkit's dialog
 * layout and text button, in the screen's colours: the panel shows in the frame of a screen
 * whose code (the toolkit's with it) could not be fetched, so it needs none of that code.
 */
export function ContentFailureDialog(props: {
  title: string;
  message?: string | null;
  detail?: string | null;
  onRetry(): void;
}): ReactNode {
  const messages = useMessages();
  const titleId = useId();
  const messageId = useId();
  const detailId = useId();
  const { message, detail } = props;
  return (
    <div
      role="alertdialog"
      className="app-failure-panel"
      aria-labelledby={titleId}
      aria-describedby={message ? (detail ? `${messageId} ${detailId}` : messageId) : undefined}
    >
      <h2 id={titleId} className="app-failure-title">
        {props.title}
      </h2>
      {message && (
        <div className="app-failure-message-box">
          <p id={messageId} className="app-failure-message">
            {message}
          </p>
          {detail && (
            <p id={detailId} className="app-failure-message app-failure-detail">
              {detail}
            </p>
          )}
        </div>
      )}
      <div className="app-failure-actions">
        <button type="button" className="app-text-button" onClick={props.onRetry} {...pointRipple}>
          {messages.text('tryAgain')}
        </button>
      </div>
    </div>
  );
}
