import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import type { LikedParams } from '../navigation/types';

const ADDRESSED = new Set<string>(['text', 'mine']);

/** The liked screen's top tab, kept in its address so a reload or Back returns to it. */
export function useLikedTab() {
  const route = useRoute();
  const navigation = useNavigation();
  const asked = (route.params as LikedParams | undefined)?.tab;
  const tab = asked && ADDRESSED.has(asked) ? asked : undefined;
  const showTab = useCallback(
    (key: string) => {
      const next = ADDRESSED.has(key) ? (key as LikedParams['tab']) : undefined;
      if (next !== tab) navigation.setParams({ tab: next } as never);
    },
    [navigation, tab],
  );
  return { tab, showTab };
}
