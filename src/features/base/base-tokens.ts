import { TypeToken } from '@/lib/locator/service-locator';
import type { BaseRemoteDataSource } from './data/base-remote-data-source';

// The locator's key of the shell's device-token registrar; the class loads with the shell.
export const baseRemoteDataSourceToken = new TypeToken<BaseRemoteDataSource>(
  'BaseRemoteDataSource',
);
