import { useCallback, useRef, useState } from 'react';

import {
  handleResponse,
  requestGetDistricts,
  requestGetProvinces,
  requestGetWards,
  useRequestRunner,
  type District,
  type Id,
  type Province,
  type Ward,
} from '@/services';

/**
 * Keeps a list's last good answer: only an array replaces it, and only the answer to the newest load (the
 * districts of a province chosen earlier, answering late, would list another province's districts).
 */
function useListLoader<P, T>(service: (params: P) => Promise<unknown>) {
  const [list, setList] = useState<T[]>([]);
  const newest = useRef<P | null>(null);
  const { run } = useRequestRunner(service, {
    manual: true,
    onSuccess: (value, params) => {
      if (params !== newest.current) return;
      const { res } = handleResponse<T[]>(value);
      if (Array.isArray(res)) setList(res);
    },
  });
  const load = useCallback(
    (params: P) => {
      newest.current = params;
      run(params);
    },
    [run],
  );
  return [list, load] as const;
}

/** The shop's provinces, a province's districts and a district's wards, each the newest good list asked. */
export function useAddressLists() {
  const [provinces, loadProvinces] = useListLoader<Record<string, never>, Province>(requestGetProvinces);
  const [districts, loadDistricts] = useListLoader<{ id: Id }, District>(requestGetDistricts);
  const [wards, loadWards] = useListLoader<{ id: Id }, Ward>(requestGetWards);
  return { provinces, districts, wards, loadProvinces, loadDistricts, loadWards };
}
