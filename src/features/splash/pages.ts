// The pages the route table shows from this feature. The splash comes with the start-up code: no chunk of its own.
export { SplashPage } from './presentation/SplashPage';
