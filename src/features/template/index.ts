// What other features and the routes use of this one; they import nothing else from it.
export { Template, TemplateBuild } from './domain/template';
export { TemplateController } from './presentation/templateController';
export { themeOf } from './presentation/templateTheme';
// Every request names the build and the device.
export { createRequestIdentity } from './data/requestIdentity';
