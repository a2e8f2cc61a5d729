export * from './record-kit';
export * from './result';
export * from './network-bound-resource';
export * from './server-error';
export * from './token';
