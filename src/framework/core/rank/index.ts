export * from './RankModule';
