import { useEffect } from 'react';

/**
 * Asks a list screen's request once as the screen opens, and gives the reload handed to the screens
 * it opens: the loader shows again while the list is asked anew.
 */
export function useOpeningRequest(load: () => Promise<void>, setLoading: (loading: boolean) => void) {
  useEffect(() => {
    void load();
    // Asked once as the screen opens; the reload asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return () => {
    setLoading(true);
    void load();
  };
}
