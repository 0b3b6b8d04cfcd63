import { useCallback, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { Map as ImmutableMap } from 'immutable';
import { translateOptionWords } from '../../api/translateOption';
import { useThrottledPress } from '../../utils/useThrottledPress';
import {
  FREE_OPTION,
  type ItemDetail,
  type OptionDetail,
} from './components/optionsSheet/optionDetail';
import type { PageMessage } from './pageMessage';

/** The captured item: a "BASE_INFO" message's members, plus `detail`. */
export type ItemInfo = ImmutableMap<string, unknown>;

/** A clear within this many ms of the last counted one is dropped. */
export const CLEAR_INTERVAL = 100;

const EMPTY: ItemInfo = ImmutableMap();

// The purchase bar slides in and out with every change of the item.
const animateNextLayout = () =>
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

export function useCurrentItemInfoState() {
  const [itemInfo, setItemInfo] = useState<ItemInfo>(EMPTY);
  // The item as the last change left it, read by answers that arrive later
  // (the state itself may not have rendered yet).
  const current = useRef<ItemInfo>(EMPTY);
  // Bumped by every change of the detail: a slower translation that an
  // answer asked later has overtaken is dropped.
  const detailRequest = useRef(0);

  const commit = useCallback((next: ItemInfo) => {
    current.current = next;
    setItemInfo(next);
  }, []);

  const setBaseInfo = useCallback(
    (message: PageMessage) => {
      animateNextLayout();
      commit(ImmutableMap<string, unknown>(message));
    },
    [commit],
  );

  const setOptions = useCallback(
    async (detail: ItemDetail, skipTranslation = false) => {
      const request = ++detailRequest.current;
      // The detail belongs to the item it was asked for.
      const itemId = current.current.get('p_uuid');
      if (!skipTranslation && typeof detail === 'object' && detail !== null) {
        const target: OptionDetail = detail;
        target.cnNames = await translateOptionWords(
          target.krNames === undefined ? [] : target.krNames,
        );
      }
      if (
        request !== detailRequest.current ||
        current.current.get('p_uuid') !== itemId
      ) {
        return;
      }
      animateNextLayout();
      commit(current.current.set('detail', detail));
    },
    [commit],
  );

  const clearItemInfo = useThrottledPress({
    interval: CLEAR_INTERVAL,
    callback: () => {
      animateNextLayout();
      commit(EMPTY);
    },
  });

  const onCannotCatchAnyOption = useCallback(() => {
    detailRequest.current += 1;
    animateNextLayout();
    commit(current.current.set('detail', FREE_OPTION));
  }, [commit]);

  return [
    itemInfo,
    setBaseInfo,
    setOptions,
    clearItemInfo,
    onCannotCatchAnyOption,
  ] as const;
}

export default useCurrentItemInfoState;
