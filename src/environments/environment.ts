// Development settings: the local services on 127.0.0.1.
import { Environment, localSettings } from './local';

export type { Environment, FirebaseSettings } from './local';

export const environment: Environment = localSettings;
