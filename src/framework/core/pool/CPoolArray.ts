import { PoolOnce } from './PoolOnce';

/**
 * A shared pool of empty lists: up to 100000 idle lists; a list is emptied when taken and when returned. It
 * takes back only lists it handed out (a caller's own list is left as it is, with a warning); a returned list
 * belongs to the pool and must not be used again.
 */
export const CPoolArray = new PoolOnce<unknown[]>(
  100000,
  () => [],
  (list) => {
    list.length = 0;
  },
);
CPoolArray.refusesForeign = true;
