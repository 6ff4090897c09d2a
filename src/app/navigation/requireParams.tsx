import { useEffect, useState, type ComponentType } from 'react';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';

const isData = (value: unknown) => typeof value === 'object' && value !== null;

/**
 * A stack screen that shows only when each `needed` parameter holds its record or list. Opened
 * without them (its address typed or reloaded: those never travel in an address), it is not drawn
 * and goes back at once, to the home screen when nothing is below it.
 */
export function requireParams<P extends object>(
  Screen: ComponentType<P>,
  needed: readonly string[],
) {
  function WithParams(props: P) {
    const navigation = useNavigation();
    const { params } = useRoute();
    const [ready] = useState(() =>
      needed.every((key) => isData((params as Record<string, unknown> | undefined)?.[key])),
    );
    useEffect(() => {
      if (ready) return;
      if (navigation.getState()?.index) navigation.goBack();
      else navigation.dispatch(StackActions.replace('Home'));
    }, [navigation, ready]);
    return ready ? <Screen {...props} /> : null;
  }
  WithParams.displayName = `requireParams(${Screen.displayName ?? Screen.name})`;
  return WithParams;
}
