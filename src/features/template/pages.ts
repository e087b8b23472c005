// The pages the route table shows from this feature. The template page is the first screen: no chunk of its own.
export { TemplatePage } from './presentation/TemplatePage';
