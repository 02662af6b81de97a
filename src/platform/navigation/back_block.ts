import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While the calling screen is shown, the phone's back button does nothing. */
export function useBackIgnored(): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);
}
