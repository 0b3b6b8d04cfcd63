import { useCallback, useState } from 'react';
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

  const setBaseInfo = useCallback((message: PageMessage) => {
    animateNextLayout();
    setItemInfo(ImmutableMap<string, unknown>(message));
  }, []);

  const setOptions = useCallback(
    async (detail: ItemDetail, skipTranslation = false) => {
      if (!skipTranslation && typeof detail === 'object' && detail !== null) {
        const target: OptionDetail = detail;
        target.cnNames = await translateOptionWords(
          target.krNames === undefined ? [] : target.krNames,
        );
      }
      animateNextLayout();
      // Onto whatever item is there by now, also a newer page's.
      setItemInfo(info => info.set('detail', detail));
    },
    [],
  );

  const clearItemInfo = useThrottledPress({
    interval: CLEAR_INTERVAL,
    callback: () => {
      animateNextLayout();
      setItemInfo(EMPTY);
    },
  });

  const onCannotCatchAnyOption = useCallback(() => {
    animateNextLayout();
    setItemInfo(info => info.set('detail', FREE_OPTION));
  }, []);

  return [
    itemInfo,
    setBaseInfo,
    setOptions,
    clearItemInfo,
    onCannotCatchAnyOption,
  ] as const;
}

export default useCurrentItemInfoState;
