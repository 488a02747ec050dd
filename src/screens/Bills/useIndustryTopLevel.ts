import { useState } from 'react';
import { useLoad } from '../../common/hooks/useLoad';
import type { BnIndustry } from '../../common/model/BnIndustry';
import { CommonApis } from '../../network/interfaces/common';

/**
 * Asks for the industry tree's top level once, when the screen opens, and keeps what a "success" reply lists in
 * `data` itself. The bill screens show nothing of it; anything but a list leaves it empty.
 */
export function useIndustryTopLevel(): readonly BnIndustry[] {
  const [industries, setIndustries] = useState<readonly BnIndustry[]>([]);
  useLoad(() => CommonApis.getIndustries(0), { onValue: (level) => setIndustries(level.bareList?.industries ?? []) });
  return industries;
}
