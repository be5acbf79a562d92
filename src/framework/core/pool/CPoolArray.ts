import { PoolOnce } from './PoolOnce';

/** A shared pool of empty lists: up to 100000 idle lists; a list is emptied when taken and when returned. */
export const CPoolArray = new PoolOnce<unknown[]>(
  100000,
  () => [],
  (list) => {
    list.length = 0;
  },
);
