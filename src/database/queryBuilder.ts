import { Kysely } from 'kysely';
import { TransportDialect } from './connection/dialect';
import type { Transport } from './connection/transport';
import type { DB } from './schema/types';

/** The query builder over a transport: what the repositories and the schema's upgrades write with. */
export const createQueryBuilder = (transport: Transport): Kysely<DB> =>
  new Kysely<DB>({ dialect: new TransportDialect(transport) });
