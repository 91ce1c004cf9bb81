import { createContext, useContext } from 'react';
import type { AppConfig } from './appConfig';

/** The configuration record, provided by the app root to the whole view tree. */
export const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** The provided configuration record. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig needs an AppConfigContext provider above it');
  return config;
}
