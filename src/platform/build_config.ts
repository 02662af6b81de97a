import Constants from 'expo-constants';

/** The public part of app.json this build was made with; null when the platform reports none. */
export function buildConfig(): typeof Constants.expoConfig {
  return Constants.expoConfig;
}
