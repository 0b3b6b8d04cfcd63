import { useState } from 'react';
import { getCategoryList, type CategoryRecord } from '../../../../api/category';
import { useOnce } from '../../../../utils/useOnce';

/**
 * The big categories, empty until the one answer arrives. Asked for once
 * when the grid is created and never refreshed.
 */
export function useCategoryList(): CategoryRecord[] {
  const [list, setList] = useState<CategoryRecord[]>([]);
  useOnce(() => {
    getCategoryList().then(answer => {
      // Anything but a list would break the grid's rows: keep it empty.
      if (Array.isArray(answer) && answer.length > 0) {
        setList(answer);
      }
    });
  });
  return list;
}
