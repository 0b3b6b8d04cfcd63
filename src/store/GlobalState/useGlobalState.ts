import { useEffect, useRef, useState } from 'react';
import { getGlobalState } from './GlobalStateCore';
import { removeStateListener, setStateListener } from './stateListeners';
import { removeListener, setListenersUpdateFunctions } from './updateFunctions';
import { isArray_and_noEmpty } from './typeTests';
import { uniqueKey } from '../../utils/uniqueKey';

const NO_VALUES: any[] = [];

/**
 * Subscribes the screen to `keys` and returns their values in key order.
 * The values are read at the first render and re-read after the screen first
 * shows and after each notifying write of one of the keys; renders for other
 * reasons keep the held values. The keys of the first render serve for the
 * screen's whole life.
 */
export function useGlobalState(keys: string[]): any[] {
  const keysRef = useRef(keys);
  const subscribed = isArray_and_noEmpty(keysRef.current);
  const idRef = useRef<string | null>(null);
  if (idRef.current === null) {
    idRef.current = uniqueKey();
  }
  // A counter rather than a flag: two notifications in one batch would flip a
  // flag back and leave the screen on stale values.
  const [tick, setTick] = useState(0);
  const [values, setValues] = useState<any[]>(() =>
    subscribed ? getGlobalState(keysRef.current) : NO_VALUES,
  );

  useEffect(() => {
    if (!subscribed) {
      return undefined;
    }
    const id = idRef.current as string;
    const watched = keysRef.current;
    setListenersUpdateFunctions(id, () => setTick(t => t + 1));
    setStateListener(watched, id);
    return () => {
      removeStateListener(watched, id);
      removeListener(id);
    };
  }, [subscribed]);

  // Runs after the first show and after every render with a new tick.
  useEffect(() => {
    if (subscribed) {
      setValues(getGlobalState(keysRef.current));
    }
  }, [tick, subscribed]);

  return subscribed ? values : NO_VALUES;
}
