import { useEffect } from 'react';
import { useShellServices } from '../shell-services';

/** Allows only the portrait orientations while the calling screen exists. */
export function usePortraitOnly(): void {
  const { orientation } = useShellServices();
  useEffect(() => {
    void orientation.lockPortrait();
    return () => void orientation.unlock();
  }, [orientation]);
}
