// What a signed-in start needs beyond the first screen: the later holders and the splash's
// steps that read them. The browser fetches them as one chunk, in one request.
export * as holders from './wiring_later';
export * as splashSteps from './screens/splash/splash_signed_in';
