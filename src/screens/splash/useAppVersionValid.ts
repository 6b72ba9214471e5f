import { useMemo, useState } from 'react';

import { useAppVersionQuery } from '@/api/memberQueries';
import { versionInfoOf } from '@/api/versionReply';
import { useDevice } from '@/helpers/useDevice';
import type { VersionInfo } from '@/model/member';
import { deviceInfo } from '@/platform/deviceInfo';

import { isInstalledVersionValid } from './versionCheck';

export interface AppVersionCheck {
  /** Asks for the version record again. */
  refetch: () => Promise<unknown>;
  isValid: boolean;
  /** This platform's published record; not set while there is none. */
  versionInfo: VersionInfo | undefined;
}

/** The version check: asks for the published record as soon as it is used. */
export function useAppVersionValid(): AppVersionCheck {
  const [installed] = useState(() => deviceInfo.getVersion());
  const { is } = useDevice();
  const { data, refetch } = useAppVersionQuery({ enabled: true });
  const versionInfo = useMemo(() => versionInfoOf(data, is.android), [data, is.android]);
  return {
    refetch,
    isValid: isInstalledVersionValid(installed, versionInfo?.version),
    versionInfo,
  };
}
