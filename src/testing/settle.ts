import { act } from '@testing-library/react';
import { liveQueriesIdle } from '../database/repositories/liveQueries';
import type { TestDatabase } from './testDatabase';

/**
 * Lets the live queries answer and the renders they cause land. Three rounds, because an answer can
 * mount a reader whose own query then needs a round of its own.
 */
export async function settleRenders(db: TestDatabase): Promise<void> {
  for (let i = 0; i < 3; i++)
    await act(async () => {
      await liveQueriesIdle(db.database);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
}

/**
 * Lets one animation frame pass, with the renders it commits: a list commits the rows a scroll
 * brings in the frame after the scroll event.
 */
export async function afterFrame(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
