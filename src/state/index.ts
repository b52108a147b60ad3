export * from './dispatcher';
export * from './createStore';
export * from './userRecord';
export * from './userStore';
export * from './sessionStore';
export * from './UserStoreListener';
export * from './textOf';
