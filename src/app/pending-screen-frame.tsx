import { useMemo, type ReactNode } from 'react';
import type { BaseActivityModel } from '../config/base-activity-model';
import { bannerAdSize } from '../platform/mobile-ads/mobile-ads';
import { ContentFailureDialog } from '../shell/dialogs/content-failure-dialog';
import { BaseActivityWidget } from '../shell/frame/base-activity-widget';
import { PlainProgress } from '../shell/frame/plain-progress';
import { ShellServicesContext, useShellServices } from '../shell/shell-services';
import './pending-screen-frame.css';
import { useMessages } from '../shell/messages/messages';

/**
 * A screen's frame (theme, background, app bar, bottom strip) around a body of its own, for a
 * screen whose code is still loading or has failed. The bottom strip keeps the banner's place
 * without loading one, so nothing moves when the screen arrives with its own. Drawn with
 * plain elements only, so that it shows without fetching any code.
 */
function PendingScreenFrame(props: { model: BaseActivityModel; body: ReactNode }): ReactNode {
  const services = useShellServices();
  const placeholder = useMemo(
    () => ({
      ...services,
      bannerSlot: (model: BaseActivityModel) =>
        services.bannerSlot(model) === null ? null : (
          <div style={{ width: bannerAdSize.width, height: bannerAdSize.height }} />
        ),
    }),
    [services],
  );
  return (
    <ShellServicesContext.Provider value={placeholder}>
      <BaseActivityWidget model={props.model} body={props.body} plainBody />
    </ShellServicesContext.Provider>
  );
}

/** The frame with a progress indicator, drawn at once while the screen's code loads. */
export function LoadingScreenFrame(props: { model: BaseActivityModel }): ReactNode {
  const messages = useMessages();
  return (
    <PendingScreenFrame
      model={props.model}
      body={
        <div className="app-pending-body">
          <PlainProgress label={messages.text('loading')} />
        </div>
      }
    />
  );
}

/** The frame with the failure panel, for a screen that could not be loaded or drawn. */
export function FailedScreenFrame(props: { model: BaseActivityModel; onRetry(): void }): ReactNode {
  const messages = useMessages();
  return (
    <PendingScreenFrame
      model={props.model}
      body={
        <div className="app-pending-body">
          <ContentFailureDialog
            title={messages.text('screenFailedTitle')}
            message={messages.text('screenFailedMessage')}
            onRetry={props.onRetry}
          />
        </div>
      }
    />
  );
}
