// What the routes build the splash group from; no other feature uses this one.
export { SIGN_IN_AHEAD, SplashStartUp, type StartUpDeps } from './presentation/startUp';
