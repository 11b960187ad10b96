import { Environment, localSettings } from './local';

export type { Environment, FirebaseSettings } from './local';

// The production build. Until the real services' addresses, key and firebase
// settings are filled in here, it talks to the same local services.
export const environment: Environment = {
  ...localSettings,
  production: true,
};
