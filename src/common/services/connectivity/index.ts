export * from './open-dns';
export * from './dns-check-helper';
export * from './reachability-service';
export * from './custom-connection-checker';
