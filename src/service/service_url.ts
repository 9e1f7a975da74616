// Every endpoint of the mall server, by key. Several keys share one path.
import { apiBaseUrl } from './config';
// data, so that the fake mall reads the same table
import paths from './endpoints.json';

export type EndpointKey = keyof typeof paths;

/** Key to absolute address, in the order the table is written. */
export const servicePath: Readonly<Record<EndpointKey, string>> = Object.freeze(
  Object.fromEntries(Object.entries(paths).map(([k, p]) => [k, apiBaseUrl + p])) as Record<EndpointKey, string>,
);
