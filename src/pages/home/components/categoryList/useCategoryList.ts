import { useState } from 'react';
import { getCategoryList } from '../../../../api/category';
import {
  toCategoryList,
  type CategoryRecord,
} from '../../../../models/CategoryRecord';
import { useOnce } from '../../../../utils/useOnce';

/**
 * The big categories, empty until the one answer arrives. Asked for once
 * when the grid is created and never refreshed.
 */
export function useCategoryList(): CategoryRecord[] {
  const [list, setList] = useState<CategoryRecord[]>([]);
  useOnce(() => {
    getCategoryList().then(answer => {
      // Only records a card can draw; anything but a list leaves it empty.
      const records = toCategoryList(answer);
      if (records.length > 0) {
        setList(records);
      }
    });
  });
  return list;
}
