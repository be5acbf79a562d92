export * from './ProgressDir';
