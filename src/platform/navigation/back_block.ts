import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { useBackOwner } from './back_owner';
import { addBackListener } from './back_press';
import { appNavigator } from './navigator';

/**
 * While the calling screen is shown (and `active`), the route it is on cannot be swiped back (iOS): the swipe
 * is the route's own gesture, which nothing in the screen could refuse once it starts. Outside
 * a navigator (a screen rendered on its own) there is nothing to turn off.
 */
export function useSwipeBackOff(active = true): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  useEffect(() => {
    if (!navigation || !active) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    const id = (route?.params as { id?: string } | undefined)?.id ?? '';
    return () => {
      // Back to what the route was pushed with.
      navigation.setOptions({ gestureEnabled: appNavigator.entry(id)?.options.gestureEnabled ?? true });
    };
  }, [navigation, route, active]);
}

/** While the calling screen is shown, neither the phone's back button nor the swipe back acts. */
export function useBackIgnored(): void {
  useSwipeBackOff();
  const owner = useBackOwner();
  useEffect(() => addBackListener(() => true, owner), [owner]);
}
