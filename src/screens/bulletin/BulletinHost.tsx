import { useMemo } from 'react';

import { adSlotsOf, useBulletinInfosQuery } from '@/api/catalogueQueries';

import { AdBulletinView } from './AdBulletinView';

/** Fetches the bulletins when the tab shell shows and lays the pop-up over it when there are any. */
export function BulletinHost() {
  const { data } = useBulletinInfosQuery({ enabled: true });
  const bulletins = useMemo(() => adSlotsOf(data), [data]);
  return bulletins.length > 0 ? <AdBulletinView bulletins={bulletins} /> : null;
}
