export * from './http';
export * from './json';
export * from './modelFactory';
export * from './networkClient';
export * from './networkModule';
export * from './requestModel';
export * from './failureMapping';
