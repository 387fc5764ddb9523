import { storePageUrl } from '../../config/app-model';
import { useAppModel } from '../app-model-context';
import { useShellServices } from '../shell-services';
import { useSnackbar } from '../snackbar/snackbar-host';

/** The store link and "Check out <title> on Google Play!", handed to the share sheet. */
export function useShareAction(): () => void {
  const appModel = useAppModel();
  const { shareSheet } = useShellServices();
  const snackbar = useSnackbar();
  return () =>
    void shareSheet
      .share(`Check out ${appModel.title} on Google Play!`, storePageUrl(appModel.appId))
      .then((outcome) => {
        if (outcome === 'copied') snackbar.show({ text: 'Link copied to the clipboard' });
      });
}
