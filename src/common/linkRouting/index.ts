export * from './links';
export * from './navigation';
export * from './videoPages';
