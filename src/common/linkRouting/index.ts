export * from './links';
export * from './navigation';
export * from './routingShell';
export * from './videoPages';
