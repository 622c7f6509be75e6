import { atomWithDefault } from 'jotai/utils';

import { type AppConfig, parseAppConfig, readBuildSettings } from '@/core/config/app-config';

export const appConfigProvider = atomWithDefault<AppConfig>(() =>
  parseAppConfig(readBuildSettings()),
);
