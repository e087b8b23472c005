// What the routes build the splash group from; no other feature uses this one.
export { SplashStartUp, type StartUpDeps } from './presentation/startUp';
