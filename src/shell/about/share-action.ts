import { storePageUrl } from '../../config/app-model';
import { useAppModel } from '../app-model-context';
import { useShellServices } from '../shell-services';
import { useSnackbar } from '../snackbar/snackbar-host';
import { useMessages } from '../messages/messages';

/** The store link and "Check out <title> on Google Play!", handed to the share sheet. */
export function useShareAction(): () => void {
  const messages = useMessages();
  const appModel = useAppModel();
  const { shareSheet } = useShellServices();
  const snackbar = useSnackbar();
  return () =>
    void shareSheet
      .share(messages.text('shareAppText', { title: appModel.title }), storePageUrl(appModel.appId))
      .then((outcome) => {
        if (outcome === 'copied') snackbar.show({ text: messages.text('linkCopied') });
      });
}
