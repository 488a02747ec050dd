import { useCallback, useState } from 'react';
import { useInitialLoad } from '../../common/hooks/useInitialLoad';
import { useMountedRef } from '../../common/hooks/useMountedRef';
import { BnIndustry } from '../../common/model/BnIndustry';
import { readEach } from '../../common/model/jsonReaders';
import { CommonApis } from '../../network/interfaces/common';
import { quiet } from '../../network/quiet';

/**
 * Asks for the industry tree's top level once, when the screen opens, and keeps what a "success" reply lists in
 * `data` itself. The bill screens show nothing of it; anything but a list leaves it empty.
 */
export function useIndustryTopLevel(): readonly BnIndustry[] {
  const mounted = useMountedRef();
  const [industries, setIndustries] = useState<readonly BnIndustry[]>([]);
  const load = useCallback(() => {
    void (async () => {
      const reply = await quiet(CommonApis.getIndustries(0));
      if (reply?.status !== 'success' || !mounted.current) return;
      setIndustries(readEach(reply.data, BnIndustry.fromJson, 'industries'));
    })();
  }, [mounted]);
  useInitialLoad(load);
  return industries;
}
