import { execScript } from '../../connection/dialect';
import { openTestConnection, type TestConnection } from '../../connection/testing';
import { type FixtureOptions, fixtureScript } from './fixtures';

/** The bytes of a database file at an older schema version (Node tests only). */
export async function fixtureAtVersion(version: number, options: FixtureOptions = {}): Promise<Uint8Array> {
  const connection = await openTestConnection();
  try {
    await execScript(connection.db, fixtureScript(version, options));
    return await connection.exportBytes();
  } finally {
    await connection.close();
  }
}

/** A connection to a fresh copy of the fixture, loaded the way a stored file would be. */
export async function openFixture(version: number, options: FixtureOptions = {}): Promise<TestConnection> {
  return openTestConnection({ bytes: await fixtureAtVersion(version, options) });
}
