export * from './types';
export * from './process';
export * from './getArticle';
export * from './refs';
