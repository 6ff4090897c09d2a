import { useEffect, useState, type ComponentType } from 'react';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';

const isData = (value: unknown) => typeof value === 'object' && value !== null;

/** The parameters a screen cannot do without, or a rule that names them from the others. */
type Needed<R> = readonly string[] | ((params: R | undefined) => readonly string[]);

/**
 * A stack screen that shows only when each `needed` parameter holds its record or list. Opened
 * without them (its address typed or reloaded: those never travel in an address), it is not drawn
 * and goes back at once, to the home screen when nothing is below it. A screen whose modes need
 * different records names them from its other parameters.
 */
export function requireParams<P extends object, R = Record<string, unknown>>(
  Screen: ComponentType<P>,
  needed: Needed<R>,
) {
  function WithParams(props: P) {
    const navigation = useNavigation();
    const { params } = useRoute();
    const [ready] = useState(() => {
      const given = params as R | undefined;
      const keys = typeof needed === 'function' ? needed(given) : needed;
      return keys.every((key) => isData((given as Record<string, unknown> | undefined)?.[key]));
    });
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
