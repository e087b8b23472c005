// What other features and the routes use of this one; they import nothing else from it.
export { InternetErrorDialog, InternetErrorView } from './presentation/InternetErrorDialog';
